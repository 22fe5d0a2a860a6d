import { Page } from '@/kit/page'
import { listFrame, pageOf, type ListFrame, type PageRequest, type PageResult } from '@/services/listFrame'
import { isAbsent } from '@/services/values'
import { isEnableOf, readRates } from '@/domain/rebate/rebate'
import { getUserInfo } from '@/domain/auth/session'
import { jdSearch } from '@/domain/search/api'
import { JD_FIRST_WORD, JD_SORT, JD_TAB_BAR, JD_TABS, jdSelectionCard } from '@/domain/category/jd'
import { FOOTER_TEXTS, type Tab } from '@/domain/lists/tabs'
import type { SearchCard } from '@/domain/search/loaders'
import type { GoodsCardProps } from '@/components/goodsCard'

/** Pixels the keyword bar scrolls per tab position. */
const TAB_STEP = 60

/** JD goods by one of nine fixed keywords, with price, coupon, sales and the user's rebate. */
export default class JdSelection extends Page {
  declare goods: ListFrame<SearchCard>

  tabs: Tab[] = [...JD_TAB_BAR]
  /** The word sent as `keywords`. */
  cid = JD_FIRST_WORD
  sort = JD_SORT
  TabCur = 0
  /** Where the keyword bar is scrolled to, px. */
  scrollLeft = 0
  isEnable = '否'
  isInvitation: string | number = 0
  contentText = FOOTER_TEXTS

  /** List steps out under the loading indicator. */
  private indicatorSteps = 0

  override onLoad(): void {
    this.goods = listFrame<SearchCard>(this, {
      paging: { by: 'page', start: 1 },
      fetch: (r) => this.fetchPage(r),
    })
    this.isEnable = isEnableOf(this.$queue)
    this.withIndicator(() => this.goods.refresh())
    void this.refreshUser()
  }

  override onReachBottom(): void {
    void this.goods?.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.goods?.onScroll(e?.scrollTop)
  }

  /** A keyword tab: the list starts again at page 1 with that tab's word. */
  tabSelect(i: number): void {
    const word = JD_TABS[i]
    if (word === undefined || !this.goods) return
    this.TabCur = i
    this.cid = word
    this.scrollLeft = TAB_STEP * (i - 1)
    // answers still out for the earlier word are dropped by the frame
    this.withIndicator(() => this.goods.restart())
  }

  /**
   * Runs a list step under the loading indicator. A tab chosen before the earlier answer came
   * keeps the indicator up until the newest request has its answer, not the dropped one.
   */
  private withIndicator(step: () => Promise<void>): void {
    if (this.indicatorSteps++ === 0) this.ui.loading('加载中...')
    void step().finally(() => {
      if (--this.indicatorSteps === 0) this.ui.hideLoading()
    })
  }

  topScrollTap(): void {
    this.goods?.toTop()
  }

  private async fetchPage(r: PageRequest): Promise<PageResult<SearchCard>> {
    const ans = await jdSearch(this.$Request, { keyword: this.cid, page: r.params.page, sortName: String(this.sort) })
    return pageOf(ans, (goods) => {
      // the grade of this moment: a later sign-in shows in the next page's figures
      const rates = readRates(this.$queue)
      const items: SearchCard[] = []
      for (const g of goods) {
        const card = jdSelectionCard(g, rates)
        if (card) items.push(card)
      }
      return { items, received: goods.length }
    })
  }

  private async refreshUser(): Promise<void> {
    if (this.$queue.getText('userId') === '') return
    const user = await getUserInfo(this, 'list')
    if (user && !isAbsent(user.isInvitation)) this.isInvitation = user.isInvitation as string | number
  }

  get couponlist(): SearchCard[] {
    return this.goods?.list ?? []
  }

  get loadingType(): number {
    return this.goods?.loadStatus ?? 0
  }

  /** The "暂无数据" line: nothing to show and nothing on its way. */
  get showEmpty(): boolean {
    return !!this.goods && !this.goods.loading && this.goods.list.length === 0
  }

  /** The inputs of the card at position `n` (the position itself: the JD lists pass no parity). */
  cardOf(g: SearchCard, n: number): GoodsCardProps {
    return { ...g, index: n, isEnable: this.isEnable, isInvitation: this.isInvitation }
  }
}
