import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, shot, signIn } from './browser'
import { ownStandin } from './ownStandin'

// the flow pays from the sample member's wallet: a stand-in of its own keeps the shared one's
// balance for the other flows
const own = ownStandin()

async function backend(path: string, token: string): Promise<{ status: number; data: Record<string, unknown> }> {
  const res = await fetch(own.base + '/tao' + path, { headers: { token } })
  return (await res.json()) as { status: number; data: Record<string, unknown> }
}

async function signedIn(page: Page): Promise<{ token: string; userId: string }> {
  // The session has to come from the same server the pages talk to, so its base address is passed
  // along.
  const session = await signIn(undefined, own.base)
  await page.goto(own.base + '/')
  // The app must have stored its settings once before the session is added. A null means the key
  // is not there yet.
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
  // The token is stored as plain text, the other values as JSON, so each string among them keeps
  // its quotes in storage.
  await page.evaluate((s) => {
    localStorage.setItem('quvela.secure:token', s.token)
    localStorage.setItem('userId', JSON.stringify(s.userId))
    localStorage.setItem('relation_id', JSON.stringify('2710000007'))
    localStorage.setItem('grade', JSON.stringify('0.5'))
  }, session)
  return session
}

const at = (path: string) => `section[data-path="${path}"]`

describe('shops, points mall and the single-goods checkout in Chromium', () => {
  it('buys a mall good in plain mode and pays it from the wallet', async () => {
    const { page, close, errors } = await phone()
    const session = await signedIn(page)
    // Read before anything is bought, as the starting point for the balance check at the end.
    const balance = String((await backend('/cash/money/' + session.userId, session.token)).data)
    await page.goto(`${own.base}/pages/zysc/index/commoditydetail?ordersId=113`)
    const detail = page.locator(at('pages/zysc/index/commoditydetail'))
    await detail.locator('[data-test="buy"]').click({ timeout: 20000 })
    const popup = detail.locator('[data-test="spec-popup"]')
    await popup.waitFor()
    await popup.locator('[data-test="spec-option"]', { hasText: '清新蓝' }).click()
    await popup.locator('[data-test="spec-confirm"]').click()

    const checkout = page.locator(at('pages/zysc/member/order'))
    await expect.poll(() => checkout.locator('[data-test="consignee"]').textContent(), { timeout: 10000 }).toBe('张三')
    // the member price 11.90 and the postage 2.00
    await expect.poll(() => checkout.locator('[data-test="total"]').textContent()).toBe('¥13.90')
    expect(await checkout.locator('[data-test="spec"]').textContent()).toBe('商品规格:清新蓝')
    await checkout.locator('[data-test="remark"]').fill('请放门口')
    await page.waitForTimeout(300)
    await shot(page, 'single-checkout')

    // The wait is set up before the click and not awaited yet; started afterwards, it could miss a
    // quick answer.
    const created = page.waitForResponse((r) => r.url().includes('/tao/orders/save'))
    // Two clicks in quick succession reach the button. The first matching answer supplies the
    // order id that the rest of the test follows.
    await checkout.locator('[data-test="submit"]').dblclick()
    const answer = (await (await created).json()) as { status: number; data: { id: number } }
    expect(answer.status).toBe(0)
    await expect.poll(() => page.url(), { timeout: 10000 }).toContain('/pages/zysc/my/payment?id=' + answer.data.id)

    // The path is relative to the working directory, so this expects the run to start at the
    // project's root. Both branches must leave the order paid, since the checks below are the same
    // for each.
    if (existsSync('src/pages/zysc/my/payment.vue')) {
      const pay = page.locator(at('pages/zysc/my/payment'))
      await pay.locator('[data-test="pay-way"]', { hasText: '钱包零钱' }).click({ timeout: 10000 })
      await pay.locator('[data-test="confirm-pay"]').click()
      await expect.poll(() => page.url(), { timeout: 10000 }).toContain('/pages/zysc/member/orderdetail')
    } else {
      // the payment page is not built yet: the order is paid as its wallet way would pay it
      expect((await backend('/orders/changePay?ordersId=' + answer.data.id, session.token)).status).toBe(0)
    }
    const order = await backend('/orders/find?id=' + answer.data.id, session.token)
    expect([order.data.status, order.data.payMoney, order.data.descrition]).toEqual(['2', '13.90', '请放门口'])
    // Amounts are compared in whole cents because decimal fractions are inexact: 19.99 * 100 gives
    // 1998.9999999999998, which rounds to 1999. The price of 13.90 thus becomes the 1390 taken
    // from the starting balance.
    const cents = (v: unknown) => Math.round(Number(v) * 100)
    expect(cents((await backend('/cash/money/' + session.userId, session.token)).data)).toBe(cents(balance) - 1390)
    expect(errors).toEqual([])
    await close()
  })

  it('shows the store pages, the points mall and the merchant pages', async () => {
    const { page, close, errors } = await phone()
    await signedIn(page)

    await page.goto(own.base + '/pages/member/users/dianpuList')
    const center = page.locator(at('pages/member/users/dianpuList'))
    await expect.poll(() => center.locator('[data-test="store-row"]').count(), { timeout: 20000 }).toBe(2)
    await page.waitForTimeout(300)
    await shot(page, 'store-center')

    await page.goto(own.base + '/package/pages/dianpuItem?storeId=1')
    const item = page.locator(at('package/pages/dianpuItem'))
    await expect
      .poll(() => item.locator('[data-test="store-name"]').textContent(), { timeout: 20000 })
      .toBe('鲜果优选旗舰店')
    // The followed-stores page below counts on this tap: its single tile is the store followed
    // here, so the two steps must keep their order.
    await item.locator('[data-test="follow"]').click()
    await expect.poll(() => item.locator('[data-test="follow"]').textContent()).toContain('已关注')
    await page.waitForTimeout(300)
    await shot(page, 'store-impression')

    await page.goto(own.base + '/pages/member/users/gzdianpu')
    const followed = page.locator(at('pages/member/users/gzdianpu'))
    await expect.poll(() => followed.locator('[data-test="tile"]').count(), { timeout: 20000 }).toBe(1)
    await page.waitForTimeout(300)
    await shot(page, 'followed-stores')

    await page.goto(own.base + '/pages/planfrom/jifen/index')
    const mall = page.locator(at('pages/planfrom/jifen/index'))
    await expect.poll(() => mall.locator('[data-test="card"]').count(), { timeout: 20000 }).toBe(5)
    await page.waitForTimeout(500)
    await shot(page, 'points-mall')
    await mall.locator('[data-test="card"]').first().click()
    const pd = page.locator(at('package/pages/jifen/jifendetail'))
    // The first card is expected to cost 500 points, and the same figure must come back as the
    // checkout total.
    await expect.poll(() => pd.locator('[data-test="price"]').textContent(), { timeout: 20000 }).toContain('500')
    await pd.locator('[data-test="buy"]').click()
    const sheet = page.locator('[data-test="spec-sheet"]')
    // A specification is chosen before the exchange button is pressed. The sheet is looked up on
    // the whole page, not inside the detail section.
    await sheet.locator('[data-test="chip"]').first().click()
    await page.waitForTimeout(400)
    await shot(page, 'points-detail-sheet')
    await sheet.locator('[data-test="exchange"]').click()
    const checkout = page.locator(at('pages/zysc/member/order'))
    // The checkout page is the one used for money, but here the total is a bare number of points,
    // without the ¥ sign seen in the purchase test.
    await expect.poll(() => checkout.locator('[data-test="total"]').textContent(), { timeout: 10000 }).toBe('500')
    await page.waitForTimeout(300)
    await shot(page, 'points-checkout')

    await page.goto(own.base + '/pages/member/users/checkShopApply')
    await page
      .locator(at('pages/member/users/checkShopApply'))
      .locator('[data-test="confirm"]')
      .waitFor({ timeout: 20000 })
    await page.waitForTimeout(300)
    await shot(page, 'merchant-lookup')
    await page.goto(own.base + '/pages/member/users/shopapply')
    const form = page.locator(at('pages/member/users/shopapply'))
    // Positions count from zero, so this picks the third merchant type.
    await form.locator('[data-test="type"]').nth(2).click({ timeout: 20000 })
    await page.waitForTimeout(300)
    await shot(page, 'merchant-form')
    expect(errors).toEqual([])
    await close()
  })
})
