/*
 * Signs a phone-sized page in, makes goods of different platforms favourites, and reads them back
 * from the favourites and footprints tabs; a second flow opens the free-order detail with the same
 * kind of page. signedInPhone must come first, since it plants the session in localStorage, and
 * the page.goto that follows starts the app with it. The mall favourite goes straight to the
 * backend, while the other two are made by tapping the button on a detail page, and those visits
 * are also what the footprints check relies on. The errors array is filled in the background until
 * the test compares it with an empty list at its end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl, closeBrowser, newPage, shot, signIn } from './browser'
import { sampleGoods } from '../../standin/goods/data/goods'
import { jdSamples } from '../../standin/detail/data/partner'
import { mallGoods } from '../../standin/mall/data/mall'

afterAll(closeBrowser)

// goods the other flows leave alone, so their favourite state is this flow's own
const TB = sampleGoods[sampleGoods.length - 2]
/**
 * kit.test.ts opens the detail of this same last sample, but without signing in or touching its
 * favourite button, so the two flows do not disturb each other.
 */
const JD = jdSamples[jdSamples.length - 1]
const MALL = mallGoods[mallGoods.length - 1]

/**
 * The token is used raw, both as a request header and in localStorage, while userId is stored
 * there as JSON and so gains quotes.
 */
type Session = { token: string; userId: string }

/** A phone-sized page whose console errors are collected, signed in after the app's first start. */
async function signedInPhone(): Promise<{ page: Page; context: BrowserContext; errors: string[]; session: Session }> {
  const { page, context } = await newPage({ width: 390, height: 844 })
  // Returned by reference: the listeners keep pushing into this array after signedInPhone has
  // returned, so the check at the end of a test covers the whole visit.
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  // Uncaught exceptions do not arrive as console messages, so they need a listener of their own.
  page.on('pageerror', (e) => errors.push(String(e)))
  const session = await signIn()
  await page.goto('/')
  // The flag is stored as JSON, so the quotes belong to the compared string. Waiting for it keeps
  // the session from being written while the first start is still under way.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isEnable')), { timeout: 20000 }).toBe('"是"')
  await page.evaluate((s) => {
    localStorage.setItem('quvela.secure:token', s.token)
    localStorage.setItem('userId', JSON.stringify(s.userId))
  }, session)
  return { page, context, errors, session }
}

/** A mall favourite, as the mall detail saves it (a second save of the same goods is refused). */
async function mallFavourite(s: Session): Promise<void> {
  // The answer is not read, and fetch rejects only when the request itself fails, so a refused
  // second save passes quietly. Whether the good is a favourite shows later, on the mall tab.
  await fetch(baseUrl() + '/tao/selfUserCollect/save', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: s.token },
    body: JSON.stringify({
      goodsId: MALL.id,
      coverImg: MALL.coverImg,
      price: MALL.price,
      title: MALL.title,
      userId: s.userId,
    }),
  })
}

/** Opens a detail page and makes its good a favourite (once the page knows whether it is one). */
async function favourite(page: Page, path: string, kind: string): Promise<void> {
  // The wait is set up before the navigation, because an answer that came in before anyone
  // listened would be missed and the wait would run into its timeout.
  const read = page.waitForResponse((r) => r.url().includes('selectUserCollectOrBrowse?classify=2'), { timeout: 20000 })
  await page.goto(path)
  await read
  const collect = page.locator(`section[data-path="pages/detail/${kind}"] [data-test="collect"]`)
  await collect.waitFor({ timeout: 20000 })
  // A good that is a favourite already, say from an earlier run against the same backend, is left
  // untapped; both routes end in the same check of the label.
  if ((await collect.textContent())?.trim() !== '已收藏') await collect.click()
  await expect.poll(() => collect.textContent(), { timeout: 20000 }).toContain('已收藏')
}

/**
 * allTextContents does not wait and gives an empty array while no card is there, so callers poll
 * it.
 */
const titlesIn = (page: Page, path: string) =>
  page.locator(`section[data-path="${path}"] [data-test="goods"] .card-home .title`).allTextContents()

describe('footprints and favourites in Chromium', () => {
  it('a good favourited on two platforms shows under each tab, and both visits left footprints', async () => {
    const { page, context, errors, session } = await signedInPhone()
    await mallFavourite(session)
    await favourite(page, `/pages/detail/goodsinfo?itemid=${TB.itemid}`, 'goodsinfo')
    await favourite(page, `/pages/detail/jd?itemid=${JD.skuId}`, 'jd')

    await page.goto('/pages/footer/like')
    const like = page.locator('section[data-path="pages/footer/like"]')
    await expect
      .poll(() => titlesIn(page, 'pages/footer/like'), { timeout: 20000 })
      .toContainEqual(expect.stringContaining(TB.itemtitle))
    expect(await like.locator('[data-test="notice"]').textContent()).toContain('收藏最多保存100个宝贝')
    await shot(page, 'footer-like')
    await like.locator('[data-tab="2"]').click()
    await expect
      .poll(() => titlesIn(page, 'pages/footer/like'), { timeout: 20000 })
      .toContainEqual(expect.stringContaining(JD.skuName))
    // A field missing from a JD good would show up in the card as one of these words rather than
    // as an error.
    expect(await like.locator('[data-test="goods"]').textContent()).not.toMatch(/undefined|NaN/)
    await shot(page, 'footer-like-jd')

    await like.locator('[data-tab="4"]').click()
    const mall = like.locator('[data-test="mall-card"]').filter({ hasText: MALL.title })
    // Asks for a price with two decimals and, somewhere after it, 件: "¥19.90 … 3件" passes, "¥19.9"
    // does not.
    await expect.poll(() => mall.textContent(), { timeout: 20000 }).toMatch(/¥\d+\.\d\d.*件/)
    await shot(page, 'footer-like-mall')
    await like.locator('[data-tab="2"]').click()
    await like.locator('[data-test="goods"] .card-home').first().waitFor({ timeout: 20000 })

    // a card opens its good again
    await like.locator('[data-test="goods"] .card-home').filter({ hasText: JD.skuName }).click()
    await expect.poll(() => page.url(), { timeout: 20000 }).toContain(`/pages/detail/jd?itemid=${JD.skuId}`)

    await page.goto('/pages/footer/index')
    await expect
      .poll(() => titlesIn(page, 'pages/footer/index'), { timeout: 20000 })
      .toContainEqual(expect.stringContaining(TB.itemtitle))
    await shot(page, 'footer-index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the free-order detail shows its good at 0 and tells a user who is no longer new', async () => {
    const { page, context, errors } = await signedInPhone()
    await page.goto(`/pages/detail/goodsinfos?itemid=${TB.itemid}`)
    const detail = page.locator('section[data-path="pages/detail/goodsinfos"]')
    // textContent joins neighbouring elements without spaces, hence the optional gaps: both
    // "券后价￥0￥39.90" and a spaced-out version match, while a first price of 0.50 does not.
    await expect
      .poll(() => detail.locator('[data-test="price"]').textContent(), { timeout: 20000 })
      .toMatch(/券后价\s*￥\s*0\s*￥\d+\.\d\d/)
    await expect.poll(() => detail.locator('[data-test="steps"]').textContent()).toContain('新人免单流程')
    await page.waitForTimeout(400) // let the slide-in end before the picture
    await shot(page, 'detail-goodsinfos')
    // the profile refresh has stored the member's relation id, so the new-user test is asked
    await expect.poll(() => page.evaluate(() => localStorage.getItem('relation_id'))).toBe('"2710000007"')
    await detail.locator('[data-test="quan"]').click()
    await expect
      .poll(() => page.locator('.q-toast').last().textContent(), { timeout: 20000 })
      .toContain('很抱歉！你已经不是新用户了')
    expect(errors).toEqual([])
    await context.close()
  })
})
