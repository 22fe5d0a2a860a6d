/*
 * Drives list frames through pages opened in a test app, with backend answers scripted per path. A
 * page's `fetch` builds its request from the frame's paging members, `couponPage` or `backendPage`
 * turns the body into a page result, and the frame then updates its rows, cursor and footer state.
 * Tests often replace the answer for a path between two frame calls, so the order of those steps
 * matters. Many check the requests sent as well as the rows, because a page asked twice or out of
 * turn shows up there first.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { Page } from '@/kit/page'
import { testApp, TRANSPORT_FAILURE, type SentRequest } from '../../test/support/testApp'
import { backendPage, couponPage, listFrame, type Paging } from './listFrame'

interface Row {
  id: string
}

const goods = (ids: string[]) => ids.map((itemid) => ({ itemid }))
const ids = (list: Row[]) => list.map((r) => r.id)

/** A coupon-data list paged by `min_id`. */
class CursorPage extends Page {
  /**
   * `start` names only `min_id`, so that is the one member an answer must carry for the list to go
   * on; the `tb_p` that `couponPage` also passes along is ignored here.
   */
  goods = listFrame<Row>(this, {
    paging: { by: 'cursor', start: { min_id: 1 } },
    fetch: async ({ params }) =>
      couponPage(
        '/api/column',
        await this.$Request.get(`/api/column/apikey/K/min_id/${params.min_id}`),
        (g: { itemid?: string }) => (g.itemid ? { id: g.itemid } : undefined),
      ),
  })
}

/**
 * Builds a page class for each combination of first page number and page size. Without `pageSize`
 * the short-page rule is off, so one-element pages do not end the list.
 */
function backendList(start: 0 | 1, pageSize?: number) {
  return class extends Page {
    goods = listFrame<Row>(this, {
      paging: { by: 'page', start } as Paging,
      pageSize,
      fetch: async ({ params }) =>
        backendPage(await this.$Request.getT(`/orders/list?page=${params.page}`), (g: { itemid: string }) => ({
          id: g.itemid,
        })),
    })
  }
}

const ROUTE = 'pages/index/nine'

function openCursor() {
  const t = testApp({ modules: { [ROUTE]: CursorPage } })
  const page = t.open<CursorPage>(ROUTE)
  return { t, page }
}

/**
 * Passing undefined as `minId` makes an answer with no next cursor, which ends the list even
 * though its items are still shown.
 */
const col = (minId: number | string | undefined, items: string[], code = 1) => ({
  code,
  msg: '',
  min_id: minId,
  data: goods(items),
})

describe('list frame: cursor paging', () => {
  it('starts at min_id 1, follows the answer cursor, appends, and a refresh restarts and replaces', async () => {
    const { t, page } = openCursor()
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, ['a', 'b']))
    t.backend.on('GET /api/column/apikey/K/min_id/2', col(3, ['c']))
    await page.goods.refresh()
    expect(ids(page.goods.list)).toEqual(['a', 'b'])
    expect(page.goods.loadStatus).toBe(0)
    await page.goods.more()
    expect(ids(page.goods.list)).toEqual(['a', 'b', 'c'])

    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, ['z']))
    // Stands for a pull-down in progress. The frame must end it when the first page is answered,
    // which the check on `refreshing` below confirms.
    t.stack.current!.refreshing = true
    await page.goods.refresh()
    expect(ids(page.goods.list)).toEqual(['z'])
    expect(t.stack.current!.refreshing).toBe(false)
    expect(t.backend.sent('GET /api/column').map((r) => r.pathname.split('/').pop())).toEqual(['1', '2', '1'])
  })

  it('sends nothing on reach-bottom while the request is out', async () => {
    const { t, page } = openCursor()
    let release!: (v: unknown) => void
    t.backend.on('GET /api/column/apikey/K/min_id/1', new Promise((r) => (release = r)))
    const first = page.goods.refresh()
    // The frame sets `loading` and footer state 1 before it awaits the fetch, so both hold as soon
    // as `refresh()` returns its promise. That is why the two `more()` calls below resolve without
    // sending, although no first page has arrived yet.
    expect(page.goods.loadStatus).toBe(1)
    await page.goods.more()
    await page.goods.more()
    expect(t.backend.sent('GET /api/column')).toHaveLength(1)
    release(col(2, ['a']))
    await first
    expect(ids(page.goods.list)).toEqual(['a'])
  })

  it('drops the answer of an earlier refresh that arrives late', async () => {
    const { t, page } = openCursor()
    let releaseOld!: (v: unknown) => void
    t.backend.on('GET /api/column/apikey/K/min_id/1', new Promise((r) => (releaseOld = r)))
    const old = page.goods.refresh()
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, ['new']))
    // Restarting raises the frame's generation from 1 to 2. The old answer, released afterwards,
    // still carries 1 and is dropped before it can touch the rows, `loading` or the footer.
    await page.goods.restart()
    releaseOld(col(2, ['old']))
    await old
    expect(ids(page.goods.list)).toEqual(['new'])
    expect(page.goods.loading).toBe(false)
    expect(page.goods.loadStatus).toBe(0)
  })

  it('drops a late next page once the list has restarted', async () => {
    const { t, page } = openCursor()
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, ['a']))
    await page.goods.refresh()
    let release!: (v: unknown) => void
    t.backend.on('GET /api/column/apikey/K/min_id/2', new Promise((r) => (release = r)))
    // A next page carries the generation current when it was sent. Without that check, `stale`
    // would be appended after `b`, mixing rows from two runs of the list.
    const late = page.goods.more()
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, ['b']))
    await page.goods.restart()
    release(col(3, ['stale']))
    await late
    expect(ids(page.goods.list)).toEqual(['b'])
  })

  // The two cases end the list by different rules: the first has a usable cursor, 3, but no
  // elements; the second has an element, which is kept, but nothing to ask the next page with.
  it.each([
    ['an empty page', col(3, [])],
    ['an answer without a next cursor', col(undefined, ['c'])],
  ])('ends the list on %s and asks for no further page', async (_n, answer) => {
    const { t, page } = openCursor()
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, ['a', 'b']))
    t.backend.on('GET /api/column/apikey/K/min_id/2', answer)
    await page.goods.refresh()
    await page.goods.more()
    expect(page.goods.loadStatus).toBe(3)
    expect(page.goods.ended).toBe(true)
    await page.goods.more()
    expect(t.backend.sent('GET /api/column')).toHaveLength(2)
  })

  it('an empty first page leaves an empty list at footer state 3', async () => {
    const { t, page } = openCursor()
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, []))
    await page.goods.refresh()
    expect(page.goods.empty).toBe(true)
    expect(page.goods.footer).toBe(false)
    expect(page.goods.loadStatus).toBe(3)
  })

  it('does not end when the map leaves out every element of a full page', async () => {
    const { t, page } = openCursor()
    // Three elements arrive and none survives mapping: one has no `itemid`, the others are not
    // records. The end test counts the 3 received, not the 0 shown, so the list goes on with
    // `min_id` 2.
    t.backend.on('GET /api/column/apikey/K/min_id/1', { code: 1, min_id: 2, data: [{ title: 'no id' }, null, 7] })
    await page.goods.refresh()
    expect(page.goods.list).toEqual([])
    expect(page.goods.ended).toBe(false)
  })

  it.each([
    ['a failure code', { code: 0, msg: 'apikey错误', data: [] }],
    ['a body without members', {}],
    ['a text body', 'Bad Gateway'],
  ])('%s puts the footer at 2, keeps the list and retries the same page', async (_n, answer) => {
    const { t, page } = openCursor()
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, ['a']))
    await page.goods.refresh()
    t.backend.on('GET /api/column/apikey/K/min_id/2', answer)
    // A failed page leaves the cursor alone, so after this call it is still 2. The next `more()`
    // asks for `min_id` 2 again, and `b` joins the list without a gap or a repeat of `a`.
    await page.goods.more()
    expect(page.goods.loadStatus).toBe(2)
    expect(ids(page.goods.list)).toEqual(['a'])
    t.backend.on('GET /api/column/apikey/K/min_id/2', col(3, ['b']))
    await page.goods.more()
    expect(ids(page.goods.list)).toEqual(['a', 'b'])
  })

  it('a transport failure ends the wait and changes nothing else', async () => {
    const { t, page } = openCursor()
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, ['a']))
    await page.goods.refresh()
    t.backend.on('GET /api/column/apikey/K/min_id/2', TRANSPORT_FAILURE)
    await page.goods.more()
    // The footer goes back to the state it had before the request, here 0, so reaching the bottom
    // can ask again.
    expect(page.goods).toMatchObject({ loading: false, loadStatus: 0, ended: false })
    expect(ids(page.goods.list)).toEqual(['a'])
    t.backend.on('GET /api/column/apikey/K/min_id/1', TRANSPORT_FAILURE)
    t.stack.current!.refreshing = true
    // A lost refresh must still end the pull-down, or the page would keep showing it as running.
    // The rows stay because the failed request had the same key as the rows shown; this list sets
    // none.
    await page.goods.refresh()
    expect(t.stack.current!.refreshing).toBe(false)
    expect(ids(page.goods.list)).toEqual(['a'])
    expect(t.platform.rec.toasts).toEqual([])
  })

  it.each([
    ['a transport failure', TRANSPORT_FAILURE, 0],
    ['a failure code', { code: 0, msg: 'apikey错误', data: [] }, 2],
  ])('a refresh that meets %s leaves the list going on where it stood', async (_n, answer, status) => {
    const { t, page } = openCursor()
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, ['a']))
    t.backend.on('GET /api/column/apikey/K/min_id/2', col(3, ['b']))
    await page.goods.refresh()
    t.backend.on('GET /api/column/apikey/K/min_id/1', answer)
    await page.goods.refresh()
    expect(page.goods.loadStatus).toBe(status)
    // Page 1 answers properly again so that a wrongly reset cursor would be visible: the frame
    // would ask for 1 and show `a` twice. A refresh works from its own copy of the start members
    // and moves the stored cursor only on success, so the requests run 1, 1, 2.
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, ['a']))
    await page.goods.more()
    expect(ids(page.goods.list)).toEqual(['a', 'b'])
    expect(t.backend.sent('GET /api/column').map((r) => r.pathname.split('/').pop())).toEqual(['1', '1', '2'])
  })

  it('an ended list stays ended when its refresh fails, and takes up again after one that succeeds', async () => {
    const { t, page } = openCursor()
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(undefined, ['a']))
    await page.goods.refresh()
    expect(page.goods.loadStatus).toBe(3)
    t.backend.on('GET /api/column/apikey/K/min_id/1', TRANSPORT_FAILURE)
    // The end flag belongs to the rows shown, so a failed refresh restores footer state 3 and the
    // following `more()` sends nothing. Only a successful first page with a further cursor clears
    // it.
    await page.goods.refresh()
    expect(page.goods.loadStatus).toBe(3)
    await page.goods.more()
    expect(t.backend.sent('GET /api/column')).toHaveLength(2)
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, ['x']))
    t.backend.on('GET /api/column/apikey/K/min_id/2', col(3, ['y']))
    await page.goods.refresh()
    await page.goods.more()
    expect(ids(page.goods.list)).toEqual(['x', 'y'])
  })

  it('the view sees every change, whichever way the frame is called', async () => {
    const { t, page } = openCursor()
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, ['a']))
    const seen = vi.fn()
    // With a synchronous flush the watcher runs at each write: `[0, 1]` when the request starts,
    // `[1, 1]` when the row arrives, `[1, 0]` when the footer settles. The last pair is what the
    // test checks.
    watch(() => [page.goods.list.length, page.goods.loadStatus], seen, { flush: 'sync' })
    const { refresh } = page.goods
    // The method is detached from the frame, so `this` has to be supplied. `page.goods` is the
    // reactive proxy; writes made through it reach the watcher.
    await refresh.call(page.goods)
    expect(seen).toHaveBeenCalled()
    expect(seen.mock.lastCall![0]).toEqual([1, 0])
  })
})

describe('list frame: page numbers', () => {
  it.each([
    [0, ['0', '1', '2']],
    [1, ['1', '2', '3']],
  ] as const)('counts pages from %s', async (start, sent) => {
    const t = testApp({ modules: { [ROUTE]: backendList(start) } })
    const page = t.open<InstanceType<ReturnType<typeof backendList>>>(ROUTE)
    // Each answer names its row after the page asked for, so the rows prove which requests filled
    // the list as well as their order.
    t.backend.on('GET /tao/orders/list', (r: SentRequest) => ({
      status: 0,
      data: { content: goods(['p' + r.query.page]) },
    }))
    await page.goods.refresh()
    await page.goods.more()
    await page.goods.more()
    expect(t.backend.sent('GET /tao/orders/list').map((r) => r.query.page)).toEqual(sent)
    expect(ids(page.goods.list)).toEqual(sent.map((n) => 'p' + n))
  })

  it('a refresh counts from the first page again', async () => {
    const t = testApp({ modules: { [ROUTE]: backendList(1) } })
    const page = t.open<InstanceType<ReturnType<typeof backendList>>>(ROUTE)
    t.backend.on('GET /tao/orders/list', (r: SentRequest) => ({
      status: 0,
      data: { content: goods(['p' + r.query.page]) },
    }))
    await page.goods.refresh()
    await page.goods.more()
    // The stored next page is 3 by now. The refresh ignores it, sends 1 and, once answered, sets
    // the next page to 2; its rows replace `p1` and `p2` instead of following them.
    await page.goods.refresh()
    await page.goods.more()
    expect(t.backend.sent('GET /tao/orders/list').map((r) => r.query.page)).toEqual(['1', '2', '1', '2'])
    expect(ids(page.goods.list)).toEqual(['p1', 'p2'])
  })

  it('a page shorter than the page size is the last one', async () => {
    const t = testApp({ modules: { [ROUTE]: backendList(0, 2) } })
    const page = t.open<InstanceType<ReturnType<typeof backendList>>>(ROUTE)
    // With a page size of 2, two elements are a full page and leave footer state 0. The single
    // element of page 1 is fewer than 2, so it is added and the list ends there.
    t.backend.on('GET /tao/orders/list?page=0', { status: 0, data: { content: goods(['a', 'b']) } })
    t.backend.on('GET /tao/orders/list?page=1', { status: 0, data: { content: goods(['c']) } })
    await page.goods.refresh()
    expect(page.goods.loadStatus).toBe(0)
    await page.goods.more()
    expect(page.goods.loadStatus).toBe(3)
    await page.goods.more()
    expect(t.backend.sent('GET /tao/orders/list')).toHaveLength(2)
  })
})

/** A cursor list with the home tab's two rules: a delayed reach-bottom and a retried empty first page. */
class DelayedPage extends Page {
  goods = listFrame<Row>(this, {
    paging: { by: 'cursor', start: { min_id: 0 } },
    bottomDelayMs: 100,
    fetch: async ({ params }) =>
      couponPage(
        '/api/column',
        await this.$Request.get(`/api/column/apikey/K/min_id/${params.min_id}`),
        (g: { itemid?: string }) => (g.itemid ? { id: g.itemid } : undefined),
      ),
  })
}

function openDelayed() {
  const t = testApp({ modules: { [ROUTE]: DelayedPage } })
  const page = t.open<DelayedPage>(ROUTE)
  return { t, page }
}

/**
 * Waits in real time. The tests pass 130 ms, which outlasts the frame's 100 ms delay.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('list frame: delayed reach-bottom and an empty first page', () => {
  it('asks for the next page once after the delay, however often the bottom is reached meanwhile', async () => {
    const { t, page } = openDelayed()
    t.backend.on('GET /api/column/apikey/K/min_id/0', col(1, ['a']))
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, ['b']))
    await page.goods.refresh()
    // The first call marks the frame as waiting and starts the timer; the second sees the mark and
    // returns. The mark is cleared when the timer fires, so a later reach-bottom can ask again.
    page.goods.reachBottom()
    page.goods.reachBottom()
    await t.settle()
    expect(t.backend.sent('GET /api/column')).toHaveLength(1)
    await wait(130)
    await t.settle()
    expect(ids(page.goods.list)).toEqual(['a', 'b'])
    expect(page.goods.next).toEqual({ min_id: 2 })
    expect(t.backend.sent('GET /api/column')).toHaveLength(2)
  })

  it('a reach-bottom while a request is out, or on an ended list, asks nothing', async () => {
    const { t, page } = openDelayed()
    let release!: (v: unknown) => void
    t.backend.on('GET /api/column/apikey/K/min_id/0', new Promise((r) => (release = r)))
    const first = page.goods.refresh()
    // Reached while the first page is out, the bottom starts no timer at all. The call after the
    // empty answer is stopped by the end flag instead, so waiting past the delay still finds one
    // request.
    page.goods.reachBottom()
    release(col(1, []))
    await first
    page.goods.reachBottom()
    await wait(130)
    await t.settle()
    expect(t.backend.sent('GET /api/column')).toHaveLength(1)
  })

  it('resume asks an empty first page again, but a list that ended after elements stays ended', async () => {
    const { t, page } = openDelayed()
    t.backend.on('GET /api/column/apikey/K/min_id/0', col(1, []))
    await page.goods.refresh()
    expect(page.goods.empty).toBe(true)
    // An empty first page has ended the list, so `more()` sends nothing; `resume()` is the call
    // that asks for it again.
    await page.goods.more()
    expect(t.backend.sent('GET /api/column')).toHaveLength(1)
    t.backend.on('GET /api/column/apikey/K/min_id/0', col(1, ['a']))
    t.backend.on('GET /api/column/apikey/K/min_id/1', col(2, []))
    await page.goods.resume()
    expect(ids(page.goods.list)).toEqual(['a'])
    // This call finds a row, acts as `more()` and asks for `min_id` 1, which comes back empty and
    // ends the list. The next one finds an ended list with a row in it and sends nothing, giving
    // 0, 0, 1 in all.
    await page.goods.resume()
    await page.goods.resume()
    expect(page.goods.loadStatus).toBe(3)
    expect(ids(page.goods.list)).toEqual(['a'])
    expect(t.backend.sent('GET /api/column').map((r) => r.pathname.split('/').pop())).toEqual(['0', '0', '1'])
  })
})

describe('list frame: back to top', () => {
  it('shows the button after 200 px and scrolls to the top in 300 ms', () => {
    const { t, page } = openCursor()
    // The limit itself does not count: the offset must be greater than the default of 200.
    page.goods.onScroll(200)
    expect(page.goods.showTop).toBe(false)
    page.goods.onScroll(201)
    expect(page.goods.showTop).toBe(true)
    const scrollTo = vi.fn()
    t.stack.current!.scrollTo = scrollTo
    page.goods.toTop()
    expect(scrollTo).toHaveBeenCalledWith(0, 300)
  })
})

/** A list searched by a text the page holds: the text is its key. */
class KeyedPage extends Page {
  text = 'a'
  goods = listFrame<Row>(this, {
    paging: { by: 'page', start: 0 },
    // The frame reads the key when it sends a request, before awaiting the answer, so rows are
    // recorded under the text they were asked with even if the text changes meanwhile.
    key: () => this.text,
    fetch: async ({ params }) =>
      backendPage(
        await this.$Request.getT(`/goods/find?text=${this.text}&page=${params.page}`),
        (g: { itemid: string }) => ({ id: g.itemid }),
      ),
  })
}

describe('a first page that comes to nothing', () => {
  const page0 = (items: string[]) => ({ status: 0, data: { content: goods(items) } })
  it.each([
    ['lost', TRANSPORT_FAILURE],
    ['refused', { status: 1, msg: '' }],
    ['garbage', '<html>'],
  ])('%s under a new text empties the list and offers a retry; under the same text the rows stay', async (_n, bad) => {
    const t = testApp({ modules: { [ROUTE]: KeyedPage } })
    t.backend.on('GET /tao/goods/find?text=a&page=0', page0(['a1', 'a2']))
    t.backend.on('GET /tao/goods/find?text=b&page=0', bad as never)
    const page = t.open<KeyedPage>(ROUTE)
    await page.goods.refresh()
    t.backend.on('GET /tao/goods/find?text=a&page=0', bad as never)
    // The key is still `a`, the one the rows were asked under, so both rows stay. `retry` is false
    // because it needs an empty list.
    await page.goods.refresh()
    expect([ids(page.goods.list), page.goods.retry]).toEqual([['a1', 'a2'], false])
    page.text = 'b'
    // The key is now `b` while the rows belong to `a`, so the failure clears the list and, with
    // nothing left to show, marks it as failed.
    await page.goods.refresh()
    expect([ids(page.goods.list), page.goods.retry]).toEqual([[], true])
    // the next reach-bottom asks for the new text's first page, never its second under the old rows
    t.backend.on('GET /tao/goods/find?text=b&page=0', page0(['b1']))
    // Clearing also reset `loaded`, which makes `more()` start over with page 0 of `b`. Its
    // success removes the failed mark.
    await page.goods.more()
    expect([ids(page.goods.list), page.goods.retry]).toEqual([['b1'], false])
    expect(t.backend.sent('GET /tao/goods/find?text=b&page=1')).toEqual([])
  })
})
