import { decodeOnce } from '@/kit/url'
import { cutInvalidContent } from '@/services/text'
import type { Paging } from '@/services/listFrame'
import { SearchResultsPage } from '@/components/search/searchResultsPage'
import * as searchApi from '@/domain/search/api'

/**
 * The price comparison: one goods title searched on the three platforms, goods with a coupon
 * only on Taobao. No search box and no sort bar: each platform loads with its first sort code.
 */
export default class PriceCompare extends SearchResultsPage<{ keywords?: string }> {
  protected readonly kind = 'compare'
  protected readonly taobaoPaging: Paging = { by: 'cursor', start: { min_id: 1, tb_p: 1 } }

  override onLoad(query: { keywords?: string }): void {
    this.setUp()
    this.keywords = decodeOnce(query.keywords)
    void this.reload()
    void this.getUserInfo()
  }

  protected taobaoPage(params: Record<string, string | number>): Promise<searchApi.ApiTaobao> {
    return searchApi.superSearch(this.$Request, {
      // a pasted title may run over several lines: its first line is the title
      keyword: cutInvalidContent(this.keywords),
      sort: this.sort,
      minId: params.min_id,
      tbP: params.tb_p,
      isCoupon: 1,
    })
  }

  /** The comparison sends Pinduoduo no position id. */
  protected override pddPid(): string | undefined {
    return undefined
  }
}
