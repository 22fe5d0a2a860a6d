/*
 * Drives the navigator through a real page stack, with page modules and, in some tests, the route
 * table arriving late. `lazyKit` builds each test its own kit on an in-memory platform, so no
 * stack or queue is shared between tests. Calls go in through `nav` or a page's own navigation
 * members; their boolean results and the paths left on the stack show what happened. Several tests
 * ask for operations without awaiting them, since overlap is what the queue and the double-tap
 * check have to handle.
 */
import { describe, expect, it } from 'vitest'
import { createKit } from './boot'
import { createServices } from '@/services'
import { pageMembersOf } from '@/appKit'
import { PlainPage, type PageNav } from './page'
import type { RouteEntry } from './route'
import type { PageModule } from './stack'
import { findRoute, tabBar, ENTRY_PAGE } from '@/routes'
import { findTab } from '@/tabs'
import { startApp } from '@/appStart'
import { memoryPlatform } from '../../test/support/memory'
import { ScriptedBackend } from '../../test/support/testApp'

/**
 * A kit whose page modules exist only once the navigator has loaded them, as in the browser;
 * with `table`, it knows the tabs' routes only until that promise settles, as the first screen.
 */
function lazyKit(table?: Promise<void>) {
  // `moduleOf` finds nothing here until `loadModule` has put the route in, so an operation depends
  // on the navigator loading first.
  const loaded = new Map<string, PageModule>()
  let tableIn = false
  // The `catch` belongs to this branch of the promise: without it a table that fails to load would
  // surface as an unhandled rejection.
  void table?.then(() => (tableIn = true)).catch(() => {})
  const platform = memoryPlatform(new ScriptedBackend())
  const kit = createKit({
    platform,
    pageMembers: pageMembersOf(createServices(platform)),
    findRoute: (path) => (table === undefined || tableIn ? findRoute(path) : findTab(path)),
    routesReady: () => table ?? Promise.resolve(),
    tabBar,
    entryPath: ENTRY_PAGE,
    moduleOf: (r: RouteEntry) => loaded.get(r.path),
    loadModule: async (r: RouteEntry) => {
      // Even 1 ms makes the load end in a later task, so calls made together really do overlap.
      await new Promise((done) => setTimeout(done, 1))
      loaded.set(r.path, { Page: PlainPage, view: null })
    },
  })
  return { ...kit, paths: () => kit.stack.state.stack.map((h) => h.route.path) }
}

describe('navigator', () => {
  // Both cases step past the bottom: 1 back from a stack of one page, 3 back from a stack of two.
  it.each([1, 3])('back(%i) from a page opened by its address lands on the home tab, loaded first', async (n) => {
    const k = lazyKit()
    expect(await k.nav.replace('/pages/member/users/download?relationId=7')).toBe(true)
    if (n > 1) await k.nav.open('/pages/feedback')
    expect(await k.nav.back(n)).toBe(true)
    expect(k.paths()).toEqual([ENTRY_PAGE])
  })

  it('runs operations in the order asked, while modules are still loading', async () => {
    const k = lazyKit()
    await k.nav.switchTab('/' + ENTRY_PAGE)
    // The `back` waits for both opens and so closes the detail page. Run any earlier, it would
    // leave a different stack.
    const asked = [k.nav.open('/pages/feedback'), k.nav.open('/pages/detail/jd?itemid=1'), k.nav.back()]
    expect(await Promise.all(asked)).toEqual([true, true, true])
    expect(k.paths()).toEqual([ENTRY_PAGE, 'pages/feedback'])
  })

  it('a double tap opens one page: an identical open while the first is loading or sliding in is dropped', async () => {
    const k = lazyKit()
    await k.nav.switchTab('/' + ENTRY_PAGE)
    // the second tap while the page's code is still loading, the third once it has landed
    const taps = [k.nav.open('/pages/feedback'), k.nav.open('/pages/feedback')]
    // The second call finds its key in `opening`. The next one comes after the load, and is
    // dropped because the same address landed less than `OPEN_SETTLE_MS` ago and its page is still
    // on top.
    expect(await Promise.all(taps)).toEqual([true, false])
    expect(await k.nav.open('/pages/feedback')).toBe(false)
    expect(k.paths()).toEqual([ENTRY_PAGE, 'pages/feedback'])
    // another address is another tap; the same one opens again once the first has closed
    expect(await k.nav.open('/pages/detail/jd?itemid=1')).toBe(true)
    expect(await k.nav.back(2)).toBe(true)
    // This may run within the settle time too, but the last open to land was the detail page's, so
    // the key no longer matches.
    expect(await k.nav.open('/pages/feedback')).toBe(true)
    expect(k.paths()).toEqual([ENTRY_PAGE, 'pages/feedback'])
  })
})

describe('before the route table is in', () => {
  it('a tab opens at once; another page waits for the table, then opens, in the order asked', async () => {
    let arrive!: () => void
    // The promise runs its callback at once, so `arrive` is set before `lazyKit` is called; the
    // `!` on its declaration tells the compiler so.
    const k = lazyKit(new Promise<void>((r) => (arrive = r)))
    expect(await k.nav.switchTab('/' + ENTRY_PAGE)).toBe(true)
    const asked = [k.nav.open('/pages/feedback'), k.nav.open('/pages/nowhere'), k.nav.switchTab('/pages/users/user')]
    // 5 ms is well over the 1 ms a module takes, so a stack still unchanged is waiting for the
    // table. The tab switch asked last is held too: its route is known, but it is queued behind
    // the others.
    await new Promise((r) => setTimeout(r, 5))
    expect(k.paths()).toEqual([ENTRY_PAGE])
    arrive()
    expect(await Promise.all(asked)).toEqual([true, false, true])
    expect(k.paths()).toEqual(['pages/users/user'])
  })

  it('a table that cannot be loaded opens nothing but the tabs, and nothing hangs', async () => {
    // `resolveLate` turns the rejection into "no such route", so the open resolves false and the
    // queue moves on to the tab.
    const k = lazyKit(Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    expect(await k.nav.open('/pages/feedback')).toBe(false)
    expect(await k.nav.switchTab('/pages/users/user')).toBe(true)
  })

  it('a start at an inner page opens that page, not the home tab', async () => {
    let arrive!: () => void
    const k = lazyKit(new Promise<void>((r) => (arrive = r)))
    const started = startApp({
      nav: k.nav,
      app: { onLaunch: () => {}, onShow: () => {} },
      start: '/pages/member/users/download?relationId=7',
      entryPath: ENTRY_PAGE,
      graceMs: 1,
    })
    // The table comes after 5 ms, later than the `graceMs` of 1, and the start address must still
    // win.
    setTimeout(arrive, 5)
    await started
    expect(k.paths()).toEqual(['pages/member/users/download'])
  })
})

describe('page navigation', () => {
  it('encodes the query values it is handed once, keeps a query already written and leaves out undefined ones', async () => {
    const k = lazyKit()
    await k.nav.switchTab('/' + ENTRY_PAGE)
    // The query object is handled by the page's own members; the navigator's `open` takes a
    // finished address.
    const nav = k.stack.current!.page.nav
    await nav.open('/pages/detail/jd?itemid=1', { relation_id: 'a&b=c', url: 'https://x.test/?q=1#h', none: undefined })
    // The stack keeps the values encoded. Unencoded, the `&` in `a&b=c` would start a second
    // parameter and the `#` would end the query.
    expect(k.stack.current!.url.query).toEqual({
      itemid: '1',
      relation_id: 'a%26b%3Dc',
      url: 'https%3A%2F%2Fx.test%2F%3Fq%3D1%23h',
    })
    await nav.replace('/pages/member/users/webview', { url: '中文\uD800' })
    expect(k.stack.current!.url.href).toBe('/pages/member/users/webview?url=%E4%B8%AD%E6%96%87%EF%BF%BD')
  })

  it('takes only the paths of the route table', () => {
    // compile-time checks: a mistyped route does not compile
    const typed = (n: PageNav) => {
      void n.open('/pages/detail/jd', { itemid: 1 })
      void n.open('pages/detail/jd?itemid=1')
      // @ts-expect-error no such route
      void n.open('/pages/detail/jdd')
      // @ts-expect-error a query object is for open and replace, not for a tab switch
      void n.switchTab('/pages/users/index', { x: 1 })
    }
    expect(typeof typed).toBe('function')
  })
})
