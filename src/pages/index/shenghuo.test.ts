/*
 * Checks the Douyin channel page: its live rooms, its goods by category and its grids, each loaded
 * from its own route. `app` answers all the list routes with empty results, and a test registers a
 * route again, often with its full query, to supply the data it needs. `held` delays an answer so
 * that a test can act while it is pending. Cursors and page numbers are checked through the
 * requests sent, since an empty or filtered page may leave the visible list unchanged.
 */
import { describe, expect, it } from 'vitest'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../test/support/testApp'
import type Shenghuo from './shenghuo'
import { fansInWan, salesText } from '@/domain/local/api'

/**
 * Key expected in the live list's query as long as the store names no other.
 */
const K = 'A1B2C3D4E5F6'
/**
 * A room is on air unless `live` is 0.
 */
const room = (id: string, fans: number, live = 1) => ({
  author_openid: id,
  author_name: '主播' + id,
  author_pic: '/p.png',
  is_live: live,
  fans_num: fans,
  average_commission_rate: 18.5,
})
/**
 * Builds n goods whose ids join the prefix and the index, so a list shows which request filled it.
 * The 12000 sales are what later reads 1.2万.
 */
const goods = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    itemid: `${prefix}${i}`,
    itemtitle: 't',
    item_pic: '',
    price: 9.9,
    sales: 12000,
    shop_name: 's',
  }))

function held<T>(): { promise: Promise<T>; release: (v: T) => void } {
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

/**
 * Empty answers throughout: what a test finds on the page then comes from its own routes or from
 * the page's built-in content.
 */
function app() {
  const t = testApp()
  t.backend.on('GET /tao/activity/state/11', { status: 0, data: [] })
  t.backend.on('GET /tao/activity/state/12', { status: 0, data: [] })
  t.backend.on('GET /tao/activity/state/13', { status: 0, data: [] })
  t.backend.on('GET /api/dy_live_list', { code: 200, min_id: 1, data: [] })
  t.backend.on('GET /tao/douyin/list', { status: 0, data: { min_id: 2, data: [] } })
  return t
}

describe('Douyin channel', () => {
  // Rounds to the nearest 万: 15000 is 1.5 and becomes 2, 14999 falls to 1, and 4999 falls to 0.
  it.each([
    [14999, 1],
    [15000, 2],
    [4999, 0],
    [2364500, 236],
  ])('%i fans show as %i 万', (fans, wan) => {
    expect(fansInWan(fans)).toBe(wan)
  })

  // Up to 10000 the count is written out; 12345 is 1.2345万 and keeps one decimal. Text that is no
  // number counts as 0.
  it.each([
    [10000, '已售 10000件'],
    [12345, '已售 1.2万件'],
    ['abc', '已售 0件'],
  ])('sales %s read %s', (n, text) => {
    expect(salesText(n)).toBe(text)
  })

  it('keeps only rooms on air, and a page all off air still moves the cursor on', async () => {
    const t = app()
    // Room b is off air and must be dropped; the other two lie on either side of the rounding
    // limit.
    t.backend.on(`GET /api/dy_live_list?apikey=${K}&back=100&min_id=0`, {
      code: 200,
      min_id: 7,
      data: [room('a', 15000), room('b', 9000, 0), room('c', 14999)],
    })
    // Nothing on this page can be shown, but its cursor 8 has to be taken over, or the next load
    // would ask for 7 again and the list could never get past it.
    t.backend.on(`GET /api/dy_live_list?apikey=${K}&back=100&min_id=7`, {
      code: 200,
      min_id: 8,
      data: [room('d', 1, 0)],
    })
    const page = t.open<Shenghuo>('pages/index/shenghuo')
    await t.settle()
    expect(page.zhibo.list.map((r) => [r.author_openid, r.number])).toEqual([
      ['a', 2],
      ['c', 1],
    ])
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    // The third request, with cursor 8, is answered by the general empty route of `app`.
    expect(t.backend.sent('GET /api/dy_live_list').map((r) => r.query.min_id)).toEqual(['0', '7', '8'])
    expect(page.zhibo.list).toHaveLength(2)
  })

  // Only the app's own deep link depends on the installation: an https link opens without it, and
  // another scheme is refused even with the app present.
  it.each([
    [
      'a Douyin deep link on a phone with Douyin',
      'snssdk1128://live?room_id=1',
      true,
      [],
      ['snssdk1128://live?room_id=1'],
    ],
    ['a Douyin deep link without Douyin', 'snssdk1128://live?room_id=1', false, ['您的手机中并未安装此软件'], []],
    ['an https link', 'https://live.example.test/r/1', false, [], ['https://live.example.test/r/1']],
    ['another scheme', 'intent://evil#Intent;end', true, ['无法打开此链接'], []],
  ])('the live button with %s', async (_, link, installed, shown, opened) => {
    const t = app()
    if (installed) t.platform.script.installed.add('com.ss.android.ugc.aweme')
    t.backend.on('POST /api/get_dylive_link', { code: 200, data: { dy_deeplink: link } })
    const page = t.open<Shenghuo>('pages/index/shenghuo')
    await t.settle()
    // Two taps while the link is still being fetched lead to one request and at most one opening.
    await Promise.all([page.goZhiBo('a'), page.goZhiBo('a')])
    expect(t.backend.sent('POST /api/get_dylive_link')).toHaveLength(1)
    expect(toasts(t)).toEqual(shown)
    expect(t.platform.rec.opened).toEqual(opened)
  })

  it('asks the live link with the own relation id, else the platform one, and shows a refusal', async () => {
    const t = app()
    // The stored `haodankuKey` is the key expected in the form below.
    t.store({ publicRelation: '2700000001', haodankuKey: 'HK' })
    t.backend.on('POST /api/get_dylive_link', { code: 0, msg: '直播间暂未开播' })
    const page = t.open<Shenghuo>('pages/index/shenghuo')
    await t.settle()
    await page.goZhiBo('room1')
    // Stored between two taps on the same page, so the id has to be read at each tap. The public
    // id and the key stored earlier remain in force.
    t.store({ relation_id: '2710000007' })
    await page.goZhiBo('room1')
    expect(t.backend.sent('POST /api/get_dylive_link').map((r) => r.form)).toEqual([
      { open_id: 'room1', channel: '2700000001', apikey: 'HK' },
      { open_id: 'room1', channel: '2710000007', apikey: 'HK' },
    ])
    expect(toasts(t)).toEqual(['直播间暂未开播', '直播间暂未开播'])
  })

  it('keeps the loading indicator up until both lists of the load have answered', async () => {
    const t = app()
    const live = held<unknown>()
    // Holds back the live list alone; the goods list has answered by the time the page is first
    // checked, and that must not take the indicator down.
    t.backend.on('GET /api/dy_live_list', () => live.promise)
    t.open<Shenghuo>('pages/index/shenghuo')
    await t.settle()
    // One indicator covers the whole load, although several requests are running.
    expect(t.platform.rec.loading).toEqual(['加载中...'])
    expect(t.platform.rec.loadingShown).toBe(true)
    live.release({ code: 200, min_id: 1, data: [] })
    await t.settle()
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  // The wait has to end on failure as well, or the indicator would stay over the page.
  it('a lost live link ends the wait with no message', async () => {
    const t = app()
    t.backend.on('POST /api/get_dylive_link', TRANSPORT_FAILURE)
    const page = t.open<Shenghuo>('pages/index/shenghuo')
    await t.settle()
    await page.goZhiBo('a')
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.platform.rec.toasts).toEqual([])
  })

  it('an answer lands in the category it was asked for, and a tap on the same category reloads it', async () => {
    const t = app()
    const meizhuang = held<unknown>()
    // The answer for the category at index 2 is held until the user has moved on to index 3.
    t.backend.on('GET /tao/douyin/list?page=1&size=10&sort=1&keyword=%E7%BE%8E%E5%A6%86', () => meizhuang.promise)
    t.backend.on('GET /tao/douyin/list?page=1&size=10&sort=1&keyword=%E5%A5%B3%E8%A3%85', {
      status: 0,
      data: { min_id: 2, data: goods('nz', 10) },
    })
    const page = t.open<Shenghuo>('pages/index/shenghuo')
    await t.settle()
    page.selctDouyin(1)
    page.tabSelect(2)
    page.tabSelect(3)
    await t.settle()
    // The late answer arrives while another category is showing. Its three goods belong in
    // `category[2]`, and the ten of the current one must stay as they are.
    meizhuang.release({ status: 0, data: { min_id: 2, data: goods('mz', 3) } })
    await t.settle()
    expect(page.current!.name).toBe('女装')
    expect(page.current!.feed.list.map((g) => g.itemid)).toEqual(goods('nz', 10).map((g) => g.itemid))
    expect(page.category[2].feed.list).toHaveLength(3)
    expect(page.current!.feed.list[0].sales).toBe('已售 1.2万件')

    // Page 2 falls to the general empty route. The tap that follows is on the category already
    // shown, and starts it over at page 1.
    page.onReachBottom()
    await t.settle()
    page.tabSelect(3)
    await t.settle()
    const asked = t.backend.sent('GET /tao/douyin/list').filter((r) => r.query.keyword === '女装')
    // Page 1 by the first tap, page 2 at the bottom, page 1 again by the repeated tap.
    expect(asked.map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(page.scrollLeft).toBe(100)
  })

  it('shows the built-in grid for an empty grid list, and a lost list keeps what it showed', async () => {
    const t = app()
    t.backend.on('GET /tao/activity/state/12', {
      status: 0,
      data: [{ title: 'a' }, { title: 'b' }, { title: 'c' }, { title: 'd' }],
    })
    const page = t.open<Shenghuo>('pages/index/shenghuo')
    await t.settle()
    // The grid is kept in nested groups, so it is flattened before counting.
    expect(page.navlist.flat()).toHaveLength(10)
    expect(page.navlist3.map((e) => e.title)).toEqual(['a', 'b', 'c', 'd'])
    t.backend.on('GET /tao/activity/state/12', TRANSPORT_FAILURE)
    // The pull-down asks again and this time gets no answer. The four entries must remain, neither
    // emptied nor exchanged for built-in ones.
    await page.onPullDownRefresh()
    expect(page.navlist3).toHaveLength(4)
  })
})
