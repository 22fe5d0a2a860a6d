import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

describe('sign-in in Chromium', () => {
  it('the personal tab asks a visitor to sign in; the sample account signs in by phone and password and lands back there', async () => {
    const { page, context } = await newPage()
    await page.goto('/')
    await page.locator('[data-test="tab-bar"]').waitFor()
    await page.locator('[data-tab="pages/users/user"]').click()
    await page.locator('section[data-path="pages/users/user"] [data-test="avatar"]').click()

    const login = page.locator('section[data-path="pages/public/login"]')
    await login.waitFor()
    // a browser has neither outside account, so the stand-in serving it switches both off: the
    // phone sign-in is the one big button, and no button stands there doing nothing
    await login.locator('[data-test="phone"]').waitFor()
    expect(await login.locator('[data-test="taobao"], [data-test="weixin"], [data-test="phone-link"]').count()).toBe(0)
    await page.waitForTimeout(400) // let the slide-in end before the picture
    await shot(page, 'signin-login')
    await login.locator('[data-test="phone"]').click()
    await expect.poll(() => login.locator('[data-test="phone"]').isVisible()).toBe(true)
    // without the tick nothing opens
    expect(await page.locator('section[data-path="pages/public/loginphone"]').count()).toBe(0)
    await login.locator('[data-test="agree"]').click()
    await login.locator('[data-test="phone"]').click()

    const form = page.locator('section[data-path="pages/public/loginphone"]')
    await form.waitFor()
    await form.locator('[data-test="phone"] input').fill('13800000007')
    await form.locator('[data-test="password"] input').fill('123456')
    await page.waitForTimeout(400)
    await shot(page, 'signin-loginphone')
    await form.locator('[data-test="submit"]').click()

    const tab = page.locator('section[data-path="pages/users/user"]')
    await expect.poll(() => tab.locator('[data-test="nick-name"]').textContent(), { timeout: 10000 }).toBe('小桔')
    await expect.poll(() => page.locator('.q-tab-active .q-tab-text').textContent()).toBe('我的')
    expect(await page.locator('section[data-path="pages/public/login"]').count()).toBe(0)
    await shot(page, 'signin-landed')
    // the session is kept: the return path is gone, the token is not in the plain store
    const stored = await page.evaluate(() => ({
      href: localStorage.getItem('href'),
      token: localStorage.getItem('token'),
    }))
    expect(stored).toEqual({ href: null, token: null })
    expect(await page.evaluate(() => localStorage.getItem('quvela.secure:token'))).toBeTruthy()
    await context.close()
  })
  it('a double tap on "登录" sends one sign-in and lands signed in, with no refusal shown', async () => {
    const { page, context } = await newPage()
    let sent = 0
    // a slow answer leaves time for the second tap
    await page.route('**/tao/user/login', async (route) => {
      sent++
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await page.goto('/pages/public/loginphone')
    const form = page.locator('section[data-path="pages/public/loginphone"]')
    await form.waitFor()
    await form.locator('[data-test="phone"] input').fill('13800000007')
    await form.locator('[data-test="password"] input').fill('123456')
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
      await shot(page, 'signin-' + path.replace(/\//g, '-'))
    }
    await context.close()
  })
})
