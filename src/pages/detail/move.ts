import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { isEnableOf, readRates } from '@/domain/rebate/rebate'
import { similarCard, similarGoodsOf, similarPath, type SimilarCard, type SimilarGoods } from '@/domain/detail/taobao'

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
    let body: unknown
    try {
      body = await this.$Request.get(similarPath(this.itemid))
    } catch {
      this.loaded = true
      return
    }
    this.loaded = true
    // the whole list, and sales in "万" only above 10000 (the detail page's short list differs)
    const list = similarGoodsOf(body, readRates(this.$queue), { fromTenThousand: false })
    if (list) this.couponlist = [...this.couponlist, ...list]
  }

  cardOf(item: SimilarGoods, index: number): SimilarCard {
    return similarCard(item, index, this, false)
  }
}
