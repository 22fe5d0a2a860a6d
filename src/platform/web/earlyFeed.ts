import type { HttpResponse } from '@/kit/ports'

/**
 * What the home tab's first screen asks for (its first feed page and the head sections above
 * it), asked for by the page itself: the built page runs this as a script of its own
 * (earlyFeedStart.ts), ahead of the main script, so the requests travel while the app's code is
 * still downloading. It leaves the answers on their way under a global key; the web http port
 * hands each to the first request for exactly that address, once, so the home tab asks as it
 * always does and gets the answers already on their way.
 *
 * It imports nothing (anything it imported would have to arrive before it could start) and the
 * main script does not import it: the two meet only at the key.
 */

/** Where the early answers wait; the http port reads the same key. */
export const EARLY_FEED_KEY = Symbol.for('quvela.early-feed')

/** The route the app opens on, as the route table names it. */
export const ENTRY_ROUTE = 'pages/users/index'

/** The coupon-data path of the first page of the home tab's first category ("热门"). */
export function entryFeedPath(key: string): string {
  return `/api/column/apikey/${encodeURIComponent(key)}/type/9/back/10/min_id/0/sort/9/cid/0`
}

/**
 * The rest of the home tab's first screen, as its requests name them: the Douyin strip (coupon
 * data), then the backend's carousel, grid, tiles, notices and the switches of the new-user
 * float and of the strip. The backend's are asked only for a visitor: a signed-in user's
 * requests carry the sign-in, which this script does not read.
 */
export function entryHeadPaths(key: string, signedIn: boolean): string[] {
  const strip = `/api/get_trill_data/apikey/${encodeURIComponent(key)}/min_id/0/back/10/cat_id/0`
  if (signedIn) return [strip]
  return [
    strip,
    '/tao/banner/user/list',
    '/tao/activity/state/1?type=1',
    '/tao/activity/state/2?type=1',
    '/tao/message/page/1/0/5',
    '/tao/common/type/54',
    '/tao/common/type/55',
  ]
}

/**
 * The pictures of the first screen an early answer names (the carousel's first, the grid's first
 * page, the tiles), so that they are fetched as soon as it is in rather than once the app has
 * drawn them; the pictures the app then draws with the same addresses are the ones fetched.
 */
export function firstPictures(path: string, body: unknown): string[] {
  const n = path === '/tao/banner/user/list' ? 1 : path === '/tao/activity/state/1?type=1' ? 10 : 0
  const count = n || (path === '/tao/activity/state/2?type=1' ? 6 : 0)
  if (!count || typeof body !== 'object' || body === null) return []
  const list = (body as { data?: unknown }).data
  if (!Array.isArray(list)) return []
  const out: string[] = []
  for (const e of list.slice(0, count)) {
    const src = (e as { image_url?: unknown } | null)?.image_url
    // an address of the app's own or of a picture host, nothing else
    if (typeof src === 'string' && /^(\/(?!\/)|https?:\/\/)/.test(src)) out.push(src)
  }
  return out
}

/** Where the web store keeps the sign-in (see storage.ts): only whether there is one is read. */
export const SIGN_IN_KEY = 'quvela.secure:token'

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
  /** Whether a sign-in is stored. */
  signedIn(): boolean
  fetch: typeof fetch
  /** Starts fetching a picture (and keeps it while the page lives), ahead of others when `first`. */
  picture(src: string, first: boolean): void
  now(): number
  /** Where the answers are left (the window). */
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

function warmPictures(s: EarlyStart, path: string, a: HttpResponse | undefined): void {
  if (!a || a.status !== 200) return
  try {
    // the carousel's picture is the largest in view: it goes first
    const carousel = path === '/tao/banner/user/list'
    for (const src of firstPictures(path, JSON.parse(a.text))) s.picture(src, carousel)
  } catch {
    // no list of pictures: the app draws what the answer has, as it comes
  }
}

/** Sends the first screen's requests when this start opens the home tab. */
export function startEarlyFeed(s: EarlyStart): void {
  if (!opensEntry(s)) return
  // the same base the request service uses: the build setting, else the page's own origin
  const host = s.apiHost.replace(/\/+$/, '') || (/^https?:$/.test(s.location.protocol) ? s.location.origin : '')
  if (!host) return
  let signedIn = true
  try {
    signedIn = s.signedIn()
  } catch {
    // a store that cannot be read: then the backend's requests are left to the app
  }
  const early: EarlyFeed[] = []
  // the feed first: the browser sends them in this order
  for (const path of [entryFeedPath(s.key), ...entryHeadPaths(s.key, signedIn)]) {
    const url = host + path
    const ctl = new AbortController()
    try {
      const answer = s
        .fetch(url, { signal: ctl.signal })
        .then(async (res) => ({ status: res.status, text: await res.text() }))
        // a failure here is no answer: the app then asks on its own
        .catch(() => undefined)
      void answer.then((a) => warmPictures(s, path, a))
      early.push({ url, answer, cancel: () => ctl.abort(), startedAt: s.now() })
    } catch {
      break
    }
  }
  if (early.length) s.into[EARLY_FEED_KEY] = early
}
