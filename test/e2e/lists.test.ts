/*
 * Checks the pages that list goods: how they load ten at a time, grow on scrolling, restart when a
 * filter changes and lead on to a detail page. The first test is one continuous walk in a single
 * tab, so each step depends on the page the previous one left open. A table then opens further
 * list pages directly by address, and the last test covers a page split into sections. Selectors
 * are prefixed with a page's section so that matches stay within it, and collected page errors
 * must be empty at the end of each test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, newPage, shot } from './browser'

afterAll(closeBrowser)

const PHONE = { width: 390, height: 844 }
const section = (path: string) => `section[data-path="${path}"]`

/** Errors the page reports in its console or throws. */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

/** Scrolls a page to its bottom as a finger would, so that it asks for its next page. */
async function scrollToBottom(page: Page, path: string): Promise<void> {
  // The scroll happens in two moves, so the page sees one position 300 pixels short of the end and
  // then the end itself. With a scroll height of 3000 and a visible height of 700 the first stop
  // is 2000, and the second request is clamped by the browser to 2300. The height is read again
  // for the second move, in case the content grew meanwhile.
  const box = page.locator(`${section(path)} .q-scroll`)
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
  await page.waitForTimeout(50)
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('coupon list pages in Chromium', () => {
  it('from the home tab through a column list and the Pinduoduo ranking', async () => {
    const { page, context } = await newPage(PHONE)
    const errors = watchErrors(page)
    await page.goto('/')
    const HOME = section('pages/users/index')
    // `hasText` matches a substring, and `first()` settles on one item, as a click on a locator
    // with several matches is an error.
    await page.locator(`${HOME} [data-test="grid-item"]`, { hasText: '天猫优选' }).first().click()

    const LIST = 'pages/index/list'
    const cards = page.locator(`${section(LIST)} .card-home`)
    // Ten cards are one page of goods; the later count of twenty shows that the second page is
    // added below the first and does not replace it.
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10)
    expect(await page.locator(`${section(LIST)} [data-test="categories"] .tab`).count()).toBe(18)
    await scrollToBottom(page, LIST)
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(20)
    // the bars stay at the top while the goods scroll
    const bars = await page.locator(`${section(LIST)} [data-test="sorts"]`).boundingBox()
    expect(bars!.y).toBeLessThan(150)
    await expect.poll(() => page.locator(`${section(LIST)} [data-test="to-top"]`).isVisible()).toBe(true)

    // 母婴 under 超低价: the list starts again at its first page
    await page.locator(`${section(LIST)} [data-test="categories"] .tab`, { hasText: '母婴' }).click()
    await page.locator(`${section(LIST)} [data-test="sorts"] .tab`, { hasText: '超低价' }).click()
    // Going from twenty back to ten proves the restart: goods appended to the old list would have
    // raised the count instead.
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(10)
    expect(await page.locator(`${section(LIST)} [data-test="categories"] .tab-on`).textContent()).toContain('母婴')
    expect(await page.locator(`${section(LIST)} [data-test="sorts"] .tab-on`).textContent()).toContain('超低价')
    expect(await cards.first().locator('.title span').textContent()).not.toBe('')
    await shot(page, 'lists-column')

    // The Pinduoduo entry sits in the home grid, so the walk has to return there first.
    await page.goBack()
    await page.locator(`${HOME} [data-test="grid-item"]`, { hasText: '拼多多' }).first().click()
    const PDD = 'pages/planfrom/pdd/index'
    const pddCards = page.locator(`${section(PDD)} .card-home`)
    await expect.poll(() => pddCards.count(), { timeout: 15000 }).toBe(10)
    expect(await pddCards.first().locator('.logo').getAttribute('src')).toBe('/static/img/pinduoduo.png')
    // Both rankings show ten cards, so the count cannot reveal the switch. The first title is
    // remembered before the click and polled until it differs.
    const before = await pddCards.first().locator('.title span').textContent()
    await page.locator(`${section(PDD)} [data-test="sorts"] .tab`, { hasText: '实时热销榜' }).click()
    await expect.poll(() => pddCards.first().locator('.title span').textContent(), { timeout: 10000 }).not.toBe(before)
    await shot(page, 'lists-pdd')

    // The title must be read before the click, since the detail page is then searched for it.
    // Trimming drops surrounding blanks that the detail text need not repeat.
    const name = (await pddCards.first().locator('.title span').textContent())!.trim()
    await pddCards.first().click()
    // the ranking's goods are goods the Pinduoduo detail knows
    const detail = page.locator(section('pages/detail/pdd'))
    await expect.poll(() => detail.textContent(), { timeout: 10000 }).toContain(name)
    expect(page.url()).toMatch(/\/pages\/detail\/pdd\?itemid=\d+/)
    expect(errors).toEqual([])
    await context.close()
  })

  // The number in each row is the expected count of category tabs; zero stands for a page without
  // them.
  it.each([
    ['list', '/pages/index/list?title=9.9%E5%8C%85%E9%82%AE&type=2', 16],
    ['tuiguang', '/pages/index/tuiguang?cid=9', 0],
    ['dae', '/pages/index/dae?title=%E5%A4%A7%E9%A2%9D%E5%88%B8&type=3', 18],
    ['food', '/pages/index/food?title=%E7%88%86%E6%AC%BE%E7%BE%8E%E9%A3%9F&type=9', 0],
    ['nine', '/pages/index/nine?title=9.9%E5%8C%85%E9%82%AE&type=2', 0],
    ['hot', '/pages/planfrom/hot/index', 4],
    ['cate', '/pages/planfrom/cate/index', 18],
  ])('%s shows its bars and goods cards', async (name, url, tabs) => {
    const { page, context } = await newPage(PHONE)
    const errors = watchErrors(page)
    await page.goto(url)
    // The section is named by the address without its leading slash and query:
    // `/pages/index/dae?title=…` gives `pages/index/dae`.
    const path = url.slice(1).split('?')[0]
    await expect.poll(() => page.locator(`${section(path)} .card-home`).count(), { timeout: 15000 }).toBe(10)
    // Tabs are counted only after the cards have arrived, so an expected zero is judged on a
    // loaded page and not on a blank one.
    expect(await page.locator(`${section(path)} [data-test="categories"] .tab`).count()).toBe(tabs)
    await page.waitForTimeout(300)
    await shot(page, `lists-${name}`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the free-order page shows its steps, goods and tutorials', async () => {
    const { page, context } = await newPage(PHONE)
    const errors = watchErrors(page)
    await page.goto('/pages/index/mian')
    const MIAN = section('pages/index/mian')
    await expect.poll(() => page.locator(`${MIAN} .news-goods`).count(), { timeout: 15000 }).toBe(10)
    // The pattern is anchored at both ends and wants exactly two decimals: `在售价 ¥12.50` passes,
    // `在售价 ¥12.5` does not.
    expect(await page.locator(`${MIAN} .news-goods .price`).first().textContent()).toMatch(/^在售价 ¥\d+\.\d\d$/)
    await page.waitForTimeout(300)
    await shot(page, 'lists-mian-1')
    await page.locator(`${MIAN} [data-section="2"]`).click()
    await expect.poll(() => page.locator(`${MIAN} [data-test="section-2"]`).isVisible()).toBe(true)
    await shot(page, 'lists-mian-2')
    await page.locator(`${MIAN} [data-section="3"]`).click()
    await shot(page, 'lists-mian-3')
    expect(errors).toEqual([])
    await context.close()
  })
})
