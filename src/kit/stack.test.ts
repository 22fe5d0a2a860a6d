/*
 * Drives a page stack through a test app and checks what a user or a page would notice: which
 * hooks ran and in what order, which pages are left, and whether the loading indicator is up.
 * Pages are small classes handed in by route path, and they log, wait or fail as the test needs.
 * Stack operations are synchronous, so results can be read right after a call; answers and
 * rejected hooks arrive through promises and need `settle` first.
 */
import { describe, expect, it } from 'vitest'
import { Page, PlainPage } from './page'
import { testApp } from '../../test/support/testApp'

/** A page that logs its hooks, so tests can read the order they ran in. */
function logging(log: string[]) {
  return class extends Page {
    name = ''
    override onLoad(q: Record<string, string>) {
      // The path is read here and not in a field initialiser: the stack defines `$host` on the
      // page after its constructor has run. The later hooks reuse the name kept here.
      this.name = this.$host.route.path
      log.push(`load ${this.name} ${JSON.stringify(q)}`)
    }
    override onShow() {
      log.push(`show ${this.name}`)
    }
    override onHide() {
      log.push(`hide ${this.name}`)
    }
    override onUnload() {
      log.push(`unload ${this.name}`)
    }
  }
}

const paths = [
  'pages/users/index',
  'pages/discovery/list',
  'pages/users/user',
  'pages/feedback',
  'pages/detail/jd',
  'pages/planfrom/set/set',
]
function app() {
  const log: string[] = []
  const Logged = logging(log)
  // The paths share one class, but the stack makes a new instance for each page it creates, so the
  // path in a log line tells which page wrote it.
  const t = testApp({ modules: Object.fromEntries(paths.map((p) => [p, Logged])) })
  // A function, not a value: the stack puts a new array in its state on a change, so a list taken
  // once would go stale.
  return { t, log, stackPaths: () => t.stack.state.stack.map((h) => h.route.path) }
}

describe('page stack', () => {
  it('keeps tab pages alive: a return runs show again, not load', () => {
    const { t, log } = app()
    t.stack.switchTab('/pages/users/index')
    t.stack.switchTab('/pages/users/user')
    // The first page is found among the live tabs, so it is not created again and only its show
    // hook runs. Leaving a tab hides it and never unloads it.
    t.stack.switchTab('/pages/users/index')
    expect(log).toEqual([
      'load pages/users/index {}',
      'show pages/users/index',
      'hide pages/users/index',
      'load pages/users/user {}',
      'show pages/users/user',
      'hide pages/users/user',
      'show pages/users/index',
    ])
  })

  it('runs hide, load and show on open, unload and show on back', () => {
    const { t, log, stackPaths } = app()
    t.stack.switchTab('/pages/users/index')
    // Emptied in place, because the page class holds this same array; a new array would stay empty
    // whatever the hooks did.
    log.length = 0
    t.stack.open('/pages/detail/jd?itemid=5&title=%E5%A5%BD')
    expect(stackPaths()).toEqual(['pages/users/index', 'pages/detail/jd'])
    t.stack.back()
    // The old page hides before the new one loads, and the closed page unloads before the one
    // under it shows. The title reaches `onLoad` still percent-encoded.
    expect(log).toEqual([
      'hide pages/users/index',
      'load pages/detail/jd {"itemid":"5","title":"%E5%A5%BD"}',
      'show pages/detail/jd',
      'unload pages/detail/jd',
      'show pages/users/index',
    ])
  })

  // Each of these is refused before a page is created or a hook is called, so a refusal leaves no
  // trace: no hidden page, no log line, no error.
  it.each([
    ['a path with no route', (t: ReturnType<typeof app>['t']) => t.stack.open('/pages/nowhere')],
    ['pushing a tab page', (t: ReturnType<typeof app>['t']) => t.stack.open('/pages/users/user')],
    ['replacing with a tab page', (t: ReturnType<typeof app>['t']) => t.stack.replace('/pages/users/user')],
    ['switching tabs to a non-tab page', (t: ReturnType<typeof app>['t']) => t.stack.switchTab('/pages/feedback')],
    ['switching tabs to no route', (t: ReturnType<typeof app>['t']) => t.stack.switchTab('/x/y')],
    ['a malformed address', (t: ReturnType<typeof app>['t']) => t.stack.open('%%%?a=%E0%A4%A&&=')],
  ])('%s changes nothing', (_name, op) => {
    const { t, log, stackPaths } = app()
    t.stack.switchTab('/pages/users/index')
    t.stack.open('/pages/feedback')
    log.length = 0
    // A refused `open` or `replace` gives undefined and a refused `switchTab` gives false, so the
    // check accepts either.
    expect(op(t)).toBeFalsy()
    expect(stackPaths()).toEqual(['pages/users/index', 'pages/feedback'])
    expect(log).toEqual([])
    expect(t.errors).toEqual([])
  })

  it('back on a tab page leaves the app; back(n) stops at the bottom', () => {
    const { t, stackPaths } = app()
    t.stack.switchTab('/pages/users/index')
    expect(t.stack.back()).toBe(false)
    expect(t.changes.at(-1)).toEqual({ type: 'exit' })
    t.stack.open('/pages/feedback')
    t.stack.open('/pages/detail/jd?itemid=1')
    // With three pages open, two can close: min(5, 2) = 2. The bottom is a tab page, so it stays
    // and no entry tab has to be opened.
    t.stack.back(5)
    expect(stackPaths()).toEqual(['pages/users/index'])
  })

  it('replace swaps the top page; switchTab closes every pushed page', () => {
    const { t, log, stackPaths } = app()
    t.stack.switchTab('/pages/users/index')
    t.stack.open('/pages/feedback')
    t.stack.replace('/pages/detail/jd?itemid=2')
    expect(stackPaths()).toEqual(['pages/users/index', 'pages/detail/jd'])
    log.length = 0
    t.stack.switchTab('/pages/users/user')
    expect(stackPaths()).toEqual(['pages/users/user'])
    // The users tab is not hidden here, since its hide hook already ran when the feedback page
    // opened over it. The pushed page unloads before the new tab loads.
    expect(log).toEqual(['unload pages/detail/jd', 'load pages/users/user {}', 'show pages/users/user'])
  })

  it('a page opened by its address closes onto the home tab', () => {
    const { t, stackPaths } = app()
    // On an empty stack `replace` falls through to `open`, which leaves a non-tab page at the
    // bottom. Going back then finds nothing below and switches to the entry tab.
    t.stack.replace('/pages/feedback')
    expect(stackPaths()).toEqual(['pages/feedback'])
    t.stack.back()
    expect(stackPaths()).toEqual(['pages/users/index'])
  })

  it('a closed page gets no answers and no timers', async () => {
    let resolveAnswer!: (v: unknown) => void
    const seen: unknown[] = []
    class Waiting extends Page {
      override onLoad() {
        this.$Request.getT('/user/7').then((v) => seen.push(v))
        this.setTimeout(() => seen.push('timer'), 0)
      }
    }
    const t = testApp({ modules: { 'pages/feedback': Waiting } })
    t.backend.on('GET /tao/user/7', () => new Promise((r) => (resolveAnswer = r)))
    t.stack.switchTab('/pages/users/index')
    t.stack.open('/pages/feedback')
    t.stack.back()
    // The page is already closed when the answer comes. The zero-delay timer could not have fired
    // earlier either, as everything from opening to closing runs without a pause.
    resolveAnswer({ status: 0 })
    await t.settle()
    expect(seen).toEqual([])
  })

  // These three ways out all end in the stack closing the page's scope, and that is what takes
  // down an indicator the page still owns.
  it.each([
    ['back', (t: ReturnType<typeof app>['t']) => t.stack.back()],
    ['a replace', (t: ReturnType<typeof app>['t']) => t.stack.replace('/pages/planfrom/set/set')],
    ['a tab switch', (t: ReturnType<typeof app>['t']) => t.stack.switchTab('/pages/users/user')],
  ])('the loading indicator a page left up goes down when %s closes it', (_name, close) => {
    class Waiting extends Page {
      override onLoad() {
        // the answer that would hide it never reaches a closed page
        this.$queue.showLoading('加载中...')
        void this.$Request.getT('/user/7').then(() => this.ui.hideLoading())
      }
    }
    const t = testApp({ modules: { 'pages/users/index': PlainPage, 'pages/feedback': Waiting } })
    // This request never settles, so the page's own `hideLoading` cannot be what takes the
    // indicator down.
    t.backend.on('GET /tao/user/7', () => new Promise(() => {}))
    t.stack.switchTab('/pages/users/index')
    t.stack.open('/pages/feedback')
    expect(t.platform.rec.loadingShown).toBe(true)
    close(t)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it("a closing page leaves another page's loading indicator up", () => {
    class Showing extends Page {
      override onShow() {
        this.ui.loading('加载中...')
      }
    }
    const t = testApp({ modules: { 'pages/users/index': Showing, 'pages/feedback': class extends Page {} } })
    t.stack.switchTab('/pages/users/index')
    t.stack.open('/pages/feedback')
    // Set to zero just before going back, so the count covers only what this one step hides.
    t.platform.rec.hideLoadingCount = 0
    t.stack.back() // the home tab shows its own loading again on show
    // The flag alone would prove little: the home tab raises its indicator again on show, so it
    // would be true even if the closing page had wrongly hidden it first. The zero count shows it
    // was never taken down.
    expect([t.platform.rec.loadingShown, t.platform.rec.hideLoadingCount]).toEqual([true, 0])
  })

  it("a hidden tab page hiding its own indicator leaves the top page's up", async () => {
    let answer!: (v: unknown) => void
    class Feed extends Page {
      override async onLoad() {
        await this.busy('加载中...', () => new Promise((r) => (answer = r)))
      }
    }
    class Detail extends Page {
      override onLoad() {
        this.ui.loading('领券中...')
      }
    }
    const t = testApp({ modules: { 'pages/users/index': Feed, 'pages/feedback': Detail } })
    t.stack.switchTab('/pages/users/index')
    // The detail page raises its indicator last and so becomes its owner. The feed is still alive
    // behind it, and its late hide is ignored because it comes from another scope.
    t.stack.open('/pages/feedback')
    answer({})
    await t.settle()
    expect(t.platform.rec.loadingShown).toBe(true)
    // The same call from the owner does work, so the earlier hide was ignored because of who made
    // it.
    t.top!.ui.hideLoading()
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a page that closed while its modal was up neither hears the answer nor moves pages', async () => {
    let answer!: (v: boolean) => void
    const heard: boolean[] = []
    class Asking extends Page {
      override async onLoad() {
        heard.push(await this.ui.modal({ title: '加载失败', showCancel: false }))
        void this.nav.back()
      }
    }
    const t = testApp({
      modules: { 'pages/users/index': PlainPage, 'pages/feedback': PlainPage, 'pages/detail/jd': Asking },
    })
    const paths = () => t.stack.state.stack.map((h) => h.route.path)
    // The modal stays open until the test calls `answer`, which lets the page close first.
    t.platform.feedback.modal = () => new Promise((r) => (answer = r))
    t.stack.switchTab('/pages/users/index')
    // This page sits between the tab and the asking page to expose a stray `back`: if the closed
    // page still ran its own, this one would be closed too. Over a bare tab the stack would look
    // the same either way.
    t.stack.open('/pages/feedback')
    // The host is kept because the page leaves the stack below, and its navigator is still called
    // after that.
    const closed = t.stack.open('/pages/detail/jd?itemid=1')!
    t.stack.back()
    answer(true)
    await t.settle()
    expect(heard).toEqual([])
    expect(paths()).toEqual(['pages/users/index', 'pages/feedback'])
    // any other late answer it still acts on: its navigation changes nothing
    expect(await closed.page.nav.open('/pages/planfrom/set/set')).toBe(false)
    expect(await closed.page.nav.back()).toBe(false)
    expect(await closed.page.nav.switchTab('/pages/users/user')).toBe(false)
    expect(paths()).toEqual(['pages/users/index', 'pages/feedback'])
  })

  it('a pull-down ends at once on a page without a refresh of its own, or whose refresh fails', async () => {
    class Failing extends Page {
      override async onPullDownRefresh() {
        throw new Error('no connection')
      }
    }
    class Refreshing extends Page {
      override onPullDownRefresh() {}
    }
    // a route with pull-down whose page has no refresh of its own
    const t = testApp({
      modules: { 'pages/index/food': Failing, 'pages/index/nine': Refreshing, 'pages/member/users/xieyi': PlainPage },
    })
    t.stack.switchTab('/pages/users/index')
    const plain = t.stack.open('/pages/member/users/xieyi')!
    plain.page.nav.startPullDownRefresh()
    // No wait is needed here: the stack sees that the page has only the base class's hook and
    // drops the flag at once.
    expect(plain.refreshing).toBe(false)
    const failing = t.stack.open('/pages/index/food')!
    failing.page.nav.startPullDownRefresh()
    // The async hook fails by rejecting, so the flag is reset in a promise callback and not during
    // the call above.
    await t.settle(2)
    expect(failing.refreshing).toBe(false)
    expect(t.errors.map((e) => e.where)).toContain('pages/index/food onPullDownRefresh')
    // a page with a refresh ends it itself, when its answer is in
    const refreshing = t.stack.open('/pages/index/nine')!
    refreshing.page.nav.startPullDownRefresh()
    await t.settle(2)
    // The hook returned without an error and never stopped the refresh, so the flag stays up. Only
    // a failure makes the stack reset it for the page.
    expect(refreshing.refreshing).toBe(true)
  })

  it('titles: the route title, "Quvela" without one, an empty one stays empty, the page may set its own', () => {
    const t = testApp()
    t.stack.switchTab('/pages/users/index')
    // Each call pushes another page, so after the last check the current page is the one with the
    // empty title.
    const titles = (url: string) => t.stack.open(url)!.title
    expect(titles('/pages/feedback')).toBe('意见反馈')
    expect(titles('/pages/member/users/webview')).toBe('Quvela')
    // The default replaces only a missing title (`??`), so an empty string is kept as the route's
    // own choice.
    expect(titles('/package/pages/index/xitong')).toBe('')
    const host = t.stack.current!
    host.page.nav.setTitle('自定义')
    expect(host.title).toBe('自定义')
  })

  it('tab badges are set and removed by index; other indexes are ignored', () => {
    const t = testApp()
    t.stack.setTabBadge(2, '3')
    t.stack.setTabBadge(7, '1')
    // Writing index 2 into an empty list leaves 0 and 1 as holes, which `toEqual` treats as
    // undefined. Index 7 is past the last tab and is dropped.
    expect(t.stack.state.badges).toEqual([undefined, undefined, '3'])
    t.stack.setTabBadge(2)
    expect(t.stack.state.badges[2]).toBeUndefined()
  })

  it('a hook that throws is reported and the stack goes on', () => {
    class Broken extends Page {
      override onLoad() {
        throw new Error('boom')
      }
    }
    const t = testApp({ modules: { 'pages/feedback': Broken } })
    t.stack.switchTab('/pages/users/index')
    // The page is already on the stack when its load hook runs, so the throw is caught and
    // reported and `open` still returns the host.
    expect(t.stack.open('/pages/feedback')).toBeTruthy()
    expect(t.errors.map((e) => e.where)).toEqual(['pages/feedback onLoad'])
  })
})
