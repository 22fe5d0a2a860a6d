// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import {
  testApp,
  toasts,
  TRANSPORT_FAILURE,
  type SentRequest,
  type TestApp,
  pushes,
} from '../../../test/support/testApp'
import type Footprints from './index'
import type Favourites from './like'
import View from './index.vue'

/**
 * The same method-and-path key registers an answer and filters the requests that were sent.
 */
const LIST = 'GET /tao/collectOrBrowse/selectUserCollectOrBrowseList'
/**
 * `userId` is what lets `fetchPage` ask at all: without it the list ends up empty and no request
 * goes out. `isEnable` is read once in `onLoad` and passed on to each card.
 */
const SIGNED_IN = { token: 't-7', userId: '7', isEnable: '是' }

/** A saved Taobao record as the detail keeps it. */
const tbGoods = (n: number) => ({
  itemid: String(600 + n),
  itemtitle: '好物' + n,
  itempic: '/api/img/goods/g01.png',
  itemprice: '59.00',
  itemendprice: '39.00',
  couponmoney: '20',
  itemsale: '860',
  shopname: '优衣良品旗舰店',
})
/**
 * Builds `count` rows numbered on from `from`, with the good stored as JSON text: `rows(10, 10)`
 * gives ids 10 to 19 and goods ids 610 to 619.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    goodsId: String(600 + from + i),
    goods: JSON.stringify(tbGoods(from + i)),
  }))
/**
 * Carries no total, so the end of the list is decided by the row count alone: fewer than 10 rows
 * on a platform tab end it.
 */
const listAnswer = (content: unknown[]) => ({ status: 0, data: { content } })

/**
 * Storage and the user answer are in place before a test opens its page, because `onLoad` reads
 * both. Passing `{}` makes the visitor a guest.
 */
function app(store: Record<string, unknown> = SIGNED_IN): TestApp {
  const t = testApp()
  t.store(store)
  t.backend.on('GET /tao/user/7', { status: 0, data: { isInvitation: 1 } })
  return t
}

const asked = (t: TestApp, prefix = LIST) => t.backend.sent(prefix).map((r: SentRequest) => r.query)
/**
 * An item holds either a card or a mall row, so the title is taken from whichever is there.
 */
const titles = (p: Footprints | Favourites) => p.couponlist.map((x) => x.card?.itemtitle ?? x.mall?.title)

describe('the footprints list', () => {
  it('asks the Taobao footprints at load and pages to the end', async () => {
    const t = app()
    // the full first page, then a page of exactly 10, then nothing: the empty page ends the list
    const pages = [rows(0, 10), rows(10, 10), []]
    t.backend.on(LIST, (r: SentRequest) => listAnswer(pages[Number(r.query.page)] ?? []))
    const page = t.open<Footprints>('pages/footer/index')
    // Checked before `settle`, while the first request is still out: 1 is the loading state, 0
    // means more can be asked and 3 means the list has ended.
    expect(page.loadingType).toBe(1)
    await t.settle()
    // Query values arrive as strings, and `goodsType` is the tab position plus one, so tab 0 asks
    // for 1.
    expect(asked(t)).toEqual([{ page: '0', size: '10', classify: '1', userId: '7', goodsType: '1' }])
    expect([page.couponlist.length, page.loadingType]).toEqual([10, 0])
    page.onReachBottom()
    page.onReachBottom() // while the page is out: nothing more is sent
    await t.settle()
    page.onReachBottom()
    await t.settle()
    // Page 1 brought exactly 10 rows, which is not short of the page size, so page 2 had to be
    // asked; its 0 rows end the list and the fourth reach sends nothing.
    expect(asked(t).map((q) => q.page)).toEqual(['0', '1', '2'])
    expect([page.couponlist.length, page.loadingType]).toEqual([20, 3])
    page.onReachBottom()
    await t.settle()
    expect(asked(t)).toHaveLength(3)
    // two columns by position in the whole list
    expect(page.cardOf(page.couponlist[11].card!)).toMatchObject({ index: 1, isEnable: '是', isInvitation: 1 })
  })

  it('ends at a short page and skips rows that do not parse', async () => {
    const t = app()
    // Each row fails differently: broken JSON, empty text, an array instead of an object, no
    // `goods` at all, a row that is not an object, and a good without an id. Together with the
    // three good rows 9 are received, fewer than 10, so the list ends.
    const bad = [
      { id: 90, goods: '{not json' },
      { id: 91, goods: '' },
      { id: 92, goods: JSON.stringify([1, 2]) },
      { id: 93 },
      'junk',
      { id: 94, goods: JSON.stringify({ itemtitle: '没有编号' }) },
    ]
    t.backend.on(LIST, listAnswer([...rows(0, 3), ...bad]))
    const page = t.open<Footprints>('pages/footer/index')
    await t.settle()
    expect(titles(page)).toEqual(['好物0', '好物1', '好物2'])
    expect(page.loadingType).toBe(3)
    // A record that cannot be parsed is dropped quietly and must not surface as an error.
    expect(t.errors).toEqual([])
  })

  // Both answers show the empty line but leave different states: 2 after a refusal, 3 after an
  // answer that simply holds no rows. No toast appears because `pageFrom` calls `refused` with
  // `say: false`.
  it.each([
    ['refused', { status: -1, msg: '系统繁忙' }, 2],
    ['without content', { status: 0, data: {} }, 3],
  ])('a %s first page shows the empty line', async (_, answer, footer) => {
    const t = app()
    t.backend.on(LIST, answer)
    const page = t.open<Footprints>('pages/footer/index')
    await t.settle()
    expect([page.showEmpty, page.loadingType, page.couponlist]).toEqual([true, footer, []])
    expect(t.platform.rec.toasts).toEqual([])
  })

  it('a lost answer ends the wait and a reach of the bottom asks again', async () => {
    const t = app()
    t.backend.on(LIST, TRANSPORT_FAILURE)
    const page = t.open<Footprints>('pages/footer/index')
    await t.settle()
    // The state returns to 0 rather than 3, which is what allows the next reach of the bottom to
    // ask again.
    expect([page.loadingType, page.goods.loading]).toEqual([0, false])
    t.backend.on(LIST, listAnswer(rows(0, 2)))
    page.onReachBottom()
    await t.settle()
    expect(titles(page)).toEqual(['好物0', '好物1'])
  })

  it('an expired session signs out and opens the sign-in page', async () => {
    const t = app()
    t.backend.on(LIST, { status: -102, msg: '登录已失效' })
    t.open<Footprints>('pages/footer/index')
    await t.settle()
    // The expiry message is shown even though the list silences ordinary refusals.
    expect(toasts(t)).toEqual(['登录已失效'])
    expect(pushes(t)).toContain('/pages/public/login')
    expect(t.platform.stored.has('userId')).toBe(false)
  })

  it('a guest sees the empty line and nothing is asked', async () => {
    const t = app({})
    const page = t.open<Footprints>('pages/footer/index')
    await t.settle()
    expect(page.showEmpty).toBe(true)
    // The short prefix also covers the user request, which `refreshUser` skips when there is no
    // user id.
    expect(t.backend.sent('GET /tao/')).toEqual([])
  })

  it('a tab starts its platform again at page 0; an answer of the tab left behind is dropped', async () => {
    const t = app()
    // Keeps the first tab's answer pending until the test releases it, so that it arrives after
    // the second tab has already been listed.
    let release: (v: unknown) => void = () => {}
    t.backend.on(LIST, (r: SentRequest) =>
      r.query.goodsType === '1' ? new Promise((res) => (release = res)) : listAnswer([]),
    )
    const page = t.open<Footprints>('pages/footer/index')
    await t.settle()
    page.fromTabSelect(5)
    await t.settle()
    // Ten valid rows come in late for `goodsType` 1; if they were accepted they would show under
    // tab 5.
    release(listAnswer(rows(0, 10)))
    await t.settle()
    expect(asked(t).map((q) => q.goodsType)).toEqual(['1', '6'])
    expect([page.couponlist, page.showEmpty, page.fromTabIndex]).toEqual([[], true, 5])
  })

  it('the mall tab lists the mall footprints under the loading indicator, skipping vanished goods', async () => {
    const t = app()
    // The page opens on tab 0 and lists it before the mall tab can be chosen, so that request
    // needs an answer too.
    t.backend.on(LIST, listAnswer(rows(0, 10)))
    t.backend.on('GET /tao/selfUserBrowse/list', {
      status: 0,
      data: {
        content: [
          { coverImg: '/a.png', title: '茶具', price: '128', goods: { id: 5, sales: 23456, store: null } },
          { coverImg: '/b.png', title: '下架了', price: '1', goods: null },
        ],
        totalElements: 2,
      },
    })
    const page = t.open<Footprints>('pages/footer/index')
    await t.settle()
    page.fromTabSelect(4)
    await t.settle()
    expect(asked(t, 'GET /tao/selfUserBrowse/list')).toEqual([{ page: '0', size: '100', userId: '7' }])
    expect(t.platform.rec.loading.at(-1)).toBe('加载中...')
    expect(t.platform.rec.loadingShown).toBe(false)
    // The row whose `goods` is null is left out. The other is shown formatted: price 128 becomes
    // ¥128.00, 23456 sales become 2.3万, and a missing store falls back to the default shop name.
    expect(page.couponlist).toEqual([
      {
        mall: {
          id: '5',
          coverImg: '/a.png',
          title: '茶具',
          price: '¥128.00',
          sales: '已售2.3万',
          storeName: 'Quvela自营店铺',
        },
      },
    ])
    // Two rows were received of a total of 2, so nothing follows and the list ends, although only
    // one row is shown.
    expect(page.loadingType).toBe(3)
    page.goDetail('5')
    // The second call comes while the first is still opening, and `once` lets a single navigation
    // through.
    page.goDetail('5')
    await t.settle()
    expect(pushes(t).filter((h) => h.includes('commoditydetail'))).toEqual([
      '/pages/zysc/index/commoditydetail?ordersId=5',
    ])
  })

  // Page 0 brings 6 rows, short of the page size, but the total of 12 exceeds 6, so the list goes
  // on. Page 1 brings the count to 6 + 6 = 12 and ends it. Counting the 11 items shown would leave
  // one seemingly missing and ask for a page 2.
  it.each([
    ['a platform tab', 0, 'GET /tao/collectOrBrowse/selectUserCollectOrBrowseList'],
    ['the mall tab', 4, 'GET /tao/selfUserBrowse/list'],
  ])('%s counts the rows received, not the cards shown: a skipped record asks no page more', async (_n, tab, key) => {
    const t = app()
    // 12 rows in all, in pages of 6 (a backend paging in smaller steps); one of the first is broken
    const tbPages = [[...rows(0, 5), { id: 99, goods: '{not json' }], rows(5, 6)]
    const mallRow = (n: number) => ({ coverImg: '/a.png', title: '茶' + n, price: '1', goods: { id: n, sales: 1 } })
    const mallPages = [[...Array.from({ length: 5 }, (_, i) => mallRow(i)), { title: '下架了', goods: null }]]
    mallPages.push(Array.from({ length: 6 }, (_, i) => mallRow(5 + i)))
    const served = tab === 0 ? tbPages : mallPages
    const answer = (r: SentRequest) => ({
      status: 0,
      data: { content: served[Number(r.query.page)] ?? [], totalElements: 12 },
    })
    // In the mall case the platform list only has to answer the opening request, so it is given no
    // rows.
    t.backend.on(LIST, tab === 0 ? answer : listAnswer([]))
    if (tab === 4) t.backend.on('GET /tao/selfUserBrowse/list', answer)
    const page = t.open<Footprints>('pages/footer/index')
    await t.settle()
    if (tab === 4) page.fromTabSelect(4)
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect([page.couponlist.length, page.loadingType]).toEqual([11, 3])
    page.onReachBottom()
    await t.settle()
    expect(asked(t, key).map((q) => q.page)).toEqual(['0', '1'])
  })

  it('the mall tab asks on while the total says more, also when the backend pages in smaller steps', async () => {
    const t = app()
    t.backend.on(LIST, listAnswer([]))
    const mallRow = (n: number) => ({ coverImg: '/a.png', title: '茶' + n, price: '1', goods: { id: n, sales: 1 } })
    // Page 0 holds 50 rows, fewer than the 100 asked for, yet 52 > 50 keeps the list open. After
    // page 1 the sum is 50 + 2 = 52, so the list ends and the last reach sends nothing.
    const served = [Array.from({ length: 50 }, (_, i) => mallRow(i)), [mallRow(50), mallRow(51)]]
    t.backend.on('GET /tao/selfUserBrowse/list', (r: SentRequest) => ({
      status: 0,
      data: { content: served[Number(r.query.page)] ?? [], totalElements: 52 },
    }))
    const page = t.open<Footprints>('pages/footer/index')
    await t.settle()
    page.fromTabSelect(4)
    await t.settle()
    expect(page.loadingType).toBe(0)
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect(asked(t, 'GET /tao/selfUserBrowse/list').map((q) => q.page)).toEqual(['0', '1'])
    expect([page.couponlist.length, page.loadingType]).toEqual([52, 3])
  })

  it('the view shows the tabs, the notice, the cards and the footer', async () => {
    const t = app()
    t.backend.on(LIST, listAnswer(rows(0, 10)))
    const page = t.open<Footprints>('pages/footer/index')
    await t.settle()
    const w = mount(View, { props: { page } })
    expect(w.findAll('[data-tab]').map((x) => x.text())).toEqual(['淘宝', '拼多多', '京东', '唯品会', '自营', '抖音'])
    expect(w.find('[data-test="notice"]').text()).toContain('足迹最多保存100个宝贝')
    expect(w.findAll('.card-home')).toHaveLength(10)
    expect(w.text()).toContain('上拉显示更多')
    // Catches a card field that was missing or failed to convert and reached the template as text.
    expect(w.text()).not.toMatch(/undefined|NaN/)
  })
})

describe('the favourites list', () => {
  it('lists again from page 0 at every show, so a favourite removed on its detail page is gone', async () => {
    const t = app()
    const jd = (n: number) => ({ id: n, goods: JSON.stringify({ skuId: String(100 + n), skuName: '京东好物' + n }) })
    let content = [jd(1), jd(2)]
    // The answer is a function, so `content` is read at each request and the later reassignment
    // takes effect.
    t.backend.on(LIST, () => listAnswer(content))
    const page = t.open<Favourites>('pages/footer/like')
    await t.settle()
    expect(asked(t)).toEqual([{ page: '0', size: '10', classify: '2', userId: '7', goodsType: '1' }])
    page.fromTabSelect(2)
    await t.settle()
    t.open('pages/detail/jd', { itemid: '601' })
    content = [jd(2)]
    // Going back shows the list page again, and its `onShow` restarts the list. The third request
    // therefore asks page 0 of the tab chosen before, `goodsType` 3 for tab 2, instead of falling
    // back to the first tab.
    await t.nav.back()
    await t.settle()
    expect(asked(t).map((q) => [q.page, q.goodsType])).toEqual([
      ['0', '1'],
      ['0', '3'],
      ['0', '3'],
    ])
    expect(titles(page)).toEqual(['京东好物2'])
    expect(page.fromTabIndex).toBe(2)
  })

  it('asks the mall favourites on the mall tab', async () => {
    const t = app()
    t.backend.on(LIST, listAnswer([]))
    // Favourites and footprints share the mall tab's code; `mallList` decides which of the two
    // addresses is asked.
    t.backend.on('GET /tao/selfUserCollect/list', { status: 0, data: { content: [] } })
    const page = t.open<Favourites>('pages/footer/like')
    await t.settle()
    page.fromTabSelect(4)
    await t.settle()
    expect(asked(t, 'GET /tao/selfUserCollect/list')).toEqual([{ page: '0', size: '100', userId: '7' }])
    expect(page.emptyText).toBe('你还没有收藏，快去逛逛吧')
  })
})
