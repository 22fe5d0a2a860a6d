/*
 * Pins the pure order and pay-way rules with tables of raw backend values and expected results; no
 * request or page takes part. Order cases pass through `readOrder` first, so the button tests also
 * cover how a raw status becomes a number and a text. The detail bar decides by the number and the
 * list card by the text, so a reworded state text can break the card alone.
 */
import { describe, expect, it } from 'vitest'
import {
  cardButton,
  cardButtonText,
  detailButtons,
  payWayText,
  readCounts,
  readOrder,
  stateText,
  tabLabel,
  trackingNumber,
  ORDER_TABS,
  type MallOrder,
} from './orders'
import { isWxPayData, offeredWays } from './pay'

/**
 * `more` is spread last, so a case can override any default; the fixed id keeps `readOrder` from
 * returning undefined, which the `!` relies on.
 */
const order = (status: number, isExpress = 1, more: Record<string, unknown> = {}): MallOrder =>
  readOrder({ id: 1, status, isExpress, orderType: 1, isRefund: 1, ...more })!

describe('what each state offers', () => {
  it.each([
    [1, 1, ['chat', 'cancel', 'pay'], 'pay'],
    [2, 1, ['chat', 'complain', 'remind', 'refund'], 'remind'],
    [2, 3, ['chat', 'complain', 'refund'], 'remind'],
    [3, 1, ['chat', 'confirm', 'complain', 'track'], 'confirm'],
    [3, 3, ['chat', 'use', 'complain'], 'confirm'],
    [3, 2, ['chat', 'complain'], undefined],
    [4, 1, ['chat', 'complain', 'comment'], 'comment'],
    [5, 1, ['chat', 'complain'], 'delete'],
    [6, 1, ['chat', 'complain'], undefined],
    [7, 1, ['chat', 'complain'], 'delete'],
    [8, 1, ['chat', 'complain'], undefined],
    [9, 1, ['chat', 'complain'], 'groupCancel'],
    [10, 1, ['chat'], 'delete'],
  ])('state %i, delivery %i: detail %j, card %s', (state, isExpress, detail, card) => {
    const o = order(state, isExpress)
    expect(detailButtons(o)).toEqual(detail)
    // The card asks for a shipping reminder whatever the delivery kind, while the detail bar needs
    // express: state 2 with delivery 3 gives `remind` only here.
    expect(cardButton(o)).toBe(card)
  })

  it('refund is not offered for goods that may not be refunded, nor for a points order', () => {
    // Each case changes one condition and leaves the other at its default, so either alone must
    // remove the refund.
    expect(detailButtons(order(2, 1, { isRefund: 2 }))).not.toContain('refund')
    expect(detailButtons(order(2, 1, { orderType: 4 }))).not.toContain('refund')
  })

  it('the store-use card button reads "确认使用"', () => {
    const o = order(3, 3)
    expect([o.status, cardButtonText(cardButton(o)!, o)]).toEqual(['待使用', '确认使用'])
    expect(cardButtonText(cardButton(order(3, 1))!, order(3, 1))).toBe('确认收货')
  })
})

describe('state and pay-way texts', () => {
  it.each([
    [1, 1, '待付款'],
    [3, 1, '待收货'],
    [3, 3, '待使用'],
    [9, 1, '拼团中'],
    [10, 1, '已评价'],
    [12, 1, '12'],
    ['x', 1, 'x'],
  ])('state %s, delivery %s reads %s', (s, e, t) => {
    // 12 has no table entry and 'x' parses to no number, so both fall through to the raw text.
    expect(stateText(s, e)).toBe(t)
  })

  it.each([
    [1, '微信'],
    ['3', '微信'],
    [4, '支付宝'],
    [5, '支付宝'],
    [6, '零钱'],
    [7, '积分'],
    [0, '待支付'],
    [undefined, '待支付'],
  ])('pay way %s reads %s', (w, t) => {
    expect(payWayText(w)).toBe(t)
  })
})

describe('the tracking number', () => {
  it.each([
    ['SF1402318865271', '13812345678', 'SF1402318865271:4567'],
    ['sf1402318865271', '13812345678', 'sf1402318865271'],
    ['YT8812300045', '13812345678', 'YT8812300045'],
    ['SF1', '1381234', 'SF1:4'],
    ['SF1', '', 'SF1:'],
  ])('%s with phone %s sends %s', (waybill, mobile, sent) => {
    // `slice(6, 10)` of 13812345678 is 4567; a seven-digit phone leaves just 4, and an empty one
    // still keeps the colon. The prefix test is case-sensitive.
    expect(trackingNumber(waybill, mobile)).toBe(sent)
  })
})

describe('order counts and tabs', () => {
  it('sums the four whole counts; absent or odd counts are 0', () => {
    const c = readCounts({ count1: '2', count2: 3, count3: 'x', count4: -1 })
    expect(c).toEqual({ all: 5, count1: 2, count2: 3, count3: 0, count4: 0 })
    // A zero count drops the brackets, so 'x' and -1 both end as bare names.
    expect(ORDER_TABS.map((t) => tabLabel(t, c))).toEqual(['全部(5)', '待付款(2)', '待发货(3)', '待收货', '待评价'])
  })
})

describe('the order record', () => {
  it('shows money with two decimals, points as they came, and skips a record without an id', () => {
    // 'abc' yields no money text and falls back to the raw value.
    expect(readOrder({ id: 3, payMoney: '7.9', price: 'abc' })).toMatchObject({ payMoney: '7.90', price: 'abc' })
    expect(readOrder({ id: 3, orderType: 4, payMoney: '120', price: '60' })).toMatchObject({ payMoney: '120' })
    expect(readOrder({ status: 1 })).toBeUndefined()
    expect(readOrder(null)).toBeUndefined()
  })
})

describe('the pay ways', () => {
  it.each([
    ['是', '是', ['微信', '支付宝', '钱包零钱']],
    ['是', '否', ['微信', '钱包零钱']],
    ['否', '是', ['支付宝', '钱包零钱']],
    [undefined, '否', ['钱包零钱']],
  ])('WeChat %s, Alipay %s offers %j', (wx, ali, names) => {
    expect(offeredWays(wx, ali).map((w) => w.name)).toEqual(names)
  })

  it.each([
    [{ appid: 'wx', prepayid: 'p', sign: 's' }, true],
    [{ status: 0, prepayid: 'p' }, true],
    [{ status: 1, msg: '订单已关闭', prepayid: 'p' }, false],
    [{ msg: '支付配置有误' }, false],
    [{ status: 0, msg: '' }, false],
    ['appid', false],
    [null, false],
  ])('WeChat answer %j carries payment data: %s', (body, ok) => {
    // A non-zero status refuses even with `prepayid` present; otherwise one non-empty payment
    // member is enough.
    expect(isWxPayData(body)).toBe(ok)
  })
})
