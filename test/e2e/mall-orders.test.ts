/*
 * Follows a member's mall orders through paying, tracking, redeeming and scrolling, on a server
 * started for these tests alone. The tests share that server's state, so the order paid in the
 * first one stays paid for the two after it. Every test opens a fresh context, asks signIn for a
 * session, writes it into local storage and then loads the order list. Where money moves, the
 * balance is also read straight from the server, so the check does not rest on what the page
 * displays.
 */
import { describe, expect, it } from 'vitest'
import { newPage, shot, signIn } from './browser'
import { ownStandin } from './ownStandin'

// the flow pays from the sample member's wallet: a stand-in of its own keeps the shared one's
// orders and balance for the other flows
const own = ownStandin()

/**
 * Asks the server directly, past the page, with the member's token as a header. The path must
 * begin with a slash, as it is joined to "/tao". It can be called only from within a test, because
 * own.base is filled in by a beforeAll hook.
 */
async function backend(path: string, token: string): Promise<{ status: number; data: unknown }> {
  const res = await fetch(own.base + '/tao' + path, { headers: { token } })
  return (await res.json()) as { status: number; data: unknown }
}

/**
 * Turns an amount, given as text or number, into whole cents so that sums compare exactly. Without
 * rounding, 1.10 x 100 gives 110.00000000000001 in floating point; here it becomes 110.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
const at = (path: string) => `section[data-path="${path}"]`
const LIST = at('pages/zysc/my/myList')
const DETAIL = at('pages/zysc/member/orderdetail')
const PAYMENT = at('pages/zysc/my/payment')
const TRACKING = at('pages/zysc/member/search')

describe('mall orders in Chromium', () => {
  it('pays an unpaid order from the wallet and sees it move to "待发货"', async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    // The listeners are attached before the first load, so errors during start-up count too: both
    // console errors and uncaught exceptions.
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))
    const session = await signIn(undefined, own.base)
    // Local storage belongs to an origin, so a page of this server has to be open before the
    // session can be written. The wait for isEnable holds the writing back until start-up has got
    // that far.
    await page.goto(own.base + '/')
    await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
    await page.evaluate((s) => {
      // The token is stored as plain text while userId is stored as JSON; the two forms must not
      // be mixed up.
      localStorage.setItem('quvela.secure:token', s.token)
      localStorage.setItem('userId', JSON.stringify(s.userId))
    }, session)
    // A full load makes the app start again, this time with the session in storage.
    await page.goto(own.base + '/pages/zysc/my/myList')
    const list = page.locator(LIST)
    const cards = list.locator('[data-test="order-card"]')
    await expect.poll(() => cards.count(), { timeout: 20000 }).toBe(10)
    // The four states add up to the first tab's figure: 1 + 1 + 2 + 1 = 5.
    const tabs = list.locator('[data-test="tab"]')
    await expect
      .poll(() => tabs.allTextContents())
      .toEqual(['全部(5)', '待付款(1)', '待发货(1)', '待收货(2)', '待评价(1)'])
    await page.waitForTimeout(300)
    await shot(page, 'mall-orders-list')

    // the balance is read as the stand-in holds it
    const balance = (await backend('/cash/money/' + session.userId, session.token)).data
    await tabs.nth(1).click()
    await expect.poll(() => cards.count()).toBe(1)
    const unpaid = cards.first()
    // Kept from the list so that the later steps can prove they deal with this very order,
    // whatever its number is.
    const id = await unpaid.getAttribute('data-id')
    expect(await unpaid.locator('[data-test="state"]').textContent()).toBe('待付款')
    expect(await unpaid.locator('[data-test="card-button"]').textContent()).toContain('去支付')
    // through the detail, whose "去支付" replaces it with the payment page
    await unpaid.locator('[data-test="goods"]').click()
    const detail = page.locator(DETAIL)
    await expect
      .poll(() => detail.locator('[data-test="button"]').allTextContents(), { timeout: 10000 })
      .toEqual(['联系卖家', '取消订单', '去支付'])
    await page.waitForTimeout(300)
    await shot(page, 'mall-order-detail-unpaid')
    await detail.locator('[data-button="pay"]').click()

    const pay = page.locator(PAYMENT)
    await expect.poll(() => pay.locator('[data-test="money"]').textContent(), { timeout: 10000 }).toBe('¥ 27.90')
    const ways = pay.locator('[data-test="pay-way"]')
    // The wallet entry shows the balance read from the server, with two decimals: 100.5 would
    // appear as 100.50.
    await expect
      .poll(() => ways.allTextContents())
      .toEqual(['微信', '支付宝', `钱包零钱(${Number(balance).toFixed(2)})`])
    await page.waitForTimeout(300)
    await shot(page, 'mall-payment')

    // WeChat goes through the stand-in cashier: cancelled there, the order stays unpaid and the page stays
    await pay.locator('[data-test="confirm-pay"]').click()
    // The cashier is a separate document in an iframe, so its button is reached through a frame
    // locator. Waiting for the frame to be detached keeps it from covering the page during the
    // next steps.
    const cashier = page.frameLocator('[data-test="cashier"] iframe')
    await cashier.locator('#cancel').click()
    await page.locator('[data-test="cashier"]').waitFor({ state: 'detached' })
    // Staying on a page cannot be polled for, as it is true from the start; the pause gives an
    // unwanted move time to show.
    await page.waitForTimeout(500)
    expect(page.url()).toContain('/pages/zysc/my/payment')

    // back asks first; "继续支付" stays
    await page.goBack()
    await expect.poll(() => page.getByText('订单尚未完成支付,确认退出吗?').count()).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await shot(page, 'mall-payment-back')
    await page.getByRole('button', { name: '继续支付' }).click()
    // Checks that the question is hidden, not that it has left the document, since a closed dialog
    // may remain there.
    await expect.poll(() => page.getByText('订单尚未完成支付,确认退出吗?').isVisible()).toBe(false)
    expect(await pay.isVisible()).toBe(true)

    await ways.nth(2).click()
    // The wait is set up before the tap and awaited after it; otherwise a quick answer could pass
    // unnoticed.
    const paid = page.waitForResponse((r) => r.url().includes('/tao/orders/changePay'))
    // Taps twice in quick succession on purpose: the balance check further down expects the price
    // to be taken once, 2790 cents and not 5580.
    await pay.locator('[data-test="confirm-pay"]').dblclick()
    // This status is a field of the JSON answer, where 0 is the expected value, and not the HTTP
    // status code.
    expect(((await (await paid).json()) as { status: number }).status).toBe(0)
    await expect.poll(() => page.url(), { timeout: 10000 }).toContain('/pages/zysc/member/orderdetail?id=' + id)
    await expect.poll(() => detail.locator('[data-test="state"]').textContent(), { timeout: 10000 }).toBe('待发货')
    expect(await detail.locator('[data-test="pay-row"]').textContent()).toBe('支付方式零钱')
    // Once paid, the order no longer offers to cancel or pay; complaint, reminder and refund take
    // their place.
    expect(await detail.locator('[data-test="button"]').allTextContents()).toEqual([
      '联系卖家',
      '去投诉',
      '提醒发货',
      '退款',
    ])
    // Compares the balance now with the one read before paying, in cents: starting from 100.00, it
    // would have to be 10000 - 2790 = 7210.
    expect(cents((await backend('/cash/money/' + session.userId, session.token)).data)).toBe(cents(balance) - 2790)
    await page.waitForTimeout(300)
    await shot(page, 'mall-order-detail-paid')

    // the list shows it among those waiting for delivery
    await page.goto(own.base + '/pages/zysc/my/myList')
    // The tabs locator still works after the new load because locators search the page afresh at
    // each use. The figure rises from 1 to 2 through the order just paid.
    await expect.poll(() => tabs.nth(2).textContent(), { timeout: 20000 }).toBe('待发货(2)')
    await tabs.nth(2).click()
    // Picks the card by its id, as the other order waiting for delivery would show the same state.
    await expect
      .poll(() => list.locator(`[data-test="order-card"][data-id="${id}"] [data-test="state"]`).textContent())
      .toBe('待发货')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows a shipped order, its tracking and a redeem code', async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    const session = await signIn(undefined, own.base)
    await page.goto(own.base + '/')
    await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
    await page.evaluate((s) => {
      localStorage.setItem('quvela.secure:token', s.token)
      localStorage.setItem('userId', JSON.stringify(s.userId))
    }, session)
    await page.goto(own.base + '/pages/zysc/my/myList')
    const list = page.locator(LIST)
    // The fourth tab, "待收货", holds both orders this test needs: one shipped and one to be used at
    // a store. Their state texts tell them apart. The long timeout covers the loading of the page.
    await list.locator('[data-test="tab"]').nth(3).click({ timeout: 20000 })
    const shipped = list.locator('[data-test="order-card"]', { hasText: '待收货' })
    await shipped.locator('[data-test="goods"]').click({ timeout: 10000 })
    const detail = page.locator(DETAIL)
    await expect.poll(() => detail.locator('[data-test="state"]').textContent(), { timeout: 10000 }).toBe('待收货')
    await page.waitForTimeout(300)
    await shot(page, 'mall-order-detail-shipped')
    await detail.locator('[data-button="track"]').click()
    const tracking = page.locator(TRACKING)
    await expect.poll(() => tracking.locator('[data-test="trace"]').count(), { timeout: 10000 }).toBe(3)
    await page.waitForTimeout(300)
    await shot(page, 'mall-tracking')
    await page.goBack()
    // getItem gives null for a missing key, so this expects no selectOption to be left behind
    // after tracking is closed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('selectOption'))).toBeNull()

    // The second step back leads from the detail to the list, where the other order is opened in
    // the same detail section.
    await page.goBack()
    const atStore = list.locator('[data-test="order-card"]', { hasText: '待使用' })
    await atStore.locator('[data-test="goods"]').click({ timeout: 10000 })
    await detail.locator('[data-test="redeem-row"]').click({ timeout: 10000 })
    await detail.locator('[data-test="redeem"]').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'mall-redeem-code')
    expect(errors).toEqual([])
    await context.close()
  })

  it("scrolled to its end, the list shows its last card's buttons clear of the back-to-top button", async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    const session = await signIn(undefined, own.base)
    await page.goto(own.base + '/')
    await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
    await page.evaluate((s) => {
      localStorage.setItem('quvela.secure:token', s.token)
      localStorage.setItem('userId', JSON.stringify(s.userId))
    }, session)
    await page.goto(own.base + '/pages/zysc/my/myList')
    const list = page.locator(LIST)
    const cards = list.locator('[data-test="order-card"]')
    await expect.poll(() => cards.count(), { timeout: 20000 }).toBeGreaterThan(3)
    const scroller = list.locator('.q-scroll')
    const toTop = list.locator('[data-test="to-top"]')
    // every page of the list, down to its end
    for (let i = 0; i < 10; i++) {
      // scrollHeight is read anew in each round, because loading further orders makes the list
      // longer. Once the end is reached, the remaining rounds change nothing.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(300)
    }
    await expect.poll(() => toTop.isVisible(), { timeout: 10000 }).toBe(true)
    expect(await toTop.getAttribute('aria-label')).toBe('回到顶部')
    const last = cards.last().locator('.ml-actions button').last()
    // Two boxes overlap only if they do so both across and down. Buttons at x 300-370 and 340-380
    // share some width, but at y 700-728 and 740-780 they share no height, so the result is false.
    // Edges that merely touch count as clear.
    const [a, b] = [await last.boundingBox(), await toTop.boundingBox()]
    const overlaps =
      !!a && !!b && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
    // boundingBox gives null for an element that is not visible, and overlaps would then be false;
    // this line keeps such a case from passing as clear.
    expect(a).not.toBeNull()
    expect(overlaps).toBe(false)
    await shot(page, 'mall-orders-list-end')
    await context.close()
  })
})
