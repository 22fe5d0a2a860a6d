/**
 * The rebate rule and the sales text: one rule for every list, card and detail page. A figure is base x ratio, worked exactly and written with two decimals,
 * rounding half up; a base or a ratio that is not there gives no figure (''), never "NaN".
 */
import { isAbsent } from '@/services/values'
import {
  compare,
  dec,
  fromFen,
  isZero,
  mul,
  roundCents,
  sub,
  toDecimal,
  yuan,
  type Decimal,
} from '@/domain/rebate/money'

/** What the rule reads from the local store: the stored `grade` and `isEnable`, the two shares. */
export interface RebateStore {
  getData(key: string): unknown
  minMoney(): unknown
  maxMoney(): unknown
}

/** The shares and switch a page reads once, when it receives its goods. */
export interface Rates {
  /** The stored grade, when there is one (absent, empty, "undefined" and zero are none). */
  grade?: Decimal
  /** The lowest share (setting 40). */
  min?: Decimal
  /** The highest share (setting 41). */
  max?: Decimal
  /** The user's ratio: the grade, else the lowest share. */
  ratio?: Decimal
  /** The `isEnable` value for the cards: the stored one, "否" until one is stored. */
  isEnable: string
  /** Whether figures show at all (`isEnable` is not "否"). */
  enabled: boolean
  /** The user already has the highest share: detail pages offer no upgrade. */
  topGrade: boolean
}

function share(v: unknown): Decimal | undefined {
  if (isAbsent(v)) return undefined
  return toDecimal(v)
}

/** A grade counts only when it is a number other than zero. */
export function gradeOf(v: unknown): Decimal | undefined {
  const d = share(v)
  return d && !isZero(d) ? d : undefined
}

/**
 * A grade as the mall and the goods details read it: any stored share, zero included (a grade
 * "0" earns nothing; it is not the lowest share of a user without a grade).
 */
export function storedGrade(v: unknown): Decimal | undefined {
  return share(v)
}

/** The page's `isEnable`: the stored switch, "否" while none is stored. */
export function isEnableOf(store: Pick<RebateStore, 'getData'>): string {
  const v = store.getData('isEnable')
  return isAbsent(v) ? '否' : String(v)
}

/** Whether a card or page with this `isEnable` shows rebate figures. */
export function showsRebate(isEnable: unknown): boolean {
  return isEnable !== '否'
}

export function readRates(store: RebateStore): Rates {
  const grade = gradeOf(store.getData('grade'))
  const min = share(store.minMoney())
  const max = share(store.maxMoney())
  const isEnable = isEnableOf(store)
  return {
    grade,
    min,
    max,
    ratio: grade ?? min,
    isEnable,
    enabled: showsRebate(isEnable),
    topGrade: !!grade && !!max && compare(grade, max) === 0,
  }
}

/** base x ratio with two decimals; '' when either is missing. */
export function figure(base: Decimal | undefined, ratio: Decimal | undefined): string {
  if (!base || !ratio) return ''
  return yuan(roundCents(mul(base, ratio)))
}

/** The two card figures of one good: the user's (`tkmoney`) and the upgrade one (`tkmoneys`). */
export function figures(base: Decimal | undefined, rates: Rates): { tkmoney: string; tkmoneys: string } {
  return { tkmoney: figure(base, rates.ratio), tkmoneys: figure(base, rates.max) }
}

/**
 * The figure of the share and self-buy labels of the Pinduoduo, JD, Douyin and Vipshop detail
 * pages: with no grade stored they show the upgrade figure (the Taobao pages show the plain one).
 */
export function labelFigure(base: Decimal | undefined, rates: Rates): string {
  return figure(base, rates.grade ? rates.grade : rates.max)
}

/** A figure as a card or page shows it: nothing while `isEnable` is "否". */
export function shownFigure(value: unknown, isEnable: unknown): string {
  if (!showsRebate(isEnable) || isAbsent(value)) return ''
  return String(value)
}

const ZERO = dec('0')
const HUNDREDTH = dec('0.01')
const THOUSANDTH = dec('0.001')
const JD_SHARE = dec('0.9')

/** The price after the coupon: price minus coupon when that is above 0, else the price. */
function priceAfter(price: Decimal, coupon: Decimal | undefined): Decimal {
  const rest = coupon ? sub(price, coupon) : price
  return compare(rest, ZERO) > 0 ? rest : price
}

/** The rebate base of each goods source, in yuan. Undefined when the source gives none. */
export const bases = {
  /** Coupon-data goods with a commission amount (column, ranking, low-price, free-order, Douyin-promoted, Taobao detail). */
  commission(tkmoney: unknown): Decimal | undefined {
    return toDecimal(tkmoney)
  },
  /** Taobao search results and the home tab's featured goods: `itemendprice` x `tkrates` (percent). */
  taobaoRate(itemendprice: unknown, tkrates: unknown): Decimal | undefined {
    const p = toDecimal(itemendprice)
    const r = toDecimal(tkrates)
    return p && r ? mul(p, r, HUNDREDTH) : undefined
  },
  /**
   * Pinduoduo goods of the backend's search relay: the price after the coupon (prices in fen)
   * x `promotionRate` per mille.
   */
  pddRelay(minGroupPrice: unknown, couponDiscount: unknown, promotionRate: unknown): Decimal | undefined {
    const p = fromFen(minGroupPrice)
    const r = toDecimal(promotionRate)
    return p && r ? mul(priceAfter(p, fromFen(couponDiscount)), r, THOUSANDTH) : undefined
  },
  /** Pinduoduo goods of the coupon-data detail: the price after the coupon (yuan) x `promotion_rate` per mille. */
  pddDetail(itemprice: unknown, couponmoney: unknown, promotionRate: unknown): Decimal | undefined {
    const p = toDecimal(itemprice)
    const r = toDecimal(promotionRate)
    return p && r ? mul(priceAfter(p, toDecimal(couponmoney)), r, THOUSANDTH) : undefined
  },
  /** Pinduoduo ranking: its `commission`. */
  pddRanking(commission: unknown): Decimal | undefined {
    return toDecimal(commission)
  },
  /**
   * JD goods: 0.9 x `couponCommission`. Zero or missing gives undefined: JD lists leave such
   * goods out.
   */
  jd(couponCommission: unknown): Decimal | undefined {
    const c = toDecimal(couponCommission)
    return c && !isZero(c) ? mul(JD_SHARE, c) : undefined
  },
  /** Vipshop goods: `vipPrice` x `commissionRate` (percent). */
  wph(vipPrice: unknown, commissionRate: unknown): Decimal | undefined {
    const p = toDecimal(vipPrice)
    const r = toDecimal(commissionRate)
    return p && r ? mul(p, r, HUNDREDTH) : undefined
  },
  /** Douyin goods: `dymoney`. */
  douyin(dymoney: unknown): Decimal | undefined {
    return toDecimal(dymoney)
  },
  /**
   * Own mall goods: the member price for a user with a `relation_id`, else the price, times
   * `commissionPrice`. A `commissionPrice` of 0 gives no figure.
   */
  mall(
    goods: { price?: unknown; memberPrice?: unknown; commissionPrice?: unknown },
    member: boolean,
  ): Decimal | undefined {
    const rate = toDecimal(goods.commissionPrice)
    if (!rate || isZero(rate)) return undefined
    const p = toDecimal(member && !isAbsent(goods.memberPrice) ? goods.memberPrice : goods.price)
    return p ? mul(p, rate) : undefined
  },
}

/** A text JavaScript would read as a number (or its ends): a figure, not a platform's words. */
const NUMBER_LIKE = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?|Infinity|NaN)\s*$/i

/**
 * The sales text: a count above 10000 as tens of thousands with one decimal and "万"
 * (10001 → "1.0万"), else the count itself. `fromTenThousand` switches at 10000 already (the
 * similar goods of the Taobao detail page). A platform's own words ("10万+") come back as they
 * are; a figure that is no plain count (an exponent, a sign, no end, too large) shows no count.
 */
export function salesText(count: unknown, fromTenThousand = false): string {
  if (isAbsent(count)) return ''
  const d = toDecimal(count)
  if (!d) return typeof count === 'string' && !NUMBER_LIKE.test(count) ? count : ''
  const n = Number(d.m) / 10 ** d.s
  const over = fromTenThousand ? n >= 10000 : n > 10000
  if (!over) return String(count).trim()
  const tenths = Math.floor((n + 500) / 1000)
  return `${Math.floor(tenths / 10)}.${tenths % 10}万`
}
