import { describe, expect, it } from 'vitest'
import { PlainPage, type PageClass } from '@/kit/page'
import { testApp, toasts, pushes, TRANSPORT_FAILURE, type TestApp } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import {
  badgeOf,
  builtInBanners,
  builtInTiles,
  chunk,
  DISCOUNT_BADGE,
  HOT_BADGE,
  navlists,
  titlePart,
} from '@/domain/menus/menus'
import { readEntries, readGrid, readMessages } from '@/domain/menus/api'
import { goWebView, idsOf, toGoodsInfo, toNavList, toNavPage } from '@/domain/menus/links'

// every page a dispatch may open is a plain screen here, so only the dispatch itself runs
const TARGETS = [
  'pages/planfrom/rule',
  'pages/member/users/webview',
  'pages/member/users/ping',
  'pages/index/list',
  'pages/planfrom/pdd/index',
  'pages/planfrom/jd/jds',
  'pages/planfrom/index',
]
const modules: Record<string, PageClass> = Object.fromEntries(TARGETS.map((p) => [p, PlainPage]))

/**
 * Builds a fresh app for each test with the given store values, which must be in place before a
 * dispatch reads its relation or position id. The changes recorded while the start page opened are
 * dropped, so they do not count as the work of a dispatch.
 */
function setup(store: Record<string, unknown> = {}): { t: TestApp; page: PlainPage } {
  const t = testApp({ modules })
  t.store(store)
  const page = t.open<PlainPage>('pages/planfrom/rule')
  t.changes.length = 0
  return { t, page }
}

/**
 * Makes n entries with ids 0 to n - 1, so a test can tell by the ids that paging neither loses nor
 * reorders any.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i, title: `t${i}`, url: `/pages/index/list?type=${i}` }))

// A missing, zero or negative size gives no pages at all rather than an endless loop or one big
// page. The last page may be short: five elements by 2 give pages of 2, 2 and 1.
describe('chunk', () => {
  it.each([
    [[], 10, []],
    [[1, 2, 3], 0, []],
    [[1, 2, 3], -1, []],
    [[1, 2, 3], undefined, []],
    [[1, 2, 3], 1, [[1], [2], [3]]],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3, 4], 4, [[1, 2, 3, 4]]],
    [[1, 2], 10, [[1, 2]]],
  ])('%j by %s', (list, size, pages) => {
    expect(chunk(list, size as number | undefined)).toEqual(pages)
  })

  it('tolerates a list that is not one', () => {
    expect(chunk(null)).toEqual([])
    expect(chunk({ length: 3 } as unknown as number[], 2)).toEqual([])
  })
})

describe('grid, tiles, carousel and notice answers', () => {
  // Pages hold ten entries, so 11 become 10 and 1. The height turns at more than five entries: 6
  // take the tall swiper and 5 still take the short one.
  it.each([
    [11, [10, 1], '300rpx'],
    [10, [10], '300rpx'],
    [6, [6], '300rpx'],
    [5, [5], '150rpx'],
    [1, [1], '150rpx'],
  ])('a server grid of %i entries gives pages of %j and a %s swiper', (n, sizes, height) => {
    const fill = readGrid({ status: 0, data: entries(n) })
    expect(fill?.navlist.map((p) => p.length)).toEqual(sizes)
    expect(fill?.categoryHeight).toBe(height)
    expect(fill?.navlist.flat().map((e) => e.id)).toEqual(entries(n).map((e) => e.id))
  })

  // Success with an empty list is the one answer that brings in the built-in entries. The result
  // then has no categoryHeight, which tells the page to keep the height it has.
  it('an empty server grid shows the ten built-in entries and leaves the height alone', () => {
    const fill = readGrid({ status: 0, data: [] })
    expect(fill?.navlist).toHaveLength(1)
    expect(fill?.navlist[0].map((e) => e.title)).toEqual(navlists.map((e) => e.title))
    expect(fill?.categoryHeight).toBeUndefined()
    // the page gets copies: changing them never changes the built-in table
    fill!.navlist[0][0].title = 'x'
    // readGrid spreads each built-in entry into a new object. Without those copies the title
    // written above would show up in the shared table, and so in later fills.
    expect(navlists[0].title).toBe('天猫优选')
  })

  // The failed list carries an empty array on purpose: the status has to be checked before the
  // empty-list rule, or a refusal would replace the shown grid with the built-in one.
  it.each([
    ['a failed list', { status: -1, msg: '失败', data: [] }],
    ['a reply without data', { status: 0 }],
    ['data that is no list', { status: 0, data: { a: 1 } }],
    ['no reply at all', undefined],
    ['a text', 'Bad Gateway'],
  ])('%s changes nothing, not even to the built-in grid', (_, body) => {
    expect(readGrid(body)).toBeUndefined()
  })

  // Rules passed by a page replace the default object as a whole, so leaving out builtIn really
  // means no built-in entries. Two entries are not more than five, hence the page's own short
  // height of 170rpx.
  it('a page without built-in entries keeps its grid on an empty list', () => {
    expect(readGrid({ status: 0, data: [] }, { tall: '320rpx', short: '170rpx' })).toBeUndefined()
    expect(readGrid({ status: 0, data: entries(2) }, { tall: '320rpx', short: '170rpx' })?.categoryHeight).toBe(
      '170rpx',
    )
  })

  // Elements that are not records are filtered out before the length is tested, so a list holding
  // nothing but such elements would count as empty and change nothing.
  it('tiles and carousels change only on a non-empty successful list', () => {
    expect(readEntries({ status: 0, data: entries(3) })).toHaveLength(3)
    expect(readEntries({ status: 0, data: [] })).toBeUndefined()
    expect(readEntries({ status: -1, data: entries(3) })).toBeUndefined()
    expect(readEntries({ status: 0, data: [null, 'x', { id: 1 }] })).toEqual([{ id: 1 }])
  })

  // Unlike tiles, an empty notice list is a valid answer and comes back as an empty array, so it
  // can clear the notices. Undefined is left for a failed answer or one without a list.
  it('notices are the paged payload of a successful answer', () => {
    expect(readMessages({ status: 0, data: { content: [{ title: 'a' }], totalElements: 1 } })).toEqual([{ title: 'a' }])
    expect(readMessages({ status: 0, data: { content: [] } })).toEqual([])
    expect(readMessages({ status: -1, data: { content: [{ title: 'a' }] } })).toBeUndefined()
    expect(readMessages({ status: 0, data: null })).toBeUndefined()
  })

  // The built-in states are texts, not a number or a boolean, so a comparison with 2 or true would
  // not match. The banners have no url, which makes a tap on them end in the dispatch without
  // effect.
  it('the built-in tiles and banners come in their order with their states', () => {
    expect(builtInTiles().map((e) => [e.id, e.state])).toEqual([19, 18, 17, 16, 15, 14].map((id) => [id, '2']))
    expect(builtInBanners().map((b) => [b.id, b.state, b.url])).toEqual([
      [1, 'true', undefined],
      [2, 'true', undefined],
    ])
  })

  // The class may arrive as a number or as its digit text, and both must give the same badge;
  // other values show none.
  it.each([
    [1, HOT_BADGE],
    ['1', HOT_BADGE],
    [2, DISCOUNT_BADGE],
    ['2', DISCOUNT_BADGE],
    [3, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('classify %j shows badge %s', (classify, badge) => {
    expect(badgeOf(classify)).toBe(badge)
  })

  // The title is cut at each "-", and a part that does not exist reads as empty text, so a tile
  // can show three parts without testing for them.
  it.each([
    ['精选美妆-全球惊喜爆款', ['精选美妆', '全球惊喜爆款', '']],
    ['爆款美食-网红美食-刷新超低折扣价', ['爆款美食', '网红美食', '刷新超低折扣价']],
    ['单独', ['单独', '', '']],
    [undefined, ['', '', '']],
  ])('tile title %j splits into %j', (title, parts) => {
    expect([0, 1, 2].map((n) => titlePart(title, n))).toEqual(parts)
  })

  // The id must follow a literal "?ids=", so one placed after another parameter is not found. The
  // cut at "&" comes before decoding, which is why 1%262 survives as "1&2". The sequence %E0%A4 is
  // incomplete UTF-8, so decodeURIComponent throws and the raw text is returned.
  it.each([
    ['/pages/index/taobao?ids=123&x=1', '123'],
    ['/pages/index/duomai?ids=55', '55'],
    ['/pages/index/duomai?a=1&ids=55', undefined],
    ['/pages/index/duomai?ids=', undefined],
    ['/pages/index/duomai', undefined],
    ['/pages/index/duomai?ids=1%262', '1&2'],
    ['/pages/index/duomai?ids=%E0%A4', '%E0%A4'],
  ])('the id of %s is %j', (url, id) => {
    expect(idsOf(url)).toBe(id)
  })
})

// Each url takes one of three ways: a marker path is converted by the backend, the exact text
// "话费充值" asks for a top-up link, and the rest goes to openLink.
describe('toNavList: the full dispatch', () => {
  it.each([
    ['/pages/index/list?title=天猫优选&type=9', '/pages/index/list?title=天猫优选&type=9'],
    ['pages/planfrom/pdd/index', '/pages/planfrom/pdd/index'],
    ['/pages/planfrom/jd/jds', '/pages/planfrom/jd/jds'],
    [
      'https://activity.example.test/a?b=1&c=中',
      '/pages/member/users/webview?url=https%3A%2F%2Factivity.example.test%2Fa%3Fb%3D1%26c%3D%E4%B8%AD',
    ],
    ['http://m.example.test/#/x', '/pages/member/users/webview?url=http%3A%2F%2Fm.example.test%2F%23%2Fx'],
    // a real route outside "/pages/"
    ['/package/pages/jifen/index', '/package/pages/jifen/index'],
    ['package/pages/jifen/index?from=grid', '/package/pages/jifen/index?from=grid'],
  ])('%s opens %s', async (url, href) => {
    const { t, page } = setup()
    // The title passed here is the very text that starts a top-up when it stands in the url. The
    // dispatch must ignore it, and the empty request list below shows that it does.
    await toNavList(page, url, '话费充值')
    await t.settle()
    expect(pushes(t)).toEqual([href])
    expect(t.backend.requests).toHaveLength(0)
  })

  it.each([
    // neither a route nor a web address: refused in words, never silently
    ['/pages/no/such/page'],
    ['javascript:alert(1)'],
    ['tel:10086'],
    ['//evil.example.test/x'],
    ['优惠'],
    ['   '.concat('ftp://x.example.test/')],
  ])('%s opens nothing and says "无法打开此链接"', async (url) => {
    const { t, page } = setup()
    await toNavList(page, url)
    // The first dispatch has to finish before the second starts. A tap made while a page is still
    // opening is ignored without a toast, so only one of the two expected refusals would appear.
    await t.settle()
    toNavPage(page, url)
    await t.settle()
    expect(pushes(t)).toEqual([])
    expect(t.backend.requests).toHaveLength(0)
    expect(toasts(t)).toEqual(['无法打开此链接', '无法打开此链接'])
  })

  // Trimming happens before any comparison, so the top-up text with a trailing blank still equals
  // the exact text the dispatch looks for. Otherwise it would reach openLink as a bare word and be
  // refused.
  it('a link with blanks around it opens as the link itself', async () => {
    const { t, page } = setup({ pinduoduopid: '1_2' })
    t.backend.on('GET /tao/pdd/getGeneratePromUrl', {
      resourceUrlResponse: { singleUrlList: { mobileShortUrl: 'https://p.example.test/r' } },
    })
    await toNavList(page, ' /pages/planfrom/jd/jds\n')
    await t.settle()
    toNavPage(page, 'https://a.example.test/x ')
    await t.settle()
    await toNavList(page, '话费充值 ')
    await t.settle()
    expect(pushes(t)).toEqual([
      '/pages/planfrom/jd/jds',
      '/pages/member/users/webview?url=https%3A%2F%2Fa.example.test%2Fx',
      '/pages/member/users/webview?url=https%3A%2F%2Fp.example.test%2Fr',
    ])
    expect(t.platform.rec.toasts).toEqual([])
  })

  // Nothing is pushed for a tab page, just as for an unknown one. The lookup in the tab list is
  // what keeps the refusal toast away here.
  it('a link to a tab page changes nothing and is no refusal', async () => {
    const { t, page } = setup()
    await toNavList(page, '/pages/users/user')
    await t.settle()
    expect(pushes(t)).toEqual([])
    expect(t.platform.rec.toasts).toEqual([])
  })

  // None of the three taps is awaited, so the later two arrive while the first page is opening.
  // The third uses the other dispatch and another address, yet it is dropped too, because both go
  // through openOnce with the same page.
  it('a double tap opens one page', async () => {
    const { t, page } = setup()
    void toNavList(page, '/pages/planfrom/jd/jds')
    void toNavList(page, '/pages/planfrom/jd/jds')
    toGoodsInfo(page, 'https://a.example.test/x')
    await t.settle()
    expect(pushes(t)).toEqual(['/pages/planfrom/jd/jds'])
  })

  // Markers are looked for only in addresses that begin with "/pages/" or "pages/". The second
  // address contains the Duomai marker and an id, but it begins with https and therefore opens as
  // it is.
  it('a web address with "/pages/" in its path opens in the web container, converting nothing', async () => {
    const { t, page } = setup({ relation_id: '2710000007' })
    await toNavList(page, 'https://shop.example.test/pages/index/list')
    await t.settle()
    await toNavList(page, 'https://shop.example.test/pages/index/duomai?ids=9')
    await t.settle()
    expect(t.backend.requests).toHaveLength(0)
    expect(pushes(t)).toEqual([
      '/pages/member/users/webview?url=' + encodeURIComponent('https://shop.example.test/pages/index/list'),
      '/pages/member/users/webview?url=' + encodeURIComponent('https://shop.example.test/pages/index/duomai?ids=9'),
    ])
  })

  it.each([[''], [undefined], [null], [42]])('an entry without an address (%j) does nothing', async (url) => {
    const { t, page } = setup()
    await toNavList(page, url)
    await t.settle()
    expect(pushes(t)).toEqual([])
    expect(t.backend.requests).toHaveLength(0)
  })

  // Both relation ids are stored, and the user's own must win. The id stops at "&", so from=grid
  // does not reach the backend. The address lies two levels deep, under data.data.url, and is
  // stored before the container opens because the container reads it from there.
  it("Duomai: asks for the user's link, stores it and opens the container on it", async () => {
    const { t, page } = setup({ relation_id: '2710000007', publicRelation: '2700000001' })
    t.backend.on('GET /tao/order/getDmUrl', { status: 0, data: { data: { url: 'https://promo.example.test/dm/1' } } })
    await toNavList(page, '/pages/index/duomai?ids=5501&from=grid')
    await t.settle()
    expect(t.backend.sent().map((r) => r.path)).toEqual(['/tao/order/getDmUrl?relationId=2710000007&adsId=5501'])
    expect(t.platform.rec.loading).toEqual(['跳转中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.platform.stored.get('dmurl')).toBe('https://promo.example.test/dm/1')
    expect(pushes(t)).toEqual(['/pages/member/users/webview?class=dm&url=123'])
  })

  // The markers are tried in a fixed order with Duomai first, and each may match anywhere in the
  // path. The second url names Taobao only in its next parameter, so it converts as Duomai with id
  // 9.
  it('Taobao activity: the id ends at the next "&"; a url with both markers takes Duomai', async () => {
    const { t, page } = setup({ relation_id: '2710000007' })
    t.backend.on('GET /tao/order/getTbUrl', {
      status: 0,
      data: { tbk_activity_info_get_response: { data: { click_url: 'https://s.click.example.test/a' } } },
    })
    t.backend.on('GET /tao/order/getDmUrl', { status: 0, data: { data: { url: 'https://promo.example.test/dm/9' } } })
    await toNavList(page, '/pages/index/taobao?ids=123&x=1')
    await toNavList(page, '/pages/index/duomai?ids=9&next=/pages/index/taobao')
    await t.settle()
    expect(t.backend.sent().map((r) => r.path)).toEqual([
      '/tao/order/getTbUrl?relationId=2710000007&activityId=123',
      '/tao/order/getDmUrl?relationId=2710000007&adsId=9',
    ])
    expect(t.platform.stored.get('hdurl')).toBe('https://s.click.example.test/a')
    expect(pushes(t)).toEqual([
      '/pages/member/users/webview?class=hd&url=123',
      '/pages/member/users/webview?class=dm&url=123',
    ])
  })

  // The stored text "undefined" must count as no id, the same as an empty one; otherwise the link
  // would be made for a relation that does not exist.
  it.each([
    ['no relation id', {}],
    ['an empty one', { relation_id: '' }],
    ['the text "undefined"', { relation_id: 'undefined' }],
  ])("with %s the platform's relation id is used", async (_, session) => {
    const { t, page } = setup({ publicRelation: '2700000001', ...session })
    t.backend.on('GET /tao/order/getDmUrl', { status: 0, data: { data: { url: 'https://promo.example.test/dm/1' } } })
    await toNavList(page, '/pages/index/duomai?ids=1')
    expect(t.backend.sent()[0].query).toEqual({ relationId: '2700000001', adsId: '1' })
  })

  // The id decodes to "1&relationId=666" and is encoded again as a whole when the query is built.
  // The backend therefore reads one adsId and the unchanged relationId of 1. The scripted refusal
  // merely ends the run, since the request is what counts.
  it('an outside id is encoded, so it cannot add parameters of its own', async () => {
    const { t, page } = setup({ relation_id: '1' })
    t.backend.on('GET /tao/order/getDmUrl', { status: -1, msg: 'x' })
    await toNavList(page, '/pages/index/duomai?ids=1%26relationId%3D666')
    expect(t.backend.sent()[0].query).toEqual({ relationId: '1', adsId: '1&relationId=666' })
  })

  // The backend reports success here, so the address itself is what gets refused. The check runs
  // before the store is written, which leaves the old dmurl in place.
  it.each(['javascript:alert(1)', 'taobao://s.click.example.test/a', 'promo.example.test/dm/1'])(
    'a link %s made by the backend is refused with a toast, not stored or opened',
    async (url) => {
      const { t, page } = setup({ relation_id: '1', dmurl: 'https://old.example.test/' })
      t.backend.on('GET /tao/order/getDmUrl', { status: 0, data: { data: { url } } })
      await toNavList(page, '/pages/index/duomai?ids=1')
      await t.settle()
      expect(t.platform.stored.get('dmurl')).toBe('https://old.example.test/')
      expect(pushes(t)).toEqual([])
      expect(toasts(t)).toEqual(['无法打开此链接'])
    },
  )

  // An address that is missing or no text reads as empty and turns the answer into a failure, just
  // like a refusal. The conversion then returns before storing, opening or showing a toast, but
  // the loading indicator must still be taken down.
  it.each([
    ['a refusal', { status: -1, msg: '活动已结束' }],
    ['success without an address', { status: 0, data: {} }],
    ['an address that is no text', { status: 0, data: { data: { url: { a: 1 } } } }],
    ['a transport failure', TRANSPORT_FAILURE],
  ])('%s hides the indicator and ends there', async (_, answer) => {
    const { t, page } = setup({ relation_id: '1', dmurl: 'https://old.example.test/' })
    t.backend.on('GET /tao/order/getDmUrl', answer)
    await toNavList(page, '/pages/index/duomai?ids=1')
    await t.settle()
    expect(t.platform.rec.loading).toEqual(['跳转中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.platform.stored.get('dmurl')).toBe('https://old.example.test/')
    expect(pushes(t)).toEqual([])
    expect(t.platform.rec.toasts).toEqual([])
  })

  // The id is read before the indicator is shown and before any request, so an entry without one
  // ends with the toast alone.
  it('a conversion entry without an id asks nothing and says the link cannot open', async () => {
    const { t, page } = setup({ relation_id: '1' })
    await toNavList(page, '/pages/index/taobao')
    await t.settle()
    expect(t.backend.requests).toHaveLength(0)
    expect(t.platform.rec.loading).toEqual([])
    expect(pushes(t)).toEqual([])
    expect(toasts(t)).toEqual(['无法打开此链接'])
  })

  describe('phone top-up', () => {
    // This answer has no status or data around it, and singleUrlList is an object rather than an
    // array, so the short address is read straight from it.
    const list = { resourceUrlResponse: { singleUrlList: { mobileShortUrl: 'https://p.example.test/r?a=1' } } }

    // The user's position id comes first, and an empty one falls back to the platform's. The short
    // address has a query of its own, which must be encoded: ?a=1 becomes %3Fa%3D1 and stays part
    // of the url parameter.
    it.each([
      [
        "the user's own position",
        { pddpid: '9000001_200000007', pinduoduopid: '9000001_200000001' },
        '9000001_200000007',
      ],
      ["the platform's position", { pinduoduopid: '9000001_200000001' }, '9000001_200000001'],
      [
        "the platform's position for an empty own one",
        { pddpid: '', pinduoduopid: '9000001_200000001' },
        '9000001_200000001',
      ],
    ])('uses %s and opens the short address', async (_, session, pid) => {
      const { t, page } = setup(session)
      t.backend.on('GET /tao/pdd/getGeneratePromUrl', list)
      await toNavList(page, '话费充值')
      await t.settle()
      expect(t.backend.sent()[0].query).toEqual({ pid })
      expect(pushes(t)).toEqual(['/pages/member/users/webview?url=https%3A%2F%2Fp.example.test%2Fr%3Fa%3D1'])
    })

    // A response without a list is a success that carries no address, and it alone says "暂无活动".
    // Without the response object the answer counts as a failure, and the top-up ends without a
    // toast of its own.
    it.each([
      ['an answer with no list', { resourceUrlResponse: { request_id: 'x' } }, ['暂无活动']],
      ['an answer without the response', { error_response: { error_msg: 'x' } }, []],
      ['a text', 'oops', []],
      ['a transport failure', TRANSPORT_FAILURE, []],
    ])('%s opens nothing', async (_, answer, shown) => {
      const { t, page } = setup({ pinduoduopid: '1_2' })
      t.backend.on('GET /tao/pdd/getGeneratePromUrl', answer)
      await toNavList(page, '话费充值')
      await t.settle()
      expect(pushes(t)).toEqual([])
      expect(toasts(t)).toEqual(shown)
    })
  })
})

describe('against the stand-in', () => {
  it('each conversion of the sample grid ends in the web container with its address stored', async () => {
    const { t, page } = setup({ relation_id: '2710000007', pddpid: '9000001_200000007' })
    t.backend.fallback = standinFetch()
    const grid = (await page.$Request.getT('/activity/state/1?type=1')) as { data: { url: string }[] }
    // The entries are tapped one after another, each awaited, because conversions and the top-up
    // run under the same "convert" key on one page. The order of the pushes below is thus the
    // order of the sample grid.
    for (const e of grid.data.filter((x) => /duomai|taobao|话费/.test(x.url))) await toNavList(page, e.url)
    await t.settle()
    expect(pushes(t)).toEqual([
      // the stand-in serves the outside pages itself, under the address it was reached at
      '/pages/member/users/webview?url=http%3A%2F%2Flocalhost%2Foutside%2Frecharge%3Fpid%3D9000001_200000007',
      '/pages/member/users/webview?class=dm&url=123',
      '/pages/member/users/webview?class=hd&url=123',
    ])
    // The stored addresses contain the relation id from the setup, which shows that the user's own
    // id travelled to the backend and back into the link.
    expect(t.platform.stored.get('dmurl')).toMatch(/^http:\/\/localhost\/outside\/dm\/5501\?rid=2710000007$/)
    expect(t.platform.stored.get('hdurl')).toMatch(
      /^http:\/\/localhost\/outside\/activity\/\d+\?relationId=2710000007$/,
    )
  })
})

describe('the simple dispatches', () => {
  // Both simple dispatches get the same url and must act alike, so the expected pages are listed
  // twice.
  it.each([
    ['/pages/index/list?type=1', ['/pages/index/list?type=1']],
    ['https://a.example.test/x', ['/pages/member/users/webview?url=https%3A%2F%2Fa.example.test%2Fx']],
    // no conversions here: the marker path names no page, so nothing opens
    ['/pages/index/duomai?ids=1', []],
    [
      'https://shop.example.test/pages/index/list',
      ['/pages/member/users/webview?url=' + encodeURIComponent('https://shop.example.test/pages/index/list')],
    ],
    [undefined, []],
  ])('a carousel picture %j opens %j', async (url, hrefs) => {
    const { t, page } = setup()
    toGoodsInfo(page, url)
    await t.settle()
    // back on the page with the carousel, as a user taps the other way in
    if (t.top !== page) await t.nav.back()
    toNavPage(page, url)
    await t.settle()
    expect(pushes(t)).toEqual([...hrefs, ...hrefs])
    expect(t.backend.requests).toHaveLength(0)
  })

  // The first three calls end before anything opens: a wrong type, an empty address and no notice
  // at all. They can therefore share one page with the fourth, which finds no other opening in its
  // way.
  it('a notice of type "url" opens its address, encoded; any other type does nothing', async () => {
    const { t, page } = setup()
    goWebView(page, { title: 'a', type: 'text', url: 'https://a.example.test/' })
    goWebView(page, { title: 'b', type: 'url', url: '' })
    goWebView(page, undefined)
    goWebView(page, { title: 'c', type: 'url', url: 'https://a.example.test/p?q=1&r=2' })
    await t.settle()
    expect(pushes(t)).toEqual(['/pages/member/users/ping?url=https%3A%2F%2Fa.example.test%2Fp%3Fq%3D1%26r%3D2'])
  })

  // A notice is stricter than a grid icon: even an app path is refused, because the address is
  // tested as a web address before it is handed to the notice page.
  it.each(['javascript:alert(1)', 'taobao://x', 'pages/users/user', '//a.example.test/'])(
    'a notice of type "url" with %s is refused with a toast',
    async (url) => {
      const { t, page } = setup()
      goWebView(page, { title: 'd', type: 'url', url })
      await t.settle()
      expect(pushes(t)).toEqual([])
      expect(toasts(t)).toEqual(['无法打开此链接'])
    },
  )
})
