import type { StandinState } from '../core/state'
import type { StandinUser } from '../account/data/users'
import type { SampleMallGoods } from '../mall/data/mall'
import { centsOf, exact, productCents, yuanText } from '../core/money'
import { AMOUNT_MISMATCH, heldCoupon, sameCents, str } from './book'

/** What one order costs by the backend's own records, in cents. */
export interface Priced {
  unit: number
  /** The coupon's deduction, 0 without one. */
  less: number
  /** The goods after the coupon, before postage. */
  after: number
  postage: number
  commission: number
  /** The held coupon used, when one was named. */
  couponId: string
}

export interface PriceAsk {
  goods: SampleMallGoods
  /** The unit price of the variant in this order's terms (member, group, seckill, points). */
  unit: number
  number: number
  /** Whether the order's terms allow a coupon at all (a group buy or a seckill does not). */
  coupons: boolean
  /** A points order: no postage and no commission. */
  points: boolean
}

/**
 * Prices an order from the records: the user's held coupon, the goods' postage and the
 * commission at the user's grade. The amounts the app sent (`sent`) must agree to the cent;
 * every checkout prices here, so a cart line and a single order of the same goods cost the
 * same. A refusal comes back as its text.
 */
export function priceOrder(
  state: StandinState,
  user: StandinUser,
  sent: Record<string, unknown>,
  ask: PriceAsk,
): Priced | string {
  const { goods: g, unit, number, points } = ask
  const total = unit * number
  const couponId = str(sent.userCouponsId)
  let less = 0
  if (couponId !== '') {
    const held = heldCoupon(state, user.id, couponId)
    if (!ask.coupons) return '优惠券不可用'
    if (!held || !held.goodsIds.split(',').includes(String(g.id))) return '优惠券不可用'
    if (total < centsOf(held.minMoney)!) return '您不满足使用此劵的资格'
    less = centsOf(held.lessMoney)!
  }
  const after = total - less > 0 ? total - less : total
  const postage = points ? 0 : (centsOf(g.postagePrice) ?? 0)
  const share = exact(user.grade) ?? exact(state.settings.get(40)) ?? exact('0')!
  const commission = points ? 0 : productCents(exact(yuanText(after))!, exact(g.commissionPrice) ?? exact('0')!, share)
  const agrees =
    sameCents(sent.price, unit) &&
    sameCents(sent.couponMoney, less, true) &&
    sameCents(sent.postagePrice, postage, true) &&
    sameCents(sent.payMoney, after + postage) &&
    sameCents(sent.commissionPrice, commission)
  if (!agrees) return AMOUNT_MISMATCH
  return { unit, less, after, postage, commission, couponId }
}
