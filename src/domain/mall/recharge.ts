/**
 * The recharge page's option cards: every group but the last is chosen by plain buttons, the
 * last group's options become cards, each the variant that the choice so far and that option
 * name (its `detailJson`).
 */
import type { MallSku } from './records'
import type { SpecGroup } from './rules'

export interface RechargeCard {
  name: string
  /** Units left; 0 when the variant is sold out or there is none for this choice. */
  stock: number
  skuPrice: string
  memberPrice: string
  skuId: string
  skuImg: string
}

/** How many groups are chosen by buttons: all but the last. */
export function buttonGroups(groups: readonly SpecGroup[]): number {
  return Math.max(0, groups.length - 1)
}

/**
 * The cards of the last group once the button groups are all chosen (`chosen` holds their
 * option names in group order); none before.
 */
export function cardsOf(
  groups: readonly SpecGroup[],
  chosen: readonly string[],
  sku: readonly MallSku[],
): RechargeCard[] {
  const last = groups[groups.length - 1]
  const n = buttonGroups(groups)
  if (!last || chosen.slice(0, n).filter((c) => c !== '').length < n) return []
  return last.detail.map(({ name }) => {
    const detailJson = [...chosen.slice(0, n), name].join(',')
    const v = sku.find((s) => s.detailJson === detailJson)
    return {
      name,
      stock: v ? v.stock : 0,
      skuPrice: v?.skuPrice ?? '',
      memberPrice: v?.memberPrice ?? '',
      skuId: v?.id ?? '',
      skuImg: v?.skuImg ?? '',
    }
  })
}

/** An account to top up: digits only (phone numbers, member numbers), 5 to 20 of them. */
export function isAccount(v: string): boolean {
  return /^\d{5,20}$/.test(v)
}
