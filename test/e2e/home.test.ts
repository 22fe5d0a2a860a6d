import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

const HOME = 'section[data-path="pages/users/index"]'
const recommend = `${HOME} [data-test="recommend"] .goods-row`

/** Scrolls the home tab to its bottom, as a finger would, so that it asks for the next page. */
async function scrollToBottom(page: Page): Promise<void> {
  const box = page.locator(`${HOME} .q-scroll`)
  // a finger passes through the feed on its way down: first above the bottom, then onto it
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
  await page.waitForTimeout(50)
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('home tab in Chromium', () => {
  it('opens on the first feed, scrolls it two pages, switches category and opens a good', async () => {
    const { page, context } = await newPage()
    await page.goto('/')
    await expect.poll(() => page.locator(recommend).count(), { timeout: 15000 }).toBe(10)
    await expect.poll(() => page.locator(`${HOME} [data-test="grid-item"]`).count()).toBeGreaterThan(0)
    await shot(page, 'home-start')

    // the notice bar moves on to the next notice by itself, upward, every 4000 ms
    const notice = () =>
      page.locator(`${HOME} [data-test="notices"] .home-notice-swipe`).evaluate((box) => {
        const b = box.getBoundingClientRect()
        const whole = [...box.querySelectorAll('.home-notice-item')].find((el) => {
          const r = el.getBoundingClientRect()
          return r.height > 0 && r.top >= b.top - 1 && r.bottom <= b.bottom + 1
        })
        return whole?.textContent?.trim() ?? ''
      })
    await expect.poll(notice).not.toBe('')
    const first = await notice()
    await expect.poll(async () => [first, ''].includes(await notice()), { timeout: 8000 }).toBe(false)

    await scrollToBottom(page)
    await expect.poll(() => page.locator(recommend).count(), { timeout: 10000 }).toBe(20)
    await scrollToBottom(page)
    await expect.poll(() => page.locator(recommend).count(), { timeout: 10000 }).toBe(30)
    // the header and the tab bar stay at the top while the feed scrolls
    const top = await page.locator(`${HOME} [data-test="tabs"]`).boundingBox()
    expect(top?.y).toBeGreaterThanOrEqual(0)
    expect(top?.y).toBeLessThan(120)
    await expect.poll(() => page.locator(`${HOME} [data-test="to-top"]`).isVisible()).toBe(true)
    await shot(page, 'home-scrolled')

    // 女装: its own feed, under its sub-categories
    await page.locator(`${HOME} [data-tab="4"]`).click()
    const cards = page.locator(`${HOME} [data-test="feed"] .card-home`)
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await page.locator(`${HOME} .home-sub`).count()).toBe(10)
    // the stand-in's category numbers match the tabs: 女装 shows women's wear first
    const titles = await cards.locator('.title span').allTextContents()
    expect(titles[0]).toMatch(/女|连衣裙|阔腿裤/)
    // the selected tab's mark shows white on the red header
    const mark = page.locator(`${HOME} [data-tab="4"] .home-tab-mark`)
    expect(await mark.evaluate((el) => getComputedStyle(el).filter)).toContain('invert')
    // the grey page reaches the bottom of the screen, however short the feed
    const height = await page.locator(`${HOME} [data-test="home"]`).evaluate((el) => el.getBoundingClientRect().height)
    expect(height).toBeGreaterThanOrEqual(page.viewportSize()!.height - 1)
    await shot(page, 'home-category')

    const title = (await cards.first().locator('.title span').textContent())?.trim()
    await cards.first().click()
    const detail = page.locator('section[data-path="pages/detail/goodsinfo"]')
    await detail.waitFor({ timeout: 10000 })
    expect(page.url()).toMatch(/\/pages\/detail\/goodsinfo\?itemid=\d+/)
    if (title) await expect.poll(() => detail.textContent(), { timeout: 10000 }).toContain(title.slice(0, 6))
    await shot(page, 'home-detail')
    await context.close()
  })
})
