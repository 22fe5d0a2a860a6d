import { CouponListPage } from '@/components/lists/couponListPage'
import { DOUYIN_THEMES } from '@/domain/lists/tabs'
import * as listsApi from '@/domain/lists/api'

/** The Douyin hot goods in 18 themes; each theme starts at the cursor 0. */
export default class DouyinHotGoods extends CouponListPage {
  /** The theme code: the chosen tab's position. */
  cat_id = 0

  protected override startCursor = 0
  protected override categoryStep = 60
  protected override thumbnails = false
  protected override withShop = false

  protected open(): boolean {
    this.categories = [...DOUYIN_THEMES]
    return true
  }

  protected override pickCategory(code: number): void {
    this.cat_id = code
  }

  protected request(minId: string | number) {
    return listsApi.trillList(this.$Request, this.cat_id, minId)
  }
}
