/*
 * Checks how the app's page stack and the browser's history follow each other: tabs, pages opened
 * by address, pages opened from inside, reloads and both ways of going back. Each test starts in a
 * new page and reads the result from the address, the active tab or the `section` of the expected
 * page. Checks after a navigation mostly poll, because the address and the screen may settle at
 * different moments.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

describe('app shell in Chromium', () => {
  it('opens on the home tab, switches tabs, opens a route by its address and goes back', async () => {
    const { page, context } = await newPage()
    await page.goto('/')
    await page.locator('[data-test="tab-bar"]').waitFor()
    // A function, so that each poll reads the tab bar again; a text read once would never change.
    const active = () => page.locator('.q-tab-active .q-tab-text').textContent()
    expect(await active()).toBe('首页')
    await shot(page, 'shell-home')

    await page.locator('[data-tab="pages/discovery/list"]').click()
    await expect.poll(active).toBe('好物圈')
    // signed out, a tap on the personal tab's avatar pushes the sign-in page; the browser back returns
    await page.locator('[data-tab="pages/users/user"]').click()
    await page.locator('section[data-path="pages/users/user"] [data-test="avatar"]').click()
    await page.locator('section[data-path="pages/public/login"]').waitFor()
    await page.goBack()
    await expect.poll(active).toBe('我的')
    await shot(page, 'shell-my')

    // an address names its page directly, and the title bar shows the route's title
    await page.goto('/pages/planfrom/rule')
    await expect
      .poll(() => page.locator('section[data-path="pages/planfrom/rule"] .q-bar-title').textContent())
      .toBe('队列规则')
    await shot(page, 'shell-route-by-address')

    // the browser's back button goes back one page
    await page.goBack()
    // Two addresses count as the page before: that of the personal tab, or the bare root.
    await expect.poll(() => page.url()).toMatch(/\/pages\/users\/user$|\/$/)
    await context.close()
  })

  it('an address that names no route opens the home tab; a reload keeps the page', async () => {
    const { page, context } = await newPage()
    // The query ends in a cut-off percent sequence, on which `decodeURIComponent` throws. Neither
    // that nor the unknown path may stop the app from starting.
    await page.goto('/pages/nowhere?x=%E0%A4%A')
    await page.locator('[data-test="tab-bar"]').waitFor()
    expect(await page.locator('.q-tab-active .q-tab-text').textContent()).toBe('首页')

    await page.goto('/pages/member/users/mimi')
    // A locator is resolved anew at each use, so the same one also finds the title after the
    // reload.
    const title = page.locator('section[data-path="pages/member/users/mimi"] .q-bar-title')
    await expect.poll(() => title.textContent()).toBe('隐私政策')
    await page.reload()
    await expect.poll(() => title.textContent()).toBe('隐私政策')
    await context.close()
  })

  it('a page opened inside the app has its own address; the browser back closes it', async () => {
    const { page, context } = await newPage()
    await page.goto('/')
    // The home list may show its goods in either of two layouts; the first element of whichever is
    // present will do.
    const card = page.locator('section[data-path="pages/users/index"] :is(.card-home, .goods-row)').first()
    await card.waitFor()
    await card.click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/detail/goodsinfo')
    await page.goBack()
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/(pages\/users\/index)?$/)
    // The address changes before the page is necessarily gone, so this waits until its element has
    // left the document.
    await page.locator('section[data-path="pages/detail/goodsinfo"]').waitFor({ state: 'detached' })
    expect(await page.locator('.q-tab-active .q-tab-text').textContent()).toBe('首页')
    await context.close()
  })

  it('after a reload on an inner page, the back arrow goes to the page below it, not to the home tab', async () => {
    const { page, context } = await newPage()
    // the sign-in page opened by its address, then the phone sign-in inside the app
    await page.goto('/pages/public/login')
    const login = page.locator('section[data-path="pages/public/login"]')
    await login.waitFor()
    await login.locator('[data-test="agree"]').click()
    await login.locator(':is([data-test="phone"], [data-test="phone-link"])').click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/public/loginphone')
    // A reload discards everything the app holds in memory, so the page below must be known from
    // something that survives it.
    await page.reload()
    const phone = page.locator('section[data-path="pages/public/loginphone"]')
    await phone.waitFor()
    // This is the app's own arrow, not the browser's back button; it has to bring up the sign-in
    // page even though the reload happened on the page above it.
    await phone.locator('.q-bar-btn[aria-label="返回"]').click()
    await login.waitFor()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/public/login')
    await shot(page, 'shell-reload-back')
    await context.close()
  })
})
