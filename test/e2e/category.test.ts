/*
 * Walks through the category browsers and the JD selection pages without signing in. Each test
 * opens its own phone page, waits for server data to appear, taps an entry and then checks either
 * the marked row or the address it leads to. Query values are read through `searchParams`, which
 * decodes them, so Chinese text can be compared as written. Console errors gathered along the way
 * are checked at the end of each test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, phone, shot } from './browser'

// The tests close only their own page; the browser they share is closed once, after the last of
// them.
afterAll(closeBrowser)

const at = (path: string) => `section[data-path="${path}"]`
const CATEGORY = at('pages/planfrom/categray/category')
const SEARCH = at('pages/planfrom/categray/search')
const HOT = at('pages/planfrom/categray/index')
const JDS = at('pages/planfrom/jd/jds')
const ELITE = at('pages/planfrom/jd/list')

/**
 * Waits until the section's left edge sits at the left of the viewport, so that a picture is not
 * taken while the page is still moving in. An element without a box counts as -1 and keeps the
 * poll going; rounding lets an offset such as 0.3 pass as 0.
 */
async function inView(page: Page, sel: string): Promise<void> {
  await expect.poll(async () => Math.round((await page.locator(sel).boundingBox())?.x ?? -1), { timeout: 5000 }).toBe(0)
}

describe('category browsers and JD selections in Chromium', () => {
  it('opens a category of the service tree and lands on its search', async () => {
    const { page, close, errors } = await phone()
    await page.goto('/pages/planfrom/categray/category')
    // The rows come with the category data, so the count doubles as the signal that the tree has
    // loaded.
    await expect.poll(() => page.locator(`${CATEGORY} .left-row`).count(), { timeout: 15000 }).toBeGreaterThan(5)
    await page.locator(`${CATEGORY} .left-row`, { hasText: '美食' }).click()
    await expect.poll(() => page.locator(`${CATEGORY} .left-row.active`).textContent()).toContain('美食')
    await expect.poll(() => page.locator(`${CATEGORY} .heading`).first().textContent()).toContain('休闲零食')
    // the pictures fade in once loaded
    await page.waitForTimeout(2500)
    await shot(page, 'category-service')

    // the name does not react; the picture opens the search
    await page.locator(`${CATEGORY} .sub-name`, { hasText: '坚果' }).click()
    await page.waitForTimeout(300)
    expect(await page.locator(SEARCH).count()).toBe(0)
    // Finds the whole entry by its name first and then the picture inside it, so the tap lands on
    // the same category as the one before.
    await page.locator(`${CATEGORY} .sub`, { hasText: '坚果' }).locator('.pic').click()
    await page.locator(SEARCH).waitFor({ timeout: 10000 })
    // The id and the name must both travel in the address. Query values are strings, hence '5' and
    // not 5.
    const url = new URL(page.url())
    expect([url.pathname, url.searchParams.get('cid'), url.searchParams.get('name')]).toEqual([
      '/pages/planfrom/categray/search',
      '5',
      '坚果',
    ])
    await inView(page, SEARCH)
    await shot(page, 'category-search')
    expect(errors).toEqual([])
    await close()
  })

  it("keeps the hot browser's columns in step and searches a tapped item", async () => {
    const { page, close, errors } = await phone()
    await page.goto('/pages/planfrom/categray/index')
    await page.locator(`${HOT} .left-row`).first().waitFor({ timeout: 15000 })
    await shot(page, 'category-hot')
    // The tap is checked twice: at once for the marking it sets, and again after the scrolling has
    // had time to finish.
    await page.locator(`${HOT} .left-row`, { hasText: '数码' }).click()
    await expect.poll(() => page.locator(`${HOT} .left-row.active`).textContent()).toContain('数码')
    // once the column has scrolled there, the scroll-spy keeps the marking on the tapped row
    await page.waitForTimeout(1200)
    expect(await page.locator(`${HOT} .left-row.active`).textContent()).toContain('数码')
    await shot(page, 'category-hot-digital')
    await page.locator(`${HOT} .item`, { hasText: '蓝牙耳机' }).click()
    // The pattern only waits for the right page with a keyword. The keyword itself is
    // percent-encoded in the address, so it is compared after decoding.
    await page.waitForURL(/\/pages\/planfrom\/search\/search\?keywords=/, { timeout: 10000 })
    expect(new URL(page.url()).searchParams.get('keywords')).toBe('蓝牙耳机')

    await page.goto('/pages/planfrom/categray/home')
    await page
      .locator(`${at('pages/planfrom/categray/home')} .left-row`)
      .first()
      .waitFor({ timeout: 15000 })
    await shot(page, 'category-hot-home')
    expect(errors).toEqual([])
    await close()
  })

  it('shows the JD keyword selection and the elite list, whose card opens the JD web page', async () => {
    const { page, close, errors } = await phone()
    await page.goto('/pages/planfrom/jd/jds')
    await expect.poll(() => page.locator(`${JDS} .card-home`).count(), { timeout: 15000 }).toBeGreaterThan(0)
    expect(await page.locator(`${JDS} .tab-on`).textContent()).toContain('美食')
    await page.waitForTimeout(500)
    await shot(page, 'jd-selection')
    // Cards of the previous tab may still be on the page, so a count would prove nothing. The test
    // waits for the first card's text to belong to the new tab.
    await page.locator(`${JDS} [data-tab="2"]`).click()
    await expect
      .poll(() => page.locator(`${JDS} .card-home`).first().textContent(), { timeout: 10000 })
      .toContain('婴儿')

    await page.goto('/pages/planfrom/jd/list')
    await expect.poll(() => page.locator(`${ELITE} .jd-goods`).count(), { timeout: 15000 }).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    await shot(page, 'jd-elite')
    await page.locator(`${ELITE} .jd-goods`).first().click()
    await page.waitForURL(/\/pages\/planfrom\/jd\/details\?url=/, { timeout: 10000 })
    // The JD address travels as a query value of the app's own details page. Only its host is
    // checked, because the rest depends on the goods that came first.
    expect(new URL(page.url()).searchParams.get('url')).toMatch(/^https:\/\/u\.jd\.com\//)
    await page.waitForTimeout(500)
    await shot(page, 'jd-details')
    // the outside JD page itself cannot load here (no network): only the app's own errors count
    expect(errors.filter((e) => !/u\.jd\.com|ERR_|net::/.test(e))).toEqual([])
    await close()
  })
})
