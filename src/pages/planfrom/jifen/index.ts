/*
 * Drives a tabbed, paged grid: the chosen tab id selects the sort value, and the list frame asks
 * fetchPage for pages counted from 0. A tab change sets the id first and then restarts the list,
 * so the first page already goes out with the new sort. Each answer is cut down to the card fields
 * before the frame takes it in.
 */
import { PAGE_SIZE } from '@/services/api'
import { Page } from '@/kit/page'
import { POINTS_DETAIL_PAGE, POINTS_TABS, pointsGoodsPage, pointsText, type PointsTab } from '@/domain/mall/points'
import type { ApiResult } from '@/services/api'
import { listFrame, pageOf } from '@/services/listFrame'

export interface PointsCard {
  id: string
  coverImg: string
  title: string
  /** Points, whole. */
  price: string
  sales: string
}

/** The points mall: tabs that order the grid of points goods. */
export default class JifenIndex extends Page {
  tabs: readonly PointsTab[] = POINTS_TABS
  tabId = 0
  list = listFrame<PointsCard>(this, {
    paging: { by: 'page', start: 0 },
    pageSize: PAGE_SIZE,
    fetch: async ({ params }) => pageOf(await this.fetchPage(Number(params.page)), (items) => ({ items })),
  })

  override onLoad(): void {
    void this.list.restart()
  }

  override onReachBottom(): void {
    this.list.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.list.onScroll(e.scrollTop)
  }

  private async fetchPage(page: number): Promise<ApiResult<PointsCard[]>> {
    // Looked up at each request; an id that matches no tab falls back to an empty sort.
    const sort = POINTS_TABS.find((t) => t.id === this.tabId)?.sort ?? ''
    const r = await this.busy('加载中...', () => pointsGoodsPage(this.$Request, page, sort))
    // Passed on unchanged, so pageOf gets the failure itself and not an empty page.
    if (!r.ok) return r
    return {
      ok: true,
      data: r.data.map((g) => ({
        id: g.id,
        coverImg: g.coverImg,
        title: g.title,
        price: pointsText(g.price),
        sales: g.sales,
      })),
    }
  }

  selectTab(id: number): void {
    if (id === this.tabId) return
    this.tabId = id
    void this.list.restart()
  }

  async open(card: PointsCard): Promise<void> {
    await this.once('open', () => this.nav.open(POINTS_DETAIL_PAGE, { ordersId: card.id }))
  }
}
