/** The book of mall orders: what the checkout, the payments and the order pages read and write. */
import type { StandinState } from '../core/state'
import { heldCoupons, type SampleHeldCoupon } from '../mall/data/mall'
import { centsOf } from '../core/money'
import { couponUsed } from './ledger'
import { claimsOf } from '../mall/couponClaims'
import { sampleMallOrders } from './data/mallOrders'
import { dateText } from '../mall/selfGroupPink'
import { advanceOrders } from './lifecycle'

/** One mall order as the backend keeps it. */
export interface OrderRow {
  id: number
  payNum: string
  userId: string
  /** "1" unpaid, "2" paid and waiting for delivery (see the order states). */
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
  type: number
  title: string
  goodsId: string
  img: string
  isExpress: string
  descrition: string
  /** The account a top-up goods item is bought for. */
  account?: string
  skuId: string
  price: string
  number: number
  postagePrice: string
  payMoney: string
  relationId: string
  detailJson: string
  commissionPrice: string
  /** 0 until paid; 6 paid from the wallet. */
  payWay: number
  createTime: number
  payTime?: number
  // what the order pages read besides; orders made by the checkout start without them
  isRefund?: number
  refund?: string
  refusedRefund?: string
  expressNumber?: string
  virtualId?: string
  groupId?: string
  groupPinkId?: string
  relationList?: { userName: string; commissionPrice: string }[]
  // the backend's own bookkeeping, never shown
  /** Made by a checkout here: time moves it (the sample orders keep their state). */
  live?: boolean
  /** A group buy: once paid it waits for its group. */
  groupBuy?: boolean
  /** What it took from the wallet, in cents: all a cancellation or refund may give back to it. */
  walletCents?: number
  /** The points a points order took from the user: all a cancellation or refund may give back. */
  pointsSpent?: number
  /** The variant whose units it holds (see `lifecycle.ts`). */
  stockKey?: string
  shippedAt?: number
  refundAt?: number
}

/** Orders one user may hold; beyond it new orders are refused rather than old ones dropped. */
export const ORDER_CAP = 200
/** Orders one request may create (one per cart line). */
export const LINES_PER_ORDER = 50

export const AMOUNT_MISMATCH = '订单金额有误，请刷新后重新下单'

const books = new WeakMap<StandinState, { seq: number; pay: number; rows: OrderRow[] }>()

/** The book of mall orders of one stand-in: the next ids and every row. */
export function bookOf(state: StandinState) {
  let b = books.get(state)
  if (!b) books.set(state, (b = { seq: 1000, pay: 0, rows: [] }))
  return b
}

/** The orders of one user, oldest first, as time has moved them. */
export function ordersOf(state: StandinState, userId: string): OrderRow[] {
  advanceOrders(state, userId)
  return bookOf(state).rows.filter((o) => o.userId === userId)
}

/** A held coupon of the user that is still unused. */
export function heldCoupon(state: StandinState, userId: string, couponUserId: unknown): SampleHeldCoupon | undefined {
  const c = [...heldCoupons, ...claimsOf(state, userId)].find(
    (h) => String(h.couponUserId) === String(couponUserId) && h.userId === userId,
  )
  return c && !couponUsed(state, c.couponUserId) ? c : undefined
}

/** A sent field as text: trimmed, a number written out, anything else empty. */
export const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Same amount in cents; an empty or absent text counts as 0 where `emptyIsZero`. */
export function sameCents(sent: unknown, own: number, emptyIsZero = false): boolean {
  if (emptyIsZero && str(sent) === '') return own === 0
  return centsOf(str(sent)) === own
}

/** Orders of the user named by `ids` (joined by ","), all of them unpaid; undefined otherwise. */
export function unpaidOrders(state: StandinState, userId: string, ids: string[]): OrderRow[] | undefined {
  const mine = ordersOf(state, userId)
  // an id named twice is still one order: it must not be charged twice
  const found = [...new Set(ids)].map((id) => mine.find((o) => String(o.id) === id))
  return ids.length > 0 && found.every((o) => o && o.status === '1') ? (found as OrderRow[]) : undefined
}

/** The unpaid orders paid under one pay number. */
export function ordersOfPayNum(state: StandinState, userId: string, payNum: string): OrderRow[] {
  return ordersOf(state, userId).filter((o) => o.payNum === payNum && o.status === '1')
}

/**
 * The sample member's history is added at the first read of its orders, beside what it has
 * ordered itself, so every state the order pages show can still be tried.
 */
const seeded = new WeakMap<StandinState, Set<string>>()

export function seedSample(state: StandinState, userId: string): void {
  let done = seeded.get(state)
  if (!done) seeded.set(state, (done = new Set()))
  if (done.has(userId) || userId !== '7') return
  done.add(userId)
  const book = bookOf(state)
  for (const s of sampleMallOrders) {
    const { daysAgo, ...rest } = s
    const at = state.now() - daysAgo * 86_400_000 - 3_600_000
    book.rows.push({
      ...rest,
      id: ++book.seq,
      payNum: 'P' + at + String(++book.pay).padStart(4, '0'),
      userId,
      consignee: '张三',
      mobile: '13800000007',
      provinces: '浙江省杭州市余杭区',
      detail: '文一西路998号 5幢 1201室',
      userCouponsId: '',
      type: 1,
      skuId: '',
      relationId: '',
      commissionPrice: '0.00',
      createTime: at,
      payTime: s.payWay ? at + 60_000 : undefined,
    })
  }
}

/** An order as the order pages read it. */
export function orderView(o: OrderRow): Record<string, unknown> {
  const {
    live: _l,
    groupBuy: _g,
    walletCents: _w,
    pointsSpent: _p,
    stockKey: _s,
    shippedAt: _t,
    refundAt: _r,
    ...shown
  } = o
  return {
    ...shown,
    orderNum: 'QV' + o.createTime + String(o.id),
    createAt: dateText(o.createTime),
    isRefund: o.isRefund ?? 1,
    relationList: o.relationList ?? [],
  }
}

// ---- sample orders of the after-sales flows ----

/** Puts a sample order into the book as it stands (its own id and state), once. */
export function seedOrder(state: StandinState, row: OrderRow): void {
  const b = bookOf(state)
  if (!b.rows.some((o) => o.id === row.id)) b.rows.push(row)
}
