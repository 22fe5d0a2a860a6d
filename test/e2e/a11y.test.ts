import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl, closeBrowser, newPage, signIn } from './browser'
import { routes } from '../../src/routes'

afterAll(closeBrowser)

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** Sample queries for the pages that show nothing of their own without one. */
const SAMPLE_QUERY: Record<string, string> = {
  'pages/zysc/index/commoditydetail': 'ordersId=102',
  'pages/zysc/index/chongzhi': 'ordersId=150',
  'pages/zysc/index/pinglunList': 'id=102',
  'pages/zysc/my/pinglun': 'ordersId=901',
  'pages/planfrom/categray/search': 'cid=10&name=女装',
}

/**
 * Rules with findings still open on some pages: the flow holds every other serious and critical
 * rule to none. Take a rule out once its pages are mended.
 */
const OPEN_RULES = new Set<string>()

/**
 * Rules of lesser impact the flow holds to none as well: every page's content sits in a landmark,
 * and there is one main one.
 */
const LANDMARK_RULES = new Set(['region', 'landmark-one-main'])

interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: { target: string[] }[]
}

/** The serious and critical findings of axe on what the page shows. */
async function violations(page: Page): Promise<string[]> {
  // run through the debugging protocol: the app's page allows no scripts of its own making
  await page.evaluate(AXE)
  const found = (await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }
    ).axe
    const r = await axe.run(document, { resultTypes: ['violations'] })
    return r.violations
  })) as Violation[]
  return found
    .filter(
      (v) => (v.impact === 'serious' || v.impact === 'critical' || LANDMARK_RULES.has(v.id)) && !OPEN_RULES.has(v.id),
    )
    .map(
      (v) =>
        `${v.id} (${v.help}): ${v.nodes
          .slice(0, 4)
          .map((n) => n.target.join(' '))
          .join(', ')}`,
    )
}

let context: BrowserContext
let page: Page

beforeAll(async () => {
  const session = await signIn()
  ;({ page, context } = await newPage({ width: 390, height: 844 }))
  await page.addInitScript((s) => {
    localStorage.setItem('quvela.secure:token', s.token)
    localStorage.setItem('userId', JSON.stringify(s.userId))
  }, session)
  // a good of the first feed page, for the goods details
  const body = (await (await fetch(baseUrl() + '/api/column/apikey/K/type/1/back/10/min_id/1')).json()) as {
    data: { itemid: string }[]
  }
  const itemid = String(body.data[0].itemid)
  // a cart with a line, as the cart shows it after a purchase or two: its line controls are checked too
  const saved = await fetch(baseUrl() + '/tao/selfCart/save', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: session.token },
    body: JSON.stringify({ userId: session.userId, goodsId: '113', skuId: '1131', number: 1 }),
  })
  expect(((await saved.json()) as { status: number }).status).toBe(0)
  for (const p of ['pages/detail/goodsinfo', 'pages/detail/jd', 'pages/detail/pdd'])
    SAMPLE_QUERY[p] ??= 'itemid=' + itemid
})

afterAll(() => context?.close())

describe('every page with a screen, signed in, has no serious or critical accessibility fault', () => {
  it.each(routes.map((r) => [r.path]))('%s', async (path) => {
    const query = SAMPLE_QUERY[path]
    await page.goto('/' + path + (query ? '?' + query : ''))
    await page.waitForLoadState('load')
    // the page's first answers are in by then on the local stand-in
    await page.waitForTimeout(1200)
    expect(await violations(page)).toEqual([])
  })

  it('lets people zoom', async () => {
    await page.goto('/')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\D|$)/)
  })
})

describe('controls drawn as text or pictures work from the keyboard', () => {
  const HOME = 'section[data-path="pages/users/index"]'

  it('a goods card opens its detail by Enter', async () => {
    await page.goto('/')
    const card = page.locator(`${HOME} [data-test="recommend"] .goods-row`).first()
    await card.waitFor({ timeout: 10000 })
    expect(await card.getAttribute('role')).toBe('link')
    await card.focus()
    await page.keyboard.press('Enter')
    await page.locator('section[data-path="pages/detail/goodsinfo"]').waitFor({ timeout: 10000 })
  })

  it('a home category tab is chosen by Enter and by Space', async () => {
    await page.goto('/')
    const tabs = page.locator(`${HOME} [data-test="tabs"] [data-tab]`)
    await expect.poll(() => tabs.count()).toBeGreaterThan(2)
    for (const [i, key] of [
      [1, 'Enter'],
      [2, 'Space'],
    ] as const) {
      await tabs.nth(i).focus()
      await page.keyboard.press(key)
      await expect.poll(() => tabs.nth(i).getAttribute('aria-current')).toBe('true')
    }
    expect(await tabs.nth(0).getAttribute('aria-current')).toBeNull()
  })
})
