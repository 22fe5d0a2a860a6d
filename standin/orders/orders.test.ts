import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { ordersOf, AMOUNT_MISMATCH } from './book'
import { addressesOf } from './address'
import { cartLines } from './selfCart'

type Standin = ReturnType<typeof createStandin>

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

/** An order of the sample member (grade 0.5) for the toothbrushes: 2 x 11.90, postage 2.00, commission 0.2. */
function order(over: Record<string, unknown> = {}) {
  // Nothing is recalculated after the overrides: 2 x 11.90 + 2.00 = 25.80 holds for the defaults,
  // and a test that changes the number or the price must give matching amounts itself if it wants
  // the order accepted.
  return {
    userId: '7',
    status: '1',
    orderType: 1,
    consignee: '张三',
    mobile: '13800000007',
    provinces: '浙江省杭州市余杭区',
    detail: '1号',
    storeId: '',
    storeName: '',
    merchantId: '',
    couponMoney: '',
    userCouponsId: '',
    type: '1',
    title: '牙刷',
    goodsId: '113',
    img: '',
    isExpress: '1',
    descrition: '',
    skuId: '1131',
    price: '11.90',
    number: 2,
    postagePrice: '2.00',
    payMoney: '25.80',
    relationId: '',
    detailJson: '清新蓝',
    // 23.80 x 0.2 x 0.5
    commissionPrice: '2.38',
    ...over,
  }
}

function fresh() {
  const s = createStandin()
  // a second account beside the sample member
  s.state.users.set('8', { ...s.state.users.get('7')!, id: '8', phone: '13800000008' })
  return { s, token: s.state.issueToken('7') }
}

describe('stand-in order creation', () => {
  // Both lines go in one request and share a pay number, but postage and coupon are settled per
  // line.
  it('creates one order per line under one pay number, with its own amounts and a used coupon', async () => {
    const { s, token } = fresh()
    // 8.90 - 1.00 = 7.90 with no postage, and the commission is a tenth of the reduced price,
    // 0.79.
    const towels = order({
      goodsId: '112',
      skuId: '1121',
      number: 1,
      price: '8.90',
      postagePrice: '0',
      couponMoney: '1.00',
      userCouponsId: '503',
      payMoney: '7.90',
      commissionPrice: '0.79',
    })
    const r = await call(s, 'POST', '/tao/orders/saveAll', token, [order(), towels])
    expect(r.status).toBe(0)
    const made = r.data as { id: number; payNum: string }[]
    expect(made).toHaveLength(2)
    expect(made[0].payNum).toBe(made[1].payNum)
    // Exactly two rows: no route that seeds the sample orders was called before, so the history is
    // not among them.
    expect(ordersOf(s.state, '7').map((o) => [o.payMoney, o.status, o.storeName])).toEqual([
      ['25.80', '1', ''],
      ['7.90', '1', ''],
    ])
    // the coupon is spent: neither offered again nor usable twice
    expect((await call(s, 'GET', '/tao/selfCouponUser/useList?goodsId=112&userId=7', token)).data).toEqual([])
    expect(await call(s, 'POST', '/tao/orders/saveAll', token, [towels])).toMatchObject({ msg: '优惠券不可用' })
  })

  // The first case adds up in itself, 2 x 1.00 + 2.00 = 4.00, and so does the one without postage,
  // so the refusal has to come from the goods data. The cases with 31 and 0 units keep the
  // payMoney for two, which shows that quantity and stock are reported ahead of a wrong amount.
  it.each([
    ['a lower unit price', { price: '1.00', payMoney: '4.00' }, AMOUNT_MISMATCH],
    ['a lower payMoney', { payMoney: '0.01' }, AMOUNT_MISMATCH],
    ['another commission', { commissionPrice: '9.99' }, AMOUNT_MISMATCH],
    ['a coupon amount without a coupon', { couponMoney: '5.00' }, AMOUNT_MISMATCH],
    ['no postage for goods that have it', { postagePrice: '0', payMoney: '23.80' }, AMOUNT_MISMATCH],
    ["another user's coupon", { userCouponsId: '999', couponMoney: '1.00' }, '优惠券不可用'],
    ['a coupon for other goods', { userCouponsId: '501', couponMoney: '5.00' }, '优惠券不可用'],
    ['more than the stock', { number: 31 }, '库存不足'],
    ['a broken quantity', { number: 0 }, '数量错误'],
    ['a missing address', { consignee: '' }, '请设置收货地址信息'],
    ['goods off the shelf', { goodsId: '105', skuId: '1051' }, '商品已下架'],
  ])('refuses %s and creates nothing', async (_n, over, msg) => {
    const { s, token } = fresh()
    expect(await call(s, 'POST', '/tao/orders/saveAll', token, [order(over)])).toMatchObject({ status: -1, msg })
    // A refused request must leave no order behind, not even an unpaid one.
    expect(ordersOf(s.state, '7')).toEqual([])
  })

  it('the same coupon on two lines is refused; a line below its minimum too', async () => {
    const { s, token } = fresh()
    // One yuan off both sums: 25.80 - 1.00 = 24.80, and (23.80 - 1.00) x 0.2 x 0.5 = 2.28.
    const withCoupon = { userCouponsId: '503', couponMoney: '1.00', payMoney: '24.80', commissionPrice: '2.28' }
    expect(await call(s, 'POST', '/tao/orders/saveAll', token, [order(withCoupon), order(withCoupon)])).toMatchObject({
      msg: '一张优惠券只能用于一个订单',
    })
    const small = { goodsId: '102', skuId: '1021', number: 1, price: '35.90', postagePrice: '6.00' }
    // The amounts agree with the coupon, 35.90 + 6.00 - 8.00 = 33.90, so that the minimum is what
    // gets refused.
    const big = { ...small, userCouponsId: '502', couponMoney: '8.00', payMoney: '33.90', commissionPrice: '2.08' }
    expect(await call(s, 'POST', '/tao/orders/saveAll', token, [order(big)])).toMatchObject({
      msg: '您不满足使用此劵的资格',
    })
  })

  // The second column says whether the token of user 7 is sent. In the last case one line is the
  // user's own, and the foreign one still refuses the whole request.
  it.each([
    ['no token', undefined, [order()]],
    ["another user's lines", 'own', [order({ userId: '8' })]],
    ['lines of two users', 'own', [order(), order({ userId: '8' })]],
  ])('answers -102 for %s', async (_n, who, body) => {
    const { s, token } = fresh()
    expect(await call(s, 'POST', '/tao/orders/saveAll', who ? token : undefined, body)).toMatchObject({ status: -102 })
  })
})

/**
 * Rounds to whole cents so that balances can be compared exactly.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)

describe('stand-in payment', () => {
  // Does not check the reply, so a refused creation shows up in the calling test as missing data.
  async function created(s: Standin, token: string, lines = [order()]) {
    const r = await call(s, 'POST', '/tao/orders/saveAll', token, lines)
    return r.data as { id: number; payNum: string }[]
  }

  it("the wallet pays the user's unpaid orders once and the balance drops by their amount", async () => {
    const { s, token } = fresh()
    const [o] = await created(s, token)
    const before = cents((await call(s, 'GET', '/tao/cash/money/7', token)).data)
    expect(await call(s, 'GET', '/tao/orders/changePay?ordersId=' + o.id, token)).toMatchObject({ status: 0 })
    expect(cents((await call(s, 'GET', '/tao/cash/money/7', token)).data)).toBe(before - 2580)
    // The order has left state '1', so a second payment is refused rather than charged.
    expect(await call(s, 'GET', '/tao/orders/changePay?ordersId=' + o.id, token)).toMatchObject({ status: -1 })
    // 6 is the wallet's value in PAY_WAY.
    expect(ordersOf(s.state, '7')[0]).toMatchObject({ status: '2', payWay: 6 })
  })

  it('an order named twice in one wallet payment is paid once', async () => {
    const { s, token } = fresh()
    // 11.90 + 2.00 postage, so twice it would still fit the balance
    const [o] = await created(s, token, [order({ number: 1, payMoney: '13.90', commissionPrice: '1.19' })])
    const before = cents((await call(s, 'GET', '/tao/cash/money/7', token)).data)
    expect(await call(s, 'GET', `/tao/orders/changePay?ordersId=${o.id},${o.id}`, token)).toMatchObject({ status: 0 })
    // The id was sent twice but 13.90 is taken once, so repeated ids count as one order.
    expect(cents((await call(s, 'GET', '/tao/cash/money/7', token)).data)).toBe(before - 1390)
  })

  it('the wallet refuses more than the balance, and orders of another user', async () => {
    const { s, token } = fresh()
    // six brushes each: 73.40 an order, the two beyond the sample balance
    const six = order({ number: 6, payMoney: '73.40', commissionPrice: '7.14' })
    // Two separate requests, so two pay numbers. Together they hold 12 of the 30 in stock and cost
    // 146.80.
    const a = await created(s, token, [six])
    const b = await created(s, token, [six])
    expect(await call(s, 'GET', `/tao/orders/changePay?ordersId=${a[0].id},${b[0].id}`, token)).toMatchObject({
      msg: '零钱余额不足',
    })
    const other = s.state.issueToken('8')
    expect(await call(s, 'GET', '/tao/orders/changePay?ordersId=' + a[0].id, other)).toMatchObject({ status: -1 })
    // A payment of several orders is all or nothing: neither is paid, although the balance would
    // cover one of them.
    expect(ordersOf(s.state, '7').map((o) => o.status)).toEqual(['1', '1'])
  })

  it('the WeChat preparation answers without the envelope, for the amount of the pay number only', async () => {
    const { s, token } = fresh()
    const [o] = await created(s, token)
    const path = `/tao/pay/wxPayApp?payNum=${o.payNum}&userId=7&payMoney=`
    // `package` sits at the top level of the reply, not under `data` as in the other routes.
    expect(await call(s, 'POST', path + '25.80', token)).toMatchObject({ package: 'Sign=WXPay' })
    expect(await call(s, 'POST', path + '0.01', token)).toMatchObject({ status: -1, msg: '支付金额有误' })
  })
})

describe('stand-in carts and addresses are per user', () => {
  it("lists, removes and saves only the token's own records", async () => {
    const { s, token } = fresh()
    const other = s.state.issueToken('8')
    await call(s, 'POST', '/tao/selfCart/save', token, { userId: '7', goodsId: '112', skuId: 1121, number: 1 })
    // Taken from the state, since the tests below need the real id of the cart line.
    const id = cartLines(s.state, '7')[0].id
    expect(await call(s, 'GET', '/tao/selfCart/list?page=0&size=10&userId=7', other)).toMatchObject({ status: -102 })
    expect(await call(s, 'GET', '/tao/selfCart/deleteAll?ids=' + id, other)).toMatchObject({ status: -1 })
    // The refusal alone would not show that the line was left in place.
    expect(cartLines(s.state, '7')).toHaveLength(1)
    expect(await call(s, 'GET', '/tao/address/delete?id=1', other)).toMatchObject({ status: -1 })
    // The body names user 8, the sender, but id 1 belongs to user 7: the owner of the stored
    // record decides, not the userId in the body.
    expect(
      await call(s, 'POST', '/tao/address/save', other, {
        id: 1,
        userId: '8',
        consignee: 'x',
        mobile: '13800000000',
        provinces: 'p',
        detail: 'd',
      }),
    ).toMatchObject({ status: -1 })
    // Both addresses are as before: the delete removed nothing and the save did not overwrite the
    // first name.
    expect(addressesOf(s.state, '7').map((a) => a.consignee)).toEqual(['张三', '李四'])
    const list = await call(s, 'GET', '/tao/selfCart/list?page=0&size=10&userId=7', token)
    expect(list.data).toMatchObject({
      totalElements: 1,
      content: [{ status: 1, goods: { id: 112 }, sku: { id: 1121 } }],
    })
  })
})
