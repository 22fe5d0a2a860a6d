/*
 * Drives the super search page against scripted answers for Taobao, Pinduoduo and JD, and checks
 * the exact requests, paging, late answers and link recognition. The path builders spell out the
 * request expected for a text, sort and position, and the answer builders give each platform's own
 * body shape. `app` prepares the store and the link check, then `opened` opens the page and waits
 * for the first search. Tests about timing hold an answer as an open promise and release it later.
 * The last group also covers the search entry and the paste popup, which share the length limit.
 */
import { describe, expect, it } from 'vitest'
import { PlainPage } from '@/kit/page'
import { COUPONKEY } from '@/config'
import { testApp, TRANSPORT_FAILURE, type TestApp } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { capQuery, HISTORY_KEY } from '@/domain/search/history'
import type SuperSearch from './search'
import type HomeSearch from '../homeSearch/index'
import type PastePopup from '../../index/popup'

const enc = encodeURIComponent
/**
 * The defaults describe the opening search: sort 2 with both cursors at 1. The text is a segment
 * of the path itself, so an unencoded slash would break the address.
 */
const tbPath = (kw: string, sort = 2, min = 1, tbP = 1) =>
  `/api/supersearch/apikey/${COUPONKEY}/keyword/${enc(kw)}/back/10/sort/${sort}/min_id/${min}/is_coupon/0/tb_p/${tbP}`
/**
 * Pages by number, with the text and `pid` in the query. The default `pid` is the one `app` stores
 * as `pinduoduopid`.
 */
const pddPath = (kw: string, sort = 6, page = 1, pid = 'pdd-default') =>
  `/tao/pdd/list/keyword/${sort}/page/${page}/pageSize/10?keyword=${enc(kw)}&pid=${pid}`
/**
 * JD takes a sort name where the other two take a number.
 */
const jdPath = (kw: string, sort = 'inOrderCount30Days', page = 1) =>
  `/tao/jd/goods/listV2/${page}?sortName=${sort}&keywords=${enc(kw)}`
const CHECK = '/tao/order/selectItemIdByUrl'

/**
 * `from` shifts ids and titles so that answers can be told apart: `tbGoods(10, 10)` runs from
 * 淘宝好物10 to 淘宝好物19.
 */
const tbGoods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    itemid: String(600 + from + i),
    itemtitle: '淘宝好物' + (from + i),
    itempic: 'https://img.example.test/t.jpg',
    itemprice: '30',
    itemendprice: '20',
    couponmoney: '10',
    tkrates: '10',
    itemsale: '99',
    shopname: '店',
    shoptype: 'C',
  }))
/**
 * `next` sets both cursors to the same value, which the following request must send back as
 * `min_id` and `tb_p`.
 */
const tbAnswer = (n: number, from = 0, next = 2) => ({ code: 1, min_id: next, tb_p: next, data: tbGoods(n, from) })
/**
 * Neither this answer nor the JD one carries a cursor; those two platforms advance by page number.
 */
const pddAnswer = (n: number) => ({
  goodsSearchResponse: {
    goodsList: Array.from({ length: n }, (_, i) => ({
      goodsId: 800 + i,
      goodsName: '拼好物' + i,
      minGroupPrice: 2990,
      couponDiscount: 1000,
      promotionRate: 200,
      salesTip: '1万+',
    })),
  },
})
/**
 * The coupon commission of 2 keeps these goods in the list; a test sets it to 0 to have them left
 * out.
 */
const jdAnswer = (n: number) => ({
  code: 200,
  data: {
    list: Array.from({ length: n }, (_, i) => ({
      skuId: 900 + i,
      skuName: '京东好物' + i,
      priceInfo: { price: 19.9 },
      couponInfo: { couponList: [{ discount: 5 }] },
      commissionInfo: { couponCommission: 2 },
    })),
  },
})

/** The page with scripted answers, or (`standin`) with the stand-in answering everything. */
function app(store: Record<string, unknown> = {}, standin = false): TestApp {
  // Plain pages take the place of the detail pages, since the tests only look at which address was
  // opened.
  const t = testApp({
    modules: { 'pages/detail/jd': PlainPage, 'pages/detail/goodsinfo': PlainPage, 'pages/detail/pdd': PlainPage },
  })
  t.store({ minMoney: '0.4', maxMoney: '0.7', isEnable: '是', pinduoduopid: 'pdd-default', ...store })
  if (standin) t.backend.fallback = standinFetch()
  else t.backend.on('POST ' + CHECK, { status: -1, msg: '未识别到商品链接', data: null })
  return t
}

async function opened(t: TestApp, kw = '保温杯'): Promise<SuperSearch> {
  const page = t.open<SuperSearch>('pages/planfrom/search/search', { keywords: enc(kw) })
  await t.settle()
  return page
}

const titles = (page: SuperSearch) => page.couponlist.map((g) => g.itemtitle)

describe('super search: load and paging', () => {
  it('searches Taobao by "热销", keeps the text in the history, tries it as a link, then pages by the answer\'s cursors', async () => {
    const t = app()
    t.backend.on('GET ' + tbPath('保温杯'), tbAnswer(10, 0, 7))
    t.backend.on('GET ' + tbPath('保温杯', 2, 7, 7), tbAnswer(10, 10, 8))
    const page = await opened(t)
    expect(t.backend.sent('POST ' + CHECK).map((r) => r.query.content)).toEqual(['保温杯'])
    expect(t.services.queue.get(HISTORY_KEY)).toEqual([{ keyword: '保温杯' }])
    expect([page.couponlist.length, page.loadingType]).toEqual([10, 0])
    // `loading` records each indicator ever shown, while `loadingShown` tells whether one is up
    // now.
    expect(t.platform.rec.loading).toEqual(['加载中...'])
    expect(t.platform.rec.loadingShown).toBe(false)

    // the next page: the cursors of the last answer, without indicator
    page.onReachBottom()
    await t.settle()
    expect(t.backend.sent('GET /api/').map((r) => r.path)).toEqual([tbPath('保温杯'), tbPath('保温杯', 2, 7, 7)])
    expect([page.couponlist.length, titles(page)[10]]).toEqual([20, '淘宝好物10'])
    expect(t.platform.rec.loading).toHaveLength(1)
  })

  // The request asks for ten rows (`back/10`), so seven count as a short page and ten as a full
  // one.
  it.each<[string, number, number]>([
    ['a short first page leaves the footer failed-or-short', 7, 2],
    ['a full first page leaves more to load', 10, 0],
  ])('%s', async (_name, n, status) => {
    const t = app()
    t.backend.on('GET ' + tbPath('保温杯'), tbAnswer(n))
    const page = await opened(t)
    expect(page.loadingType).toBe(status)
  })

  it('an empty page ends the list: footer 3 and no further request', async () => {
    const t = app()
    t.backend.on('GET ' + tbPath('保温杯'), tbAnswer(10))
    // The cursors are 2 because `tbAnswer` hands out 2 unless told otherwise.
    t.backend.on('GET ' + tbPath('保温杯', 2, 2, 2), tbAnswer(0, 0, 2))
    const page = await opened(t)
    page.onReachBottom()
    await t.settle()
    expect(page.loadingType).toBe(3)
    page.onReachBottom()
    await t.settle()
    // The opening page and the empty one. With the footer at 3, the second reach-bottom sends
    // nothing.
    expect(t.backend.sent('GET /api/')).toHaveLength(2)
  })

  it('a refused page keeps the list and its cursor; a lost one ends the wait', async () => {
    const t = app()
    t.backend.on('GET ' + tbPath('保温杯'), tbAnswer(10))
    t.backend.on('GET ' + tbPath('保温杯', 2, 2, 2), { code: 0, msg: 'busy' })
    const page = await opened(t)
    page.onReachBottom()
    await t.settle()
    expect([page.couponlist.length, page.loadingType]).toEqual([10, 2])
    // Scripts the same path again: the refusal left the cursor at 2, so the retry asks for exactly
    // the page that failed.
    t.backend.on('GET ' + tbPath('保温杯', 2, 2, 2), TRANSPORT_FAILURE)
    page.onReachBottom()
    await t.settle()
    expect([page.couponlist.length, page.loadingType, page.success]).toEqual([10, 2, true])
    expect(t.backend.sent('GET ' + tbPath('保温杯', 2, 2, 2))).toHaveLength(2)
  })

  it('a first search lost in transport leaves no indicator up and no "loading" line', async () => {
    const t = app()
    t.backend.on('GET ' + tbPath('保温杯'), TRANSPORT_FAILURE)
    const page = await opened(t)
    expect(t.platform.rec.loadingShown).toBe(false)
    // `success` is true although nothing was found, as it marks that the wait is over.
    expect([page.couponlist.length, page.success]).toEqual([0, true])
  })
})

describe('super search: platforms and sorts', () => {
  // The third column is the position of the sort tab, not the code sent: position 3 sends 6 on
  // Taobao and 14 on Pinduoduo.
  it.each<[string, number, number, string]>([
    ['Taobao "高佣"', 0, 3, tbPath('保温杯', 6)],
    ['Taobao "低价"', 0, 4, tbPath('保温杯', 4)],
    ['Pinduoduo "最新"', 1, 2, pddPath('保温杯', 12)],
    ['Pinduoduo "高佣"', 1, 3, pddPath('保温杯', 14)],
    ['JD "高佣"', 2, 1, jdPath('保温杯', 'commission')],
  ])('%s sends its code', async (_name, platform, sort, path) => {
    const t = app()
    // Code 0 brings no goods, which is enough here because only the last request path is checked.
    t.backend.fallback = async () => ({ status: 200, text: '{"code":0}' })
    const page = await opened(t)
    await page.fromTabSelect(platform)
    await page.tabSelect(sort)
    expect(t.backend.requests.at(-1)?.path).toBe(path)
  })

  it('"高佣" on Pinduoduo sends 14; switching to JD marks "热销" and sends inOrderCount30Days', async () => {
    // When `pddpid` is stored it wins over the `pinduoduopid` that `app` sets.
    const t = app({ pddpid: 'own-pid' })
    t.backend.fallback = async () => ({ status: 200, text: '{"code":0}' })
    const page = await opened(t)
    await page.fromTabSelect(1)
    await page.tabSelect(3)
    expect(t.backend.requests.at(-1)?.path).toBe(pddPath('保温杯', 14, 1, 'own-pid'))
    await page.fromTabSelect(2)
    // Position 3 was marked on Pinduoduo, but JD has only two sorts, so keeping the position would
    // point past the end of the row.
    expect([page.TabCur, page.tab.map((s) => s.name)]).toEqual([0, ['热销', '高佣']])
    expect(t.backend.requests.at(-1)?.path).toBe(jdPath('保温杯'))
    await page.fromTabSelect(0)
    expect(page.tab).toHaveLength(5)
    expect(t.backend.requests.at(-1)?.path).toBe(tbPath('保温杯'))
  })

  it('an answer that comes after a platform switch never reaches the list shown', async () => {
    const t = app()
    let release!: (v: unknown) => void
    // A promise constructor runs its function at once, so `release` is set by the end of this
    // line. The search stays unanswered until it is called.
    t.backend.on('GET ' + tbPath('保温杯'), new Promise((r) => (release = r)))
    t.backend.on('GET ' + pddPath('保温杯'), pddAnswer(3))
    const page = await opened(t)
    await page.fromTabSelect(1)
    // The ten Taobao goods arrive when Pinduoduo's three are already shown. Applying them would
    // mix or replace the list under the wrong platform.
    release(tbAnswer(10))
    await t.settle()
    expect(titles(page)).toEqual(['拼好物0', '拼好物1', '拼好物2'])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it("an answer of an earlier sort is dropped; the list stays until the new sort's answer replaces it", async () => {
    const t = app()
    t.backend.on('GET ' + tbPath('保温杯'), tbAnswer(10))
    const page = await opened(t)
    let release!: (v: unknown) => void
    t.backend.on('GET ' + tbPath('保温杯', 0), new Promise((r) => (release = r)))
    let newest!: (v: unknown) => void
    t.backend.on('GET ' + tbPath('保温杯', 1), new Promise((r) => (newest = r)))
    // Not awaited, because both answers are held back and waiting here would never end. Position 1
    // sends sort 0 and position 2 sends sort 1.
    void page.tabSelect(1)
    void page.tabSelect(2)
    await t.settle()
    expect(page.couponlist).toHaveLength(10)
    // The starts 100 and 200 mark which answer got through: a title of 淘宝好物100 would mean the
    // outdated sort had been applied.
    release(tbAnswer(10, 100))
    await t.settle()
    expect(titles(page)[0]).toBe('淘宝好物0')
    newest(tbAnswer(3, 200))
    await t.settle()
    expect(titles(page)).toEqual(['淘宝好物200', '淘宝好物201', '淘宝好物202'])
  })

  it('JD goods without coupon commission are left out, and a page of only those does not end the list', async () => {
    const t = app()
    t.backend.on('GET ' + tbPath('保温杯'), tbAnswer(10))
    const none = jdAnswer(10)
    // All ten goods of the second page lose their commission, so the page is full as sent but adds
    // no row.
    for (const g of none.data.list) g.commissionInfo.couponCommission = 0
    t.backend.on('GET ' + jdPath('保温杯'), jdAnswer(10))
    t.backend.on('GET ' + jdPath('保温杯', 'inOrderCount30Days', 2), none)
    const page = await opened(t)
    await page.fromTabSelect(2)
    page.onReachBottom()
    await t.settle()
    // The footer stays at 0 although no row was added. Judging by the rows kept would take this
    // for an empty page and stop the list too early.
    expect([page.couponlist.length, page.loadingType]).toEqual([10, 0])
  })
})

describe('super search: the address and the scroll', () => {
  it('a new text becomes the address of the page, which stays as it is', async () => {
    const t = app()
    t.backend.on('GET ' + tbPath('保温杯'), tbAnswer(10))
    t.backend.on('GET ' + tbPath('水壶'), tbAnswer(10, 50))
    const page = await opened(t)
    page.searchInput('水壶')
    await page.submitSearch()
    await t.settle()
    expect(t.top).toBe(page)
    expect(t.hosts.map((h) => h.url.href)).toEqual(['/pages/planfrom/search/search?keywords=' + enc('水壶')])
    // the browser's entry is rewritten in place, nothing is closed or pushed
    expect(t.changes.at(-1)).toEqual({
      type: 'replace',
      href: '/pages/planfrom/search/search?keywords=' + enc('水壶'),
      closed: 0,
    })
    expect(titles(page)[0]).toBe('淘宝好物50')
  })

  it('a platform or sort switch starts the new list at its top', async () => {
    const t = app()
    t.backend.on('GET ' + tbPath('保温杯'), tbAnswer(10))
    const page = await opened(t)
    const scrolls: number[] = []
    // Replaced after the opening search, so only the scrolls caused by the switches are recorded,
    // one for each.
    t.hosts[0].scrollTo = (top) => scrolls.push(top)
    await page.fromTabSelect(1)
    await page.tabSelect(2)
    await page.fromTabSelect(0)
    expect(scrolls).toEqual([0, 0, 0])
  })
})

describe('super search: a new text', () => {
  it('a banned word empties the input and leaves the list as it was; nothing is sent or stored', async () => {
    // The banned words are separated by commas, and the input 买违禁品 is caught because it contains
    // one of them.
    const t = app({ searchKeys: '违禁,赌' })
    t.backend.on('GET ' + tbPath('保温杯'), tbAnswer(10))
    const page = await opened(t)
    // Counted before the submission, so the check covers the link check as well as the search.
    const sent = t.backend.requests.length
    page.searchInput('买违禁品')
    await page.submitSearch()
    expect(t.platform.rec.toasts).toEqual([
      { text: '输入内容带有非法关键字请重新输入', opts: { icon: 'none', duration: 1500 } },
    ])
    expect([page.keywords, page.couponlist.length, t.backend.requests.length]).toEqual(['', 10, sent])
    expect(t.services.queue.get(HISTORY_KEY)).toEqual([{ keyword: '保温杯' }])
  })

  it('a recognised JD link opens its detail over the results, which are those of the same text', async () => {
    const t = app({}, true)
    const link = 'https://item.jd.com/100012345.html'
    const page = await opened(t, '保温杯')
    page.searchInput(link)
    await page.submitSearch()
    await t.settle()
    expect(t.hosts.map((h) => h.url.href)).toEqual([
      '/pages/planfrom/search/search?keywords=' + enc(link),
      '/pages/detail/jd?itemid=100012345',
    ])
    expect(page.searched).toBe(link)
    // The search still runs for the link text beneath the detail page, so going back shows results
    // that match the address.
    expect(t.backend.sent('GET /api/supersearch').at(-1)?.path).toBe(tbPath(link))
    await t.nav.back()
    expect(t.top).toBe(page)
  })

  it('a text typed but not searched does not change what the next page asks for', async () => {
    const t = app()
    t.backend.on('GET ' + tbPath('保温杯'), tbAnswer(10))
    const page = await opened(t)
    page.searchInput('另一个词')
    page.onReachBottom()
    // Checked without settling: the request goes out within the call itself. It uses the text last
    // searched, not the one in the input.
    expect(t.backend.requests.at(-1)?.path).toBe(tbPath('保温杯', 2, 2, 2))
  })

  it('a double tap on "搜索" opens a recognised detail page once', async () => {
    const t = app({}, true)
    const page = await opened(t, '保温杯')
    page.searchInput('https://item.jd.com/100012345.html')
    void page.submitSearch()
    void page.submitSearch()
    await t.settle()
    expect(t.hosts.filter((h) => h.route.path === 'pages/detail/jd')).toHaveLength(1)
    // One check from opening the page and one from the submission; the second tap adds neither a
    // check nor a search.
    expect(t.backend.sent('POST ' + CHECK)).toHaveLength(2)
    expect(t.backend.sent('GET /api/supersearch')).toHaveLength(2)
  })

  it('a new text searched while the last one is out replaces it: the earlier answers are dropped', async () => {
    const t = app()
    t.backend.on('GET ' + tbPath('保温杯'), tbAnswer(10))
    const page = await opened(t)
    let late!: (v: unknown) => void
    t.backend.on('GET ' + tbPath('水杯'), new Promise((r) => (late = r)))
    t.backend.on('GET ' + tbPath('茶杯'), tbAnswer(2, 50))
    page.searchInput('水杯')
    // Left unawaited because its answer is held. The next text is typed and submitted while this
    // search is still out.
    void page.submitSearch()
    page.searchInput('茶杯')
    await page.submitSearch()
    // Arrives last but belongs to the older text, so its ten goods must not replace the two
    // already shown.
    late(tbAnswer(10, 20))
    await t.settle()
    expect(titles(page)).toEqual(['淘宝好物50', '淘宝好物51'])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  // Each character has a meaning in an address: an unencoded slash splits the path, a question
  // mark starts the query, an ampersand separates parameters, and a percent sign starts an escape.
  it.each([
    ['a slash', '杯/壶'],
    ['a question mark', '杯?壶'],
    ['a percent sign', '100%棉'],
    ['an ampersand', '杯&壶=1'],
    ['all of them', 'a/b?c%d&e=f#g'],
  ])('a keyword with %s reaches every backend intact', async (_name, kw) => {
    const t = app({}, true)
    const page = await opened(t, kw)
    await page.fromTabSelect(1)
    await page.fromTabSelect(2)
    const tb = t.backend.sent('GET /api/supersearch')[0]
    // Cuts the still encoded path between its neighbouring segments and decodes only then, so a
    // slash inside the text cannot be mistaken for a separator.
    expect(decodeURIComponent(tb.pathname.split('/keyword/')[1].split('/back/')[0])).toBe(kw)
    expect(t.backend.sent('GET /tao/pdd/')[0].query).toEqual({ keyword: kw, pid: 'pdd-default' })
    expect(t.backend.sent('GET /tao/jd/goods/listV2/')[0].query).toEqual({
      sortName: 'inOrderCount30Days',
      keywords: kw,
    })
    expect(t.backend.sent('POST ' + CHECK)[0].query).toEqual({ content: kw })
    expect(page.keywords).toBe(kw)
  })
})

describe('super search: profile and cards', () => {
  it('the profile refresh stores the record and hands isInvitation to every card', async () => {
    const t = app({ userId: '7', token: 't7' })
    t.backend.on('GET ' + tbPath('保温杯'), tbAnswer(2))
    // The names differ between answer and store: `relationId` is kept as `relation_id`, and
    // `invitation` as `relation`.
    t.backend.on('GET /tao/user/7', {
      status: 0,
      data: { relationId: 'r7', grade: '0.5', isInvitation: 1, phone: '13800000000', invitation: 'INV', gender: '1' },
    })
    const page = await opened(t)
    expect([t.services.queue.getText('relation_id'), t.services.queue.getText('relation')]).toEqual(['r7', 'INV'])
    expect(page.cardOf(page.couponlist[1], 1)).toMatchObject({ isInvitation: 1, isEnable: '是', index: 1 })
  })

  it('opened without a text it sends nothing and shows the empty line', async () => {
    const t = app()
    const page = t.open<SuperSearch>('pages/planfrom/search/search')
    await t.settle()
    // Not even the link check goes out when there is no text.
    expect(t.backend.requests).toEqual([])
    expect([page.couponlist.length, page.success]).toEqual([0, true])
  })
})

describe('a long pasted text', () => {
  // about 1700 characters, as a pasted page or a long share text: more than the servers take in one request
  const long = '保温杯'.repeat(567) + '壶'
  // `long` has 3 × 567 + 1 = 1702 characters. The cut after 1000 keeps 333 whole repeats and the
  // first character of the next.
  const first1000 = long.slice(0, 1000)
  const contents = (t: TestApp) => t.backend.sent('POST ' + CHECK).map((r) => String(r.query.content))

  it('the super search searches, remembers and types its first 1000 characters', async () => {
    const t = app({}, true)
    const page = await opened(t, long)
    await page.fromTabSelect(1)
    await page.fromTabSelect(2)
    const tb = t.backend.sent('GET /api/supersearch')[0]
    expect(decodeURIComponent(tb.pathname.split('/keyword/')[1].split('/back/')[0])).toBe(first1000)
    expect(t.backend.sent('GET /tao/pdd/')[0].query.keyword).toBe(first1000)
    expect(t.backend.sent('GET /tao/jd/goods/listV2/')[0].query.keywords).toBe(first1000)
    expect(contents(t)).toEqual([first1000])
    expect(t.services.queue.get(HISTORY_KEY)).toEqual([{ keyword: first1000 }])
    // Typing is capped as well, so the input never holds more than what would be searched.
    page.searchInput(long + long)
    expect(page.keywords).toBe(first1000)
  })

  it('the search entry and the paste popup hand on the first 1000 characters', async () => {
    const t = app()
    const entry = t.open<HomeSearch>('pages/planfrom/homeSearch/index')
    await t.settle()
    entry.searchInput(long)
    await entry.submitSearch()
    await t.settle()
    // `keywords` is the encoded text itself, while `key` is the text as a JSON string and then
    // encoded.
    const popup = t.open<PastePopup>('pages/index/popup', { keywords: enc(long), key: enc(JSON.stringify(long)) })
    await t.settle()
    await popup.clickPopuShare()
    await t.settle()
    // the entry's and the popup's link checks, and the super search's own on each opening
    expect(contents(t)).toEqual([first1000, first1000, first1000, first1000])
    // Keeps only changes that carry an address and lead to the super search; other changes have no
    // `href` to read.
    const searches = t.changes.flatMap((c) =>
      'href' in c && c.href.startsWith('/pages/planfrom/search/search?') ? [c.href] : [],
    )
    expect(searches.map((h) => decodeURIComponent(h.split('keywords=')[1]))).toEqual([first1000, first1000])
  })

  it('a character is never cut in two', () => {
    // The emoji takes two UTF-16 units. After 999 letters it would end at 1001, and a plain cut at
    // 1000 would leave half of it, so it is dropped whole. After 998 it ends exactly at 1000 and
    // stays.
    expect(capQuery('a'.repeat(999) + '😀')).toBe('a'.repeat(999))
    expect(capQuery('a'.repeat(998) + '😀')).toBe('a'.repeat(998) + '😀')
  })
})
