import { decodeOnce } from '@/kit/url'
import type { Paging } from '@/services/listFrame'
import { SearchResultsPage } from '@/components/search/searchResultsPage'
import { SORTS } from '@/domain/search/loaders'
import * as searchApi from '@/domain/search/api'

/** What Pinduoduo is asked for a category without a name. */
const ALL = '全部'
/** The first Taobao load asks for the lowest prices, while the bar marks "热销". */
const FIRST_TAOBAO_SORT = SORTS[4].tb

/** The category search: one coupon-data category by its name on the three platforms. */
export default class CategorySearch extends SearchResultsPage<{ cid?: string; name?: string }> {
  cid = ''

  protected readonly kind = 'category'
  protected readonly taobaoPaging: Paging = { by: 'cursor', start: { min_id: 1 } }

  override onLoad(query: { cid?: string; name?: string }): void {
    this.setUp()
    this.cid = decodeOnce(query.cid)
    this.keywords = decodeOnce(query.name)
    if (this.keywords !== '') this.nav.setTitle(this.keywords)
    this.sort = FIRST_TAOBAO_SORT
    void this.reload()
    void this.getUserInfo()
  }

  protected taobaoPage(params: Record<string, string | number>): Promise<searchApi.ApiTaobao> {
    return searchApi.keywordItems(this.$Request, {
      keyword: this.keywords,
      sort: this.sort,
      minId: params.min_id,
      cid: this.cid,
    })
  }

  protected override pddKeyword(): string {
    if (this.keywords === '') this.keywords = ALL
    return this.keywords
  }
}
