/*
 * Checks two parts of the app in Chromium: signing out from the settings page, and the page that
 * frames web addresses. The first test signs in through the form, signs out through the dialog,
 * and looks at both the screen and the stored session. The second feeds the framing page a
 * relative, a web and a script address and compares what gets framed.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

describe('settings in Chromium', () => {
  it('signs in, signs out from the settings page and lands on the personal tab signed out', async () => {
    const { page, context } = await newPage()
    await page.goto('/pages/public/loginphone')
    await page.locator('[data-test="phone"] input').fill('13800000007')
    await page.locator('[data-test="password"] input').fill('123456')
    await page.locator('[data-test="submit"]').click()
    await page.waitForURL('**/pages/users/index')

    await page.goto('/pages/planfrom/set/set')
    const settings = page.locator('section[data-path="pages/planfrom/set/set"]')
    await settings.locator('[data-test="logout"]').waitFor()
    // `count()` does not wait, so the sign-out button is awaited first to be sure the page is
    // drawn.
    expect(await settings.locator('[data-test="closure"]').count()).toBe(1)
    await shot(page, 'settings-signed-in')

    await settings.locator('[data-test="logout"]').click()
    await page.locator('.van-dialog__confirm').click()
    // the personal tab comes up 200 ms after the sign-out
    await page.locator('section[data-path="pages/users/user"]').waitFor({ state: 'attached' })
    // `getItem` gives null only for an absent key, so the entries must be removed, not just
    // emptied.
    expect(await page.evaluate(() => localStorage.getItem('quvela.secure:token'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBeNull()
    await shot(page, 'settings-signed-out')

    // a later visit shows neither the closure row nor the sign-out button
    await page.goto('/pages/planfrom/set/set')
    // A count of zero would also hold on a page not drawn yet; waiting for a first cell gives the
    // two checks below their meaning.
    await settings.locator('.van-cell').first().waitFor()
    expect(await settings.locator('[data-test="logout"]').count()).toBe(0)
    expect(await settings.locator('[data-test="closure"]').count()).toBe(0)
    await context.close()
  })

  it('frames a web address sandboxed and refuses a script address', async () => {
    const { page, context } = await newPage()
    await page.goto(
      '/pages/member/users/webview?title=%E5%B8%AE%E5%8A%A9&url=' + encodeURIComponent('/help/custom.html'),
    )
    // a relative address is not a web address: nothing loads
    await page.waitForTimeout(300)
    expect(await page.locator('iframe').count()).toBe(0)

    const origin = new URL(page.url()).origin
    // The inner address is encoded whole, so its `&b=2` stays part of `url` and does not become a
    // parameter of the outer page.
    await page.goto('/pages/member/users/webview?url=' + encodeURIComponent(origin + '/help/custom.html?a=1&b=2'))
    const frame = page.locator('section[data-path="pages/member/users/webview"] iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(origin + '/help/custom.html?a=1&b=2')
    // The framed page comes from the app's own origin. Without this token the browser gives it an
    // opaque origin, which keeps it from the app's storage.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await shot(page, 'webview-help')

    await page.goto('/pages/member/users/webview?url=' + encodeURIComponent('javascript:alert(1)'))
    await page.locator('[data-test="refused"]').waitFor()
    expect(await page.locator('iframe').count()).toBe(0)
    expect(await page.locator('[data-test="refused"]').textContent()).toBe('无法打开此链接')
    await shot(page, 'webview-refused')
    await context.close()
  })
})
