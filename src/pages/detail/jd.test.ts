// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/pageContext'
import View from './jd.vue'
import type JdDetail from './jd'
import { testApp, TRANSPORT_FAILURE, type TestApp, toasts, pushes } from '../../../test/support/testApp'

/**
 * Months are passed 1-based and shifted here, because Date counts them from 0: ms(2025, 3, 7) is
 * local midnight on 7 March 2025. The load test expects it back as '2025-3-7', without zero
 * padding.
 */
const ms = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

/**
 * With isBest 1 the page gets linkUrlType 0, so taking the coupon asks for a fresh link. The link
 * has a query of its own and must therefore arrive encoded in the couponUrl parameter.
 */
const COUPON = {
  link: 'https://coupon.jd.test/show?key=k1&roleId=7',
  discount: 30,
  useStartTime: ms(2025, 3, 7),
  useEndTime: ms(2025, 10, 1),
  isBest: 1,
}
/**
 * materialUrl has no scheme and the first picture is plain http on purpose: the load test expects
 * both as https in the link request and in itempic, while imageList keeps its addresses as they
 * came.
 */
const GOOD = {
  skuId: '1001',
  skuName: '蓝牙耳机',
  materialUrl: 'item.jd.com/1001.html',
  imageInfo: { imageList: [{ url: 'http://img.jd.test/1.jpg' }, { url: 'https://img.jd.test/2.jpg' }] },
  priceInfo: { price: 199 },
  couponInfo: { couponList: [COUPON] },
  commissionInfo: { couponCommission: 15.5 },
  shopInfo: { shopName: '京东自营' },
  inOrderCount30Days: 12000,
}
// base: 0.9 x 15.50 = 13.95
const LOAD = 'GET /tao/jd/goods/1001'
/**
 * The key stops before the query. The recorded requests keep theirs, so the tests read positionId,
 * materialId and couponUrl from the recorded path.
 */
const LINK = 'GET /tao/jd/goods/couponUrlV2'
const SHORT = 'https://u.jd.com/Ab12'
/**
 * The two shares bound the rebate: on a base of 13.95 the lowest gives 4.185, shown as 4.19, and
 * the highest 9.765, shown as 9.77. jingdongpid is stored up front because getJDUrl waits for that
 * setting before it asks for a link.
 */
const SETTINGS = { minMoney: '0.3', maxMoney: '0.7', isEnable: '是', jingdongpid: '3000000001' }
/**
 * relation_id makes this user a member, and it is also what the coupon amount check receives as
 * userId, not the '7' stored here.
 */
const MEMBER = { token: 't-7', userId: '7', relation_id: '2710000007', grade: '0.5' }

/**
 * null yields an empty coupon list, an object is laid over COUPON, and an empty object leaves the
 * best coupon as it is.
 */
const withCoupon = (c: Record<string, unknown> | null) => ({
  code: 200,
  data: { list: [{ ...GOOD, couponInfo: { couponList: c ? [{ ...COUPON, ...c }] : [] } }] },
})

/**
 * Answers each request that a load can send. opts.store wins over SETTINGS, and opts.good may be a
 * promise, which holds the answer back until the test resolves it. The profile request returns no
 * data, so the stored grade and relation id stay as the test set them.
 */
function app(opts: { good?: unknown; store?: Record<string, unknown> } = {}): TestApp {
  const t = testApp()
  t.store({ ...SETTINGS, ...(opts.store ?? {}) })
  t.backend.on(LOAD, opts.good ?? { code: 200, data: { list: [GOOD] } })
  t.backend.on(LINK, { code: 200, data: { shortURL: SHORT } })
  t.backend.on('GET /tao/user/7', { status: 1, msg: 'x' })
  t.backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowse', { status: 0, data: null })
  t.backend.on('POST /tao/collectOrBrowse/saveUserCollectOrBrowse', { status: 0 })
  return t
}

/**
 * Settling lets the good, its link and the records finish before the test looks. The returned page
 * may already have gone back, so tests that care about this compare it with t.top or check the
 * route on top.
 */
async function open(t: TestApp, query: Record<string, string> = { itemid: '1001' }): Promise<JdDetail> {
  const page = t.open<JdDetail>('pages/detail/jd', query)
  await t.settle()
  return page
}

/**
 * The target has to be encoded whole, or its own query would be read as part of the container's
 * address.
 */
const webview = (url: string) => '/pages/member/users/webview?url=' + encodeURIComponent(url)
const linkPaths = (t: TestApp) => t.backend.sent(LINK).map((r) => r.path)

describe('loading the good', () => {
  it('initialises the plugin first, enriches the record and asks the link once without opening it', async () => {
    const t = app({ store: { grade: '0.5' } })
    const page = await open(t)
    // onLoad calls init before super.onLoad, so it is the first plugin entry whatever the load
    // does afterwards.
    expect(t.platform.rec.jd[0].op).toBe('init')
    // 199 - 30 gives 169.00. The base 13.95 times the stored grade 0.5 is 6.975, shown as 6.98,
    // and times the top share 0.7 it is 9.765, shown as 9.77.
    expect(page.goods).toMatchObject({
      itempic: 'https://img.jd.test/1.jpg',
      itemprice: '199.00',
      itemendprice: '169.00',
      couponmoney: 30,
      couponStartTime: '2025-3-7',
      couponEndTime: '2025-10-1',
      tkmoney: '6.98',
      tkmoneys: '9.77',
    })
    expect([page.linkUrlType, page.skuId]).toEqual([0, '1001'])
    // Comparing the whole list also proves that the load asks for one link only.
    expect(linkPaths(t)).toEqual([
      '/tao/jd/goods/couponUrlV2?positionId=3000000001&materialId=' +
        encodeURIComponent('https://item.jd.com/1001.html') +
        '&couponUrl=' +
        encodeURIComponent(COUPON.link),
    ])
    expect(page.erweima).toBe(SHORT)
    // The load calls getJDUrl(false), which fills erweima for the share text and QR picture but
    // never reaches openLink.
    expect(t.platform.rec.jd.filter((x) => x.op === 'openurl')).toEqual([])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a good without pictures stays open, shown without pictures, and asks for its link', async () => {
    const t = app({ good: { code: 200, data: { list: [{ ...GOOD, imageInfo: { imageList: [] } }] } } })
    // A page underneath gives a wrong step back somewhere to land; without it the check of t.top
    // would prove little.
    t.open('pages/users/index')
    const page = await open(t)
    expect(t.platform.rec.modals).toEqual([])
    expect(t.top).toBe(page)
    expect(page.goods).toMatchObject({ skuName: GOOD.skuName, itempic: '' })
    expect(page.screen()).toMatchObject({ carousel: false, pictures: [], detailPictures: [] })
    expect(t.backend.sent(LINK)).toHaveLength(1)
    // The view receives the page twice, as a prop and through injection under PAGE_KEY, so a mount
    // has to supply both.
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    expect(w.find('[data-test="title"]').text()).toBe('京东' + GOOD.skuName)
    expect(w.find('[data-test="carousel"]').exists()).toBe(false)
    expect(w.find('[data-test="pictures"]').exists()).toBe(false)
  })

  it('an empty list: "未找到您想要的商品！" with one button, then back', async () => {
    // An empty list is a successful answer with found false, which is why it gets a modal while
    // the refusals of the next test do not. The step back waits until the modal is answered.
    const t = app({ good: { code: 200, data: { list: [] } } })
    t.open('pages/users/index')
    const page = await open(t)
    expect(t.platform.rec.modals).toEqual([
      { title: '温馨提示', content: '未找到您想要的商品！', confirmText: '看看别的', showCancel: false },
    ])
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(page.goods).toBeNull()
    expect(t.top?.$host.route.path).toBe('pages/users/index')
    // The method returns before goods is set and before getJDUrl is called, so no link can be
    // asked for.
    expect(t.backend.sent(LINK)).toHaveLength(0)
  })

  // The first row carries a complete good, so it is the code alone that makes the answer a
  // refusal. Both rows end in the branch where r.ok is false and r.lost is not set.
  it.each([
    ['another code', { code: 500, data: { list: [GOOD] } }],
    ['no list', { code: 200, data: {} }],
  ])('%s: back without a modal', async (_n, good) => {
    const t = app({ good })
    t.open('pages/users/index')
    await open(t)
    expect(t.platform.rec.modals).toEqual([])
    expect(t.top?.$host.route.path).toBe('pages/users/index')
  })

  it('opened without itemid: the plugin starts, the page goes back', async () => {
    const t = app()
    t.open('pages/users/index')
    await t.settle()
    await open(t, {})
    // init runs ahead of the shared onLoad, so a missing id cannot keep the plugin from starting.
    expect(t.platform.rec.jd.map((x) => x.op)).toEqual(['init'])
    expect(t.backend.sent('GET /tao/jd')).toHaveLength(0)
    expect(t.top?.$host.route.path).toBe('pages/users/index')
  })

  // A transport failure sets r.lost, and loadGoodsInfo then returns without going back; busy has
  // already taken the loading notice down.
  it('a lost answer ends the wait', async () => {
    const t = app({ good: TRANSPORT_FAILURE })
    const page = await open(t)
    expect([page.goods, t.platform.rec.loadingShown]).toEqual([null, false])
  })

  // The rebate comes from couponCommission, so it stays 6.98 without a coupon; only the 30
  // disappears from the button's sum.
  it("no coupon: the list price twice, sold out, an empty couponUrl and the button's figure alone", async () => {
    const t = app({ good: withCoupon(null), store: { grade: '0.5' } })
    const page = await open(t)
    expect(page.screen()).toMatchObject({
      priceLabel: '在售价',
      price: '199.00',
      listPrice: '199.00',
      coupon: { has: false, start: '' },
    })
    // The parameter is still sent, with nothing after the equals sign.
    expect(linkPaths(t)[0]).toMatch(/&couponUrl=$/)
    expect(page.getQun).toBe('自购省￥6.98')
  })

  // Subtracting -30 would raise the price to 229.00. The coupon list is not empty here, so the
  // screen still counts a coupon, but its amount stays blank.
  it('a negative discount is no figure: the full price, no amount, the button without it', async () => {
    const page = await open(app({ good: withCoupon({ discount: -30 }), store: { grade: '0.5' } }))
    expect(page.goods?.itemendprice).toBe('199.00')
    expect(page.screen().coupon?.amount).toBe('')
    expect(page.getQun).toBe('自购省￥6.98')
  })

  // The discount of 250 exceeds the price of 199, and the difference would be -51; the list price
  // is kept instead.
  it('a coupon as large as the price leaves the price', async () => {
    const page = await open(app({ good: withCoupon({ discount: 250 }) }))
    expect(page.goods?.itemendprice).toBe('199.00')
  })

  it("the user's own position id goes before the default", async () => {
    const t = app({ store: { jdpid: '3000000007' } })
    await open(t)
    // jdpid wins over the jingdongpid of SETTINGS. The closing & in the pattern pins the end of
    // the id.
    expect(linkPaths(t)[0]).toMatch(/^\/tao\/jd\/goods\/couponUrlV2\?positionId=3000000007&/)
  })

  it('a link answer without data: "领券失败", the link stays empty', async () => {
    const t = app()
    // Registering the same key again replaces the answer given in app(). It has to happen before
    // open, because the load itself asks for the link.
    t.backend.on(LINK, { code: 200, data: null })
    const page = await open(t)
    expect(toasts(t)).toEqual(['领券失败'])
    expect(page.erweima).toBe('')
  })
})

describe('figures and labels', () => {
  // Without a grade, money falls to the lowest share (4.19) but both buttons advertise the top
  // one: 30 + 9.77 = 39.77. With rebates off the figures are still worked out, yet the button
  // shows the coupon's 30.00 alone.
  it.each([
    ['a grade', { grade: '0.5' }, '6.98', '9.77', '分享赚 ￥6.98', '自购省￥36.98'],
    ['no grade', {}, '4.19', '9.77', '分享赚 ￥9.77', '自购省￥39.77'],
    ['rebates off', { isEnable: '否' }, '4.19', '9.77', '分享给好友', '自购省￥30.00'],
  ])('%s', async (_n, store, money, shengji, buyDes, getQun) => {
    const page = await open(app({ store }))
    expect([page.money, page.shengji, page.buyDes, page.getQun]).toEqual([money, shengji, buyDes, getQun])
  })

  // The grade equals maxMoney, which already counts as the top. The join banner follows the
  // relation id and the top banner the grade, so the second user sees both at once.
  it('the banners of a member at the top share and of one without relation id', async () => {
    const top = await open(app({ store: { relation_id: 'R1', grade: '0.7' } }))
    expect([top.showJoinBanner, top.showUpgradeBanner, top.showTopBanner]).toEqual([false, false, true])
    expect(top.topText).toBe('已成为高级会员,预估返现￥ 9.77元')
    const both = await open(app({ store: { grade: '0.7' } }))
    expect([both.showJoinBanner, both.showTopBanner]).toEqual([true, true])
  })
})

describe('taking the coupon', () => {
  // The load has already asked for a link, so the log is emptied first; every request counted
  // afterwards belongs to the tap.
  const quan = async (t: TestApp, page: JdDetail) => {
    t.backend.requests.length = 0
    page.shopCartShare('quan')
    await t.settle()
  }
  // init is recorded in the same list, hence the filter.
  const opens = (t: TestApp) => t.platform.rec.jd.filter((x) => x.op === 'openurl').map((x) => x.args)

  it('gate off, app not installed: a fresh link opens in the web container', async () => {
    // A token and user id get past the sign-in step, and without isFaKa in the store the gate is
    // off.
    const t = app({ store: { token: 't-7', userId: '7' } })
    const page = await open(t)
    await quan(t, page)
    expect(t.backend.sent(LINK)).toHaveLength(1)
    expect(pushes(t).at(-1)).toBe(webview(SHORT))
    expect(opens(t)).toEqual([])
  })

  // The last column says whether the web container is expected. openLink counts the app as opened
  // only when status is exactly true.
  it.each([
    ['opens it', { status: true }, false],
    ['refuses', { status: false }, true],
  ])('app installed and the plugin %s: the web container only on a refusal', async (_n, answer, web) => {
    const t = app({ store: { token: 't-7', userId: '7' } })
    t.platform.script.installed.add('com.jingdong.app.mall')
    t.platform.script.jd.openurl = async () => answer
    const page = await open(t)
    await quan(t, page)
    expect(opens(t)).toEqual([{ url: SHORT }])
    expect(pushes(t).some((p) => p === webview(SHORT))).toBe(web)
  })

  it('a coupon that is not the best: the link of the load opens without a new request', async () => {
    // isBest 0 sets linkUrlType 1, and takeStep then opens the stored erweima. The emptied log
    // therefore stays without a link request.
    const t = app({ good: withCoupon({ isBest: 0 }), store: { token: 't-7', userId: '7' } })
    const page = await open(t)
    expect(page.linkUrlType).toBe(1)
    await quan(t, page)
    expect(t.backend.sent(LINK)).toHaveLength(0)
    expect(pushes(t).at(-1)).toBe(webview(SHORT))
  })

  it('a coupon that is not the best, before its link arrived: the link is asked now', async () => {
    const t = app({ good: withCoupon({ isBest: 0 }), store: { token: 't-7', userId: '7' } })
    // The failure must be in place before open, so that the load leaves erweima empty, and the
    // good answer before the tap. With an empty erweima takeStep falls through to getJDUrl(true).
    t.backend.on(LINK, TRANSPORT_FAILURE)
    const page = await open(t)
    t.backend.on(LINK, { code: 200, data: { shortURL: SHORT } })
    await quan(t, page)
    expect(t.backend.sent(LINK)).toHaveLength(1)
    expect(pushes(t).at(-1)).toBe(webview(SHORT))
  })

  // The last column counts link requests after the tap: one for the best coupon, none when the
  // link from the load is reused.
  it.each([
    ['the best coupon', {}, 1],
    ['a coupon that is not the best', { isBest: 0 }, 0],
  ])('gate on, %s: the coupon amount is checked first', async (_n, coupon, fresh) => {
    const t = app({ good: withCoupon(coupon), store: { ...MEMBER, isFaKa: '是' } })
    t.backend.on('POST /tao/couponAmount/judgeCouponAmount', { status: 0 })
    const page = await open(t)
    await quan(t, page)
    // The amount travels as text, and userId holds the stored relation_id.
    expect(t.backend.sent('POST /tao/couponAmount/judgeCouponAmount')[0].json).toEqual({
      couponAmount: '30',
      userId: '2710000007',
    })
    expect(t.backend.sent(LINK)).toHaveLength(fresh)
    expect(pushes(t).at(-1)).toBe(webview(SHORT))
  })

  it('gate on, the amount refused: its message, no link opened', async () => {
    // With isBest 0 the link is ready since the load, so only the refused amount can keep it from
    // opening.
    const t = app({ good: withCoupon({ isBest: 0 }), store: { ...MEMBER, isFaKa: '是' } })
    t.backend.on('POST /tao/couponAmount/judgeCouponAmount', { status: -1, msg: '今日额度已用完' })
    const page = await open(t)
    await quan(t, page)
    expect(toasts(t)).toEqual(['今日额度已用完'])
    expect(pushes(t).some((p) => p.includes('webview'))).toBe(false)
  })

  it('gate on without relation id: the members-only modal; closing it does nothing', async () => {
    const t = app({ store: { token: 't-7', userId: '7', isFaKa: '是' } })
    // The scripted answer closes the modal. It is queued before open and is still unused at the
    // tap, because this load shows no modal.
    t.platform.script.modalAnswers.push(false)
    const page = await open(t)
    await quan(t, page)
    expect(t.platform.rec.modals.at(-1)?.confirmText).toBe('开通会员')
    expect(pushes(t).some((p) => p.includes('publisher'))).toBe(false)
    expect(t.backend.requests.filter((r) => /jd|couponAmount/.test(r.path))).toEqual([])
  })

  it('a link that is no web address is refused', async () => {
    const t = app({ store: { token: 't-7', userId: '7' } })
    const page = await open(t)
    // Replaced after the load, so only the tap receives this address. openLink checks the address
    // before it looks for the app, so neither the plugin nor the web container gets it.
    t.backend.on(LINK, { code: 200, data: { shortURL: 'openApp.jdMobile://virtual?x' } })
    await quan(t, page)
    expect(toasts(t)).toEqual(['无法打开此链接'])
    expect(opens(t)).toEqual([])
  })
})

describe('sharing and records', () => {
  // The last line of the text is erweima, so the link from the load must have arrived before the
  // copy.
  it('copies the JD share text word for word', async () => {
    const t = app()
    const page = await open(t)
    page.TklmaskShow()
    await page.copyTklWenAns()
    expect(t.platform.rec.clipboardWrites).toEqual([
      '【京东】蓝牙耳机\n【在售价】199.00元\n【券后价】169.00元\n下单链接：https://u.jd.com/Ab12\n',
    ])
  })

  it('the footprint carries goodsType 3 and the enriched record', async () => {
    const t = app({ store: MEMBER })
    await open(t)
    // goods is a JSON string inside the JSON body and needs a second parse. It holds the rebate
    // figures because loadGoodsInfo sets this.goods before it calls readRecords.
    const body = t.backend.sent('POST /tao/collectOrBrowse/saveUserCollectOrBrowse')[0].json as {
      goodsType: number
      goods: string
    }
    expect(body.goodsType).toBe(3)
    expect(JSON.parse(body.goods)).toMatchObject({ itempic: 'https://img.jd.test/1.jpg', tkmoney: '6.98' })
  })

  // The index is zero-based, so 1 is the second picture. The addresses come from imageList and
  // keep the http that itempic has lost.
  it('the preview shows every picture from the tapped one', async () => {
    const t = app()
    const page = await open(t)
    page.previewPhoto(1)
    expect(t.platform.rec.previews[0]).toMatchObject({
      urls: ['http://img.jd.test/1.jpg', 'https://img.jd.test/2.jpg'],
      current: 1,
    })
  })

  it('a poster asked before the good arrives is drawn once the good and its QR picture are there', async () => {
    // The promise executor runs at once, so release already holds the real resolve function when
    // app() returns; the empty function only gives the variable a starting value.
    let release: (v: unknown) => void = () => {}
    const t = app({ good: new Promise((r) => (release = r)) })
    const page = await open(t)
    // goods is still null, so posterOf has nothing to draw yet; the request has to be remembered
    // until the good and the QR picture exist.
    page.showModal()
    expect(t.platform.rec.loading.at(-1)).toBe('海报生成中...')
    release({ code: 200, data: { list: [GOOD] } })
    await t.settle()
    expect(t.platform.rec.posters.at(-1)).toMatchObject({ title: '蓝牙耳机', price: '169.00', couponMoney: '30' })
    expect(page.modalName).toBe('Image')
    expect(t.platform.rec.loadingShown).toBe(false)
  })
})

describe('the screen', () => {
  // showPage starts as true on this page, which is why the poster button is there while the answer
  // is still held back.
  it('before the good only the poster button; then the JD texts', async () => {
    let release: (v: unknown) => void = () => {}
    const t = app({ good: new Promise((r) => (release = r)) })
    const page = await open(t)
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    expect(w.find('[data-test="poster-button"]').exists()).toBe(true)
    expect(w.find('[data-test="price"]').exists()).toBe(false)
    release({ code: 200, data: { list: [GOOD] } })
    await t.settle()
    // settle finishes the page's work; the second flush lets the view render the new state before
    // its texts are read.
    await flushPromises()
    // All white space is removed, so line breaks and indentation in the template do not affect the
    // comparison.
    const txt = (s: string) => w.find(`[data-test="${s}"]`).text().replace(/\s+/g, '')
    expect(txt('price')).toBe('券后价￥169.00￥199.00')
    expect(txt('title')).toBe('京东蓝牙耳机')
    expect(txt('sale')).toBe('12000人付款')
    expect(txt('coupon')).toBe('30元优惠券使用期限:2025-3-7-2025-10-1')
    expect(w.findAll('[data-test="carousel"] img')).toHaveLength(2)
  })
})
