/*
 * Runs the named goods list page against scripted answers and checks the requests it sends, the
 * cards it keeps and the pages it opens. A test builds an app with its stored values, registers
 * answers by method and path, then opens the page with a list name, which starts the load of page
 * 0. Answers have to be registered before the step that asks for them. After each action the test
 * lets the app settle, then compares the sent paths, the load status and the cards. The load
 * status reads 0 when more may follow, 2 after a refusal and 3 at the end.
 */
import { describe, expect, it } from 'vitest'
import { PlainPage, type PageClass } from '@/kit/page'
import { testApp, TRANSPORT_FAILURE, type SentRequest, type TestApp, pushes } from '../../../../test/support/testApp'
import type CommodityList from './commodityList'

/**
 * The pages these tests navigate to are replaced by plain ones, so a push can be checked without
 * running the real pages.
 */
const modules: Record<string, PageClass> = {
  'pages/zysc/index/commoditydetail': PlainPage,
  'pages/member/users/register': PlainPage,
}

/**
 * Builds n records with consecutive ids, so goods(2, 50) gives 50 and 51 and a test can tell which
 * answer it sees.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: 'g' + (from + i),
    price: '10',
    memberPrice: '9',
    sales: 3,
  }))
/**
 * The total is 99 whatever the records, so a list that ends after 7 of them ended by the length of
 * the page, not by the total.
 */
const pageOf = (records: unknown[]) => ({ status: 0, data: { content: records, totalElements: 99 } })

function app(store: Record<string, unknown> = {}) {
  const t = testApp({ modules })
  t.store(store)
  return t
}

/**
 * The name may come encoded or plain, as the page decodes it once and the tests use both forms.
 */
async function open(t: TestApp, name?: string): Promise<CommodityList> {
  const page = t.open<CommodityList>('pages/zysc/index/commodityList', name === undefined ? {} : { name })
  await t.settle()
  return page
}

/**
 * Matches by prefix and returns whole paths with their query, so the order and the paging of
 * requests can be compared.
 */
const gets = (t: TestApp, prefix: string) => t.backend.sent('GET ' + prefix).map((r: SentRequest) => r.path)

describe('the named goods lists', () => {
  it.each([
    ['精选好物', '/goods/selectGoods'],
    ['热卖榜单', '/goods/selling'],
    ['每日上新', '/goods/news'],
    ['推荐商品', '/goods/recommend'],
  ])('%s asks %s from page 0 by createAt and takes its name as title', async (name, path) => {
    const t = app()
    t.backend.on('GET /tao' + path, pageOf(goods(3)))
    const page = await open(t, encodeURIComponent(name))
    expect(gets(t, '/tao' + path)).toEqual([`/tao${path}?page=0&size=10&sort=createAt`])
    expect(page.barTitleName).toBe(name)
    expect(page.list.list.map((c) => c.title)).toEqual(['g1', 'g2', 'g3'])
  })

  it('sends the group-buy list its own sort names, tab by tab', async () => {
    const t = app()
    t.backend.on('GET /tao/selfGroup/userList', pageOf([]))
    const page = await open(t, '拼团购')
    // Tab 0 comes last because it is already active on opening. Four taps and the first load make
    // five requests, with createTime at both ends.
    for (const i of [1, 2, 3, 0]) {
      page.tabSlect(page.tabBars[i])
      await t.settle()
    }
    // The host is a filler, since URL does not parse a bare path.
    expect(gets(t, '/tao/selfGroup/userList').map((p) => new URL('http://x' + p).searchParams.get('sort'))).toEqual([
      'createTime',
      'groupNumber',
      'commissionPrice',
      'price',
      'createTime',
    ])
  })

  it('ends on a short page; a full page asks once more and an empty one ends without a change', async () => {
    const t = app()
    t.backend.on('GET /tao/goods/selling?page=0&size=10&sort=createAt', pageOf(goods(7)))
    const short = await open(t, '热卖榜单')
    // Seven records are fewer than the page size of 10, so the list is at its end and the next
    // reach of the bottom sends nothing.
    expect(short.list.loadStatus).toBe(3)
    short.onReachBottom()
    await t.settle()
    expect(gets(t, '/tao/goods/selling')).toHaveLength(1)

    const t2 = app()
    t2.backend.on('GET /tao/goods/news?page=0&size=10&sort=createAt', pageOf(goods(10)))
    t2.backend.on('GET /tao/goods/news?page=1&size=10&sort=createAt', pageOf([]))
    const full = await open(t2, '每日上新')
    // Exactly ten records could be followed by more, so the status stays open and page 1 is asked.
    // Its empty answer ends the list and leaves the ten cards in place.
    expect(full.list.loadStatus).toBe(0)
    full.onReachBottom()
    await t2.settle()
    expect(full.list.list).toHaveLength(10)
    expect(full.list.loadStatus).toBe(3)
    full.onReachBottom()
    await t2.settle()
    expect(gets(t2, '/tao/goods/news')).toHaveLength(2)
  })

  it('asks nothing more while a page is out, and drops the answer of a tab left meanwhile', async () => {
    const t = app()
    // The promise executor assigns this at once, but TypeScript cannot see that, hence the
    // definite assignment mark.
    let release!: (v: unknown) => void
    t.backend.on('GET /tao/goods/recommend?page=0&size=10&sort=createAt', new Promise((r) => (release = r)))
    t.backend.on('GET /tao/goods/recommend?page=0&size=10&sort=price', pageOf(goods(2, 50)))
    const page = await open(t, '推荐商品')
    // Page 0 is still unanswered, so neither of these calls may send page 1.
    page.onReachBottom()
    page.onReachBottom()
    // A tab change does not wait for the request that is out: the price list loads at once and
    // takes over.
    page.tabSlect(page.tabBars[3])
    await t.settle()
    // The late answer carries ids 1 to 10. If it were accepted, the ids 50 and 51 of the price tab
    // would be gone.
    release(pageOf(goods(10)))
    await t.settle()
    expect(gets(t, '/tao/goods/recommend')).toEqual([
      '/tao/goods/recommend?page=0&size=10&sort=createAt',
      '/tao/goods/recommend?page=0&size=10&sort=price',
    ])
    expect(page.list.list.map((c) => c.id)).toEqual(['50', '51'])
  })

  it('keeps what it shows on a refusal and recovers from a lost answer; the indicator always goes down', async () => {
    const t = app()
    t.backend.on('GET /tao/goods/selectGoods?page=0&size=10&sort=createAt', pageOf(goods(10)))
    t.backend.on('GET /tao/goods/selectGoods?page=1&size=10&sort=createAt', { status: -1, msg: '系统繁忙' })
    const page = await open(t, '精选好物')
    page.onReachBottom()
    await t.settle()
    // The refused page 1 leaves the ten cards of page 0 untouched.
    expect(page.list.loadStatus).toBe(2)
    expect(page.list.list).toHaveLength(10)

    t.backend.on('GET /tao/goods/selectGoods?page=0&size=10&sort=sales', TRANSPORT_FAILURE)
    page.tabSlect(page.tabBars[1])
    await t.settle()
    // After a lost answer loading is off and the status is back at 0, so the list can ask again.
    // Neither failure shows a toast.
    expect(page.list.loading).toBe(false)
    expect(page.list.loadStatus).toBe(0)
    expect(t.platform.rec.toasts).toEqual([])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('asks nothing for a name outside the table, and shows the name', async () => {
    const t = app()
    const page = await open(t, encodeURIComponent('不存在的榜单'))
    // The title is set before the name is looked up, so an unknown list still shows its name while
    // no request goes out, on opening or at the bottom.
    expect(t.backend.sent()).toEqual([])
    expect(page.barTitleName).toBe('不存在的榜单')
    page.onReachBottom()
    await t.settle()
    expect(t.backend.sent()).toEqual([])
  })

  it('opens goods by id, and a group buy only for a signed-in user', async () => {
    const t = app()
    t.backend.on('GET /tao/goods/selectGoods', pageOf(goods(1, 9)))
    const plain = await open(t, '精选好物')
    plain.goDetail(plain.list.list[0])
    // The second tap falls while the first is still opening the detail, and one push results.
    plain.goDetail(plain.list.list[0])
    await t.settle()
    expect(pushes(t).at(-1)).toBe('/pages/zysc/index/commoditydetail?ordersId=9')
    expect(pushes(t).filter((h) => h.includes('commoditydetail'))).toHaveLength(1)

    const out = app()
    out.backend.on('GET /tao/selfGroup/userList', pageOf([{ id: 201, title: 'g', sales: 8 }]))
    const groups = await open(out, '拼团购')
    groups.goDetail(groups.list.list[0])
    await out.settle()
    expect(pushes(out).at(-1)).toBe('/pages/member/users/register')
    // The group list stores no return path before sign-in, unlike the pages that write href.
    expect(out.platform.stored.get('href')).toBeUndefined()

    const signed = app({ token: 't1', userId: '7' })
    signed.backend.on('GET /tao/selfGroup/userList', pageOf([{ id: 201, title: 'g', sales: 8 }]))
    const mine = await open(signed, '拼团购')
    expect(mine.list.list[0].sold).toBe('已拼成8次')
    mine.goDetail(mine.list.list[0])
    await signed.settle()
    expect(pushes(signed).at(-1)).toBe('/pages/zysc/index/commoditydetail?className=pintuan&ordersId=201')
  })

  // The stored text 'undefined' is a non-empty string, so a plain truth test would take it for a
  // relation id and show member prices.
  it('takes the member flag once: a stored "undefined" is no relation id', async () => {
    const t = app({ relation_id: 'undefined' })
    t.backend.on('GET /tao/goods/selectGoods', pageOf(goods(1)))
    expect((await open(t, '精选好物')).relation).toBe(false)
    const m = app({ relation_id: '2710000007' })
    m.backend.on('GET /tao/goods/selectGoods', pageOf(goods(1)))
    expect((await open(m, '精选好物')).relation).toBe(true)
  })
})
