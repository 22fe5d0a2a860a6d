/*
 * Checks the mall's goods detail page for a signed-in member and for a visitor, up to the point
 * where goods go into the cart or on to the order page. Members are set up by signedInAt, which
 * fills local storage before it opens the goods; the visitor's test skips it and starts with no
 * session. The buying tests choose a variant in the popup before confirming, and the visitor is
 * led to sign in instead. Goods are chosen by the ordersId in the address, so the expected prices
 * and texts belong to those sample records.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, phone, shot, signIn } from './browser'

afterAll(closeBrowser)

async function signedInAt(page: Page, path: string): Promise<void> {
  const session = await signIn()
  // Opens the start page first, since storage can be written only from a page of the same origin,
  // and waits until start-up has set isEnable.
  await page.goto('/')
  // a member who signed in earlier: session, profile and the settings of the last start-up
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
  await page.evaluate((s) => {
    localStorage.setItem('quvela.secure:token', s.token)
    localStorage.setItem('userId', JSON.stringify(s.userId))
    localStorage.setItem('relation_id', JSON.stringify('2710000007'))
    // Stored as JSON text, so the value keeps its quotes and is read back as a string. The rebate
    // checks below depend on this grade.
    localStorage.setItem('grade', JSON.stringify('0.5'))
  }, session)
  // This load comes after the writing, so the app starts with the session and the grade already in
  // place.
  await page.goto(path)
}

const DETAIL = 'section[data-path="pages/zysc/index/commoditydetail"]'

describe('mall goods detail in Chromium', () => {
  it('a signed-in user opens mall goods, chooses a variant and adds it to the cart', async () => {
    const { page, close, errors } = await phone()
    await signedInAt(page, '/pages/zysc/index/commoditydetail?ordersId=102')
    const detail = page.locator(DETAIL)
    // Any well-formed price ends this wait; the exact amount is compared below, once the store's
    // figures have arrived too.
    await expect
      .poll(() => detail.locator('[data-test="price"]').textContent(), { timeout: 20000 })
      .toMatch(/^\d+\.\d\d$/)
    await expect.poll(() => detail.locator('[data-test="store-figures"]').textContent()).toContain('粉丝数量:1288')
    // the member price and the estimate at grade 0.5: 35.90 x 0.15 x 0.5
    expect(await detail.locator('[data-test="price"]').textContent()).toBe('35.90')
    // 35.90 x 0.15 is 5.385, and half of that is 2.6925, shown as 2.69.
    expect(await detail.locator('[data-test="banner-upgrade"]').textContent()).toContain('预估返￥2.69元')
    expect((await detail.locator('[data-test="buy-label"]').textContent())?.trim()).toBe('分享赚 ￥3.77')
    await page.waitForTimeout(400)
    await shot(page, 'mall-detail')
    await detail.locator('[data-test="store-goods"]').scrollIntoViewIfNeeded()
    // naturalWidth is above zero only for a picture that really loaded, whereas `complete` would
    // also be true for a failed one.
    await expect
      .poll(() => detail.locator('[data-test="description"] img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0)
    await shot(page, 'mall-detail-lower')

    // the floating cart is a button with a name, and a keyboard reaches and presses it
    const cart = detail.getByRole('button', { name: '加入购物车' })
    expect(await cart.getAttribute('data-test')).toBe('float-cart')
    // Focus and Enter stand in for a tap here, so a control that reacts to the pointer alone would
    // fail.
    await cart.focus()
    await page.keyboard.press('Enter')
    const popup = detail.locator('[data-test="spec-popup"]')
    await popup.waitFor()
    await popup.locator('[data-test="spec-option"]', { hasText: '10斤装' }).click()
    // The stock belongs to the chosen variant, so waiting for 12 shows that the choice has taken
    // effect before the count is raised from 1 to 2.
    await expect.poll(() => popup.locator('[data-test="spec-stock"]').textContent()).toBe('库存：12')
    await popup.locator('[data-test="spec-plus"]').click()
    await expect.poll(() => popup.locator('[data-test="spec-count"]').textContent()).toBe('2')
    await page.waitForTimeout(300)
    await shot(page, 'mall-detail-spec')
    expect(await popup.locator('[data-test="spec-confirm"]').textContent()).toContain('加入购物车')
    await popup.locator('[data-test="spec-confirm"]').click()
    await expect.poll(() => page.getByText('加入成功').count(), { timeout: 10000 }).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await close()
  })

  // Each row gives the className for the address, the goods id, the buy button's label and the
  // sold text. The patterns ask for a digit right after the words, so a text without its figure
  // fails.
  it.each([
    ['pintuan', '201', '立即开团', /已拼\d/],
    ['miaosha', '301', '立即购买', /已抢\d/],
  ])(
    'the %s offer shows its own buy button and sold text, and buys through the popup',
    async (kind, id, label, sold) => {
      const { page, close, errors } = await phone()
      await signedInAt(page, `/pages/zysc/index/commoditydetail?ordersId=${id}&className=${kind}`)
      const detail = page.locator(DETAIL)
      await expect.poll(() => detail.locator('[data-test="sold"]').textContent(), { timeout: 20000 }).toMatch(sold)
      expect((await detail.locator('[data-test="buy"]').textContent())?.trim()).toBe(label)
      expect(await detail.locator('[data-test="collect"]').count()).toBe(0)
      await page.waitForTimeout(400)
      await shot(page, `mall-detail-${kind}`)
      await detail.locator('[data-test="buy"]').click()
      const popup = detail.locator('[data-test="spec-popup"]')
      const options = popup.locator('[data-test="spec-option"]')
      // count() does not wait, so the groups are counted only after a first option has appeared.
      await options.first().waitFor()
      const count = await popup.locator('[data-test="spec-group"]').count()
      // Takes the first option of every group, one after another, so a choice is complete however
      // many groups the goods have.
      for (let g = 0; g < count; g++)
        await popup.locator('[data-test="spec-group"]').nth(g).locator('[data-test="spec-option"]').first().click()
      await popup.locator('[data-test="spec-confirm"]').click()
      await expect.poll(() => page.url(), { timeout: 10000 }).toContain('/pages/zysc/member/order?id=' + id)
      // Parsing the address finds className wherever it stands among the parameters, and shows
      // that the kind of offer is carried over to the order.
      expect(new URL(page.url()).searchParams.get('className')).toBe(kind)
      expect(errors).toEqual([])
      await close()
    },
  )

  it('a signed-out visitor sees goods without a rebate, the menu, and is sent to the mall sign-in to buy', async () => {
    const { page, close, errors } = await phone()
    await page.goto('/pages/zysc/index/commoditydetail?ordersId=104')
    const detail = page.locator(DETAIL)
    await expect.poll(() => detail.locator('[data-test="price"]').textContent(), { timeout: 20000 }).toBe('29.90')
    expect(await detail.locator('[data-test="buy-label"]').count()).toBe(0)
    await page.locator('section[data-path="pages/zysc/index/commoditydetail"] [aria-label="菜单"]').click()
    await detail.locator('[data-test="menu"]').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'mall-detail-menu')
    // The open menu has to be dismissed through its shade before the buy button is tapped.
    await detail.locator('[data-test="menu-shade"]').click()
    await detail.locator('[data-test="buy"]').click()
    await expect.poll(() => page.url(), { timeout: 10000 }).toContain('/pages/member/users/register')
    // The full address, query included, must be remembered under href. It is stored as JSON, so
    // the expected text needs its quotes as well.
    expect(await page.evaluate(() => localStorage.getItem('href'))).toBe(
      JSON.stringify('/pages/zysc/index/commoditydetail?ordersId=104'),
    )
    expect(errors).toEqual([])
    await close()
  })
})
