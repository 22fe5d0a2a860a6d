import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { findMallGoods } from '../mall/data/mall'
import { ordersOf } from './book'
import { PAY_WITHIN_MS, REFUND_AFTER_MS, SHIP_AFTER_MS } from './lifecycle'

type Standin = ReturnType<typeof createStandin>

/**
 * Parses the answer as JSON whatever its HTTP status, so failures are seen in the reply's own
 * `status` and `msg`. The cashier page is HTML and is fetched without this helper.
 */
async function call(s: Standin, method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = {}
  if (token) headers.token = token
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await s.app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown>
}

/** A stand-in whose clock the test moves. */
function fresh() {
  const s = createStandin()
  // The offset is written out, so the starting instant is the same in whatever time zone the tests
  // run.
  let now = Date.parse('2027-01-01T10:00:00+08:00')
  s.state.now = () => now
  const later = (ms: number) => void (now += ms)
  return { s, token: s.state.issueToken('7'), later }
}

/** The toothbrushes for the sample member (grade 0.5): 11.90 each, postage 2.00, commission 0.2. */
function brushes(number = 1, over: Record<string, unknown> = {}) {
  // Postage is charged once per order, not per unit: one brush pays 11.90 + 2.00 = 13.90, two pay
  // 23.80 + 2.00 = 25.80. The commission leaves postage out: 23.80 x 0.2 x 0.5 = 2.38.
  const goods = (number * 1190) / 100
  return {
    userId: '7',
    consignee: '张三',
    mobile: '13800000007',
    provinces: '浙江省杭州市余杭区',
    detail: '1号',
    goodsId: '113',
    skuId: '1131',
    price: '11.90',
    number,
    postagePrice: '2.00',
    payMoney: (goods + 2).toFixed(2),
    couponMoney: '',
    userCouponsId: '',
    descrition: '',
    commissionPrice: ((Math.round(goods * 100) * 0.1) / 100).toFixed(2),
    ...over,
  }
}

/** The two-person T-shirt group (offer 201): 69.00 at the offer's own commission 0.1. */
function groupOrder() {
  // Read from the goods data, so payMoney stays right if the postage of goods 101 changes.
  const postage = findMallGoods(101)!.postagePrice
  // `brushes` supplies the address and the empty coupon fields; what differs for the group must
  // come after the spread. The commission is 69.00 x 0.1 x 0.5 = 3.45.
  return {
    ...brushes(1),
    userId: '9',
    goodsId: '101',
    skuId: '1011',
    price: '69.00',
    postagePrice: postage,
    payMoney: (69 + Number(postage)).toFixed(2),
    commissionPrice: '3.45',
    className: 'pintuan',
    activityId: '201',
    groupPinkId: '',
    status: '9',
  }
}

/**
 * Whole cents, so that exact comparisons such as `before - 1390` are not upset by fractions.
 */
const balance = async (s: Standin, token: string, user = '7') =>
  Math.round(Number((await call(s, 'GET', '/tao/cash/money/' + user, token)).data) * 100)

describe('orders a retry cannot repeat', () => {
  it('a repeated request id is answered with the first orders and the first payment, never a second', async () => {
    const { s, token } = fresh()
    const first = await call(s, 'POST', '/tao/orders/saveAll?requestId=r1', token, [brushes()])
    const again = await call(s, 'POST', '/tao/orders/saveAll?requestId=r1', token, [brushes()])
    // Equality of the whole reply covers the order id and the pay number, so a second set of
    // orders could not pass.
    expect(again).toEqual(first)
    const single = await call(s, 'POST', '/tao/orders/save?requestId=r2', token, brushes(2))
    expect(await call(s, 'POST', '/tao/orders/save?requestId=r2', token, brushes(2))).toEqual(single)
    // One order from r1 and one from r2. Sample orders are not live, so the filter keeps them out
    // of the count.
    expect(ordersOf(s.state, '7').filter((o) => o.live)).toHaveLength(2)

    const id = (first.data as { id: number }[])[0].id
    const before = await balance(s, token)
    const pay = await call(s, 'GET', `/tao/orders/changePay?ordersId=${id}&requestId=p1`, token)
    expect(pay.status).toBe(0)
    // The same request id gets the first reply again instead of the refusal an already paid order
    // would cause.
    expect(await call(s, 'GET', `/tao/orders/changePay?ordersId=${id}&requestId=p1`, token)).toEqual(pay)
    // 11.90 + 2.00 taken once, although the payment was sent twice.
    expect(await balance(s, token)).toBe(before - 1390)
    // a new attempt for the paid order is refused as before
    expect(await call(s, 'GET', `/tao/orders/changePay?ordersId=${id}&requestId=p2`, token)).toMatchObject({
      msg: '订单不存在或已支付',
    })
    // another user's repeat of the same id is that user's own request
    const other = s.state.issueToken('9')
    expect(
      await call(s, 'POST', '/tao/orders/saveAll?requestId=r1', other, [{ ...brushes(), userId: '9' }]),
    ).toMatchObject({ status: 0 })
  })
})

describe('stock', () => {
  it('is held by orders from their creation and free again when one is cancelled or times out', async () => {
    const { s, token, later } = fresh()
    // the toothbrushes have 30 in stock
    const a = await call(s, 'POST', '/tao/orders/saveAll', token, [brushes(20)])
    // 20 are held, so 11 more would make 31 of 30.
    expect(await call(s, 'POST', '/tao/orders/save', token, brushes(11))).toMatchObject({ msg: '库存不足' })
    // Exactly the rest: 20 + 10 = 30 is still allowed, and after it even a single unit is refused.
    const b = await call(s, 'POST', '/tao/orders/save', token, brushes(10))
    expect(b.status).toBe(0)
    expect(await call(s, 'POST', '/tao/orders/saveAll', token, [brushes(1)])).toMatchObject({ msg: '库存不足' })
    await call(s, 'GET', '/tao/orders/cancel?id=' + (b.data as { id: number }).id, token)
    // The cancelled order freed 10. The two lines of one request are counted together and use them
    // up again.
    expect(await call(s, 'POST', '/tao/orders/saveAll', token, [brushes(5), brushes(5)])).toMatchObject({ status: 0 })
    // left unpaid, the first order times out and gives its 20 back
    later(PAY_WITHIN_MS)
    // Reading the orders is what applies the timeout. The limit is inclusive, so moving the clock
    // by exactly PAY_WITHIN_MS is enough.
    const rows = ordersOf(s.state, '7')
    expect(rows.find((o) => o.id === (a.data as { id: number }[])[0].id)?.status).toBe('5')
    // The clock did not move between the orders above, so the two lines of 5 time out along with
    // the first order, and 20 units fit easily.
    expect(await call(s, 'POST', '/tao/orders/save', token, brushes(20))).toMatchObject({ status: 0 })
  })
})

describe('an order of one’s own, from payment to comment', () => {
  it('ships a while after it is paid, with a waybill that can be tracked, and can then be received', async () => {
    const { s, token, later } = fresh()
    const made = await call(s, 'POST', '/tao/orders/save', token, brushes(1))
    const id = (made.data as { id: number }).id
    await call(s, 'GET', `/tao/orders/changePay?ordersId=${id}`, token)
    // Asks anew at each call, because the order moves on when it is read after the clock has
    // changed.
    const find = async () => (await call(s, 'GET', '/tao/orders/find?id=' + id, token)).data as Record<string, string>
    expect((await find()).status).toBe('2')
    later(SHIP_AFTER_MS)
    const shipped = await find()
    expect(shipped.status).toBe('3')
    // waybillOf joins QV, the last eight digits of the pay time and the order id padded to four
    // digits.
    expect(shipped.expressNumber).toMatch(/^QV\d+$/)
    // What follows the colon is cut off before the waybill is compared. The order has shipped at
    // this very moment, so just the first trace, due 0 ms after shipping, is there; an empty list
    // would be answered as a failure.
    const track = await call(s, 'GET', `/tao/orders/findExpress?expressNumber=${shipped.expressNumber}:0007`, token)
    expect(track).toMatchObject({ status: 0 })
    expect(await call(s, 'GET', '/tao/orders/confirm?id=' + id, token)).toMatchObject({ status: 0 })
    expect((await find()).status).toBe('4')
    // the sample history stays beside the own order
    const list = (await call(s, 'GET', '/tao/orders/findMyList?userId=7&page=0&size=50&status=0', token)).data as {
      content: { id: number; status: string }[]
    }
    // The list is sorted by creation time, newest first, and the higher id wins a tie.
    expect(list.content[0].id).toBe(id)
    // Reading the list seeds the sample orders, which cover nine different states; the page size
    // of 50 leaves room for them all.
    expect(new Set(list.content.map((o) => o.status)).size).toBeGreaterThan(5)
  })

  it('a refund is paid back to the wallet after a while; a cancelled order gives its coupon back', async () => {
    const { s, token, later } = fresh()
    const made = await call(s, 'POST', '/tao/orders/save', token, brushes(1))
    const id = (made.data as { id: number }).id
    // Taken before the payment, so the last balance check can ask for exactly this amount again.
    const before = await balance(s, token)
    await call(s, 'GET', `/tao/orders/changePay?ordersId=${id}`, token)
    await call(s, 'GET', `/tao/orders/refund?ordersId=${id}&refund=${encodeURIComponent('不想要了')}`, token)
    // Asking for the refund moves the order to '6' but returns no money yet; the 13.90 is still
    // gone.
    expect(await balance(s, token)).toBe(before - 1390)
    later(REFUND_AFTER_MS)
    // After REFUND_AFTER_MS the read turns '6' into '7', and payBack enters the 1390 cents as a
    // negative spend.
    expect(ordersOf(s.state, '7').find((o) => o.id === id)?.status).toBe('7')
    expect(await balance(s, token)).toBe(before)

    // The coupon lowers the commission as well as the price: 8.90 - 1.00 = 7.90, and a tenth of
    // that is 0.79.
    const towels = {
      ...brushes(1),
      goodsId: '112',
      skuId: '1121',
      price: '8.90',
      postagePrice: '0',
      couponMoney: '1.00',
      userCouponsId: '503',
      payMoney: '7.90',
      commissionPrice: '0.79',
    }
    const withCoupon = await call(s, 'POST', '/tao/orders/saveAll', token, [towels])
    // The first order is still unpaid: a coupon counts as used from the creation of its order, not
    // from the payment.
    expect(await call(s, 'POST', '/tao/orders/saveAll', token, [towels])).toMatchObject({ msg: '优惠券不可用' })
    await call(s, 'GET', '/tao/orders/cancel?id=' + (withCoupon.data as { id: number }[])[0].id, token)
    // The same body passes now, because cancelOrder handed coupon 503 back.
    expect(await call(s, 'POST', '/tao/orders/saveAll', token, [towels])).toMatchObject({ status: 0 })
  })
})

describe('group buys', () => {
  it('are made unpaid, priced at the offer’s own rate, wait for the group once paid, and give back only what was paid', async () => {
    // the second sample account, whose wallet pays for it
    const { s } = fresh()
    const token = s.state.issueToken('9')
    const made = await call(s, 'POST', '/tao/orders/save', token, groupOrder())
    // The body asked for '9', but the order starts at '1'; markPaid sets '9' once the payment is
    // made.
    expect(made).toMatchObject({ status: 0, data: { status: '1' } })
    const id = (made.data as { id: number }).id
    const before = await balance(s, token, '9')
    // cancelled before it was paid: nothing comes back
    const second = await call(s, 'POST', '/tao/orders/save', token, groupOrder())
    expect(second.status).toBe(0)
    await call(s, 'GET', '/tao/orders/cancel?id=' + (second.data as { id: number }).id, token)
    // walletCents is set by a wallet payment, so payBack finds nothing to return for this order.
    expect(await balance(s, token, '9')).toBe(before)

    await call(s, 'GET', `/tao/orders/changePay?ordersId=${id}`, token)
    const due = Math.round(Number(groupOrder().payMoney) * 100)
    // A paid group order goes to '9' instead of '2', so it does not ship by time.
    expect(ordersOf(s.state, '9').find((o) => o.id === id)?.status).toBe('9')
    expect(await balance(s, token, '9')).toBe(before - due)
    await call(s, 'GET', '/tao/orders/cancel?id=' + id, token)
    // State '9' may still be cancelled, and what the wallet paid, postage included, comes back in
    // full.
    expect(await balance(s, token, '9')).toBe(before)
  })
})

describe('the cashier', () => {
  // Takes a new order up to the open cashier page: create it, ask the provider's route for the
  // payment text, load the page with that text and read the payment id out of its HTML.
  async function prepared(provider: 'wxpay' | 'alipay') {
    const f = fresh()
    const made = await call(f.s, 'POST', '/tao/orders/save', f.token, brushes(1))
    const o = made.data as { id: number; payNum: string }
    const q = `payNum=${o.payNum}&userId=7&payMoney=13.90`
    // The two providers answer differently: the WeChat route gives an object, which the page takes
    // as JSON text, while the Alipay route has a ready string in `data`.
    const info =
      provider === 'wxpay'
        ? JSON.stringify(await call(f.s, 'POST', '/tao/pay/wxPayApp?' + q, f.token))
        : ((await call(f.s, 'GET', '/tao/aliPay/payApp?' + q, f.token)).data as string)
    const page = await f.s.app.request(
      `/cashier/pay?provider=${provider}&order=${encodeURIComponent(info)}&origin=${encodeURIComponent('http://localhost:8080')}`,
    )
    const html = await page.text()
    // A missing id becomes an empty string, which the test using the page rules out before it
    // confirms anything.
    const id = /data-id="([0-9a-f]+)"/.exec(html)?.[1] ?? ''
    return { ...f, o, info, page, html, id }
  }
  // Sends no token: the cashier's confirm and verify are called without a user session.
  const post = async (s: Standin, path: string, body: unknown) =>
    (await (
      await s.app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, unknown>

  it.each(['wxpay', 'alipay'] as const)(
    '%s: shows the amount, pays the orders only on its own confirmation, and vouches for its result',
    async (provider) => {
      const { s, o, html, page, id } = await prepared(provider)
      expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'")
      expect(html).toContain('¥13.90')
      expect(id).not.toBe('')
      // Looks the order up again at each call, so the checks before and after the confirmation see
      // its current state.
      const order = () => ordersOf(s.state, '7').find((r) => r.id === o.id)!
      // Opening the page must not pay the order.
      expect(order().status).toBe('1')
      const confirmed = await post(s, '/cashier/confirm', { id })
      expect(confirmed.status).toBe('paid')
      expect([order().status, order().payWay]).toEqual(['2', provider === 'wxpay' ? 1 : 2])
      expect(await post(s, '/cashier/verify', { result: confirmed.result })).toEqual({ status: 'paid' })
      // a second confirmation pays nothing more
      expect((await post(s, '/cashier/confirm', { id })).status).toBe('paid')
    },
  )

  it('a forged or foreign result is vouched for by nobody; a made-up id pays nothing', async () => {
    const { s, o, id } = await prepared('wxpay')
    const forged =
      'pay.' + Buffer.from(JSON.stringify({ id, status: 'paid', exp: 9e15 })).toString('base64url') + '.AAAA'
    expect(await post(s, '/cashier/verify', { result: forged })).toEqual({ status: 'unknown' })
    expect(await post(s, '/cashier/confirm', { id: 'deadbeef' })).toMatchObject({ status: 'failed' })
    expect(ordersOf(s.state, '7').find((r) => r.id === o.id)!.status).toBe('1')
    const other = createStandin()
    const theirs = await post(other, '/cashier/verify', { result: forged })
    expect(theirs).toEqual({ status: 'unknown' })
  })

  it('a payment made meanwhile by the wallet is not paid again at the cashier; bad parameters show no page', async () => {
    const { s, token, o, id } = await prepared('alipay')
    await call(s, 'GET', `/tao/orders/changePay?ordersId=${o.id}`, token)
    // The payment id is still the one from the page, but the order is no longer unpaid, so the
    // confirmation fails instead of charging a second time.
    expect(await post(s, '/cashier/confirm', { id })).toMatchObject({ status: 'failed' })
    const bad = await s.app.request('/cashier/pay?provider=alipay&order=x&origin=javascript:alert(1)')
    expect(bad.status).toBe(400)
  })
})
