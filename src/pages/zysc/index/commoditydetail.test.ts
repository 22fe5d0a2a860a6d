// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  testApp,
  pushes,
  toasts,
  settleFakeTimers,
  TRANSPORT_FAILURE,
  type TestApp,
} from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { cartLines } from '../../../../standin/orders/selfCart'
import { findMallGoods } from '../../../../standin/mall/data/mall'
import type CommodityDetail from './commoditydetail'
import { OFF_SHELF_DELAY } from './commoditydetail'

/**
 * Rebate settings put in the store of each app built here. The two rates show up in the expected
 * estimates: 0.3 for a visitor (39.90 x 0.15 x 0.3 = 1.7955, shown as 1.80) and 0.7 as the top
 * rate (80.00 x 0.1 x 0.7 = 5.60).
 */
const SETTINGS = { isEnable: '是', minMoney: '0.3', maxMoney: '0.7' }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** An app on the stand-in; `signedIn` signs the sample member (grade 0.5) in. */
function app(opts: { signedIn?: boolean; store?: Record<string, unknown> } = {}) {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  t.store(SETTINGS)
  if (opts.signedIn) {
    const token = fallback.standin.state.issueToken('7')
    t.store({ token, userId: '7', relation_id: '2710000007', grade: '0.5' })
  }
  // Written last, so a test's own values replace the settings and the sample member's values under
  // the same key.
  t.store(opts.store ?? {})
  return { t, state: fallback.standin.state }
}

/**
 * Opens the page and lets the work begun by onLoad finish. onLoad starts its requests without
 * awaiting them, so an assertion made before the settling would meet a page whose record is not in
 * yet.
 */
async function open(t: TestApp, query: Record<string, string>): Promise<CommodityDetail> {
  const page = t.open<CommodityDetail>('pages/zysc/index/commoditydetail', query)
  await settleFakeTimers()
  return page
}

/** A plain goods answer with the given overrides, for scripted cases. */
function goodsAnswer(over: Record<string, unknown> = {}) {
  // The member price differs from the plain price, so the amount on a label tells which of the two
  // was used: at commission 0.1 and rate 0.7, 80.00 gives 5.60 and 100.00 gives 7.00.
  return {
    status: 0,
    data: {
      id: 9,
      title: '好物',
      coverImg: 'https://img.test/c.png',
      img: '',
      price: '100.00',
      memberPrice: '80.00',
      originalPrice: '120',
      commissionPrice: '0.1',
      sales: 5,
      status: 1,
      attr: [],
      sku: [{ id: 91, detailJson: '', stock: 3, skuPrice: '100.00', memberPrice: '80.00' }],
      isExpress: 1,
      ...over,
    },
  }
}

describe('loading the goods', () => {
  it('a member sees the member price, the estimate at the grade and the store card', async () => {
    const { t } = app({ signedIn: true })
    const page = await open(t, { ordersId: '102' })
    expect(t.backend.sent('GET /tao/goods/find?id=102')).toHaveLength(1)
    expect(page.ordersMoney).toBe('35.90')
    // 35.90 x 0.15 x 0.5 and x 0.7
    expect([page.money, page.shengji, page.buyDes]).toEqual(['2.69', '3.77', '分享赚 ￥3.77'])
    expect([page.sale, page.fensi, page.pinfen]).toEqual(['2.3万', '1288', '90'])
    expect(page.storeGoodsShown.length).toBe(6)
    expect(page.soldLabel).toBe('已售860件')
    expect([page.showJoinBanner, page.showUpgradeBanner, page.showTopBanner]).toEqual([false, true, false])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it.each([
    ['', '201', 'GET /tao/goods/find?id=201'],
    ['pintuan', '201', 'GET /tao/selfGroup/find?id=201'],
    ['miaosha', '301', 'GET /tao/selfSecKill/find?id=301'],
  ])('kind %j asks for its own record', async (className, id, request) => {
    const { t } = app()
    await open(t, className ? { ordersId: id, className } : { ordersId: id })
    expect(t.backend.sent(request)).toHaveLength(1)
  })

  it('a flash sale shows its offer: own price, the goods sales, its unit cap as stock, no store figures', async () => {
    const { t } = app()
    const page = await open(t, { ordersId: '301', className: 'miaosha' })
    expect([page.ordersMoney, page.soldLabel, page.Maxnumber, page.buyLabel]).toEqual([
      '29.90',
      '已抢860件',
      30,
      '立即购买',
    ])
    // The figures keep their zero values because the store request is not sent for this kind. The
    // label still has a name, which therefore does not depend on that request.
    expect([page.sale, page.fensi, page.storeGoodsList.length, page.showCart]).toEqual(['0', '0', 0, false])
    expect(page.storeLabel).toBe('鲜果优选旗舰店')
    expect(t.backend.sent('GET /tao/self/store')).toHaveLength(0)
  })

  it('goods of the own store pay no rebate at commission 0: no banner, no label button', async () => {
    const { t } = app({ signedIn: true })
    const page = await open(t, { ordersId: '104' })
    expect([page.hasRebate, page.showUpgradeBanner, page.storeLabel]).toEqual([false, false, 'Quvela自营店铺'])
  })

  // The amount is the same in each row, 80.00 x 0.1 x 0.7 = 5.60: the stored grade changes the
  // wording and the banner, not the number. A grade equal to the 0.7 maximum already counts as the
  // top.
  it.each([
    ['0.7', '返现 ￥5.60', [false, false, true]],
    ['0.5', '分享赚 ￥5.60', [false, true, false]],
    ['', '返现 ￥5.60', [false, true, false]],
    ['0', '分享赚 ￥5.60', [false, true, false]],
  ])('stored grade %j: label %s and banners', async (grade, label, banners) => {
    // No token or userId is stored here: the relation id alone makes the page treat the user as a
    // member and use the 80.00 price.
    const { t } = app({ store: { relation_id: 'R7', grade } })
    t.backend.on('GET /tao/goods/find', goodsAnswer())
    const page = await open(t, { ordersId: '9' })
    expect(page.buyDes).toBe(label)
    expect([page.showJoinBanner, page.showUpgradeBanner, page.showTopBanner]).toEqual(banners)
  })

  it('a refused or lost answer shows the page without goods, ends the wait and saves nothing', async () => {
    for (const answer of [{ status: -1, msg: '商品不存在' }, TRANSPORT_FAILURE]) {
      const { t } = app({ signedIn: true })
      t.backend.on('GET /tao/goods/find', answer)
      const page = await open(t, { ordersId: '9' })
      expect([page.showPage, page.ordersList, t.platform.rec.loadingShown]).toEqual([true, null, false])
      // The footprint is saved from recordShown, which needs a record, so a failed load must not
      // get that far even with a userId stored.
      expect(t.backend.sent('POST /tao/selfUserBrowse')).toHaveLength(0)
      expect(toasts(t)).toEqual([])
    }
  })

  it('a membership gained meanwhile moves the banners on return, never the prices', async () => {
    const { t } = app()
    const page = await open(t, { ordersId: '102' })
    expect([page.ordersMoney, page.showJoinBanner, page.showUpgradeBanner]).toEqual(['39.90', true, false])
    // onLoad fixed this.relation once, while onShow reads relation_id again. Had the prices
    // followed, the page would now show the member's 35.90 and an estimate of 2.69 instead of
    // 39.90 and 1.80.
    t.store({ relation_id: 'R7', grade: '0.5' })
    page.onShow()
    expect([page.ordersMoney, page.money, page.showJoinBanner, page.showUpgradeBanner]).toEqual([
      '39.90',
      '1.80',
      false,
      true,
    ])
  })

  it('opened without an id it asks for nothing', async () => {
    const { t } = app()
    const page = await open(t, {})
    expect(t.backend.sent('GET /tao/goods')).toHaveLength(0)
    expect(page.showPage).toBe(false)
  })

  it('a signed-in user leaves one footprint under the goods id, also for an offer', async () => {
    const { t } = app({ signedIn: true })
    await open(t, { ordersId: '201', className: 'pintuan' })
    const sent = t.backend.sent('POST /tao/selfUserBrowse/save')
    // The offer was opened as 201, but the footprint carries 101, the id of the goods behind it,
    // together with the title of the offer.
    expect(sent.map((r) => r.json)).toEqual([
      expect.objectContaining({ goodsId: '101', price: '69.00', userId: '7', title: '纯棉宽松短袖T恤 两人拼团' }),
    ])
  })
})

describe('off-shelf guard', () => {
  it('a signed-in user gets one toast at once and the mall home once, 1500 ms later', async () => {
    const { t } = app({ signedIn: true })
    const page = await open(t, { ordersId: '105' })
    // Nothing has been tapped yet. recordShown starts the favourite check and the footprint only
    // when a userId is stored, and neither sends its request here, as the zero counts at the end
    // show.
    expect(toasts(t)).toEqual(['当前商品已下架，请重新选择商品！'])
    page.openPopus()
    page.goMaijia()
    // Stops 10 ms short of the delay, at 1490 ms, to show that the redirect does not fire early;
    // the next step completes the 1500.
    await settleFakeTimers(OFF_SHELF_DELAY - 10)
    expect(pushes(t).filter((h) => h.startsWith('/pages/zysc/index/index'))).toEqual([])
    await settleFakeTimers(10)
    expect(pushes(t).filter((h) => h.startsWith('/pages/zysc/index/index'))).toEqual(['/pages/zysc/index/index'])
    expect(toasts(t)).toHaveLength(1)
    expect(t.backend.sent('GET /tao/selfUserCollect')).toHaveLength(0)
    expect(t.backend.sent('POST /tao/selfUserBrowse')).toHaveLength(0)
  })

  it('a signed-out user sees the goods; the first guarded tap meets the guard', async () => {
    const { t } = app()
    const page = await open(t, { ordersId: '105' })
    expect(page.ordersList?.title).toBe('手工牛轧糖 (已停售)')
    // With no userId stored, recordShown stops after starting the comments, so opening the page
    // does not by itself meet the guard.
    expect(toasts(t)).toEqual([])
    page.goMaijia()
    page.goDianpu()
    expect(toasts(t)).toEqual(['当前商品已下架，请重新选择商品！'])
    // unguarded: the menu and "首页"
    page.onNavigationBarButtonTap({ index: 0 })
    expect(page.navBarButton).toBe(true)
  })
})

describe('login guard', () => {
  it.each([
    ['', '102', '/pages/zysc/index/commoditydetail?ordersId=102'],
    ['pintuan', '201', '/pages/zysc/index/commoditydetail?ordersId=201&className=pintuan'],
    ['miaosha', '301', '/pages/zysc/index/commoditydetail?ordersId=301&className=miaosha'],
  ])('kind %j stores its return path with the kind', async (className, id, href) => {
    const { t } = app()
    const page = await open(t, className ? { ordersId: id, className } : { ordersId: id })
    page.openPopus()
    await settleFakeTimers()
    // The kind must be part of the path: 201 without className=pintuan would be asked for as plain
    // goods on return, which is a different record.
    expect(t.platform.storage.get('href')).toBe(href)
    expect(pushes(t).at(-1)).toBe('/pages/member/users/register')
    expect(page.popupShow).toBe(false)
  })
})

describe('buying', () => {
  it('a chosen variant goes to the checkout once, with the shared relation id the page loaded', async () => {
    const { t } = app({ signedIn: true, store: { userByinvitationId: 'R9' } })
    const page = await open(t, { ordersId: '101' })
    page.openPopus()
    expect(page.popupShow).toBe(true)
    // One detail is picked from each group, passed with its group index and its own index. The
    // picks joined in group order give the text that names the variant, here "蓝色,S".
    page.checkState(page.attrValue[0].detail[1], 0, 1)
    page.checkState(page.attrValue[1].detail[0], 1, 0)
    // the sample good 101's variant "蓝色,S"
    const blueS = findMallGoods(101)!.sku.find((k) => k.detailJson === '蓝色,S')!
    expect([page.numberMoney, page.Maxnumber, page.attrValuecoverImg]).toEqual(['95.50', 8, blueS.skuImg])
    page.jia()
    page.jia()
    // The count starts at 1, so two presses give 3, within the variant's stock of 8, and 95.50 x 3
    // = 286.50.
    expect([page.number, page.numberMoney]).toEqual([3, '286.50'])
    // Neither call is awaited, so the second arrives while the first is still under way; both
    // together must push the checkout once.
    void page.shopCartShare('quan')
    void page.shopCartShare('quan')
    await settleFakeTimers()
    const checkout = pushes(t).filter((h) => h.startsWith('/pages/zysc/member/order'))
    expect(checkout).toEqual([
      '/pages/zysc/member/order?id=101&userByinvitationId=R9&numberMoney=95.50&checkString=' +
        encodeURIComponent('蓝色,S') +
        '&number=3&money=286.50&skuId=1013&attrValuecoverImg=' +
        encodeURIComponent(blueS.skuImg),
    ])
    // The stored key is gone by now, yet the path above still carries R9, because onLoad copied it
    // into the page's own userByinvitationId.
    expect(t.platform.storage.get('userByinvitationId')).toBeUndefined()
    expect(page.popupShow).toBe(false)
  })

  it('the query relation id wins over the stored one', async () => {
    const { t } = app({ signedIn: true, store: { userByinvitationId: 'R9' } })
    // onLoad decodes R%201 once to "R 1", and the checkout path encodes it again, so the same text
    // comes out at the end.
    const page = await open(t, { ordersId: '103', userByinvitationId: 'R%201' })
    await page.shopCartShare('quan')
    await settleFakeTimers()
    expect(pushes(t).at(-1)).toBe('/pages/zysc/member/order?id=103&userByinvitationId=R%201&money=52.00')
  })

  it('confirm without a full choice keeps the popup open and says so', async () => {
    const { t } = app({ signedIn: true })
    const page = await open(t, { ordersId: '101' })
    page.openPopus()
    page.checkState(page.attrValue[0].detail[0], 0, 0)
    await page.shopCartShare('quan')
    expect(toasts(t)).toEqual(['请选择正确的商品规格'])
    expect(page.popupShow).toBe(true)
  })

  it('the buy-label button guards, then leads to the invitation page for a member', async () => {
    const { t } = app({ signedIn: true })
    const page = await open(t, { ordersId: '102' })
    // The argument tells the buttons apart: 'quan' confirms a purchase or a cart choice, while
    // 'fanxian' is the buy-label button and opens no checkout.
    await page.shopCartShare('fanxian')
    await settleFakeTimers()
    expect(pushes(t).at(-1)).toBe('/pages/member/users/yao')
  })
})

describe('adding to the cart', () => {
  it('saves the chosen variant once on the stand-in and says "加入成功"', async () => {
    const { t, state } = app({ signedIn: true })
    const page = await open(t, { ordersId: '102' })
    expect(page.showCart).toBe(true)
    // Goods with groups open the popup first. popupMode then decides what shopCartShare('quan')
    // does, so the call that leads to the checkout after openPopus saves a cart line here.
    page.goShopCart()
    expect([page.popupMode, page.confirmLabel]).toEqual(['cart', '加入购物车'])
    page.checkState(page.attrValue[0].detail[1], 0, 1)
    page.jia()
    void page.shopCartShare('quan')
    void page.shopCartShare('quan')
    await settleFakeTimers()
    expect(toasts(t)).toEqual(['加入成功'])
    expect(cartLines(state, '7')).toEqual([
      expect.objectContaining({ goodsId: '102', skuId: '1022', number: 2, storeId: '1', storeName: '鲜果优选旗舰店' }),
    ])
  })

  it('goods without groups add their first variant, one unit, without a popup', async () => {
    const { t, state } = app({ signedIn: true })
    const page = await open(t, { ordersId: '103' })
    page.goShopCart()
    await settleFakeTimers()
    expect(page.popupShow).toBe(false)
    expect(toasts(t)).toEqual(['加入成功'])
    expect(cartLines(state, '7').map((l) => [l.skuId, l.number])).toEqual([['1031', 1]])
  })

  it('an expired session signs out and opens the mall sign-in', async () => {
    const { t } = app({ signedIn: true })
    t.backend.on('POST /tao/selfCart/save', { status: -102, msg: '登录已过期' })
    const page = await open(t, { ordersId: '103' })
    page.goShopCart()
    await settleFakeTimers()
    expect(toasts(t)).toEqual(['登录已过期'])
    expect(t.platform.secure.get('token')).toBeUndefined()
    expect(pushes(t).at(-1)).toBe('/pages/member/users/register')
  })

  it('a refused line shows nothing', async () => {
    const { t } = app({ signedIn: true })
    t.backend.on('POST /tao/selfCart/save', { status: -1, msg: '库存不足' })
    const page = await open(t, { ordersId: '103' })
    page.goShopCart()
    await settleFakeTimers()
    expect(toasts(t)).toEqual([])
  })
})

describe('favourite', () => {
  it('adds, then removes, following each check', async () => {
    const { t } = app({ signedIn: true })
    const page = await open(t, { ordersId: '102' })
    // shoucang reads the other way round from what one may expect: true means the goods are not
    // among the favourites yet, so adding them turns it false.
    expect(page.shoucang).toBe(true)
    await page.goCollection()
    await settleFakeTimers()
    expect(page.shoucang).toBe(false)
    await page.goCollection()
    await settleFakeTimers()
    expect([page.shoucang, toasts(t)]).toEqual([true, ['收藏成功', '取消收藏']])
  })
})
