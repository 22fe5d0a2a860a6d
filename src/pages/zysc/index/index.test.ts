import { describe, expect, it } from 'vitest'
import { PlainPage, type PageClass } from '@/kit/page'
import { testApp, type TestApp, pushes } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type MallHome from './index'
import { MESSAGE_PAGE } from './index'

/**
 * The pages these tests navigate to, each replaced by a plain page so that a push can complete
 * without the real one. Keys have no leading slash, while recorded pushes do.
 */
const modules: Record<string, PageClass> = Object.fromEntries(
  [
    'pages/zysc/index/commoditydetail',
    'pages/zysc/index/search',
    'pages/zysc/categray/category',
    'pages/member/users/register',
    'pages/member/users/message',
    'pages/member/users/webview',
  ].map((p) => [p, PlainPage]),
)

/**
 * Builds n menu entries that differ only in title, enough to test how they are cut into pages.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: 'e' + i, image_url: '/p.png', url: '/pages/zysc/categray/category' }))
const ok = (data: unknown) => ({ status: 0, data })

/** The mall home over the stand-in, with the given answers scripted on top. */
function app(store: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const t = testApp({ modules })
  t.backend.fallback = standinFetch()
  // Answers are scripted before the app is handed out, because the page asks for its sections as
  // soon as it opens.
  for (const [k, v] of Object.entries(answers)) t.backend.on(k, v)
  t.store(store)
  return t
}

async function open(t: TestApp): Promise<MallHome> {
  const page = t.open<MallHome>('pages/zysc/index/index')
  await t.settle()
  return page
}

describe('the mall home', () => {
  it('fills every section from its own request and the feed from page 0', async () => {
    const t = app()
    const page = await open(t)
    expect(page.bannerList).toHaveLength(2)
    expect(page.navlist.map((p) => p.length)).toEqual([10, 10])
    expect(page.messageList.length).toBeGreaterThan(0)
    expect([page.jingXuan, page.reMai, page.meiRi, page.pinTuan].map((l) => l.length)).toEqual([3, 1, 1, 1])
    expect(t.backend.sent('GET /tao/goods/homeGoods').map((r) => r.path)).toEqual([
      '/tao/goods/homeGoods?page=0&size=10',
    ])
    expect(page.homegoodsList.list).toHaveLength(10)
  })

  // Each row gives the entry count, the expected page lengths and the grid height. Twelve entries
  // fill a page of ten and leave two for a second; four stay on one page and get the lower grid.
  it.each([
    [12, [10, 2], '340rpx'],
    [4, [4], '170rpx'],
  ])('cuts %i menu entries into pages %j, %s high', async (n, pages, height) => {
    const t = app({}, { 'GET /tao/self/activity/list?type=1': ok(entries(n)) })
    const page = await open(t)
    expect(page.navlist.map((p) => p.length)).toEqual(pages)
    expect(page.categoryHeight).toBe(height)
  })

  it('hides a section whose list is empty or refused, and keeps the others', async () => {
    // The promo lists and the menu share one path and differ by type, so the query is part of the
    // key: emptying type=3 clears reMai and leaves meiRi with its entry.
    const t = app(
      {},
      {
        'GET /tao/self/message/page?page=0&size=5': ok({ content: [] }),
        'GET /tao/self/activity/list?type=3': ok([]),
        'GET /tao/self/banner/list': { status: -1, msg: '失败' },
        'GET /tao/self/activity/list?type=1': ok([]),
      },
    )
    const page = await open(t)
    expect(page.messageList).toEqual([])
    expect(page.reMai).toEqual([])
    expect(page.meiRi).toHaveLength(1)
    expect(page.bannerList).toEqual([])
    expect(page.navlist).toEqual([])
    // loadSections skips a refused answer silently, so the refused banners raise no toast.
    expect(t.platform.rec.toasts).toEqual([])
  })

  it('takes an emptied list on a pull-down, and keeps a section whose answer is refused', async () => {
    const t = app()
    const page = await open(t)
    // These replace the answers of the first load. An ok answer with no entries is taken over and
    // empties the menu, while a refused one leaves the two banners already shown.
    t.backend.on('GET /tao/self/activity/list?type=1', ok([]))
    t.backend.on('GET /tao/self/banner/list', { status: -1, msg: '失败' })
    page.onPullDownRefresh()
    await t.settle()
    expect(page.navlist).toEqual([])
    expect(page.bannerList).toHaveLength(2)
  })

  it('leads entries by their address: an app page in the app, a web address in the web container', async () => {
    const t = app()
    const page = await open(t)
    page.toNavList('/pages/zysc/categray/category')
    await t.settle()
    page.toNavList('https://activity.example.test/a?b=1&c=2')
    await t.settle()
    // Neither an app page nor a web address, so it must open nothing. Had it been pushed, it would
    // be the last of the two pushes compared below.
    page.toNavList('javascript:alert(1)')
    await t.settle()
    expect(pushes(t).slice(-2)).toEqual([
      '/pages/zysc/categray/category',
      '/pages/member/users/webview?url=' + encodeURIComponent('https://activity.example.test/a?b=1&c=2'),
    ])
  })

  it('opens the message center for a signed-in user; otherwise signs in and comes back here', async () => {
    const out = app()
    ;(await open(out)).navToLogin(MESSAGE_PAGE)
    await out.settle()
    // The return address is the mall home itself, not the message center that was asked for.
    expect(out.platform.stored.get('href')).toBe('/pages/zysc/index/index')
    expect(pushes(out).at(-1)).toBe('/pages/member/users/register')

    const signed = app({ token: 't', userId: '7' })
    ;(await open(signed)).navToLogin(MESSAGE_PAGE)
    await signed.settle()
    expect(pushes(signed).at(-1)).toBe('/pages/member/users/message')
  })

  it('shows members the member price, renews the flag at each show, and opens goods by id', async () => {
    const t = app()
    const page = await open(t)
    expect(page.relation).toBe(false)
    // Storing the id does not change the open page by itself; relation is worked out again in
    // onShow.
    t.store({ relation_id: '2710000007' })
    page.onShow()
    expect(page.relation).toBe(true)
    const card = page.homegoodsList.list[0]
    expect(card.storeName).toBe('Quvela自营店铺')
    page.goDetail(card)
    await t.settle()
    expect(pushes(t).at(-1)).toBe('/pages/zysc/index/commoditydetail?ordersId=' + card.id)
  })

  it('ends the feed on an empty page and reloads everything on a pull-down', async () => {
    const t = app()
    const page = await open(t)
    // The first page came back full with ten goods, so reaching the bottom asks for page 1. That
    // page is empty, which ends the feed with loadStatus 3.
    page.onReachBottom()
    await t.settle()
    expect(page.homegoodsList.loadStatus).toBe(3)
    page.onReachBottom()
    await t.settle()
    // Two requests after two reaches: the opening page and the empty one. The second reach sent
    // nothing because the feed had ended.
    expect(t.backend.sent('GET /tao/goods/homeGoods')).toHaveLength(2)
    page.onPullDownRefresh()
    await t.settle()
    expect(t.backend.sent('GET /tao/goods/homeGoods').at(-1)?.path).toBe('/tao/goods/homeGoods?page=0&size=10')
    expect(t.backend.sent('GET /tao/self/banner/list')).toHaveLength(2)
    // Ten and not twenty: a refresh replaces the goods instead of appending to them.
    expect(page.homegoodsList.list).toHaveLength(10)
  })
})
