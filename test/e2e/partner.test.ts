/*
 * Drives the goods detail pages of three partner platforms in Chromium, first as a signed-in
 * member and then signed out. Each test opens its own phone-sized page, lets the app store its
 * start-up settings, and only then seeds a session or opens a card's address. The partners' hosts
 * are answered by routes on the browser context, so the coupon step ends on a fixed page without
 * the network. Console and page errors gather in one array per page, which must still be empty at
 * the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl, closeBrowser, newPage, shot, signIn } from './browser'

afterAll(closeBrowser)

/** A phone-sized page whose console errors are collected; the partners' web hosts answer here. */
async function phone(): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const { page, context } = await newPage({ width: 390, height: 844 })
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  // Uncaught exceptions arrive through this event and not as console messages, so both listeners
  // feed the same array.
  page.on('pageerror', (e) => errors.push(String(e)))
  for (const host of ['p.pinduoduo.com', 'mobile.yangkeduo.com', 'u.jd.com', 't.vip.com'])
    await context.route(`https://${host}/**`, (r) =>
      r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>coupon</p>' }),
    )
  return { page, context, errors }
}

/** The app has run once, so its server settings are stored (as on any phone after its first start). */
async function started(page: Page): Promise<void> {
  await page.goto('/')
  // The app writes the setting some time after the load, hence the poll. Values are stored as
  // JSON, so the expected text includes the double quotes.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isEnable')), { timeout: 20000 }).toBe('"是"')
}

async function signedIn(page: Page): Promise<void> {
  const session = await signIn()
  // Storage belongs to an origin, so the app's page must be loaded before the session can be
  // written. The next navigation then starts the app with it.
  await started(page)
  await page.evaluate((s) => {
    localStorage.setItem('quvela.secure:token', s.token)
    localStorage.setItem('userId', JSON.stringify(s.userId))
  }, session)
}

/** The first sample good of a platform, as the stand-in relays it. */
async function firstId(kind: 'pdd' | 'jd' | 'wph'): Promise<string> {
  // Only the Pinduoduo id is looked up at run time; the other two are fixed, and the signed-out
  // test relies on the JD one when it checks the stored return address.
  if (kind === 'pdd') {
    const body = (await (await fetch(baseUrl() + '/api/pdd_goods_search?apikey=K&keyword=补贴')).json()) as {
      data: { goods_id: string }[]
    }
    return body.data[0].goods_id
  }
  return kind === 'jd' ? '100012345111' : '6919000004321'
}

/**
 * The address a goods card of the platform opens (its logo names the page), with the stored
 * relation id as the cards pass it.
 */
const cardAddress = (kind: string, id: string) => `/pages/detail/${kind}?itemid=${id}&relation_id=2710000007`

/**
 * `as const` keeps each `kind` a literal, which `firstId` needs for its parameter type. The last
 * pattern also requires the member's relation id as `chanTag`.
 */
const CASES = [
  { kind: 'pdd', badge: '拼多多', label: '券后价', web: /^https:\/\/(p\.pinduoduo|mobile\.yangkeduo)\.com\// },
  { kind: 'jd', badge: '京东', label: '券后价', web: /^https:\/\/u\.jd\.com\/[\w-]+$/ },
  {
    kind: 'wph',
    badge: '唯品会',
    label: '抢购价',
    web: /^https:\/\/t\.vip\.com\/[\w-]+\?goodsId=\d+&chanTag=2710000007$/,
  },
] as const

describe('partner goods details in Chromium', () => {
  it.each(CASES)(
    '$kind: a member opens the good from its card and takes the coupon in the web container',
    async (c) => {
      const { page, context, errors } = await phone()
      await signedIn(page)
      await page.goto(cardAddress(c.kind, await firstId(c.kind)))
      const detail = page.locator(`section[data-path="pages/detail/${c.kind}"]`)
      await expect.poll(() => detail.locator('[data-test="badge"]').textContent(), { timeout: 20000 }).toBe(c.badge)
      // The backslashes are doubled because the pattern is built from a string. For 券后价 it accepts
      // text such as "券后价 ￥12.50", always with two decimals.
      await expect
        .poll(() => detail.locator('[data-test="price"]').textContent())
        .toMatch(new RegExp(c.label + '\\s*￥\\d+\\.\\d\\d'))
      const quan = detail.locator('[data-test="quan"]')
      await expect.poll(() => quan.textContent(), { timeout: 20000 }).toMatch(/自购省 ?￥\d+\.\d\d/)
      // the profile refresh has stored the member's relation id: the upgrade banner on return
      await expect.poll(() => page.evaluate(() => localStorage.getItem('relation_id'))).toBe('"2710000007"')
      await page.waitForTimeout(400) // let the slide-in end before the picture
      await shot(page, `partner-${c.kind}`)

      await detail.locator('[data-test="share"]').click()
      const modal = page.locator('[data-test="share-modal"]')
      await expect.poll(() => modal.textContent()).toMatch(/【下单链接】https:\/\//)
      await page.waitForTimeout(400) // the popup's fade
      await shot(page, `partner-${c.kind}-share`)
      // A click near the corner hits the overlay beside the popup and closes it. Left open, it
      // would cover the coupon button clicked next.
      await page
        .locator('.van-overlay')
        .last()
        .click({ position: { x: 10, y: 10 } })

      await quan.click()
      await expect.poll(() => page.url(), { timeout: 20000 }).toContain('/pages/member/users/webview?url=')
      // `searchParams.get` undoes the percent-encoding, so the pattern sees the partner's plain
      // address. A missing parameter becomes an empty string and fails the match.
      expect(new URL(page.url()).searchParams.get('url') ?? '').toMatch(c.web)
      expect(errors).toEqual([])
      await context.close()
    },
  )

  it('signed out, the JD poster is drawn from the good and its QR picture; the coupon asks for sign-in', async () => {
    const { page, context, errors } = await phone()
    await started(page)
    await page.goto(cardAddress('jd', await firstId('jd')))
    const detail = page.locator('section[data-path="pages/detail/jd"]')
    await detail.locator('[data-test="banner-join"]').waitFor({ timeout: 20000 })
    await detail.locator('[data-test="poster-button"]').click()
    const poster = detail.locator('[data-test="poster-modal"] img')
    await expect.poll(() => poster.getAttribute('src'), { timeout: 20000 }).toMatch(/^data:image\/png;base64,/)
    await shot(page, 'partner-jd-poster')
    await detail.locator('[data-test="poster-modal"]').click()
    await detail.locator('[data-test="quan"]').click()
    await expect.poll(() => page.url()).toContain('/pages/public/login')
    // The address opened above also carried `relation_id`; the stored return address keeps only
    // `itemid`, again as quoted JSON.
    expect(await page.evaluate(() => localStorage.getItem('href'))).toBe('"/pages/detail/jd?itemid=100012345111"')
    expect(errors).toEqual([])
    await context.close()
  })
})
