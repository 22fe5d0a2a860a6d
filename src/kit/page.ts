import { toRaw } from 'vue'
import type { FeedbackPort, Platform } from './ports'
import type { RouteEntry } from './route'
import type { Scope } from './scope'

/**
 * The types of what the app hosting the kit gives its pages, named by the app through
 * declaration merging, so that the kit itself depends on none of the app's code:
 *
 *     declare module '@/kit/page' {
 *       interface AppTypes { request: Request; store: Queue; routeUrl: RouteUrl }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppTypes {}
type AppType<K extends string, Otherwise> = AppTypes extends { [P in K]: infer T } ? T : Otherwise
/** The app's request service, as a page gets it. */
export type AppRequest = AppType<'request', unknown>
/** The app's local store, as a page gets it. */
export type AppStore = AppType<'store', unknown>
/** An address of the app's route table (any text until the app names its table). */
export type RouteUrl = AppType<'routeUrl', string>

/** The members the app's services give a page, made for it by the app when the page opens. */
export interface AppMembers {
  $Request: AppRequest
  $queue: AppStore
}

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
  /**
   * Gives this page's address a new query (each value encoded) and keeps the page as it is: a
   * page that now shows something else (a new search text) reloads as that. False for a closed
   * page or a tab page.
   */
  setQuery(query: QueryValues): boolean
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
  declare $Request: AppRequest
  /** The local store service: storage, lists, settings getters and the sign-out. */
  declare $queue: AppStore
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

  /**
   * `once` for a handler that hands nothing back: the view and the tests await the run, never
   * its value.
   */
  async runOnce(name: string, fn: () => Promise<unknown>): Promise<void> {
    await this.once(name, fn)
  }

  /**
   * Tells a refused answer the one way the app tells it, and whether `result` failed: a lost
   * answer says nothing (the wait has ended, no message is invented); an expired sign-in ends
   * the session and opens `signIn`, once per showing of the page; any other refusal says its
   * `msg` (or `fallback` when it carries none) as `say` asks: a toast by default, a one-button
   * modal, a handler of the page's own, or nothing.
   *
   *     if (this.refused(r, { say: { modal: '反馈失败' } })) return
   *     this.list = r.data
   */
  refused<R extends Outcome>(result: R, how: RefusalForm = {}): result is Exclude<R, { ok: true }> {
    if (result.ok) return false
    if (result.lost) return true
    const msg = result.msg || how.fallback || ''
    // the page tells this ended sign-in its own way: the kit's own telling is off
    if (result.expired) untold.delete(toRaw(this))
    if (result.expired && how.signIn !== false) {
      endSessionOnce(this, msg, how.signIn)
      return true
    }
    const say = how.say ?? 'toast'
    if (say === 'toast') {
      if (msg !== '') this.ui.toast(msg)
    } else if (typeof say === 'function') say(msg)
    else if (say !== false) void this.ui.modal({ title: say.modal, content: msg, showCancel: false })
    return true
  }
}

/** Names of the `once` runs still out, per page (kept off the reactive state). */
const inFlight = new WeakMap<object, Set<string>>()

/** Pages that told an ended sign-in since they last showed (kept off the reactive state). */
const sessionEndedOn = new WeakSet<object>()

/** Ends the session for `page` unless it has already been ended since the page last showed. */
function endSessionOnce(page: Page, msg: string, signInPage?: RouteUrl): void {
  // several answers of one showing may say so at once: the session ends once
  const key = toRaw(page)
  if (sessionEndedOn.has(key)) return
  sessionEndedOn.add(key)
  sessionEnd(page, msg, signInPage)
}

/** Ended sign-ins an answer reported that the page has not told yet, with their message. */
const untold = new WeakMap<object, string>()

/**
 * An answer to a signed-in request of `page` says the sign-in has ended. Once the page has had
 * its turn with the answer, the session ends (toast, sign-out, the sign-in page) unless the page
 * told it itself (`refused`, or its own handling through `sessionTold`): no page can forget it.
 */
export function sessionEndedFor(page: Page, msg: string): void {
  const key = toRaw(page)
  if (sessionEndedOn.has(key) || untold.has(key)) return
  untold.set(key, msg)
  setTimeout(() => {
    if (!untold.has(key)) return
    const m = untold.get(key) ?? ''
    untold.delete(key)
    if (page.$host.scope.alive) endSessionOnce(page, m)
  }, 0)
}

/**
 * For a page's own handling of an ended sign-in (`onSessionExpired`): the kit tells it no more
 * on this showing. True when it was told already since the page last showed.
 */
export function sessionTold(page: Page): boolean {
  const key = toRaw(page)
  untold.delete(key)
  if (sessionEndedOn.has(key)) return true
  sessionEndedOn.add(key)
  return false
}

/** For the stack, as a page shows: an ended sign-in told before is told again from now on. */
export function pageShown(page: Page): void {
  sessionEndedOn.delete(toRaw(page))
}

/**
 * An answer as `refused` reads it: a success, a lost answer, or a refusal with its message and
 * whether it says the sign-in has ended. The app's typed answers have this shape.
 */
export type Outcome =
  | { ok: true }
  | { ok: false; lost: true }
  | { ok: false; lost?: undefined; msg: string; expired: boolean }

/** How a page tells a refusal (see `Page.refused`). */
export interface RefusalForm {
  /**
   * Where an expired sign-in leads: the sign-in page of the page's side of the app (the app's
   * default one when left out); false where the page treats it like any other refusal.
   */
  signIn?: RouteUrl | false
  /**
   * How the message is said: `'toast'` (the default; an empty message shows nothing), a
   * one-button modal with this title, a handler of the page's own, or `false` for nothing.
   */
  say?: 'toast' | { modal: string } | ((msg: string) => void) | false
  /** The message when the answer carries none. */
  fallback?: string
}

/** What the app does when an answer says the sign-in has ended: toast, sign out, the sign-in page. */
export type SessionEnd = (page: Page, msg: string, signInPage?: RouteUrl) => void

let sessionEnd: SessionEnd = () => {}

/** Names the app's handling of an ended sign-in; the app wires it once, at start. */
export function endSessionWith(fn: SessionEnd): void {
  sessionEnd = fn
}

export type PageClass = new () => Page<any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** A plain page: a screen with its title and nothing else. */
export class PlainPage extends Page {}
