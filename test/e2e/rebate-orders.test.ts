import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

const ORDERS = 'section[data-path="pages/planfrom/order/order"]'
const TEAM = 'section[data-path="pages/planfrom/order/team"]'

async function signIn(page: Page): Promise<void> {
  await page.goto('/pages/public/loginphone')
  await page.locator('[data-test="phone"] input').fill('13800000007')
  await page.locator('[data-test="password"] input').fill('123456')
  await page.locator('[data-test="submit"]').click()
  await page.waitForURL('**/pages/users/index')
}

/** Scrolls a state tab's own list to its end until its footer says the list is complete. */
async function scrollToEnd(page: Page, list: string): Promise<void> {
  for (let i = 0; i < 10; i++) {
    if ((await page.locator(`${list} .load-more`).getAttribute('data-state')) === '3') return
    await page.locator(list).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
}

/** A horizontal finger swipe across the pager, as touch events. */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500 }] })
  await touch('touchStart', from)
  const step = from < to ? 30 : -30
  for (let x = from; from < to ? x <= to : x >= to; x += step) await touch('touchMove', x)
  await touch('touchEnd', to)
  await cdp.detach()
}

describe('rebate orders in Chromium', () => {
  it('opens "我的订单", switches state tab and platform, and reaches the end of a list', async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))

    await signIn(page)
    await page.locator('[data-tab="pages/users/user"]').click()
    await page.locator('section[data-path="pages/users/user"] [data-test="entry-我的订单"]').click()
    await page.waitForURL('**/pages/planfrom/order/order?state=0')

    const state = (i: number) => page.locator(`${ORDERS} [data-test="state-${i}"]`)
    await expect.poll(() => state(0).textContent(), { timeout: 10000 }).toMatch(/^全部\(2\d\)$/)
    await expect.poll(() => state(3).textContent()).not.toBe('已失效(0)')
    await page.locator(`${ORDERS} [data-test="list-0"] [data-test="order-card"]`).first().waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'rebate-orders-all')

    // the whole Taobao list, page by page
    const total = Number(/\((\d+)\)/.exec((await state(0).textContent()) ?? '')![1])
    await scrollToEnd(page, `${ORDERS} [data-test="list-0"]`)
    await expect.poll(() => page.locator(`${ORDERS} [data-test="list-0"] [data-test="order-card"]`).count()).toBe(total)
    expect(await page.locator(`${ORDERS} [data-test="list-0"] .load-more`).textContent()).toContain('没有更多数据了')
    await shot(page, 'rebate-orders-end')

    // a state tab: the pager moves there and its list loads
    await state(3).click()
    const invalid = page.locator(`${ORDERS} [data-test="list-3"] [data-test="order-card"]`)
    await invalid.first().waitFor()
    expect(await invalid.first().locator('[data-test="state"]').textContent()).toBe('已失效')
    expect((await invalid.first().locator('[data-test="income"]').textContent())?.replace(/\s/g, '')).toBe('已失效--')
    await page.waitForTimeout(400)
    await shot(page, 'rebate-orders-invalid')

    // a swipe of the pager chooses a tab as a tap does
    await swipe(page, 60, 330)
    await expect.poll(() => page.locator(`${ORDERS} .state.on`).textContent()).toMatch(/^已结算/)
    await page.locator(`${ORDERS} [data-test="list-2"] [data-test="order-card"]`).first().waitFor()

    // another platform: fresh tabs from 全部; JD orders show no picture
    await page.locator(`${ORDERS} [data-test="platform-jd"]`).click()
    await expect.poll(() => page.locator(`${ORDERS} [data-test="platform-jd"]`).getAttribute('class')).toContain('on')
    const jd = page.locator(`${ORDERS} [data-test="list-0"] [data-test="order-card"]`)
    await jd.first().waitFor()
    await expect.poll(() => state(0).textContent()).toMatch(/^全部\(\d\)$/)
    expect(await page.locator(`${ORDERS} [data-test="list-0"] [data-test="picture"]`).count()).toBe(0)
    // the Taobao list was scrolled to its end; the JD one starts at its top
    expect(await page.locator(`${ORDERS} [data-test="list-0"]`).evaluate((el) => el.scrollTop)).toBe(0)
    await page.waitForTimeout(400)
    await shot(page, 'rebate-orders-jd')

    // a card opens the JD detail of its goods with the user's relation id
    await jd.first().click()
    await page.waitForURL(/\/pages\/detail\/jd\?itemid=\d+&relation_id=2710000007$/)

    // the team orders: the mode row of setting 91, then the indirect team
    await page.goto('/pages/planfrom/order/team')
    await page.locator(`${TEAM} [data-test="modes"]`).waitFor()
    await page.locator(`${TEAM} [data-test="list-0"] [data-test="order-card"]`).first().waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'rebate-orders-team')
    await page.locator(`${TEAM} [data-test="mode-2"]`).click()
    await expect.poll(() => page.locator(`${TEAM} [data-test="mode-2"]`).getAttribute('class')).toContain('on')
    await page.locator(`${TEAM} [data-test="list-0"] [data-test="order-card"]`).first().waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'rebate-orders-team-indirect')

    expect(errors).toEqual([])
    await context.close()
  })
})
