import { Page } from '@/kit/page'
import * as listApi from '@/domain/mall/listApi'
import type { Category, SubCategory } from '@/domain/mall/catalogue'

export const CATEGORY_GOODS_PAGE = '/pages/zysc/categray/search'

/** The mall's two-level category tree: top categories on the left, the chosen one's children on the right. */
export default class MallCategory extends Page {
  categoryList: Category[] = []
  showCategoryIndex = 0

  override async onLoad(): Promise<void> {
    const r = await this.busy('加载中...', () => listApi.categoryTree(this.$Request))
    if (r.ok) this.categoryList = r.data
  }

  get current(): Category | undefined {
    return this.categoryList[this.showCategoryIndex]
  }

  showCategory(index: number): void {
    this.showCategoryIndex = index
  }

  toCategory(child: SubCategory): void {
    void this.once('open', () => this.nav.open(CATEGORY_GOODS_PAGE, { cid: child.id, name: child.name }))
  }
}
