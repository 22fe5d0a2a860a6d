import { DIRECT, INDIRECT, type MoneyFrom } from '@/domain/mall/rebates'
import { RebateListPage } from './_parts/rebateList'

/** The rebates from the orders of the user's direct and indirect invitees. */
export default class TeamOrder extends RebateListPage {
  incomeTabs = [
    { name: '直属收益', from: DIRECT },
    { name: '非直属收益', from: INDIRECT },
  ] as const
  /** `moneyFrom` of the chosen income tab; the direct side comes first. */
  from: MoneyFrom = DIRECT

  get moneyFrom(): MoneyFrom {
    return this.from
  }

  // the header sums the side the list shows, so its figures and its lines agree
  protected get sumsFrom(): MoneyFrom | undefined {
    return this.from
  }

  zhishu(): void {
    this.chooseSide(DIRECT)
  }

  tuan(): void {
    this.chooseSide(INDIRECT)
  }

  private chooseSide(from: MoneyFrom): void {
    if (from === this.from) return
    this.from = from
    this.tabIndex = 0
    this.restart()
  }
}
