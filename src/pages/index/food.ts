import { CouponListPage } from '@/components/lists/couponListPage'
import { SORT_TABS, queryValue } from '@/domain/lists/tabs'
import * as listsApi from '@/domain/lists/api'

type FoodQuery = { title?: string; type?: string }

/** The service's food category. */
const FOOD = 11

/** A column list of the food category, with a sort bar. */
export default class FoodList extends CouponListPage<FoodQuery> {
  override cid = FOOD

  protected open(q: FoodQuery): boolean {
    this.title = queryValue(q, 'title')
    this.type = queryValue(q, 'type')
    this.sorts = [...SORT_TABS]
    return this.title !== '' && this.type !== ''
  }

  protected request(minId: string | number) {
    return listsApi.column(this.$Request, { type: this.type, sort: this.sort, minId, cid: FOOD })
  }
}
