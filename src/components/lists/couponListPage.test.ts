import { describe, expect, it } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/kit/ports'
import { testApp, type SentRequest } from '../../../test/support/testApp'
import type { CouponListPage } from './couponListPage'

const K = 'A1B2C3D4E5F6'
const enc = encodeURIComponent

/** A tab choice and the path of the request it sends. */
type Choice = [index: number, path: string]

interface Row {
  path: string
  query: Record<string, string>
  /** Paths of the first page and of the page after it. */
  first: string
  second: string
  /** A category (theme, ranking) tab, then a sort tab chosen after it. */
  tab?: Choice
  sort?: Choice
  /** Whether a reach-bottom shows the loading indicator. */
  bottomLoading?: boolean
}

const col = (type: number | string, sort: number, minId: string, cid: number, tail = '') =>
  `/api/column/apikey/${K}/type/${type}/back/10/sort/${sort}/min_id/${minId}/cid/${cid}${tail}`
const rel = '/relation_id/2710000007'

const ROWS: Row[] = [
  {
    path: 'pages/index/list',
    query: { title: enc('天猫优选'), type: '9' },
    first: col(9, 4, '1', 0, rel),
    second: col(9, 4, '1a', 0, rel),
    tab: [2, col(9, 4, '1', 2, rel)],
    sort: [3, col(9, 5, '1', 2, rel)],
  },
  {
    path: 'pages/index/tuiguang',
    query: { cid: '9' },
    first: col(9, 4, '1', 9),
    second: col(9, 4, '1a', 9),
    sort: [4, col(9, 3, '1', 9)],
  },
  {
    path: 'pages/index/dae',
    query: { title: enc('大额券'), type: '3' },
    first: col(3, 3, '1', 0),
    second: col(3, 3, '1a', 0),
    tab: [5, col(3, 3, '1', 5)],
  },
  {
    path: 'pages/index/food',
    query: { title: enc('爆款美食'), type: '9' },
    first: col(9, 4, '1', 11),
    second: col(9, 4, '1a', 11),
    sort: [2, col(9, 1, '1', 11)],
  },
  {
    path: 'pages/index/nine',
    query: { title: enc('9.9包邮'), type: '2' },
    first: `/api/low_price_Pinkage_data/apikey/${K}/order/4/type/2/min_id/1`,
    second: `/api/low_price_Pinkage_data/apikey/${K}/order/4/type/2/min_id/1a`,
  },
  {
    path: 'pages/planfrom/hot/index',
    query: {},
    first: `/api/sales_list/apikey/${K}/sale_type/1/back/10/min_id/1/cid/0`,
    second: `/api/sales_list/apikey/${K}/sale_type/1/back/10/min_id/1a/cid/0`,
    tab: [3, `/api/sales_list/apikey/${K}/sale_type/4/back/10/min_id/1/cid/0`],
    bottomLoading: true,
  },
  {
    path: 'pages/planfrom/cate/index',
    query: {},
    first: `/api/get_trill_data/apikey/${K}/min_id/0/back/10/cat_id/0`,
    second: `/api/get_trill_data/apikey/${K}/min_id/0a/back/10/cat_id/0`,
    tab: [14, `/api/get_trill_data/apikey/${K}/min_id/0/back/10/cat_id/14`],
  },
  {
    path: 'pages/planfrom/pdd/index',
    query: { title: enc('多多爆款'), type: '1' },
    first: `/api/pdd_hot_rank?apikey=${K}&sort=4&min_id=1&cid=0`,
    second: `/api/pdd_hot_rank?apikey=${K}&sort=4&min_id=1a&cid=0`,
    tab: [3, `/api/pdd_hot_rank?apikey=${K}&sort=4&min_id=1&cid=3`],
    sort: [0, `/api/pdd_hot_rank?apikey=${K}&sort=0&min_id=1&cid=3`],
  },
  {
    path: 'pages/index/mian',
    query: {},
    first: `/api/low_price_Pinkage_data?apikey=${K}&back=10&min_id=1`,
    second: `/api/low_price_Pinkage_data?apikey=${K}&back=10&min_id=1a`,
  },
]

/** The cursor a request was sent with, from its path pairs or its query. */
function cursorOf(url: URL): string {
  const pair = /\/min_id\/([^/]*)/.exec(url.pathname)
  return decodeURIComponent(pair ? pair[1] : (url.searchParams.get('min_id') ?? ''))
}

/** A good in the fields of every list: Taobao lists and the Pinduoduo ranking. */
function good(id: string) {
  return {
    itemid: id,
    goods_id: id,
    itemtitle: '好物' + id,
    goodsname: '好物' + id,
    itempic: 'https://img.example.com/' + id + '.png',
    itemprice: '20.00',
    itemendprice: '15.00',
    couponmoney: '5',
    itemsale: '12345',
    shopname: '小店',
    // a Taobao shop: the pages that show the Tmall logo for every good must not follow it
    shoptype: 'C',
    tkmoney: '10',
    commission: '10',
  }
}

interface Service {
  fallback: (req: HttpRequest) => Promise<HttpResponse>
  /** Answers are held back until released, in any order. */
  hold: boolean
  held: { path: string; release: () => void }[]
  /** The goods of the next answers; an empty list answers a page without goods. */
  size: number
  /** Requests answered so far. */
  count: number
}

/**
 * The coupon-data service: ten goods a page, named after the request they answer ("1-0" is the
 * first good of the second request), and as the next cursor the request's cursor followed by "a" (so a page that computed its cursor
 * instead of taking the answer's would be caught).
 */
function service(): Service {
  const s: Service = {
    hold: false,
    held: [],
    size: 10,
    count: 0,
    fallback: (req) => {
      const url = new URL(req.url)
      const cursor = cursorOf(url)
      const code = url.pathname.startsWith('/api/pdd_hot_rank') ? 200 : 1
      const n = s.count++
      const body = {
        code,
        min_id: cursor + 'a',
        data: Array.from({ length: s.size }, (_, i) => good(`${n}-${i}`)),
      }
      const res = { status: 200, text: JSON.stringify(body) }
      if (!s.hold) return Promise.resolve(res)
      return new Promise((resolve) => s.held.push({ path: url.pathname + url.search, release: () => resolve(res) }))
    },
  }
  return s
}

function open(row: Row, hold = false) {
  const t = testApp()
  const svc = service()
  svc.hold = hold
  t.backend.fallback = svc.fallback
  t.store({ relation_id: '2710000007', isEnable: '是', minMoney: '0.5', maxMoney: '0.9' })
  // a page below, so that a page that goes back has somewhere to go
  t.open('pages/planfrom/set/set')
  const page = t.open<CouponListPage>(row.path, row.query)
  const sent = () => t.backend.sent('GET /api/').map((r: SentRequest) => r.path)
  return { t, page, svc, sent }
}

describe.each(ROWS.map((r) => [r.path, r] as const))('%s', (_path, row) => {
  it('asks for the first page under the loading indicator, then for the answer’s cursor at the bottom', async () => {
    const { t, page, sent } = open(row)
    expect(t.platform.rec.loading).toEqual(['加载中...'])
    await t.settle()
    expect(sent()).toEqual([row.first])
    expect(page.couponlist).toHaveLength(10)
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(page.loadingType).toBe(0)

    page.onReachBottom()
    // a second reach-bottom while the page is out sends nothing
    page.onReachBottom()
    await t.settle()
    expect(sent()).toEqual([row.first, row.second])
    expect(page.couponlist).toHaveLength(20)
    expect(t.platform.rec.loading).toHaveLength(row.bottomLoading ? 2 : 1)
  })

  it.runIf(row.tab || row.sort)('restarts at the first page on a tab choice, keeping the other bar', async () => {
    const { t, page, sent } = open(row)
    await t.settle()
    page.onReachBottom()
    await t.settle()
    const choices: Choice[] = []
    if (row.tab) {
      page.tabSelect(row.tab[0])
      choices.push(row.tab)
      // the old goods go at once; the new tab's arrive under the loading indicator
      expect(page.couponlist).toEqual([])
      expect(t.platform.rec.loadingShown).toBe(true)
      await t.settle()
    }
    if (row.sort) {
      page.searchSelect(row.sort[0])
      choices.push(row.sort)
      expect(page.couponlist).toEqual([])
      await t.settle()
    }
    expect(sent().slice(2)).toEqual(choices.map((c) => c[1]))
    expect(page.couponlist).toHaveLength(10)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it.runIf(row.tab || row.sort)('drops the answer of a tab the user has left', async () => {
    const { t, page, svc } = open(row, true)
    await t.settle()
    if (row.tab) page.tabSelect(row.tab[0])
    else page.searchSelect(row.sort![0])
    await t.settle()
    expect(svc.held).toHaveLength(2)
    const [stale, fresh] = svc.held
    fresh.release()
    await t.settle()
    expect(page.couponlist[0].itemid).toBe('1-0')
    // the indicator waits for the request still out
    expect(t.platform.rec.loadingShown).toBe(true)
    stale.release()
    await t.settle()
    expect(page.couponlist[0].itemid).toBe('1-0')
    expect(page.couponlist).toHaveLength(10)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('ends the list at a page without goods and asks for nothing more', async () => {
    const { t, page, svc, sent } = open(row)
    await t.settle()
    svc.size = 0
    page.onReachBottom()
    await t.settle()
    expect(page.loadingType).toBe(3)
    expect(page.couponlist).toHaveLength(10)
    page.onReachBottom()
    await t.settle()
    expect(sent()).toHaveLength(2)
  })

  it('keeps its goods and cursor after a refused page, and asks again with the same cursor', async () => {
    const { t, page, sent } = open(row)
    await t.settle()
    t.backend.on(`GET ${row.second}`, { code: 0, msg: '服务繁忙', data: [] })
    page.onReachBottom()
    await t.settle()
    expect(page.loadingType).toBe(2)
    expect(page.couponlist).toHaveLength(10)
    expect(t.platform.rec.toasts).toEqual([])
    page.onReachBottom()
    await t.settle()
    expect(sent().slice(1)).toEqual([row.second, row.second])
  })
})

describe('every list page', () => {
  it.each(ROWS.filter((r) => r.path !== 'pages/index/mian').map((r) => [r.path, r] as const))(
    '%s hands its cards the figures worked with the grade stored when the answer came',
    async (_path, row) => {
      const { t, page } = open(row)
      await t.settle()
      // base 10: no grade stored, so the lowest share 0.5; the upgrade figure at 0.9
      expect(page.cardOf(page.couponlist[0], 0)).toMatchObject({ tkmoney: '5.00', tkmoneys: '9.00', isEnable: '是' })
      t.store({ grade: '0.7' })
      page.onReachBottom()
      await t.settle()
      expect(page.cardOf(page.couponlist[0], 0).tkmoney).toBe('5.00')
      expect(page.cardOf(page.couponlist[10], 10)).toMatchObject({ tkmoney: '7.00', index: 0 })
      expect(page.cardOf(page.couponlist[1], 1)).toMatchObject({
        itemsale: '已售 1.2万',
        index: 1,
        itemprice: '¥20.00',
      })
    },
  )

  const TMALL = '../../static/img/mao.png'
  const TAOBAO = '../../static/img/taobao.png'
  const THUMB = 'https://img.example.com/0-0.png_310x310.jpg'
  const PIC = 'https://img.example.com/0-0.png'
  it.each([
    ['pages/index/list', THUMB, TAOBAO, '小店'],
    ['pages/index/tuiguang', THUMB, TMALL, '小店'],
    ['pages/index/dae', THUMB, TAOBAO, '小店'],
    ['pages/index/food', THUMB, TMALL, '小店'],
    ['pages/index/nine', THUMB, TMALL, '小店'],
    ['pages/planfrom/hot/index', THUMB, TMALL, '小店'],
    ['pages/planfrom/cate/index', PIC, TMALL, undefined],
  ])('%s hands its cards the picture %s, the logo %s and the shop %s', async (path, itempic, logo, shopname) => {
    const { t, page } = open(ROWS.find((r) => r.path === path)!)
    await t.settle()
    const card = page.cardOf(page.couponlist[0], 0)
    expect({ itempic: card.itempic, logo: card.logo, shopname: card.shopname }).toEqual({ itempic, logo, shopname })
  })

  it.each(ROWS.filter((r) => Object.keys(r.query).length > 0 && r.path !== 'pages/planfrom/pdd/index'))(
    '$path opened without its query goes back and sends nothing',
    async (row) => {
      const t = testApp()
      t.backend.fallback = service().fallback
      t.open('pages/planfrom/set/set')
      const only = Object.fromEntries(Object.entries(row.query).slice(0, 1))
      t.open(row.path, Object.keys(row.query).length > 1 ? only : {})
      await t.settle()
      expect(t.stack.current!.route.path).toBe('pages/planfrom/set/set')
      expect(t.backend.sent('GET ')).toEqual([])
    },
  )
})
