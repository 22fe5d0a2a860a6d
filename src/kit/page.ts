import { toRaw } from 'vue'
import type { FeedbackPort, Platform } from './ports'
import type { RouteEntry } from './route'
import type { Scope } from './scope'
import type { Request } from '@/services/request'
import type { Queue } from '@/services/queue'
import type { RouteUrl } from '@/routes'

/** A page query as it stands in the path: values are passed on exactly as written, never decoded. */
export type Query = Record<string, string>

export interface NavBarButtonTap {
  index: number
  text?: string
  float?: 'left' | 'right'
  type?: 'menu'
}

/** Query values a page hands to `nav.open/replace`: each is percent-encoded by the navigator. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>

/**
 * Navigation as a page sees it. Each call resolves whether it changed anything. The address is
 * a route of the table (a mistyped one does not compile; a text from outside goes through
 * `routeUrl` first); values in `query` are percent-encoded here, an undefined one is left out.
 */
export interface PageNav {
  open(url: RouteUrl, query?: QueryValues): Promise<boolean>
  replace(url: RouteUrl, query?: QueryValues): Promise<boolean>
  back(n?: number): Promise<boolean>
  /** Only the three tab pages; a tab page takes no query. */
  switchTab(url: RouteUrl): Promise<boolean>
  /** Sets this page's title-bar text. */
  setTitle(text: string): void
  /** Sets (text) or removes (no text) the badge of a tab by index. */
  setTabBadge(index: number, text?: string): void
  /** Scrolls this page to `top` px over `ms` milliseconds. */
  pageScrollTo(top: number, ms?: number): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
}

/** The kit's view of an open page, beside the page object itself. */
export interface PageHostInfo {
  route: RouteEntry
  scope: Scope
  platform: Platform
}

/**
 * The base of every page. Fields of a subclass are the state its view shows; methods are its
 * handlers and hooks. The kit makes each instance reactive and only ever calls it through that
 * proxy, so every `this.x = …` reaches the view. Do not use `#private` fields in pages.
 */
export abstract class Page<Q extends Query = Query> {
  /** The request service, bound to this page: answers after close never arrive. */
  declare $Request: Request
  /** The local store service: storage, lists, settings getters and the sign-out. */
  declare $queue: Queue
  /** Navigation: typed route paths, query objects encoded here. */
  declare nav: PageNav
  /** The feedback API (toast, modal, loading, action sheet), bound to this page. */
  declare ui: FeedbackPort
  /** The other ports of the phone (clipboard, pictures, links, share, plugins, ...). */
  declare platform: Platform
  /** Route and lifetime of this page (kit-owned). */
  declare $host: PageHostInfo

  /** Once, when the page opens, with its query exactly as written (values not decoded). */
  onLoad(_query: Q): void | Promise<void> {}
  /** Each time the page comes to the top: after `onLoad`, and on every return to it. */
  onShow(): void | Promise<void> {}
  /** When another page covers it, or another tab is shown. */
  onHide(): void | Promise<void> {}
  /** When the page closes; its requests and timers die right after. */
  onUnload(): void | Promise<void> {}
  /** A pull-down on a route with pull-down refresh; end it with `nav.stopPullDownRefresh()`. */
  onPullDownRefresh(): void | Promise<void> {}
  /** The user scrolled into the last 50 px of the page. */
  onReachBottom(): void | Promise<void> {}
  /** Every scroll of the page, with its offset in px. */
  onPageScroll(_e: { scrollTop: number }): void {}
  /** A tap on a title-bar button of the route (a left one goes back when a page has no handler). */
  onNavigationBarButtonTap(_e: NavBarButtonTap): void | Promise<void> {}
  /** A back step (title-bar arrow, phone back key, browser back): true keeps the page open. */
  onBackPress(): boolean {
    return false
  }

  /** A timeout that stops when the page closes. */
  setTimeout(fn: () => void, ms?: number): ReturnType<typeof setTimeout> {
    return this.$host.scope.setTimeout(fn, ms)
  }
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void {
    this.$host.scope.clearTimeout(id)
  }
  /** An interval that stops when the page closes. */
  setInterval(fn: () => void, ms?: number): ReturnType<typeof setInterval> {
    return this.$host.scope.setInterval(fn, ms)
  }
  clearInterval(id: ReturnType<typeof setInterval> | undefined): void {
    this.$host.scope.clearInterval(id)
  }
  /** Any promise, bound to this page's lifetime like its requests. */
  guard<T>(p: Promise<T>): Promise<T> {
    return this.$host.scope.guard(p)
  }

  /**
   * Shows the loading indicator with `text` while `fn` runs and hides it whatever the outcome
   * (an answer, a refusal, a thrown error). A page that closes meanwhile loses its indicator
   * with it, so nothing is left spinning.
   */
  async busy<T>(text: string, fn: () => Promise<T>): Promise<T> {
    this.ui.loading(text)
    try {
      return await fn()
    } finally {
      this.ui.hideLoading()
    }
  }

  /**
   * Runs `fn` unless a run under the same `name` is still out: a second tap on a button that
   * sends a request sends nothing (resolves undefined) until the first has its answer.
   */
  async once<T>(name: string, fn: () => Promise<T>): Promise<T | undefined> {
    const key = toRaw(this)
    let running = inFlight.get(key)
    if (!running) inFlight.set(key, (running = new Set()))
    if (running.has(name)) return undefined
    running.add(name)
    try {
      return await fn()
    } finally {
      running.delete(name)
    }
  }
}

/** Names of the `once` runs still out, per page (kept off the reactive state). */
const inFlight = new WeakMap<object, Set<string>>()

export type PageClass = new () => Page<any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** A plain page: a screen with its title and nothing else. */
export class PlainPage extends Page {}
