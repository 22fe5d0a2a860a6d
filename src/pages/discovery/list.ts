import { Page } from '@/kit/page'
import { listFrame, type ListFrame } from '@/services/listFrame'
import { feedPage, type FeedCards } from '@/domain/discovery/api'
import { barOffset, CATEGORIES, feedOf, type FeedName } from '@/domain/discovery/feeds'

/**
 * "发现好货", the second tab: a bar of categories over four feeds of posts. Each feed is its own
 * list, loaded the first time its category shows; pull-down reloads the feed shown and the
 * bottom of the screen asks for its next page.
 */
export default class DiscoveryList extends Page {
  category = CATEGORIES
  TabCur = 0
  scrollLeft = 0

  handpickFeed: ListFrame<FeedCards['handpick']> = listFrame(this, {
    paging: { by: 'cursor', start: { min_id: 1 } },
    fetch: ({ params }) => feedPage(this.$Request, 'handpick', params),
  })
  newsFeed: ListFrame<FeedCards['news']> = listFrame(this, {
    paging: { by: 'cursor', start: { min_id: 1 } },
    fetch: ({ params }) => feedPage(this.$Request, 'news', params),
  })
  suCaiFeed: ListFrame<FeedCards['suCaiList']> = listFrame(this, {
    paging: { by: 'cursor', start: { min_id: 1 } },
    fetch: ({ params }) => feedPage(this.$Request, 'suCaiList', params),
  })
  newsListFeed: ListFrame<FeedCards['newsList']> = listFrame(this, {
    paging: { by: 'cursor', start: { min_id: 1 } },
    fetch: ({ params }) => feedPage(this.$Request, 'newsList', params),
  })

  get handpick(): FeedCards['handpick'][] {
    return this.handpickFeed.list
  }
  get news(): FeedCards['news'][] {
    return this.newsFeed.list
  }
  get suCaiList(): FeedCards['suCaiList'][] {
    return this.suCaiFeed.list
  }
  get newsList(): FeedCards['newsList'][] {
    return this.newsListFeed.list
  }

  /** The feed under the bar now. */
  get feed(): FeedName {
    return feedOf(this.TabCur)
  }

  private frameOf(feed: FeedName): ListFrame<unknown> {
    const frames: Record<FeedName, ListFrame<unknown>> = {
      handpick: this.handpickFeed,
      news: this.newsFeed,
      suCaiList: this.suCaiFeed,
      newsList: this.newsListFeed,
    }
    return frames[feed]
  }

  get current(): ListFrame<unknown> {
    return this.frameOf(this.feed)
  }

  get scrollTop(): boolean {
    return this.current.showTop
  }

  get loadingType(): number {
    return this.current.loadStatus
  }

  /** The footer stands under the first three categories once the goods feeds hold posts. */
  get showFooter(): boolean {
    return this.TabCur < 3 && (this.handpick.length > 0 || this.news.length > 0)
  }

  override onLoad(): void {
    void this.current.refresh()
  }

  override onPullDownRefresh(): void {
    void this.current.refresh()
  }

  override onReachBottom(): void {
    // the messages feed has no footer, so it is not paged further either
    if (this.TabCur < 3) void this.current.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.current.onScroll(e.scrollTop)
  }

  tabSelect(index: unknown): void {
    const i = Number(index)
    if (!Number.isInteger(i) || !this.category[i] || i === this.TabCur) return
    this.TabCur = i
    this.scrollLeft = barOffset(i)
    this.nav.pageScrollTo(0, 0)
    const frame = this.current
    // a feed loads the first time it shows, and again when its first page failed
    if (!frame.loaded && !frame.loading) void frame.refresh()
  }

  topScrollTap(): void {
    this.current.toTop()
  }
}
