/*
 * Follows cart lines from the hand-over to the order objects and checks the money at each stage.
 * Lines are built the way the cart builds them and read back by the checkout; coupons are then
 * written onto them in place, and totals, eligibility and commissions are worked out from the
 * changed lines. Each test builds its own lines, because applying a coupon alters them.
 */
import { describe, expect, it } from 'vitest'
import { dec } from '@/domain/rebate/money'
import { priceLine, readCartLine, settle, type CartLine } from './cart'
import {
  applyCoupon,
  commissionShare,
  eligible,
  numFilter,
  offerFor,
  orderObjects,
  payable,
  readHandOver,
  readHeldCoupon,
  type HeldCoupon,
} from './checkout'

/** Lines as the cart hands them over: unit price, quantity, postage. */
function handOver(...specs: [string, number, string, Record<string, unknown>?][]): CartLine[] {
  // The index gives each line its own ids and texts, and only the first line has a sku detail.
  // Extra goods fields are spread last, so they override the defaults.
  const lines = specs.map(([unit, number, postage, goods], i) => {
    const l = readCartLine({
      id: 11 + i,
      goodsId: String(101 + i),
      skuId: String(1001 + i),
      number,
      status: 1,
      storeId: '1',
      storeName: '店',
      merchantId: '9',
      goods: {
        title: 't' + i,
        coverImg: 'c' + i,
        price: unit,
        postagePrice: postage,
        commissionPrice: '0.2',
        typeId: 3,
        status: 1,
        ...goods,
      },
      sku: { id: 1001 + i, detailJson: i ? '' : '红色', stock: 9, skuPrice: unit, memberPrice: unit },
    })!
    return { ...priceLine(l, false), checkState: true }
  })
  // through the store and back, as the checkout reads it
  return readHandOver(JSON.parse(JSON.stringify(settle(lines)!.lines)))
}

/**
 * No rule tested here reads the expiry date, so one fixed value serves all coupons.
 */
const coupon = (id: string, min: string, less: string): HeldCoupon => ({
  couponUserId: id,
  couponName: 'c' + id,
  minMoney: min,
  lessMoney: less,
  failureTime: '2027-12-31',
})

describe('numFilter', () => {
  // The float 1.005 is stored slightly below its written value; fixing it to eight places first
  // restores 1.00500000, which then rounds up to 1.01. Text such as 7.125 skips that step and is
  // parsed as it stands.
  it.each([
    [12.3456, '12.35'],
    [9.999, '10.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [42, '42.00'],
    ['7.125', '7.13'],
    ['abc', ''],
  ])('%s shows %s (two decimals, half up once)', (v, shown) => {
    expect(numFilter(v)).toBe(shown)
  })
})

describe('coupons on checkout lines', () => {
  // The comparison is in whole cents and includes the limit: 9900 meets 99 and 99.00 alike, but
  // not 10000.
  it.each([
    ['100', false],
    ['99', true],
    ['99.00', true],
  ])('a line of 99.00 with a coupon needing %s is eligible: %s', (min, ok) => {
    const [l] = handOver(['99.00', 1, '0'])
    expect(eligible(l, coupon('1', min, '5'))).toBe(ok)
  })

  it('lines of 50 and 30 with postage 0 and 6: 86.00, a coupon of 5 makes 81.00, replaced by 8 makes 78.00', () => {
    const lines = handOver(['50.00', 1, '0'], ['30.00', 1, '6'])
    expect(payable(lines)).toBe(8600)
    applyCoupon(lines[0], coupon('1', '40', '5'))
    expect(payable(lines)).toBe(8100)
    // The second coupon replaces the first instead of adding to it, because the discount is always
    // taken from unit price x quantity: 5000 - 800 + 3000 + 600 = 7800.
    applyCoupon(lines[0], coupon('2', '40', '8'))
    expect(payable(lines)).toBe(7800)
    expect(lines[0].goods).toMatchObject({ brand: '-￥8.00', brandId: '2', descrition: '8.00', memberPrice: '42.00' })
    const [first] = orderObjects(lines, { consignee: 'a', mobile: 'b', provinces: 'c', detail: 'd' }, '7', dec('0.5'))
    expect(first.payMoney).toBe('42.00')
  })

  it('a coupon larger than the line leaves the line at its price', () => {
    // Taking 5.00 off 3.00 would fall below zero, so the discount is ignored and the total is 300
    // + 100 cents of postage.
    const [l] = handOver(['3.00', 1, '1.00'])
    applyCoupon(l, coupon('1', '0', '5'))
    expect(payable([l])).toBe(400)
  })

  it('a coupon chosen on one line is not offered on another, but still on its own', () => {
    const lines = handOver(['50.00', 1, '0'], ['30.00', 1, '0'])
    const held = [coupon('1', '10', '1'), coupon('2', '10', '2')]
    applyCoupon(lines[0], held[0])
    expect(offerFor(held, lines, 1).map((c) => c.couponUserId)).toEqual(['2'])
    expect(offerFor(held, lines, 0).map((c) => c.couponUserId)).toEqual(['1', '2'])
  })
})

describe('the orders of /orders/saveAll', () => {
  it('one object per line in the backend field order, amounts from the lines', () => {
    const lines = handOver(['12.50', 2, '6.00'], ['0.99', 3, '0', { status: '2' }])
    // The coupon brings 25.00 down to 19.50. Postage of 6.00 is added for payMoney, giving 25.50,
    // but stays out of the commission.
    applyCoupon(lines[0], coupon('55', '20', '5.50'))
    lines[1].goods.type = '放门口'
    const orders = orderObjects(
      lines,
      { consignee: '张三', mobile: '13800000007', provinces: '浙江省', detail: '1号' },
      '7',
      dec('0.5'),
    )
    // Key order needs its own check, since toEqual ignores it. ORDER_KEYS is declared further
    // down, which works because test bodies run after the whole module has been evaluated.
    expect(orders.map((o) => Object.keys(o))).toEqual([ORDER_KEYS, ORDER_KEYS])
    expect(orders[0]).toEqual({
      userId: '7',
      status: '1',
      orderType: 1,
      consignee: '张三',
      mobile: '13800000007',
      provinces: '浙江省',
      detail: '1号',
      storeId: '1',
      storeName: '店',
      merchantId: '9',
      couponMoney: '5.50',
      userCouponsId: '55',
      type: '3',
      title: 't0',
      goodsId: '101',
      img: 'c0',
      isExpress: '1',
      descrition: '',
      skuId: '1001',
      price: '12.50',
      number: 2,
      postagePrice: '6.00',
      payMoney: '25.50',
      relationId: '',
      detailJson: '红色',
      // 19.50 x 0.2 x 0.5
      commissionPrice: '1.95',
    })
    expect(orders[1]).toMatchObject({
      status: '9',
      orderType: 2,
      couponMoney: '',
      userCouponsId: '',
      descrition: '放门口',
      payMoney: '2.97',
      detailJson: '',
      // 2.97 x 0.2 x 0.5 = 0.297
      commissionPrice: '0.30',
    })
  })

  it('without a stored grade the commission uses the lowest share', () => {
    const lines = handOver(['10.00', 1, '0'])
    // With a line of 10.00 at rate 0.2, a share of 0.3 earns 0.60 and a grade of 0.5 earns 1.00.
    const at = (grade: unknown, min: unknown) =>
      orderObjects(lines, { consignee: '', mobile: '', provinces: '', detail: '' }, '7', commissionShare(grade, min))[0]
        .commissionPrice
    expect(at('', '0.3')).toBe('0.60')
    expect(at('0.5', '0.3')).toBe('1.00')
    // a stored grade of 0 is a grade, not the lowest share
    expect(at('0', '0.3')).toBe('0.00')
    // With neither a grade nor a lowest share the commission is written as 0.00, not left empty.
    expect(at(undefined, undefined)).toBe('0.00')
  })
})

const ORDER_KEYS = [
  'userId',
  'status',
  'orderType',
  'consignee',
  'mobile',
  'provinces',
  'detail',
  'storeId',
  'storeName',
  'merchantId',
  'couponMoney',
  'userCouponsId',
  'type',
  'title',
  'goodsId',
  'img',
  'isExpress',
  'descrition',
  'skuId',
  'price',
  'number',
  'postagePrice',
  'payMoney',
  'relationId',
  'detailJson',
  'commissionPrice',
]

describe('a held coupon as the checkout offers it', () => {
  const held = { couponUserId: 7, couponName: '满100减10', minMoney: '100', lessMoney: '10', failureTime: '2027-02-01' }
  it('is offered with its amounts as sent', () => {
    expect(readHeldCoupon(held)).toEqual({ ...held, couponUserId: '7' })
  })
  // Each of the first five rows spoils one field of the good coupon, so a refusal can be traced to
  // that field alone.
  it.each([
    ['no id', { ...held, couponUserId: '' }],
    ['a threshold that is no figure', { ...held, minMoney: '满100' }],
    ['a negative discount', { ...held, lessMoney: '-10' }],
    ['a discount with an exponent', { ...held, lessMoney: '1e9' }],
    ['no discount at all', { ...held, lessMoney: undefined }],
    ['not a record', 'coupon'],
  ])('is not offered with %s', (_, v) => {
    expect(readHeldCoupon(v)).toBeUndefined()
  })
})
