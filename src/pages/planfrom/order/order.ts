import { decodeOnce } from '@/kit/url'
import * as ordersApi from '@/domain/orders/api'
import { OWN_STATES, type IncomeOf } from '@/domain/orders/orders'
import { OrderListPage, type TabSet } from './_parts/orderPage'

/**
 * "我的订单": the user's own rebate orders, one platform and one state at a time. The query
 * `state` names the state tab shown first (0 to 3; anything else shows 全部).
 */
export default class MyOrders extends OrderListPage<{ state?: string }> {
  protected readonly states = OWN_STATES

  override onLoad(query: { state?: string }): void {
    const state = decodeOnce(query.state)
    this.tabCurrentIndex = /^[0-3]$/.test(state) ? Number(state) : 0
    this.reload()
  }

  protected income(): IncomeOf {
    return 'own'
  }

  protected request(_set: TabSet, q: ordersApi.OrderQuery) {
    return ordersApi.ownOrders(this.$Request, q)
  }

  /** The note's link: order recovery. */
  toFind(): Promise<void> {
    return this.runOnce('find', async () => {
      await this.nav.open('/pages/planfrom/order/find')
    })
  }
}
