import { CouponListPage } from '@/components/lists/couponListPage'
import { SALES_RANKS } from '@/domain/lists/tabs'
import * as listsApi from '@/domain/lists/api'

/** The sales ranking: four rankings, every load under the loading indicator. */
export default class SalesRanking extends CouponListPage {
  /** The ranking code of the chosen tab. */
  sale_type = SALES_RANKS[0].code

  protected override categoryStep = 60
  protected override indicatorAlways = true

  protected open(): boolean {
    this.categories = [...SALES_RANKS]
    return true
  }

  protected override pickCategory(code: number): void {
    this.sale_type = code
  }

  protected request(minId: string | number) {
    return listsApi.salesList(this.$Request, this.sale_type, minId)
  }
}
