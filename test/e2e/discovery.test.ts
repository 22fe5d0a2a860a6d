/*
 * Goes through the discovery feeds and a series of related pages in one long test, taking a
 * picture of each. The order matters: pages open to everyone come first, then a sign-in through
 * the real form, then the pages that need a member. The whole run uses one browser context, so the
 * session survives the full page loads, and one list collects errors from all of the pages until
 * the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { baseUrl, closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

const TAB = 'section[data-path="pages/discovery/list"]'

describe('discovery in Chromium', () => {
  it('the second tab shows a feed and copies a material text; the member pages show their screens', async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    // Needed to read the copied text back and to clear the clipboard afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))

    await page.goto('/pages/users/index')
    await page.locator('[data-tab="pages/discovery/list"]').click()
    const tab = page.locator(TAB)
    await tab.locator('.feed').first().waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'discovery-handpick')

    await tab.locator('[data-test="cate-1"]').click()
    await tab.locator('.feed').first().waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'discovery-news')

    await tab.locator('[data-test="cate-2"]').click()
    const material = tab.locator('.feed .content').first()
    await material.waitFor()
    // Taken before the tap and trimmed, because the clipboard is expected to hold the text without
    // the spacing around it.
    const text = (await material.textContent())?.trim()
    await material.click()
    // The message confirms that the copy has finished; the clipboard is read only once after it.
    await expect.poll(() => page.locator('.q-toast').last().textContent()).toBe('素材复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text)
    // an empty clipboard, so that the next start opens no paste popup
    await page.evaluate(() => navigator.clipboard.writeText(''))
    await page.waitForTimeout(300)
    await shot(page, 'discovery-material')

    await tab.locator('[data-test="cate-3"]').click()
    await tab.locator('.feed').first().waitFor()
    await shot(page, 'discovery-messages')

    await page.goto('/pages/index/chongzhi')
    await page.locator('[data-test="entry"]').first().waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'discovery-chongzhi')

    await page.goto('/pages/planfrom/transLink/transLink')
    // Taps convert without typing anything. No message is expected here by name, but an error
    // raised by the empty input would fail the check at the end.
    await page.locator('[data-test="convert"]').click()
    await page.waitForTimeout(500)
    await shot(page, 'discovery-translink')

    // the member pages need a signed-in member
    await page.goto('/pages/public/loginphone')
    await page.locator('[data-test="phone"] input').fill('13800000007')
    await page.locator('[data-test="password"] input').fill('123456')
    await page.locator('[data-test="submit"]').click()
    // Arriving on the home page shows that the sign-in went through. Navigating earlier could
    // leave before the session is stored.
    await page.waitForURL('**/pages/users/index')

    await page.goto('/pages/planfrom/my/my')
    const report = page.locator('section[data-path="pages/planfrom/my/my"]')
    // The amount comes from the sample member's data on the server, so it changes only if that
    // data does.
    await expect.poll(() => report.locator('[data-test="moneys"]').textContent(), { timeout: 10000 }).toBe('130.86')
    await report.locator('[data-test="row"]').first().waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'discovery-report')

    await page.goto('/pages/planfrom/order/find')
    const find = page.locator('section[data-path="pages/planfrom/order/find"]')
    await find.locator('[data-test="keywords"]').fill('2026010112345678')
    await find.locator('[data-test="search"]').click()
    // The bind button belongs to the search result, so this click also waits for the order to be
    // found.
    await find.locator('[data-test="bind"]').click()
    await expect.poll(() => page.locator('.q-toast').last().textContent()).toBe('订单绑定成功请在我的订单查看')
    await page.waitForTimeout(300)
    await shot(page, 'discovery-find')

    await page.goto('/pages/planfrom/invitation/order')
    // Scoped to its own section like the other member pages, so that cards of another page cannot
    // satisfy the wait.
    const member = page.locator('section[data-path="pages/planfrom/invitation/order"]')
    await member.locator('[data-test="order-card"]').first().waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'discovery-member-orders')

    // Covers every page visited above, since the listeners stay attached to the same page
    // throughout.
    expect(errors).toEqual([])
    await context.close()
  })
})
