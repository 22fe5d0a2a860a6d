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
  startEarlyFeed,
  type EarlyFeed,
  type EarlyStart,
} from './earlyFeed'

const ORIGIN = 'https://app.example'
const FEED = ORIGIN + entryFeedPath('K1')

/** A fetch that records its calls and answers each with the text given for its address. */
function fakeFetch(answers: Record<string, string | Promise<string> | Error> = {}) {
  const calls: string[] = []
  const fn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input)
    calls.push(url)
    const a = answers[url] ?? 'fresh'
    if (a instanceof Error) throw a
    const text = await new Promise<string>((resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      void Promise.resolve(a).then(resolve)
    })
    return new Response(text, { status: 200 })
  })
  return { fn: fn as unknown as typeof fetch, calls }
}

const slot = globalThis as unknown as Record<symbol, EarlyFeed | undefined>

/** Drops an early answer nobody took, so each case starts clean. */
function forgetEarlyAnswer(): void {
  slot[EARLY_FEED_KEY]?.cancel()
  delete slot[EARLY_FEED_KEY]
}

function start(over: Partial<EarlyStart> = {}): void {
  startEarlyFeed({
    apiHost: '',
    key: 'K1',
    location: { protocol: 'https:', origin: ORIGIN, pathname: '/' },
    historyState: null,
    fetch: over.fetch ?? fakeFetch().fn,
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
    expect(f.calls).toEqual(sent ? [FEED] : [])
  })

  it('goes to the configured backend, else to the page origin, and not at all from a page without one', () => {
    const a = fakeFetch()
    start({ apiHost: 'https://api.example/', fetch: a.fn })
    expect(a.calls).toEqual(['https://api.example' + entryFeedPath('K1')])
    forgetEarlyAnswer()
    const b = fakeFetch()
    start({ location: { protocol: 'file:', origin: 'null', pathname: '/' }, fetch: b.fn })
    expect(b.calls).toEqual([])
  })

  it('asks exactly what the home tab asks first, on the route the app opens on, and leaves it where the port looks', async () => {
    expect(ENTRY_ROUTE).toBe(ENTRY_PAGE)
    expect(TAKEN_FROM).toBe(EARLY_FEED_KEY)
    const t = testApp()
    t.open('pages/users/index')
    await t.settle()
    const first = t.backend.sent('GET /api/')[0]
    expect(first.path).toBe(entryFeedPath(COUPONKEY))
    expect(first.headers).toEqual({})
  })
})

describe('the web http port', () => {
  beforeEach(() => vi.stubGlobal('fetch', fakeFetch().fn))

  it('hands the early answer to the first plain GET of that address, once', async () => {
    start({ fetch: fakeFetch({ [FEED]: 'early' }).fn })
    const page = fakeFetch()
    vi.stubGlobal('fetch', page.fn)
    expect(await webHttp.request(get(ORIGIN + '/api/other'))).toEqual({ status: 200, text: 'fresh' })
    expect(await webHttp.request(get(FEED, { token: 't' }))).toEqual({ status: 200, text: 'fresh' })
    expect(await webHttp.request(get(FEED))).toEqual({ status: 200, text: 'early' })
    expect(await webHttp.request(get(FEED))).toEqual({ status: 200, text: 'fresh' })
    expect(page.calls).toEqual([ORIGIN + '/api/other', FEED, FEED])
  })

  it('asks afresh when the early request failed in transport', async () => {
    start({ fetch: fakeFetch({ [FEED]: new TypeError('Failed to fetch') }).fn })
    const page = fakeFetch()
    vi.stubGlobal('fetch', page.fn)
    expect(await webHttp.request(get(FEED))).toEqual({ status: 200, text: 'fresh' })
    expect(page.calls).toEqual([FEED])
  })

  it('asks afresh once the early answer is too old to stand for a fresh one', async () => {
    start({ fetch: fakeFetch({ [FEED]: 'early' }).fn, now: () => performance.now() - EARLY_ANSWER_LIFE_MS - 1 })
    expect(await webHttp.request(get(FEED))).toEqual({ status: 200, text: 'fresh' })
  })

  it('fails as a transport failure when the early answer does not come in time, and stops it', async () => {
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
    expect(page.calls).toEqual([])
  })
})

describe('waiting for the early answer before the first page shows', () => {
  /** Whether the wait has ended by now. */
  const ended = (p: Promise<void>): Promise<boolean> =>
    Promise.race([p.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 0))])

  it('ends at once when nothing was asked early, and as the answer comes when it comes in time', async () => {
    expect(await ended(earlyAnswerIn(1000))).toBe(true)
    let answer: (text: string) => void = () => {}
    start({ fetch: fakeFetch({ [FEED]: new Promise<string>((r) => (answer = r)) }).fn })
    const wait = earlyAnswerIn(1000)
    expect(await ended(wait)).toBe(false)
    answer('early')
    expect(await ended(wait)).toBe(true)
  })

  it('ends when the early request fails, and after the longest wait without taking the answer', async () => {
    start({ fetch: fakeFetch({ [FEED]: new TypeError('Failed to fetch') }).fn })
    expect(await ended(earlyAnswerIn(1000))).toBe(true)
    forgetEarlyAnswer()
    let answer: (text: string) => void = () => {}
    start({ fetch: fakeFetch({ [FEED]: new Promise<string>((r) => (answer = r)) }).fn })
    await earlyAnswerIn(5)
    // the page's own request still gets the answer on its way
    const got = webHttp.request(get(FEED))
    answer('late')
    expect(await got).toEqual({ status: 200, text: 'late' })
  })
})
