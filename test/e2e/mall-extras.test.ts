/*
 * Covers the mall pages around a purchase: coupons, group buys, sharing, comments and recharging.
 * Tests that need an account go through a helper that signs in, plants the session in the
 * browser's storage and then opens the wanted page; the others open their address directly. The
 * coupon test also talks to the backend from the test process with the same session, to empty the
 * cart before the page fills it. Its steps form a chain, from claiming through cart to checkout,
 * and cannot be reordered. Each test opens its own phone page and closes it after checking the
 * collected errors.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, phone, shot, signIn } from './browser'

afterAll(closeBrowser)

async function signedInAt(page: Page, path: string): Promise<{ token: string; userId: string }> {
  const session = await signIn()
  // Storage belongs to an origin, so a page of the app must be open before anything can be written
  // to it. Waiting for `isEnable` lets the app's start put its own value there first.
  await page.goto('/')
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
  await page.evaluate((s) => {
    // The token is stored as plain text, while the other values are JSON. A grade of `0.5` is
    // therefore kept with its quotes and parses back to a string, not a number.
    localStorage.setItem('quvela.secure:token', s.token)
    localStorage.setItem('userId', JSON.stringify(s.userId))
    localStorage.setItem('relation_id', JSON.stringify('2710000007'))
    localStorage.setItem('nickName', JSON.stringify('小桔'))
    localStorage.setItem('grade', JSON.stringify('0.5'))
  }, session)
  // This second navigation loads the app anew, now with the session already in storage.
  await page.goto(path)
  return session
}

async function backend(path: string, token: string): Promise<{ status: number; data: unknown }> {
  // The request leaves from the test process, not the page, so nothing stored in the browser goes
  // with it and the token has to be sent explicitly as a header.
  const res = await fetch(baseUrl() + '/tao' + path, { headers: { token } })
  return (await res.json()) as { status: number; data: unknown }
}

const at = (path: string) => `section[data-path="${path}"]`
const DETAIL = at('pages/zysc/index/commoditydetail')
const CART = at('pages/zysc/member/shopCart')
const CHECKOUT = at('pages/zysc/member/shopCartOrder')

describe('mall detail extras in Chromium', () => {
  it("claims a coupon on the goods detail and finds it in the checkout's coupon sheet", async () => {
    const { page, close, errors } = await phone()
    const session = await signedInAt(page, '/pages/zysc/index/commoditydetail?ordersId=101')
    // the cart starts empty, so the checkout holds only the goods of this flow
    const lines = await backend('/selfCart/list?page=0&size=1000&userId=' + session.userId, session.token)
    const ids = ((lines.data as { content?: { id: number }[] }).content ?? []).map((l) => l.id)
    if (ids.length) await backend('/selfCart/deleteAll?ids=' + ids.join(','), session.token)

    const detail = page.locator(DETAIL)
    const tag = detail.locator('[data-test="coupon-tag"]')
    await tag.waitFor({ timeout: 20000 })
    expect(await tag.textContent()).toBe('夏装满50减10')
    await detail.locator('[data-test="comments"]').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'mall-extras-detail')

    await tag.click()
    const sheet = detail.locator('[data-test="coupon-sheet"]')
    await sheet.locator('[data-test="coupon"]').first().waitFor()
    expect(await sheet.locator('[data-test="coupon"]').first().textContent()).toContain('每50.00减10.00')
    await page.waitForTimeout(300)
    await shot(page, 'mall-extras-coupon-sheet')
    await sheet.locator('[data-test="coupon-take"]').first().click()
    // The confirmation is polled for at once after the click, because a passing message could be
    // gone if other checks came first.
    await expect.poll(() => page.getByText('领劵成功').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // the sheet now lists what is still claimable: nothing for this goods
    await expect.poll(() => sheet.locator('[data-test="coupon"]').count()).toBe(0)
    // Playwright clicks the centre of an element by default, which the open sheet may cover; the
    // corner hits the overlay itself. `last()` picks the final overlay in document order when
    // several exist.
    await detail
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 10, y: 10 } })

    // into the cart, then to the checkout, whose coupon sheet lists the claimed coupon
    await detail.locator('[data-test="float-cart"]').click()
    const popup = detail.locator('[data-test="spec-popup"]')
    await popup.waitFor()
    // `hasText` is a substring match that ignores case, and the click needs exactly one hit. An
    // additional size such as `XS` would also match `S` and make the next click fail.
    await popup.locator('[data-test="spec-option"]', { hasText: '红色' }).click()
    await popup.locator('[data-test="spec-option"]', { hasText: 'S' }).click()
    await popup.locator('[data-test="spec-confirm"]').click()
    await expect.poll(() => page.getByText('加入成功').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await page.goto('/pages/zysc/member/shopCart')
    const cart = page.locator(CART)
    await cart.locator('[data-test="cart-line"]').first().waitFor({ timeout: 20000 })
    // The line is ticked before settling, so that the checkout receives the goods just added.
    await cart.locator('[data-test="line-check"]').first().click()
    await cart.locator('[data-test="settle"]').click()
    const checkout = page.locator(CHECKOUT)
    await checkout.locator('[data-test="coupon-row"]').first().click({ timeout: 20000 })
    const held = checkout.locator('[data-test="coupon-sheet"] [data-test="coupon"]')
    await held.first().waitFor()
    // Comparing against a one-element array checks the number too: a second coupon in the sheet
    // would fail, even if the first has the right text.
    expect(await held.allTextContents()).toEqual([expect.stringContaining('满50.00减10.00')])
    await page.waitForTimeout(300)
    await shot(page, 'mall-extras-checkout-coupon')
    expect(errors).toEqual([])
    await close()
  })

  it('a group buy lists its open groups with countdowns; the own group cannot be joined twice', async () => {
    const { page, close, errors } = await phone()
    await signedInAt(page, '/pages/zysc/index/commoditydetail?ordersId=201&className=pintuan')
    const detail = page.locator(DETAIL)
    const groups = detail.locator('[data-test="group"]')
    await groups.first().waitFor({ timeout: 20000 })
    expect(await groups.count()).toBe(2)
    // Two hour values are allowed because the countdown runs during the test: `01天02:00:00`
    // becomes `01天01:59:59` a second later.
    expect(await groups.first().locator('[data-test="group-left"]').textContent()).toMatch(/剩余\s*01天0[12]:\d\d:\d\d/)
    await groups.first().scrollIntoViewIfNeeded()
    await page.waitForTimeout(400)
    await shot(page, 'mall-extras-groups')
    // The second group is the account's own, so joining must end in the refusal message; this is
    // why the test signs in first.
    await groups.nth(1).locator('[data-test="group-join"]').click()
    await expect.poll(() => page.getByText('此团已参加过了，不能重复参与！').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await close()
  })

  it('an ended group shows "已结束"; the share text modal and the poster show', async () => {
    const { page, close, errors } = await phone()
    await page.goto('/pages/zysc/index/commoditydetail?ordersId=202&className=pintuan')
    const detail = page.locator(DETAIL)
    await detail.locator('[data-test="group-ended"]').waitFor({ timeout: 20000 })
    await detail.locator('[data-test="reason-text"]').click()
    const modal = page.locator('[data-test="share-text"]')
    await modal.locator('[data-test="share-lines"]').waitFor()
    expect(await modal.locator('[data-test="share-lines"]').textContent()).toContain('【下单链接】')
    await page.waitForTimeout(300)
    await shot(page, 'mall-extras-share-text')
    // The click near the corner is meant for the area outside the modal's content. The modal has
    // to go before the share button beneath can be clicked.
    await modal.click({ position: { x: 10, y: 10 } })
    await detail.locator('[data-test="share"]').click()
    const poster = page.locator('[data-test="poster-pic"]')
    // The picture has no usable `src` until the poster is ready, so a truthy value is the sign
    // that it can be photographed.
    await expect.poll(() => poster.getAttribute('src'), { timeout: 20000 }).toBeTruthy()
    await page.waitForTimeout(400)
    await shot(page, 'mall-extras-poster')
    expect(errors).toEqual([])
    await close()
  })

  it('the comment list shows the rating, score tabs and comments', async () => {
    const { page, close, errors } = await phone()
    await page.goto('/pages/zysc/index/pinglunList?id=102')
    const list = page.locator('[data-test="comment-list"]')
    await list.locator('[data-test="comment"]').first().waitFor({ timeout: 20000 })
    // The tabs are polled separately, since the first comment being visible does not prove that
    // they have been drawn.
    await expect.poll(() => list.locator('[data-test="score-tab"]').count()).toBe(5)
    expect(await list.locator('[data-test="rate"]').textContent()).toBe('64%')
    await page.waitForTimeout(400)
    await shot(page, 'mall-extras-comments')
    expect(errors).toEqual([])
    await close()
  })

  it('the recharge page picks a carrier and a card and shows the amount', async () => {
    const { page, close, errors } = await phone()
    await page.goto('/pages/zysc/index/chongzhi?ordersId=150')
    const view = page.locator('[data-test="recharge"]')
    await view.locator('[data-test="option"]').first().waitFor({ timeout: 20000 })
    await view.locator('[data-test="account"]').fill('13800000007')
    await view.locator('[data-test="option"]', { hasText: '中国移动' }).click()
    // The amount depends on the chosen card, so it is checked after this click. The card labelled
    // 30元 must show its selling price of 29.80, not its face value.
    await view.locator('[data-test="sku-card"]', { hasText: '30元' }).click()
    await expect.poll(() => view.locator('[data-test="recharge-buy"]').textContent()).toContain('￥29.80')
    await page.waitForTimeout(300)
    await shot(page, 'mall-extras-recharge')
    expect(errors).toEqual([])
    await close()
  })
})
