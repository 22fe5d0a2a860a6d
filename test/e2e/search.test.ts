/*
 * Runs the goods search from typed word to opened result, then the price comparison, the category
 * search and the popup that offers a copied link. Locators are scoped to a page's `section`, so
 * the cards of one page are not counted for another. Lists load after navigation, so their
 * contents are polled, and plain assertions follow once a poll has settled. Each test takes its
 * own phone page and ends by requiring an empty error list.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, phone, shot } from './browser'

afterAll(closeBrowser)

const ENTRY = 'section[data-path="pages/planfrom/homeSearch/index"]'
const SEARCH = 'section[data-path="pages/planfrom/search/search"]'
const COMPARE = 'section[data-path="pages/planfrom/bijia/index"]'
const CATEGORY = 'section[data-path="pages/planfrom/categray/search"]'
const POPUP = 'section[data-path="pages/index/popup"]'

/** Waits until the page has slid fully into view, so a screenshot shows it alone. */
async function inView(page: Page, at: string): Promise<void> {
  // A missing element gives -1, which cannot pass for the resting position 0; rounding absorbs
  // fractions of a pixel left by the slide.
  await expect.poll(async () => Math.round((await page.locator(at).boundingBox())?.x ?? -1), { timeout: 5000 }).toBe(0)
}

const cards = (page: Page, at: string) => page.locator(`${at} [data-test="goods"] .card-home`)
/**
 * Reduces each card's logo to its file name, which tells the platform: a `src` ending in `/jd.png`
 * gives `jd.png`. A card without a `src` gives an empty string.
 */
const logos = (page: Page, at: string) =>
  cards(page, at)
    .locator('.logo')
    .evaluateAll((els) => els.map((e) => (e.getAttribute('src') ?? '').split('/').pop()))

describe('goods search in Chromium', () => {
  it('searches a word, switches platform and sort, opens a result; the word stays in the history', async () => {
    const { page, close, errors } = await phone()
    await page.goto('/pages/planfrom/homeSearch/index')
    await expect.poll(() => page.locator(`${ENTRY} [data-test="hot-word"]`).count(), { timeout: 15000 }).toBe(19)
    await shot(page, 'search-entry')

    await page.locator(`${ENTRY} [data-test="input"]`).fill('女')
    await page.locator(`${ENTRY} [data-test="submit"]`).click()
    await page.locator(SEARCH).waitFor({ timeout: 10000 })
    await expect.poll(() => cards(page, SEARCH).count(), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await page.locator(`${SEARCH} [data-test="input"]`).inputValue()).toBe('女')
    expect(new Set(await logos(page, SEARCH))).not.toContain('pinduoduo.png')
    await inView(page, SEARCH)
    await shot(page, 'search-taobao')

    // Pinduoduo: its own goods, then its "高佣" order
    await page.locator(`${SEARCH} [data-platform="pdd"]`).click()
    // The cards of the previous platform may still be shown just after the tap, so this polls.
    // Removing duplicates makes one comparison check two things: there is at least one card, and
    // all cards carry this logo.
    await expect
      .poll(async () => [...new Set(await logos(page, SEARCH))], { timeout: 10000 })
      .toEqual(['pinduoduo.png'])
    await page.locator(`${SEARCH} [data-sort="高佣"]`).click()
    await expect.poll(() => page.locator(`${SEARCH} .sort.on`).textContent()).toContain('高佣')
    await shot(page, 'search-pdd')

    // JD: its two-entry sort bar
    await page.locator(`${SEARCH} [data-platform="jd"]`).click()
    await expect.poll(async () => [...new Set(await logos(page, SEARCH))], { timeout: 10000 }).toEqual(['jd.png'])
    expect(await page.locator(`${SEARCH} [data-test="sort-bar"] .sort`).allTextContents()).toEqual(['热销', '高佣'])
    await shot(page, 'search-jd')

    await page.locator(`${SEARCH} [data-platform="tb"]`).click()
    // Taobao results mix two logos, so each card may have either. An empty list passes as well;
    // reading the first card's title below waits for a card to exist.
    await expect
      .poll(async () => (await logos(page, SEARCH)).every((l) => l === 'mao.png' || l === 'taobao.png'), {
        timeout: 10000,
      })
      .toBe(true)
    const first = cards(page, SEARCH).first()
    // The title is read before the tap, while the card is on screen. Its first six characters are
    // then enough to recognise the good on the detail page.
    const title = (await first.locator('.title span').textContent())?.trim() ?? ''
    await first.click()
    const detail = page.locator('section[data-path="pages/detail/goodsinfo"]')
    await detail.waitFor({ timeout: 10000 })
    expect(page.url()).toMatch(/\/pages\/detail\/goodsinfo\?itemid=\d+/)
    await expect.poll(() => detail.textContent(), { timeout: 10000 }).toContain(title.slice(0, 6))

    // One step back leaves the detail page for the results, the second leaves the results for the
    // entry page. Switching platform or sort is expected to add no history entry of its own.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => page.locator(`${ENTRY} [data-test="history-entry"]`).allTextContents()).toEqual(['女'])
    await inView(page, ENTRY)
    await shot(page, 'search-entry-history')

    // the second slide: the help
    const slides = page.locator(`${ENTRY} .slides`)
    // Touch events take viewport coordinates, so the swipe is computed from where the slides
    // really are.
    const box = (await slides.boundingBox())!
    // a finger's swipe to the left
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + 60
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
    // Eight even moves run from 20 px inside the right edge to 20 px inside the left one. For a
    // box at x 0 and 390 wide, the finger starts at 370, moves 43.75 px a step and ends at 20.
    for (let i = 1; i <= 8; i++) {
      const x = box.x + box.width - 20 - ((box.width - 40) * i) / 8
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    }
    // The protocol wants an empty point list at the end of a touch, since no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect
      .poll(async () => Math.round((await page.locator(`${ENTRY} [data-test="help"]`).boundingBox())?.x ?? -1))
      .toBe(0)
    await shot(page, 'search-entry-help')
    expect(errors).toEqual([])
    await close()
  })

  it('shows the price comparison of a two-line title and the category search under its name', async () => {
    const { page, close, errors } = await phone()
    // Encoding turns the line break into `%0A`, so both lines of the title reach the page in one
    // query parameter.
    await page.goto('/pages/planfrom/bijia/index?keywords=' + encodeURIComponent('不锈钢保温杯\n第二行'))
    await expect.poll(() => cards(page, COMPARE).count(), { timeout: 15000 }).toBeGreaterThan(0)
    await shot(page, 'search-compare')

    await page.goto('/pages/planfrom/categray/search?cid=10&name=' + encodeURIComponent('收纳'))
    await expect.poll(() => cards(page, CATEGORY).count(), { timeout: 15000 }).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.q-title, header').first().textContent()).toContain('收纳')
    await shot(page, 'search-category')

    expect(errors).toEqual([])
    await close()
  })

  it('offers a copied goods link in the paste popup at start and opens its detail page; the clipboard is emptied', async () => {
    const { page, close, errors } = await phone()
    // Covers the clipboard calls made by the test itself as well as the app's own reading; without
    // the grant they would be refused or wait for a prompt.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const text = '超好用的手机壳 https://item.jd.com/100012345.html'
    // The clipboard can only be written from a loaded page, so an inner page serves for that. The
    // text outlives the navigation to the home address, where the app starts afresh and finds it.
    await page.goto('/pages/planfrom/rule')
    await page.evaluate((t) => navigator.clipboard.writeText(t), text)
    await page.goto('/')
    await expect.poll(() => page.locator(`${POPUP} [data-test="text"]`).textContent(), { timeout: 15000 }).toBe(text)
    await page.waitForTimeout(400)
    await shot(page, 'search-popup')
    await page.locator(`${POPUP} [data-test="search"]`).click()
    // The id comes from the file name in the copied link: `100012345.html` gives
    // `itemid=100012345`. The `$` demands that no further parameter follows.
    await expect.poll(() => page.url(), { timeout: 10000 }).toMatch(/\/pages\/detail\/jd\?itemid=100012345$/)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
    // the popup has made way: going back shows the home tab
    await page.goBack()
    await expect.poll(() => page.url()).toMatch(/\/(pages\/users\/index)?$/)
    expect(await page.locator(POPUP).count()).toBe(0)
    expect(errors).toEqual([])
    await close()
  })
})
