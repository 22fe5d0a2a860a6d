// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/pageContext'
import { COUPONKEY } from '@/config'
import View from './dy.vue'
import type DyDetail from './dy'
import { testApp, TRANSPORT_FAILURE, type TestApp, toasts, pushes } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import { sampleDouyinGoods } from '../../../standin/goods/data/douyin'

/**
 * The figures are chosen so that results stay easy to trace: a commission (dymoney) of 10 gives
 * 5.00, 6.00 or 7.00 at shares 0.5, 0.6 and 0.7. The first entry of douyin_images has no scheme,
 * which lets the loading test see it completed to https, and the prices are numbers, which the
 * page turns into two-decimal texts.
 */
const GOOD = {
  product_id: '3600000000000001',
  product_title: '网红辣条大礼包',
  item_pic: 'https://img.example.test/dy1.jpg',
  douyin_images: ['//img.example.test/dy1.jpg', 'https://img.example.test/dy2.jpg'],
  price: 39.9,
  end_price: 29.9,
  coupon_price: 10,
  dymoney: 10,
  sales: 23456,
  shop_name: '好味零食抖音店',
  logistics_info: '48小时发货',
}
const ID = GOOD.product_id

const DETAIL = 'GET /api/dy_detail'
const LINK = 'GET /tao/douyin/getLink'
const DEEP = 'snssdk1128://ec_goods_detail?promotion_id=' + ID
const PASSWORD = '9.99 AbCdE:/ 复制打开抖音'
/**
 * A usable answer needs success on two levels, the outer status 0 and the inner code 200. The
 * cases further down break one level at a time: status -1 outside, or code 10008 inside an outer
 * status 0.
 */
const linkAnswer = (deeplink = DEEP, password = PASSWORD) => ({
  status: 0,
  data: { code: 200, data: { dy_deeplink: deeplink, dy_password: password } },
})
/**
 * Shares for a user without a grade: 0.5 gives the own figure and 0.7 the upgrade figure and the
 * top-member mark. publicRelation is the channel a link carries when the user has no relation id.
 */
const SETTINGS = { minMoney: '0.5', maxMoney: '0.7', isEnable: '是', publicRelation: '2700000001' }
const SIGNED_IN = { token: 't-7', userId: '7' }
/**
 * Grade 0.6 lies strictly between minMoney and maxMoney, so a figure worked out with the wrong
 * share shows up as 5.00 or 7.00 instead of 6.00.
 */
const MEMBER = { ...SIGNED_IN, relation_id: '2710000007', grade: '0.6' }
/**
 * This id has to be added to the scripted platform's installed set before a tap can open the deep
 * link. Without it the tap ends in the toast about missing software.
 */
const DOUYIN = 'com.ss.android.ugc.aweme'

/**
 * Prepares the store and the routes, but opens no page. A case's store entries override SETTINGS,
 * and a good or link may also be a promise, which keeps that request pending. Routes can be
 * replaced after the page has loaded, which is how several cases let loading succeed and the tap
 * fail.
 */
function app(opts: { good?: unknown; link?: unknown; store?: Record<string, unknown> } = {}): TestApp {
  const t = testApp()
  t.store({ ...SETTINGS, ...(opts.store ?? {}) })
  t.backend.on(DETAIL, opts.good ?? { code: 200, msg: 'SUCCESS', data: [GOOD] })
  t.backend.on(LINK, opts.link ?? linkAnswer())
  // A status 0 answer writes relation_id and jdpid into the store, as the isInvitation case shows.
  // The default answer is therefore not a success, so the relation id and grade a case stored
  // remain in force.
  t.backend.on('GET /tao/user/7', { status: 1, msg: 'x' })
  // No stored row: the good starts out as not a favourite, and a signed-in visit finds no earlier
  // footprint.
  t.backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowse', { status: 0, data: null })
  t.backend.on('POST /tao/collectOrBrowse/saveUserCollectOrBrowse', { status: 0 })
  return t
}

/**
 * Settling before the return means the link request made while loading has already been sent. That
 * is why the tap cases count from one: one LINK request if the tap sent nothing, two if it fetched
 * a link.
 */
async function open(t: TestApp, query: Record<string, string> = { itemid: ID, relation_id: 'R-card' }) {
  const page = t.open<DyDetail>('pages/detail/dy', query)
  await t.settle()
  return page
}

describe('loading the good', () => {
  it('keeps the first record enriched and fetches its link with the default channel', async () => {
    const t = app()
    const page = await open(t)
    const [detail] = t.backend.sent(DETAIL)
    expect(detail.query).toEqual({ apikey: COUPONKEY, itemid: ID })
    expect(detail.headers.token).toBeUndefined()
    // The enriched record is what the share text, the poster and the saved footprint draw on
    // later, so these forms matter beyond the screen: 39.9 becomes "39.90" and 23456 becomes
    // "2.3万".
    expect(page.goods).toMatchObject({
      douyin_images: ['https://img.example.test/dy1.jpg', 'https://img.example.test/dy2.jpg'],
      goodsImageUrl: 'https://img.example.test/dy1.jpg',
      itemprice: '39.90',
      itemendprice: '29.90',
      sales: '2.3万',
    })
    // endPrice drops the trailing zero that itemendprice keeps: "29.9" here against "29.90" in the
    // record.
    expect([page.goodsId, page.showPage, page.endPrice, page.couponText]).toEqual([ID, true, '29.9', '10'])
    expect(t.platform.rec.loading[0]).toBe('加载中...')
    expect(t.platform.rec.loadingShown).toBe(false)
    // the card's relation_id is not read: the guest's link carries the platform's default
    expect(t.backend.sent(LINK).map((r) => r.query)).toEqual([{ itemid: ID, channel: '2700000001' }])
    expect([page.douyinLink, page.erweima]).toEqual([DEEP, PASSWORD])
    // The QR picture is made from the share password, not from the deep link. The poster depends
    // on it, so without a password there is no poster.
    expect(t.platform.rec.qr).toEqual([PASSWORD])
    expect(page.erweimapath).not.toBe('')
    // the load fetch never opens Douyin
    expect(t.platform.rec.opened).toEqual([])
  })

  // All these answers must end the same quiet way, with neither modal nor toast. The shapes differ
  // on purpose: a refusing code that still carries a good, an empty list, a list holding null, a
  // missing list and a transport failure.
  it.each([
    ['another code', { code: 0, msg: 'apikey错误', data: [GOOD] }],
    ['an empty list', { code: 200, msg: 'SUCCESS', data: [] }],
    ['a list without a record', { code: 200, data: [null] }],
    ['no data', { code: 200 }],
    ['a lost answer', TRANSPORT_FAILURE],
  ])('%s: the wait ends and the page stays empty, asking nothing more', async (_n, good) => {
    // The user is signed in so that the absence of favourite and footprint requests below means
    // something; it is the missing good that has to hold them back.
    const t = app({ good, store: SIGNED_IN })
    const page = await open(t)
    expect(page.goods).toBeNull()
    expect(page.showPage).toBe(true)
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.platform.rec.modals).toEqual([])
    expect(t.platform.rec.toasts).toEqual([])
    expect(t.backend.sent(LINK)).toEqual([])
    expect(t.backend.sent('GET /tao/collectOrBrowse')).toEqual([])
    expect(t.errors).toEqual([])
  })

  // Each bad field falls back by itself: a text in place of the picture list becomes an empty
  // list, a negative price becomes an empty text, and a missing commission leaves both rebate
  // figures empty while the button still reads ￥0.
  it('a record with nothing but an id loads with empty texts and no figures', async () => {
    const t = app({ good: { code: 200, data: [{ product_id: ID, douyin_images: 'x', price: '-3', sales: 10000 }] } })
    const page = await open(t)
    expect(t.errors).toEqual([])
    expect(page.goods).toMatchObject({ douyin_images: [], goodsImageUrl: '', itemprice: '', sales: '10000' })
    expect([page.money, page.shengji, page.hasCoupon, page.getQun]).toEqual(['', '', false, '自购省 ￥0'])
  })

  // The short form starts strictly above 10000: exactly 10000 stays in digits, while 10001 gives
  // 1.0001, shown with one decimal as "1.0万".
  it.each([
    [10000, '10000'],
    [10001, '1.0万'],
  ])('%i buyers read "%s"', async (sales, text) => {
    const page = await open(app({ good: { code: 200, data: [{ ...GOOD, sales }] } }))
    expect(page.goods?.sales).toBe(text)
  })

  it('without itemid it goes back at once and sends nothing', async () => {
    const t = app()
    // Going back needs a page underneath. Its own requests are cleared before the product page
    // opens, and the path filter below ignores whatever it may send again on its return.
    t.open('pages/users/index')
    await t.settle()
    t.backend.requests.length = 0
    await open(t, {})
    expect(t.backend.requests.filter((r) => /dy_detail|douyin|collectOrBrowse/.test(r.path))).toEqual([])
    expect(t.top?.$host.route.path).toBe('pages/users/index')
  })

  // The success route has to replace the default before the page opens, since the user is
  // refreshed during loading. The "1" must arrive as the same text, and the answer's jd is stored
  // under the key jdpid.
  it('refreshes the signed-in user and keeps an isInvitation that is set', async () => {
    const t = app({ store: SIGNED_IN })
    t.backend.on('GET /tao/user/7', {
      status: 0,
      data: { relationId: 'R9', grade: '0.6', isInvitation: '1', jd: 'J1' },
    })
    const page = await open(t)
    expect(page.isInvitation).toBe('1')
    expect(t.platform.stored.get('relation_id')).toBe('R9')
    expect(t.platform.stored.get('jdpid')).toBe('J1')
  })
})

describe('figures, labels and banners', () => {
  // The expected values are the own figure, the upgrade figure, the share button and the coupon
  // button. Without a grade the banner uses 10 × 0.5 = 5.00, but the buttons use 10 × 0.7 = 7.00,
  // so the coupon button adds up to 10 + 7 = 17.00. With isEnable "否" both figures are still
  // worked out, yet the buttons leave the rebate out.
  it.each([
    [
      'no grade: banner at the lowest share, buttons at the highest',
      {},
      10,
      ['5.00', '7.00', '分享赚 ￥7.00', '自购省 ￥17.00'],
    ],
    ['grade 0.6: the own figure everywhere', { grade: '0.6' }, 10, ['6.00', '7.00', '分享赚 ￥6.00', '自购省 ￥16.00']],
    ['no coupon: the rebate alone', { grade: '0.6' }, 0, ['6.00', '7.00', '分享赚 ￥6.00', '自购省 ￥6.00']],
    ['isEnable "否": the coupon alone', { isEnable: '否' }, 10, ['5.00', '7.00', '分享给好友', '自购省 ￥10.00']],
    ['isEnable "否", no coupon: 0', { isEnable: '否' }, 0, ['5.00', '7.00', '分享给好友', '自购省 ￥0']],
  ])('%s', async (_n, store, coupon_price, want) => {
    const page = await open(app({ good: { code: 200, data: [{ ...GOOD, coupon_price }] }, store }))
    expect([page.money, page.shengji, page.buyDes, page.getQun]).toEqual(want)
    expect(page.hasCoupon).toBe(coupon_price > 0)
  })

  // A promise that never settles holds the good's request open, so the page stays in its initial
  // state while the test goes on.
  it('before the answer the buttons read "口令购买" and "立即领券" and nothing shows', async () => {
    const page = await open(app({ good: new Promise(() => {}) }))
    expect([page.buyDes, page.getQun, page.showPage]).toEqual(['口令购买', '立即领券', false])
  })

  // The three flags are not exclusive. Join depends on a missing relation id and top on the grade,
  // so a top grade without a relation id gives both; upgrade needs a relation id and a grade below
  // the top. Grades are compared as numbers, which makes "0.70" equal to the stored "0.7", and the
  // text "undefined" counts as no relation id.
  it.each([
    ['no relation id', { grade: '0.5' }, { join: true, upgrade: false, top: false }],
    ['member below the top', { relation_id: 'R1', grade: '0.5' }, { join: false, upgrade: true, top: false }],
    ['member without grade', { relation_id: 'R1' }, { join: false, upgrade: true, top: false }],
    [
      'member at the top, written otherwise',
      { relation_id: 'R1', grade: '0.70' },
      { join: false, upgrade: false, top: true },
    ],
    ['top grade without relation id', { grade: '0.7' }, { join: true, upgrade: false, top: true }],
    [
      'relation id "undefined" counts as none',
      { relation_id: 'undefined' },
      { join: true, upgrade: false, top: false },
    ],
    ['rebates hidden', { relation_id: 'R1', isEnable: '否' }, { join: false, upgrade: false, top: false }],
  ])('banner: %s', async (_n, store, want) => {
    const page = await open(app({ store }))
    expect(page.banners).toEqual(want)
  })

  it('the top test uses 0.7 while no highest share is stored', async () => {
    const t = app({ store: { relation_id: 'R1', grade: '0.7' } })
    // The helper has already stored maxMoney from SETTINGS, so the key is removed afterwards and
    // before the page opens.
    t.platform.stored.delete('maxMoney')
    const page = await open(t)
    expect(page.banners.top).toBe(true)
  })

  // The store changes while another page is on top, and going back shows the product page again.
  // The relation id is then read anew and swaps the banner, while money keeps the value from
  // loading: 5.00, although the new grade 0.6 would give 6.00.
  it('a relation id gained while away changes the banner on return, not the figures', async () => {
    const t = app()
    const page = await open(t)
    expect(page.banners.join).toBe(true)
    t.open('pages/member/users/publisher')
    t.store({ relation_id: 'R1', grade: '0.6' })
    await t.nav.back()
    expect(page.banners).toEqual({ join: false, upgrade: true, top: false })
    expect(page.money).toBe('5.00')
  })
})

describe('taking the coupon', () => {
  it.each([
    ['the coupon button', (p: DyDetail) => p.shopCartShare('quan')],
    ['the favourite icon', (p: DyDetail) => p.clickCollect()],
  ])('not signed in, %s stores the return path and opens the sign-in page', async (_n, tap) => {
    const t = app()
    const page = await open(t)
    await tap(page)
    await t.settle()
    // The return path holds the item id alone; the relation_id the page was opened with is left
    // out.
    expect(t.platform.stored.get('href')).toBe('/pages/detail/dy?itemid=' + ID)
    expect(pushes(t).at(-1)).toBe('/pages/public/login')
    expect(t.backend.sent(LINK)).toHaveLength(1)
  })

  // The link is requested twice, while loading and on the tap, and both must name the same
  // channel: the user's relation id if there is one, otherwise publicRelation. Even with isFaKa
  // "是" a member's tap asks no couponAmount.
  it.each([
    ['isFaKa "否", no relation id: the default channel', { ...SIGNED_IN, isFaKa: '否' }, '2700000001'],
    ['isFaKa "是", a member: the own channel', { ...MEMBER, isFaKa: '是' }, '2710000007'],
    ['isFaKa unset, a member: the own channel', MEMBER, '2710000007'],
  ])('%s, and Douyin opens', async (_n, store, channel) => {
    const t = app({ store })
    t.platform.script.installed.add(DOUYIN)
    const page = await open(t)
    await page.getQuan()
    const sent = t.backend.sent(LINK)
    expect(sent.map((r) => r.query.channel)).toEqual([channel, channel])
    expect(sent[1].headers.token).toBe('t-7')
    expect(t.platform.rec.opened).toEqual([DEEP])
    expect(t.platform.rec.modals).toEqual([])
    expect(t.backend.sent('POST /tao/couponAmount')).toEqual([])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  // With isFaKa "是" a user without a relation id is stopped before the link request, so the count
  // stays at the one from loading. Unlike the sign-in gate, this way out stores no href.
  it('isFaKa "是" without relation id: the members-only modal; "开通会员" opens the authorisation without a return path', async () => {
    const t = app({ store: { ...SIGNED_IN, isFaKa: '是' } })
    const page = await open(t)
    t.platform.script.modalAnswers = [true]
    await page.getQuan()
    await t.settle()
    expect(t.platform.rec.modals).toEqual([
      {
        title: '温馨提示',
        content: '此功能为会员专享功能\n申请成为会员后可使用',
        cancelText: '关闭',
        confirmText: '开通会员',
        showCancel: true,
      },
    ])
    expect(pushes(t).at(-1)).toBe('/pages/member/users/publisher')
    expect(t.platform.stored.has('href')).toBe(false)
    expect(t.backend.sent(LINK)).toHaveLength(1)
  })

  it('"关闭" on the modal opens nothing', async () => {
    const t = app({ store: { ...SIGNED_IN, isFaKa: '是' } })
    const page = await open(t)
    t.platform.script.modalAnswers = [false]
    await page.getQuan()
    await t.settle()
    // The single entry is the opening of the product page itself, with its query.
    expect(pushes(t)).toEqual(['/pages/detail/dy?itemid=' + ID + '&relation_id=R-card'])
  })

  // Both calls start before either has finished, so the second must be dropped while the first is
  // running. Two requests in total are the one from loading plus one for the tap.
  it('a double tap sends one link request and opens Douyin once', async () => {
    const t = app({ store: MEMBER })
    t.platform.script.installed.add(DOUYIN)
    const page = await open(t)
    await Promise.all([page.getQuan(), page.getQuan()])
    expect(t.backend.sent(LINK)).toHaveLength(2)
    expect(t.platform.rec.opened).toEqual([DEEP])
  })

  // Douyin is installed in these cases, so the address itself has to be the reason nothing opens.
  // The single toast also shows that loading, which receives the same address, says nothing about
  // it.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['another app', 'intent://x#Intent;scheme=evil;end'],
    ['plain http', 'http://evil.example.test/dy'],
    ['no address', ''],
  ])('a deep link that is %s is refused with a toast', async (_n, deeplink) => {
    const t = app({ store: MEMBER, link: linkAnswer(deeplink) })
    t.platform.script.installed.add(DOUYIN)
    const page = await open(t)
    await page.getQuan()
    expect(t.platform.rec.opened).toEqual([])
    expect(toasts(t)).toEqual(['无法打开此链接'])
  })

  // The check for the installed app applies to the Douyin scheme; an https address opens without
  // it.
  it.each([
    ['the Douyin scheme, Douyin installed', DEEP, true, [DEEP], []],
    ['the Douyin scheme, no Douyin', DEEP, false, [], ['您的手机中并未安装此软件']],
    ['an https address', 'https://v.douyin.com/abc/', false, ['https://v.douyin.com/abc/'], []],
  ])('%s', async (_n, deeplink, installed, opened, said) => {
    const t = app({ store: MEMBER, link: linkAnswer(deeplink) })
    if (installed) t.platform.script.installed.add(DOUYIN)
    const page = await open(t)
    await page.getQuan()
    expect(t.platform.rec.opened).toEqual(opened)
    expect(toasts(t)).toEqual(said)
  })

  // The outer status is 0 here and the refusal sits in the inner code. The message is due both
  // times the link is fetched, hence one toast after loading and a second after the tap.
  it('a good Douyin no longer promotes: "商品已下架！" after loading and after the tap', async () => {
    const t = app({ store: MEMBER, link: { status: 0, data: { code: 10008, msg: '商品已下架' } } })
    const page = await open(t)
    expect(toasts(t)).toEqual(['商品已下架！'])
    await page.getQuan()
    expect(toasts(t)).toEqual(['商品已下架！', '商品已下架！'])
    expect(t.platform.rec.opened).toEqual([])
  })

  it.each([
    ['another status', { status: -1, msg: '推广渠道无效' }],
    ['a lost answer', TRANSPORT_FAILURE],
  ])('%s says nothing and the button can be tapped again', async (_n, link) => {
    const t = app({ store: MEMBER, link })
    const page = await open(t)
    await page.getQuan()
    expect(toasts(t)).toEqual([])
    expect(t.platform.rec.loadingShown).toBe(false)
    // A working answer replaces the failing one on the same page. The second tap can succeed only
    // if the failed one released its guard against double taps.
    t.backend.on(LINK, linkAnswer())
    t.platform.script.installed.add(DOUYIN)
    await page.getQuan()
    expect(t.platform.rec.opened).toEqual([DEEP])
  })

  it('an expired session on the tap signs out and opens the sign-in page', async () => {
    const t = app({ store: MEMBER })
    const page = await open(t)
    // The expired answer is set after loading, so that the tap is what ends the session. The token
    // is looked up in the secured storage, not among the ordinary stored values.
    t.backend.on(LINK, { status: -102, msg: '登录已过期' })
    await page.getQuan()
    await t.settle()
    expect(toasts(t)).toEqual(['登录已过期'])
    expect(t.platform.secured.has('token')).toBe(false)
    expect(pushes(t).at(-1)).toBe('/pages/public/login')
  })

  // Loading's link stays pending while the tap fetches its own, so the older request is answered
  // last. Its password then replaces "second" with "first", but nothing more is opened: the tap
  // has already used its own link, the one ending in n=2.
  it('the link answered last wins, and only the tap opens', async () => {
    let release: (v: unknown) => void = () => {}
    // The promise's executor runs at once, so release is already the real resolver when the page
    // opens; the empty function above merely gives the variable a value from the start.
    const t = app({ store: MEMBER, link: new Promise((r) => (release = r)) })
    t.platform.script.installed.add(DOUYIN)
    const page = await open(t)
    t.backend.on(LINK, linkAnswer(DEEP + '&n=2', 'second'))
    await page.getQuan()
    expect(page.erweima).toBe('second')
    release(linkAnswer(DEEP + '&n=1', 'first'))
    await t.settle()
    expect(page.erweima).toBe('first')
    expect(t.platform.rec.opened).toEqual([DEEP + '&n=2'])
  })
})

describe('share text, QR and poster', () => {
  it('copies the share text word for word and says so on the button until the next show', async () => {
    const t = app()
    const page = await open(t)
    page.TklmaskShow()
    expect(page.simpleModalTkl).toBe(true)
    await page.copyTklWenAns()
    expect(t.platform.rec.clipboardWrites).toEqual([
      '网红辣条大礼包\n【在售价】39.90元\n【券后价】29.90元\n【必买理由】\n48小时发货+\n下单链接：' + PASSWORD + '\n',
    ])
    // The copied mark belongs to one showing of the mask: closing it resets the mark together with
    // the visibility flag.
    expect(page.copyTklStatus).toBe(true)
    page.TklmaskClose()
    expect([page.simpleModalTkl, page.copyTklStatus]).toEqual([false, false])
  })

  // A refused link leaves no password and so no QR content. The text can still be copied with an
  // empty order line, whereas the poster is refused before any composing or waiting starts.
  it('without a share password the order line ends bare and the poster says why it cannot be made', async () => {
    const t = app({ link: { status: -1, msg: 'x' } })
    const page = await open(t)
    await page.copyTklWenAns()
    expect(t.platform.rec.clipboardWrites[0].endsWith('\n下单链接：\n')).toBe(true)
    page.showModal()
    expect(t.platform.rec.posters).toEqual([])
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(toasts(t)).toEqual(['分享口令生成失败，暂时无法生成海报'])
  })

  it('a failed copy changes nothing', async () => {
    const t = app()
    t.platform.script.clipboardFails = true
    const page = await open(t)
    await page.copyTklWenAns()
    expect(page.copyTklStatus).toBe(false)
    expect(toasts(t)).toEqual([])
  })

  it('composes the poster once from the first picture, title and both prices', async () => {
    const t = app()
    const page = await open(t)
    page.showModal()
    await t.settle()
    expect(t.platform.rec.posters).toHaveLength(1)
    expect(t.platform.rec.posters[0]).toMatchObject({
      picture: 'https://img.example.test/dy1.jpg',
      qr: page.erweimapath,
      title: '网红辣条大礼包',
      price: '29.90',
      listPrice: '39.90',
      line: false,
    })
    // The poster request carries no coupon amount, although this good has a coupon of 10.
    expect(t.platform.rec.posters[0].couponMoney).toBeUndefined()
    expect([page.modalName, page.haibaoImg !== '', t.platform.rec.loadingShown]).toEqual(['Image', true, false])
    // Showing the poster a second time must reuse the composed picture, so the number of
    // compositions stays at one.
    page.hideModal()
    page.showModal()
    await t.settle()
    expect(t.platform.rec.posters).toHaveLength(1)
    expect(page.modalName).toBe('Image')
  })

  it('copies the title on a long press and previews the pictures from the tapped one', async () => {
    const t = app()
    const page = await open(t)
    await page.copyTitle()
    expect(t.platform.rec.clipboardWrites).toEqual(['网红辣条大礼包'])
    expect(toasts(t)).toEqual(['复制成功'])
    page.previewPhoto(1)
    expect(t.platform.rec.previews[0]).toMatchObject({ urls: page.goods?.douyin_images, current: 1 })
  })
})

describe('favourite and footprint', () => {
  // goodsType is the text "6" in the lookups' query but the number 6 in the saved body, and the
  // good itself travels as a JSON text inside that body. Classify 1 marks a footprint, classify 2
  // a favourite. The four lookups are an exact count, so one more or one fewer fails the test.
  it('saves one footprint of the enriched good with goodsType 6', async () => {
    const t = app({ store: SIGNED_IN })
    await open(t)
    const reads = t.backend.sent('GET /tao/collectOrBrowse/selectUserCollectOrBrowse')
    expect(reads.map((r) => r.query.goodsType)).toEqual(['6', '6', '6', '6'])
    const saves = t.backend.sent('POST /tao/collectOrBrowse/saveUserCollectOrBrowse')
    expect(saves).toHaveLength(1)
    const body = saves[0].json as Record<string, unknown>
    expect(body).toMatchObject({ classify: 1, goodsType: 6, goodsId: ID, userId: '7' })
    expect(JSON.parse(body.goods as string)).toMatchObject({
      product_id: ID,
      item_pic: GOOD.item_pic,
      goodsImageUrl: 'https://img.example.test/dy1.jpg',
      itemprice: '39.90',
      itemendprice: '29.90',
      sales: '2.3万',
    })
  })

  it('toggles: the save fills the row id that the removal then names', async () => {
    const t = app({ store: SIGNED_IN })
    const page = await open(t)
    // The lookup answers by classify, so the two rows have different ids: 41 for the favourite and
    // 3 for the footprint. Removing the favourite with id 3 would delete the wrong row, which the
    // check on the path catches.
    t.backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowse', (r: { query: Record<string, string> }) =>
      r.query.classify === '2' ? { status: 0, data: { id: 41, goodsType: 6 } } : { status: 0, data: { id: 3 } },
    )
    t.backend.on('POST /tao/collectOrBrowse/deleteUserCollectOrBrowse', { status: 0 })
    await page.clickCollect()
    expect(page.collect).toEqual({ name: '已收藏', isCollect: 'color: #E41F19' })
    expect(page.scId).toBe(41)
    // The last save is taken because loading has already saved a footprint through the same route.
    const saved = t.backend.sent('POST /tao/collectOrBrowse/saveUserCollectOrBrowse').at(-1)?.json
    expect(saved).toMatchObject({ classify: 2, goodsType: 6, goodsId: ID })
    await page.clickCollect()
    expect(t.backend.sent('POST /tao/collectOrBrowse/deleteUserCollectOrBrowse')[0].path).toContain('?id=41')
    expect(page.collect.name).toBe('收藏')
  })

  it('a refused save leaves the label as it was', async () => {
    const t = app({ store: SIGNED_IN })
    const page = await open(t)
    // Set after loading, so the footprint is still saved and the refusal meets the favourite
    // alone.
    t.backend.on('POST /tao/collectOrBrowse/saveUserCollectOrBrowse', { status: -1, msg: '收藏数量已达上限' })
    await page.clickCollect()
    expect(page.collect.name).toBe('收藏')
  })
})

describe('against the stand-in', () => {
  it('a member loads a sample good, gets a link for the own channel and keeps a favourite', async () => {
    const fetch = standinFetch()
    const t = testApp()
    // No single routes are registered here; requests go to the fallback, which keeps its own users
    // and goods. The token must therefore be issued by that same state and be stored, with the
    // user's own relation id, before the page opens.
    t.backend.fallback = fetch
    const u = [...fetch.standin.state.users.values()].find((x) => x.relationId)!
    const token = fetch.standin.state.issueToken(u.id)
    t.store({ ...SETTINGS, token, userId: u.id, relation_id: u.relationId })
    const g = sampleDouyinGoods[0]
    t.platform.script.installed.add(DOUYIN)
    const page = await open(t, { itemid: g.product_id })
    expect(page.goods?.product_title).toBe(g.product_title)
    await page.getQuan()
    expect(t.platform.rec.opened[0]).toMatch(/^snssdk1128:\/\/ec_goods_detail\?promotion_id=\d+&channel=/)
    await page.clickCollect()
    expect(page.collect.name).toBe('已收藏')
  })
})

describe('screen', () => {
  it('draws the goods block, the notice, the strip and the two buttons', async () => {
    const t = app({ store: { grade: '0.6' } })
    const page = await open(t)
    // The view gets the page object both as a prop and through injection under PAGE_KEY, so that
    // parts inside it can reach the same instance.
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    const text = (sel: string) => w.find(`[data-test="${sel}"]`).text()
    expect(text('price')).toContain('29.9')
    // The good's title does not contain this word, so it has to come from what the view draws
    // beside the title.
    expect(text('title')).toContain('抖音')
    expect(text('notice')).toBe('*直播间商品请在进入直播间十分钟后购买，否则无法获得佣金！')
    expect(text('sale')).toBe('2.3万人付款')
    expect(text('coupon')).toContain('10元优惠券')
    expect(text('share')).toBe('分享赚 ￥6.00')
    // Coupon 10 plus rebate 10 × 0.6 gives 16.00, while the share button shows the rebate of 6.00
    // alone.
    expect(text('quan')).toBe('自购省 ￥16.00')
    expect(w.findAll('[data-test="pictures"] img')).toHaveLength(2)
    w.unmount()
  })

  it('a good without coupon or shop shows the empty strip and no shop row', async () => {
    // The strip stays on screen with its sold-out text when the coupon is 0, whereas an empty shop
    // name removes the shop row altogether.
    const t = app({ good: { code: 200, data: [{ ...GOOD, coupon_price: 0, shop_name: '' }] } })
    const page = await open(t)
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    expect(w.find('[data-test="coupon"]').text()).toContain('优惠券已被抢光')
    expect(w.find('[data-test="shop"]').exists()).toBe(false)
    w.unmount()
  })
})
