/*
 * Runs the early requests and the web http port against each other through the global slot they
 * share: startEarlyFeed leaves its answers there, and webHttp and earlyAnswerIn pick them up. The
 * early side gets its fetch as an argument while the port uses the global one, so two separate
 * fakes show which side sent a request. The slot outlives a case, so it has to be emptied after
 * each, and within a case before a second start. One case also opens the whole app, to compare its
 * real requests with the early ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/kit/ports'
import { COUPONKEY } from '@/config'
import { ENTRY_PAGE } from '@/routes'
import { testApp } from '../../../test/support/testApp'
import { EARLY_ANSWER_LIFE_MS, EARLY_FEED_KEY as TAKEN_FROM, earlyAnswerIn, webHttp } from './http'
import {
  EARLY_FEED_KEY,
  ENTRY_ROUTE,
  entryFeedPath,
  entryHeadPaths,
  firstPictures,
  SIGN_IN_KEY,
  startEarlyFeed,
  type EarlyFeed,
  type EarlyStart,
} from './earlyFeed'
import { webProtectedStorage } from './storage'

const ORIGIN = 'https://app.example'
const FEED = ORIGIN + entryFeedPath('K1')
/** Everything a visitor's start asks early, the feed first. */
const ALL = [FEED, ...entryHeadPaths('K1', false).map((p) => ORIGIN + p)]
const BANNERS = ORIGIN + '/tao/banner/user/list'
/**
 * For a signed-in user entryHeadPaths returns the strip alone, so index 0 is the whole list.
 */
const STRIP = ORIGIN + entryHeadPaths('K1', true)[0]

/** A fetch that records its calls and answers each with the text given for its address. */
function fakeFetch(answers: Record<string, string | Promise<string> | Error> = {}) {
  const calls: string[] = []
  // Being async, the fake turns a given Error into a rejected promise instead of a throw at the
  // call. startEarlyFeed treats the two differently: a rejection becomes an undefined answer, a
  // throw ends its loop.
  const fn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input)
    calls.push(url)
    const a = answers[url] ?? 'fresh'
    if (a instanceof Error) throw a
    const text = await new Promise<string>((resolve, reject) => {
      // Lets cancel() end a request whose text never comes, as a real fetch would. Once the text
      // has resolved the promise, a later abort changes nothing.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      void Promise.resolve(a).then(resolve)
    })
    return new Response(text, { status: 200 })
  })
  return { fn: fn as unknown as typeof fetch, calls }
}

const slot = globalThis as unknown as Record<symbol, EarlyFeed[] | undefined>

/** Drops the early answers nobody took, so each case starts clean. */
function forgetEarlyAnswer(): void {
  // The slot holds the cancel handles, so they are called before it is deleted.
  for (const e of slot[EARLY_FEED_KEY] ?? []) e.cancel()
  delete slot[EARLY_FEED_KEY]
}

function start(over: Partial<EarlyStart> = {}): void {
  // The overrides are spread last and shallowly: a case that changes the location has to give all
  // three of its fields.
  startEarlyFeed({
    apiHost: '',
    key: 'K1',
    location: { protocol: 'https:', origin: ORIGIN, pathname: '/' },
    historyState: null,
    signedIn: () => false,
    fetch: over.fetch ?? fakeFetch().fn,
    picture: () => {},
    now: () => 0,
    into: slot,
    ...over,
  })
}

const get = (url: string, headers: Record<string, string> = {}, timeoutMs = 60000): HttpRequest => ({
  method: 'GET',
  url,
  headers,
  timeoutMs,
})

afterEach(() => {
  forgetEarlyAnswer()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the early feed request', () => {
  // A kept href wins over the pathname. In the fifth row the pathname '/' alone would open the
  // home tab, but the href, cut at its '?', names the detail page, so nothing is sent.
  it.each([
    ['the root', '/', null, true],
    ["the home tab's address", '/pages/users/index', null, true],
    ['a reload kept on the home tab', '/pages/users/index', { idx: 0, href: '/pages/users/index' }, true],
    ['an inner page', '/pages/detail/goodsinfo', null, false],
    ['a reload kept on an inner page', '/', { idx: 2, href: '/pages/detail/goodsinfo?itemid=1' }, false],
    ['another tab', '/pages/users/user', null, false],
  ])('is sent when the start opens %s: %s', (_what, pathname, historyState, sent) => {
    const f = fakeFetch()
    start({ location: { protocol: 'https:', origin: ORIGIN, pathname }, historyState, fetch: f.fn })
    // No wait is needed: startEarlyFeed calls fetch in a plain loop, and the fake notes the
    // address before its first await. The comparison also checks the order.
    expect(f.calls).toEqual(sent ? ALL : [])
  })

  it("asks a signed-in user's start (or one whose store cannot be read) for the coupon data only", () => {
    const a = fakeFetch()
    start({ signedIn: () => true, fetch: a.fn })
    expect(a.calls).toEqual([FEED, STRIP])
    forgetEarlyAnswer()
    const b = fakeFetch()
    // startEarlyFeed assumes a sign-in until the store says otherwise, so a throw here leaves the
    // short list.
    start({
      signedIn: () => {
        throw new DOMException('blocked', 'SecurityError')
      },
      fetch: b.fn,
    })
    expect(b.calls).toEqual([FEED, STRIP])
  })

  it('reads the sign-in where the web store keeps it', () => {
    const ss = new Map<string, string>()
    const ls = new Map<string, string>()
    const storage = (m: Map<string, string>) =>
      ({
        getItem: (k: string) => m.get(k) ?? null,
        setItem: (k: string, v: string) => void m.set(k, v),
        removeItem: (k: string) => void m.delete(k),
      }) as unknown as Storage
    webProtectedStorage(storage(ss), storage(ls)).set('token', 't1')
    // Either store will do, because the start script looks for the key in both.
    expect(ls.get(SIGN_IN_KEY) ?? ss.get(SIGN_IN_KEY)).toBe('t1')
  })

  it("fetches the first screen's pictures its answers name as each comes in, and nothing from a failed or odd answer", async () => {
    const list = (n: number, at = (i: number) => `/static/p${i}.png`) =>
      JSON.stringify({ status: 0, data: Array.from({ length: n }, (_, i) => ({ image_url: at(i) })) })
    const pictures: [string, boolean][] = []
    start({
      fetch: fakeFetch({
        [BANNERS]: list(3),
        [ORIGIN + '/tao/activity/state/1?type=1']: list(12, (i) => `https://pic.example/g${i}.png`),
        [ORIGIN + '/tao/activity/state/2?type=1']: 'not json',
        [ORIGIN + '/tao/message/page/1/0/5']: list(2),
      }).fn,
      picture: (src, first) => pictures.push([src, first]),
    })
    await earlyAnswerIn(1000)
    // The pictures are started in a callback on each answer, so one more turn of the event loop
    // lets the last of those run.
    await new Promise((r) => setTimeout(r, 0))
    // the carousel's first only, first of all; the grid's first page of ten; notices have none
    expect(pictures.filter(([src]) => src.startsWith('/static/'))).toEqual([['/static/p0.png', true]])
    // Twelve are named and ten are fetched, all without priority, which is kept for the carousel.
    expect(pictures.filter(([src]) => src.startsWith('https://pic.example/'))).toEqual(
      Array.from({ length: 10 }, (_, i) => [`https://pic.example/g${i}.png`, false]),
    )
    // The script address fails the pattern, the null entry has no image_url to read, and '//x/y'
    // is refused because a second slash would make it another host's address. Only '/t.png' is
    // left.
    expect(
      firstPictures('/tao/activity/state/2?type=1', {
        data: [{ image_url: 'javascript:x' }, null, { image_url: '//x/y' }, { image_url: '/t.png' }],
      }),
    ).toEqual(['/t.png'])
  })

  it('goes to the configured backend, else to the page origin, and not at all from a page without one', () => {
    const a = fakeFetch()
    start({ apiHost: 'https://api.example/', fetch: a.fn })
    // The base loses its trailing slash before the path is added, so the address has no double
    // slash.
    expect(a.calls[0]).toBe('https://api.example' + entryFeedPath('K1'))
    expect(a.calls).toContain('https://api.example/tao/banner/user/list')
    forgetEarlyAnswer()
    const b = fakeFetch()
    // A file page's origin is the string 'null', which would pass as a base; the protocol test is
    // what keeps it out.
    start({ location: { protocol: 'file:', origin: 'null', pathname: '/' }, fetch: b.fn })
    expect(b.calls).toEqual([])
  })

  it('asks exactly what the home tab asks as it opens, on the route the app opens on, and leaves it where the port looks', async () => {
    // The early script imports nothing from the app, so the route and the key are each written
    // twice. These two checks keep the copies equal.
    expect(ENTRY_ROUTE).toBe(ENTRY_PAGE)
    expect(TAKEN_FROM).toBe(EARLY_FEED_KEY)
    const t = testApp()
    t.open('pages/users/index')
    await t.settle()
    const first = t.backend.sent('GET /api/')[0]
    expect(first.path).toBe(entryFeedPath(COUPONKEY))
    // a visitor's page asks each of them once, without a header, as the early requests do
    const asked = t.backend.sent('GET ')
    // One [{}] proves two things at once: the path was asked exactly once, and with no headers. A
    // header would make the port pass over the early answer, and a repeat would go out afresh.
    for (const path of [entryFeedPath(COUPONKEY), ...entryHeadPaths(COUPONKEY, false)])
      expect(asked.filter((r) => r.path === path).map((r) => r.headers)).toEqual([{}])
  })
})

describe('the web http port', () => {
  // Keeps the port's own requests off the network; cases that count them put in a fake of their
  // own.
  beforeEach(() => vi.stubGlobal('fetch', fakeFetch().fn))

  it('hands each early answer to the first plain GET of its address, once, in whatever order they are asked', async () => {
    start({ fetch: fakeFetch({ [FEED]: 'early feed', [BANNERS]: 'early banners' }).fn })
    const page = fakeFetch()
    vi.stubGlobal('fetch', page.fn)
    expect(await webHttp.request(get(ORIGIN + '/api/other'))).toEqual({ status: 200, text: 'fresh' })
    // A request with a header is not matched, and it leaves the early answer in place for the
    // plain one two lines down.
    expect(await webHttp.request(get(FEED, { token: 't' }))).toEqual({ status: 200, text: 'fresh' })
    expect(await webHttp.request(get(BANNERS))).toEqual({ status: 200, text: 'early banners' })
    expect(await webHttp.request(get(FEED))).toEqual({ status: 200, text: 'early feed' })
    expect(await webHttp.request(get(FEED))).toEqual({ status: 200, text: 'fresh' })
    expect(await webHttp.request(get(BANNERS))).toEqual({ status: 200, text: 'fresh' })
    // FEED appears twice: once for the request with the token, once for the plain one made after
    // the early answer was taken.
    expect(page.calls).toEqual([ORIGIN + '/api/other', FEED, FEED, BANNERS])
  })

  it('asks afresh when the early request failed in transport', async () => {
    start({ fetch: fakeFetch({ [FEED]: new TypeError('Failed to fetch') }).fn })
    const page = fakeFetch()
    vi.stubGlobal('fetch', page.fn)
    expect(await webHttp.request(get(FEED))).toEqual({ status: 200, text: 'fresh' })
    expect(page.calls).toEqual([FEED])
  })

  it('asks afresh once the early answer is too old to stand for a fresh one', async () => {
    // Puts the start one millisecond past the allowed age. The early text is there to be had, so
    // 'fresh' shows that age alone ruled it out.
    start({ fetch: fakeFetch({ [FEED]: 'early' }).fn, now: () => performance.now() - EARLY_ANSWER_LIFE_MS - 1 })
    expect(await webHttp.request(get(FEED))).toEqual({ status: 200, text: 'fresh' })
  })

  it('fails as a transport failure when the early answer does not come in time, and stops it', async () => {
    // This text never arrives, so only the 20 ms limit of the request below can end the wait.
    const early = fakeFetch({ [FEED]: new Promise<string>(() => {}) })
    let aborted = false
    const watch: typeof fetch = (input, init) => {
      init?.signal?.addEventListener('abort', () => (aborted = true))
      return early.fn(input, init)
    }
    start({ fetch: watch })
    const page = fakeFetch()
    vi.stubGlobal('fetch', page.fn)
    await expect(webHttp.request(get(FEED, {}, 20))).rejects.toThrow()
    expect(aborted).toBe(true)
    // A timed-out request is not sent a second time by the port.
    expect(page.calls).toEqual([])
  })
})

describe('waiting for the early answer before the first page shows', () => {
  /** Whether the wait has ended by now. */
  const ended = (p: Promise<void>): Promise<boolean> =>
    Promise.race([p.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 0))])

  it('ends at once when nothing was asked early, and as the last answer comes when they come in time', async () => {
    expect(await ended(earlyAnswerIn(1000))).toBe(true)
    // Promise executors run at once, so both variables hold the real resolvers by the time start()
    // returns. The other addresses answer 'fresh' without waiting.
    let answer: (text: string) => void = () => {}
    let banners: (text: string) => void = () => {}
    start({
      fetch: fakeFetch({
        [FEED]: new Promise<string>((r) => (answer = r)),
        [BANNERS]: new Promise<string>((r) => (banners = r)),
      }).fn,
    })
    const wait = earlyAnswerIn(1000)
    expect(await ended(wait)).toBe(false)
    answer('early')
    // The feed alone is not enough: the banners are still out.
    expect(await ended(wait)).toBe(false)
    banners('early')
    expect(await ended(wait)).toBe(true)
  })

  it('ends when the early request fails, and after the longest wait without taking the answer', async () => {
    start({ fetch: fakeFetch({ [FEED]: new TypeError('Failed to fetch') }).fn })
    // A failed request still settles, as undefined, so it cannot hold the wait until its limit.
    expect(await ended(earlyAnswerIn(1000))).toBe(true)
    forgetEarlyAnswer()
    let answer: (text: string) => void = () => {}
    start({ fetch: fakeFetch({ [FEED]: new Promise<string>((r) => (answer = r)) }).fn })
    await earlyAnswerIn(5)
    // the page's own request still gets the answer on its way
    const got = webHttp.request(get(FEED))
    // Answered only after the port has asked, so the request has to join the one already under
    // way.
    answer('late')
    expect(await got).toEqual({ status: 200, text: 'late' })
  })
})
