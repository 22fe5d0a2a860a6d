import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { isEnableOf } from '@/domain/rebate/rebate'
import { similarGoods } from '@/domain/detail/api'
import { detailRates, similarCard, type SimilarCard, type SimilarGoods } from '@/domain/detail/taobao'

/** Every similar good the coupon-data service names for one Taobao good, with the user's rebate. */
export default class Move extends Page<{ itemid?: string }> {
  itemid = ''
  couponlist: SimilarGoods[] = []
  isEnable = '否'
  /** The answer has been handled (or there was nothing to ask). */
  loaded = false

  override onLoad(query: { itemid?: string }): void {
    this.itemid = decodeOnce(query.itemid).trim()
    this.isEnable = isEnableOf(this.$queue)
    void this.load()
  }

  async load(): Promise<void> {
    if (!this.itemid) {
      this.loaded = true
      return
    }
    // the whole list, and sales in "万" only above 10000 (the detail page's short list differs)
    const r = await similarGoods(this.$Request, this.itemid, detailRates(this.$queue), { fromTenThousand: false })
    this.loaded = true
    if (r.ok) this.couponlist = [...this.couponlist, ...r.data]
  }

  cardOf(item: SimilarGoods, index: number): SimilarCard {
    return similarCard(item, index, this, false)
  }
}
