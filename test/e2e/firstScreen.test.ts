/*
 * Measures how far the first screens jump while they fill, on a phone-sized page with the CPU
 * slowed four times. A probe injected before the app's code records layout shifts in
 * window.__shifts; shiftsOf() opens a path, waits until the list stops growing and returns it, and
 * cumulative() adds up the values that the tests hold against LIMIT. Screens are measured with
 * empty storage and, for two tabs, with the storage left by a signed-in start.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, newPage, shot, signIn } from './browser'

afterAll(closeBrowser)

/** Every layout shift not caused by input, with what moved: kept from the first frame on. */
const SHIFT_PROBE = `(() => {
  window.__shifts = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      const moved = (e.sources || []).map((s) => {
        const n = s.node
        const name = n && n.nodeType === 1 ? n.tagName.toLowerCase() + '.' + String(n.className) : String(n && n.nodeName)
        return name + ' y ' + Math.round(s.previousRect.y) + '→' + Math.round(s.currentRect.y)
      })
      window.__shifts.push({ at: Math.round(e.startTime), value: e.value, moved })
    }
  }).observe({ type: 'layout-shift', buffered: true })
})()`

/**
 * One record as the probe writes it: at in rounded milliseconds since the navigation began, and
 * moved with lines such as "div.banner y 0→48".
 */
interface Shift {
  at: number
  value: number
  moved: string[]
}

const QUIET_MS = 1500
/**
 * Keeps a page that is still at first from being judged before late content arrives.
 */
const AT_LEAST_MS = 3000

/** Opens `path` on a slow phone and gives the layout shifts of its first screen, once it has held still a while. */
async function shiftsOf(page: Page, path: string): Promise<Shift[]> {
  // Throttling and the probe are set up before goto, because an init script applies to later
  // navigations only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(SHIFT_PROBE)
  await page.goto(path)
  await page.waitForLoadState('load')
  const started = Date.now()
  // No count equals -1, so the first pass starts the quiet period. A last shift at 2.8 s ends the
  // wait at about 4.3 s; with no shift at all it ends at about 3 s.
  let seen = -1
  let quietSince = Date.now()
  for (;;) {
    const n = await page.evaluate(() => (window as unknown as { __shifts: unknown[] }).__shifts.length)
    if (n !== seen) {
      seen = n
      quietSince = Date.now()
    }
    if (Date.now() - started >= AT_LEAST_MS && Date.now() - quietSince >= QUIET_MS) break
    await page.waitForTimeout(250)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts)
}

/**
 * A plain sum over the whole load, without time windows: shifts of 0.02 and 0.04 make 0.06, above
 * the limit.
 */
function cumulative(shifts: Shift[]): number {
  return shifts.reduce((sum, s) => sum + s.value, 0)
}

/** A good of the first feed page, for its detail. */
async function someGood(): Promise<string> {
  const body = (await (await fetch(baseUrl() + '/api/column/apikey/K/type/1/back/10/min_id/1')).json()) as {
    data: { itemid: string }[]
  }
  return String(body.data[0].itemid)
}

const LIMIT = 0.05

describe('first screens hold still while they fill (390 × 844, 4x CPU)', () => {
  it.each([
    ['home tab', '/'],
    ['discovery tab', '/pages/discovery/list'],
    ['personal tab', '/pages/users/user'],
    ['mall home', '/pages/zysc/index/index'],
    ['mall goods detail', '/pages/zysc/index/commoditydetail?ordersId=102'],
  ])('%s on a first run', async (name, path) => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    try {
      const shifts = await shiftsOf(page, path)
      // Taken after the measurement, so it cannot influence it. 'home tab' becomes
      // first-screen-home-tab.
      await shot(page, 'first-screen-' + name.replace(/\W+/g, '-'))
      expect(cumulative(shifts), JSON.stringify(shifts)).toBeLessThanOrEqual(LIMIT)
    } finally {
      await context.close()
    }
  })

  it('a goods detail', async () => {
    const { page, context } = await newPage({ width: 390, height: 844 })
    try {
      const shifts = await shiftsOf(page, '/pages/detail/goodsinfo?itemid=' + (await someGood()))
      expect(cumulative(shifts), JSON.stringify(shifts)).toBeLessThanOrEqual(LIMIT)
    } finally {
      await context.close()
    }
  })

  it('the tabs signed in, on a start after the one that signed in', async () => {
    const session = await signIn()
    const { page, context } = await newPage({ width: 390, height: 844 })
    try {
      await page.addInitScript((s) => {
        // The script runs on each navigation of this page; the guard keeps values already stored
        // from being overwritten.
        if (localStorage.getItem('userId') !== null) return
        localStorage.setItem('quvela.secure:token', s.token)
        localStorage.setItem('userId', JSON.stringify(s.userId))
      }, session)
      // the start that signed in: the profile and the menus it reads are kept in the store
      await page.goto('/pages/users/user')
      await page.locator('[data-test="nick-name"]').waitFor({ timeout: 20000 })
      await page.goto('/')
      await page.locator('[data-test="tiles"]').waitFor({ timeout: 20000 })
      await page.waitForTimeout(1000)
      for (const path of ['/pages/users/user', '/']) {
        // A new page of the same context shares the filled localStorage but not the init script,
        // which belongs to the first page. It therefore starts like an app opened again.
        const next = await context.newPage()
        const shifts = await shiftsOf(next, path)
        expect(cumulative(shifts), path + ' ' + JSON.stringify(shifts)).toBeLessThanOrEqual(LIMIT)
        await next.close()
      }
    } finally {
      await context.close()
    }
  })
})
