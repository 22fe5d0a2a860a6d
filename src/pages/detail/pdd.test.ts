// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/pageContext'
import { COUPONKEY } from '@/config'
import View from './pdd.vue'
import type PddDetail from './pdd'
import { testApp, TRANSPORT_FAILURE, type TestApp, toasts, pushes } from '../../../test/support/testApp'

/**
 * The coupon times of this service are in seconds, hence the division by 1000. The month is
 * 1-based here and shifted for Date.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000

/**
 * Values are chosen to show what the page changes: '39.9' gains a second decimal, 25000 sales
 * become 2.5万, and the main picture is missing from pdd_image so that its addition can be seen.
 */
const GOOD = {
  goods_id: '38001',
  goodsname: '冰糖心苹果5斤',
  goodsdesc: '脆甜多汁',
  itempic: 'https://img.pdd.test/main.jpg',
  pdd_image: ['https://img.pdd.test/1.jpg'],
  itemprice: '39.9',
  couponmoney: '10',
  itemendprice: '29.9',
  couponstarttime: day(2025, 1, 5),
  couponendtime: day(2025, 12, 31),
  itemsale: '25000',
  promotion_rate: '200',
  shopname: '果园直供',
}
// base: (39.90 - 10) x 200 / 1000 = 5.98
const SEARCH = `GET /api/pdd_goods_search?apikey=${COUPONKEY}&keyword=38001`
/**
 * Each address has its own use: url is rewritten for the installed app, mobileUrl opens in the web
 * container under the default position id, and the short one serves the share text, the QR picture
 * and the web container under the user's own id.
 */
const LINKS = {
  url: 'https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=38001&pid=P',
  mobileUrl: 'https://mobile.yangkeduo.com/app.html?launch_url=x',
  weAppWebViewShortUrl: 'https://p.pinduoduo.com/ab12',
}
const PROMOTION = 'GET /tao/pdd/promotion'
/**
 * On the base of 5.98 these shares give 1.794, shown as 1.79, and 4.186, shown as 4.19.
 */
const SETTINGS = { minMoney: '0.3', maxMoney: '0.7', isEnable: '是', pinduoduopid: '9000001_200000001' }
const MEMBER = { token: 't-7', userId: '7', relation_id: '2710000007', grade: '0.5' }

/**
 * opts.store is laid over SETTINGS, so a test can switch rebates off or add a member. The profile
 * request returns no data unless a test registers another answer, which leaves the stored grade
 * and ids alone.
 */
function app(opts: { good?: unknown; store?: Record<string, unknown> } = {}): TestApp {
  const t = testApp()
  t.store({ ...SETTINGS, ...(opts.store ?? {}) })
  t.backend.on(SEARCH, opts.good ?? { code: 1, data: [GOOD] })
  t.backend.on(PROMOTION, { goodsPromotionUrlGenerateResponse: { goodsPromotionUrlList: [LINKS] } })
  t.backend.on('GET /tao/user/7', { status: 1, msg: 'x' })
  t.backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowse', { status: 0, data: null })
  t.backend.on('POST /tao/collectOrBrowse/saveUserCollectOrBrowse', { status: 0 })
  return t
}

/**
 * Waits for the whole load, including the link and the QR picture made from it, so tests start
 * from a finished page.
 */
async function open(t: TestApp, query: Record<string, string> = { itemid: '38001' }): Promise<PddDetail> {
  const page = t.open<PddDetail>('pages/detail/pdd', query)
  await t.settle()
  return page
}

const webview = (url: string) => '/pages/member/users/webview?url=' + encodeURIComponent(url)

describe('loading the good', () => {
  it('keeps the changed record, asks the link once without opening it, and shows the content', async () => {
    const t = app()
    const page = await open(t)
    // One entry only: the link asked for during the load shows no loading notice of its own.
    expect(t.platform.rec.loading).toEqual(['加载中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(page.showPage).toBe(true)
    // The main picture goes to the end of pdd_image, and the coupon times turn from seconds into
    // dates without zero padding.
    expect(page.goods).toMatchObject({
      couponstarttime: '2025-1-5',
      couponendtime: '2025-12-31',
      pdd_image: ['https://img.pdd.test/1.jpg', 'https://img.pdd.test/main.jpg'],
      itemsale: '2.5万',
    })
    expect(t.backend.sent(PROMOTION).map((r) => r.path)).toEqual([
      '/tao/pdd/promotion?pid=9000001_200000001&webApp=true&goodId=38001',
    ])
    expect(page.erweima).toBe(LINKS.weAppWebViewShortUrl)
    expect(t.platform.rec.qr).toEqual([LINKS.weAppWebViewShortUrl])
    expect(page.erweimapath).not.toBe('')
    // Neither the web container nor an outside app may open during a load; the link is only stored
    // for sharing.
    expect(pushes(t).some((p) => p.includes('webview'))).toBe(false)
    expect(t.platform.rec.opened).toEqual([])
    expect(page.screen()).toMatchObject({ priceLabel: '券后价', price: '29.90', listPrice: '39.90', sales: '2.5万' })
  })

  // A list holding null is not empty, so checking its length would not be enough; the record
  // itself has to be there.
  it.each([
    ['an empty list', { code: 1, data: [] }],
    ['a list without a record', { code: 1, data: [null] }],
    ['no list', { code: 0, msg: 'x' }],
  ])('%s goes back and ends the wait', async (_n, good) => {
    const t = app({ good })
    // The page below is what the step back should uncover, and its route is checked on top
    // afterwards.
    t.open('pages/users/index')
    const page = await open(t)
    expect(page.goods).toBeNull()
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.top?.$host.route.path).toBe('pages/users/index')
    expect(t.backend.sent(PROMOTION)).toHaveLength(0)
  })

  // showPage stays false here, since nothing arrived to show. No error may escape, because the
  // page remains open.
  it('a lost answer ends the wait and stays, asking nothing more', async () => {
    const t = app({ good: TRANSPORT_FAILURE })
    const page = await open(t)
    expect([page.showPage, t.platform.rec.loadingShown]).toEqual([false, false])
    expect(t.errors).toEqual([])
  })

  it('without itemid it goes back at once and asks nothing', async () => {
    const t = app()
    t.open('pages/users/index')
    await t.settle()
    // The first page may send requests of its own; emptying the log after it has settled leaves
    // only what the detail page asks.
    t.backend.requests.length = 0
    await open(t, {})
    expect(t.backend.requests.filter((r) => /pdd|collectOrBrowse/.test(r.path))).toEqual([])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('refreshes the profile of a signed-in user, the position ids included', async () => {
    const t = app({ store: MEMBER })
    // Replaces the answer without data from app(). The service's field names differ from the
    // stored ones: pdd becomes pddpid, jd becomes jdpid and relationId becomes relation_id.
    t.backend.on('GET /tao/user/7', { status: 0, data: { relationId: 'R9', grade: '0.6', pdd: '9_7', jd: '3007' } })
    await open(t)
    expect(t.platform.stored.get('pddpid')).toBe('9_7')
    expect(t.platform.stored.get('jdpid')).toBe('3007')
    expect(t.platform.stored.get('relation_id')).toBe('R9')
  })

  it('a failed link on load says so and leaves the link empty; taking the coupon asks again', async () => {
    const t = app()
    // The answer arrives but holds no list of links, so it counts as a refusal and gets a toast,
    // unlike a lost one.
    t.backend.on(PROMOTION, { error_response: { error_msg: 'x' } })
    const page = await open(t)
    expect(toasts(t)).toEqual(['领券失败'])
    expect(page.erweima).toBe('')
    page.TklmaskShow()
    await page.copyTklWenAns()
    // The pattern wants the line break directly after the label: the share text can still be
    // copied, with an empty link.
    expect(t.platform.rec.clipboardWrites[0]).toMatch(/下单链接：\n$/)
  })
})

describe('figures and labels', () => {
  // The coupon lowers the base. Without it the base is 39.90 x 200 / 1000 = 7.98, so grade 0.5
  // gives 3.99 and the top share 5.586, shown as 5.59. With it, 5.98 x 0.5 = 2.99 and the button
  // adds the 10 to reach 12.99. With rebates off only the coupon counts, and no coupon reads as a
  // bare 0.
  it.each([
    ['a grade', { grade: '0.5' }, '10', '2.99', '4.19', '分享赚 ￥2.99', '自购省 ￥12.99'],
    ['no grade: the upgrade figure on the buttons', {}, '10', '1.79', '4.19', '分享赚 ￥4.19', '自购省 ￥14.19'],
    ['no coupon', { grade: '0.5' }, '0', '3.99', '5.59', '分享赚 ￥3.99', '自购省 ￥3.99'],
    ['rebates off', { grade: '0.5', isEnable: '否' }, '10', '2.99', '4.19', '分享给好友', '自购省 ￥10.00'],
    ['rebates off, no coupon', { isEnable: '否' }, '0', '2.39', '5.59', '分享给好友', '自购省 ￥0'],
  ])('%s', async (_n, store, coupon, money, shengji, buyDes, getQun) => {
    const t = app({ good: { code: 1, data: [{ ...GOOD, couponmoney: coupon }] }, store })
    const page = await open(t)
    expect([page.money, page.shengji, page.buyDes, page.getQun]).toEqual([money, shengji, buyDes, getQun])
  })

  it('no coupon: the strip reads sold out without validity, and both prices are the list price', async () => {
    // The text '0' counts as no coupon. The record still carries both coupon times, yet start must
    // come out empty.
    const t = app({ good: { code: 1, data: [{ ...GOOD, couponmoney: '0' }] } })
    const page = await open(t)
    expect(page.screen()).toMatchObject({ price: '39.90', listPrice: '39.90', coupon: { has: false, start: '' } })
  })

  // The expected values stand in the order join, upgrade, top. '0.70' has to equal the '0.7' in
  // the settings, so the shares are compared as numbers. Switching rebates off hides all three
  // banners, even for a member.
  it.each([
    ['not a member', { grade: '0.5' }, [true, false, false]],
    ['a member below the top', { relation_id: 'R1', grade: '0.5' }, [false, true, false]],
    ['a member at the top', { relation_id: 'R1', grade: '0.70' }, [false, false, true]],
    ['the top share without relation id', { grade: '0.7' }, [true, false, true]],
    ['rebates off', { relation_id: 'R1', grade: '0.5', isEnable: '否' }, [false, false, false]],
  ])('banner: %s', async (_n, store, want) => {
    const page = await open(app({ store }))
    expect([page.showJoinBanner, page.showUpgradeBanner, page.showTopBanner]).toEqual(want)
  })

  // 5.98 x 0.3 gives the 1.79 and 5.98 x 0.7 the 4.19; a missing grade is treated as the lowest
  // share, not as zero.
  it('a member without grade: the upgrade estimate at the lowest share', async () => {
    const page = await open(app({ store: { relation_id: 'R1' } }))
    expect(page.upgradeText).toBe('预估返￥1.79元,升级最高返￥4.19元')
  })

  // Membership is read from the store only, so an address that carries a relation id does not hide
  // the join banner.
  it('a relation id in the query but none stored is a non-member', async () => {
    const page = await open(app(), { itemid: '38001', relation_id: 'R1' })
    expect(page.showJoinBanner).toBe(true)
    expect(page.joinText).toBe('成为会员最高可返现金￥4.19元')
  })
})

describe('taking the coupon', () => {
  // Emptying the log drops the link request of the load, so the counts below speak for the tap
  // alone.
  const quan = async (t: TestApp, page: PddDetail) => {
    t.backend.requests.length = 0
    page.shopCartShare('quan')
    await t.settle()
  }

  it('signed out: sign-in with the return path, nothing asked', async () => {
    const t = app()
    const page = await open(t)
    await quan(t, page)
    // The return path keeps the itemid, so that signing in can lead back to this good.
    expect(t.platform.stored.get('href')).toBe('/pages/detail/pdd?itemid=38001')
    expect(pushes(t).at(-1)).toBe('/pages/public/login')
    expect(t.backend.requests.filter((r) => /pdd|couponAmount/.test(r.path))).toEqual([])
  })

  it('gate off, app not installed, default position: a fresh link in the web container with mobileUrl', async () => {
    const t = app({ store: { token: 't-7', userId: '7' } })
    const page = await open(t)
    await quan(t, page)
    expect(t.backend.sent(PROMOTION)).toHaveLength(1)
    // With the gate off the allowance is not asked for at all; the tap goes straight to the link.
    expect(t.backend.sent('POST /tao/couponAmount')).toHaveLength(0)
    expect(pushes(t).at(-1)).toBe(webview(LINKS.mobileUrl))
  })

  // On Android only the scheme of url changes. On iOS the host is replaced as well, by the app's
  // id. Path and query stay the same on both, so the good and the position id survive.
  it.each([
    ['Android', 'android', 'pinduoduo://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=38001&pid=P'],
    ['iOS', 'ios', 'pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=38001&pid=P'],
  ])('app installed on %s: the app gets its own address', async (_n, platform, address) => {
    const t = app({ store: { token: 't-7', userId: '7' } })
    // Platform and installed app are both set before the tap, which is when the address for the
    // app is built.
    t.platform.script.system.platform = platform as 'android' | 'ios'
    t.platform.script.installed.add('com.xunmeng.pinduoduo')
    const page = await open(t)
    await quan(t, page)
    expect(t.platform.rec.opened).toEqual([address])
    expect(pushes(t).some((p) => p.includes('webview'))).toBe(false)
  })

  it("the user's own position id: both links use it, and without the app the short address opens", async () => {
    // pddpid takes precedence over the pinduoduopid of the settings, and it also decides which
    // address opens: the short one instead of mobileUrl.
    const t = app({ store: { token: 't-7', userId: '7', pddpid: '9000001_200000007' } })
    const page = await open(t)
    await quan(t, page)
    const sent = t.backend.sent(PROMOTION)
    expect(sent.map((r) => r.path)).toEqual(['/tao/pdd/promotion?pid=9000001_200000007&webApp=true&goodId=38001'])
    expect(pushes(t).at(-1)).toBe(webview(LINKS.weAppWebViewShortUrl))
  })

  it('an app address that fails to open falls back to the web container', async () => {
    const t = app({ store: { token: 't-7', userId: '7' } })
    t.platform.script.installed.add('com.xunmeng.pinduoduo')
    // The app counts as installed, but the call throws; the page has to catch that and go on with
    // the address it would use without the app.
    t.platform.links.openExternal = () => {
      throw new Error('no activity')
    }
    const page = await open(t)
    await quan(t, page)
    expect(pushes(t).at(-1)).toBe(webview(LINKS.mobileUrl))
  })

  it('a link that is no web address is not handed on', async () => {
    const t = app({ store: { token: 't-7', userId: '7' } })
    const page = await open(t)
    // Set after the load, so only the tap gets this answer. mobileUrl is the field replaced
    // because it is the one opened under the default position id without the app.
    t.backend.on(PROMOTION, {
      goodsPromotionUrlGenerateResponse: { goodsPromotionUrlList: [{ ...LINKS, mobileUrl: 'javascript:alert(1)' }] },
    })
    await quan(t, page)
    expect(toasts(t)).toEqual(['无法打开此链接'])
    expect(pushes(t).some((p) => p.includes('webview'))).toBe(false)
  })

  // No modal answer is scripted, and the modal then counts as confirmed, which is what leads on to
  // the authorisation page.
  it('gate on without relation id: the members-only modal, whose confirm opens the authorisation', async () => {
    const t = app({ store: { token: 't-7', userId: '7', isFaKa: '是' } })
    const page = await open(t)
    await quan(t, page)
    expect(t.platform.rec.modals.at(-1)).toEqual({
      title: '温馨提示',
      content: '此功能为会员专享功能\n申请成为会员后可使用',
      cancelText: '关闭',
      confirmText: '开通会员',
      showCancel: true,
    })
    expect(pushes(t).at(-1)).toBe('/pages/member/users/publisher')
    expect(t.backend.sent(PROMOTION)).toHaveLength(0)
  })

  it('gate on with relation id: the allowance of the coupon, then the link', async () => {
    const t = app({ store: { ...MEMBER, isFaKa: '是' } })
    t.backend.on('POST /tao/couponAmount/judgeCouponAmount', { status: 0 })
    const page = await open(t)
    await quan(t, page)
    // The allowance is looked up by the relation id, and the coupon amount is sent as text.
    expect(t.backend.sent('POST /tao/couponAmount/judgeCouponAmount')[0].json).toEqual({
      couponAmount: '10',
      userId: '2710000007',
    })
    expect(pushes(t).at(-1)).toBe(webview(LINKS.mobileUrl))
  })

  // The last column is the start of the latest push. After -1 it is still the push that opened
  // this page, so nothing moved; -102 means the session is over and leads to sign-in.
  it.each([
    ['refused', { status: -1, msg: '今日额度已用完' }, ['今日额度已用完'], '/pages/detail/pdd'],
    ['expired', { status: -102, msg: '登录已过期' }, ['登录已过期'], '/pages/public/login'],
  ])('gate on, allowance %s: its message, no link', async (_n, answer, said, last) => {
    const t = app({ store: { ...MEMBER, isFaKa: '是' } })
    t.backend.on('POST /tao/couponAmount/judgeCouponAmount', answer)
    const page = await open(t)
    await quan(t, page)
    expect(toasts(t)).toEqual(said)
    expect(t.backend.sent(PROMOTION)).toHaveLength(0)
    expect((pushes(t).at(-1) ?? '').startsWith(last)).toBe(true)
  })

  it('a double tap asks one link and opens one web container; a lost link ends the wait', async () => {
    const t = app({ store: { token: 't-7', userId: '7' } })
    const page = await open(t)
    t.backend.requests.length = 0
    // Counting pushes from here keeps the one that opened the page out of the result.
    const before = pushes(t).length
    // Neither call is awaited, so the second starts while the first is still running; it must be
    // dropped, not queued.
    void page.getQuan()
    void page.getQuan()
    await t.settle()
    expect(t.backend.sent(PROMOTION)).toHaveLength(1)
    expect(pushes(t).length - before).toBe(1)
    t.backend.on(PROMOTION, TRANSPORT_FAILURE)
    // Leaves the web container opened by the first tap, so the detail page is on top again for the
    // next attempt. That attempt is lost, which ends the loading notice without a toast.
    await t.nav.back()
    await page.getQuan()
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(toasts(t)).toEqual([])
  })
})

describe('the template', () => {
  it('the share text opens signed out too and copies word for word', async () => {
    const t = app()
    const page = await open(t)
    page.TklmaskShow()
    expect(page.simpleModalTkl).toBe(true)
    await page.copyTklWenAns()
    // The text takes both prices with two decimals, the description with a plus sign after it, and
    // the short address from the load.
    expect(t.platform.rec.clipboardWrites).toEqual([
      '冰糖心苹果5斤\n【在售价】39.90元\n【券后价】29.90元\n【必买理由】\n脆甜多汁+\n下单链接：https://p.pinduoduo.com/ab12\n',
    ])
    expect(page.copyTklStatus).toBe(true)
    page.TklmaskClose()
    // Closing also clears the copied mark, so the next opening starts as not yet copied.
    expect([page.simpleModalTkl, page.copyTklStatus]).toEqual([false, false])
  })

  // goods is a JSON string within the body. It must hold the record after its changes, with sales
  // as 2.5万 and a readable date, not the service's raw values.
  it('a signed-in user: footprint saved once with goodsType 2 and the changed record', async () => {
    const t = app({ store: MEMBER })
    await open(t)
    const saves = t.backend.sent('POST /tao/collectOrBrowse/saveUserCollectOrBrowse')
    expect(saves).toHaveLength(1)
    const body = saves[0].json as { classify: number; goodsType: number; goodsId: string; goods: string }
    expect([body.classify, body.goodsType, body.goodsId]).toEqual([1, 2, '38001'])
    expect(JSON.parse(body.goods)).toMatchObject({ itemsale: '2.5万', couponstarttime: '2025-1-5' })
  })

  it('signed out: no favourite read; the favourite icon and the join banner lead to sign-in', async () => {
    const t = app()
    const page = await open(t)
    // The key is a prefix that covers every read under this path, so not even the favourite state
    // is requested without a user.
    expect(t.backend.sent('GET /tao/collectOrBrowse')).toHaveLength(0)
    await page.clickCollect()
    expect(pushes(t).at(-1)).toBe('/pages/public/login')
    expect(t.platform.stored.get('href')).toBe('/pages/detail/pdd?itemid=38001')
  })

  it('the poster draws the picture, title, prices and coupon with the QR picture; a second ask shows it at once', async () => {
    const t = app()
    const page = await open(t)
    page.showModal()
    await t.settle()
    // qr is the picture file rendered from the link, not the link itself, so the poster depends on
    // the QR renderer having finished.
    expect(t.platform.rec.posters.at(-1)).toMatchObject({
      picture: 'https://img.pdd.test/main.jpg',
      title: '冰糖心苹果5斤',
      price: '29.90',
      listPrice: '39.90',
      couponMoney: '10',
      line: false,
      qr: page.erweimapath,
    })
    expect(page.modalName).toBe('Image')
    page.hideModal()
    // No settle follows this call: the finished poster is kept, so the modal opens at once and the
    // list of drawn posters stays at one.
    page.showModal()
    expect(page.modalName).toBe('Image')
    expect(t.platform.rec.posters).toHaveLength(1)
  })

  // The button only opens the menu; moving on takes a second step, in which the entry's name
  // selects the route.
  it('the title-bar menu toggles and its entries lead where they say', async () => {
    const t = app()
    const page = await open(t)
    page.onNavigationBarButtonTap({ index: 0 })
    expect(page.navBarButton).toBe(true)
    page.navBarButtontO('footer')
    await t.settle()
    expect(pushes(t).at(-1)).toBe('/pages/footer/index')
  })

  it('copying the title says "复制成功"', async () => {
    const t = app()
    const page = await open(t)
    await page.copyTitle()
    // Only the good's name is copied, without the platform badge that the screen puts in front of
    // it.
    expect(t.platform.rec.clipboardWrites).toEqual(['冰糖心苹果5斤'])
    expect(toasts(t)).toEqual(['复制成功'])
  })
})

describe('the screen', () => {
  it('shows the texts of the Pinduoduo good', async () => {
    const t = app({ store: { grade: '0.5' } })
    const page = await open(t)
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    const txt = (s: string) => w.find(`[data-test="${s}"]`).text().replace(/\s+/g, '')
    expect(txt('price')).toBe('券后价￥29.90￥39.90')
    expect(txt('title')).toBe('拼多多冰糖心苹果5斤')
    expect(txt('shop')).toBe('店铺果园直供')
    expect(txt('sale')).toBe('2.5万人付款')
    expect(txt('coupon')).toBe('10元优惠券使用期限:2025-1-5-2025-12-31')
    // A grade without a relation id still counts as a non-member, so the join banner shows, with
    // the top share's 4.19 instead of the user's 2.99.
    expect(txt('banner-join')).toBe('成为会员最高可返现金￥4.19元立即加入')
    expect(txt('quan')).toBe('自购省￥12.99')
    expect(w.find('[data-test="carousel"]').exists()).toBe(false)
    // The two pictures are the one from pdd_image and the main picture added during the load; this
    // good shows them in the detail section and has no carousel.
    expect(w.findAll('[data-test="pictures"] img')).toHaveLength(2)
    expect(w.find('[data-test="poster-button"]').text()).toBe('海报分享')
  })
})
