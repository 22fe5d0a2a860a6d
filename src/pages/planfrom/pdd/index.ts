import { CouponListPage } from '@/components/lists/couponListPage'
import { LIST_SALES, PDD_LOGO, PDD_RANKS, categoryTabs, queryValue } from '@/domain/lists/tabs'
import * as listsApi from '@/domain/lists/api'
import type { Rates } from '@/domain/rebate/rebate'
import { couponGoodsCard, type GoodsCardRecord } from '@/domain/goods/cards'

type PddQuery = { title?: string; type?: string }

/** The route's own title: the page shows it when opened without one. */
const DEFAULT_TITLE = '多多爆款'

/**
 * The Pinduoduo hot ranking by category and ranking kind. It opens asking for the ranking code
 * 4, which no tab sends, with the first ranking tab marked.
 */
export default class PddRanking extends CouponListPage<PddQuery> {
  protected override thumbnails = false
  protected override logo = PDD_LOGO

  protected open(q: PddQuery): boolean {
    this.title = queryValue(q, 'title') || DEFAULT_TITLE
    // kept as the menus send it; the ranking asks for nothing by it
    this.type = queryValue(q, 'type')
    this.categories = categoryTabs(this.title)
    this.sorts = [...PDD_RANKS]
    return true
  }

  protected request(minId: string | number) {
    return listsApi.pddHotRank(this.$Request, this.sort, minId, this.cid)
  }

  /** A good of the ranking in the card's terms: its id, name and commission as the rebate base. */
  protected override toCard(raw: listsApi.GoodsRecord, rates: Rates): GoodsCardRecord {
    const c = couponGoodsCard(
      { ...raw, itemid: raw.goods_id, itemtitle: raw.goodsname, tkmoney: raw.commission },
      rates,
      LIST_SALES,
    )
    c.logo = this.logo
    return c
  }
}
