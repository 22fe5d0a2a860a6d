/*
 * Feeds the shared coupon list from one list type: `open` reads title and type from the query, and
 * `request` uses that type with the cursor it is given.
 */
import { CouponListPage } from '@/components/lists/couponListPage'
import { queryValue } from '@/domain/lists/tabs'
import * as listsApi from '@/domain/lists/api'

type NineQuery = { title?: string; type?: string }

/** The low-price free-shipping list of one list type, without bars. */
export default class LowPriceList extends CouponListPage<NineQuery> {
  protected open(q: NineQuery): boolean {
    this.title = queryValue(q, 'title')
    this.type = queryValue(q, 'type')
    return this.title !== '' && this.type !== ''
  }

  protected request(minId: string | number) {
    return listsApi.lowPrice(this.$Request, this.type, minId)
  }
}
