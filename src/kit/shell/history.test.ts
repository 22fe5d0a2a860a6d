/*
 * Runs the browser history adapter against a fake browser and checks that the page stack and the
 * history entries stay in step. A navigation changes the stack, whose onChange reaches the
 * adapter, which then pushes, replaces or steps; a press of the browser's back button comes the
 * other way, as a popstate the adapter listens for. Each test gets a new fake, put in place of the
 * globals before the adapter is built. Steps land in a later task, so tests settle before they
 * compare index, address and open paths.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BrowserHistory } from './history'
import { testApp } from '../../../test/support/testApp'
import { PlainPage } from '../page'
import { overlayOpened } from '../overlays'

/** A page that asks before it lets a back step close it, as an unpaid order does. */
class Asking extends PlainPage {
  asked = 0
  /**
   * False at first, so a back press is refused until a test sets this; onBackPress returns true to
   * keep the page open.
   */
  letGo = false
  override onBackPress(): boolean {
    this.asked++
    return !this.letGo
  }
}

/**
 * A browser's history as far as the app uses it. As in a real browser, `go` moves later (its
 * popstate comes after the current task), while push and replace act at once.
 */
class FakeBrowser {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }]
  index = 0
  /** The browser stepped back from the first entry: out of the app. */
  left = false
  private listeners: ((e: { state: unknown }) => void)[] = []
  readonly history = {
    pushState: (state: unknown, _t: string, url?: string) => {
      // A push drops the entries ahead of the current one: from index 1 of three entries, the
      // first two stay and the new one becomes index 2. Without a url the current address is kept.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url: url ?? this.url }]
      this.index++
    },
    replaceState: (state: unknown, _t: string, url: string) => {
      // Neither the index nor the entries ahead change, unlike with a push.
      this.entries[this.index] = { state, url }
    },
    go: (n: number) => {
      setTimeout(() => {
        // The index is read when the step lands, not when it is asked for, so two steps back asked
        // for in a row add up.
        if (this.index + n < 0) {
          this.left = true
          return
        }
        this.index = Math.min(this.entries.length - 1, this.index + n)
        // The index has moved already, so listeners get the state of the entry arrived at, not of
        // the one left.
        for (const l of this.listeners) l({ state: this.entries[this.index].state })
      }, 0)
    },
    back: () => this.history.go(-1),
    get state() {
      // Goes through the outer variable, because inside this getter `this` is the history object,
      // which has no entries.
      return fake.entries[fake.index].state
    },
  }
  readonly window = {
    // The event type is not looked at: whatever listener is registered hears every step.
    addEventListener: (_type: string, l: (e: { state: unknown }) => void) => void this.listeners.push(l),
  }
  get url(): string {
    return this.entries[this.index].url
  }
  /** The user presses the browser's back button. */
  back(): void {
    this.history.go(-1)
  }
}

let fake: FakeBrowser
const saved: Record<string, unknown> = {}
beforeEach(() => {
  fake = new FakeBrowser()
  // Kept so that the globals can be put back after each test, and the fake of one test is not seen
  // by the next.
  for (const k of ['history', 'window', 'location'] as const) saved[k] = (globalThis as Record<string, unknown>)[k]
  Object.assign(globalThis, {
    history: fake.history,
    window: fake.window,
    location: { pathname: '/', search: '' },
  })
})
afterEach(() => {
  Object.assign(globalThis, saved)
})

function app(opts: { slow?: boolean } = {}) {
  const h = new BrowserHistory()
  const t = testApp({
    // The app needs the callback when it is built, and the adapter needs the app's nav, so the
    // adapter is made first and attached after. The first tab is opened only then, so that its
    // change reaches an attached adapter.
    onChange: (c) => h.onChange(c),
    modules: { 'pages/detail/jd': PlainPage, 'pages/zysc/my/payment': Asking },
    // a page chunk that takes a moment, as over a network
    loadModule: opts.slow ? () => new Promise((r) => setTimeout(r, 5)) : undefined,
  })
  h.attach(t.nav)
  t.stack.switchTab('/pages/users/index')
  return { t, paths: () => t.stack.state.stack.map((x) => x.route.path) }
}

describe('browser history', () => {
  it('each open page has its address; the browser back closes one page', async () => {
    const { t, paths } = app()
    await t.nav.open('/pages/feedback')
    await t.nav.open('/pages/detail/jd?itemid=1')
    expect(fake.url).toBe('/pages/detail/jd?itemid=1')
    fake.back()
    await t.settle()
    expect(paths()).toEqual(['pages/users/index', 'pages/feedback'])
    expect(fake.url).toBe('/pages/feedback')
  })

  it('a back inside the app steps the browser back too, and a tab switch over pages lands on the tab', async () => {
    const { t } = app()
    await t.nav.open('/pages/feedback')
    await t.nav.open('/pages/detail/jd?itemid=1')
    await t.nav.back()
    await t.settle()
    // The tab, the feedback page and the detail page are entries 0, 1 and 2, so one back inside
    // the app must leave the browser on 1.
    expect([fake.index, fake.url]).toEqual([1, '/pages/feedback'])
    await t.nav.switchTab('/pages/discovery/list')
    await t.settle()
    // The tab switch closes the page above and reuses entry 0 under the new tab's address; adding
    // an entry would let a back press return to the closed page.
    expect([fake.index, fake.url]).toEqual([0, '/pages/discovery/list'])
  })

  it('a page opened while the browser is still stepping back gets its own entry', async () => {
    const { t, paths } = app()
    await t.nav.open('/pages/feedback')
    // a page that closes itself and opens another in the same step
    await t.nav.back()
    // If the new page pushed its entry at once, it would become index 2, and the step still under
    // way would then land on index 1, the closed feedback page. The entry has to end up at index 1
    // itself.
    await t.nav.open('/pages/planfrom/set/set')
    await t.settle()
    expect(paths()).toEqual(['pages/users/index', 'pages/planfrom/set/set'])
    expect([fake.index, fake.url]).toEqual([1, '/pages/planfrom/set/set'])
    fake.back()
    await t.settle()
    expect(paths()).toEqual(['pages/users/index'])
    expect(fake.url).toBe('/pages/users/index')
  })

  it('a back step an overlay or the page keeps leaves the history as it was, and the next one asks again', async () => {
    const { t, paths } = app()
    await t.nav.open('/pages/feedback')
    await t.nav.open('/pages/zysc/my/payment?id=1')
    const page = t.stack.current!.page as Asking
    const dismissed: string[] = []
    overlayOpened(() => dismissed.push('sheet'), page)
    fake.back()
    await t.settle()
    expect(dismissed).toEqual(['sheet'])
    // The overlay took this back press, so the page must not have been asked yet.
    expect(page.asked).toBe(0)
    for (let i = 1; i <= 2; i++) {
      fake.back()
      await t.settle()
      // The browser has already moved to index 1 when the app hears of the press, so keeping the
      // page means getting back to index 2. The length of 3 shows that refused presses do not pile
      // up entries.
      expect([page.asked, paths().length, fake.index, fake.entries.length]).toEqual([i, 3, 2, 3])
      expect(fake.url).toBe('/pages/zysc/my/payment?id=1')
    }
    page.letGo = true
    fake.back()
    await t.settle()
    expect([paths(), fake.url]).toEqual([['pages/users/index', 'pages/feedback'], '/pages/feedback'])
  })

  it('on the first entry an overlay holds one entry of ours: a back step closes it, and with nothing open leaves', async () => {
    const { t, paths } = app()
    const page = t.stack.current!.page
    const dismissed: string[] = []
    for (let i = 1; i <= 2; i++) {
      overlayOpened(() => dismissed.push('popup'), page)
      // Checked without settling: the extra entry must be there as soon as the overlay opens, or a
      // press would leave the app. In the second round the old extra entry still lies ahead, and
      // pushing from index 0 replaces it, so there are two entries again.
      expect([fake.index, fake.entries.length]).toEqual([1, 2])
      fake.back()
      await t.settle()
      expect([dismissed.length, paths(), fake.index, fake.url, fake.left]).toEqual([
        i,
        ['pages/users/index'],
        0,
        '/pages/users/index',
        false,
      ])
    }
    // closed by its own button, the overlay leaves nothing a back step would stop at
    overlayOpened(() => dismissed.push('menu'), page)()
    expect(fake.entries.length).toBe(2)
    fake.back()
    await t.settle()
    // One press from the extra entry at index 1 only reaches index 0, so getting out takes one
    // more step by the app. 'menu' is missing because closing an overlay by its own button does
    // not run its dismiss callback.
    expect([dismissed, fake.left]).toEqual([['popup', 'popup'], true])
  })

  it('two forward presses whose pages are still loading keep history and stack in step', async () => {
    const { t, paths } = app({ slow: true })
    await t.nav.open('/pages/feedback')
    await t.nav.open('/pages/detail/jd?itemid=1')
    for (let i = 0; i < 2; i++) {
      fake.back()
      await t.settle()
    }
    expect([fake.index, paths()]).toEqual([0, ['pages/users/index']])
    // forward twice, the second press before the first page has loaded
    fake.history.go(1)
    // Both steps land in tasks without delay, while a page takes 5 ms to load, so the second
    // popstate arrives with the first page still loading.
    fake.history.go(1)
    await t.settle(40)
    expect(paths()).toEqual(['pages/users/index', 'pages/feedback', 'pages/detail/jd'])
    // Still three entries: going forward must reuse those in the browser, since a push from index
    // 1 would cut off the one ahead.
    expect([fake.index, fake.entries.length, fake.url]).toEqual([2, 3, '/pages/detail/jd?itemid=1'])
    // One more press shows that the adapter's own idea of the position is right too; if it were
    // off by one, the wrong number of pages would close.
    fake.back()
    await t.settle()
    expect([fake.index, fake.url, paths()]).toEqual([1, '/pages/feedback', ['pages/users/index', 'pages/feedback']])
  })

  it('after a reload, a back press the tab page cannot follow leaves the address naming the page shown', async () => {
    // the browser kept three entries of an earlier run; the page on top was reloaded
    fake.entries = [
      { state: { idx: 0, href: '/pages/users/user' }, url: '/pages/users/user' },
      { state: { idx: 1, href: '/pages/feedback' }, url: '/pages/feedback' },
      { state: { idx: 2, href: '/pages/planfrom/set/set' }, url: '/pages/planfrom/set/set' },
    ]
    fake.index = 2
    const h = new BrowserHistory()
    const t = testApp({ onChange: (c) => h.onChange(c) })
    h.attach(t.nav)
    const start = h.startHref()
    // Replaces and does not open, so the reloaded page takes over the entry the browser is on and
    // the two below keep their places.
    await t.nav.replace(start)
    fake.back()
    await t.settle()
    // Entry 1 still carried the feedback address, but these states have no trail and the home tab
    // is shown, so the entry has to be rewritten to match it.
    expect([fake.url, t.stack.current?.route.path]).toEqual(['/pages/users/index', 'pages/users/index'])
    fake.back() // the home tab stays: only leaving the app would close it
    await t.settle()
    expect([fake.index, fake.url, t.stack.current?.route.path]).toEqual([0, '/pages/users/index', 'pages/users/index'])
  })

  /** A reload of the third of three entries that an earlier run of the app left in the browser. */
  function reloaded() {
    // Addresses below the reloaded page, the lowest first. Each entry stores those beneath it:
    // none at index 0, one at 1, two at 2.
    const trail = ['/pages/users/index', '/pages/detail/jd?itemid=1']
    fake.entries = [
      { state: { idx: 0, href: trail[0], trail: [] }, url: trail[0] },
      { state: { idx: 1, href: trail[1], trail: trail.slice(0, 1) }, url: trail[1] },
      { state: { idx: 2, href: '/pages/feedback', trail }, url: '/pages/feedback' },
    ]
    fake.index = 2
    const h = new BrowserHistory()
    const t = testApp({ onChange: (c) => h.onChange(c), modules: { 'pages/detail/jd': PlainPage } })
    h.attach(t.nav)
    const start = h.startHref()
    // After a reload only the top page exists as an object. The stack gets the addresses under it
    // here, before the first back, which otherwise would have no page to return to.
    t.stack.below = h.startTrail()
    return { t, start, paths: () => t.stack.state.stack.map((x) => x.route.path) }
  }

  it.each([
    ['the title bar back arrow', (t: ReturnType<typeof testApp>) => void t.nav.back()],
    ['the browser back button', () => fake.back()],
  ])('after a reload on an inner page, %s goes to the page below, then to the home tab', async (_, back) => {
    const { t, start, paths } = reloaded()
    await t.nav.replace(start)
    back(t)
    await t.settle()
    // One path, not two: the page below is opened from its address when it is needed, and the home
    // tab under it is still only an address.
    expect([paths(), fake.index, fake.url]).toEqual([['pages/detail/jd'], 1, '/pages/detail/jd?itemid=1'])
    back(t)
    await t.settle()
    expect([paths(), fake.index, fake.url]).toEqual([['pages/users/index'], 0, '/pages/users/index'])
  })

  it('a tab switch from a reloaded page takes the browser to its first entry', async () => {
    const { t, start } = reloaded()
    await t.nav.replace(start)
    await t.nav.open('/pages/public/register')
    await t.nav.switchTab('/pages/discovery/list')
    await t.settle()
    // The register page sits at index 3 while the stack holds just two pages. Going by open pages
    // alone would step back once, to index 2; the addresses below the reloaded page have to count
    // as well.
    expect([fake.index, fake.url]).toEqual([0, '/pages/discovery/list'])
  })

  it('a completed sign-in leaves no sign-in page, and no stale copy of the page it guarded', async () => {
    const { t, paths } = app()
    await t.nav.open('/pages/detail/jd?itemid=1')
    await t.nav.open('/pages/public/login')
    await t.nav.open('/pages/public/loginphone')
    // Called through the nav of the page on top, as a sign-in page does when it is done. Four
    // entries are open, and the browser must go from index 3 to 1: both sign-in pages go, and the
    // detail page is there once.
    await t.stack.current!.page.nav.replace('/pages/detail/jd?itemid=1')
    await t.settle()
    expect(paths()).toEqual(['pages/users/index', 'pages/detail/jd'])
    expect([fake.index, fake.url]).toEqual([1, '/pages/detail/jd?itemid=1'])
    fake.back()
    await t.settle()
    expect([paths(), fake.index]).toEqual([['pages/users/index'], 0])
  })

  it('a sign-in page that opens another of its family keeps the way back', async () => {
    const { t, paths } = app()
    await t.nav.open('/pages/public/login')
    await t.nav.replace('/pages/public/loginphone')
    await t.nav.replace('/pages/feedback')
    await t.settle()
    expect(paths()).toEqual(['pages/users/index', 'pages/feedback'])
    // Replacing keeps the depth, so the last page sits at index 1 over the tab; at index 0 a back
    // press would leave the app.
    expect(fake.index).toBe(1)
  })
})
