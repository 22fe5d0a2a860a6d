import { CouponListPage } from '@/components/lists/couponListPage'
import { CATEGORY_NAMES, SORT_TABS, queryValue } from '@/domain/lists/tabs'
import * as listsApi from '@/domain/lists/api'

type TuiguangQuery = { cid?: string; type?: string }

/** The featured list of one category, fixed for the page's life, with a sort bar. */
export default class FeaturedList extends CouponListPage<TuiguangQuery> {
  protected open(q: TuiguangQuery): boolean {
    const cid = queryValue(q, 'cid')
    if (cid === '') return false
    this.sorts = [...SORT_TABS]
    this.type = queryValue(q, 'type') || '9'
    const n = /^\d+$/.test(cid) ? Number(cid) : NaN
    this.cid = Number.isNaN(n) ? 0 : n
    this.code = cid
    const name = n === 0 ? '推荐' : (CATEGORY_NAMES[n] ?? '')
    this.title = name + '精选'
    return true
  }

  /** The category as the query gave it. */
  private code = ''

  protected request(minId: string | number) {
    return listsApi.column(this.$Request, { type: this.type, sort: this.sort, minId, cid: this.code })
  }
}
