import { PAGE_SIZE } from '@/services/api'
import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import * as extras from '@/domain/mall/extrasApi'
import { goodRate, SCORE_TABS, type GoodsComment } from '@/domain/mall/extras'
import { listFrame, pageOf } from '@/services/listFrame'

export interface ScoreTab {
  name: string
  scoreType: number
}

/** The comments of one goods item, by score tab. */
export default class PinglunList extends Page<{ id?: string }> {
  goodsId = ''
  /** The good-rating share in percent; 0 while unknown or without comments. */
  count1 = 0
  scoreTypeList: ScoreTab[] = [...SCORE_TABS]
  /** The number of comments of each tab, at the tab's position; empty until counted. */
  CountTypeList: { count: number }[] = []
  tabIndex = 0
  pinglunList = listFrame<GoodsComment>(this, {
    paging: { by: 'page', start: 0 },
    pageSize: PAGE_SIZE,
    fetch: async ({ params }) =>
      pageOf(
        await extras.comments(this.$Request, this.goodsId, Number(params.page), PAGE_SIZE, this.scoreType),
        (d) => ({ items: d.content }),
      ),
  })

  override onLoad(q: { id?: string }): void {
    this.goodsId = decodeOnce(q.id).trim()
    if (!this.goodsId) return
    void this.getCounts()
    void this.pinglunList.refresh()
  }

  override onReachBottom(): void {
    this.pinglunList.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.pinglunList.onScroll(e.scrollTop)
  }

  get scoreType(): number {
    return this.scoreTypeList[this.tabIndex]?.scoreType ?? 0
  }

  /** Each tab's count is the total of its first page; the rating is good ones of all. */
  async getCounts(): Promise<void> {
    const answers = await Promise.all(
      this.scoreTypeList.map((t) => extras.comments(this.$Request, this.goodsId, 0, 1, t.scoreType)),
    )
    // counts of a half-answered set would show wrong tabs: all of them or none
    if (!answers.every((r) => r.ok)) return
    const counts = answers.map((r) => (r.ok ? r.data.totalElements : 0))
    this.CountTypeList = counts.map((count) => ({ count }))
    this.count1 = goodRate(counts[1], counts[0])
  }

  get rateText(): string {
    return this.count1 > 0 ? this.count1 + '%' : '无'
  }

  get rateStars(): number {
    return Math.min(5, this.count1 / 20)
  }

  /** The tabs shown: those with comments, each with its position. */
  get shownTabs(): { tab: ScoreTab; index: number; count: number }[] {
    if (this.CountTypeList.length === 0) return []
    return this.scoreTypeList
      .map((tab, index) => ({ tab, index, count: this.CountTypeList[index]?.count ?? 0 }))
      .filter((t) => t.count !== 0)
  }

  tabSlect(index: number): void {
    if (index === this.tabIndex) return
    this.tabIndex = index
    void this.pinglunList.restart()
  }

  selectPhoto(src: string): void {
    if (src) this.platform.pictures.preview([src], 0)
  }

  topScrollTap(): void {
    this.pinglunList.toTop()
  }
}
