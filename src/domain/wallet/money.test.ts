/*
 * Fixes the money rules of the cash-out form: whether an entry may proceed, what fee it costs,
 * what the confirmation says and how cents, rates and prefilled amounts are shown. The check cases
 * vary one passing input and compare the whole outcome, a toast, a confirmation or another kind.
 * Balances and fees are in cents while entries are in yuan, so many cases sit on the border
 * between the two units.
 */
import { describe, expect, it } from 'vitest'
import {
  centsYuan,
  checkCashOut,
  confirmText,
  feeCents,
  NO_BALANCE,
  NO_MINIMUM,
  ratePercent,
  wholeYuan,
  WRONG_AMOUNT,
  type CashOutInput,
} from './money'

/**
 * Passes as it stands: 10 yuan is 1000 cents, within the 8000 held, and equals the minimum. The
 * empty rate means no fee.
 */
const base: CashOutInput = {
  amount: '10',
  balanceCents: 8000,
  method: 1,
  zhifubao: 'a@b.cn',
  zhifubaoName: '林小桔',
  minimum: '10',
  rate: '',
  wxType: 1,
  hasWxImg: false,
}

describe('cash-out checks', () => {
  // Some cases also fix the order of the checks: an Alipay account without a name is reported even
  // though the balance of 0 would fail too. Both limits are inclusive, as 80 yuan against 8000
  // cents and the minimum of 10 are accepted.
  it.each<[string, Partial<CashOutInput>, ReturnType<typeof checkCashOut>]>([
    ['letters', { amount: 'abc' }, { kind: 'toast', text: WRONG_AMOUNT }],
    ['a decimal', { amount: '12.5' }, { kind: 'toast', text: WRONG_AMOUNT }],
    ['an exponent', { amount: '1e3' }, { kind: 'toast', text: WRONG_AMOUNT }],
    ['a space', { amount: '1 0' }, { kind: 'toast', text: WRONG_AMOUNT }],
    ['a sign', { amount: '-10' }, { kind: 'toast', text: WRONG_AMOUNT }],
    ['an empty entry', { amount: '' }, { kind: 'toast', text: WRONG_AMOUNT }],
    ['the balance with decimals', { amount: '80.00' }, { kind: 'toast', text: WRONG_AMOUNT }],
    ['zero', { amount: '0' }, { kind: 'toast', text: '提现金额必须大于或等于10元才可提现' }],
    ['below the minimum', { amount: '9' }, { kind: 'toast', text: '提现金额必须大于或等于10元才可提现' }],
    ['above the balance', { amount: '81' }, { kind: 'toast', text: NO_BALANCE }],
    ['9.96 for 10 (exact cents)', { balanceCents: 996 }, { kind: 'toast', text: NO_BALANCE }],
    ['exactly the balance', { amount: '80' }, { kind: 'confirm', fee: undefined }],
    ['the minimum', { amount: '10' }, { kind: 'confirm', fee: undefined }],
    ['leading zeros', { amount: '010' }, { kind: 'confirm', fee: undefined }],
    ['no method', { method: -1 }, { kind: 'stop' }],
    ['Alipay without a name', { zhifubaoName: '', balanceCents: 0 }, { kind: 'account' }],
    ['WeChat without a picture in picture mode', { method: 3, wxType: 2 }, { kind: 'wxImg' }],
    ['WeChat without a picture otherwise', { method: 3, wxType: 1 }, { kind: 'confirm', fee: undefined }],
    ['no minimum stored yet', { minimum: '' }, { kind: 'toast', text: NO_MINIMUM }],
  ])('%s', (_, change, expected) => {
    expect(checkCashOut({ ...base, ...change })).toEqual(expected)
  })

  // Rounding happens at the cent: 0.0075 x 2 yuan is 1.5 cents and gives 2, 0.0025 x 2 is 0.5 and
  // gives 1. A zero or unreadable rate gives undefined, not 0.
  it.each([
    ['0.01', '100', 100],
    ['0.006', '10', 6],
    // 0.006 x 75 = 0.45: half up, in exact decimals
    ['0.006', '75', 45],
    ['0.0075', '2', 2],
    ['0.0025', '2', 1],
    ['0', '100', undefined],
    ['', '100', undefined],
    ['abc', '100', undefined],
  ])('the fee at rate %s of %s yuan is %s cents', (rate, amount, fee) => {
    expect(feeCents(amount, rate)).toBe(fee)
  })

  it('writes the confirmation with the fee line only when there is a fee', () => {
    // The fee is passed in cents, so 100 prints as 1.00 although the base rate is empty.
    expect(confirmText({ ...base, amount: '100' }, 100)).toBe(
      '请仔细确认收款人信息\n\n收款人姓名:林小桔\n\n提现金额:100元\n\n提现手续费：1.00\n\n收款人账号：a@b.cn',
    )
    expect(confirmText(base, undefined)).not.toContain('手续费')
    // With method 3 and rate '0' the fee line appears even for an undefined fee, and the payee's
    // name and account are left out.
    expect(confirmText({ ...base, method: 3, rate: '0' }, undefined)).toBe(
      '请仔细确认提现信息\n\n提现金额:10元\n\n提现手续费：0',
    )
  })
})

describe('wallet figures', () => {
  it.each([
    [520, '5.2'],
    [100, '1'],
    ['1250', '12.5'],
    [7, '0.07'],
    ['520.00', '5.2'],
    [undefined, '0'],
    ['-5', '0'],
  ])('%s cents show as %s yuan', (v, shown) => {
    expect(centsYuan(v)).toBe(shown)
  })

  // Plain floating point would turn 0.07 x 100 into 7.000000000000001, so the exact text matters
  // here.
  it.each([
    ['0.006', '0.6'],
    ['0.07', '7'],
    ['0', '0'],
    ['0.1', '10'],
  ])('a rate of %s is %s%%', (rate, pct) => {
    expect(ratePercent(rate)).toBe(pct)
  })

  // Rounds down to whole yuan, the only form `checkCashOut` accepts: 3560 cents prefill 35. Below
  // one yuan the entry stays empty instead of showing 0.
  it.each([
    [3560, '35'],
    [1000, '10'],
    [99, ''],
    [0, ''],
  ])('a balance of %s cents prefills %s', (c, entry) => {
    expect(wholeYuan(c)).toBe(entry)
  })
})
