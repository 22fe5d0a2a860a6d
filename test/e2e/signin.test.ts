/*
 * Drives the sign-in pages in Chromium: phone and password, a double tap, the forms that bind or
 * register a phone, and the three outside providers. The provider tests load the app from
 * `own.base` through `openSignIn` and read `own.state` directly in the test process, so the SMS
 * codes and users they look up are those of the server the page talks to. The other tests use
 * relative addresses. Order matters within a provider test: the agreement is ticked before the
 * button, and a code is requested before it is read. Each test closes the context it opened.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sentSmsCode } from '../../standin/account/signin'
import { newPage, shot } from './browser'
import { ownStandin } from './ownStandin'
import { asIphone, offeredAccount, passOutsideSignIn } from './outsideSignIn'

// the outside sign-ins read the SMS codes the stand-in sent: a stand-in of this file's own
const own = ownStandin()

describe('sign-in in Chromium', () => {
  it('the personal tab asks a visitor to sign in; the sample account signs in by phone and password and lands back there', async () => {
    const { page, context } = await newPage()
    await page.goto('/')
    await page.locator('[data-test="tab-bar"]').waitFor()
    await page.locator('[data-tab="pages/users/user"]').click()
    await page.locator('section[data-path="pages/users/user"] [data-test="avatar"]').click()

    const login = page.locator('section[data-path="pages/public/login"]')
    await login.waitFor()
    // the outside accounts are the big buttons, the phone sign-in the small link under them; no
    // Apple button outside an iPhone
    await login.locator('[data-test="taobao"]').waitFor()
    expect(await login.locator('[data-test="weixin"]').textContent()).toContain('微信登录')
    // `count()` answers at once without waiting, so this check means something only after the wait
    // for the Taobao button has shown that the page is drawn.
    expect(await login.locator('[data-test="phone"], [data-test="apple"]').count()).toBe(0)
    await page.waitForTimeout(400) // let the slide-in end before the picture
    await shot(page, 'signin-login')
    await login.locator('[data-test="phone-link"]').click()
    await expect
      .poll(() => page.locator('.q-toast').last().textContent())
      .toBe('请先同意《隐私政策》和《用户服务协议》')
    // without the tick nothing opens
    expect(await page.locator('section[data-path="pages/public/loginphone"]').count()).toBe(0)
    // The same link is tapped twice in this test: refused with a toast before the tick, opening
    // the phone form after it.
    await login.locator('[data-test="agree"]').click()
    await login.locator('[data-test="phone-link"]').click()

    const form = page.locator('section[data-path="pages/public/loginphone"]')
    await form.waitFor()
    await form.locator('[data-test="phone"] input').fill('13800000007')
    await form.locator('[data-test="password"] input').fill('123456')
    await page.waitForTimeout(400)
    await shot(page, 'signin-loginphone')
    await form.locator('[data-test="submit"]').click()

    const tab = page.locator('section[data-path="pages/users/user"]')
    // The sign-in request and the return to the personal tab both happen after the tap, so the
    // name is polled for up to ten seconds instead of being read once.
    await expect.poll(() => tab.locator('[data-test="nick-name"]').textContent(), { timeout: 10000 }).toBe('小桔')
    await expect.poll(() => page.locator('.q-tab-active .q-tab-text').textContent()).toBe('我的')
    expect(await page.locator('section[data-path="pages/public/login"]').count()).toBe(0)
    await shot(page, 'signin-landed')
    // the session is kept: the return path is gone, the token is not in the plain store
    const stored = await page.evaluate(() => ({
      href: localStorage.getItem('href'),
      token: localStorage.getItem('token'),
    }))
    // `getItem` gives null for a key that does not exist, so this fails if either key is present,
    // even with an empty value.
    expect(stored).toEqual({ href: null, token: null })
    expect(await page.evaluate(() => localStorage.getItem('quvela.secure:token'))).toBeTruthy()
    await context.close()
  })
  it('a double tap on "登录" sends one sign-in and lands signed in, with no refusal shown', async () => {
    const { page, context } = await newPage()
    // The counter lives in the test process and goes up once for each request the page sends,
    // before the delay, so a second request would be counted even while the first is still held.
    let sent = 0
    // a slow answer leaves time for the second tap
    await page.route('**/tao/user/login', async (route) => {
      sent++
      await new Promise((r) => setTimeout(r, 600))
      // An intercepted request stays pending until the handler settles it; passing it on lets the
      // real answer complete the sign-in.
      await route.continue()
    })
    // The form is opened by address, with no page before it to return to, so this sign-in lands on
    // the home tab and not on the personal tab as in the first test.
    await page.goto('/pages/public/loginphone')
    const form = page.locator('section[data-path="pages/public/loginphone"]')
    await form.waitFor()
    await form.locator('[data-test="phone"] input').fill('13800000007')
    await form.locator('[data-test="password"] input').fill('123456')
    // Both clicks follow each other at once, well within the 600 ms for which the answer is held.
    await form.locator('[data-test="submit"]').dblclick()
    await page.locator('section[data-path="pages/users/index"]').waitFor({ timeout: 10000 })
    expect(sent).toBe(1)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBeTruthy()
    await context.close()
  })

  it('the registration and the SMS sign-in draw their forms', async () => {
    const { page, context } = await newPage()
    for (const path of ['pages/public/register', 'pages/member/users/register', 'pages/public/tbmobile']) {
      await page.goto('/' + path)
      await page.locator(`section[data-path="${path}"] [data-test="submit"]`).waitFor()
      await page.waitForTimeout(400)
      // Slashes become dashes so that the picture name holds no folders: `pages/public/register`
      // gives `signin-pages-public-register`.
      await shot(page, 'signin-' + path.replace(/\//g, '-'))
    }
    await context.close()
  })

  // Taobao's and WeChat's sign-in pages, Apple's on an iPhone: a new outside account binds a phone
  for (const [way, button, binding, kind, phone] of [
    ['Taobao', 'taobao', 'pages/public/tbmobile', 'login', '13900000071'],
    ['WeChat', 'weixin', 'pages/public/wxmobile', 'bindWx', '13900000072'],
    ['Apple', 'apple', 'pages/public/iosmobile', 'apple', '13900000073'],
  ] as const) {
    it(`a new visitor signs in with ${way}: the provider's page, a phone bound by SMS code, signed in; the next time at once`, async () => {
      const { page, context } = await newPage()
      const errors = consoleErrors(page)
      // This has to come before the app is loaded in `openSignIn`, since the sign-in page offers
      // the Apple button only on an iPhone.
      if (way === 'Apple') await asIphone(page)
      const login = await openSignIn(page)
      await login.locator('[data-test="agree"]').click()
      await login.locator(`[data-test="${button}"]`).click()

      // The account is read while the provider's page is still open and kept, because both the
      // nick check and the second sign-in compare against it.
      const account = await offeredAccount(page)
      expect(account).not.toBe('')
      await page.waitForTimeout(300)
      await shot(page, `signin-${button}-provider`)
      expect(await passOutsideSignIn(page)).toBe(true)

      const form = page.locator(`section[data-path="${binding}"]`)
      await form.locator('[data-test="submit"]').waitFor({ timeout: 10000 })
      await form.locator('[data-test="phone"] input').fill(phone)
      // The code field and the invitation field each hold an `sms-button`, so the locator has to
      // go through the field to hit the right one.
      await form.locator('[data-test="code"] [data-test="sms-button"]').click()
      // a number new to the app asks for an invitation code; the official one is a tap away
      await form.locator('[data-test="invitation"] [data-test="sms-button"]').click()
      await expect.poll(() => form.locator('[data-test="invitation"] input').inputValue()).not.toBe('')
      await expect.poll(() => sentSmsCode(own.state, phone, kind)).toBeTruthy()
      // The poll above has already seen a code for this phone and kind, which is why the non-null
      // assertion holds here.
      await form.locator('[data-test="code"] input').fill(sentSmsCode(own.state, phone, kind)!)
      await page.waitForTimeout(400)
      await shot(page, `signin-${binding.replace(/\//g, '-')}`)
      await form.locator('[data-test="submit"]').click()

      const tab = page.locator('section[data-path="pages/users/user"]')
      // the Taobao nick names a new account; the others are named by their phone
      await expect
        .poll(() => tab.locator('[data-test="nick-name"]').textContent(), { timeout: 10000 })
        .toBe(way === 'Taobao' ? account : phone)
      // The prefix match covers the sign-in page and the binding page together: neither may be
      // left in the document after landing.
      expect(await page.locator('section[data-path^="pages/public/"]').count()).toBe(0)
      // The id is stored as JSON, and `String` makes a number and a text compare alike: `7` and
      // `"7"` both give 7. With nothing stored the result is the text "null", which matches no
      // real id.
      const userId = await page.evaluate(() => String(JSON.parse(localStorage.getItem('userId') ?? 'null')))
      expect(own.state.users.get(userId)?.phone).toBe(phone)

      // signed out, the same browser's account at the provider signs in at once
      await page.evaluate(() => localStorage.clear())
      // Clearing `localStorage` does not touch a page that is already running; the fresh load
      // inside `openSignIn` is what starts the app signed out. Cookies are not cleared by it.
      const again = await openSignIn(page)
      await again.locator('[data-test="agree"]').click()
      await again.locator(`[data-test="${button}"]`).click()
      expect(await offeredAccount(page)).toBe(account)
      await passOutsideSignIn(page)
      await expect
        .poll(() => page.evaluate(() => String(JSON.parse(localStorage.getItem('userId') ?? 'null'))), {
          timeout: 10000,
        })
        .toBe(userId)
      // Landing with the same user id and no binding page shows that the account was recognised
      // and not bound a second time.
      expect(await page.locator(`section[data-path="${binding}"]`).count()).toBe(0)
      expect(errors).toEqual([])
      await context.close()
    })
  }

  it('the provider frame closes on its refusal, on its × and on the browser’s back, and the sign-in page stays', async () => {
    const { page, context } = await newPage()
    const errors = consoleErrors(page)
    const login = await openSignIn(page)
    await login.locator('[data-test="agree"]').click()
    const frame = page.locator('[data-test="outside-signin"]')
    // The three ways out run on one page without a reload and with the agreement ticked once, so
    // each round also checks that the button still works after the previous exit.
    for (const leave of ['refuse', 'close', 'back'] as const) {
      await login.locator('[data-test="weixin"]').click()
      await frame.waitFor()
      if (leave === 'refuse') expect(await passOutsideSignIn(page, { decision: 'deny' })).toBe(true)
      else {
        // Waits for the provider's page to offer its account first, so the frame is closed with
        // its content loaded and not halfway through opening.
        await offeredAccount(page)
        if (leave === 'close') await frame.locator('[aria-label="关闭"]').click()
        else await page.goBack()
        await frame.waitFor({ state: 'detached' })
      }
      // The checks below look once and do not wait; the pause gives a binding page or a loading
      // toast that should not appear the time to show up.
      await page.waitForTimeout(300)
      expect(await login.isVisible()).toBe(true)
      expect(await page.locator('section[data-path="pages/public/wxmobile"]').count()).toBe(0)
      expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
    }
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })
})

/** The console errors and page faults of `page` from now on. */
function consoleErrors(page: Page): string[] {
  // The array is returned empty and filled later by the listeners. Callers must therefore call
  // this before the first load and compare the array at the end of the test.
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

/** From the first screen of this file's stand-in, the personal tab's avatar opens the sign-in page. */
async function openSignIn(page: Page) {
  await page.goto(own.base + '/')
  await page.locator('[data-tab="pages/users/user"]').click()
  await page.locator('section[data-path="pages/users/user"] [data-test="avatar"]').click()
  const login = page.locator('section[data-path="pages/public/login"]')
  // Waits for the tick box and not just the section, because it is the first thing the callers
  // tap.
  await login.locator('[data-test="agree"]').waitFor()
  await page.waitForTimeout(400)
  return login
}
