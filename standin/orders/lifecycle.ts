/**
 * What happens to a mall order after it was made, as a real backend and its stores move it: an
 * unpaid order times out, a paid one ships after a short while with a tracking number, a refund
 * the store agrees to is paid back. Everything runs on the stand-in's clock (`state.now()`), applied
 * whenever an order is read, so tests move time and the pages see the result. The sample orders
 * keep the state they show; only orders made here move.
 */
import type { StandinState } from '../core/state'
import { centsOf } from '../core/money'
import { spend, returnCoupon } from './ledger'
import { bookOf, type OrderRow } from './book'

/** An order not paid within this time is cancelled, its stock and coupon given back. */
export const PAY_WITHIN_MS = 30 * 60_000
/** A paid express order ships this long after it was paid. */
export const SHIP_AFTER_MS = 60_000
/** A refund asked for is agreed and paid back this long after it was asked. */
export const REFUND_AFTER_MS = 60_000

/** Pay ways as the order records them. */
export const PAY_WAY = { wxpay: 1, alipay: 2, wallet: 6 } as const

// ── stock ──

/** Units of each variant held by live orders: made and not cancelled. */
const held = new WeakMap<StandinState, Map<string, number>>()

function heldOf(state: StandinState): Map<string, number> {
  let m = held.get(state)
  if (!m) held.set(state, (m = new Map()))
  return m
}

/** The key an order's units are held under: the variant in the order's terms (group, seckill or plain). */
export function stockKey(mode: string, skuId: string): string {
  return `${mode || 'plain'}:${skuId}`
}

/** Units still free of a variant whose records hold `stock`. */
export function freeStock(state: StandinState, key: string, stock: number): number {
  return stock - (heldOf(state).get(key) ?? 0)
}

/** Holds `n` units for an order; the order keeps the key so they are given back with it. */
export function reserve(state: StandinState, row: OrderRow, key: string, n: number): void {
  const m = heldOf(state)
  m.set(key, (m.get(key) ?? 0) + n)
  row.stockKey = key
}

function release(state: StandinState, row: OrderRow): void {
  if (!row.stockKey) return
  const m = heldOf(state)
  const left = (m.get(row.stockKey) ?? 0) - row.number
  if (left > 0) m.set(row.stockKey, left)
  else m.delete(row.stockKey)
  row.stockKey = undefined
}

// ── payment and cancellation ──

/**
 * The orders are paid: a group order waits for its group ("拼团中"), any other for delivery. What
 * came from the wallet is noted on each order, so only that is ever paid back to it.
 */
export function markPaid(state: StandinState, orders: OrderRow[], way: number): void {
  const now = state.now()
  for (const o of orders) {
    o.status = o.groupBuy ? '9' : '2'
    o.payWay = way
    o.payTime = now
    if (way === PAY_WAY.wallet) o.walletCents = centsOf(o.payMoney) ?? 0
  }
}

/**
 * Pays back what the order took from the wallet (a provider payment goes back to the provider)
 * and the points a points order took, each once.
 */
function payBack(state: StandinState, o: OrderRow): void {
  if (o.walletCents) spend(state, o.userId, -o.walletCents)
  o.walletCents = 0
  const user = o.pointsSpent ? state.users.get(o.userId) : undefined
  if (user) user.orderJifen += o.pointsSpent!
  o.pointsSpent = 0
}

/**
 * Cancels an unpaid order, or leaves a group not yet formed: the stock is free again, a coupon it
 * used is the user's again, and money it took goes back.
 */
export function cancelOrder(state: StandinState, o: OrderRow): void {
  payBack(state, o)
  release(state, o)
  if (o.userCouponsId) returnCoupon(state, o.userCouponsId)
  o.status = '5'
}

// ── time ──

/** The waybill a shipped order gets. */
function waybillOf(o: OrderRow): string {
  return 'QV' + String(o.payTime ?? o.createTime).slice(-8) + String(o.id).padStart(4, '0')
}

/** Moves the live orders of `userId` (every user's when absent) to where time has taken them. */
export function advanceOrders(state: StandinState, userId?: string): void {
  const now = state.now()
  for (const o of bookOf(state).rows) {
    if (!o.live || (userId !== undefined && o.userId !== userId)) continue
    if (o.status === '1' && now - o.createTime >= PAY_WITHIN_MS) cancelOrder(state, o)
    else if (o.status === '2' && o.isExpress === '1' && now - (o.payTime ?? now) >= SHIP_AFTER_MS) {
      o.status = '3'
      o.expressNumber = waybillOf(o)
      o.shippedAt = (o.payTime ?? now) + SHIP_AFTER_MS
    } else if (o.status === '6' && now - (o.refundAt ?? now) >= REFUND_AFTER_MS) {
      payBack(state, o)
      release(state, o)
      o.status = '7'
    }
  }
}

/** The tracking of a shipped order: picked up, on its way, out for delivery as time goes on. */
export function tracesOf(o: OrderRow, now: number): { time: string; context: string }[] {
  if (!o.shippedAt) return []
  const steps = [
    [0, 'Quvela速运 已收取快件'],
    [2 * 60 * 60_000, '快件已从【发货地转运中心】发出'],
    [20 * 60 * 60_000, '快件已到达【目的地转运中心】'],
    [30 * 60 * 60_000, '快件正在派送中'],
  ] as const
  return steps
    .filter(([after]) => o.shippedAt! + after <= now)
    .map(([after, context]) => ({ time: timeText(o.shippedAt! + after), context }))
    .reverse()
}

function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
