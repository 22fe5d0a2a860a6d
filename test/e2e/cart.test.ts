/*
 * Drives the mall's cart, checkout and address book in Chromium against a server of its own, and
 * compares what the pages show with what that server answers. Each test signs in once and uses the
 * same session twice: `backend` sends its token to read or clear server state, and `signedInAt`
 * plants it in the browser. Amounts and counts that depend on the account, such as the wallet
 * balance and the number of addresses, are read before the steps that change them, so the final
 * checks are differences from that starting point.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, shot, signIn } from './browser'
import { ownStandin } from './ownStandin'

// the flow pays from the sample member's wallet: a stand-in of its own keeps the shared one's
// balance for the other flows
const own = ownStandin()

/**
 * Sends a GET under `/tao` with the session token as a header and returns the parsed body. The
 * HTTP status is not looked at; `status` is the field inside the body. `data` is typed as an
 * object, but some answers hold a plain amount or an array there, so those callers convert or cast
 * it.
 */
async function backend(path: string, token: string): Promise<{ status: number; data: Record<string, unknown> }> {
  const res = await fetch(own.base + '/tao' + path, { headers: { token } })
  return (await res.json()) as { status: number; data: Record<string, unknown> }
}

/**
 * Opens `path` as a signed-in member. It loads the root page first because localStorage belongs to
 * an origin and can only be filled once the browser is there. The test never writes `isEnable`
 * itself, so its presence shows that the app's own start-up code has run.
 */
async function signedInAt(
  page: Page,
  path: string,
  session?: { token: string; userId: string },
): Promise<{ token: string; userId: string }> {
  session ??= await signIn(undefined, own.base)
  await page.goto(own.base + '/')
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
  await page.evaluate((s) => {
    // The token is stored as a bare string, while the other values are JSON, so a user id of 7
    // held as a string is stored with its quotes. Keep the two forms apart when adding a key.
    localStorage.setItem('quvela.secure:token', s.token)
    localStorage.setItem('userId', JSON.stringify(s.userId))
    localStorage.setItem('relation_id', JSON.stringify('2710000007'))
    localStorage.setItem('grade', JSON.stringify('0.5'))
  }, session)
  // This second full load makes the app start again with the planted values already in storage.
  await page.goto(own.base + path)
  return session
}

/**
 * Selects a page's section by its route. Names such as `total` and `consignee` occur on more than
 * one page, so locators have to start from the right section.
 */
const at = (path: string) => `section[data-path="${path}"]`
const DETAIL = at('pages/zysc/index/commoditydetail')
const CART = at('pages/zysc/member/shopCart')
const CHECKOUT = at('pages/zysc/member/shopCartOrder')
const LIST = at('pages/zysc/my/myaddress')
const EDITOR = at('pages/zysc/my/EditAddress')

/** Adds goods to the cart through its detail page, choosing `option` where it has groups. */
async function addToCart(page: Page, goodsId: string, option?: string): Promise<void> {
  await page.goto(`${own.base}/pages/zysc/index/commoditydetail?ordersId=${goodsId}`)
  const detail = page.locator(DETAIL)
  await detail.locator('[data-test="float-cart"]').click({ timeout: 20000 })
  // goods without option groups go to the cart at once
  if (option) {
    const popup = detail.locator('[data-test="spec-popup"]')
    await popup.waitFor()
    // `hasText` matches part of the text, and Playwright refuses to click when several elements
    // match, so `option` must fit exactly one choice.
    await popup.locator('[data-test="spec-option"]', { hasText: option }).click()
    await popup.locator('[data-test="spec-confirm"]').click()
  }
  // Callers navigate away right after this returns, so the success message has to be seen first;
  // leaving earlier could cut off the request that adds the goods.
  await expect.poll(() => page.getByText('加入成功').count(), { timeout: 10000 }).toBeGreaterThan(0)
}

describe('mall cart and checkout in Chromium', () => {
  it('adds two goods, checks out with a coupon and the wallet, and both orders are paid', async () => {
    const { page, close, errors } = await phone()
    const session = await signIn(undefined, own.base)
    // the figures are read as the stand-in holds them, not assumed
    const before = await backend('/selfCart/list?page=0&size=1000&userId=' + session.userId, session.token)
    const ids = (before.data.content as { id: number }[]).map((l) => l.id)
    // Empties the cart so that the line counts and totals below start from nothing. Ids 4 and 9
    // would be sent as `ids=4,9`; an empty cart skips the call.
    if (ids.length) await backend('/selfCart/deleteAll?ids=' + ids.join(','), session.token)
    // Kept as text because it is matched inside the wallet's label later, and turned into a number
    // only for the final comparison.
    const balance = String((await backend('/cash/money/' + session.userId, session.token)).data)
    await signedInAt(page, '/pages/zysc/member/shopCart', session)
    await expect.poll(() => page.locator(CART).locator('[data-test="cart-empty"]').count(), { timeout: 20000 }).toBe(1)
    await expect.poll(() => page.locator(CART).locator('[data-test="like-goods"]').count()).toBeGreaterThan(4)
    await page.waitForTimeout(300)
    await shot(page, 'cart-empty')

    await addToCart(page, '112')
    await addToCart(page, '113', '清新蓝')
    await page.goto(own.base + '/pages/zysc/member/shopCart')
    const cart = page.locator(CART)
    const lines = cart.locator('[data-test="cart-line"]')
    await expect.poll(() => lines.count(), { timeout: 20000 }).toBe(2)
    // Plus and then minus brings the quantity back to one, which the totals below rely on. The
    // count is read once without polling, so it must have changed by the time the click returns.
    await lines.nth(0).locator('[data-test="plus"]').click()
    expect(await lines.nth(0).locator('[data-test="count"]').textContent()).toBe('2')
    await lines.nth(0).locator('[data-test="minus"]').click()
    for (const i of [0, 1]) await lines.nth(i).locator('[data-test="line-check"]').click()
    // The cart writes the full-width ￥ while the checkout total uses ¥. These are different
    // characters and the comparison is exact.
    await expect.poll(() => cart.locator('[data-test="total"]').textContent()).toBe('￥20.80')
    expect(await cart.locator('[data-test="settle"]').textContent()).toContain('结算(2)')
    await page.waitForTimeout(300)
    await shot(page, 'cart')

    await cart.locator('[data-test="settle"]').click()
    const checkout = page.locator(CHECKOUT)
    // Waiting for the consignee gives the checkout time to load, since the total after it is read
    // only once. That total is 22.80, which is 2.00 above the cart's 20.80.
    await expect.poll(() => checkout.locator('[data-test="consignee"]').textContent(), { timeout: 10000 }).toBe('张三')
    expect(await checkout.locator('[data-test="total"]').textContent()).toBe('¥22.80')
    const towel = checkout.locator('[data-test="order-line"]', { hasText: '洗脸巾' })
    await towel.locator('[data-test="coupon-row"]').click()
    const sheet = page.locator('[data-test="coupon-sheet"]')
    await sheet.locator('[data-test="coupon"]').first().waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'checkout-coupons')
    await sheet.locator('[data-test="use-coupon"]').first().click()
    // The coupon takes 1.00 off: 22.80 becomes 21.80.
    await expect.poll(() => checkout.locator('[data-test="total"]').textContent()).toBe('¥21.80')
    expect(await towel.locator('[data-test="coupon-label"]').textContent()).toBe('-￥1.00')
    // the one coupon is taken by the other line: none is left for this one
    const brush = checkout.locator('[data-test="order-line"]', { hasText: '牙刷' })
    await brush.locator('[data-test="coupon-row"]').click()
    await expect.poll(() => page.getByText('你没有可使用的优惠券！').count()).toBeGreaterThan(0)
    await brush.locator('[data-test="remark"]').fill('请周末送')
    await page.waitForTimeout(300)
    await shot(page, 'checkout')

    await checkout.locator('[data-test="submit"]').click()
    const pay = page.locator('[data-test="pay-sheet"]')
    // Finding the wallet by a label that contains the balance also checks that the sheet shows the
    // amount the server holds.
    const wallet = pay.locator('[data-test="pay-way"]', { hasText: `钱包零钱(${balance})` })
    await wallet.waitFor()
    await wallet.click()
    await page.waitForTimeout(300)
    await shot(page, 'checkout-pay')
    // The wait is registered before the click and awaited after it, otherwise a fast answer could
    // arrive unnoticed.
    const created = page.waitForResponse((r) => r.url().includes('/tao/orders/saveAll'))
    // The double click checks that a second tap does not pay again. Exactly two orders and a
    // single deduction are expected further down.
    await pay.locator('[data-test="confirm-pay"]').dblclick()
    const answer = (await (await created).json()) as { status: number; data: { id: number }[] }
    expect(answer.status).toBe(0)
    await expect.poll(() => page.url(), { timeout: 10000 }).toContain('/pages/zysc/my/myList')
    // "我的订单" shows both, waiting for delivery, among the account's earlier orders
    const mine = page.locator(at('pages/zysc/my/myList'))
    // The one-second timeout keeps a missing card from using up the whole poll. The caller turns
    // that failure into null, which does not match and is tried again.
    const stateOf = (id: number) =>
      mine.locator(`[data-test="order-card"][data-id="${id}"] [data-test="state"]`).textContent({ timeout: 1000 })
    await expect
      .poll(() => Promise.all(answer.data.map((o) => stateOf(o.id).catch(() => null))), { timeout: 10000 })
      .toEqual(['待发货', '待发货'])

    // both orders exist once, paid from the wallet, with the amounts the stand-in worked out
    expect(answer.data).toHaveLength(2)
    // `Promise.all` keeps the order of the ids, so `orders[0]` is the toothbrush order, the one
    // that was given the remark.
    const orders = await Promise.all(answer.data.map((o) => backend('/orders/find?id=' + o.id, session.token)))
    expect(orders.map((o) => [o.data.title, o.data.status, o.data.payMoney])).toEqual([
      ['软毛护龈牙刷 4支家庭装', '2', '13.90'],
      ['一次性洗脸巾 加厚便携 80抽', '2', '7.90'],
    ])
    expect(orders[0].data.descrition).toBe('请周末送')
    // Compares whole cents because decimal amounts are inexact as floating point: 4.35 * 100 gives
    // slightly less than 435, and rounding restores it.
    const cents = (v: unknown) => Math.round(Number(v) * 100)
    // 13.90 and 7.90 make 21.80, so the wallet must have dropped by exactly 2180 cents.
    expect(cents((await backend('/cash/money/' + session.userId, session.token)).data)).toBe(cents(balance) - 2180)
    expect(
      (await backend('/selfCart/list?page=0&size=1000&userId=' + session.userId, session.token)).data,
    ).toMatchObject({
      totalElements: 0,
    })
    expect(errors).toEqual([])
    await close()
  })

  it('adds an address with the region picker and picks it for the checkout', async () => {
    const { page, close, errors } = await phone()
    const session = await signIn(undefined, own.base)
    // This endpoint answers with an array in `data`, hence the cast. Its length is the baseline
    // for the counts before and after saving.
    const held = (await backend('/address/findByUserId?userId=' + session.userId, session.token))
      .data as unknown as unknown[]
    await signedInAt(page, '/pages/zysc/my/myaddress', session)
    const list = page.locator(LIST)
    await expect.poll(() => list.locator('[data-test="address"]').count(), { timeout: 20000 }).toBe(held.length)
    await page.waitForTimeout(300)
    await shot(page, 'address-list')
    await list.locator('[data-test="new"]').click()
    const editor = page.locator(EDITOR)
    await editor.locator('[data-test="consignee"] input').fill('王五')
    // Seven digits are too few for a mobile number, so saving must be refused with a message and
    // leave the editor open for the correction.
    await editor.locator('[data-test="mobile"] input').fill('1380000')
    await editor.locator('[data-test="save"]').click()
    await expect.poll(() => page.getByText('请输入正确的手机号码').count()).toBeGreaterThan(0)
    await editor.locator('[data-test="mobile"] input').fill('13812345678')
    await editor.locator('[data-test="region"]').click()
    const area = page.locator('[data-test="area-popup"]')
    await area.locator('.van-picker__confirm').waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'address-region')
    // Confirms without moving a wheel, so the expected region is simply the one the picker starts
    // on.
    await area.locator('.van-picker__confirm').click()
    await expect.poll(() => editor.locator('[data-test="region"] input').inputValue()).toBe('北京市东城区')
    await editor.locator('[data-test="detail"] textarea').fill('长安街1号')
    await page.waitForTimeout(300)
    await shot(page, 'address-editor')
    await editor.locator('[data-test="save"]').click()
    await expect.poll(() => list.locator('[data-test="address"]').count(), { timeout: 10000 }).toBe(held.length + 1)
    await list.locator('[data-test="address"]', { hasText: '王五' }).locator('[data-test="pick"]').click()
    // The picked address is handed over through localStorage. A missing key becomes an empty
    // object, which fails the match.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('EditAddress'))) ?? '{}')).toMatchObject({
      consignee: '王五',
      provinces: '北京市东城区',
      detail: '长安街1号',
    })
    expect(errors).toEqual([])
    await close()
  })
})
