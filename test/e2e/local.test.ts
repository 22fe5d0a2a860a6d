/*
 * Exercises the local-life pages, where a promotion link has to be fetched before the main button
 * can be used. The tests therefore open a page, poll until that button is enabled, and only then
 * read texts, click or take a screenshot. One test follows the link into the web container's
 * iframe, another looks for it in the share text, and the Douyin test switches from live rooms to
 * goods instead. Errors are collected from before navigation and must be empty at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

const PHONE = { width: 390, height: 844 }

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

/**
 * Returns a locator, not a selector string, so that further lookups can be chained and stay inside
 * this page's section.
 */
const section = (page: Page, path: string) => page.locator(`section[data-path="${path}"]`)

describe('local-life pages in Chromium', () => {
  it('the Meituan page gets its link and its main button reaches the web container with it', async () => {
    const { page } = await newPage(PHONE)
    const errors = watchErrors(page)
    await page.goto('/pages/index/meituan')
    const promo = section(page, 'pages/index/meituan')
    const main = promo.locator('[data-test="main"]')
    // An enabled button is the signal that the link has arrived; a click before that could not
    // carry it to the web container.
    await expect.poll(() => main.isEnabled(), { timeout: 20000 }).toBe(true)
    expect(await promo.locator('[data-test="card-title"]').textContent()).toBe('美团外卖返利')
    await page.waitForTimeout(300)
    await shot(page, 'local-meituan')

    await main.click()
    const web = section(page, 'pages/member/users/webview')
    const frame = web.locator('iframe')
    // The host is left open, but path and `sid` are fixed. The closing `&` demands at least one
    // more parameter, so an address ending in `sid=2700000001` would not match.
    await expect
      .poll(() => frame.getAttribute('src'), { timeout: 10000 })
      .toMatch(/^https?:\/\/[^/]+\/outside\/meituan\/1\?sid=2700000001&/)
    expect(errors).toEqual([])
  })

  // The paths have no leading slash because they double as the section's name; the slash is added
  // for navigation only.
  it.each([
    ['pages/index/didi', '滴滴打车'],
    ['pages/index/eleme', '饿了么外卖返利'],
  ])('%s shows its screen with the link ready', async (path, title) => {
    const { page } = await newPage(PHONE)
    const errors = watchErrors(page)
    await page.goto('/' + path)
    const promo = section(page, path)
    await expect.poll(() => promo.locator('[data-test="main"]').isEnabled(), { timeout: 20000 }).toBe(true)
    expect(await promo.locator('[data-test="card-title"]').textContent()).toBe(title)
    await page.waitForTimeout(300)
    await shot(page, 'local-' + path.split('/').pop())
    expect(errors).toEqual([])
  })

  it('the Douyin channel shows live rooms, then the goods of a category', async () => {
    const { page } = await newPage(PHONE)
    const errors = watchErrors(page)
    await page.goto('/pages/index/shenghuo')
    const ch = section(page, 'pages/index/shenghuo')
    // Rooms and tiles arrive asynchronously and their numbers are not fixed, so the test polls for
    // more than none.
    await expect.poll(() => ch.locator('[data-test="room"]').count(), { timeout: 20000 }).toBeGreaterThan(0)
    await expect.poll(() => ch.locator('[data-test="tile"]').count()).toBeGreaterThan(0)
    await page.waitForTimeout(400)
    await shot(page, 'local-shenghuo-live')
    await ch.locator('[data-test="switch-goods"]').click()
    await expect.poll(() => ch.locator('[data-test="good"]').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // Brings the categories into the viewport so that the screenshot shows them.
    await ch.locator('[data-test="cats"]').scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await shot(page, 'local-shenghuo-goods')
    expect(errors).toEqual([])
  })

  it.each(['youxuan', 'meituan', 'jiudian', 'eleme'])(
    'the member page %s shows its variant and its share modal',
    async (name) => {
      const path = `pages/member/users/${name}`
      const { page } = await newPage(PHONE)
      const errors = watchErrors(page)
      await page.goto('/' + path)
      const m = section(page, path)
      await expect.poll(() => m.locator('[data-test="main"]').isEnabled(), { timeout: 20000 }).toBe(true)
      await page.waitForTimeout(300)
      await shot(page, `local-member-${name}`)
      // The variants name their share button in one of two ways. The comma selector accepts
      // either, and `first()` keeps the click valid should both be present.
      await m.locator('[data-test="action-share"], [data-test="action-shareOrCopy"]').first().click()
      // The link may stand anywhere within the share text, so this pattern is not anchored to its
      // start.
      await expect
        .poll(() => m.locator('[data-test="share-text"]').textContent())
        .toMatch(/https?:\/\/[^/]+\/outside\//)
      await shot(page, `local-member-${name}-modal`)
      expect(errors).toEqual([])
    },
  )
})
