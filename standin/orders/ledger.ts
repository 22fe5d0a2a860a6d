import type { StandinState } from '../core/state'

/**
 * What the mall has taken from users: wallet payments and used coupons. The wallet balance and
 * the coupon lists read it, the order endpoints write it.
 */
interface Ledger {
  spent: Map<string, number>
  usedCoupons: Set<string>
}

const ledgers = new WeakMap<StandinState, Ledger>()

function ledgerOf(state: StandinState): Ledger {
  let l = ledgers.get(state)
  if (!l) ledgers.set(state, (l = { spent: new Map(), usedCoupons: new Set() }))
  return l
}

/** Cents the user has paid from the wallet. */
export function spentCents(state: StandinState, userId: string): number {
  return ledgerOf(state).spent.get(userId) ?? 0
}

export function spend(state: StandinState, userId: string, cents: number): void {
  const l = ledgerOf(state)
  l.spent.set(userId, (l.spent.get(userId) ?? 0) + cents)
}

export function couponUsed(state: StandinState, couponUserId: unknown): boolean {
  return ledgerOf(state).usedCoupons.has(String(couponUserId))
}

export function useCoupon(state: StandinState, couponUserId: unknown): void {
  ledgerOf(state).usedCoupons.add(String(couponUserId))
}

/** A coupon of a cancelled order is the user's to use again. */
export function returnCoupon(state: StandinState, couponUserId: unknown): void {
  ledgerOf(state).usedCoupons.delete(String(couponUserId))
}
