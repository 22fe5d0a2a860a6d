// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { testApp, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import { tapGoods } from '@/components/goodsCard'
import { getQuan } from '@/components/jdCard'
import type JdSelection from './jds'
import type JdEliteList from './list'
import type JdDetails from './details'

/**
 * A good that passes both lists' filters: it has a coupon and a commission. `over` replaces whole
 * top-level fields, so `commissionInfo: {}` removes the commission instead of merging with it.
 */
const good = (skuId: number, over: Record<string, unknown> = {}) => ({
  skuId,
  skuName: '商品' + skuId,
  imageInfo: { imageList: [{ url: 'https://img.jd.com/' + skuId + '.png' }] },
  priceInfo: { price: 19.9 },
  couponInfo: { couponList: [{ discount: 5, link: 'https://coupon.jd.com/' + skuId }] },
  commissionInfo: { couponCommission: 10 },
  inOrderCount30Days: 300,
  materialUrl: 'https://item.jd.com/' + skuId + '.html',
  ...over,
})
const ok = (list: unknown[]) => ({ code: 200, data: { list } })
/**
 * The page number is part of the path while the keyword is in the query, percent-encoded as the
 * request sends it.
 */
const word = (w: string, page = 1) => `GET /tao/jd/goods/listV2/${page}?sortName=4&keywords=${encodeURIComponent(w)}`

describe('pages/planfrom/jd/jds', () => {
  it('opens on "休闲零食" with "美食" marked, and "美食" then loads its own goods', async () => {
    const t = testApp()
    t.store({ isEnable: '是', grade: '0.5', maxMoney: '0.7' })
    t.backend.on(word('休闲零食'), ok([good(1), good(2, { commissionInfo: {} })]))
    t.backend.on(word('美食'), ok([good(3)]))
    const page = t.open<JdSelection>('pages/planfrom/jd/jds')
    // Checked before settling: the indicator must be up as soon as the page opens, not when the
    // answer comes.
    expect(t.platform.rec.loading).toEqual(['加载中...'])
    await t.settle()
    // Good 2 has no commission and is left out, so one card remains of the two goods received.
    expect([page.TabCur, page.couponlist.map((g) => g.itemid), t.platform.rec.loadingShown]).toEqual([0, ['1'], false])
    // The end price is 19.90 less the coupon of 5. The two rebates, 4.50 at grade 0.5 and 6.30 at
    // maxMoney 0.7, both work out from a base of 9 for a commission of 10.
    expect(page.cardOf(page.couponlist[0], 0)).toMatchObject({
      index: 0,
      itemprice: '¥19.90',
      itemendprice: '14.90',
      tkmoney: '4.50',
      tkmoneys: '6.30',
      isEnable: '是',
    })
    // Tab 0 is already marked, but the list was loaded with a different word, so choosing it must
    // still load. A shortcut for an unchanged index would break this.
    page.tabSelect(0)
    await t.settle()
    expect(page.couponlist.map((g) => g.itemid)).toEqual(['3'])
    expect(t.platform.rec.loading).toEqual(['加载中...', '加载中...'])
  })

  it('drops the answer of an earlier tab that comes after the new one', async () => {
    const t = testApp()
    let release!: (v: unknown) => void
    t.backend.on(word('休闲零食'), ok([good(1)]))
    // This answer is held back until release is called, so the later tab's answer can overtake it.
    t.backend.on(word('饮料'), new Promise((r) => (release = r)))
    t.backend.on(word('纸巾'), ok([good(4)]))
    const page = t.open<JdSelection>('pages/planfrom/jd/jds')
    await t.settle()
    page.tabSelect(1)
    page.tabSelect(3)
    await t.settle()
    // The step for the held answer has not finished, so the count of steps is still above 0 and
    // the indicator stays up.
    expect(t.platform.rec.loadingShown).toBe(true)
    // The late answer brings good 9, which must not replace good 4; its arrival does end the last
    // step and takes the indicator down.
    release(ok([good(9)]))
    await t.settle()
    expect([page.couponlist.map((g) => g.itemid), t.platform.rec.loadingShown]).toEqual([['4'], false])
  })

  it('grows by a page at the bottom; a refusal keeps the goods and the page number, an empty page ends the list', async () => {
    const t = testApp()
    t.backend.on(word('休闲零食'), ok([good(1)]))
    t.backend.on(word('休闲零食', 2), { code: 500, message: '系统繁忙' })
    const page = t.open<JdSelection>('pages/planfrom/jd/jds')
    await t.settle()
    page.onReachBottom()
    await t.settle()
    // After the refusal the one good stays, the status is 2 rather than 3, and no toast is shown,
    // so the next reach can ask for page 2 again.
    expect([page.couponlist.length, page.loadingType, t.platform.rec.toasts.length]).toEqual([1, 2, 0])
    t.backend.on(word('休闲零食', 2), ok([]))
    page.onReachBottom()
    await t.settle()
    expect(page.loadingType).toBe(3)
    page.onReachBottom()
    await t.settle()
    // Three requests: page 1, the refused page 2 and page 2 again. The fourth would come from the
    // reach after the empty page, and it must not be sent.
    expect(t.backend.sent('GET /tao/jd/')).toHaveLength(3)
  })

  it.each([
    ['a refused first page', { code: 500 }],
    ['no answer', TRANSPORT_FAILURE],
  ])('after %s shows "暂无数据" and no indicator', async (_, answer) => {
    const t = testApp()
    t.backend.on(word('休闲零食'), answer)
    const page = t.open<JdSelection>('pages/planfrom/jd/jds')
    await t.settle()
    // showEmpty is true only once loading has stopped, so a failure that left the frame loading
    // would hide the line.
    expect([page.showEmpty, t.platform.rec.loadingShown, page.goods.loading]).toEqual([true, false, false])
  })

  it('refreshes the user record after sending the first page, and the cards take isInvitation', async () => {
    const t = testApp()
    // The user id is needed here: without one the page skips the user record altogether.
    t.store({ userId: '7', token: 't1' })
    t.backend.on(word('休闲零食'), ok([good(1)]))
    t.backend.on('GET /tao/user/7', {
      status: 0,
      data: { isInvitation: 1, relationId: 'r9', grade: '0.6', phone: '13800000000' },
    })
    const page = t.open<JdSelection>('pages/planfrom/jd/jds')
    await t.settle()
    // The order matters: the goods request goes out before the user record is asked for. Queries
    // are cut off so that just the paths are compared.
    expect(t.backend.requests.map((r) => r.path.split('?')[0])).toEqual(['/tao/jd/goods/listV2/1', '/tao/user/7'])
    expect([page.isInvitation, page.$queue.getData('relation_id'), page.$queue.getData('grade')]).toEqual([
      1,
      'r9',
      '0.6',
    ])
  })

  it("a card opens the JD detail with the good's skuId and the stored relation id", async () => {
    const t = testApp()
    t.store({ relation_id: 'r9' })
    t.backend.on(word('休闲零食'), ok([good(100012)]))
    const page = t.open<JdSelection>('pages/planfrom/jd/jds')
    await t.settle()
    const card = page.cardOf(page.couponlist[0], 0)
    // The numeric skuId has become text in the card's itemid, and the relation id comes from
    // storage, not from the good.
    expect(tapGoods(page, card.logo, card.itemid)).toBe('/pages/detail/jd?itemid=100012&relation_id=r9')
  })
})

describe('pages/planfrom/jd/list', () => {
  const ELITE = 'GET /tao/jd/goods/eliteId/10/page/1/sortName/inOrderCount30DaysSku/sort/desc'

  it('lists only goods with a coupon, and a card opens its promotion address in the JD web page', async () => {
    const t = testApp()
    t.backend.on(ELITE, { code: 200, data: [good(1), good(2, { couponInfo: { couponList: [] } })] })
    t.backend.on('GET /tao/jd/push', { code: 200, data: { clickURL: 'https://u.jd.com/abc' } })
    const page = t.open<JdEliteList>('pages/planfrom/jd/list')
    await t.settle()
    // On this page the end price carries its label, unlike the plain '14.90' of the keyword page.
    // Good 2 has an empty coupon list and is dropped.
    expect(page.couponlist.map((g) => [g.itemid, g.itemendprice])).toEqual([['1', '券后价 ￥14.90']])
    expect(t.platform.rec.loadingShown).toBe(false)
    // Two taps in a row before the first is answered must lead to a single promotion request.
    void getQuan(page, page.couponlist[0].materialUrl)
    void getQuan(page, page.couponlist[0].materialUrl)
    await t.settle()
    expect(t.backend.sent('GET /tao/jd/push')).toHaveLength(1)
    const details = t.top as JdDetails
    expect(t.stack.current!.url.path).toBe('pages/planfrom/jd/details')
    expect(details.url).toBe('https://u.jd.com/abc')
  })
})

describe('pages/planfrom/jd/details', () => {
  // Each row gives the query and the address expected on the page. Addresses are encoded as they
  // would be in a route, so the last row also checks that its own ? and & survive decoding.
  it.each([
    ['no url', {}, ''],
    ['an address of another scheme', { url: encodeURIComponent('javascript:alert(1)') }, ''],
    ['a web address', { url: encodeURIComponent('https://u.jd.com/x?a=1&b=2') }, 'https://u.jd.com/x?a=1&b=2'],
  ])('with %s shows %j', async (_, query, shown) => {
    const t = testApp()
    // The list is opened first so that the details page has a page beneath it to go back to.
    t.open('pages/planfrom/jd/list')
    await t.settle()
    const page = t.open<JdDetails>('pages/planfrom/jd/details', query)
    await t.settle()
    expect(page.url).toBe(shown)
    // Without an address the page leaves at once and one host remains. With the other scheme it
    // stays open, so there are two hosts, but its url is empty.
    expect(t.hosts).toHaveLength('url' in query ? 2 : 1)
  })
})
