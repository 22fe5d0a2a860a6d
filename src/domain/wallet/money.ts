/**
 * The wallet's own rules: the cash-out checks, the fee, and how cent amounts (deduction quotas,
 * redeemed cards) are written. Everything is worked in whole cents or exact decimals.
 */
import { compare, dec, fromFen, mul, roundCents, toDecimal, yuan, type Decimal } from '@/domain/rebate/money'

/** An amount entry: decimal digits only, at least one (no sign, point, space or other sign). */
const DIGITS = /^\d+$/
/** Beyond this many digits an amount is no amount a wallet holds; the checks would only mislead. */
const AMOUNT_DIGITS_MAX = 15

export const WRONG_AMOUNT = '请输入正确金额，不能包含中文，英文，特殊字符和小数'
export const NO_BALANCE = '您的余额不足'
/** Said instead of refusing every amount when the lowest cash-out amount has not arrived yet. */
export const NO_MINIMUM = '提现设置加载中，请稍后再试'

export const isDigits = (s: string): boolean => DIGITS.test(s) && s.length <= AMOUNT_DIGITS_MAX

/** A plain decimal written without trailing zeros: 5.20 → "5.2", 1.00 → "1", 0.60 → "0.6". */
export function plainText(d: Decimal): string {
  const neg = d.m < 0n
  const digits = (neg ? -d.m : d.m).toString().padStart(d.s + 1, '0')
  const whole = digits.slice(0, digits.length - d.s)
  const frac = digits.slice(digits.length - d.s).replace(/0+$/, '')
  return (neg ? '-' : '') + whole + (frac ? '.' + frac : '')
}

/** An amount in cents shown in yuan without trailing zeros (520 → "5.2", 100 → "1"); "0" when none. */
export function centsYuan(v: unknown): string {
  const d = fromFen(v)
  return d ? plainText(d) : '0'
}

/** A fee rate as a percentage without trailing zeros (0.006 → "0.6", 0.07 → "7"); '' when no rate. */
export function ratePercent(rate: string): string {
  const d = toDecimal(rate)
  return d ? plainText(mul(d, dec('100'))) : ''
}

/** The fee of a cash-out in cents when the rate is above 0, else undefined (no fee line). */
export function feeCents(amount: string, rate: string): number | undefined {
  const r = toDecimal(rate)
  const a = toDecimal(amount)
  if (!r || !a || compare(r, dec('0')) <= 0) return undefined
  return roundCents(mul(a, r))
}

/** The entry a loaded balance prefills: its whole yuan, which the digits check accepts ('' below 1 yuan). */
export function wholeYuan(balanceCents: number): string {
  const y = Math.floor(balanceCents / 100)
  return y >= 1 ? String(y) : ''
}

export interface CashOutInput {
  /** The entry as typed. */
  amount: string
  /** The balance in whole cents (0 before it arrived). */
  balanceCents: number
  /** The chosen method: -1 none, 1 Alipay, 3 WeChat. */
  method: number
  zhifubao: string
  zhifubaoName: string
  /** The stored lowest amount (`cashMoney`), as stored; '' when none. */
  minimum: string
  /** The fee rate text; '' when none is set. */
  rate: string
  /** The stored `wxtxType` and whether a payee picture is on file (method 3). */
  wxType: number
  hasWxImg: boolean
}

export type CashOutCheck =
  | { kind: 'toast'; text: string }
  /** Nothing to say: no method is offered. */
  | { kind: 'stop' }
  /** The payee account is missing: open its page. */
  | { kind: 'account' }
  /** The WeChat payee picture is missing: open its popup. */
  | { kind: 'wxImg' }
  | { kind: 'confirm'; fee?: number }

/** The form's checks, in their order; the backend still decides. */
export function checkCashOut(i: CashOutInput): CashOutCheck {
  if (!isDigits(i.amount)) return { kind: 'toast', text: WRONG_AMOUNT }
  if (i.method === -1) return { kind: 'stop' }
  if (i.method === 1 && (i.zhifubao === '' || i.zhifubaoName === '')) return { kind: 'account' }
  if (i.method === 3 && i.wxType === 2 && !i.hasWxImg) return { kind: 'wxImg' }
  const amountCents = BigInt(i.amount) * 100n
  // exact cents: 9.96 does not cover 10
  if (BigInt(i.balanceCents) < amountCents) return { kind: 'toast', text: NO_BALANCE }
  const min = toDecimal(i.minimum)
  if (!min) return { kind: 'toast', text: NO_MINIMUM }
  if (compare(toDecimal(i.amount)!, min) < 0)
    return { kind: 'toast', text: `提现金额必须大于或等于${i.minimum}元才可提现` }
  return { kind: 'confirm', fee: feeCents(i.amount, i.rate) }
}

/** The confirmation's text, one blank line between each two lines. */
export function confirmText(i: CashOutInput, fee: number | undefined): string {
  const lines =
    i.method === 3
      ? ['请仔细确认提现信息', `提现金额:${i.amount}元`, `提现手续费：${fee !== undefined ? yuan(fee) : i.rate}`]
      : [
          '请仔细确认收款人信息',
          `收款人姓名:${i.zhifubaoName}`,
          `提现金额:${i.amount}元`,
          ...(fee !== undefined ? [`提现手续费：${yuan(fee)}`] : []),
          `收款人账号：${i.zhifubao}`,
        ]
  return lines.join('\n\n')
}

/** The id of one cash-out attempt: the backend pays each id at most once. */
export function newRequestId(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID().replace(/-/g, '')
  const bytes = new Uint8Array(16)
  c.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
