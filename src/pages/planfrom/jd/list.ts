/*
 * Shows a paged goods grid whose paging state lives in one list frame. The frame calls back into
 * fetchPage for each page, and the getters at the bottom read the frame for display. Scroll and
 * reach-bottom events are handed on to it.
 */
import { Page } from '@/kit/page'
import { listFrame, pageOf, type ListFrame, type PageRequest, type PageResult } from '@/services/listFrame'
import { jdElite } from '@/domain/category/api'
import { JD_ELITE, jdEliteCard, type EliteCard } from '@/domain/category/jd'
import { FOOTER_TEXTS } from '@/domain/lists/tabs'

/** One elite list of the JD union, goods with a coupon only; a card opens its promotion page. */
export default class JdEliteList extends Page {
  declare goods: ListFrame<EliteCard>

  eliteId = JD_ELITE.eliteId
  sort = JD_ELITE.sortName
  contentText = FOOTER_TEXTS

  override onLoad(): void {
    // Until onLoad has run `goods` is undefined, so the other members read it through `?.` or a
    // check.
    this.goods = listFrame<EliteCard>(this, {
      paging: { by: 'page', start: 1 },
      fetch: (r) => this.fetchPage(r),
    })
    void this.busy('加载中...', () => this.goods.refresh())
  }

  override onReachBottom(): void {
    void this.goods?.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.goods?.onScroll(e?.scrollTop)
  }

  topScrollTap(): void {
    this.goods?.toTop()
  }

  private async fetchPage(r: PageRequest): Promise<PageResult<EliteCard>> {
    const page = Number(r.params.page)
    const ans = await jdElite(this.$Request, { eliteId: this.eliteId, page, sortName: this.sort })
    return pageOf(ans, (goods) => {
      const items: EliteCard[] = []
      for (const g of goods) {
        const card = jdEliteCard(g)
        if (card) items.push(card)
      }
      // `received` counts the goods as answered: with 20 answered and 3 giving no card, `items`
      // holds 17 but `received` stays 20.
      return { items, received: goods.length }
    })
  }

  get couponlist(): EliteCard[] {
    return this.goods?.list ?? []
  }

  get loadingType(): number {
    return this.goods?.loadStatus ?? 0
  }

  get showEmpty(): boolean {
    // False before the frame exists and during a load, so an unfinished first load does not show
    // as empty.
    return !!this.goods && !this.goods.loading && this.goods.list.length === 0
  }
}
