import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { sentSmsCode } from '../../standin/account/signin'
import { routes } from '../../src/routes'
import type { RouteEntry } from '../../src/kit/route'
import { newPage, signIn } from './browser'
import { ownStandin } from './ownStandin'
import { asIphone, passOutsideSignIn } from './outsideSignIn'

/**
 * A new user's walk: from the first screen, tap every door each reached page shows (and every
 * door of a sheet or popup a tap opens), and every page reached that way is walked in turn. Each
 * page with a screen must be reached so, except the pages only an address from outside the app
 * opens.
 */

// Opened from outside the app only: the invitee landing pages handed out as links, QR pictures
// and posters, and the share-code page the backend hosts.
const OUTSIDE_ONLY = new Set<string>([
  'pages/member/users/download',
  'pages/member/users/down',
  'pages/public/downloadRegister',
  'pages/member/users/erweimaRegister',
  'pages/member/users/gif',
  'pages/detail/goodsinfocp',
])

// No page opens this route, and it has no screen of its own to show: only a busy spinner.
const OPENED_BY_NO_PAGE = new Set<string>(['pages/member/users/login'])

/** The sample accounts' password "123456" as the app sends it. */
const SAMPLE_PWD_DIGEST = 'e10adc3949ba59abbe56e057f20f883e'

/** A task of the hall's sample publisher. */
const SAMPLE_TASK = 101

/** Doors of one kind that opened only known pages this many times in a row stand for the rest. */
const STALE_RUN = 6

// Taps that would end the walk's session or change the sample account for good.
const NO_TAP = /退出|继续注销|删除|清空|解绑|取消订单|确认收货|撤销|拉黑/

const root = fileURLToPath(new URL('../..', import.meta.url))
/** The routes that have a screen of their own (a route without one shows a plain screen). */
const screens = routes.map((r) => r.path).filter((p) => existsSync(`${root}src/${p}.vue`))

const own = ownStandin()

/** The sign-in pages and the agreements they show. */
const signingIn = (path: string): boolean =>
  path.startsWith('pages/public/') ||
  routes.some((r: RouteEntry) => r.path === path && r.signIn === true) ||
  /^pages\/member\/users\/(mimi|xieyi)$/.test(path)

const pathOf = (href: string): string => href.replace(/^\//, '').split('?')[0]

/** Records every address the app's history names, so a tap that opens a page is seen at once. */
function watchHistory(): void {
  const w = window as unknown as { __walk: string[] }
  w.__walk = []
  for (const name of ['pushState', 'replaceState'] as const) {
    const orig = history[name].bind(history)
    history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
      if (typeof url === 'string') w.__walk.push(url)
      orig(data, unused, url)
    }
  }
}

/** The route of the page on top, as the shell draws it. */
function topPath(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      let best: HTMLElement | undefined
      let z = -Infinity
      for (const s of document.querySelectorAll<HTMLElement>('section.q-page')) {
        if (s.style.display === 'none') continue
        const zi = Number(s.style.zIndex) || 0
        if (zi >= z) {
          z = zi
          best = s
        }
      }
      return best?.dataset.path ?? ''
    })
    .catch(() => '')
}

/**
 * Marks the doors on screen: elements with a tap handler inside the top page (and in an open
 * sheet or popup). Of many alike doors with long texts (goods cards) two stand for the rest;
 * short labels (grids, menus, tabs) are each tapped. Gives the marks, in screen order.
 */
function markDoors(page: Page, args: { round: number; noTap: string }): Promise<string[]> {
  return page.evaluate(({ round, noTap }) => {
    const deny = new RegExp(noTap)
    const sections = [...document.querySelectorAll<HTMLElement>('section.q-page')].filter(
      (s) => s.style.display !== 'none',
    )
    sections.sort((a, b) => (Number(a.style.zIndex) || 0) - (Number(b.style.zIndex) || 0))
    const top = sections[sections.length - 1]
    if (!top) return []
    const scopes: Element[] = [top]
    for (const o of document.querySelectorAll('.van-popup, .van-action-sheet')) {
      if ((o as HTMLElement).offsetParent !== null || getComputedStyle(o).display !== 'none') scopes.push(o)
    }
    const hasTap = (el: Element): boolean => {
      // Vue keeps an element's listeners under a symbol of its own
      const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
      const vei = key && (el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key]
      return !!vei && Object.entries(vei).some(([k, v]) => !!v && /^on(click|tap|touchend)/i.test(k))
    }
    const sig = (el: Element): string => {
      const parts: string[] = []
      let e: Element | null = el
      for (let i = 0; i < 3 && e; i++, e = e.parentElement) parts.push(e.tagName + '.' + e.className)
      return parts.join('<')
    }
    const groups = new Map<string, Element[]>()
    for (const scope of scopes) {
      for (const el of scope.querySelectorAll('*')) {
        if (!hasTap(el) || el.hasAttribute('data-walk')) continue
        if (el.closest('.van-dialog')) continue
        // the way back leads where the walk came from
        if (el.matches('.q-bar-btn[aria-label="返回"]')) continue
        const text = (el.textContent ?? '').trim()
        if (deny.test(text)) continue
        const k = sig(el)
        const g = groups.get(k) ?? []
        g.push(el)
        groups.set(k, g)
      }
    }
    const out: string[] = []
    let n = 0
    let group = 0
    const mark = (els: Element[], cap: number) => {
      els.forEach((el, i) => {
        if (i >= cap) {
          el.setAttribute('data-walk', 'skip')
          return
        }
        const id = `${round}-${n++}`
        el.setAttribute('data-walk', id)
        el.setAttribute('data-walk-group', `${round}-${group}`)
        out.push(id)
      })
    }
    for (const g of groups.values()) {
      group++
      const label = (el: Element) => (el.textContent ?? '').trim()
      // long texts (goods cards): two stand for the rest
      mark(
        g.filter((el) => label(el).length > 12),
        2,
      )
      // each short label its own door; a label that repeats (a card's button, its picture) is one door many times
      const byLabel = new Map<string, Element[]>()
      for (const el of g.filter((el) => label(el).length <= 12))
        byLabel.set(label(el), [...(byLabel.get(label(el)) ?? []), el])
      for (const same of byLabel.values()) mark(same, 4)
    }
    return out
  }, args)
}

interface Walker {
  page: Page
  context: BrowserContext
}

/** A signed-in account as its sign-in leaves it on the phone; a newcomer has no relation id yet. */
interface Session {
  token: string
  userId: string
  relationId?: string
}

async function walker(session?: Session): Promise<Walker> {
  const { page, context } = await newPage({ width: 390, height: 844 })
  await context.addInitScript(watchHistory)
  // the app asks for the clipboard at start; a walker has nothing to paste
  await context.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined })
  })
  page.on('dialog', (d) => void d.dismiss())
  await page.goto(own.base + '/')
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
  if (session)
    await page.evaluate((s) => {
      localStorage.setItem('quvela.secure:token', s.token)
      localStorage.setItem('userId', JSON.stringify(s.userId))
      if (s.relationId) localStorage.setItem('relation_id', JSON.stringify(s.relationId))
    }, session)
  return { page, context }
}

const seen = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __walk: string[] }).__walk.splice(0))

/** Opens an address afresh and waits until its page is on top and has drawn its answers. */
async function land(page: Page, href: string): Promise<boolean> {
  const want = pathOf(href)
  try {
    await page.goto(own.base + href, { waitUntil: 'load' })
    await expect.poll(() => topPath(page), { timeout: 8000, interval: 100 }).toBe(want)
  } catch {
    return false
  }
  await page.waitForTimeout(600)
  await seen(page)
  return true
}

/** How many resources (scripts, requests) the page has fetched so far. */
function resources(page: Page): Promise<number> {
  return page.evaluate(() => performance.getEntriesByType('resource').length).catch(() => 0)
}

/** Whether the page fetched anything since `before`, and that is not all in yet. */
function arriving(page: Page, before: number): Promise<boolean> {
  return page
    .evaluate((before) => {
      const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const since = all.slice(before)
      // a fetch in flight has no entry yet: a recent one stands for it
      return since.length > 0 && performance.now() - Math.max(...since.map((e) => e.responseEnd)) < 400
    }, before)
    .catch(() => false)
}

/** How many of the marked doors from `from` on are still on screen. */
function standing(page: Page, ids: string[]): Promise<number> {
  return page
    .evaluate((ids) => ids.filter((id) => document.querySelector(`[data-walk="${id}"]`)).length, ids)
    .catch(() => 0)
}

/** Taps each door of the page at `href` and gives the addresses the taps opened. */
async function doorsOf(w: Walker, href: string, known: (path: string) => boolean, twice: boolean): Promise<string[]> {
  const { page } = w
  const here = pathOf(href)
  const found: string[] = []
  const stale = new Map<string, number>()
  const seenHere = new Set<string>()
  const isKnown = (p: string) => seenHere.has(p) || known(p)
  // after a fresh start of the page the marks of the rounds so far are made again, in the same order
  const again = async (round: number): Promise<boolean> => {
    if (!(await land(page, href))) return false
    for (let r = 0; r <= round; r++) await markDoors(page, { round: r, noTap: NO_TAP.source })
    return true
  }

  /**
   * Taps one marked door and comes back onto the page: "stayed" (nothing opened), "back" (a page
   * opened and a back step closed it), "fresh" (the page had to be opened afresh) or "lost".
   */
  const tap = async (id: string, round: number): Promise<'stayed' | 'back' | 'fresh' | 'lost'> => {
    const group = await page
      .evaluate((id) => document.querySelector(`[data-walk="${id}"]`)?.getAttribute('data-walk-group') ?? '', id)
      .catch(() => '')
    // doors alike (a long list of category items) that keep opening pages already reached stand
    // for the rest of their kind
    if ((stale.get(group) ?? 0) >= STALE_RUN) return 'stayed'
    const loaded = await resources(page)
    const tapped = await page
      .evaluate((id) => {
        const el = document.querySelector<HTMLElement>(`[data-walk="${id}"]`)
        if (!el) return false
        el.click()
        return true
      }, id)
      .catch(() => false)
    if (!tapped) return 'stayed'
    // a tap may first ask the backend or load the page's script, then open its page: while
    // anything is still arriving the walk waits longer
    let opened: string[] = []
    for (let t = 0; t < 30 && opened.length === 0; t++) {
      await page.waitForTimeout(60)
      opened = await seen(page).catch(() => [])
      if (t >= 5 && opened.length === 0 && !(await arriving(page, loaded))) break
    }
    if (!page.url().startsWith(own.base)) return (await again(round)) ? 'fresh' : 'lost'
    found.push(...opened)
    if (opened.length === 0) return 'stayed'
    const fresh = opened.some((h) => !isKnown(pathOf(h)))
    stale.set(group, fresh ? 0 : (stale.get(group) ?? 0) + 1)
    for (const h of opened) seenHere.add(pathOf(h))
    if (process.env.WALK_DEBUG) console.log(href, id, opened.join(' '))
    if ((await topPath(page)) === here) return 'stayed'
    // step back onto the page; what a back step cannot undo (a tab switch, a replace) needs the
    // page opened afresh
    const below = await page
      .evaluate(() => ((history.state as { idx?: number } | null)?.idx ?? 0) > 0)
      .catch(() => false)
    if (below) {
      await page.evaluate(() => history.back()).catch(() => {})
      const back = await expect
        .poll(() => topPath(page), { timeout: 1500, interval: 50 })
        .toBe(here)
        .then(
          () => true,
          () => false,
        )
      await seen(page).catch(() => [])
      if (back) return 'back'
    }
    return (await again(round)) ? 'fresh' : 'lost'
  }

  if (!(await land(page, href))) return found
  // the tab bar: each tab switches the whole stack, so the page is opened afresh after each
  const tabs = await page.locator('nav.q-tabbar .q-tab').count()
  for (let i = 0; i < tabs; i++) {
    await page.locator('nav.q-tabbar .q-tab').nth(i).click()
    await page.waitForTimeout(300)
    found.push(...(await seen(page).catch(() => [])))
    if (!(await land(page, href))) return found
  }
  for (let round = 0; round < 3; round++) {
    const marks = await markDoors(page, { round, noTap: NO_TAP.source })
    if (process.env.WALK_DEBUG) console.log(href, round, marks.length)
    if (marks.length === 0) break
    // a small page (a form) is tapped through twice: a door may open only once a tick or a
    // choice before it is set
    const order = twice && marks.length <= 20 ? [...marks, ...marks] : marks
    const opened = new Set<string>()
    for (let i = 0; i < order.length; i++) {
      const id = order[i]
      if (i >= marks.length && opened.has(id)) continue
      const rest = order.slice(i + 1)
      const before = await standing(page, rest)
      const r = await tap(id, round)
      if (r === 'lost') return found
      if (r !== 'stayed') opened.add(id)
      if (r !== 'stayed' || (await standing(page, rest)) >= before) continue
      // the tap changed the page (another tab of it) so that the doors still to tap are gone:
      // the doors it shows now are tapped before the page is opened afresh
      const inner = await markDoors(page, { round: 10 + round, noTap: NO_TAP.source })
      for (const id2 of inner.slice(0, 40)) {
        const r2 = await tap(id2, round)
        if (r2 === 'lost') return found
        if (r2 === 'fresh') break
      }
      if (!(await again(round))) return found
    }
  }
  return found
}

interface Walk {
  /** The page the walk starts on. */
  from: string
  /** Whether the walk goes on from a page it reached (it is listed as reached either way). */
  follow(path: string): boolean
  /** Whether small pages (forms) are tapped through twice. */
  twice: boolean
  session?: Session
}

/** Walks from a page, several pages at a time; gives each reached route's first address. */
async function walk(plan: Walk, workers = 8): Promise<Map<string, string>> {
  const reached = new Map<string, string>([[pathOf(plan.from), plan.from]])
  const queue = [plan.from]
  const ws = await Promise.all(Array.from({ length: workers }, () => walker(plan.session)))
  let busy = 0
  await Promise.all(
    ws.map(async (w) => {
      for (;;) {
        const next = queue.shift()
        if (next === undefined) {
          if (busy === 0) return
          await new Promise((r) => setTimeout(r, 100))
          continue
        }
        busy++
        try {
          for (const href of await doorsOf(w, next, (p) => reached.has(p), plan.twice)) {
            const p = pathOf(href)
            if (!reached.has(p) && routes.some((r) => r.path === p)) {
              reached.set(p, href.startsWith('/') ? href : '/' + href)
              if (plan.follow(p)) queue.push(reached.get(p)!)
            }
          }
        } finally {
          busy--
        }
      }
    }),
  )
  await Promise.all(ws.map((w) => w.context.close()))
  return reached
}

/** What a stretch of taps in order can do on the page on top. */
interface Hand {
  page: Page
  /** The page drawn for `path`. */
  screen(path: string): Locator
  /** Taps `target`; with `opens`, waits until that route's page is on top. */
  tap(target: Locator, opens?: string): Promise<void>
  /** Waits until the page of `path` is on top, opened by what the app did after the last tap. */
  onTop(path: string): Promise<void>
}

/**
 * Taps in an order a user would and door-by-door tapping does not (a line chosen before
 * "结算", a form filled before its button): from a page a walk reached, at the address a tap
 * opened it with. Gives each route the taps opened, with its first address.
 */
async function byHand(
  session: Session | undefined,
  from: string | undefined,
  taps: (h: Hand) => Promise<void>,
  opts: { iphone?: boolean } = {},
): Promise<Map<string, string>> {
  expect(from, 'a stretch starts on a page a walk reached').toBeDefined()
  const reached = new Map<string, string>()
  const w = await walker(session)
  if (opts.iphone) await asIphone(w.context)
  const note = async () => {
    for (const href of await seen(w.page)) {
      const p = pathOf(href)
      if (!reached.has(p) && routes.some((r) => r.path === p)) reached.set(p, href.startsWith('/') ? href : '/' + href)
    }
  }
  const onTop = (path: string) => expect.poll(() => topPath(w.page), { timeout: 10000, interval: 100 }).toBe(path)
  try {
    expect(await land(w.page, from!), `${from} opens`).toBe(true)
    await taps({
      page: w.page,
      screen: (path) => w.page.locator(`section[data-path="${path}"]`),
      tap: async (target, opens) => {
        await target.click()
        if (opens) await onTop(opens)
        else await w.page.waitForTimeout(300)
        await note()
      },
      onTop: async (path) => {
        await onTop(path)
        await note()
      },
    })
  } finally {
    await w.context.close()
  }
  return reached
}

/** A sample account signed in, with the relation id its record holds. */
async function sampleSession(phone?: string): Promise<Session> {
  const s = await signIn(phone, own.base)
  return { ...s, relationId: own.state.userOf(s.token)?.relationId || undefined }
}

/** A new account, signed up with the official invitation code and the code the stand-in sent. */
async function register(): Promise<Session> {
  const phone = '13900000077'
  await fetch(`${own.base}/tao/user/sendMsg/${phone}/login`)
  const msg = sentSmsCode(own.state, phone, 'login') ?? ''
  const res = await fetch(own.base + '/tao/user/bindOpenid', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone, msg, pwd: SAMPLE_PWD_DIGEST, invitation: '2700000001' }).toString(),
  })
  const body = (await res.json()) as { status: number; data: { uuid: string; userId: string | number } }
  expect(body.status).toBe(0)
  return { token: body.data.uuid, userId: String(body.data.userId) }
}

/** The paste popup is opened by the app itself, when it finds copied text on start. */
async function pastePopupOpens(): Promise<boolean> {
  const { page, context } = await newPage({ width: 390, height: 844 })
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: own.base })
  await page.goto(own.base + '/')
  await page.evaluate(() => navigator.clipboard.writeText('夏季纯棉短袖T恤男宽松'))
  await page.goto(own.base + '/')
  const opened = await page
    .locator('section[data-path="pages/index/popup"]')
    .waitFor({ timeout: 10000 })
    .then(
      () => true,
      () => false,
    )
  await context.close()
  return opened
}

describe('a new user walking the app in Chromium', () => {
  it('reaches every page with a screen by taps from the first screen', { timeout: 900_000 }, async () => {
    const t0 = Date.now()
    // signed out, the doors that matter are the ways to sign in: from the home tab, the personal
    // tab and the mall home, which has a sign-in of its own
    const signedOut = await walk({
      from: '/pages/users/index',
      follow: (p) => signingIn(p) || p === 'pages/users/user' || p === 'pages/zysc/index/index',
      twice: true,
    })
    const t1 = Date.now()
    // the sample member has taken one of the hall's tasks, as a user of a while would have
    const member = await sampleSession()
    const took = await fetch(own.base + '/tao/helpTask/saveHelpSendOrder', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: member.token },
      body: new URLSearchParams({ userId: member.userId, helpTaskId: String(SAMPLE_TASK) }).toString(),
    })
    expect(((await took.json()) as { status: number }).status).toBe(0)
    // and given up another, whose page is the taken order's own
    await fetch(own.base + '/tao/helpTask/saveHelpSendOrder', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: member.token },
      body: new URLSearchParams({ userId: member.userId, helpTaskId: String(SAMPLE_TASK + 1) }).toString(),
    })
    const mine = (await (
      await fetch(`${own.base}/tao/helpTask/selectSendOrderList?userId=${member.userId}&page=0&size=10`, {
        headers: { token: member.token },
      })
    ).json()) as { data: { content: { id: number; helpTaskId: number }[] } }
    const second = mine.data.content.find((o) => o.helpTaskId === SAMPLE_TASK + 1)
    const gaveUp = await fetch(own.base + '/tao/helpTask/outHelpSendOrder', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: member.token },
      body: new URLSearchParams({ userId: member.userId, id: String(second?.id) }).toString(),
    })
    expect(((await gaveUp.json()) as { status: number }).status).toBe(0)
    const signedIn = await walk({
      from: '/pages/users/index',
      follow: () => true,
      twice: true,
      session: member,
    })
    const t2 = Date.now()
    // the second sample account publishes the hall's tasks: its task pages lead to its tasks' takers
    const publisherSession = await sampleSession('13800000009')
    const publisher = await walk({
      from: '/pages/task/index',
      follow: (p) => p.startsWith('pages/task/'),
      twice: false,
      session: publisherSession,
    })
    // an account made a minute ago: not a member yet, so the home tab offers it the membership, and
    // a mall good's banners offer it the upgrade, which starts with the real-name phone
    const newcomer = await walk({
      from: '/pages/users/index',
      follow: (p) => p === 'pages/zysc/index/index' || p === 'pages/zysc/index/commoditydetail',
      twice: false,
      session: await register(),
    })
    const t3 = Date.now()
    const byHands = [
      // a good put in the cart from its detail, then chosen in the cart and taken to "结算"
      await byHand(member, signedIn.get('pages/zysc/index/commoditydetail'), async (h) => {
        const detail = h.screen('pages/zysc/index/commoditydetail')
        await h.tap(detail.locator('[data-test="float-cart"]'))
        // goods with option groups ask for a choice first; others go to the cart at once
        const popup = detail.locator('[data-test="spec-popup"]')
        if (await popup.isVisible()) {
          for (const group of await popup.locator('[data-test="spec-group"]').all())
            await h.tap(group.locator('[data-test="spec-option"]').first())
          await h.tap(popup.locator('[data-test="spec-confirm"]'))
        }
        await expect.poll(() => h.page.locator('.q-toast').last().textContent()).toContain('加入成功')
      }),
      await byHand(member, signedIn.get('pages/zysc/member/shopCart'), async (h) => {
        const cart = h.screen('pages/zysc/member/shopCart')
        await h.tap(cart.locator('[data-test="line-check"]').first())
        await h.tap(cart.locator('[data-test="settle"]'), 'pages/zysc/member/shopCartOrder')
      }),
      // a shipped order's tracking, from its detail in the orders waiting for delivery (an order
      // used at the store waits there too, with no parcel to track)
      await byHand(member, signedIn.get('pages/zysc/my/myList'), async (h) => {
        const list = h.screen('pages/zysc/my/myList')
        await h.tap(list.locator('[data-test="tab"]', { hasText: '待收货' }))
        const cards = list.locator('[data-test="order-card"]', { hasText: '待收货' })
        await cards.first().waitFor()
        const detail = h.screen('pages/zysc/member/orderdetail')
        const track = detail.locator('[data-test="button"]', { hasText: '查看物流' })
        for (let i = 0; i < (await cards.count()); i++) {
          await h.tap(cards.nth(i).locator('[data-test="goods"]'), 'pages/zysc/member/orderdetail')
          await detail.locator('[data-test="bar"]').waitFor()
          if ((await track.count()) > 0) return h.tap(track, 'pages/zysc/member/search')
          await h.page.goBack()
          await expect.poll(() => topPath(h.page)).toBe('pages/zysc/my/myList')
        }
        expect.fail('no order waiting for delivery has a parcel to track')
      }),
      // a task published from the filled form, and the contact step after it handed in
      await byHand(publisherSession, publisher.get('pages/task/newTask'), async (h) => {
        const form = h.screen('pages/task/newTask')
        await form.locator('[data-test="taskTitle"]').fill('关注小店')
        await form.locator('[data-test="taskDesc"]').fill('关注店铺后截图')
        await form.locator('[data-test="number"]').fill('20')
        await form.locator('[data-test="unit"]').fill('0.50')
        await form.locator('[data-test="link"]').fill('店铺地址 https://shop.example.com/s/8 关注即可')
        await form.locator('[data-test="step-text"]').first().fill('打开店铺点关注，截图已关注页面')
        await form.locator('[data-test="yanzhengName"]').fill('店铺昵称')
        await h.tap(form.locator('[data-test="agree"]'))
        await h.tap(form.locator('[data-test="save"]'))
        await h.tap(h.page.locator('.van-dialog__confirm'), 'pages/task/newStepTwo')
        const contact = h.screen('pages/task/newStepTwo')
        await h.tap(contact.locator('[data-test="modal-ok"]'))
        await contact.locator('[data-test="nickname"]').fill('小橙')
        await contact.locator('[data-test="qq"]').fill('10001')
        await contact.locator('[data-test="mobile"]').fill('13800000009')
        await contact.locator('[data-test="name"]').fill('陈小橙')
        await h.tap(contact.locator('[data-test="submit"]'), 'pages/task/index')
      }),
    ]
    // a visitor new to the app signs in with Taobao or WeChat (and, on an iPhone, Apple): after
    // the provider's page the new outside account binds its phone
    for (const [button, binding] of [
      ['taobao', 'pages/public/tbmobile'],
      ['weixin', 'pages/public/wxmobile'],
      ['apple', 'pages/public/iosmobile'],
    ] as const) {
      const stretch = async (h: Hand) => {
        const login = h.screen('pages/public/login')
        await h.tap(login.locator('[data-test="agree"]'))
        await h.tap(login.locator(`[data-test="${button}"]`))
        expect(await passOutsideSignIn(h.page, { timeoutMs: 10000 })).toBe(true)
        await h.onTop(binding)
      }
      byHands.push(
        await byHand(undefined, signedOut.get('pages/public/login'), stretch, { iphone: button === 'apple' }),
      )
    }
    // a backend in deduction mode (setting 100 "是") shows the wallet's deduction entries; the
    // phone stores the setting at start, so this walk's phones start after it is switched on
    own.state.settings.set(100, '是')
    let deduction: Map<string, string>
    try {
      deduction = await walk(
        {
          from: signedIn.get('pages/member/users/cash') ?? '/pages/member/users/cash',
          follow: (p) => p === 'pages/member/users/duihuan' || p === 'pages/member/users/dikoudetail',
          twice: false,
          session: member,
        },
        2,
      )
    } finally {
      own.state.settings.set(100, '否')
    }
    if (process.env.WALK_DEBUG) console.log('walk times', t1 - t0, t2 - t1, t3 - t2, Date.now() - t3)
    const walks = [signedOut, signedIn, publisher, newcomer, ...byHands, deduction]
    const reached = new Set(walks.flatMap((w) => [...w.keys()]))
    if (await pastePopupOpens()) reached.add('pages/index/popup')
    console.log(
      `walked ${reached.size} routes:\n` +
        [...reached]
          .sort()
          .map((p) => `  ${p}  ${walks.find((w) => w.has(p))?.get(p) ?? '(copied text at start)'}`)
          .join('\n'),
    )
    const apart = new Set([...OUTSIDE_ONLY, ...OPENED_BY_NO_PAGE])
    const missing = screens.filter((p) => !reached.has(p) && !apart.has(p))
    expect(missing).toEqual([])
    // a page listed apart that a tap reaches after all belongs to the walk
    expect([...apart].filter((p) => reached.has(p))).toEqual([])
  })
})
