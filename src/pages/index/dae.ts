import { CouponListPage } from '@/components/lists/couponListPage'
import { categoryTabs, queryValue } from '@/domain/lists/tabs'
import * as listsApi from '@/domain/lists/api'

type DaeQuery = { title?: string; type?: string }

/** The code of the big-coupon sort: this list is always sorted by it. */
const BIG_COUPON = 3

/** The big-coupon column list: a category bar over goods sorted by their coupon. */
export default class BigCouponList extends CouponListPage<DaeQuery> {
  override sort = BIG_COUPON
  protected override logo = ''

  protected open(q: DaeQuery): boolean {
    this.title = queryValue(q, 'title')
    this.type = queryValue(q, 'type')
    // every category, each sending its place in the list (no free-shipping rule here)
    this.categories = categoryTabs('')
    return this.title !== '' && this.type !== ''
  }

  protected request(minId: string | number) {
    return listsApi.column(this.$Request, { type: this.type, sort: BIG_COUPON, minId, cid: this.cid })
  }
}
