import { CouponListPage } from '@/components/lists/couponListPage'
import { SORT_TABS, categoryTabs, queryValue } from '@/domain/lists/tabs'
import * as listsApi from '@/domain/lists/api'

type ListQuery = { title?: string; type?: string }

/** A column list of the service by list type, with a category bar and a sort bar. */
export default class CouponList extends CouponListPage<ListQuery> {
  protected override logo = ''

  protected open(q: ListQuery): boolean {
    this.title = queryValue(q, 'title')
    this.categories = categoryTabs(this.title)
    this.sorts = [...SORT_TABS]
    this.type = queryValue(q, 'type')
    return this.title !== '' && this.type !== ''
  }

  protected request(minId: string | number) {
    return listsApi.column(this.$Request, {
      type: this.type,
      sort: this.sort,
      minId,
      cid: this.cid,
      // read at each request: a sign-out or another user's sign-in never leaves the old id in the path
      relationId: this.$queue.getText('relation_id'),
    })
  }
}
