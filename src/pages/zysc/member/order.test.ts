// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp, TRANSPORT_FAILURE, type TestApp, settleFakeTimers, toasts } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { ordersOf } from '../../../../standin/orders/book'
import type SingleOrderPage from './order'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Turns the navigation record into texts such as 'push /path' and leaves out other kinds of
 * change, so a test can compare the last move directly.
 */
const moves = (t: TestApp) =>
  t.changes
    .filter((c) => c.type === 'push' || c.type === 'replace')
    .map((c) => `${c.type} ${(c as { href: string }).href}`)

/** The sample member (1200 points, the default address in Hangzhou) on the stand-in. */
async function open(query: Record<string, string>, store: Record<string, unknown> = {}) {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  const { state } = fallback.standin
  const token = state.issueToken('7')
  t.store({ token, userId: '7', relation_id: '2710000007', grade: '0.5', minMoney: '0.3', ...store })
  const page = t.open<SingleOrderPage>('pages/zysc/member/order', query)
  await settleFakeTimers()
  return { t, page, state }
}

describe('the single-goods checkout', () => {
  // Totals by row: 2 × 35.90 = 71.80, and 6.00 postage makes 77.80; the flash sale adds 6.00 to
  // 29.90 for 35.90; the group buy and the points order add nothing.
  it.each([
    // mode, query, amount, total, coupon row
    [
      'plain, a variant',
      {
        id: '102',
        numberMoney: '35.90',
        checkString: '5%E6%96%A4%E8%A3%85',
        number: '2',
        money: '71.80',
        skuId: '1021',
      },
      '71.80',
      '77.80',
      true,
    ],
    [
      'group buy',
      {
        id: '202',
        numberMoney: '45.00',
        checkString: '',
        number: '1',
        money: '45.00',
        skuId: '0',
        className: 'pintuan',
        groupPinkId: '',
      },
      '45.00',
      '45.00',
      false,
    ],
    [
      'flash sale',
      {
        id: '301',
        numberMoney: '29.90',
        checkString: '5%E6%96%A4%E8%A3%85',
        number: '1',
        money: '29.90',
        skuId: '1021',
        className: 'miaosha',
      },
      '29.90',
      '35.90',
      false,
    ],
    ['points', { className: 'jifen', id: '902', money: '100' }, '100', '100', false],
  ])(
    '%s: amounts to the cent from the offer, and the coupon row only where coupons apply',
    async (_, q, amount, total, couponRow) => {
      const { page } = await open(q)
      expect(page.shown(page.money)).toBe(amount)
      expect(page.shown(page.total)).toBe(total)
      // Points mode also counts as offering coupons, so its false comes from an empty coupon list;
      // the group buy and the flash sale are false by mode alone.
      expect(page.couponsOffered && page.CouponIssueList.length > 0).toBe(couponRow)
    },
  )

  it('a plain item without options steps up to its stock, takes a coupon it reaches, and orders once', async () => {
    const { t, page, state } = await open({ id: '103', userByinvitationId: '2710000009', money: '52.00' })
    expect(page.showStepper).toBe(true)
    // Below 1 the step is dropped without a toast, so the toast list checked next holds just the
    // coupon refusal.
    page.step(-1)
    expect(page.quantity).toBe(1)
    const eight = page.CouponIssueList.find((c) => c.lessMoney === '8.00')!
    page.useCoupon(eight)
    expect(toasts(t)).toEqual(['您不满足使用此劵的资格'])
    page.step(1)
    // One unit at 52.00 did not meet the coupon; two make 104.00, which does, and 104.00 less 8.00
    // leaves 96.00 with no postage on top.
    page.useCoupon(eight)
    expect([page.money, page.total, page.couponName, page.couponShow]).toEqual(['104.00', '96.00', '-￥8.00', false])
    // Both calls start while `createdId` is still empty, so that field cannot hold the second back
    // at its start; the shared 'submit' key given to `once` covers this case.
    await Promise.all([page.submit(), page.submit()])
    await settleFakeTimers()
    expect(t.backend.sent('POST /tao/orders/save')).toHaveLength(1)
    const [o] = ordersOf(state, '7')
    expect([o.goodsId, o.number, o.payMoney, o.couponMoney, o.relationId, o.status]).toEqual([
      '103',
      2,
      '96.00',
      '8.00',
      '2710000009',
      '1',
    ])
    // Outside points mode the page goes to the payment whatever the answer says about being paid,
    // and it replaces the checkout instead of stacking on it.
    expect(moves(t).at(-1)).toBe(`replace /pages/zysc/my/payment?id=${o.id}`)
  })

  it('a top-up bought from the recharge page carries its account into the order', async () => {
    const { t, page, state } = await open({ id: '103', money: '52.00', account: '13812345678' })
    expect(page.h.account).toBe('13812345678')
    await page.submit()
    await settleFakeTimers()
    expect((t.backend.sent('POST /tao/orders/save')[0].json as { account?: string }).account).toBe('13812345678')
    expect(ordersOf(state, '7')[0].account).toBe('13812345678')
  })

  it('a points order is settled from the points and leads to the order detail', async () => {
    const { t, page, state } = await open({ className: 'jifen', id: '902', money: '100' })
    await page.submit()
    await settleFakeTimers()
    const [o] = ordersOf(state, '7')
    expect([o.orderType, o.status, o.payMoney, o.postagePrice]).toEqual([4, '2', '100.00', '0.00'])
    // 1200 points less the price of 100 leave 1100. Only points orders are settled at creation, so
    // the next page is the order detail and not the payment.
    expect(state.users.get('7')!.orderJifen).toBe(1100)
    expect(moves(t).at(-1)).toBe(`replace /pages/zysc/member/orderdetail?id=${o.id}`)
  })

  it('the stand-in counts points to the nearest whole point: 99.5 buy what costs 100, 99.4 do not', async () => {
    const half = await open({ className: 'jifen', id: '902', money: '100' })
    half.state.users.get('7')!.orderJifen = 99.5
    await half.page.submit()
    await settleFakeTimers()
    expect(ordersOf(half.state, '7').filter((o) => o.orderType === 4)).toHaveLength(1)
    expect(half.state.users.get('7')!.orderJifen).toBe(0)
    const { t, page, state } = await open({ className: 'jifen', id: '902', money: '100' })
    state.users.get('7')!.orderJifen = 99.4
    await page.submit()
    await settleFakeTimers()
    expect(toasts(t)).toEqual(['积分不足无法购买'])
    expect(ordersOf(state, '7')).toEqual([])
  })

  it('goods used at the store need no address; express goods refuse to order without one', async () => {
    const { page } = await open({ id: '106', money: '118.00' })
    expect(page.isExpress).toBe(3)
    const t2 = await open({ id: '103', money: '52.00' }, { userId: '7', EditAddress: undefined })
    // The sample member has a default address, which the page has loaded by now, so the flag is
    // reset by hand to reach the refusal. It applies only when `isExpress` is 1.
    t2.page.checkAddress = false
    await t2.page.submit()
    expect(toasts(t2.t)).toEqual(['请设置收货地址信息'])
    expect(t2.t.backend.sent('POST /tao/orders/save')).toEqual([])
  })

  it('signed out, the order asks for the mall sign-in and sends nothing', async () => {
    const t = testApp()
    t.backend.fallback = standinFetch()
    await t.load('pages/member/users/register')
    const page = t.open<SingleOrderPage>('pages/zysc/member/order', { id: '103', money: '58.00' })
    await settleFakeTimers()
    await page.submit()
    await settleFakeTimers()
    expect(moves(t).at(-1)).toBe('push /pages/member/users/register')
    expect(t.backend.sent('POST /tao/orders/save')).toEqual([])
  })
})

describe('creating a money order', () => {
  const group = {
    id: '202',
    numberMoney: '45.00',
    checkString: '',
    number: '1',
    money: '45.00',
    skuId: '0',
    className: 'pintuan',
    groupPinkId: '',
  }

  it('a retry after a lost answer is the same request; a group order goes to its payment whatever state it comes back in', async () => {
    const { t, page } = await open(group)
    // A lost answer leaves it unknown whether the order exists, so the page keeps the request id
    // together with the order's JSON text.
    t.backend.on('POST /tao/orders/save', TRANSPORT_FAILURE)
    await page.submit()
    expect(toasts(t)).toEqual([])
    t.backend.on('POST /tao/orders/save', { status: 0, data: { id: 88, payNum: 'P88', status: '9' } })
    await page.submit()
    await settleFakeTimers()
    const ids = t.backend.sent('POST /tao/orders/save').map((r) => r.query.requestId)
    expect(ids).toHaveLength(2)
    // Nothing in the order changed between the taps, so its JSON text matches the kept key and the
    // first id is sent again; a changed order would get a new one.
    expect(ids[1]).toBe(ids[0])
    expect(toasts(t)).not.toContain('兑换成功')
    // Status '9' plays no part here: `afterCreated` can be told "paid" only in points mode.
    expect(moves(t).at(-1)).toBe('replace /pages/zysc/my/payment?id=88')
  })

  it('a flash-sale order is created unpaid at the offer price and goes to its payment once', async () => {
    // the sample flash sale 301: 29.90 a unit, 6.00 postage
    const { t, page, state } = await open({
      id: '301',
      numberMoney: '29.90',
      checkString: '5%E6%96%A4%E8%A3%85',
      number: '1',
      money: '29.90',
      skuId: '1021',
      className: 'miaosha',
    })
    await Promise.all([page.submit(), page.submit()])
    await settleFakeTimers()
    expect(t.backend.sent('POST /tao/orders/save')).toHaveLength(1)
    const [o] = ordersOf(state, '7')
    expect([o.number, o.payMoney, o.status]).toEqual([1, '35.90', '1'])
    // That toast belongs to points orders settled at creation; a flash-sale order is still to be
    // paid.
    expect(toasts(t)).not.toContain('兑换成功')
    expect(moves(t).at(-1)).toBe(`replace /pages/zysc/my/payment?id=${o.id}`)
  })
})
