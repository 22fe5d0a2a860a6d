// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PageView } from '@/kit/pageContext'
import {
  testApp,
  TRANSPORT_FAILURE,
  type SentRequest,
  type TestApp,
  settleFakeTimers,
  toasts,
} from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { cartLines } from '../../../../standin/orders/selfCart'
import { ordersOf } from '../../../../standin/orders/book'
import type ShopCart from './shopCart'
import type ShopCartOrder from './shopCartOrder'
import { PAID_DELAY } from './shopCartOrder'
import View from './shopCartOrder.vue'

// The page leaves for the order list from a setTimeout of PAID_DELAY after a WeChat payment, so a
// fake clock lets the tests stop just before and just after that moment.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Keeps just the push and replace entries of the history, in order, as "type href", so the last
 * element is the latest forward move even when other kinds of change follow it.
 */
const moves = (t: TestApp) =>
  t.changes
    .filter((c) => c.type === 'push' || c.type === 'replace')
    .map((c) => `${c.type} ${(c as { href: string }).href}`)

/**
 * The sample member on the stand-in with the towels (8.90, no postage) and the toothbrushes
 * (11.90, postage 2.00) in the cart, both chosen and settled: the checkout is on top.
 */
async function checkoutOnStandin(store: Record<string, unknown> = {}) {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  const { state, app } = fallback.standin
  const token = state.issueToken('7')
  // The overrides are spread last, so a test can swap one stored value, such as the grade, and
  // keep the rest of the signed-in member.
  t.store({ token, userId: '7', relation_id: '2710000007', grade: '0.5', minMoney: '0.3', ...store })
  for (const [goodsId, skuId] of [
    ['112', 1121],
    ['113', 1131],
  ]) {
    await app.request('/tao/selfCart/save', {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({ userId: '7', goodsId, skuId, number: 1 }),
    })
  }
  const cart = t.open<ShopCart>('pages/zysc/member/shopCart')
  await settleFakeTimers()
  cart.changeitem(0)
  cart.changeitem(1)
  await cart.goCheckMoney()
  await settleFakeTimers()
  // The cast holds only because goCheckMoney has put the checkout on top of the stack by now.
  return { t, page: t.top as ShopCartOrder, state }
}

describe('checking out on the stand-in', () => {
  it('shows the default address and the total, takes a coupon, and a double tap pays one set of orders', async () => {
    const { t, page, state } = await checkoutOnStandin()
    expect([page.consignee, page.provinces, page.checkAddress]).toEqual(['张三', '浙江省杭州市余杭区', true])
    // 8.90 for the towels plus 11.90 and 2.00 postage for the toothbrushes gives 22.80.
    expect(page.MaxMoney).toBe('22.80')
    expect(page.lingqian).toBe('130.86')
    expect(page.payList.map((w) => w.name)).toEqual(['微信', '钱包零钱'])
    // The order of the handed-over lines is not assumed: the towels are looked up by goods id, and
    // with two lines `1 - towels` is the index of the other one.
    const towels = page.shopCartOrderList.findIndex((l) => l.goodsId === '112')
    await page.getCouponIssueList(towels)
    expect(page.couponShow).toBe(true)
    // The coupon takes 1.00 off the towels, 22.80 to 21.80, and useCoupon closes the sheet once it
    // is applied.
    page.useCoupon(page.CouponIssueList[0])
    expect([page.MaxMoney, page.couponShow]).toEqual(['21.80', false])
    // the one coupon is chosen already: the other line has none left
    await page.getCouponIssueList(1 - towels)
    expect(toasts(t)).toEqual(['你没有可使用的优惠券！'])

    await page.goPay()
    page.choosePayWay(2)
    // Both calls start before either has finished, like two quick taps. They share the
    // `once('pay')` key, and a single saveAll request must come out of them.
    await Promise.all([page.confirmPay(), page.confirmPay()])
    await settleFakeTimers()
    expect(t.backend.sent('POST /tao/orders/saveAll')).toHaveLength(1)
    // One order exists per line: 11.90 + 2.00 = 13.90 without a coupon, and 8.90 - 1.00 = 7.90
    // with it. Together they make the 21.80 shown on the page.
    expect(
      ordersOf(state, '7')
        .filter((o) => o.live)
        .map((o) => [o.goodsId, o.status, o.payMoney, o.couponMoney]),
    ).toEqual([
      ['113', '2', '13.90', ''],
      ['112', '2', '7.90', '1.00'],
    ])
    expect(cartLines(state, '7')).toEqual([])
    expect(t.services.queue.getData('shopCartOrderList')).toBeUndefined()
    expect(toasts(t)).toContain('支付成功')
    expect(moves(t).at(-1)).toBe('replace /pages/zysc/my/myList')
  })

  // The stored grade feeds commissionShare and so the order objects. The refusal makes
  // createOrders return false before it reaches the cart deletion, and confirmPay stops there
  // without going on to goPayment.
  it('orders whose amounts disagree with the backend are refused: nothing is removed or paid', async () => {
    // a grade the backend does not know gives another commission
    const { t, page, state } = await checkoutOnStandin({ grade: '0.7' })
    await page.goPay()
    await page.confirmPay()
    await settleFakeTimers()
    expect(toasts(t)).toEqual(['订单金额有误，请刷新后重新下单'])
    expect(ordersOf(state, '7')).toEqual([])
    expect(cartLines(state, '7')).toHaveLength(2)
    expect(t.backend.sent('GET /tao/orders/changePay')).toEqual([])
  })
})

/** A scripted checkout of two handed-over lines. */
function scripted(store: Record<string, unknown> = {}) {
  const t = testApp()
  t.store({ token: 't', userId: '7', grade: '0.5', ...store })
  // All three price fields carry the same amount, so the expected totals are simply price plus
  // postage: 50.00 + 30.00 + 6.00 = 86.00.
  const goods = (title: string, price: string, postage: string) => ({
    title,
    coverImg: 'https://img.test/g.png',
    price,
    memberPrice: price,
    postagePrice: postage,
    commissionPrice: '0.1',
    typeId: 1,
    status: 1,
    brand: '请选择优惠券信息',
    brandId: '',
    descrition: '',
    buyReason: price,
  })
  t.store({
    shopCartOrderList: [
      { id: 1, goodsId: '101', skuId: '1', number: 1, status: 1, goods: goods('a', '50.00', '0') },
      { id: 2, goodsId: '102', skuId: '2', number: 1, status: 1, goods: goods('b', '30.00', '6.00') },
    ],
  })
  // A balance other than 0.00 is what puts the wallet in payList; without it choosePayWay(2) would
  // be ignored and the wallet tests would pay by WeChat.
  t.backend.on('GET /tao/cash/money/7', { status: 0, data: '100.00' })
  t.backend.on('GET /tao/address/findDefaultByUserId', {
    status: 0,
    data: { id: 3, consignee: '默认', mobile: '13800000000', provinces: '北京市东城区', detail: '1号', isDefault: 1 },
  })
  // Both orders share one pay number, which is why WeChat can pay the set through
  // `created[0].payNum`, while the wallet sends the order ids, here 31 and 32.
  t.backend.on('POST /tao/orders/saveAll', {
    status: 0,
    data: [
      { id: 31, payNum: 'P1' },
      { id: 32, payNum: 'P1' },
    ],
  })
  t.backend.on('GET /tao/selfCart/deleteAll', { status: 0 })
  return t
}

/**
 * Answers that differ from the scripted ones must be set before this call, because onShow requests
 * the address and the balance at once. The page works out its ids and total from the handed-over
 * lines, so the query only shows up in the history entry.
 */
async function open(t: TestApp): Promise<ShopCartOrder> {
  const page = t.open<ShopCartOrder>('pages/zysc/member/shopCartOrder', { money: '80.00', ids: '1,2', youfei: '6.00' })
  await settleFakeTimers()
  return page
}

describe('paying', () => {
  it('a refused wallet payment keeps the created orders: the next try pays them and creates nothing', async () => {
    const t = scripted()
    let refuse = true
    // The answer is a function, so flipping `refuse` changes what the next request gets without
    // scripting the route again.
    t.backend.on('GET /tao/orders/changePay', () => (refuse ? { status: -1, msg: '零钱余额不足' } : { status: 0 }))
    const page = await open(t)
    page.choosePayWay(2)
    await page.confirmPay()
    expect(toasts(t)).toEqual(['零钱余额不足'])
    // The lines leave the cart as soon as the orders exist, even though the payment was refused;
    // `created` then carries the second try.
    expect(t.backend.sent('GET /tao/selfCart/deleteAll')[0].url).toContain('?ids=1,2')
    refuse = false
    await page.confirmPay()
    await settleFakeTimers()
    expect(t.backend.sent('POST /tao/orders/saveAll')).toHaveLength(1)
    expect(t.backend.sent('GET /tao/orders/changePay').map((r) => r.query.ordersId)).toEqual(['31,32', '31,32'])
    expect(moves(t).at(-1)).toBe('replace /pages/zysc/my/myList')
  })

  // No way is chosen here, so openWay keeps its initial 0, which is WeChat.
  it('WeChat pays the first pay number with the whole total, then shows "支付成功" for a second', async () => {
    const t = scripted()
    t.backend.on('POST /tao/pay/wxPayApp', { appid: 'wx1', prepayid: 'p' })
    const page = await open(t)
    await page.confirmPay()
    const [sent] = t.backend.sent('POST /tao/pay/wxPayApp') as SentRequest[]
    expect(sent.query).toMatchObject({ payNum: 'P1', userId: '7', payMoney: '86.00' })
    expect(t.platform.rec.payments).toEqual([
      { provider: 'wxpay', orderInfo: JSON.stringify({ appid: 'wx1', prepayid: 'p' }) },
    ])
    expect(t.platform.rec.loading.at(-1)).toBe('支付成功')
    // Ten milliseconds before the delay ends the latest move is still the push that opened the
    // checkout; the last ten fire the timer, which hides the loading message and replaces the
    // page.
    await settleFakeTimers(PAID_DELAY - 10)
    expect(moves(t).at(-1)).toBe('push /pages/zysc/member/shopCartOrder?money=80.00&ids=1,2&youfei=6.00')
    await settleFakeTimers(10)
    expect(moves(t).at(-1)).toBe('replace /pages/zysc/my/myList')
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  // A rejected payment sets `unsure`, so the second confirmPay first asks for the pay state of
  // both orders and reaches the payment again because they are not all reported paid.
  it('a cancelled WeChat payment leaves the page ready to pay the same orders', async () => {
    const t = scripted()
    t.backend.on('POST /tao/pay/wxPayApp', { appid: 'wx1' })
    t.platform.script.payResult = () => Promise.reject(new Error('cancel'))
    const page = await open(t)
    await page.confirmPay()
    await page.confirmPay()
    expect(t.backend.sent('POST /tao/orders/saveAll')).toHaveLength(1)
    expect(t.platform.rec.payments).toHaveLength(2)
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(moves(t).filter((m) => m.startsWith('replace'))).toEqual([])
  })

  // A null default address leaves checkAddress false, and confirmPay tests that before it creates
  // anything, so no unpaid orders are left behind.
  it('without an address nothing is sent', async () => {
    const t = scripted()
    t.backend.on('GET /tao/address/findDefaultByUserId', { status: 0, data: null })
    const page = await open(t)
    expect(page.checkAddress).toBe(false)
    await page.confirmPay()
    expect(toasts(t)).toEqual(['请设置收货地址信息'])
    expect(t.backend.sent('POST /tao/orders/saveAll')).toEqual([])
  })

  it('the picked address wins over the default and is read again at every show', async () => {
    const t = scripted({ EditAddress: { id: 9, consignee: '选的', mobile: '1', provinces: '上海市', detail: '2号' } })
    const page = await open(t)
    expect(page.consignee).toBe('选的')
    expect(t.backend.sent('GET /tao/address/findDefaultByUserId')).toEqual([])
    // With the picked copy gone, the next onShow falls through to the default address, which
    // proves the page does not hold on to the earlier pick.
    t.services.queue.remove('EditAddress')
    page.onShow()
    await settleFakeTimers()
    expect(page.consignee).toBe('默认')
  })
})

describe('wallet balance and sign-in', () => {
  it('an expired session on the balance signs out, drops the picked address and opens the mall sign-in', async () => {
    const t = scripted({ EditAddress: { id: 9, consignee: '选的', mobile: '1', provinces: '上海市', detail: '2号' } })
    t.backend.on('GET /tao/cash/money/7', { status: -102, msg: '登录已过期' })
    await open(t)
    // the sign-in page's module loads on its first open
    await vi.waitFor(async () => {
      await settleFakeTimers()
      expect(moves(t).at(-1)).toBe('push /pages/member/users/register')
    })
    expect(toasts(t)).toEqual(['登录已过期'])
    expect(t.services.queue.getData('token')).toBeUndefined()
    // Unlike a signed-out goPay, an expired session found while reading the balance stores no
    // return path.
    expect(t.services.queue.getData('href')).toBeUndefined()
    // the next user never ships to this user's address
    expect(t.services.queue.getData('EditAddress')).toBeUndefined()
    expect(moves(t).at(-1)).toBe('push /pages/member/users/register')
  })

  it('a balance of 0.00 offers only WeChat', async () => {
    const t = scripted()
    t.backend.on('GET /tao/cash/money/7', { status: 0, data: '0.00' })
    const page = await open(t)
    expect(page.payList.map((w) => w.id)).toEqual([0])
    // Way 2 is not in payList at this balance, so the choice is ignored and openWay stays 0.
    page.choosePayWay(2)
    expect(page.openWay).toBe(0)
  })

  it('a signed-out "提交订单" stores the cart as the return path and opens the mall sign-in', async () => {
    const t = scripted()
    // Only the token goes; the lines stay handed over, so goPay gets past its empty check and
    // reaches the sign-in branch.
    t.services.queue.remove('token')
    const page = await open(t)
    await page.goPay()
    expect(page.payShow).toBe(false)
    expect(t.services.queue.getData('href')).toBe('/pages/zysc/member/shopCart')
    expect(moves(t).at(-1)).toBe('push /pages/member/users/register')
  })
})

describe('checkout view', () => {
  it('renders the address, lines with postage and coupon rows, and the bar', async () => {
    const t = scripted()
    const page = await open(t)
    const errors: string[] = []
    // Errors thrown while rendering are collected through Vue's errorHandler, so the test can
    // assert that there were none.
    const w = mount(PageView, {
      props: { page, view: View },
      global: { config: { errorHandler: (e) => void errors.push(String(e)) } },
    })
    await settleFakeTimers()
    expect(w.find('[data-test="address-line"]').text()).toBe('北京市东城区1号')
    expect(w.findAll('[data-test="postage"]').map((p) => p.text())).toEqual(['包邮', '6.00元'])
    expect(w.find('[data-test="total"]').text()).toBe('¥86.00')
    expect(errors).toEqual([])
    w.unmount()
  })
})

describe('lost answers and reloads', () => {
  it('a retry after a lost creation sends the same request id, after a reload too, and a new set a new one', async () => {
    const t = scripted()
    // A lost answer is not a refusal: createOrders keeps `checkoutRequest` in the queue and
    // nothing is toasted.
    t.backend.on('POST /tao/orders/saveAll', TRANSPORT_FAILURE)
    const page = await open(t)
    await page.confirmPay()
    expect(toasts(t)).toEqual([])
    // the page is opened afresh, as after a reload: the lines are still handed over
    const again = await open(t)
    await again.confirmPay()
    // The stored key is the JSON of the order objects, so a changed remark no longer matches it
    // and a fresh id is made.
    again.setRemark(0, '放门口')
    t.backend.on('POST /tao/orders/saveAll', { status: 0, data: [{ id: 31, payNum: 'P1' }] })
    t.backend.on('GET /tao/orders/changePay', { status: 0 })
    await again.confirmPay()
    const ids = t.backend.sent('POST /tao/orders/saveAll').map((r) => r.query.requestId)
    expect(ids).toHaveLength(3)
    expect(ids[1]).toBe(ids[0])
    // another remark is another order: not the answer of the first
    expect(ids[2]).not.toBe(ids[0])
    expect(t.services.queue.getData('checkoutRequest')).toBeUndefined()
  })

  it('after a lost wallet answer the next tap finds the orders paid and goes on to the order list', async () => {
    const t = scripted()
    t.backend.on('GET /tao/orders/changePay', TRANSPORT_FAILURE)
    t.backend.on('GET /tao/orders/wxPay', { status: -1, msg: '未支付' })
    const page = await open(t)
    page.choosePayWay(2)
    await page.confirmPay()
    await settleFakeTimers()
    expect([toasts(t), page.paid]).toEqual([[], false])
    // the balance is asked again: it shows what the backend holds now
    expect(t.backend.sent('GET /tao/cash/money/7')).toHaveLength(2)
    t.backend.on('GET /tao/orders/wxPay', { status: 0 })
    await page.confirmPay()
    await settleFakeTimers()
    // The second tap sees `unsure`, finds both orders reported paid and finishes through
    // paidMeanwhile, so the wallet is not charged twice.
    expect(t.backend.sent('GET /tao/orders/changePay')).toHaveLength(1)
    expect(toasts(t)).toEqual(['支付成功'])
    expect(moves(t).at(-1)).toBe('replace /pages/zysc/my/myList')
  })

  it('a wallet payment sent again after a lost answer keeps its request id; after a refusal it gets a new one', async () => {
    const t = scripted()
    t.backend.on('GET /tao/orders/changePay', TRANSPORT_FAILURE)
    t.backend.on('GET /tao/orders/wxPay', { status: -1 })
    const page = await open(t)
    page.choosePayWay(2)
    await page.confirmPay()
    // The lost first try left payId set, so this one reuses it. The refusal is a definite answer
    // and clears payId, so the third try makes a new one.
    t.backend.on('GET /tao/orders/changePay', { status: -1, msg: '零钱余额不足' })
    await page.confirmPay()
    t.backend.on('GET /tao/orders/changePay', { status: 0 })
    await page.confirmPay()
    const ids = t.backend.sent('GET /tao/orders/changePay').map((r) => r.query.requestId)
    expect(ids[0]).toBe(ids[1])
    expect(ids[2]).not.toBe(ids[1])
  })

  it('a chosen remark and coupon stay with the lines through a reload; with nothing handed over there is no order to submit', async () => {
    const t = scripted()
    t.backend.on('GET /tao/selfCouponUser/useList', {
      status: 0,
      data: [{ couponUserId: 77, lessMoney: '5.00', minMoney: '10.00', goodsIds: '101', failureTime: '2027-12-31' }],
    })
    const page = await open(t)
    await page.getCouponIssueList(0)
    page.useCoupon(page.CouponIssueList[0])
    page.setRemark(1, '下午送')
    const again = await open(t)
    // The reopened page reads coupon and remark back from the queue: the coupon id as the text
    // '77' in brandId, the remark in `goods.type`, and the total as 86.00 - 5.00 = 81.00.
    expect([again.shopCartOrderList[0].goods.brandId, again.shopCartOrderList[1].goods.type, again.MaxMoney]).toEqual([
      '77',
      '下午送',
      '81.00',
    ])

    // With neither handed-over lines nor created orders the page counts as empty, which disables
    // the submit button and makes goPay return before the pay sheet opens.
    t.services.queue.remove('shopCartOrderList')
    const none = await open(t)
    const w = mount(PageView, { props: { page: none, view: View } })
    await settleFakeTimers()
    expect(w.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await none.goPay()
    expect(none.payShow).toBe(false)
    w.unmount()
  })
})
