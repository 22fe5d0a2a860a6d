/*
 * Follows a raw answer element through readOrder and then orderCard, and compares what the card
 * shows. Tables of overrides vary one valid order, so each row states just the members its rule
 * depends on. The expected objects are matched with toMatchObject, which ignores card members a
 * row does not name.
 */
import { describe, expect, it } from 'vitest'
import { orderCard, readOrder, type IncomeOf } from './orders'

/**
 * The overrides are spread last, so they win over the valid defaults. The non-null assertion holds
 * because readOrder gives undefined just for non-records, and this argument is a plain object.
 */
const order = (extra: Record<string, unknown>) =>
  readOrder({
    trade_id: 31,
    item_id: 64,
    item_title: '床单',
    item_img: '//img.example.test/a.jpg',
    seller_shop_title: '家居店',
    alipay_total_price: '19.90',
    tk_paid_time: '2026-12-30 10:00:00',
    tk_status: 12,
    pub_share_pre_fee_user: '1.5',
    flow_source: '订单推广',
    isGif: 0,
    fromInfo: 'tb',
    invitationMoney: '0.15',
    invitationMoneys: '0.08',
    ...extra,
  })!

// State text and colour come from `tk_status` alone, the income line from ownIncome or teamIncome.
// An own free order is decided before the invalid state: with isGif 1 and state 13, the default
// 19.90 is 1990 cents, above 500, so the relief still shows beside the grey state.
describe('order card: state and income line', () => {
  it.each<[string, Record<string, unknown>, IncomeOf, string, string, string, string]>([
    // own orders, by isGif and state
    ['paid', { tk_status: 12 }, 'own', '已付款', '#D9001B', '付款预估收入', '1.50'],
    ['settled', { tk_status: 3 }, 'own', '已结算', '#D9001B', '结算预估收入', '1.50'],
    ['invalid', { tk_status: 13 }, 'own', '已失效', '#6E6E6E', '已失效', '--'],
    ['received', { tk_status: 14 }, 'own', '已收货', '#D9001B', '', '1.50'],
    ['refund claim', { tk_status: 4 }, 'own', '维权退款', '#D9001B', '', '1.50'],
    ['unknown state', { tk_status: 99 }, 'own', '', '#D9001B', '', '1.50'],
    ['free order paid 5', { isGif: 1, alipay_total_price: '5' }, 'own', '已付款', '#D9001B', '', '免单'],
    ['free order paid 5.01', { isGif: 2, alipay_total_price: '5.01' }, 'own', '已付款', '#D9001B', '', '减免5元'],
    ['free order, invalid', { isGif: 1, tk_status: 13 }, 'own', '已失效', '#6E6E6E', '', '减免5元'],
    ['isGif of another value', { isGif: 3 }, 'own', '已付款', '#D9001B', '', ''],
    ['income that is no figure', { pub_share_pre_fee_user: '-1' }, 'own', '已付款', '#D9001B', '付款预估收入', '--'],
    // team orders: the inviter's commission of the mode, whatever isGif says
    ['team paid, direct', { tk_status: 12 }, 1, '已付款', '#D9001B', '预估收入', '0.15'],
    ['team settled, indirect', { tk_status: 3 }, 2, '已结算', '#D9001B', '预估收入', '0.08'],
    ['team invalid', { tk_status: 13 }, 1, '已失效', '#6E6E6E', '已失效', '--'],
    ['team received', { tk_status: 14 }, 1, '已收货', '#D9001B', '', '0.15'],
    ['team free order', { isGif: 1, alipay_total_price: '5' }, 2, '已付款', '#D9001B', '预估收入', '0.08'],
  ])('%s', (_, extra, income, stateTip, stateTipColor, incomeLabel, incomeValue) => {
    expect(orderCard(order(extra), income)).toMatchObject({ stateTip, stateTipColor, incomeLabel, incomeValue })
  })
})

describe('order card: picture, mark and paid line', () => {
  it.each([
    ['//img.example.test/a.jpg', 'tb', 'https://img.example.test/a.jpg'],
    ['https://img.example.test/a.jpg', 'pdd', 'https://img.example.test/a.jpg'],
    ['http://img.example.test/a.jpg', 'tb', 'http://img.example.test/a.jpg'],
    ['//img.example.test/a.jpg', 'jd', ''],
  ])('%s of a %s order shows %j', (item_img, fromInfo, image) => {
    // The jd row uses an address that works for tb, which shows that the platform, not the
    // address, empties the picture.
    expect(orderCard(order({ item_img, fromInfo }), 'own').image).toBe(image)
  })

  it('marks price-comparison orders and shows the paid amount with two decimals', () => {
    expect(orderCard(order({ flow_source: '自主推广' }), 'own')).toMatchObject({ compared: true, paid: '19.90' })
    expect(orderCard(order({ alipay_total_price: 12.5 }), 'own')).toMatchObject({ compared: false, paid: '12.50' })
    // An exponent is refused as a figure, so "1e3" shows "--" and not 1000.00.
    expect(orderCard(order({ alipay_total_price: '1e3' }), 'own').paid).toBe('--')
  })

  it('reads a half-filled or hostile element without throwing', () => {
    // Both null and arrays have typeof 'object', so readOrder needs its own test for each.
    expect(readOrder(null)).toBeUndefined()
    expect(readOrder([1])).toBeUndefined()
    // With isGif absent, no income rule applies and the value stays empty, while the absent price
    // still shows "--".
    const card = orderCard(readOrder({ item_title: { x: 1 }, tk_status: 'abc' })!, 'own')
    expect(card).toMatchObject({ item_title: '', stateTip: '', image: '', paid: '--', incomeValue: '' })
  })
})
