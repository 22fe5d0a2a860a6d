// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import type Product from './product'
import View from './product.vue'

/**
 * Served from two places, the store and the user answer. A test that wants no relation id has to
 * blank both.
 */
const RID = '2710000007'
/**
 * Matched as a prefix: the real path goes on with parameter segments such as `/min_id/1`.
 */
const LIST = 'GET /api/low_price_Pinkage_data'
/**
 * `extra` is spread last, so a test can override any default field.
 */
const good = (n: number, extra: Record<string, unknown> = {}) => ({
  itemid: String(n),
  itemtitle: '好物' + n,
  itempic: 'https://img.test/g' + n + '.jpg',
  itemprice: '19.90',
  itemendprice: '9.90',
  couponmoney: '10',
  itemsale: '25000',
  tkmoney: '2.00',
  ...extra,
})

/**
 * Shared by all tests and read at request time. `app()` sets both afresh, so a test puts in its
 * own answer after `app()` and before the request: before opening for the list, before the tap for
 * the detail.
 */
const answers: Record<'list' | 'detail', (path: string) => unknown> = { list: () => undefined, detail: () => undefined }

function app(store: Record<string, unknown> = {}) {
  const t = testApp()
  // Grade and maxMoney feed the amounts expected on the cards: with a tkmoney of 2.00, 2.00 × 0.5
  // gives 1.00 and 2.00 × 0.7 gives 1.40.
  t.store({ token: 't1', userId: '7', relation_id: RID, grade: '0.5', maxMoney: '0.7', ...store })
  t.backend.on('GET /tao/user/7', {
    status: 0,
    data: { relationId: RID, invitationCode: 'QV7', isInvitation: '1', grade: '0.5' },
  })
  // the coupon-data paths carry their parameters as segments: answered by endpoint here
  answers.list = (path) =>
    path.endsWith('/min_id/1')
      ? { code: 1, min_id: 2, data: [good(1), good(2, { itemsale: '10000', itempic: '' })] }
      : { code: 1, min_id: 3, data: [] }
  // An http picture and a title of 25 characters, so that both the switch to https and the cut to
  // 20 have something to change.
  answers.detail = () => ({
    code: 1,
    data: good(1, {
      itempic: 'http://img.test/big1.jpg',
      itemtitle: '一二三四五六七八九十一二三四五六七八九十一二三四五',
    }),
  })
  t.backend.fallback = async (req) => {
    const path = new URL(req.url).pathname
    const a = path.startsWith('/api/low_price_Pinkage_data')
      ? answers.list(path)
      : path.startsWith('/api/item_detail')
        ? answers.detail(path)
        : undefined
    // Paths outside the two endpoints end as a 404, as does an endpoint whose answer is undefined.
    if (a === undefined) return { status: 404, text: 'not found' }
    // Must come before the 200 below, which would turn the marker into an ordinary body. Throwing
    // a TypeError is how `fetch` reports a network failure.
    if (a === TRANSPORT_FAILURE) throw new TypeError('Failed to fetch')
    return { status: 200, text: JSON.stringify(a) }
  }
  return t
}

async function opened(t: ReturnType<typeof testApp>): Promise<Product> {
  const page = t.open<Product>('pages/planfrom/share/product')
  // Lets the first list load finish, so callers start from a filled, failed or empty list.
  await t.settle()
  return page
}

describe('free-order poster list', () => {
  it('loads the low-price goods as cards that report their tap, with no rebate texts', async () => {
    const t = app()
    const page = await opened(t)
    expect(t.backend.sent(LIST)[0].path).toContain('/order/4/type/4/back/10/min_id/1')
    expect(t.platform.rec.loading).toEqual(['加载中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
    // The two goods sit on either side of the rules: 25000 sold is shortened to 2.5万 while exactly
    // 10000 stays in full, and a picture gets the size suffix while an empty one becomes the logo.
    expect(page.goods.list.map((g) => [g.itempic, g.itemprice, g.itemsale, g.tkmoney, g.tkmoneys])).toEqual([
      ['https://img.test/g1.jpg_310x310.jpg', '¥19.90', '已售 2.5万', '1.00', '1.40'],
      ['/static/img/common/logo.jpg', '¥19.90', '已售 10000', '1.00', '1.40'],
    ])
    const w = mount(View, { props: { page } })
    expect(w.findAll('[data-test="good"]')).toHaveLength(2)
    // The amounts are computed on the goods, as checked above, yet must not be drawn.
    expect(w.text()).not.toContain('返¥')
    // an empty page ends the list
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    // The first load and one further page, which comes back empty. The second reach of the bottom
    // sends nothing, or there would be three.
    expect(t.backend.sent(LIST)).toHaveLength(2)
    expect(page.goods.loadStatus).toBe(3)
  })

  it('without a stored user nothing is asked and the empty view shows', async () => {
    const t = app({ userId: '', token: '' })
    const page = await opened(t)
    // Called without a filter, so it covers the user request as well as the list.
    expect(t.backend.sent()).toEqual([])
    expect(page.showEmpty).toBe(true)
  })

  it('a lost list answer ends the wait with a footer from which the user can try again', async () => {
    const t = app()
    // Set before the page opens, because opening already sends the list request.
    answers.list = () => TRANSPORT_FAILURE
    const page = await opened(t)
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(page.goods.loading).toBe(false)
  })
})

describe('free-order poster of a good', () => {
  it.each([
    ['with an invitation code', 'QV7', `/pages/member/users/download?relationId=${RID}&invitationCode=QV7`],
    ['without one', '', `/pages/member/users/download?relationId=${RID}`],
  ])('%s: the QR text is the download link; picture made https, title cut to 20', async (_, code, link) => {
    const t = app()
    // Replaces the user answer from `app()`. With an empty code the link drops the whole
    // `invitationCode` parameter rather than sending it blank.
    t.backend.on('GET /tao/user/7', { status: 0, data: { relationId: RID, invitationCode: code } })
    const page = await opened(t)
    await page.clicklItem('1')
    expect(t.platform.rec.qr).toEqual([t.services.queue.publicYuMing() + link])
    expect(t.platform.rec.posters).toHaveLength(1)
    // `qr` is the picture made from the link, not the link text, which was checked separately
    // above.
    expect(t.platform.rec.posters[0]).toMatchObject({
      picture: 'https://img.test/big1.jpg',
      qr: 'qr://1',
      title: '一二三四五六七八九十一二三四五六七八九十',
    })
    expect(t.platform.rec.posters[0].texts?.[0].text).toBe('识别或扫描二维码下载APP免费领取')
    expect(page.posterOpen).toBe(true)
    expect(t.platform.rec.loadingShown).toBe(false)
    page.hideModal()
    expect(page.erweima).toBe('')
    expect(page.posterOpen).toBe(false)
  })

  it('a double tap makes one poster', async () => {
    const t = app()
    const page = await opened(t)
    // The second tap starts while the first is still waiting for the detail answer, so one request
    // and one poster show that it was dropped.
    await Promise.all([page.clicklItem('1'), page.clicklItem('1')])
    expect(t.backend.sent('GET /api/item_detail')).toHaveLength(1)
    expect(t.platform.rec.posters).toHaveLength(1)
  })

  it('without a relation id no link is made: the authorisation opens instead', async () => {
    const t = app({ relation_id: '' })
    // The stored id is already blank; this answer leaves out `relationId` too, so the page cannot
    // get one from the server.
    t.backend.on('GET /tao/user/7', { status: 0, data: { invitationCode: 'QV7' } })
    const page = await opened(t)
    await page.clicklItem('1')
    await t.settle()
    expect(t.platform.rec.qr).toEqual([])
    expect(t.stack.state.stack.map((h) => h.route.path)).toContain('pages/member/users/publisher')
  })

  // A refusal travels as HTTP 200 with code 0 and brings the page's fixed message, not the
  // server's `msg`. A lost answer leaves no toast here. Both must still take the loading sign
  // down.
  it.each([
    ['refused', { code: 0, msg: '该商品已下架或不存在' }, ['商品信息获取失败，请稍后再试']],
    ['lost', TRANSPORT_FAILURE, []],
  ])('a %s detail answer ends the wait without a poster', async (_, answer, shown) => {
    const t = app()
    answers.detail = () => answer
    const page = await opened(t)
    await page.clicklItem('1')
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.platform.rec.posters).toEqual([])
    expect(page.posterOpen).toBe(false)
    expect(toasts(t)).toEqual(shown)
  })
})
