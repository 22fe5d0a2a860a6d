import { describe, expect, it } from 'vitest'
import { settingLanded } from '@/services/settingsSignal'
import { PlainPage, type PageClass } from '@/kit/page'
import type { HttpRequest, HttpResponse } from '@/kit/ports'
import { testApp, pushes, TRANSPORT_FAILURE, type TestApp } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import { sampleGoods } from '../../../standin/goods/data/goods'
import type HomeIndex from './index'
import { categoryTable } from './_parts/homeTabs'

/**
 * Paths built with this key must equal those the page sends; with another key the strip's answer
 * and the feed pattern would not match, and the feed would get a 404.
 */
const KEY = 'A1B2C3D4E5F6'

// the pages this tab opens are plain screens here: only the home tab's own behaviour runs
const TARGETS = [
  'pages/planfrom/homeSearch/index',
  'pages/footer/index',
  'pages/public/login',
  'pages/member/users/publisher',
  'pages/member/users/webview',
  'pages/member/users/ping',
  'pages/detail/goodsinfo',
  'pages/planfrom/categray/search',
  'pages/planfrom/cate/index',
  'pages/index/mian',
  'pages/index/list',
]
const modules: Record<string, PageClass> = Object.fromEntries(TARGETS.map((p) => [p, PlainPage]))

/**
 * Left unknown so that a case can answer with a malformed body, a failure status or the transport
 * failure marker.
 */
type Body = unknown

/**
 * An answer the case releases by hand, used to keep a request in flight while something else
 * happens on the page.
 */
interface Deferred {
  promise: Promise<Body>
  resolve(v: Body): void
}
/**
 * The Promise constructor runs its callback at once, so resolve is already assigned when the
 * object is returned; the definite assignment mark tells the type checker so.
 */
function deferred(): Deferred {
  let resolve!: (v: Body) => void
  const promise = new Promise<Body>((r) => (resolve = r))
  return { promise, resolve }
}

/** Ten goods of a category's page, ids "cid-page-n". */
function goods(cid: number, page: number, n = 10): Record<string, unknown>[] {
  // The ids tell both category and page, so a good that lands in the wrong tab or twice shows up
  // in a comparison: the fourth good of category 10's first page is "10-0-3". The commission of
  // 12.34 is the base of the rebate figures expected below.
  return Array.from({ length: n }, (_, i) => ({
    itemid: `${cid}-${page}-${i}`,
    itemtitle: `好物${i}`,
    itempic: `https://img.example.test/${cid}/${page}/${i}.jpg`,
    itemprice: '29.90',
    itemendprice: '19.90',
    couponmoney: '10',
    itemsale: 860,
    shopname: '店铺',
    tkmoney: '12.34',
  }))
}

/** A cursor feed: page k (cursor k) answers ten goods and the cursor k + 1. */
const pagedFeed = (cid: number, cursor: string): Body => ({
  code: 1,
  min_id: Number(cursor) + 1,
  data: goods(cid, Number(cursor)),
})

/**
 * What a case may change: stored values laid over the defaults, the feed's answer by category id
 * and cursor, and single answers keyed by method and path, which replace those of HEAD.
 */
interface Setup {
  store?: Record<string, unknown>
  feed?: (cid: number, cursor: string) => Body | Promise<Body>
  answers?: Record<string, Body>
}

/**
 * Answers for a quiet start. One grid entry is enough for the page to count the grid as loaded,
 * the empty banner and tile lists leave the built-in ones in place, setting 54 keeps the new-user
 * float off and setting 55 turns the strip on. The strip gets five goods, more than it shows.
 */
const HEAD = {
  'GET /tao/banner/user/list': { status: 0, data: [] },
  'GET /tao/activity/state/1?type=1': { status: 0, data: [{ id: 1, title: 'a', url: '/pages/index/list?type=1' }] },
  'GET /tao/activity/state/2?type=1': { status: 0, data: [] },
  'GET /tao/commodity/selectCommodityList?page=0&size=100': { status: 0, data: { content: [] } },
  'GET /tao/message/page/1/0/5': { status: 0, data: { content: [] } },
  [`GET /api/get_trill_data/apikey/${KEY}/min_id/0/back/10/cat_id/0`]: { code: 1, data: goods(99, 0, 5) },
  'GET /tao/common/type/54': { status: 0, data: { value: '否' } },
  'GET /tao/common/type/55': { status: 0, data: { value: '是' } },
}

/**
 * The first group is the cursor and the second the category id, the reverse of the order in which
 * the feed function takes them.
 */
const COLUMN = new RegExp(`^/api/column/apikey/${KEY}/type/9/back/10/min_id/([^/]+)/sort/9/cid/(\\d+)$`)

/**
 * Opening is left to the caller, so a case can still change the store or the backend before the
 * page loads and sends its first requests.
 */
function setup(o: Setup = {}): { t: TestApp; open: () => HomeIndex } {
  const t = testApp({ modules })
  // The overrides are spread last, so a key given as undefined replaces its default too; that is
  // how a case starts without a stored switch or share.
  t.store({ minMoney: '0.4', maxMoney: '0.7', isEnable: '是', ...(o.store ?? {}) })
  // A case's answers are merged over HEAD before they are registered, so one path never gets two
  // competing answers here.
  for (const [k, v] of Object.entries({ ...HEAD, ...(o.answers ?? {}) })) t.backend.on(k, v)
  const feed = o.feed ?? pagedFeed
  // Serves the category feeds, whose paths vary with cursor and category and so cannot be
  // registered one by one. A path that does not fit the pattern gets a 404, and the cursor is
  // decoded because it travels as a path segment.
  t.backend.fallback = async (req: HttpRequest): Promise<HttpResponse> => {
    const m = COLUMN.exec(new URL(req.url).pathname)
    if (!m) return { status: 404, text: 'not found' }
    // Awaiting accepts a plain body as well as a deferred one, so a case can hold back a single
    // page of a single category.
    const v = await feed(Number(m[2]), decodeURIComponent(m[1]))
    // Thrown as a TypeError because that is how fetch rejects when no response arrives; a body
    // with a failure code takes the other path and comes back with HTTP status 200.
    if (v === TRANSPORT_FAILURE) throw new TypeError('Failed to fetch')
    return { status: 200, text: JSON.stringify(v) }
  }
  return { t, open: () => t.open<HomeIndex>('pages/users/index') }
}

/**
 * Gives the feed requests in the order sent, as "category@cursor": "10@0" is the first page of
 * category 10. A path under the prefix that does not fit the pattern would read
 * "undefined@undefined" and break the comparison instead of dropping out.
 */
const feedRequests = (t: TestApp) =>
  t.backend
    .sent('GET /api/column/')
    .map((r) => COLUMN.exec(r.pathname))
    .map((m) => `${m?.[2]}@${m?.[1]}`)
/**
 * Takes the tab's index, not its category id: index 2 is the tab with category id 10.
 */
const ids = (p: HomeIndex, tab: number) => p.category[tab].orderList.map((g) => g.itemid)

describe('start', () => {
  it('asks every section once, and the "热门" feed holds exactly its first page with display fields', async () => {
    const { t, open } = setup({ store: { grade: '0.5' } })
    const page = open()
    await t.settle()
    const paths = t.backend.requests.map((r) => r.path)
    for (const p of [
      '/tao/banner/user/list',
      '/tao/activity/state/1?type=1',
      '/tao/activity/state/2?type=1',
      '/tao/commodity/selectCommodityList?page=0&size=100',
      '/tao/message/page/1/0/5',
      `/api/get_trill_data/apikey/${KEY}/min_id/0/back/10/cat_id/0`,
      '/tao/common/type/54',
      '/tao/common/type/55',
    ])
      expect(
        paths.filter((x) => x === p),
        p,
      ).toHaveLength(1)
    // The first tab has category id 0 and starts at cursor 0. Its answer carries min_id 1, which
    // is the cursor expected on the tab below.
    expect(feedRequests(t)).toEqual(['0@0'])
    expect(ids(page, 0)).toEqual(goods(0, 0).map((g) => g.itemid))
    expect(page.category[0]).toMatchObject({ page: 1, loadingType: 0 })
    // base 12.34: 6.17 at the stored grade 0.5, 8.64 at the highest share 0.7
    expect(page.category[0].orderList[0]).toMatchObject({ tkmoney: '6.17', tkmoneys: '8.64', itemsale: '已售 860件' })
    expect(t.platform.rec.loading).toEqual(['加载中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
    // no profile refresh without a stored user
    expect(t.backend.sent('GET /tao/user/')).toHaveLength(0)
  })

  it('without a grade the rebate uses the lowest share; "否" is read on load and passed on', async () => {
    const { t, open } = setup({ store: { isEnable: '否' } })
    const page = open()
    await t.settle()
    // With no grade stored, 12.34 × 0.4 = 4.936 is shown as 4.94, while the upper figure stays at
    // the highest share: 12.34 × 0.7 = 8.638, shown as 8.64.
    expect(page.category[0].orderList[0]).toMatchObject({ tkmoney: '4.94', tkmoneys: '8.64' })
    expect(page.rebatesOn).toBe(false)
    expect(page.showHongbao).toBe(false)
  })

  it('with no stored switch the page starts at "否"', async () => {
    // The explicit undefined overrides the "是" that setup stores by default; leaving the key out
    // would test the opposite value.
    const { t, open } = setup({ store: { isEnable: undefined } })
    const page = open()
    await t.settle()
    expect(page.rebatesOn).toBe(false)
  })

  it('the selection: up to 100 goods, rebate from the price after coupon and the rate', async () => {
    const content = [
      {
        itemid: 's1',
        itemendprice: '61.70',
        tkrates: '20',
        itemsale: '12500',
        itempic: 'https://img.example.test/s1.jpg',
      },
    ]
    const { t, open } = setup({
      store: { grade: '0.5' },
      answers: { 'GET /tao/commodity/selectCommodityList?page=0&size=100': { status: 0, data: { content } } },
    })
    const page = open()
    await t.settle()
    // 61.70 x 20% = 12.34
    expect(page.haowuList).toHaveLength(1)
    // The figures are that base at the grade 0.5 and at the highest share 0.7. The 12500 sales
    // make 1.25万, shown as 1.3万, and carry the "月销" label where the feed's goods carry "已售".
    expect(page.haowuList[0]).toMatchObject({
      itemid: 's1',
      itemendprice: '61.70',
      itempic: 'https://img.example.test/s1.jpg',
      tkmoney: '6.17',
      tkmoneys: '8.64',
      itemsale: '月销1.3万件',
    })
  })
})

describe('category tabs', () => {
  it('an answer lands in the tab that asked for it, whatever tab is selected by then', async () => {
    const held: Record<number, Deferred> = { 4: deferred(), 9: deferred() }
    // Categories 4 and 9 alone are held back; the others, including the first tab loaded at the
    // start, are answered at once.
    const { t, open } = setup({ feed: (cid, cursor) => held[cid]?.promise ?? pagedFeed(cid, cursor) })
    const page = open()
    await t.settle()
    page.tabSelect(3) // 美妆, cid 4
    page.tabSelect(5) // 母婴, cid 9
    await t.settle()
    // The answers are released in the reverse order of the requests. The page must file each by
    // the tab that asked: at this point tab 5 is filled and tab 3 is still empty, with its request
    // keeping the loading indicator up.
    held[9].resolve(pagedFeed(9, '0'))
    await t.settle()
    expect(ids(page, 5)).toEqual(goods(9, 0).map((g) => g.itemid))
    expect(ids(page, 3)).toEqual([])
    expect(t.platform.rec.loadingShown).toBe(true)
    held[4].resolve(pagedFeed(4, '0'))
    await t.settle()
    expect(ids(page, 3)).toEqual(goods(4, 0).map((g) => g.itemid))
    expect(ids(page, 5)).toEqual(goods(9, 0).map((g) => g.itemid))
    expect(page.TabCur).toBe(5)
    // the indicator stays until the last feed has answered
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('returning to a filled tab asks nothing; each tab keeps its cursor', async () => {
    const { t, open } = setup()
    const page = open()
    await t.settle()
    page.tabSelect(2)
    await t.settle()
    page.tabSelect(7)
    await t.settle()
    page.tabSelect(2)
    await t.settle()
    // Tab 2 has category id 10 and tab 7 has 6. The second visit to tab 2 adds no third entry for
    // it, and its cursor still stands at 1 from its own first page.
    expect(feedRequests(t)).toEqual(['0@0', '10@0', '6@0'])
    expect(page.category[2].page).toBe(1)
  })

  it('tapping "热门" while selected reloads the head sections and appends the next ten goods', async () => {
    const { t, open } = setup()
    const page = open()
    await t.settle()
    // Counted before the tap so that the later check measures what the tap adds to the requests of
    // the start.
    const before = t.backend.sent('GET /tao/activity/state/1').length
    page.tabSelect(0)
    await t.settle()
    expect(t.backend.sent('GET /tao/activity/state/1?')).toHaveLength(before + 1)
    expect(t.backend.sent('GET /tao/banner/user/list')).toHaveLength(2)
    expect(t.backend.sent('GET /api/get_trill_data/')).toHaveLength(2)
    // The repeated tap goes on from the stored cursor: the first page answered min_id 1, so the
    // second request asks for cursor 1 and its goods are appended.
    expect(feedRequests(t)).toEqual(['0@0', '0@1'])
    expect(ids(page, 0)).toEqual([...goods(0, 0), ...goods(0, 1)].map((g) => g.itemid))
  })

  it('tapping "热门" after its first request failed fills it with its first page, asked once', async () => {
    // The feed function reads this flag at each request, so clearing it later lets the same tab
    // succeed on its next try.
    let fail = true
    const { t, open } = setup({ feed: (cid, cursor) => (fail ? { code: 0, msg: 'x' } : pagedFeed(cid, cursor)) })
    const page = open()
    await t.settle()
    expect(page.category[0].loadingType).toBe(2)
    expect(page.showEmpty).toBe(false)
    fail = false
    page.tabSelect(0)
    await t.settle()
    // The failure left the cursor at 0, so the tap asks for the first page again. Two entries in
    // total mean that the tap sent one request, not a retry and a next page.
    expect(feedRequests(t)).toEqual(['0@0', '0@0'])
    expect(ids(page, 0)).toEqual(goods(0, 0).map((g) => g.itemid))
  })

  it.each([
    ['without goods', { code: 1, min_id: 1, data: [] }, true, 3],
    ['failed', { code: -1, msg: 'x' }, false, 2],
    // no answer at all: the footer goes back to where the user can ask again
    ['failed in transport', TRANSPORT_FAILURE, false, 0],
  ])('a first page %s: "暂无数据" only for a page that came without goods', async (_, answer, empty, state) => {
    // The answer under test goes to category 10 alone, so the first tab loads normally and the
    // outcome belongs to tab 2. The footer ends at 3 for an empty page, 2 for a failure code and 0
    // when no response came.
    const { t, open } = setup({ feed: (cid, cursor) => (cid === 10 ? answer : pagedFeed(cid, cursor)) })
    const page = open()
    await t.settle()
    page.tabSelect(2)
    await t.settle()
    expect(page.category[2].loadingType).toBe(state)
    expect(page.showEmpty).toBe(empty)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a tab whose first page came without goods is asked again on selection and pull-down, not on reaching the bottom', async () => {
    let empty = true
    const { t, open } = setup({
      feed: (cid, cursor) => (cid === 10 && empty ? { code: 1, min_id: 1, data: [] } : pagedFeed(cid, cursor)),
    })
    const page = open()
    await t.settle()
    page.tabSelect(2)
    await t.settle()
    expect(page.showEmpty).toBe(true)
    page.onReachBottom()
    // The wait outlasts the 500 ms delay before a reach-bottom request; a shorter one would find
    // no request even if one was still to come.
    await new Promise((r) => setTimeout(r, 550))
    await t.settle()
    expect(feedRequests(t)).toEqual(['0@0', '10@0'])
    page.onPullDownRefresh()
    await t.settle()
    expect(feedRequests(t)).toEqual(['0@0', '10@0', '10@0'])
    page.tabSelect(1)
    await t.settle()
    empty = false
    page.tabSelect(2)
    await t.settle()
    // The empty answers carried min_id 1, yet every retry for category 10 asks cursor 0: a first
    // page without goods does not move the cursor on. The "11@0" is the visit to tab 1 in between,
    // needed so that tab 2 is selected afresh.
    expect(feedRequests(t)).toEqual(['0@0', '10@0', '10@0', '11@0', '10@0'])
    expect(ids(page, 2)).toEqual(goods(10, 0).map((g) => g.itemid))
    expect(page.showEmpty).toBe(false)
  })

  it("a second tap while the tab's next page is on its way asks nothing more", async () => {
    const held = deferred()
    // Holding cursor 1 alone lets the first page load, then keeps the second in flight while two
    // taps and a pull-down arrive.
    const { t, open } = setup({ feed: (cid, cursor) => (cursor === '1' ? held.promise : pagedFeed(cid, cursor)) })
    const page = open()
    await t.settle()
    page.tabSelect(0)
    page.tabSelect(0)
    page.onPullDownRefresh()
    await t.settle()
    held.resolve(pagedFeed(0, '1'))
    await t.settle()
    // All three gestures share the one request for cursor 1; a second request would append the
    // same ten goods again.
    expect(feedRequests(t)).toEqual(['0@0', '0@1'])
    expect(ids(page, 0)).toEqual([...goods(0, 0), ...goods(0, 1)].map((g) => g.itemid))
  })

  it('a failed later page keeps the goods shown', async () => {
    const { t, open } = setup({ feed: (cid, cursor) => (cursor === '1' ? { code: 0 } : pagedFeed(cid, cursor)) })
    const page = open()
    await t.settle()
    page.tabSelect(0)
    await t.settle()
    expect(ids(page, 0)).toHaveLength(10)
    // The cursor stays at 1, so the failed page can be asked for again and no goods are skipped.
    expect(page.category[0]).toMatchObject({ loadingType: 2, page: 1 })
  })

  it('an empty page ends the feed: no further page is asked', async () => {
    const { t, open } = setup({
      feed: (cid, cursor) => (cursor === '1' ? { code: 1, min_id: 2, data: [] } : pagedFeed(cid, cursor)),
    })
    const page = open()
    await t.settle()
    page.tabSelect(0)
    await t.settle()
    page.tabSelect(0)
    page.onPullDownRefresh()
    await t.settle()
    expect(feedRequests(t)).toEqual(['0@0', '0@1'])
    // State 3 marks the end of the feed. Unlike an empty first page, which selection or pull-down
    // asks for again, an empty later page stops the tap and the pull-down from sending more.
    expect(page.category[0].loadingType).toBe(3)
    expect(ids(page, 0)).toHaveLength(10)
  })

  it.each([
    [0, -50],
    [1, 0],
    [4, 150],
    [17, 800],
  ])('tab %i scrolls the bar to %i', async (i, left) => {
    // The expected offsets follow (index − 1) × 50: tab 4 gives 150, tab 17 gives 800, and tab 0
    // gives −50, which is not clamped to zero.
    const { t, open } = setup()
    const page = open()
    await t.settle()
    page.tabSelect(i)
    expect(page.scrollLeft).toBe(left)
  })
})

describe('reaching the bottom and pull-down', () => {
  it("reaching the bottom appends the selected tab's next page after 500 ms; meanwhile nothing more is sent", async () => {
    const { t, open } = setup()
    const page = open()
    await t.settle()
    page.onReachBottom()
    // The second call falls within the delay of the first and must not start another timer; two
    // requests for cursor 1 would otherwise follow.
    page.onReachBottom()
    await t.settle()
    // Settling does not wait out the delay, so the list still shows just the first page; the next
    // page appears after the real wait below.
    expect(feedRequests(t)).toEqual(['0@0'])
    await new Promise((r) => setTimeout(r, 550))
    await t.settle()
    expect(feedRequests(t)).toEqual(['0@0', '0@1'])
    expect(ids(page, 0)).toHaveLength(20)
  })

  it("a reach-bottom while the tab's request is out sends nothing", async () => {
    const held = deferred()
    // Every feed answer is held, so the first page is still out when the delay ends and the
    // reach-bottom must give way to it.
    const { t, open } = setup({ feed: () => held.promise })
    const page = open()
    await t.settle()
    page.onReachBottom()
    await new Promise((r) => setTimeout(r, 550))
    expect(feedRequests(t)).toEqual(['0@0'])
    held.resolve(pagedFeed(0, '0'))
    await t.settle()
    expect(ids(page, 0)).toHaveLength(10)
  })

  it('pull-down reloads the head sections and appends the next page without resetting the cursor', async () => {
    const strip = deferred()
    const { t, open } = setup()
    const page = open()
    await t.settle()
    page.tabSelect(4)
    await t.settle()
    // Registered after the first load, so just the reload's strip request waits. This separates
    // the strip's answer from the other head answers, which arrive at once.
    t.backend.on(`GET /api/get_trill_data/apikey/${KEY}/min_id/0/back/10/cat_id/0`, () => strip.promise)
    page.nav.startPullDownRefresh()
    await t.settle()
    const host = t.hosts.find((h) => h.page === page)!
    // The selected feed and the notices have answered by now, but the refresh indicator must still
    // be running because the strip has not.
    expect(host.refreshing).toBe(true)
    expect(feedRequests(t)).toEqual(['0@0', '1@0', '1@1'])
    expect(ids(page, 4)).toHaveLength(20)
    expect(t.backend.sent('GET /tao/message/page/')).toHaveLength(2)
    // the indicator stops with the Douyin strip's answer, whatever it is
    strip.resolve({ code: 0 })
    await t.settle()
    expect(host.refreshing).toBe(false)
  })
})

describe('head sections', () => {
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i, title: `e${i}`, url: `/pages/index/list?type=${i}` }))

  // Pages hold ten entries, so 11 split into ten and one. Five entries fit in 150rpx, while the
  // longer lists need 300rpx. An empty success falls back to the built-in grid, but a failure
  // leaves no grid at all and the height at its starting value.
  it.each([
    ['11 server entries', { status: 0, data: entries(11) }, [10, 1], '300rpx'],
    ['5 server entries', { status: 0, data: entries(5) }, [5], '150rpx'],
    ['an empty list: the built-in ten', { status: 0, data: [] }, [10], '300rpx'],
    ['a failed list: no grid', { status: -1, msg: 'x' }, [], '300rpx'],
  ])('grid of %s', async (_, answer, pages, height) => {
    const { t, open } = setup({ answers: { 'GET /tao/activity/state/1?type=1': answer } })
    const page = open()
    await t.settle()
    expect(page.navlist.map((p) => p.length)).toEqual(pages)
    expect(page.categoryHeight).toBe(height)
  })

  it('built-in tiles and banners stay until a non-empty server list arrives; then they are replaced whole', async () => {
    const tiles = entries(3)
    const { t, open } = setup({
      answers: {
        'GET /tao/activity/state/2?type=1': { status: -1 },
        'GET /tao/banner/user/list': { status: 0, data: [] },
      },
    })
    const page = open()
    await t.settle()
    // Both ways to get no content are covered: the tiles failed and the banners came back empty,
    // and the built-in entries stay in either case.
    expect(page.navlist3.map((e) => e.id)).toEqual([19, 18, 17, 16, 15, 14])
    expect(page.banners.map((b) => b.id)).toEqual([1, 2])
    t.backend.on('GET /tao/activity/state/2?type=1', { status: 0, data: tiles })
    t.backend.on('GET /tao/banner/user/list', {
      status: 0,
      data: [{ id: 7, image_url: 'x', url: 'https://a.example.test' }],
    })
    page.onPullDownRefresh()
    await t.settle()
    // The three server tiles replace all six built-in ones instead of joining them, and a single
    // banner replaces two.
    expect(page.navlist3).toEqual(tiles)
    expect(page.banners.map((b) => b.id)).toEqual([7])
  })

  it('the Douyin strip holds the first three goods; a failed answer keeps them', async () => {
    const { t, open } = setup()
    const page = open()
    await t.settle()
    // The backend sends five goods and the page keeps the first three, in the order received.
    expect(page.juhuasuanlist.map((g) => g.itemid)).toEqual(['99-0-0', '99-0-1', '99-0-2'])
    t.backend.on(`GET /api/get_trill_data/apikey/${KEY}/min_id/0/back/10/cat_id/0`, TRANSPORT_FAILURE)
    page.onPullDownRefresh()
    await t.settle()
    expect(page.juhuasuanlist).toHaveLength(3)
  })

  it('notices: at most five of a successful answer; a failure keeps the shown ones', async () => {
    // Seven notices are sent although the path asks for five, so the limit checked is the page's
    // own and does not rest on the backend.
    const content = Array.from({ length: 7 }, (_, i) => ({ title: `n${i}`, type: 'text' }))
    const { t, open } = setup({ answers: { 'GET /tao/message/page/1/0/5': { status: 0, data: { content } } } })
    const page = open()
    await t.settle()
    expect(page.messageList).toHaveLength(5)
    t.backend.on('GET /tao/message/page/1/0/5', { status: -1 })
    page.onPullDownRefresh()
    await t.settle()
    expect(page.messageList).toHaveLength(5)
  })
})

describe('new-user float and strip switch', () => {
  const ON = { status: 0, data: { value: '是' } }
  // Columns are setting 54, stored values, the new-user answer, whether the float shows and how
  // often the new-user test is asked. With the setting on, a user without a relation id sees the
  // float unasked. A member is asked about once: status 1 shows it, while status 0 or no answer
  // hides it.
  it.each([
    ['setting 54 is "否"', { status: 0, data: { value: '否' } }, {}, undefined, false, 0],
    ['setting 54 failed', { status: -1 }, {}, undefined, false, 0],
    ['signed out', ON, {}, undefined, true, 0],
    ['signed in without a relation id', ON, { userId: '7', token: 't' }, undefined, true, 0],
    [
      'a member the backend calls new',
      ON,
      { userId: '7', token: 't', relation_id: '2710000007' },
      { status: 1, msg: '新用户' },
      true,
      1,
    ],
    ['a member who is not new', ON, { userId: '7', token: 't', relation_id: '2710000007' }, { status: 0 }, false, 1],
    [
      'a member whose test got no answer',
      ON,
      { userId: '7', token: 't', relation_id: '2710000007' },
      TRANSPORT_FAILURE,
      false,
      1,
    ],
  ])('%s: float %s', async (_, setting, store, test, shown, asked) => {
    // The profile request is made to fail so that a refresh cannot bring in a relation id and
    // change which kind of user the row describes. Rows without a new-user answer get status 0,
    // which would hide the float if it were used.
    const { t, open } = setup({
      store,
      answers: {
        'GET /tao/common/type/54': setting,
        'GET /tao/order/isNewsUser/7': test ?? { status: 0 },
        'GET /tao/user/7': { status: -1 },
      },
    })
    const page = open()
    await t.settle()
    expect(page.show_share).toBe(shown)
    expect(t.backend.sent('GET /tao/order/isNewsUser/')).toHaveLength(asked)
  })

  it.each([
    ['its own token: the sample member is no new user', true, false],
    ['a token the stand-in never issued: refused, so the float shows', false, true],
  ])('against the stand-in, %s', async (_, ownToken, shown) => {
    const { t, open } = setup({ answers: { 'GET /tao/common/type/54': ON } })
    const fallback = standinFetch()
    t.backend.fallback = fallback
    // The token has to be issued by this very instance, which keeps its tokens in its own state.
    // The refusal of the other token counts as an answer and shows the float, whereas a lost
    // response in the table above hides it.
    t.store({
      userId: '7',
      relation_id: '2710000007',
      token: ownToken ? fallback.standin.state.issueToken('7') : 'forged',
    })
    const page = open()
    await t.settle()
    expect(t.backend.sent('GET /tao/order/isNewsUser/7')).toHaveLength(1)
    expect(page.show_share).toBe(shown)
  })

  // The last row carries the "on" value with a failure status: the status decides first, so the
  // strip stays off.
  it.each([
    [{ status: 0, data: { value: '是' } }, true],
    [{ status: 0, data: { value: '否' } }, false],
    [{ status: -1, data: { value: '是' } }, false],
  ])('setting 55 %j: strip switch %s', async (answer, on) => {
    const { t, open } = setup({ answers: { 'GET /tao/common/type/55': answer } })
    const page = open()
    await t.settle()
    expect(page.wanghong).toBe(on)
  })
})

describe('showing again and the profile', () => {
  // The profile answer names its field relationId, while the page and the store use relation_id;
  // the cases below read the mapped name.
  const USER = {
    status: 0,
    data: { relationId: '2710000007', isInvitation: '1', grade: '0.5', phone: '13800000007', invitation: 'QV1' },
  }

  it('every show refreshes the profile; the page takes isInvitation and the relation id', async () => {
    const { t, open } = setup({ store: { userId: '7', token: 't' }, answers: { 'GET /tao/user/7': USER } })
    const page = open()
    await t.settle()
    // Opening the page counts as its first show, so one refresh has already been sent before the
    // user goes anywhere.
    expect(t.backend.sent('GET /tao/user/7')).toHaveLength(1)
    expect(page).toMatchObject({ isInvitation: '1', relation_id: '2710000007' })
    // The relation id from the profile hides the membership banner although the switch is on and
    // the grid is loaded.
    expect(page.showHongbao).toBe(false)
    t.open('pages/discovery/list')
    t.open('pages/users/index')
    await t.settle()
    expect(t.backend.sent('GET /tao/user/7')).toHaveLength(2)
  })

  it('a refused refresh changes nothing; a signed-out user sees the membership banner', async () => {
    const { t, open } = setup({
      store: { userId: '7', token: 't' },
      answers: { 'GET /tao/user/7': { status: -102, msg: '登录已过期' } },
    })
    const page = open()
    await t.settle()
    // Zero is the page's starting value, so the refused answer wrote nothing. The banner shows
    // because no relation id is held, and the user gets no message about the refusal.
    expect(page.isInvitation).toBe(0)
    expect(page.showHongbao).toBe(true)
    expect(t.platform.rec.toasts).toEqual([])
  })

  it('after a sign-out elsewhere the next show reads the store again', async () => {
    const { t, open } = setup({ store: { userId: '7', token: 't' }, answers: { 'GET /tao/user/7': USER } })
    const page = open()
    await t.settle()
    expect(page.relation_id).toBe('2710000007')
    t.open('pages/users/user')
    // The sign-out happens while another page is in front and the home page is still alive with
    // the old relation id; its next show has to pick up the change.
    t.services.queue.logout()
    t.open('pages/users/index')
    await t.settle()
    expect(page.relation_id).toBe('')
    expect(page.showHongbao).toBe(true)
  })

  it('a later show with no grid yet loads the head sections and the selected feed again; with a grid only the profile', async () => {
    let grid: Body = { status: -1 }
    // Registered as a function so that each request reads the current value, and the assignment
    // further down changes the next answer without a new registration.
    const { t, open } = setup({ answers: { 'GET /tao/activity/state/1?type=1': () => grid } })
    const page = open()
    await t.settle()
    t.open('pages/users/user')
    t.open('pages/users/index')
    await t.settle()
    expect(t.backend.sent('GET /tao/activity/state/1?')).toHaveLength(2)
    // The second show finds no grid, so it loads the head again and also asks for the next page of
    // the selected feed, cursor 1.
    expect(feedRequests(t)).toEqual(['0@0', '0@1'])
    grid = { status: 0, data: [{ id: 1, title: 'a', url: '/pages/index/list' }] }
    t.open('pages/users/user')
    t.open('pages/users/index')
    await t.settle()
    expect(page.navlist).toHaveLength(1)
    t.open('pages/users/user')
    t.open('pages/users/index')
    await t.settle()
    expect(t.backend.sent('GET /tao/activity/state/1?')).toHaveLength(3)
    // The third show still found no grid and asked for cursor 2, which brought the grid in. The
    // fourth sends neither a grid nor a feed request, so both lists stand at three.
    expect(feedRequests(t)).toEqual(['0@0', '0@1', '0@2'])
  })
})

describe('taps', () => {
  it.each([
    ['search box', (p: HomeIndex) => p.toSearchIndex(), {}, '/pages/planfrom/homeSearch/index'],
    ['footprints, signed in', (p: HomeIndex) => p.toZujiIndex(), { token: 't' }, '/pages/footer/index'],
    ['footprints, signed out', (p: HomeIndex) => p.toZujiIndex(), {}, '/pages/public/login'],
    [
      'membership banner, signed in: the path alone',
      (p: HomeIndex) => p.goPublisherInfo(),
      { token: 'secret', userId: '7' },
      '/pages/member/users/publisher',
    ],
    ['membership banner, signed out', (p: HomeIndex) => p.goPublisherInfo(), {}, '/pages/public/login'],
    [
      'Douyin good with a relation id',
      (p: HomeIndex) => p.toGoodsInfos('61234'),
      { relation_id: '2710000007' },
      '/pages/detail/goodsinfo?itemid=61234&relation_id=2710000007',
    ],
    ['Douyin good without one', (p: HomeIndex) => p.toGoodsInfos('61234'), {}, '/pages/detail/goodsinfo?itemid=61234'],
    [
      'Douyin strip header',
      (p: HomeIndex) => p.toNavList('/pages/planfrom/cate/index'),
      {},
      '/pages/planfrom/cate/index',
    ],
    ['new-user float', (p: HomeIndex) => p.goHongbao(), {}, '/pages/index/mian'],
    [
      'notice of type url',
      (p: HomeIndex) => p.goWebView({ type: 'url', url: 'https://a.example.test/x' }),
      {},
      '/pages/member/users/ping?url=https%3A%2F%2Fa.example.test%2Fx',
    ],
    ['carousel picture', (p: HomeIndex) => p.toGoodsInfo('/pages/index/list?type=1'), {}, '/pages/index/list?type=1'],
  ])('%s', async (_, tap, store, href) => {
    const { t, open } = setup({ answers: { 'GET /tao/user/7': { status: -1 } } })
    const page = open()
    await t.settle()
    // Stored after the page has loaded, so the expected address depends on what the store holds at
    // the moment of the tap.
    t.store(store)
    // Drops the navigation that opened the page, so that the pushes below hold the tap's own and
    // nothing else.
    t.changes.length = 0
    tap(page)
    await t.settle()
    expect(pushes(t)).toEqual([href])
    // no tap stores a return path
    expect(t.platform.stored.has('href')).toBe(false)
  })

  it("a sub-category opens the category search with the tab's id and the name encoded", async () => {
    const { t, open } = setup()
    const page = open()
    await t.settle()
    page.tabSelect(4)
    await t.settle()
    t.changes.length = 0
    page.toCategory('T恤')
    await t.settle()
    // Tab 4 has category id 1, so the address carries cid=1 and not the tab's index. The name is
    // percent-encoded as UTF-8, with the Latin letter left as it is.
    expect(pushes(t)).toEqual(['/pages/planfrom/categray/search?cid=1&name=T%E6%81%A4'])
  })

  it('the relation id of a Douyin good is the one stored at the tap', async () => {
    const { t, open } = setup({ store: { relation_id: 'old' } })
    const page = open()
    await t.settle()
    // The page loaded while "old" was stored. Removing it afterwards must also remove it from the
    // address, which a copy taken at load would not do.
    t.services.queue.remove('relation_id')
    t.changes.length = 0
    page.toGoodsInfos('1')
    await t.settle()
    expect(pushes(t)).toEqual(['/pages/detail/goodsinfo?itemid=1'])
  })

  it('back-to-top shows after 200 px', async () => {
    const { t, open } = setup()
    const page = open()
    await t.settle()
    // The limit itself does not count: 200 keeps the button hidden and 201 shows it.
    page.onPageScroll({ scrollTop: 200 })
    expect(page.scrollTop).toBe(false)
    page.onPageScroll({ scrollTop: 201 })
    expect(page.scrollTop).toBe(true)
  })
})

describe('faults of a first run and of hostile answers', () => {
  it('figures and the membership banner follow the start-up settings once they land', async () => {
    const { t, open } = setup({ store: { minMoney: undefined, maxMoney: undefined, isEnable: undefined } })
    const page = open()
    await t.settle()
    // A function, not a stored card, because the figures have to be worked out again after each
    // change to the settings.
    const first = () => page.cardOf(page.category[0].orderList[0], 'recommend')
    // Without the shares there is nothing to multiply the commission by, so both figures are
    // blank, and the missing switch reads as "否".
    expect(first()).toMatchObject({ tkmoney: '', tkmoneys: '', isEnable: '否' })
    expect(page.showHongbao).toBe(false)
    // the answers of the start-up settings arrive after the page has loaded
    t.store({ minMoney: '0.4', maxMoney: '0.7', isEnable: '是' })
    // Signalled after the values are stored; in the other order a page that reads the store on the
    // signal would still find them absent.
    settingLanded()
    await t.settle()
    expect(first()).toMatchObject({ tkmoney: '4.94', tkmoneys: '8.64', isEnable: '是' })
    expect(page.showHongbao).toBe(true)
    // a sign-in elsewhere stores a grade: the next show works the figures at it
    t.store({ grade: '0.5' })
    t.open('pages/discovery/list')
    t.open('pages/users/index')
    await t.settle()
    expect(first()).toMatchObject({ tkmoney: '6.17' })
  })

  it.each([
    ['a huge exponent', '1e300000000'],
    ['a larger one', '1e3000000000000'],
    ['a negative rebate', '-5.00'],
  ])('a feed good with %s as its commission shows no figure and the tab does not hang', async (_n, tkmoney) => {
    const { t, open } = setup({
      feed: (cid, cursor) => ({
        code: 1,
        min_id: 1,
        data: goods(cid, Number(cursor), 2).map((g) => ({ ...g, tkmoney })),
      }),
    })
    // The clock covers opening, loading and working out the figures. Writing such an exponent out
    // digit by digit would take hundreds of millions of steps or more, far beyond the one second
    // allowed.
    const started = Date.now()
    const page = open()
    await t.settle()
    expect(Date.now() - started).toBeLessThan(1000)
    // A bad commission blanks the figures but does not remove the good, and the load still ends
    // with the indicator gone.
    expect(ids(page, 0)).toHaveLength(2)
    expect(page.cardOf(page.category[0].orderList[0], 'recommend')).toMatchObject({ tkmoney: '', tkmoneys: '' })
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('the Douyin strip leaves out missing or negative prices and shows two decimals', async () => {
    const strip = [
      { itemid: 'd1', itemtitle: 'a', itemprice: '29.9', itemendprice: '19', couponmoney: '10' },
      { itemid: 'd2', itemtitle: 'b', couponmoney: '-3', itemendprice: '-1' },
    ]
    const { t, open } = setup({
      answers: { [`GET /api/get_trill_data/apikey/${KEY}/min_id/0/back/10/cat_id/0`]: { code: 1, data: strip } },
    })
    const page = open()
    await t.settle()
    // Prices are padded to two decimals, 29.9 to 29.90 and 19 to 19.00, while the coupon keeps its
    // form. In the second good the missing price and the negative amounts all become empty
    // strings.
    expect(page.juhuasuanlist).toEqual([
      expect.objectContaining({ itemid: 'd1', price: '29.90', endPrice: '19.00', coupon: '10' }),
      expect.objectContaining({ itemid: 'd2', price: '', endPrice: '', coupon: '' }),
    ])
  })

  it.each([
    ['a Douyin good', (p: HomeIndex) => p.toGoodsInfos('d1')],
    ['the search box', (p: HomeIndex) => p.toSearchIndex()],
    ['a sub-category', (p: HomeIndex) => p.toCategory('干果')],
    ['the new-user float', (p: HomeIndex) => p.goHongbao()],
  ])('a double tap on %s opens one page', async (_n, tap) => {
    const { t, open } = setup()
    const page = open()
    await t.settle()
    // Selects a tab that has sub-categories, since "干果" belongs to tab 1; the other taps do not
    // depend on the tab.
    page.tabSelect(1)
    await t.settle()
    tap(page)
    // Follows without a settle in between, so the first navigation is still under way when the
    // second tap arrives.
    tap(page)
    await t.settle()
    expect(pushes(t)).toHaveLength(1)
  })
})

describe('against the stand-in', () => {
  // The first tab is left out because its id 0 is no category of its own. After the slice the map
  // index starts at 0 again, so i + 1 restores the tab's position in the full table.
  it.each(
    categoryTable()
      .slice(1)
      .map((c, i) => [c.name, i + 1, c.positon] as const),
  )('the tab "%s" shows goods of its own category first', async (_name, tab, cid) => {
    const t = testApp({ modules })
    t.store({ minMoney: '0.4', maxMoney: '0.7', isEnable: '是' })
    t.backend.fallback = standinFetch()
    const page = t.open<HomeIndex>('pages/users/index')
    await t.settle()
    page.tabSelect(tab)
    await t.settle()
    // The sample goods hold their category as a string, so the numeric id is converted before the
    // comparison.
    const own = sampleGoods.filter((g) => g.fqcat === String(cid)).map((g) => g.itemid)
    expect(own.length).toBeGreaterThan(0)
    // A category with fewer than ten goods may be filled up with others, so just the leading part
    // is checked: with four of its own, the first four shown have to be those of the category.
    const shown = ids(page, tab).slice(0, Math.min(own.length, 10))
    // An empty list would pass the check below without proving anything, so there must be goods to
    // check.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.filter((id) => !own.includes(String(id)))).toEqual([])
  })
})
