/*
 * Lists one sub-category's goods in pages and turns the answered records into cards with a rebate
 * estimate. Loading stores the type id and member flag and then starts the list, which calls back
 * for its pages; that callback reads the id and the active tab's sort when it runs. Scrolling and
 * reaching the bottom are passed on to the list.
 */
import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { listFrame } from '@/services/listFrame'
import type { ApiResult } from '@/services/api'
import * as listApi from '@/domain/mall/listApi'
import { cardPaging, memberFlag, openGoods } from '@/domain/mall/catalogueNav'
import {
  categoryCard,
  listRebateSwitch,
  showsListRebate,
  sortTabs,
  type MallCard,
  type SortTab,
} from '@/domain/mall/catalogue'

/** The goods of one sub-category, sortable, each with its rebate estimate. */
export default class CategoryGoods extends Page<{ cid?: string; name?: string }> {
  cid = ''
  name = ''
  tabs: SortTab[] = sortTabs()
  TabCur = 0
  relation = false
  /** The rebate switch as resolved at the last show. */
  isEnable = ''
  couponlist = listFrame(
    this,
    cardPaging((n) => this.goodsPage(n)),
  )

  /**
   * The refresh comes last because the page request and the cards depend on the id and member flag
   * set above it.
   */
  override onLoad(q: { cid?: string; name?: string }): void {
    this.cid = decodeOnce(q.cid)
    this.name = decodeOnce(q.name)
    if (this.name) this.nav.setTitle(this.name)
    this.relation = memberFlag(this)
    this.isEnable = listRebateSwitch(this.$queue)
    void this.couponlist.refresh()
  }

  override onShow(): void {
    this.isEnable = listRebateSwitch(this.$queue)
  }

  override onReachBottom(): void {
    this.couponlist.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.couponlist.onScroll(e.scrollTop)
  }

  get showRebate(): boolean {
    return showsListRebate(this.isEnable)
  }

  private async goodsPage(page: number): Promise<ApiResult<MallCard[]>> {
    const sort = this.tabs[this.TabCur]?.status ?? 'createAt'
    const r = await this.busy('加载中...', () => listApi.categoryGoods(this.$Request, page, this.cid, sort))
    // the estimate is worked out with the grade and shares of the moment the page arrives
    return r.ok ? { ok: true, data: r.data.map((g) => categoryCard(g, this.relation, this.$queue)) } : r
  }

  tabSelect(index: number): void {
    // Set before the restart, since goodsPage takes its sort from this index.
    this.TabCur = index
    void this.couponlist.restart()
  }

  goDetail(card: MallCard): void {
    void openGoods(this, card.id)
  }

  topScrollTap(): void {
    this.couponlist.toTop()
  }
}
