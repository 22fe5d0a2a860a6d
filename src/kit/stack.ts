import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { Page, pageShown, type AppMembers, type PageClass, type PageNav } from './page'
import type { FeedbackPort, Platform } from './ports'
import { DEFAULT_TITLE, type RouteEntry } from './route'
import { Scope } from './scope'
import { runPageShow } from './pageContext'
import { parsePageUrl, type PageUrl } from './url'

/** A page's code and view, as a route resolves to them. */
export interface PageModule {
  Page: PageClass
  view: Component | null
}

/** One open page as the kit and the shell see it. */
export interface PageHost {
  id: number
  route: RouteEntry
  url: PageUrl
  /** The page's reactive proxy: the only handle the kit calls through. */
  page: Page
  scope: Scope
  view: Component | null
  /** The text the title bar shows. */
  title: string
  refreshing: boolean
  /** Set by the shell once the page's scroll box exists. */
  scrollTo?: (top: number, ms: number) => void
}

/** What changed, for the browser's address bar and history. */
export type StackChange =
  | { type: 'push'; href: string }
  /** `closed`: pages closed below the replaced one (a sign-in run left for the page it guarded). */
  | { type: 'replace'; href: string; closed: number }
  | { type: 'back'; n: number; href: string }
  | { type: 'tab'; closed: number; href: string }
  | { type: 'exit' }

export interface StackOptions {
  platform: Platform
  /** The members the app's services give a page that opens, bound to its lifetime and feedback. */
  pageMembers(scope: Scope, ui: FeedbackPort, page: () => Page): AppMembers
  findRoute(path: string): RouteEntry | undefined
  /** The loaded module of a route, or undefined when it is not loaded (yet). */
  moduleOf(route: RouteEntry): PageModule | undefined
  /** Used when a lone non-tab page closes. */
  entryPath: string
  tabPaths: readonly string[]
  onChange?(change: StackChange): void
  /** Where hook errors go; they never break navigation. */
  onError?(err: unknown, where: string): void
}

/**
 * The page stack. Every operation is synchronous and needs the route's module loaded; the
 * Navigator in front of it loads modules and keeps operations in order.
 *
 * stack[0] is a tab page or, for an address opened directly, the page it names; tab pages stay
 * alive in `tabs` once shown (show runs again on return, load does not).
 */
export class PageStack {
  readonly state = shallowReactive({
    stack: [] as PageHost[],
    tabs: [] as PageHost[],
    badges: [] as (string | undefined)[],
  })
  private nextId = 1
  /**
   * Addresses of the pages under stack[0] that an earlier run of this tab had open (a reload
   * keeps them in the browser's history), bottom first. They are not open: going back past
   * stack[0] opens the one below, as the user left it.
   */
  below: string[] = []
  /** The page whose wait the loading indicator shows: it goes down when that page closes. */
  private loadingBy: Scope | undefined
  /** Bound navigator for pages (set by the Navigator). */
  pageNav: (host: PageHost) => PageNav = () => {
    throw new Error('no navigator')
  }

  constructor(private readonly opts: StackOptions) {}

  get entryPath(): string {
    return this.opts.entryPath
  }

  get current(): PageHost | undefined {
    const s = this.state.stack
    return s[s.length - 1]
  }

  /** The route an address names, when it is a page the stack could show. */
  resolve(url: string): { route: RouteEntry; url: PageUrl } | undefined {
    const u = parsePageUrl(url)
    const route = this.opts.findRoute(u.path)
    return route ? { route, url: u } : undefined
  }

  isTab(path: string): boolean {
    return this.opts.tabPaths.includes(path)
  }

  /** Pushes a page. A path with no route, or a tab page, changes nothing. */
  open(url: string): PageHost | undefined {
    const r = this.resolve(url)
    if (!r || r.route.tab) return undefined
    const host = this.create(r.route, r.url)
    if (!host) return undefined
    const prev = this.current
    if (prev) this.call(prev, 'onHide')
    this.state.stack = [...this.state.stack, host]
    this.opts.onChange?.({ type: 'push', href: host.url.href })
    this.call(host, 'onLoad', host.url.query)
    this.call(host, 'onShow')
    return host
  }

  /**
   * Replaces the current page. Over a tab page it pushes instead: tab pages only leave by a
   * tab switch, so the tab stays below the new page. A sign-in page replaced by a page outside
   * the sign-in family (a completed sign-in going back to where it was asked for) takes the
   * sign-in pages under it along, and the page that asked, when it is the one opened again:
   * going back after a sign-in never lands on a sign-in page or on a stale copy.
   */
  replace(url: string): PageHost | undefined {
    const r = this.resolve(url)
    if (!r || r.route.tab) return undefined
    const prev = this.current
    if (!prev || prev.route.tab) return this.open(url)
    const host = this.create(r.route, r.url)
    if (!host) return undefined
    const st = this.state.stack
    let k = 1
    if (prev.route.signIn && !r.route.signIn) {
      const below = (i: number): PageHost | undefined => st[st.length - 1 - i]
      while (below(k)?.route.signIn && !below(k)!.route.tab) k++
      if (k < st.length && below(k)!.url.href === host.url.href && !below(k)!.route.tab) k++
    }
    const closing = st.slice(st.length - k).reverse()
    this.state.stack = [...st.slice(0, st.length - k), host]
    for (const h of closing) this.close(h)
    this.opts.onChange?.({ type: 'replace', href: host.url.href, closed: k - 1 })
    this.call(host, 'onLoad', host.url.query)
    this.call(host, 'onShow')
    return host
  }

  /**
   * A page that now shows something else of its route (a new search text) gets the address of
   * it, so a reload or a step back to it shows that: the page itself stays as it is. An address
   * of another route changes nothing.
   */
  readdress(host: PageHost, url: string): boolean {
    const r = this.resolve(url)
    if (!r || r.route !== host.route || host.route.tab || !this.state.stack.includes(host)) return false
    if (r.url.href === host.url.href) return true
    host.url = r.url
    // the top page's entry is rewritten in place: nothing is closed
    if (host === this.current) this.opts.onChange?.({ type: 'replace', href: host.url.href, closed: 0 })
    return true
  }

  /**
   * Closes n pages. On a tab page a back press leaves the app; past the bottom of a stack that
   * began with an address, the entry tab is shown.
   */
  back(n = 1): boolean {
    const cur = this.current
    if (!cur) return false
    if (cur.route.tab) {
      this.opts.onChange?.({ type: 'exit' })
      return false
    }
    if (this.keeps(cur)) return false
    const count = Math.max(1, Math.floor(Number.isFinite(n) ? n : 1))
    const stack = this.state.stack
    const closable = stack.length - 1
    if (count > closable && !stack[0].route.tab && this.below.length > 0) return this.backIntoTrail(count)
    if (closable === 0 || (count > closable && !stack[0].route.tab)) {
      // nothing below that the user came from: land on the entry tab
      return this.switchTab(this.opts.entryPath)
    }
    const k = Math.min(count, closable)
    const closing = stack.slice(stack.length - k).reverse()
    this.state.stack = stack.slice(0, stack.length - k)
    for (const h of closing) this.close(h)
    const top = this.current!
    this.opts.onChange?.({ type: 'back', n: k, href: top.url.href })
    this.call(top, 'onShow')
    return true
  }

  /** The page's own back handling asks to stay (a payment not yet finished). */
  private keeps(host: PageHost): boolean {
    try {
      return (host.page as { onBackPress?: () => unknown }).onBackPress?.() === true
    } catch (e) {
      this.opts.onError?.(e, `${host.route.path} onBackPress`)
      return false
    }
  }

  /** The address `back(n)` lands on when it goes past stack[0] into the pages of an earlier run. */
  trailTarget(n = 1): string | undefined {
    const skip = Math.max(1, Math.floor(Number.isFinite(n) ? n : 1)) - this.state.stack.length
    if (skip < 0 || this.below.length === 0 || this.state.stack[0]?.route.tab) return undefined
    return this.below[Math.max(0, this.below.length - 1 - skip)]
  }

  /** Every page's address, bottom first: the earlier run's pages below, then the open ones. */
  trail(): string[] {
    return [...this.below, ...this.state.stack.map((h) => h.url.href)]
  }

  private backIntoTrail(count: number): boolean {
    const at = Math.max(0, this.below.length - 1 - (count - this.state.stack.length))
    const href = this.below[at]
    const given = this.below.length - at
    this.below = this.below.slice(0, at)
    const r = this.resolve(href)
    if (r?.route.tab) {
      this.below = []
      return this.switchTab(href)
    }
    const host = r && this.opts.moduleOf(r.route) ? this.create(r.route, r.url) : undefined
    if (!host) {
      this.below = []
      return this.switchTab(this.opts.entryPath)
    }
    const closing = [...this.state.stack].reverse()
    this.state.stack = [host]
    for (const h of closing) this.close(h)
    this.opts.onChange?.({ type: 'back', n: closing.length + given - 1, href: host.url.href })
    this.call(host, 'onLoad', host.url.query)
    this.call(host, 'onShow')
    return true
  }

  /** Shows a tab page, closing every other page. Anything but the three tab pages changes nothing. */
  switchTab(url: string): boolean {
    const r = this.resolve(url)
    if (!r || !r.route.tab || !this.isTab(r.route.path)) return false
    const stack = this.state.stack
    const cur = this.current
    if (cur && cur.route.path === r.route.path && stack.length === 1) return true
    const closing = stack.filter((h) => !h.route.tab).reverse()
    let host = this.state.tabs.find((h) => h.route.path === r.route.path)
    const fresh = !host
    if (!host) {
      host = this.create(r.route, { ...r.url, query: {}, href: '/' + r.route.path })
      if (!host) return false
      this.state.tabs = [...this.state.tabs, host]
    }
    if (cur && cur.route.tab && cur !== host) this.call(cur, 'onHide')
    this.below = []
    this.state.stack = [host]
    for (const h of closing) this.close(h)
    this.opts.onChange?.({ type: 'tab', closed: closing.length, href: host.url.href })
    if (fresh) this.call(host, 'onLoad', {})
    this.call(host, 'onShow')
    return true
  }

  setTabBadge(index: number, text?: string): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.opts.tabPaths.length) return
    const b = [...this.state.badges]
    b[index] = text === undefined || text === '' ? undefined : String(text)
    this.state.badges = b
  }

  /** Every live page: the tabs shown so far and the stack above them. */
  get hosts(): PageHost[] {
    const s = this.state.stack.filter((h) => !h.route.tab)
    return [...this.state.tabs, ...s]
  }

  /** Runs a hook or handler through the page's proxy; errors are reported, never thrown. */
  call(host: PageHost, name: string, ...args: unknown[]): void {
    if (name === 'onShow') pageShown(host.page)
    this.invoke(host, name, args)
    if (name === 'onShow' && host.scope.alive) {
      runPageShow(host.page, (e) => this.opts.onError?.(e, `${host.route.path} onPageShow`))
    }
  }

  /** Whether the page has a hook of its own by that name (not the base class's empty one). */
  handles(host: PageHost, name: keyof Page): boolean {
    const fn = (host.page as unknown as Record<string, unknown>)[name]
    return typeof fn === 'function' && fn !== (Page.prototype as unknown as Record<string, unknown>)[name]
  }

  /**
   * Runs the page's pull-down refresh; the page ends it with `stopPullDownRefresh`. A page
   * without a refresh of its own, or whose refresh throws, could never end it, so the
   * indicator goes back at once.
   */
  refresh(host: PageHost): void {
    host.refreshing = true
    if (!this.handles(host, 'onPullDownRefresh')) {
      host.refreshing = false
      return
    }
    this.invoke(host, 'onPullDownRefresh', [], () => {
      host.refreshing = false
    })
  }

  private invoke(host: PageHost, name: string, args: unknown[], failed?: () => void): void {
    if (!host.scope.alive && name !== 'onUnload') return
    const fn = (host.page as unknown as Record<string, unknown>)[name]
    if (typeof fn !== 'function') return
    const report = (e: unknown): void => {
      this.opts.onError?.(e, `${host.route.path} ${name}`)
      failed?.()
    }
    try {
      const out = (fn as (...a: unknown[]) => unknown).apply(host.page, args)
      if (out && typeof (out as Promise<unknown>).then === 'function') {
        ;(out as Promise<unknown>).then(undefined, report)
      }
    } catch (e) {
      report(e)
    }
  }

  /**
   * The feedback port as one page (or the app object) sees it. The loading indicator belongs to
   * whoever raised it last: another page hiding its own (a tab page whose answer came in behind
   * the page on top) leaves it up, and it goes down when its owner closes (the answer that would
   * hide it will never come). The answer of a modal or action sheet never reaches a closed owner.
   */
  feedbackFor(scope: Scope): FeedbackPort {
    const base = this.opts.platform.feedback
    const hide = (): void => {
      if (this.loadingBy !== scope) return
      this.loadingBy = undefined
      base.hideLoading()
    }
    scope.onClose(hide)
    return {
      toast: (text, opts) => base.toast(text, opts),
      modal: (o) => scope.guard(base.modal(o)),
      loading: (text) => {
        this.loadingBy = scope
        base.loading(text)
      },
      hideLoading: hide,
      actionSheet: (items) => scope.guard(base.actionSheet(items)),
    }
  }

  private create(route: RouteEntry, url: PageUrl): PageHost | undefined {
    const mod = this.opts.moduleOf(route)
    if (!mod) return undefined
    const scope = new Scope()
    const { platform } = this.opts
    let raw: Page
    try {
      raw = new mod.Page()
    } catch (e) {
      this.opts.onError?.(e, `${route.path} constructor`)
      return undefined
    }
    const host = shallowReactive({
      id: this.nextId++,
      route: markRaw(route),
      url: markRaw(url),
      page: null as unknown as Page,
      scope: markRaw(scope),
      view: mod.view ? markRaw(mod.view) : null,
      title: route.title ?? DEFAULT_TITLE,
      refreshing: false,
    }) as PageHost
    const ui = this.feedbackFor(scope)
    const own = this.opts.pageMembers(scope, ui, () => host.page)
    const members: Record<string, unknown> = {
      $Request: markRaw(own.$Request as object),
      $queue: markRaw(own.$queue as object),
      ui: markRaw(ui),
      platform: markRaw(platform),
      $host: markRaw({ route, scope, platform }),
    }
    for (const [k, v] of Object.entries(members)) {
      Object.defineProperty(raw, k, { value: v, enumerable: false, configurable: true, writable: false })
    }
    const page = reactive(raw) as Page
    host.page = page
    Object.defineProperty(raw, 'nav', { value: markRaw(this.pageNav(host)), enumerable: false, configurable: true })
    return host
  }

  private close(host: PageHost): void {
    this.call(host, 'onUnload')
    host.scope.close()
  }
}
