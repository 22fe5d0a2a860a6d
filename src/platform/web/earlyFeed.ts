import type { HttpResponse } from '@/kit/ports'

/**
 * The home tab's first feed page, asked for by the page itself: the built page runs this as a
 * script of its own (earlyFeedStart.ts), ahead of the main script, so the request travels while
 * the app's code is still downloading. It leaves the answer on the way under a global key; the web http port hands it to
 * the first request for exactly that address, once, so the home tab asks as it always does and
 * gets the answer already on its way.
 *
 * It imports nothing (anything it imported would have to arrive before it could start) and the
 * main script does not import it: the two meet only at the key.
 */

/** Where the early answer waits; the http port reads the same key. */
export const EARLY_FEED_KEY = Symbol.for('quvela.early-feed')

/** The route the app opens on, as the route table names it. */
export const ENTRY_ROUTE = 'pages/users/index'

/** The coupon-data path of the first page of the home tab's first category ("热门"). */
export function entryFeedPath(key: string): string {
  return `/api/column/apikey/${encodeURIComponent(key)}/type/9/back/10/min_id/0/sort/9/cid/0`
}

export interface EarlyFeed {
  url: string
  /** The answer, or undefined when the request failed in transport. */
  answer: Promise<HttpResponse | undefined>
  cancel(): void
  /** performance.now() when it left. */
  startedAt: number
}

export interface EarlyStart {
  /** The backend's base address from the build settings ("" when the app's own origin serves it). */
  apiHost: string
  key: string
  location: Pick<Location, 'protocol' | 'origin' | 'pathname'>
  /** What a reload kept of the page shown (see the browser history), if anything. */
  historyState: unknown
  fetch: typeof fetch
  now(): number
  /** Where the answer is left (the window). */
  into: Record<symbol, unknown>
}

/**
 * Whether the address opens the home tab: the root, or the home tab's own address (also as a
 * reload keeps it). Any other page has no use for the feed, so nothing is asked.
 */
function opensEntry(s: EarlyStart): boolean {
  const kept = (s.historyState as { href?: unknown } | null)?.href
  const href = typeof kept === 'string' ? kept : s.location.pathname
  const path = href.split('?')[0].replace(/^\/+/, '')
  return path === '' || path === 'index.html' || path === ENTRY_ROUTE
}

/** Sends the early feed request when this start opens the home tab. */
export function startEarlyFeed(s: EarlyStart): void {
  if (!opensEntry(s)) return
  // the same base the request service uses: the build setting, else the page's own origin
  const host = s.apiHost.replace(/\/+$/, '') || (/^https?:$/.test(s.location.protocol) ? s.location.origin : '')
  if (!host) return
  const url = host + entryFeedPath(s.key)
  const ctl = new AbortController()
  let answer: Promise<HttpResponse | undefined>
  try {
    answer = s
      .fetch(url, { signal: ctl.signal })
      .then(async (res) => ({ status: res.status, text: await res.text() }))
      // a failure here is no answer: the app then asks on its own
      .catch(() => undefined)
  } catch {
    return
  }
  const early: EarlyFeed = { url, answer, cancel: () => ctl.abort(), startedAt: s.now() }
  s.into[EARLY_FEED_KEY] = early
}
