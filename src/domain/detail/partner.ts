/**
 * What the Pinduoduo, JD and Vipshop details share beyond the detail core: the amounts read from
 * a partner's answer, the user's rebate on a good and the texts of the two bottom buttons.
 * Pure functions of the answer and the store, so each adapter and its tests read one rule.
 */
import { anyText, isAbsent } from '@/services/values'
import { add, compare, roundCents, toDecimal, yuan, type Decimal } from '@/domain/rebate/money'
import { figure, readRates, type RebateStore } from '@/domain/rebate/rebate'
import { detailRates } from './taobao'

/** The QR picture of a partner detail. */
export const QR_SIZE_PARTNER = 200

/** The highest share while the setting has not arrived yet. */
export const DEFAULT_MAX_MONEY = '0.7'

const PLAIN_AMOUNT = /^\d{1,15}(\.\d{1,8})?$/

/**
 * An amount in yuan as a partner sends it: a plain decimal of at most 15 digits before and 8
 * after the point, not negative. Anything else (a negative price, "1e9", "¥5", a huge text) is
 * no amount, so it never turns into a figure.
 */
export function amount(v: unknown): Decimal | undefined {
  if (typeof v === 'number' && !Number.isFinite(v)) return undefined
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return PLAIN_AMOUNT.test(t) ? toDecimal(t) : undefined
}

/** The text of an amount as it came (for the rebate bases); undefined when it is no amount. */
export function plain(v: unknown): string | undefined {
  return amount(v) ? anyText(v).trim() : undefined
}

/** An amount with two decimals; '' when it is no amount. */
export function amountText(v: unknown): string {
  const d = amount(v)
  return d ? yuan(roundCents(d)) : ''
}

/** A coupon worth the name: an amount above 0. */
export function couponOf(v: unknown): Decimal | undefined {
  const d = amount(v)
  return d && d.m > 0n ? d : undefined
}

/**
 * The price after the coupon with two decimals: the price minus the coupon when that is above 0,
 * else the price itself; '' when the price is no amount.
 */
export function priceAfterCoupon(price: unknown, coupon: unknown): string {
  const p = amount(price)
  if (!p) return ''
  const c = couponOf(coupon)
  if (!c) return yuan(roundCents(p))
  const rest = roundCents(p) - roundCents(c)
  return yuan(rest > 0 ? rest : roundCents(p))
}

/** The user's rebate on a good, by the partner details' rule. */
export interface PartnerRebate {
  /** base x the stored grade, else x the lowest share; '' without a figure. */
  money: string
  /** base x the highest share; '' without a figure. */
  shengji: string
  /** The figure of the bottom buttons: `money` with a stored grade, else `shengji`. */
  label: string
  /** A grade is stored (the banners and the Vipshop estimate depend on it). */
  graded: boolean
}

export function partnerRebate(base: Decimal | undefined, store: RebateStore): PartnerRebate {
  const rates = detailRates(store)
  const graded = !isAbsent(store.getData('grade'))
  const money = figure(base, rates.ratio)
  const shengji = figure(base, readRates(store).max)
  return { money, shengji, label: graded ? money : shengji, graded }
}

/** The share button and the take-coupon button of the Pinduoduo and JD details. */
export function buttonTexts(
  rebate: PartnerRebate,
  coupon: Decimal | undefined,
  isEnable: string,
  prefix: string,
): { buyDes: string; getQun: string } {
  // a good without a figure is shared like one with the rebate switched off
  const share = isEnable === '否' ? '' : rebate.label
  const buyDes = share === '' ? '分享给好友' : '分享赚 ￥' + share
  if (!coupon) return { buyDes, getQun: prefix + (share || '0') }
  const total = add(coupon, toDecimal(share) ?? { m: 0n, s: 0 })
  return { buyDes, getQun: prefix + yuan(roundCents(total)) }
}

/** The stored grade at load equals the highest share, compared as numbers. */
export function isTopGrade(grade: unknown, maxMoney: unknown): boolean {
  if (isAbsent(grade) || isAbsent(maxMoney)) return false
  const g = toDecimal(anyText(grade))
  const m = toDecimal(anyText(maxMoney))
  return !!g && !!m && compare(g, m) === 0
}

/** "https://" in front of a picture address: "//host/x", "http://host/x" and "host/x" alike. */
export function securePicture(src: unknown): string {
  const s = anyText(src).trim()
  if (s === '') return ''
  const at = s.indexOf('://')
  if (at >= 0) return 'https://' + s.slice(at + 3)
  if (s.startsWith('//')) return 'https:' + s
  return s
}

/** A record member or an empty record. */
export function recordOf(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** The picture addresses of a list of texts (or of records with a `url`), empty ones left out. */
export function pictureList(v: unknown, key?: string): string[] {
  if (!Array.isArray(v)) return []
  return v.map((x) => anyText(key ? recordOf(x)[key] : x).trim()).filter((s) => s !== '')
}
