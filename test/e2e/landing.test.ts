import { afterAll, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { createStandin } from '../../standin/server'
import { sentSmsCode } from '../../standin/account/signin'
import { closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

const INVITER = '8000000007'
const PHONE = '13900000031'

/**
 * The served stand-in prints its SMS codes to its own console; the SMS and registration
 * requests go to a stand-in of this test instead, whose codes it can read.
 */
function ownSignup(page: Page) {
  const { app, state } = createStandin()
  const forward = async (route: Route) => {
    const req = route.request()
    const u = new URL(req.url())
    const res = await app.request(u.pathname + u.search, {
      method: req.method(),
      headers: req.headers(),
      body: req.method() === 'POST' ? req.postData() : undefined,
    })
    await route.fulfill({ status: res.status, contentType: 'application/json', body: await res.text() })
  }
  // Resolves once both routes are installed, so a caller that awaits it can navigate without a
  // request slipping past. The trailing `**` accepts further path segments after sendMsg, while
  // the bindOpenid pattern has to match the end of the address.
  return Promise.all([
    page.route('**/tao/user/sendMsg/**', forward),
    page.route('**/tao/user/bindOpenid', forward),
  ]).then(() => state)
}

function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  // The returned array is live: the listeners keep pushing into it, so it has to be read at the
  // end of a test, not when it is created.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

describe('invitee landing pages in Chromium', () => {
  it('an invitation address in a fresh browser registers the friend and lands on the download page with the code', async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    const errors = consoleErrors(page)
    const state = await ownSignup(page)
    await page.goto(`/pages/public/downloadRegister?invitation=${INVITER}`)
    const form = page.locator('section[data-path="pages/public/downloadRegister"]')
    await form.locator('[data-test="submit"]').waitFor()
    // the code came with the address: no invitation input
    expect(await form.locator('[data-test="invitation"]').count()).toBe(0)
    await form.locator('[data-test="agree"]').click()
    await form.locator('[data-test="phone"] input').fill(PHONE)
    await form.locator('[data-test="send"]').click()
    await expect.poll(() => form.locator('[data-test="send"]').textContent()).toMatch(/秒后重新获取/)
    expect(await form.locator('[data-test="send"]').isDisabled()).toBe(true)
    await form.locator('[data-test="code"] input').fill(sentSmsCode(state, PHONE, 'register')!)
    await form.locator('[data-test="password"] input').fill('secret12')
    await page.waitForTimeout(300)
    await shot(page, 'landing-downloadRegister')
    // Two quick submits stand for an impatient user; the count of users with this phone further
    // down must still be one.
    await form.locator('[data-test="submit"]').dblclick()

    const down = page.locator('section[data-path="pages/member/users/download"]')
    await expect
      .poll(() => down.locator('[data-test="invitation-code"]').textContent(), { timeout: 10000 })
      .toBe(INVITER)
    // Path and query are compared whole, so an additional parameter would fail the test as much as
    // a wrong inviter.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(
      `/pages/member/users/download?relationId=${INVITER}`,
    )
    expect([...state.users.values()].filter((u) => u.phone === PHONE)).toHaveLength(1)
    // registering signs nobody in on this device
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBeNull()
    await page.waitForTimeout(400)
    await shot(page, 'landing-download')
    expect(errors).toEqual([])
    await context.close()
  })

  it('each landing page opened by its address draws its screen', async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    const errors = consoleErrors(page)
    // Each pair holds an address and a selector that must appear inside that page's section. The
    // query is cut off to get the section's path, so `pages/member/users/download?relationId=…` is
    // looked up as `pages/member/users/download`.
    const pages: [string, string][] = [
      ['pages/public/downloadRegister', '[data-test="invitation"]'],
      ['pages/member/users/download?relationId=2710000007&invitationCode=8000000007', '[data-test="invitation-code"]'],
      ['pages/member/users/down', '[data-test="web-frame"]'],
      ['pages/member/users/erweima', '[data-test="qr"]'],
      ['pages/member/users/erweimaRegister', '[data-test="qr"]'],
      ['pages/member/users/gif', '[data-test="copy"]'],
      ['pages/member/users/news_user', '[data-test="guide"]'],
    ]
    for (const [address, mark] of pages) {
      const path = address.split('?')[0]
      await page.goto('/' + address)
      await page.locator(`section[data-path="${path}"] ${mark}`).waitFor()
      await page.waitForTimeout(500)
      await shot(page, 'landing-' + path.split('/').pop())
    }
    // The same page object visits the whole table, so an error on one address shows up only here,
    // after the loop.
    expect(errors).toEqual([])
    await context.close()
  })

  it('inside WeChat the download button asks for the system browser', async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before `goto`. The getter on `navigator` hides the browser's real user agent, and
    // `MicroMessenger` is the token by which WeChat is recognised.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.40' })
    })
    await page.goto('/pages/member/users/download?relationId=8000000007')
    const down = page.locator('section[data-path="pages/member/users/download"]')
    await down.locator('[data-test="download"]').click()
    await down.locator('[data-test="share-hint"]').waitFor()
    await shot(page, 'landing-download-wechat')
    await down.locator('[data-test="share-hint"]').click()
    // The count is read once, without polling, so the click must have removed the hint from the
    // document by then; merely hiding it would leave a count of one.
    expect(await down.locator('[data-test="share-hint"]').count()).toBe(0)
    await context.close()
  })
})
