import { Page } from '@/kit/page'
import { listFrame } from '@/services/listFrame'
import type { ApiResult } from '@/services/api'
import * as listApi from '@/domain/mall/listApi'
import { cardPaging, memberFlag, openGoods } from '@/domain/mall/catalogueNav'
import { goodsCard, sortTabs, type Brand, type MallCard, type SortTab } from '@/domain/mall/catalogue'

/** The mall's keyword search, with sort tabs and a brand filter. */
export default class MallSearch extends Page {
  keywords = ''
  placeholder = '搜索商品名称'
  tabBars: SortTab[] = sortTabs()
  tabIndex = '0'
  brandList: Brand[] = []
  brandIndex = ''
  /** The brand sheet is open. */
  showBrands = false
  relation = false
  /** The keyword the shown goods were asked with: their next pages go on with it. */
  private searched = ''
  list = listFrame(
    this,
    cardPaging((n) => this.goodsPage(n)),
  )

  override onLoad(): void {
    this.relation = memberFlag(this)
    // the mall's goods show before the first search, as a search with no keyword lists them
    void this.list.refresh()
    void listApi.brands(this.$Request).then((r) => {
      if (r.ok) this.brandList = r.data
    })
  }

  override onPullDownRefresh(): void {
    this.searched = this.keywords.trim()
    void this.list.refresh()
  }

  /** A new list from page 0, asked with what the box shows (also after ✕ emptied it). */
  private restart(): void {
    this.searched = this.keywords.trim()
    void this.list.restart()
  }

  override onReachBottom(): void {
    this.list.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.list.onScroll(e.scrollTop)
  }

  private async goodsPage(page: number): Promise<ApiResult<MallCard[]>> {
    const sort = this.tabBars.find((t) => t.id === this.tabIndex)?.status ?? 'createAt'
    const q = { title: this.searched, sort, brandId: this.brandIndex }
    const r = await this.busy('加载中...', () => listApi.keywordGoods(this.$Request, page, q))
    return r.ok ? { ok: true, data: r.data.map((g) => goodsCard(g)) } : r
  }

  navigateBack(): void {
    void this.nav.back()
  }

  searchInput(text: string): void {
    this.keywords = text
  }

  clearInput(): void {
    this.keywords = ''
  }

  submitSearch(): void {
    this.restart()
    this.nav.pageScrollTo(0, 0)
  }

  tabSlect(tab: SortTab): void {
    this.tabIndex = tab.id
    this.restart()
  }

  openPopus(): void {
    this.showBrands = true
  }

  /** Chooses a brand, or clears it when it is the chosen one; the sheet closes and the list reloads. */
  checkState(brand: Brand): void {
    this.brandIndex = this.brandIndex === brand.brandId ? '' : brand.brandId
    this.showBrands = false
    this.restart()
  }

  goDetail(card: MallCard): void {
    void openGoods(this, card.id)
  }

  topScrollTap(): void {
    this.list.toTop()
  }
}
