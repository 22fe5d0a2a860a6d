import type { PageNav } from './page'
import type { RouteEntry } from './route'
import type { PageHost, PageStack } from './stack'
import { withQuery } from './url'
import { dismissOverlay } from './overlays'

/**
 * How long after an open has landed an identical one still counts as the same tap: the page it
 * opened is still sliding in over the spot the finger tapped.
 */
export const OPEN_SETTLE_MS = 400

/** What a back step of the user's came to. */
export type BackStep = 'moved' | 'overlay' | 'kept'

type Resolved = NonNullable<ReturnType<PageStack['resolve']>>

/**
 * Loads a route's page module when it is first needed, then runs the stack operation. Operations
 * run strictly in the order they were asked for, even while a module is still loading.
 */
export class Navigator {
  private chain: Promise<unknown> = Promise.resolve()
  /** Opens and replaces still in progress, by kind and address. */
  private readonly opening = new Set<string>()
  /** The last one that landed: its page is on top and may still be sliding in. */
  private landed: { key: string; host: PageHost | undefined; at: number } | undefined

  constructor(
    readonly stack: PageStack,
    private readonly load: (route: RouteEntry) => Promise<void>,
    private readonly routesReady: () => Promise<unknown> = () => Promise.resolve(),
  ) {
    stack.pageNav = (host) => this.forPage(host)
  }

  /**
   * The route and address a link names. The routes known at first may be only a few (the
   * first screen's): an address they do not name is looked up again once the full table is in.
   */
  resolve(url: string): Promise<Resolved | undefined> {
    return Promise.resolve(this.stack.resolve(url) ?? this.resolveLate(url))
  }

  /** An address the routes known so far do not name, once the full table is in. */
  private async resolveLate(url: string): Promise<Resolved | undefined> {
    try {
      await this.routesReady()
    } catch {
      // no connection for the table: the address opens nothing this time
      return undefined
    }
    return this.stack.resolve(url)
  }

  /**
   * Pushes the page an address names. An identical open while the previous one is still in
   * progress (its page loading, or sliding in) is dropped and resolves false: a double tap on
   * a link opens one page, whichever page the link is on.
   */
  open(url: string): Promise<boolean> {
    return this.once('open ' + url, () => this.run(url, () => !!this.stack.open(url)))
  }
  /** Replaces the current page; an identical replace still in progress is dropped, as for `open`. */
  replace(url: string): Promise<boolean> {
    return this.once('replace ' + url, () => this.run(url, () => !!this.stack.replace(url)))
  }

  private once(key: string, op: () => Promise<boolean>): Promise<boolean> {
    const l = this.landed
    const settling = l?.key === key && l.host === this.stack.current && Date.now() - l.at < OPEN_SETTLE_MS
    if (this.opening.has(key) || settling) return Promise.resolve(false)
    this.opening.add(key)
    const p = op()
    void p.then(
      (moved) => {
        this.opening.delete(key)
        if (moved) this.landed = { key, host: this.stack.current, at: Date.now() }
      },
      () => this.opening.delete(key),
    )
    return p
  }
  switchTab(url: string): Promise<boolean> {
    return this.run(url, () => this.stack.switchTab(url))
  }
  back(n?: number): Promise<boolean> {
    return this.enqueue(async () => {
      const st = this.stack.state.stack
      // going back past the bottom of a stack that began at an address lands on the entry tab,
      // whose module may not be loaded yet
      if (st.length > 0 && !st[0].route.tab) {
        const entry = this.stack.resolve('/' + this.stack.entryPath)
        if (entry) await this.load(entry.route)
        // or the page an earlier run had below, which a reload left unopened
        const below = this.stack.trailTarget(n)
        const r = below === undefined ? undefined : (this.stack.resolve(below) ?? (await this.resolveLate(below)))
        if (r) await this.load(r.route)
      }
      return this.stack.back(n)
    })
  }

  /**
   * A back step of the user's (title-bar arrow, back key, browser back): an overlay open on the
   * page shown takes it and the page stays; otherwise `back(n)`. 'kept': nothing closed (the
   * page's `onBackPress` kept it, or a tab page, which only leaving the app closes).
   */
  async backStep(n = 1): Promise<BackStep> {
    if (dismissOverlay(this.stack.current?.page)) return 'overlay'
    return (await this.back(n)) ? 'moved' : 'kept'
  }

  private run(url: string, op: () => boolean): Promise<boolean> {
    return this.enqueue(async () => {
      const r = this.stack.resolve(url) ?? (await this.resolveLate(url))
      if (!r) return false
      await this.load(r.route)
      return op()
    })
  }

  private enqueue(op: () => Promise<boolean>): Promise<boolean> {
    const p = this.chain.then(op, op)
    this.chain = p.catch(() => false)
    return p.catch(() => false)
  }

  /**
   * The navigation members of one page. A page that has closed moves nothing: a late answer it
   * still acts on (a modal, a plugin) must not close or open pages the user is now on.
   */
  forPage(host: PageHost): PageNav {
    const live = (op: () => Promise<boolean>): Promise<boolean> => (host.scope.alive ? op() : Promise.resolve(false))
    return {
      open: (url, query) => live(() => this.open(withQuery(url, query))),
      replace: (url, query) => live(() => this.replace(withQuery(url, query))),
      back: (n) => live(() => this.back(n)),
      switchTab: (url) => live(() => this.switchTab(url)),
      setQuery: (query) => host.scope.alive && this.stack.readdress(host, withQuery('/' + host.route.path, query)),
      setTitle: (text) => {
        host.title = String(text ?? '')
      },
      setTabBadge: (i, text) => this.stack.setTabBadge(i, text),
      pageScrollTo: (top, ms = 300) => host.scrollTo?.(top, ms),
      stopPullDownRefresh: () => {
        host.refreshing = false
      },
      startPullDownRefresh: () => {
        if (host.route.pullDown && !host.refreshing) this.stack.refresh(host)
      },
    }
  }
}
