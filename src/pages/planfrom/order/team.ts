import { readSetting, SETTING } from '@/services/settings'
import * as ordersApi from '@/domain/orders/api'
import { TEAM_MODES, TEAM_STATES, type IncomeOf } from '@/domain/orders/orders'
import { OrderListPage, type TabSet } from './_parts/orderPage'

/**
 * "团队订单": the orders of the people the user invited, with the user's commission on each.
 * Setting 91 "2" adds the row that switches between direct and indirect invitees.
 */
export default class TeamOrders extends OrderListPage {
  protected readonly states = TEAM_STATES
  tabListz = TEAM_MODES
  /** The team mode: 1 direct invitees, 2 indirect. */
  tabFromIndexs: 1 | 2 = 1
  /** Setting 91 as this opening read it; 1 until a usable answer says otherwise. */
  setting: string | number = 1

  get showModes(): boolean {
    return String(this.setting) === '2'
  }

  override onLoad(): void {
    this.tabCurrentIndex = 0
    void readSetting(this.$Request, SETTING.teamMode).then((v) => {
      if (v !== undefined) this.setting = v
    })
    this.reload()
  }

  protected income(): IncomeOf {
    return this.tabFromIndexs
  }

  protected request(set: TabSet, q: ordersApi.OrderQuery) {
    return ordersApi.teamOrders(this.$Request, { ...q, mode: set.income === 2 ? 2 : 1 })
  }

  /**
   * A team mode: fresh tabs from 全部. The platform goes back to 淘宝, so the marked tab, the
   * orders asked for and the detail page a card opens stay one platform.
   */
  getMoney(mode: unknown): void {
    const m = Number(mode)
    if (m !== 1 && m !== 2) return
    this.tabFromIndexs = m
    this.tabFromIndex = 0
    this.fromInfo = this.tabList[0].code
    this.tabCurrentIndex = 0
    this.reload()
  }
}
