// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/pageContext'
import View from './goodsinfo.vue'
import {
  testApp,
  pushes,
  toasts,
  TRANSPORT_FAILURE,
  type SentRequest,
  type TestApp,
} from '../../../test/support/testApp'
import { APIHOST, COUPONKEY } from '@/config'
import type GoodsInfo from './goodsinfo'
import { shareText } from '@/domain/detail/taobao'
import { HOLD_MS } from './_parts/detailCore'

/**
 * Takes a calendar month counted from 1 and gives midnight local time in Unix seconds: `Date`
 * counts months from 0 and milliseconds, hence the `m - 1` and the division by 1000. Building it
 * in local time lets the expected text "2024-3-7" hold in whatever time zone the tests run, as
 * long as the page formats in local time too.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000

/**
 * Chosen so that each conversion shows: `itempic` has no scheme, `taobao_image` holds two
 * addresses joined by a comma, the dates are in seconds and the sales pass 10000. The commission
 * 4.10 gives 1.23 at share 0.3, 2.05 at 0.5 and 2.87 at 0.7, and these three figures return in
 * many expectations below. Changing it means recomputing them.
 */
const GOOD = {
  itemid: '601',
  itemtitle: '不锈钢保温杯 500ml',
  itemdesc: '316内胆，长效保温',
  itempic: '//img.example.test/601.jpg',
  taobao_image: 'https://img.example.test/601a.jpg,https://img.example.test/601b.jpg',
  itemprice: '59.90',
  itemendprice: '39.90',
  couponmoney: '20',
  start_time: day(2024, 3, 7),
  end_time: day(2024, 12, 31),
  itemsale: '12345',
  shopname: '杯具旗舰店',
  shoptype: 'B',
  tkmoney: '4.10',
}

/**
 * Makes n rows with ids from 700 up. Row 0 differs from the rest on purpose: its sales of 10000
 * sit on the limit for the shortened "万" form, and its shop type "B" selects another logo than the
 * "C" of the other rows.
 */
const similar = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    itemid: String(700 + i),
    itemtitle: '相似好物' + i,
    itempic: 'https://img.example.test/7' + i + '.jpg',
    itemprice: '20.00',
    itemendprice: '15.00',
    couponmoney: '5',
    itemsale: i === 0 ? '10000' : '99',
    shopname: '好店',
    shoptype: i === 0 ? 'B' : 'C',
    tkmoney: '2.00',
  }))

/**
 * Method and path together are the key under which an answer is registered and by which sent
 * requests are looked up, so one constant serves for both.
 */
const DETAIL = `GET /api/item_detail/apikey/${COUPONKEY}/itemid/601`
const SIMILAR = `GET /api/get_similar_info/apikey/${COUPONKEY}/itemid/601`
const LINK = 'https://uland.taobao.com/coupon/edetail?e=x1&pid=mm_1_2_3'
/**
 * The two shares bound the rebate: `minMoney` applies when no grade is stored, and `maxMoney`
 * gives the highest figure and the test for a top member. The last part of `taobaoPid` is expected
 * again as `adzoneid` when the Taobao plugin is called.
 */
const SETTINGS = {
  minMoney: '0.3',
  maxMoney: '0.7',
  isEnable: '是',
  taobaoPid: 'mm_100000001_2000000_300000001',
  taobaoAppid: '34000001',
  haodankuKey: 'hdk-key',
  taobaoName: 'quvela_tb',
  publicRelation: '2700000001',
}
/**
 * Signed in through `token` and `userId`, and a member through `relation_id`. Tests that need a
 * signed-in user who is no member pass the first two alone.
 */
const MEMBER = { token: 't-7', userId: '7', relation_id: '2710000007', grade: '0.5' }

/**
 * Prepares a signed-out visitor with complete settings and successful answers for the good, its
 * similar goods, the link and the share code. `good` and `similar` replace the whole answer, code
 * included, so a test can pass a refusal, a transport failure or a promise that stays open. The
 * page is not opened here, which leaves room to change answers first.
 */
function app(opts: { good?: unknown; similar?: unknown; store?: Record<string, unknown> } = {}): TestApp {
  const t = testApp()
  // The test's own values are spread last and win over the settings, so `{ isEnable: '否' }` alone
  // is enough to hide the rebates.
  t.store({ ...SETTINGS, ...(opts.store ?? {}) })
  t.backend.on(DETAIL, opts.good ?? { code: 1, msg: 'SUCCESS', data: GOOD })
  t.backend.on(SIMILAR, opts.similar ?? { code: 1, data: similar(3) })
  t.backend.on('POST /api/ratesurl', { code: 1, data: { coupon_click_url: LINK } })
  t.backend.on('POST /tao/taobao/tbwd', {
    tbk_tpwd_create_response: { data: { model: '￥AbC12345678￥', password_simple: 'AbC12345678' } },
  })
  // Refuses the user record, so the stored grade and relation id stay as the test set them. An
  // accepted record would write its own values over them, as the test on refreshing the user
  // shows.
  t.backend.on('GET /tao/user/7', { status: 1, msg: 'x' })
  // A null row means that nothing is stored yet for this user and good, so a signed-in load goes
  // on to save a footprint.
  t.backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowse', { status: 0, data: null })
  t.backend.on('POST /tao/collectOrBrowse/saveUserCollectOrBrowse', { status: 0 })
  return t
}

/**
 * Opens the page and lets the work it started run out, so assertions see the loaded state. An
 * answer that is still an open promise stays pending after this, which the tests on the waiting
 * state depend on.
 */
async function open(t: TestApp, query: Record<string, string> = { itemid: '601' }): Promise<GoodsInfo> {
  const page = t.open<GoodsInfo>('pages/detail/goodsinfo', query)
  await t.settle()
  return page
}

/**
 * Tab switches are recorded in `changes` with a type of their own and are read here apart from the
 * pushed pages, so a test can tell a switch from a push.
 */
const tabs = (t: TestApp) => t.changes.filter((c) => c.type === 'tab').map((c) => (c as { href: string }).href)

describe('loading the good', () => {
  it('shows the good as the detail keeps it and hands picture, title and prices over', async () => {
    const t = app()
    const page = await open(t)
    expect(t.backend.sent(DETAIL)).toHaveLength(1)
    expect(t.backend.sent(DETAIL)[0].headers.token).toBeUndefined()
    expect(page.showPage).toBe(true)
    expect(t.platform.rec.loading[0]).toBe('加载中...')
    expect(t.platform.rec.loadingShown).toBe(false)
    // Traces the conversions of the good: the comma list is split into two pictures, seconds
    // become dates without leading zeros, 12345 / 10000 is cut to one decimal as "1.2万", and the
    // main picture gains "https:".
    expect(page.goods).toMatchObject({
      images: ['https://img.example.test/601a.jpg', 'https://img.example.test/601b.jpg'],
      start_time: '2024-3-7',
      end_time: '2024-12-31',
      itemsale: '1.2万',
      itempic: 'https://img.example.test/601.jpg',
    })
    expect(page.shopTag).toBe('天猫')
    // Picture, title and both prices also go to platform storage under the names of their fields.
    // The picture is stored with its scheme added, while the prices keep the text of the answer.
    expect(t.platform.stored.get('itempic')).toBe('https://img.example.test/601.jpg')
    expect(t.platform.stored.get('itemtitle')).toBe(GOOD.itemtitle)
    expect(t.platform.stored.get('itemprice')).toBe('59.90')
    expect(t.platform.stored.get('itemendprice')).toBe('39.90')
  })

  it('without taobao_image the carousel holds the main picture as received', async () => {
    const t = app({ good: { code: 1, data: { ...GOOD, taobao_image: '' } } })
    const page = await open(t)
    expect(page.goods?.images).toEqual(['//img.example.test/601.jpg'])
  })

  // The two lists shorten at different limits. The good itself changes only above 10000, so
  // exactly 10000 stays "10000", while a similar good changes from 10000 on and reads "1.0万". The
  // rows at 9999 and 10001 show that both agree on either side of that limit.
  it.each([
    [10000, '10000', '已售 1.0万'],
    [10001, '1.0万', '已售 1.0万'],
    [9999, '9999', '已售 9999'],
  ])('sales of %i: the good shows %s, a similar good %s', async (n, mine, theirs) => {
    const t = app({
      good: { code: 1, data: { ...GOOD, itemsale: n } },
      similar: { code: 1, data: [{ ...similar(1)[0], itemsale: n }] },
    })
    const page = await open(t)
    expect(page.goods?.itemsale).toBe(mine)
    expect(page.couponlist[0].itemsale).toBe(theirs)
  })

  it('a refusal shows "加载失败" with the message and one button, and confirming goes back', async () => {
    const t = app({ good: { code: 0, msg: '该商品已下架' } })
    // A page must lie beneath the detail, or going back after the message would have nowhere to
    // land.
    t.open('pages/users/index')
    const page = await open(t)
    expect(t.platform.rec.modals).toEqual([{ title: '加载失败', content: '该商品已下架', showCancel: false }])
    // The page counts as shown even after a refusal, so `showPage` says that the wait is over and
    // not that a good is there.
    expect(page.showPage).toBe(true)
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.top?.$host.route.path).toBe('pages/users/index')
    // The link is asked for only once a good has been accepted. A refused good therefore costs no
    // promotion link and no share code.
    expect(t.backend.sent('POST /api/ratesurl')).toHaveLength(0)
  })

  it('an answer with nothing but the id still draws, with empty texts and no figures', async () => {
    // The similar list holds a null and a plain string to show that entries which are no objects
    // are dropped one by one without an error.
    const t = app({ good: { code: 1, data: { itemid: '601' } }, similar: { code: 1, data: [null, 'x'] } })
    const page = await open(t)
    expect(t.errors).toEqual([])
    expect(page.goods).toMatchObject({ itemtitle: '', images: [], couponmoney: '0' })
    // A missing date must leave the field out altogether. `toMatchObject` above ignores extra
    // fields, so this needs a check of its own.
    expect(page.goods).not.toHaveProperty('start_time')
    expect(page.hasCoupon).toBe(false)
    // Without a commission the rebate is an empty text and not "0.00", which is how the labels and
    // banners can tell "no figure" from a real rebate of zero.
    expect(page.money).toBe('')
    expect(page.couponlist).toEqual([])
  })

  it('a lost goods answer ends the wait and draws nothing', async () => {
    const t = app({ good: TRANSPORT_FAILURE })
    const page = await open(t)
    // `goods` stays null while `showPage` turns true, so whatever draws or reads the good has to
    // cope with that pair of values.
    expect(page.goods).toBeNull()
    expect(page.showPage).toBe(true)
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.errors).toEqual([])
  })

  it('without itemid it goes back at once and asks nothing', async () => {
    const t = app()
    t.open('pages/users/index')
    await t.settle()
    // The home tab asks for its own data when it opens. Its requests are settled and then dropped,
    // so that what follows can be put down to the opening of the detail.
    t.backend.requests.length = 0
    await open(t, {})
    // the home tab shown again asks for its own lists; the detail asks nothing
    expect(t.backend.requests.filter((r) => /item_detail|similar|ratesurl|collectOrBrowse/.test(r.path))).toEqual([])
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.top?.$host.route.path).toBe('pages/users/index')
  })

  it('refreshes the user record of a signed-in user and keeps its isInvitation', async () => {
    const t = app({ store: MEMBER })
    // Replaces the refusal registered by `app`. It has to be in place before the page opens,
    // because the record is requested during loading.
    t.backend.on('GET /tao/user/7', {
      status: 0,
      data: { relationId: 'R9', grade: '0.6', isInvitation: '1', image_url: '' },
    })
    t.platform.stored.set('image_url', '/me.png')
    const page = await open(t)
    expect(page.isInvitation).toBe('1')
    // The fresh relation id R9 replaces the stored 2710000007, but the empty `image_url` of the
    // same answer does not wipe the stored picture: an empty field counts as "not delivered".
    expect(t.platform.stored.get('relation_id')).toBe('R9')
    expect(t.platform.stored.get('image_url')).toBe('/me.png')
  })
})

describe('figures and labels', () => {
  // The rebate is 4.10 times the share: 0.5 gives 2.05, and without a grade the lowest share 0.3
  // gives 1.23. The self-buy label adds the coupon, 20 + 2.05 = 22.05. With `isEnable` "否" the
  // rebate is left out of the labels, so coupon 5 reads "5.00" and no coupon reads a plain "0",
  // though `money` is still worked out.
  it.each([
    ['grade 0.5, rebates shown', { grade: '0.5' }, '20', '2.05', '分享赚 ￥2.05', '自购省￥22.05'],
    ['no grade: the lowest share', {}, '20', '1.23', '分享赚 ￥1.23', '自购省￥21.23'],
    ['no grade, no coupon', {}, '0', '1.23', '分享赚 ￥1.23', '自购省￥1.23'],
    ['isEnable "否", coupon 5', { isEnable: '否' }, '5', '1.23', '分享给好友', '自购省￥5.00'],
    ['isEnable "否", no coupon', { isEnable: '否' }, '0', '1.23', '分享给好友', '自购省￥0'],
  ])('%s', async (_n, store, coupon, money, buyDes, getQun) => {
    const t = app({ good: { code: 1, data: { ...GOOD, couponmoney: coupon } }, store })
    const page = await open(t)
    expect(page.money).toBe(money)
    // The upgrade figure uses the highest share, 4.10 × 0.7 = 2.87, and so stays the same in each
    // row, whatever the user's grade or coupon.
    expect(page.shengji).toBe('2.87')
    expect(page.buyDes).toBe(buyDes)
    expect(page.getQun).toBe(getQun)
  })

  it('before the answer the buttons read "口令购买" and "立即领券"', async () => {
    // A promise that never settles keeps the goods request open, which freezes the page in its
    // state before loading ends.
    const t = app({ good: new Promise(() => {}) })
    const page = await open(t)
    expect([page.buyDes, page.getQun, page.showPage]).toEqual(['口令购买', '立即领券', false])
  })

  // Join depends on the missing relation id and top on the grade, so a reader with share 0.7 but
  // no relation id sees both. Upgrade needs a relation id and a grade below the top. Shares are
  // compared as numbers, so "0.70" equals the setting "0.7". Hidden rebates switch off all three.
  it.each([
    ['no relation id', { grade: '0.5' }, [true, false, false]],
    ['member below the top', { relation_id: 'R1', grade: '0.5' }, [false, true, false]],
    ['member at the top share, written differently', { relation_id: 'R1', grade: '0.70' }, [false, false, true]],
    ['top share but no relation id', { grade: '0.7' }, [true, false, true]],
    ['rebates hidden', { relation_id: 'R1', grade: '0.5', isEnable: '否' }, [false, false, false]],
  ])('banner: %s', async (_n, store, [join, upgrade, top]) => {
    const t = app({ store })
    const page = await open(t)
    expect([page.showJoinBanner, page.showUpgradeBanner, page.showTopBanner]).toEqual([join, upgrade, top])
  })

  it('a relation id stored while away shows on return', async () => {
    const t = app({ store: { grade: '0.5' } })
    const page = await open(t)
    expect(page.showJoinBanner).toBe(true)
    // The detail must go to the background and return, because the relation id is read again when
    // the page is shown and not when storage changes.
    t.open('pages/member/users/publisher')
    t.store({ relation_id: 'R1' })
    await t.nav.back()
    expect(page.showUpgradeBanner).toBe(true)
  })

  it("similar goods: the first six, with the reader's rebate and card inputs", async () => {
    const t = app({ similar: { code: 1, data: similar(8) }, store: { grade: '0.5', isInvitation: '1' } })
    const page = await open(t)
    expect(page.couponlist.map((g) => g.itemid)).toEqual(['700', '701', '702', '703', '704', '705'])
    // The card's two rebates come from the commission 2.00: times the reader's 0.5 is 1.00, times
    // the highest share 0.7 is 1.40. The picture gains a size suffix and the list price its "¥"
    // sign. The stored `isInvitation` "1" does not reach the card of this signed-out reader, which
    // gets 0.
    expect(page.cardOf(page.couponlist[0], 0)).toEqual({
      itemid: '700',
      itemtitle: '相似好物0',
      itempic: 'https://img.example.test/70.jpg_310x310.jpg',
      itemprice: '¥20.00',
      itemendprice: '15.00',
      itemsale: '已售 1.0万',
      couponmoney: '5',
      shopname: '好店',
      tkmoney: '1.00',
      tkmoneys: '1.40',
      logo: '../../static/img/mao.png',
      isEnable: '是',
      isInvitation: 0,
      index: 0,
    })
    expect(page.cardOf(page.couponlist[1], 1).logo).toBe('../../static/img/taobao.png')
  })

  it('a refused similar-goods answer leaves the list empty', async () => {
    const t = app({ similar: { code: 0, msg: 'x' } })
    const page = await open(t)
    expect(page.couponlist).toEqual([])
  })
})

describe('share code, landing link and QR picture', () => {
  it('makes the link with the relation id, the share code, and the encoded landing link as QR text', async () => {
    // A relation id with a space and an "&" makes missing encoding visible: unescaped, the "&"
    // would end the parameter and the rest of the id would be lost.
    const t = app({ store: { ...MEMBER, relation_id: '27 1&0' } })
    const page = await open(t)
    const link = t.backend.sent('POST /api/ratesurl')[0]
    expect(link.form).toEqual({ itemid: '601', tb_name: 'quvela_tb', pid: SETTINGS.taobaoPid, apikey: 'hdk-key' })
    // The share code is made for the landing link with the relation id already attached, so a
    // buyer who uses the code is credited to the same id. The logo has to be the picture address
    // with its scheme.
    expect(t.backend.sent('POST /tao/taobao/tbwd')[0].form).toEqual({
      appKey: '34000001',
      logo: 'https://img.example.test/601.jpg',
      text: GOOD.itemtitle,
      url: LINK + '&relationId=27%201%260',
    })
    expect(page.tkl).toBe('￥AbC12345678￥')
    // The QR text is a link to the share page that carries good, share code and relation id, each
    // encoded on its own. The full-width "￥" around the code turns into its three UTF-8 bytes,
    // %EF%BF%A5.
    expect(page.erweima).toBe(
      APIHOST + '/h5/pages/detail/goodsinfocp?itemid=601&tkl=%EF%BF%A5AbC12345678%EF%BF%A5&relationId=27%201%260',
    )
    // Exactly one picture is drawn, and from the same text the page keeps. Its path is then held
    // on the page and in storage.
    expect(t.platform.rec.qr).toEqual([page.erweima])
    expect(page.erweimapath).toBe('qr://1')
    expect(t.platform.stored.get('erweima')).toBe('qr://1')
  })

  it('a share-code answer without the code leaves tkl and the QR text empty', async () => {
    const t = app()
    t.backend.on('POST /tao/taobao/tbwd', { error_response: { code: 15 } })
    const page = await open(t)
    // Without a code there is no QR text either, so no picture is drawn that would lead to a share
    // page lacking its code.
    expect([page.tkl, page.erweima]).toEqual(['', ''])
    expect(t.platform.rec.qr).toEqual([])
  })
})

describe('taking the coupon', () => {
  // Loading the page already asks for one link. The record is emptied before the tap, so that
  // requests counted afterwards come from the tap alone.
  const quan = async (t: TestApp, page: GoodsInfo) => {
    t.backend.requests.length = 0
    page.shopCartShare('quan')
    await t.settle()
  }

  // Sign-in is checked before membership, so a visitor is sent to the login page and a signed-in
  // user without a relation id to the authorisation. The text "undefined" in storage counts as no
  // relation id, just like a missing one.
  it.each([
    ['not signed in', {}, '/pages/public/login'],
    ['signed in without relation id', { token: 't-7', userId: '7' }, '/pages/member/users/publisher'],
    [
      'relation id "undefined"',
      { token: 't-7', userId: '7', relation_id: 'undefined' },
      '/pages/member/users/publisher',
    ],
  ])('%s: stores the return path and opens %s', async (_n, store, target) => {
    const t = app({ store })
    const page = await open(t)
    await quan(t, page)
    // The return path is stored before leaving, with the good's id in it, so that the user can be
    // brought back to this very good.
    expect(t.platform.stored.get('href')).toBe('/pages/detail/goodsinfo?itemid=601')
    expect(pushes(t).at(-1)).toBe(target)
    expect(t.backend.sent('POST /api/ratesurl')).toHaveLength(0)
  })

  it('isFaKa "是": asks the allowance with the relation id; a refusal shows only its message', async () => {
    const t = app({ store: { ...MEMBER, isFaKa: '是' } })
    t.backend.on('POST /tao/couponAmount/judgeCouponAmount', { status: -1, msg: '今日额度已用完' })
    const page = await open(t)
    await quan(t, page)
    // The field named `userId` carries the relation id 2710000007 here, not the stored user id 7.
    // The amount is the coupon's value as text.
    expect(t.backend.sent('POST /tao/couponAmount/judgeCouponAmount')[0].json).toEqual({
      couponAmount: '20',
      userId: '2710000007',
    })
    expect(toasts(t)).toEqual(['今日额度已用完'])
    // The allowance comes first: a refusal ends the tap before a link is requested.
    expect(t.backend.sent('POST /api/ratesurl')).toHaveLength(0)
  })

  it('isFaKa "是" and allowed: makes a fresh link and opens it', async () => {
    const t = app({ store: { ...MEMBER, isFaKa: '是' } })
    t.backend.on('POST /tao/couponAmount/judgeCouponAmount', { status: 0 })
    const page = await open(t)
    await quan(t, page)
    // The link made while loading is not reused. The tap asks for its own after the allowance is
    // granted, and the count is one because `quan` dropped the earlier request.
    expect(t.backend.sent('POST /api/ratesurl')).toHaveLength(1)
    expect(pushes(t).at(-1)).toMatch(/^\/pages\/member\/users\/webview\?url=/)
  })

  // The order of fallbacks is relation id, inviter code, platform default. An empty text and the
  // word "undefined" both count as missing, so the third row passes over two stored values before
  // it reaches the setting.
  it.each([
    ['the relation id', { relation_id: 'R1', relation: 'QV1' }, 'R1'],
    ['the inviter code without relation id', { relation_id: '', relation: 'QV00000001' }, 'QV00000001'],
    ['the platform default without either', { relation_id: '', relation: 'undefined' }, '2700000001'],
  ])('the link carries %s', async (_n, store, expected) => {
    const t = app({ store: { token: 't-7', userId: '7', ...store } })
    await open(t)
    const url = t.backend.sent('POST /tao/taobao/tbwd')[0].form?.url
    expect(url).toBe(LINK + '&relationId=' + expected)
  })

  it('without the Taobao app it opens the web container with the whole link encoded', async () => {
    const t = app({ store: MEMBER })
    const page = await open(t)
    await quan(t, page)
    const url = LINK + '&relationId=2710000007'
    // The whole link is encoded as one parameter. Otherwise its own "?" and "&" would be read as
    // part of the container's address, and the pid and relation id would drop out of the link.
    expect(pushes(t).at(-1)).toBe('/pages/member/users/webview?url=' + encodeURIComponent(url))
    expect(t.platform.rec.loading.at(-1)).toBe('领券中...')
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(page.coupon_click_url).toBe(url)
    // The plugin may have been set up, but it must not be asked to open the link as well, or the
    // user would get it twice.
    expect(t.platform.rec.alibc.filter((x) => x.op === 'openurl')).toEqual([])
  })

  it('with the Taobao app it hands the link to the plugin with the position id parts', async () => {
    const t = app({ store: MEMBER })
    // The check for the app is made on the device, so the package has to be listed as installed
    // before the tap.
    t.platform.script.installed.add('com.taobao.taobao')
    const page = await open(t)
    await quan(t, page)
    // `adzoneid` is the last part of the position id: "mm_100000001_2000000_300000001" split at
    // the underscores ends in "300000001". The link goes over unencoded here, unlike in the web
    // container.
    expect(t.platform.rec.alibc.filter((x) => x.op === 'openurl').map((x) => x.args)).toEqual([
      {
        url: LINK + '&relationId=2710000007',
        pid: SETTINGS.taobaoPid,
        adzoneid: '300000001',
        appkey: '34000001',
        linkkey: 'taobao',
        nativeFailedMode: 'download',
      },
    ])
    expect(pushes(t).some((p) => p.includes('webview'))).toBe(false)
    // The first record must be the plugin's start-up, since opening a link comes after it.
    expect(t.platform.rec.alibc[0].op).toBe('init')
  })

  it.each([
    ['refused', { code: 0, msg: 'x' }],
    ['lost', TRANSPORT_FAILURE],
  ])('a %s link answer ends the wait and opens nothing', async (_n, answer) => {
    const t = app({ store: MEMBER })
    const page = await open(t)
    // The answer changes only after the page has loaded, so loading succeeds and the failure falls
    // on the tap alone.
    t.backend.on('POST /api/ratesurl', answer)
    await quan(t, page)
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(pushes(t).some((p) => p.includes('webview'))).toBe(false)
  })

  it('every tap asks for a new link; a double tap asks once and opens one web container', async () => {
    const t = app({ store: MEMBER })
    const page = await open(t)
    t.backend.requests.length = 0
    // Two taps awaited one after the other are separate actions and make two links. The later pair
    // starts without waiting, so the second falls into the running first and is dropped.
    await page.getQuan()
    await page.getQuan()
    expect(t.backend.sent('POST /api/ratesurl')).toHaveLength(2)
    // back on the detail from the web container, as a user taps again
    await t.nav.back(t.hosts.length - 1)
    expect(t.top).toBe(page)
    t.backend.requests.length = 0
    // The earlier taps have already pushed pages, so the test compares the number before and after
    // instead of the whole list.
    const before = pushes(t).length
    void page.getQuan()
    void page.getQuan()
    await t.settle()
    expect(t.backend.sent('POST /api/ratesurl')).toHaveLength(1)
    expect(pushes(t).length - before).toBe(1)
  })
})

describe('sharing', () => {
  it('copies the share text word for word, with the look-alike characters', async () => {
    const t = app({ store: MEMBER })
    const page = await open(t)
    page.shareFriend()
    expect(page.simpleModalTkl).toBe(true)
    await page.copyTklWenAns()
    // The odd characters in the closing line are part of the required text and must be kept
    // exactly. The description is followed by "+", then "$" and the share code without a space,
    // and the text ends with a line break.
    expect(t.platform.rec.clipboardWrites).toEqual([
      '不锈钢保温杯 500ml\n【在售价】59.90元\n【券后价】39.90元\n【必买理由】\n316内胆，长效保温+\n$￥AbC12345678￥椱ァ製此信息进入【◇綯℡寳】即可查看并下单\n',
    ])
    expect(page.copyTklStatus).toBe(true)
    // Success shows in the dialog through `copyTklStatus`, so no toast may appear on top of it.
    // Closing the dialog resets that mark, ready for the next opening.
    expect(toasts(t)).toEqual([])
    page.TklmaskClose()
    expect([page.simpleModalTkl, page.copyTklStatus]).toEqual([false, false])
  })

  it('before the share code arrives "$" is followed at once by the closing text', () => {
    // Called directly with an empty code: the "$" stays and nothing takes the place of the code,
    // so the function needs no page and no loaded share code.
    expect(shareText({ itemtitle: 'T', itemprice: '2', itemendprice: '1', itemdesc: 'D' }, '')).toBe(
      'T\n【在售价】2元\n【券后价】1元\n【必买理由】\nD+\n$椱ァ製此信息进入【◇綯℡寳】即可查看并下单\n',
    )
  })

  it('a price without a figure leaves its line out of the share text, never a bare "元"', () => {
    // Each price line is decided by itself: with only the second price empty the first line stays,
    // and with both empty the title is followed at once by the reason to buy.
    expect(shareText({ itemtitle: 'T', itemprice: '59.90', itemendprice: '', itemdesc: 'D' }, 'k')).toBe(
      'T\n【在售价】59.90元\n【必买理由】\nD+\n$k椱ァ製此信息进入【◇綯℡寳】即可查看并下单\n',
    )
    expect(shareText({ itemtitle: 'T', itemprice: '', itemendprice: '', itemdesc: 'D' }, 'k')).toBe(
      'T\n【必买理由】\nD+\n$k椱ァ製此信息进入【◇綯℡寳】即可查看并下单\n',
    )
  })

  it('a refused copy changes nothing', async () => {
    const t = app({ store: MEMBER })
    const page = await open(t)
    // The clipboard fails after loading. `copyTklStatus` must then stay false, or the dialog would
    // claim a copy that was not made.
    t.platform.script.clipboardFails = true
    await page.copyTklWenAns()
    expect(page.copyTklStatus).toBe(false)
  })

  it('without a relation id the share button stores the return path and leads to the authorisation', async () => {
    const t = app({ store: { token: 't-7', userId: '7' } })
    const page = await open(t)
    page.shareFriend()
    await t.settle()
    // The share dialog stays closed for a user who has no relation id to be credited with, and the
    // way back is stored before the authorisation opens.
    expect(page.simpleModalTkl).toBe(false)
    expect(t.platform.stored.get('href')).toBe('/pages/detail/goodsinfo?itemid=601')
    expect(pushes(t).at(-1)).toBe('/pages/member/users/publisher')
  })

  it('the join banner opens the authorisation without storing a return path', async () => {
    const t = app({ store: { token: 't-7', userId: '7' } })
    const page = await open(t)
    page.goPublisher()
    await t.settle()
    // The same authorisation page is reached as from the share button, but here no way back is
    // left behind. A stored `href` would later send the user to a good although no action on it
    // had been interrupted.
    expect(t.platform.stored.has('href')).toBe(false)
    expect(pushes(t).at(-1)).toBe('/pages/member/users/publisher')
  })

  it('copies the title with a toast', async () => {
    const t = app()
    const page = await open(t)
    await page.copyTitle()
    expect(t.platform.rec.clipboardWrites).toEqual([GOOD.itemtitle])
    expect(toasts(t)).toEqual(['复制成功'])
  })

  it('previews the carousel from the tapped picture', async () => {
    const t = app()
    const page = await open(t)
    page.previewPhoto(1)
    expect(t.platform.rec.previews).toEqual([{ urls: page.goods!.images, current: 1 }])
  })
})

describe('poster and pictures', () => {
  it('a tap before the QR picture waits, and the poster shows once it is drawn; a second tap shows it at once', async () => {
    const t = app({ store: MEMBER })
    // The executor of a promise runs at once, so `release` is set by the time it is called. The
    // "!" tells the compiler so. Holding back the share code keeps the QR picture from being drawn
    // until the test allows it.
    let release!: (v: unknown) => void
    t.backend.on('POST /tao/taobao/tbwd', new Promise((r) => (release = r)))
    const page = await open(t)
    page.showModal()
    expect(t.platform.rec.loading.at(-1)).toBe('海报生成中...')
    expect(t.platform.rec.loadingShown).toBe(true)
    expect(t.platform.rec.posters).toEqual([])
    // Releasing the share code sets off the chain: QR text, QR picture, and then the poster that
    // the earlier tap is waiting for. The user does not have to tap again.
    release({ tbk_tpwd_create_response: { data: { model: 'M', password_simple: 'S' } } })
    await t.settle()
    expect(t.platform.rec.posters).toEqual([
      {
        width: 900,
        picture: 'https://img.example.test/601.jpg',
        qr: 'qr://1',
        title: GOOD.itemtitle,
        price: '39.90',
        listPrice: '59.90',
        couponMoney: '20',
        line: false,
      },
    ])
    expect([page.haibaoImg, page.modalName]).toEqual(['poster://1', 'Image'])
    expect(t.platform.rec.loadingShown).toBe(false)
    page.hideModal()
    // The number of wait messages is kept before the second tap. An unchanged number and a single
    // poster show that the finished picture is reused.
    const loadings = t.platform.rec.loading.length
    page.showModal()
    expect(page.modalName).toBe('Image')
    expect(t.platform.rec.loading).toHaveLength(loadings)
    expect(t.platform.rec.posters).toHaveLength(1)
  })

  // Both functions of a row run before the page opens, so at the time of the tap the share code
  // has already failed or the composer is already set to fail. In either case the wait must end
  // without a dialog.
  it.each([
    ['the composer fails', () => {}, (t: TestApp) => (t.platform.script.posterFails = true)],
    [
      'no share code can be had',
      (t: TestApp) => t.backend.on('POST /tao/taobao/tbwd', { error_response: {} }),
      () => {},
    ],
  ])('the poster wait ends when %s', async (_n, before, after) => {
    const t = app({ store: MEMBER })
    before(t)
    after(t)
    const page = await open(t)
    page.showModal()
    await t.settle()
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(page.modalName).toBe('')
  })

  it('the poster wait also ends when the share code fails after the tap', async () => {
    const t = app({ store: MEMBER })
    let release!: (v: unknown) => void
    t.backend.on('POST /tao/taobao/tbwd', new Promise((r) => (release = r)))
    const page = await open(t)
    page.showModal()
    expect(t.platform.rec.loadingShown).toBe(true)
    // The other order of events: the tap is already waiting when the share code is refused. The
    // refusal itself has to end that wait, because no QR picture will arrive to do so.
    release({ error_response: {} })
    await t.settle()
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('saves a detail picture to the album with a 3-second toast; a failure says so', async () => {
    const t = app()
    const page = await open(t)
    await page.toSave('https://img.example.test/601a.jpg')
    // The picture is first brought to a local path and that path is saved, not the remote address.
    expect(t.platform.rec.saved).toEqual(['local://https://img.example.test/601a.jpg'])
    expect(t.platform.rec.toasts).toEqual([{ text: '图片保存成功', opts: { icon: 'none', duration: 3000 } }])
    t.platform.script.saveFails = true
    await page.toSave('https://img.example.test/601b.jpg')
    // The list holds the toasts of both attempts, so the failure text follows the earlier success.
    expect(toasts(t)).toEqual(['图片保存成功', '图片保存失败'])
  })
})

describe('favourite and footprint', () => {
  // Gives the records a memory: saves add rows and later reads find them, in place of the fixed
  // answers from `app`. Query values arrive as text, hence the `Number` calls. Ids count from 1 in
  // order of saving, so the footprint written while loading takes 1 and a favourite added
  // afterwards takes 2.
  const rowsOf = (t: TestApp) => {
    const rows: { id: number; classify: number; goodsType: number; goodsId: string }[] = []
    t.backend.on('GET /tao/collectOrBrowse/selectUserCollectOrBrowse', (r: SentRequest) => ({
      status: 0,
      data:
        rows.find((x) => x.classify === Number(r.query.classify) && x.goodsType === Number(r.query.goodsType)) ?? null,
    }))
    t.backend.on('POST /tao/collectOrBrowse/saveUserCollectOrBrowse', (r: SentRequest) => {
      rows.push({ id: rows.length + 1, ...(r.json as { classify: number; goodsType: number; goodsId: string }) })
      return { status: 0 }
    })
    t.backend.on('POST /tao/collectOrBrowse/deleteUserCollectOrBrowse', { status: 0 })
    return rows
  }

  it('one footprint per load of a signed-in user, with the good as the detail keeps it', async () => {
    const t = app({ store: MEMBER })
    const rows = rowsOf(t)
    const page = await open(t)
    const saved = t.backend.sent('POST /tao/collectOrBrowse/saveUserCollectOrBrowse')
    expect(saved).toHaveLength(1)
    const body = saved[0].json as {
      classify: number
      goodsType: number
      goodsId: string
      goods: string
      userId: string
    }
    expect([body.classify, body.goodsType, body.goodsId, body.userId]).toEqual([1, 1, '601', '7'])
    // The good is sent as JSON text. The page's copy goes through JSON as well before the
    // comparison, since fields that are undefined vanish in that form.
    expect(JSON.parse(body.goods)).toEqual(JSON.parse(JSON.stringify(page.goods)))
    expect(rows).toHaveLength(1)
    await open(t)
    // The second opening finds the stored row for this good and saves nothing, so the total stays
    // at one.
    expect(t.backend.sent('POST /tao/collectOrBrowse/saveUserCollectOrBrowse')).toHaveLength(1)
  })

  it('toggles the favourite of a signed-in user', async () => {
    const t = app({ store: MEMBER })
    rowsOf(t)
    const page = await open(t)
    await page.clickCollect()
    await t.settle()
    expect(page.collect).toEqual({ name: '已收藏', isCollect: 'color: #E41F19' })
    // The id is 2 because loading has already stored the footprint as row 1. The page needs this
    // id to delete the right row on the next tap.
    expect(page.scId).toBe(2)
    await page.clickCollect()
    expect(t.backend.sent('POST /tao/collectOrBrowse/deleteUserCollectOrBrowse')[0].path).toBe(
      '/tao/collectOrBrowse/deleteUserCollectOrBrowse?id=2',
    )
    expect(page.collect.name).toBe('收藏')
  })

  it('signed out: nothing is read, and the favourite leads to the sign-in page with the return path', async () => {
    const t = app()
    const page = await open(t)
    expect(t.backend.sent('GET /tao/collectOrBrowse')).toEqual([])
    expect(page.collect.name).toBe('收藏')
    await page.clickCollect()
    await t.settle()
    // The favourite of a visitor is not kept for later: the tap stores the way back to this good
    // and leads to the login page.
    expect(t.platform.stored.get('href')).toBe('/pages/detail/goodsinfo?itemid=601')
    expect(pushes(t).at(-1)).toBe('/pages/public/login')
  })
})

describe('title-bar menu and bottom bar', () => {
  it('the menu button toggles the menu, the mask closes it, and its entries lead on', async () => {
    const t = app()
    const page = await open(t)
    await page.onNavigationBarButtonTap({ index: 0, type: 'menu' })
    expect(page.navBarButton).toBe(true)
    page.navBarButtontO('search')
    await t.settle()
    page.navBarButtontO('footer')
    await t.settle()
    expect(pushes(t).slice(-2)).toEqual(['/pages/planfrom/homeSearch/index', '/pages/footer/index'])
    // Choosing an entry does not close the menu. It is still open when the user returns, and it is
    // the tap on the mask that closes it.
    expect(page.navBarButton).toBe(true)
    page.showShopCartBg('nav')
    expect(page.navBarButton).toBe(false)
  })

  // Home and the user page are tabs, so they are reached by a switch and do not lie on top of the
  // detail. That is why the check reads `tabs` and not `pushes`.
  it.each([
    ['home', '/pages/users/index'],
    ['like', '/pages/users/user'],
  ])('menu entry %s switches to %s', async (kind, tab) => {
    const t = app()
    const page = await open(t)
    page.navBarButtontO(kind)
    await t.settle()
    expect(tabs(t).at(-1)).toBe(tab)
  })
})

describe('detail screen', () => {
  // Draws the real view around a page that is already open. The page goes in twice: as a prop for
  // the view itself and under `PAGE_KEY` for parts that inject it.
  const render = async (t: TestApp, page: GoodsInfo) => {
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    return w
  }

  it('draws nothing before the goods answer', async () => {
    const t = app({ good: new Promise(() => {}) })
    const page = await open(t)
    expect((await render(t, page)).text()).toBe('')
  })

  it('a good without coupon, shop or similar goods, seen by a visitor', async () => {
    // The coupon is the number 0 here, not a text, and the shop name is empty. Both must count as
    // missing, and a refused list of similar goods must remove its whole section.
    const t = app({ good: { code: 1, data: { ...GOOD, couponmoney: 0, shopname: '' } }, similar: { code: 0 } })
    const page = await open(t)
    const w = await render(t, page)
    expect(w.find('[data-test="coupon"]').text()).toBe('优惠券已被抢光')
    expect(w.find('[data-test="coupon-date"]').exists()).toBe(false)
    expect(w.find('[data-test="shop"]').exists()).toBe(false)
    expect(w.find('[data-test="similar"]').exists()).toBe(false)
    // The visitor is promised the highest rebate, 4.10 × 0.7 = 2.87, while the buy button below
    // shows what the lowest share gives, 1.23 with no coupon to add.
    expect(w.find('[data-test="banner-join"]').text()).toBe('成为会员最高可返现金￥2.87元立即加入')
    expect(w.find('[data-test="sale"]').text()).toBe('1.2万人付款')
    expect(w.find('[data-test="quan"]').text()).toBe('自购省￥1.23')
    // The area still reacts when no coupon is left: it starts the same path as the buy button,
    // which sends a visitor to the login page.
    await w.find('[data-test="coupon"]').trigger('click')
    await t.settle()
    expect(pushes(t).at(-1)).toBe('/pages/public/login')
  })

  // Accepted are plain, non-negative decimal figures. "1e3" and "Infinity" would pass a simple
  // conversion to a number and are therefore tried here. In the last row the bad end price is
  // dropped and the list price stays, written with two decimals as ￥59.90.
  it.each([
    ['a negative price and a word', { itemprice: '-5', itemendprice: 'abc', couponmoney: '-3' }, ''],
    ['an exponent and no end', { itemprice: '1e3', itemendprice: 'Infinity', couponmoney: 'x' }, ''],
    ['one figure left', { itemprice: '59.9', itemendprice: '-39.9', couponmoney: '20' }, '￥59.90'],
  ])('malformed money (%s) shows no figure and no bare sign', async (_n, money, price) => {
    const t = app({ store: MEMBER, good: { code: 1, data: { ...GOOD, ...money } } })
    const page = await open(t)
    const w = await render(t, page)
    expect(w.find('[data-test="price"]').text()).toBe(price)
    expect(w.text()).not.toMatch(/￥-|abc|1e3|Infinity|-39/)
    expect(w.find('[data-test="coupon"]').text()).toMatch(
      money.couponmoney === '20' ? /^20元优惠券/ : /^优惠券已被抢光$/,
    )
    // the share dialog names no price it has no figure for
    await w.find('[data-test="share"]').trigger('click')
    await flushPromises()
    const dialog = w.find('[data-test="share-modal"]').text()
    expect(dialog).toContain('【Tao宝】')
    // A "元" straight after the closing bracket of a label would mean that a price line was written
    // without its figure.
    expect(dialog).not.toMatch(/】元/)
    w.unmount()
  })

  it('a good with coupon and similar goods, seen by a top member', async () => {
    const t = app({ store: { ...MEMBER, grade: '0.7' } })
    const page = await open(t)
    const w = await render(t, page)
    expect(w.find('[data-test="price"]').text()).toBe('券后价￥39.90￥59.90')
    // The shop tag and the title are neighbouring elements, so their texts run together without a
    // space when read this way.
    expect(w.find('[data-test="title"]').text()).toBe('天猫不锈钢保温杯 500ml')
    expect(w.find('[data-test="shop"]').text()).toBe('店铺杯具旗舰店')
    // Runs of spaces and line breaks from the template are reduced to one space, so the check does
    // not depend on how the template is indented.
    expect(w.find('[data-test="coupon"]').text().replace(/\s+/g, ' ')).toBe('20元优惠券 使用期限:2024-3-7 - 2024-12-31')
    expect(w.find('[data-test="banner-top"]').text()).toBe('已成为高级会员,预估返现￥ 2.87元')
    expect(w.find('[data-test="banner-join"]').exists()).toBe(false)
    expect(w.find('[data-test="banner-upgrade"]').exists()).toBe(false)
    expect(w.find('[data-test="similar"]').text()).toContain('为你推荐')
    expect(w.findAll('[data-test="similar"] .similar')).toHaveLength(3)
    expect(w.findAll('[data-test="pictures"] img')).toHaveLength(2)
    expect(w.find('[data-test="collect"]').text()).toBe('收藏')
  })

  it('a member below the top share sees the upgrade banner and the share dialog', async () => {
    const t = app({ store: MEMBER })
    const page = await open(t)
    const w = await render(t, page)
    // Both figures come from the commission 4.10: the member's own share 0.5 gives 2.05 and the
    // highest share 0.7 gives 2.87.
    expect(w.find('[data-test="banner-upgrade"]').text()).toBe('预估返￥2.05元,升级最高返￥2.87元立即升级')
    await w.find('[data-test="share"]').trigger('click')
    await flushPromises()
    const dialog = w.find('[data-test="share-modal"]').text()
    expect(dialog).toContain('复制分享文案')
    expect(dialog).toContain('【Tao宝】不锈钢保温杯 500ml')
    expect(dialog).toContain('复制此信息进入【手机Tao宝】即可查看并下单￥AbC12345678￥')
    expect(dialog).toContain('【必买理由】316内胆，长效保温')
    expect(dialog).toContain('长按上方轮播图片可保存图片素材哦~')
    expect(dialog).toContain('一键复制')
    w.unmount()
  })

  it('the menu opens over a mask that closes it', async () => {
    const t = app()
    const page = await open(t)
    const w = await render(t, page)
    expect(w.find('[data-test="menu"]').exists()).toBe(false)
    await page.onNavigationBarButtonTap({ index: 0, type: 'menu' })
    await flushPromises()
    expect(w.find('[data-test="menu"]').text()).toBe('返回首页超级搜索我的足迹个人中心')
    await w.find('[data-test="menu-mask"]').trigger('click')
    expect(page.navBarButton).toBe(false)
  })

  it('the poster dialog shows the poster and closes on a tap', async () => {
    const t = app({ store: MEMBER })
    const page = await open(t)
    const w = await render(t, page)
    await w.find('[data-test="poster-button"]').trigger('click')
    // The tap starts the drawing, which may still wait for the QR picture, so the dialog is looked
    // for once all of that has run out.
    await t.settle()
    expect(w.find('[data-test="poster-modal"] img').attributes('src')).toBe('poster://1')
    await w.find('[data-test="poster-modal"]').trigger('click')
    expect(w.find('[data-test="poster-modal"]').exists()).toBe(false)
  })
})

describe('tried as a new user would', () => {
  const EXPIRED = { status: -102, msg: '登录已失效，请重新登录' }

  it.each([
    [
      'the favourite tap',
      (t: TestApp) => t.backend.on('POST /tao/collectOrBrowse/saveUserCollectOrBrowse', EXPIRED),
      (page: GoodsInfo) => page.clickCollect(),
      {},
    ],
    [
      'the coupon tap',
      (t: TestApp) => t.backend.on('POST /tao/couponAmount/judgeCouponAmount', EXPIRED),
      (page: GoodsInfo) => page.getQuan(),
      { isFaKa: '是' },
    ],
  ])('an expired session on %s signs out and opens the sign-in page', async (_n, answer, tap, extra) => {
    const t = app({ store: { ...MEMBER, ...extra } })
    const page = await open(t)
    // The expired answer is set after loading. Set earlier, it would already meet the footprint
    // that is saved while the page loads, and the user would be signed out before the tap.
    answer(t)
    await tap(page)
    await t.settle()
    // One toast and no more: the general handling of an expired session reports it, and the tapped
    // action must not add a message of its own.
    expect(toasts(t)).toEqual(['登录已失效，请重新登录'])
    expect(t.platform.stored.has('userId')).toBe(false)
    expect(pushes(t).at(-1)).toBe('/pages/public/login')
    expect(page.collect.name).toBe('收藏')
  })

  it.each([
    ["the menu's footprints entry", (p: GoodsInfo) => p.navBarButtontO('footer'), '/pages/footer/index'],
    ['the upgrade banner', (p: GoodsInfo) => p.shengJiMethod(), '/pages/member/users/yao'],
    ['the share button of a non-member', (p: GoodsInfo) => p.shareFriend(), '/pages/member/users/publisher'],
  ])('a double tap on %s opens one page', async (_n, tap, target) => {
    const t = app({ store: { token: 't-7', userId: '7' } })
    const page = await open(t)
    // The taps follow each other without a pause, so the second comes before the first page has
    // finished opening. The user has no relation id, which is what sends the share button to the
    // authorisation.
    tap(page)
    tap(page)
    await t.settle()
    expect(pushes(t).filter((p) => p === target)).toHaveLength(1)
  })

  it('three quick taps on "收藏" send one save', async () => {
    const t = app({ store: MEMBER })
    const page = await open(t)
    let release!: (v: unknown) => void
    // Loading has already saved the footprint through the same route. The answer is swapped and
    // the record emptied after that, so the one request counted below is the favourite. Holding
    // back its answer keeps the first tap running while the other two arrive.
    t.backend.on('POST /tao/collectOrBrowse/saveUserCollectOrBrowse', new Promise((r) => (release = r)))
    t.backend.requests.length = 0
    void page.clickCollect()
    void page.clickCollect()
    void page.clickCollect()
    release({ status: 0 })
    await t.settle()
    expect(t.backend.sent('POST /tao/collectOrBrowse/saveUserCollectOrBrowse')).toHaveLength(1)
  })

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['another scheme', 'file:///etc/passwd'],
    ['no address at all', 'uland.taobao.com/coupon'],
  ])('a promotion link that is %s opens nothing, in the web container or the Taobao app', async (_n, link) => {
    // Both ways of opening are tried, since each hands the link to a different receiver and the
    // address has to be checked before either of them.
    for (const taobaoApp of [false, true]) {
      const t = app({ store: MEMBER })
      if (taobaoApp) t.platform.script.installed.add('com.taobao.taobao')
      const page = await open(t)
      t.backend.on('POST /api/ratesurl', { code: 1, data: { coupon_click_url: link } })
      await page.getQuan()
      await t.settle()
      expect(pushes(t).some((p) => p.includes('webview'))).toBe(false)
      expect(t.platform.rec.alibc.filter((x) => x.op === 'openurl')).toEqual([])
      // The refusal is told once, and the wait is over by then, so the user can go on using the
      // page.
      expect(toasts(t)).toEqual(['无法打开此链接'])
      expect(t.platform.rec.loadingShown).toBe(false)
    }
  })

  it.each([
    [
      'no share code can be had',
      (t: TestApp) => t.backend.on('POST /tao/taobao/tbwd', { error_response: {} }),
      '分享口令生成失败，暂时无法生成海报',
    ],
    ['the composer fails', (t: TestApp) => (t.platform.script.posterFails = true), '海报生成失败，请稍后再试'],
  ])('"海报分享" says why when %s', async (_n, fault, reason) => {
    const t = app({ store: MEMBER })
    fault(t)
    const page = await open(t)
    page.showModal()
    await t.settle()
    // A single message shows that the failure stays silent while the page loads and is spoken only
    // on the tap that needed the poster.
    expect(toasts(t)).toEqual([reason])
    expect(t.platform.rec.loadingShown).toBe(false)
    // a second tap says it again
    page.showModal()
    await t.settle()
    expect(toasts(t)).toEqual([reason, reason])
  })

  // Three ways to end up without a rebate. The undefined commission replaces the 4.10 because the
  // spread copies the key with its value, and the empty shares replace those of the settings.
  it.each([
    ['no commission', { tkmoney: undefined }, {}],
    ['a commission that is no number', { tkmoney: '暂无' }, {}],
    ['no share settings', {}, { minMoney: '', maxMoney: '' }],
  ])('a good with %s shows no empty figure', async (_n, good, settings) => {
    const t = app({ good: { code: 1, data: { ...GOOD, couponmoney: '0', ...good } }, store: { ...settings } })
    const page = await open(t)
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    // This visitor has no relation id and would normally see the join banner. Without a figure to
    // promise, it must stay away.
    expect(w.find('[data-test="banner-join"]').exists()).toBe(false)
    expect(w.text()).not.toMatch(/￥元|￥ 元|￥\s*$/)
    expect(page.buyDes).toBe('分享给好友')
    expect(page.getQun).toBe('自购省￥0')
    w.unmount()
  })

  it('a stored grade "0" is the share, not a missing one', async () => {
    const t = app({ store: { ...MEMBER, grade: '0' }, similar: { code: 1, data: similar(1) } })
    const page = await open(t)
    // The share 0 gives 4.10 × 0 = 0.00. Treating it as missing would fall back to the lowest
    // share 0.3 and show 1.23.
    expect(page.money).toBe('0.00')
    expect(page.buyDes).toBe('分享赚 ￥0.00')
    expect(page.couponlist[0].tkmoney).toBe('0.00')
  })
})

describe('press and hold', () => {
  it.each([
    ['a detail picture saves it', 'save', (t: TestApp) => t.platform.rec.saved.length],
    ['the title copies it', 'copyTitle', (t: TestApp) => t.platform.rec.clipboardWrites.length],
  ] as const)('holding %s; a short touch or a move does nothing', async (_n, action, done) => {
    const t = app()
    const page = await open(t)
    // The clock is replaced only after the page has finished loading. The `finally` gives the real
    // one back even when an assertion fails, so later tests are not left with a stopped clock.
    vi.useFakeTimers()
    try {
      page.holdStart(action, 'https://img.example.test/601a.jpg')
      await vi.advanceTimersByTimeAsync(200)
      page.holdEnd()
      // Waiting on after the early release shows that `holdEnd` cancels the timer: had it kept
      // running, the action would have fired within these two seconds.
      await vi.advanceTimersByTimeAsync(2000)
      expect(done(t)).toBe(0)
      page.holdStart(action, 'https://img.example.test/601a.jpg')
      // The action fires as soon as the hold time is reached, while the finger is still down. No
      // `holdEnd` is needed.
      await vi.advanceTimersByTimeAsync(HOLD_MS)
      expect(done(t)).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the view starts a hold on touch, with no context menu needed', async () => {
    const t = app()
    const page = await open(t)
    vi.useFakeTimers()
    try {
      const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
      await flushPromises()
      await w.find('[data-test="pictures"] img').trigger('touchstart')
      await vi.advanceTimersByTimeAsync(HOLD_MS)
      expect(t.platform.rec.saved).toHaveLength(1)
      await w.find('[data-test="title"]').trigger('touchstart')
      // The release comes before the time is up, so the title must not be copied, although the
      // picture above was saved by the same kind of touch.
      await w.find('[data-test="title"]').trigger('touchend')
      await vi.advanceTimersByTimeAsync(HOLD_MS)
      expect(t.platform.rec.clipboardWrites).toEqual([])
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
