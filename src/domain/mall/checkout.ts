/**
 * The cart checkout's rules: the lines handed over by the cart, one held coupon per line, the
 * payable total and the order objects of POST /orders/saveAll. Amounts are whole cents worked
 * out from the lines (unit price x quantity, less the line's coupon, plus its postage); the
 * backend charges from its own records and refuses an order whose amounts differ.
 */
import { list, rec, text } from '@/services/api'
import { mul, roundCents, toDecimal, yuan, type Decimal } from '@/domain/rebate/money'
import { storedGrade } from '@/domain/rebate/rebate'
import { moneyCents } from './rules'
import { NO_COUPON_LABEL, readCartLine, type CartLine } from './cart'

export const NO_COUPONS = '你没有可使用的优惠券！'
export const NOT_ELIGIBLE = '您不满足使用此劵的资格'
export const NO_ADDRESS = '请设置收货地址信息'
export const ORDER_LIST_PAGE = '/pages/zysc/my/myList'
export const ADDRESS_PAGE = '/pages/zysc/my/myaddress'
export const CART_PAGE = '/pages/zysc/member/shopCart'

/** A held coupon (`selfCouponUser`). */
export interface HeldCoupon {
  couponUserId: string
  couponName: string
  /** The line amount it needs, as received. */
  minMoney: string
  /** The amount it takes off, as received. */
  lessMoney: string
  failureTime: string
}

/** A held coupon whose amounts are figures; anything else cannot be offered. */
export function readHeldCoupon(v: unknown): HeldCoupon | undefined {
  const r = rec(v)
  const c: HeldCoupon = {
    couponUserId: text(r.couponUserId),
    couponName: text(r.couponName),
    minMoney: text(r.minMoney),
    lessMoney: text(r.lessMoney),
    failureTime: text(r.failureTime),
  }
  if (c.couponUserId === '' || moneyCents(c.minMoney) === undefined || moneyCents(c.lessMoney) === undefined)
    return undefined
  return c
}

/** The delivery address an order carries. */
export interface OrderAddress {
  consignee: string
  mobile: string
  provinces: string
  detail: string
}

/** A number or money text shown with two decimals, rounding half up once; '' when no figure. */
export function numFilter(v: unknown): string {
  // a float sum such as 0.1 + 0.2 carries noise beyond eight places: it is cut there first
  const d = toDecimal(typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v.toFixed(8) : v)
  return d ? yuan(roundCents(d)) : ''
}

/** The lines handed over under `shopCartOrderList`; lines without a unit price are left out. */
export function readHandOver(v: unknown): CartLine[] {
  return list(v, (item) => {
    const l = readCartLine(item)
    if (!l) return undefined
    const unit = moneyCents(l.goods.price)
    if (unit === undefined) return undefined
    l.unit = unit
    // the amount before a coupon is the line itself, whatever the copy says
    l.goods.buyReason = yuan(unit * l.number)
    const less = moneyCents(l.goods.descrition)
    if (l.goods.brandId === '' || less === undefined) clearCoupon(l)
    else applyCoupon(l, { couponUserId: l.goods.brandId, lessMoney: l.goods.descrition })
    return l
  })
}

/** Line amount before a coupon, in cents. */
export function beforeCoupon(l: CartLine): number {
  return (l.unit ?? 0) * l.number
}

/**
 * The line amount after its coupon: before minus the coupon when that is above 0, else the
 * amount before.
 */
export function afterCoupon(l: CartLine): number {
  const before = beforeCoupon(l)
  const less = l.goods.brandId === '' ? 0 : (moneyCents(l.goods.descrition) ?? 0)
  return before - less > 0 ? before - less : before
}

export function postageOf(l: CartLine): number {
  return moneyCents(l.goods.postagePrice) ?? 0
}

/** The payable total in cents: every line after its coupon, plus its postage. */
export function payable(lines: readonly CartLine[]): number {
  return lines.reduce((s, l) => s + afterCoupon(l) + postageOf(l), 0)
}

/** The coupons the sheet of line `index` offers: those not chosen on another line. */
export function offerFor(coupons: readonly HeldCoupon[], lines: readonly CartLine[], index: number): HeldCoupon[] {
  const taken = new Set(
    lines
      .filter((_, i) => i !== index)
      .map((l) => l.goods.brandId)
      .filter((id) => id !== ''),
  )
  return coupons.filter((c) => !taken.has(c.couponUserId))
}

/** Whether a line may use a coupon: its amount before coupons reaches the coupon's minimum. */
export function eligible(l: CartLine, c: Pick<HeldCoupon, 'minMoney'>): boolean {
  const min = moneyCents(c.minMoney)
  return min !== undefined && beforeCoupon(l) >= min
}

/** Puts a coupon on a line (replacing any earlier one) and writes the line's working fields. */
export function applyCoupon(l: CartLine, c: Pick<HeldCoupon, 'couponUserId' | 'lessMoney'>): void {
  const less = moneyText(c.lessMoney)
  l.goods.descrition = less
  l.goods.brand = '-￥' + less
  l.goods.brandId = c.couponUserId
  l.goods.memberPrice = yuan(afterCoupon(l))
}

function clearCoupon(l: CartLine): void {
  l.goods.descrition = ''
  l.goods.brand = NO_COUPON_LABEL
  l.goods.brandId = ''
  l.goods.memberPrice = yuan(beforeCoupon(l))
}

function moneyText(v: string): string {
  const c = moneyCents(v)
  return c === undefined ? '' : yuan(c)
}

/**
 * The user's commission share for the orders: the stored grade, else the lowest share; a share
 * that is no figure counts as none.
 */
export function commissionShare(grade: unknown, minMoney: unknown): Decimal | undefined {
  return storedGrade(grade) ?? toDecimal(minMoney)
}

/** The commission of a line: the amount after its coupon x the goods' rate x the user's share. */
export function commissionOf(l: CartLine, share: Decimal | undefined): string {
  const rate = toDecimal(l.goods.commissionPrice)
  if (!rate || !share) return '0.00'
  return yuan(roundCents(mul({ m: BigInt(afterCoupon(l)), s: 2 }, rate, share)))
}

/** One order of POST /orders/saveAll, in the backend's field order. */
export interface OrderObject {
  userId: string
  status: string
  orderType: number
  consignee: string
  mobile: string
  provinces: string
  detail: string
  storeId: string
  storeName: string
  merchantId: string
  couponMoney: string
  userCouponsId: string
  type: string
  title: string
  goodsId: string
  img: string
  isExpress: string
  descrition: string
  skuId: string
  price: string
  number: number
  postagePrice: string
  payMoney: string
  relationId: string
  detailJson: string
  commissionPrice: string
}

/** The order objects, one per line in line order. */
export function orderObjects(
  lines: readonly CartLine[],
  address: OrderAddress,
  userId: string,
  share: Decimal | undefined,
): OrderObject[] {
  return lines.map((l) => {
    const g = l.goods
    return {
      userId,
      status: g.status === 2 ? '9' : '1',
      orderType: g.status,
      consignee: address.consignee,
      mobile: address.mobile,
      provinces: address.provinces,
      detail: address.detail,
      storeId: l.storeId,
      storeName: l.storeName,
      merchantId: l.merchantId,
      couponMoney: g.brandId === '' ? '' : g.descrition,
      userCouponsId: g.brandId,
      type: g.typeId,
      title: g.title,
      goodsId: l.goodsId,
      img: g.coverImg,
      isExpress: '1',
      descrition: g.type,
      skuId: l.skuId,
      price: yuan(l.unit ?? 0),
      number: l.number,
      postagePrice: yuan(postageOf(l)),
      payMoney: yuan(afterCoupon(l) + postageOf(l)),
      relationId: '',
      detailJson: l.sku?.detailJson ?? '',
      commissionPrice: commissionOf(l, share),
    }
  })
}

/** A created order as `/orders/saveAll` answers it. */
export interface CreatedOrder {
  id: string
  payNum: string
}

export function readCreated(v: unknown): CreatedOrder[] | undefined {
  const orders = list(v, (o) => {
    const r = rec(o)
    const id = text(r.id)
    return id === '' ? undefined : { id, payNum: text(r.payNum) }
  })
  return orders.length > 0 ? orders : undefined
}
