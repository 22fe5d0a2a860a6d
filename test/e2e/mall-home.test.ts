/*
 * Walks through the mall's goods pages in a real browser without signing in, checking counts and
 * texts against fixed sample data and saving screenshots on the way. The first test moves by taps
 * from the home grid to one product, so a step works only if the one before it opened the right
 * page; the second jumps to its pages by address. Locators hang off a section chosen by its
 * data-path, and the tests poll for content before they let pictures settle for a shot. The errors
 * list from phone() is compared last, so it covers the whole walk.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, phone, shot } from './browser'

// Runs once after both tests; inside them, close() ends just what phone() opened.
afterAll(closeBrowser)

/**
 * Limits a locator to one page's section, because names such as mall-card occur on the home page,
 * the lists and the store alike. The path goes into the selector unescaped, so it must hold no
 * double quote.
 */
const at = (path: string) => `section[data-path="${path}"]`

/** Waits until every picture of the page section has loaded (or failed), then a little more. */
async function settled(page: Page, section: string): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the selector
  // is handed over as an argument. With no matching picture `every` is true at once, which is why
  // callers wait for their content first. A picture still loading after 10 seconds fails the test.
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)]
        // a lazy picture off the screen (the grid's second page) loads only once it comes into view
        .filter((i) => i.loading !== 'lazy' || i.getBoundingClientRect().left < innerWidth)
        .every((i) => i.complete),
    section,
    { timeout: 10000 },
  )
  // `complete` tells only that loading has ended, so the short pause leaves time for painting
  // before the screenshot.
  await page.waitForTimeout(300)
}

describe('mall catalogue in Chromium', () => {
  it('mall home → category → category goods → goods detail', async () => {
    const { page, close, errors } = await phone()
    await page.goto('/pages/zysc/index/index')
    const home = page.locator(at('pages/zysc/index/index'))
    await expect.poll(() => home.locator('[data-test="mall-card"]').count(), { timeout: 20000 }).toBe(10)
    // twenty entries: two grid pages of ten, one dot each
    await expect.poll(() => home.locator('[data-test="grid-item"]').count()).toBe(20)
    expect(await home.locator('[data-test="grid-dot"]').count()).toBe(2)
    expect(await home.locator('[data-test="promo-tile"]').count()).toBe(4)
    expect(await home.locator('[data-test="card-store"]').first().textContent()).toContain('Quvela自营店铺')
    await settled(page, at('pages/zysc/index/index'))
    await shot(page, 'mall-home')

    // hasText matches a part of the text, and click refuses several matches, so exactly one grid
    // entry may contain these words.
    await home.locator('[data-test="grid-item"]', { hasText: '商品分类' }).click()
    const cate = page.locator(at('pages/zysc/categray/category'))
    await expect.poll(() => cate.locator('[data-test="top-category"]').count(), { timeout: 10000 }).toBe(5)
    // Read once without polling: the top categories have already arrived by this point.
    expect(await cate.locator('[data-test="sub-category"]').count()).toBe(2)
    await settled(page, at('pages/zysc/categray/category'))
    await shot(page, 'mall-category')

    await cate.locator('[data-test="sub-category"] img').first().click()
    const goods = page.locator(at('pages/zysc/categray/search'))
    await expect.poll(() => goods.locator('[data-test="mall-card"]').count(), { timeout: 10000 }).toBe(5)
    // no grade stored: the price x the commission x the lowest share of the start-up settings
    expect(await goods.locator('[data-test="card-badge"]').first().textContent()).toBe('自营')
    expect(await goods.locator('[data-test="card-rebate"]').count()).toBeGreaterThan(0)
    expect(await goods.locator('[data-test="empty"]').count()).toBe(0)
    await settled(page, at('pages/zysc/categray/search'))
    await shot(page, 'mall-category-goods')

    // The card's title text can include the "自营" badge, which is cut out to leave the bare goods
    // name. It has to be read before the tap leads away from the list.
    const title = (await goods.locator('[data-test="card-title"]').first().textContent())?.replace('自营', '').trim()
    await goods.locator('[data-test="mall-card"]').first().click()
    const detail = page.locator(at('pages/zysc/index/commoditydetail'))
    // Looks for the name anywhere in the detail section, which proves that the tapped goods opened
    // and not just some detail page. The fallback is there because toContain needs a string.
    await expect.poll(() => detail.textContent(), { timeout: 10000 }).toContain(title ?? '?')
    expect(page.url()).toContain('/pages/zysc/index/commoditydetail?ordersId=')
    expect(errors).toEqual([])
    await close()
  })

  it('shows the named lists, the flash-sale slots, the keyword search and a store', async () => {
    const { page, close, errors } = await phone()

    await page.goto('/pages/zysc/index/commodityList?name=' + encodeURIComponent('拼团购'))
    const groups = page.locator(at('pages/zysc/index/commodityList'))
    await expect.poll(() => groups.locator('[data-test="mall-card"]').count(), { timeout: 20000 }).toBe(2)
    // allTextContents keeps document order, so this also fixes the order of the two groups, 36
    // before 8.
    expect(await groups.locator('[data-test="card-sold"]').allTextContents()).toEqual(['已拼成36次', '已拼成8次'])
    await settled(page, at('pages/zysc/index/commodityList'))
    await shot(page, 'mall-list-groups')

    await page.goto('/pages/zysc/index/seckillList')
    const seckill = page.locator(at('pages/zysc/index/seckillList'))
    await expect.poll(() => seckill.locator('[data-test="slot"]').count(), { timeout: 20000 }).toBe(3)
    await seckill.locator('[data-test="slot"]').first().click()
    await expect.poll(() => seckill.locator('[data-test="mall-card"]').count()).toBe(2)
    expect(await seckill.locator('[data-test="card-badge"]').first().textContent()).toBe('秒杀')
    await settled(page, at('pages/zysc/index/seckillList'))
    await shot(page, 'mall-seckill')
    // The last slot has no goods, so the same page must swap its two cards for the empty notice.
    await seckill.locator('[data-test="slot"]').last().click()
    await expect.poll(() => seckill.locator('[data-test="empty"]').textContent()).toContain('暂无商品数据')

    await page.goto('/pages/zysc/index/search')
    const search = page.locator(at('pages/zysc/index/search'))
    // Waiting for the full ten first makes the later counts meaningful: the keyword brings them to
    // 2, and the brand brings them to 1.
    await expect.poll(() => search.locator('[data-test="mall-card"]').count(), { timeout: 20000 }).toBe(10)
    await search.locator('[data-test="keyword"]').fill('橙')
    await search.locator('[data-test="keyword"]').press('Enter')
    await expect.poll(() => search.locator('[data-test="mall-card"]').count()).toBe(2)
    await search.locator('[data-test="filter"]').click()
    // Brands are looked up from the whole page, so the test does not depend on the filter panel
    // being drawn inside the search section.
    await page.locator('[data-test="brand"]').first().waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'mall-search-brands')
    await page.locator('[data-test="brand"]', { hasText: '鲜果优选' }).click()
    await expect.poll(() => search.locator('[data-test="mall-card"]').count()).toBe(1)
    await settled(page, at('pages/zysc/index/search'))
    await shot(page, 'mall-search')

    await page.goto('/pages/zysc/index/dianpu?storeId=1&storeName=' + encodeURIComponent('鲜果优选旗舰店'))
    const store = page.locator(at('pages/zysc/index/dianpu'))
    await expect.poll(() => store.locator('[data-test="mall-card"]').count(), { timeout: 20000 }).toBe(7)
    await expect.poll(() => store.locator('[data-test="store-fans"]').textContent()).toBe('粉丝：1288')
    expect(await store.locator('[data-test="store-name"]').textContent()).toContain('鲜果优选旗舰店')
    // Cards on a store's own page leave out the store name, which the home page's cards do show.
    expect(await store.locator('[data-test="card-store"]').count()).toBe(0)
    await settled(page, at('pages/zysc/index/dianpu'))
    await shot(page, 'mall-store')
    // The store's types appear within the same section, so the store locator stays valid; choosing
    // one type then leaves 2 of the 7 goods.
    await store.locator('[data-test="to-categories"]').click()
    await expect.poll(() => store.locator('[data-test="store-type"]').count()).toBe(3)
    await settled(page, at('pages/zysc/index/dianpu'))
    await shot(page, 'mall-store-types')
    await store.locator('[data-test="store-type"]', { hasText: '进口水果' }).click()
    await expect.poll(() => store.locator('[data-test="mall-card"]').count()).toBe(2)

    expect(errors).toEqual([])
    await close()
  })
})
