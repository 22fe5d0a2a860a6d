/**
 * The list-page frame: paging, refresh, the footer state and the back-to-top button of one list.
 * A page owns one frame per list and configures it with a fetcher and a paging mode; the frame
 * keeps the list, asks for the right page and drops answers that no longer belong to it.
 *
 *   goods = listFrame<Goods>(this, {
 *     paging: { by: 'cursor', start: { min_id: 1 } },
 *     fetch: async ({ params }) => couponPage('/api/column', await this.$Request.get(…), toCard),
 *   })
 *   onLoad() { this.goods.refresh() }
 *   onReachBottom() { this.goods.more() }
 *   onPullDownRefresh() { this.goods.refresh() }
 *   onPageScroll(e) { this.goods.onScroll(e.scrollTop) }
 */
import { reactive } from 'vue'
import type { PageNav } from '@/kit/page'
import { couponOk, isOk, pick } from './replies'
import { isAbsent } from './values'
import type { ApiResult } from './api'

/** Footer states of `load-more`: 0 more to load, 1 loading, 2 failed (or short), 3 last page. */
export type LoadStatus = 0 | 1 | 2 | 3

export type Params = Record<string, string | number>

export type Paging =
  /** Cursor lists: `start` holds the first request's cursor members ({ min_id: 1 }, { min_id: 1, tb_p: 1 }). */
  | { by: 'cursor'; start: Params }
  /** Numbered pages from 0 (own backend) or 1 (Pinduoduo and JD relays), under `key` ("page" when not given). */
  | { by: 'page'; start: 0 | 1; key?: string }

export interface PageRequest {
  /** The paging members of this request: the cursor, or { page: n }. */
  params: Params
  /** Whether this is the first page (the answer replaces the list). */
  first: boolean
}

export interface PageResult<T> {
  /** The page's elements, already mapped for the view. */
  items: T[]
  /** How many elements the answer held before mapping left some out (JD goods without commission). */
  received?: number
  /** Cursor lists: the cursor members of the next request, from the answer. */
  next?: Record<string, unknown>
  /** The answer reported failure: footer 2, nothing else changes. */
  failed?: boolean
  /** The footer state this page leaves, where the list has a rule of its own (a short Taobao search: 2). */
  status?: LoadStatus
  /** The answer says there is nothing after this page. */
  end?: boolean
}

export interface ListFrameOptions<T> {
  paging: Paging
  /** Asks for one page. Rejects on transport failure. Keep it free of page state: return the items. */
  fetch(req: PageRequest): Promise<PageResult<T>>
  /** Lists that test for their end: a page with fewer elements than this is the last one. */
  pageSize?: number
  /** Scroll offset past which the back-to-top button shows (px). */
  topAfter?: number
  /** Milliseconds `reachBottom()` waits before it asks for the next page (0 when not given). */
  bottomDelayMs?: number
  /** Whether the answer to a first page ends the page's pull-down (true when not given). */
  endsPullDown?: boolean
  /**
   * What the list's pages depend on besides paging (a search text, a sort): a first page asked
   * under another key than the list shown was, which fails or is lost, empties the list rather
   * than leave the rows of the earlier key under the new one (where its next page would follow
   * them).
   */
  key?(): string
}

/** What the frame needs of its page: navigation and its timers, read when they are used. */
export interface FrameOwner {
  nav: PageNav
  /** A timer that stops when the page closes (for a delayed reach-bottom). */
  setTimeout?(fn: () => void, ms?: number): unknown
}

export class ListFrame<T> {
  list: T[] = []
  loadStatus: LoadStatus = 0
  /** A request of this list is out. */
  loading = false
  /** The first page has been answered. */
  loaded = false
  /** No further page will be asked. */
  ended = false
  /** The back-to-top button shows. */
  showTop = false
  /** The first page failed (a refusal, a garbage or a lost answer) and nothing is shown: offer a retry. */
  failed = false

  private generation = 0
  /** The key the rows shown were asked under. */
  private shownKey: string | undefined
  private params: Params
  /** A delayed reach-bottom is waiting for its turn. */
  private waiting = false
  private readonly owner: FrameOwner

  constructor(
    owner: FrameOwner,
    private readonly opts: ListFrameOptions<T>,
  ) {
    // the page's members are attached after its fields are built: read them when used
    this.owner = owner
    this.params = this.startParams()
  }

  private nav(): PageNav {
    return this.owner.nav
  }

  /** The paging members the next page will be asked with. */
  get next(): Params {
    return { ...this.params }
  }

  /** The footer shows only while the list holds at least one element. */
  get footer(): boolean {
    return this.list.length > 0
  }

  /** The first page came back empty. */
  get empty(): boolean {
    return this.loaded && !this.loading && this.list.length === 0
  }

  /** Nothing to show after a first page that failed: the view offers to try again (`refresh()`). */
  get retry(): boolean {
    return this.failed && !this.loading && this.list.length === 0
  }

  /**
   * Starts again at the first page (load, pull-down refresh, another tab or sort). Answers of
   * earlier requests of this list are dropped from now on; the list is replaced when the first
   * page arrives. Until then the list keeps its own cursor and end: a refresh that fails leaves
   * a list that goes on where it stood, not one that would take the first page again as its next.
   */
  refresh(): Promise<void> {
    this.generation++
    return this.send(true)
  }

  /** Empties the list at once, then starts again (a tab or sort change). */
  restart(): Promise<void> {
    this.clear()
    return this.refresh()
  }

  /** The next page (reach-bottom). Sends nothing while a request is out or once the list has ended. */
  more(): Promise<void> {
    if (!this.loaded && !this.loading) return this.refresh()
    if (this.loading || this.ended) return Promise.resolve()
    return this.send(false)
  }

  /**
   * Like `more()`, but a list whose first page came without elements asks for that first page
   * again: an empty first page ends nothing the user has seen, so selecting the list again or a
   * pull-down may fill it. A list that ended after elements stays ended.
   */
  resume(): Promise<void> {
    if (this.ended && this.list.length === 0 && !this.loading) return this.refresh()
    return this.more()
  }

  /**
   * The page reached its bottom: the next page, after `bottomDelayMs`. While a request is out,
   * the list has ended or a reach-bottom is already waiting, nothing more is asked.
   */
  reachBottom(): void {
    if (this.loading || this.ended || this.waiting) return
    const delay = this.opts.bottomDelayMs ?? 0
    const timer = this.owner.setTimeout
    if (delay <= 0 || !timer) {
      void this.more()
      return
    }
    this.waiting = true
    timer.call(
      this.owner,
      () => {
        this.waiting = false
        void this.more()
      },
      delay,
    )
  }

  onScroll(scrollTop: number): void {
    const show = Number(scrollTop) > (this.opts.topAfter ?? 200)
    if (show !== this.showTop) this.showTop = show
  }

  toTop(): void {
    this.nav().pageScrollTo(0, 300)
  }

  private clear(): void {
    this.list = []
    this.loaded = false
    this.ended = false
    this.loadStatus = 0
    this.params = this.startParams()
    this.shownKey = undefined
  }

  /** A first page asked under `key` came to nothing: rows of another key cannot stay. */
  private firstFailed(key: string | undefined): void {
    if (key !== this.shownKey && this.list.length > 0) this.clear()
    if (this.list.length === 0) this.failed = true
  }

  private startParams(): Params {
    const p = this.opts.paging
    return p.by === 'cursor' ? { ...p.start } : { [p.key ?? 'page']: p.start }
  }

  private async send(first: boolean): Promise<void> {
    const gen = this.generation
    const before = this.loadStatus
    const params = first ? this.startParams() : { ...this.params }
    const key = this.opts.key?.()
    this.loading = true
    this.loadStatus = 1
    let result: PageResult<T>
    try {
      result = await this.opts.fetch({ params: { ...params }, first })
    } catch {
      if (gen !== this.generation) return
      // no connection or a time-out: back to where the user can try again, nothing else changes
      this.loading = false
      this.loadStatus = this.ended ? 3 : before === 1 || before === 3 ? 0 : before
      if (first) {
        this.endPullDown()
        this.firstFailed(key)
      }
      return
    }
    if (gen !== this.generation) return
    this.loading = false
    if (first) this.endPullDown()
    this.take(result, first, params, key)
  }

  private endPullDown(): void {
    if (this.opts.endsPullDown !== false) this.nav().stopPullDownRefresh()
  }

  private take(result: PageResult<T>, first: boolean, sent: Params, key: string | undefined): void {
    if (!result || result.failed) {
      if (first) this.firstFailed(key)
      this.loadStatus = 2
      return
    }
    const items = Array.isArray(result.items) ? result.items : []
    this.list = first ? items : [...this.list, ...items]
    this.loaded = true
    if (first) {
      this.failed = false
      this.shownKey = key
    }
    const count = result.received ?? items.length
    const short = this.opts.pageSize !== undefined && count < this.opts.pageSize
    const next = this.nextParams(result, sent)
    if (count === 0 || short || result.end || !next) {
      this.ended = true
      this.loadStatus = 3
      return
    }
    this.ended = false
    this.params = next
    this.loadStatus = result.status ?? 0
  }

  private nextParams(result: PageResult<T>, sent: Params): Params | undefined {
    const p = this.opts.paging
    if (p.by === 'page') {
      const key = p.key ?? 'page'
      return { [key]: Number(sent[key]) + 1 }
    }
    const out: Params = {}
    for (const k of Object.keys(p.start)) {
      const v = result.next?.[k]
      if (isAbsent(v) || (typeof v !== 'string' && typeof v !== 'number')) return undefined
      out[k] = v
    }
    return out
  }
}

/** A list frame for a page: reactive of its own, so it updates the view however it is called. */
export function listFrame<T>(owner: FrameOwner, opts: ListFrameOptions<T>): ListFrame<T> {
  return reactive(new ListFrame<T>(owner, opts)) as ListFrame<T>
}

/**
 * One page of a coupon-data list answer: `data` mapped by `map` (elements it maps to undefined
 * are left out), the next cursor from `min_id` and `tb_p`. A failure code gives a failed page.
 */
export function couponPage<S, T>(endpoint: string, body: unknown, map: (item: S) => T | undefined): PageResult<T> {
  if (!couponOk(endpoint, body)) return { items: [], failed: true }
  const data = pick(body, 'data')
  const raw = Array.isArray(data) ? (data as S[]) : []
  return {
    items: mapAll(raw, map),
    received: raw.length,
    next: { min_id: pick(body, 'min_id'), tb_p: pick(body, 'tb_p') },
  }
}

/** One page of an own-backend list answer ({ status 0, data { content } }). */
export function backendPage<S, T>(body: unknown, map: (item: S) => T | undefined): PageResult<T> {
  if (!isOk(body)) return { items: [], failed: true }
  const content = pick(body, 'data.content')
  const raw = Array.isArray(content) ? (content as S[]) : []
  return { items: mapAll(raw, map), received: raw.length }
}

/** Maps the elements that are records; what the map leaves out (undefined) or throws on is skipped. */
function mapAll<S, T>(raw: S[], map: (item: S) => T | undefined): T[] {
  const out: T[] = []
  for (const s of raw) {
    if (!s || typeof s !== 'object') continue
    let t: T | undefined
    try {
      t = map(s)
    } catch {
      t = undefined
    }
    if (t !== undefined) out.push(t)
  }
  return out
}

/** Thrown by `pageOf` for an answer that never came: the frame handles it as a transport failure. */
export class AnswerLost extends Error {
  constructor() {
    super('no answer')
  }
}

/**
 * One page from a typed answer: `read` turns its data into the page; a refusal is a failed page;
 * no answer at all is a transport failure.
 */
export function pageOf<S, T>(r: ApiResult<S>, read: (data: S) => PageResult<T>): PageResult<T> {
  if (r.ok) return read(r.data)
  if (r.lost) throw new AnswerLost()
  return { items: [], failed: true }
}
