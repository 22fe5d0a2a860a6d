import { Page } from '@/kit/page'
import * as categoryApi from '@/domain/category/api'
import type { TopCategory } from '@/domain/category/api'

/** How long the loading indicator stays after the tree's answer, ms. */
const LOADING_AFTER_MS = 2000

/** The coupon-data service's category tree: top categories left, groups of the chosen one right. */
export default class ServiceCategory extends Page {
  categoryList: TopCategory[] = []
  /** The `cid` of the chosen top category: the first one once the tree arrives. */
  showCategoryIndex = ''

  override async onLoad(): Promise<void> {
    this.$queue.showLoading('加载中...')
    const r = await categoryApi.superClassify(this.$Request)
    if (r.ok) {
      this.categoryList = r.data
      if (r.data.length > 0) this.showCategoryIndex = r.data[0].cid
    }
    // no connection: the wait ends now, there is nothing to hold the indicator for
    if (!r.ok && r.lost) this.ui.hideLoading()
    else this.setTimeout(() => this.ui.hideLoading(), LOADING_AFTER_MS)
  }

  /** The chosen top category, whose groups the right column shows. */
  get shown(): TopCategory | undefined {
    return this.categoryList.find((c) => c.cid === this.showCategoryIndex)
  }

  showCategory(cid: string): void {
    this.showCategoryIndex = cid
  }

  toCategory(name: string): Promise<void> {
    return this.runOnce('open', () =>
      this.nav.open('/pages/planfrom/categray/search', { cid: this.showCategoryIndex, name }),
    )
  }
}
