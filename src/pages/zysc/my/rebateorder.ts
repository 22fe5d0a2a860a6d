import { OWN, type MoneyFrom } from '@/domain/mall/rebates'
import { RebateListPage } from './_parts/rebateList'

/** The user's own mall rebates by credit state, with this month's sums. */
export default class RebateOrder extends RebateListPage {
  get moneyFrom(): MoneyFrom {
    return OWN
  }

  protected get sumsFrom(): MoneyFrom | undefined {
    return undefined
  }
}
