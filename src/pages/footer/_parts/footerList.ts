/**
 * The footprint and favourite lists: one design in six platform tabs, differing only in the kind
 * of record they list and when they load. The outside platforms' records come from the backend's
 * `collectOrBrowse` list and are read back in the form each detail page saved; the mall tab lists
 * the mall's own rows.
 */
import { PAGE_SIZE } from '@/services/api'
import { Page } from '@/kit/page'
import { listFrame, pageOf, type PageRequest, type PageResult } from '@/services/listFrame'
import { isAbsent } from '@/services/values'
import type { ApiResult } from '@/services/api'
import { isEnableOf } from '@/domain/rebate/rebate'
import { getUserInfo } from '@/domain/auth/session'
import { type GoodsType } from '@/domain/goods/collect'
import { PLATFORM_TABS, type PlatformTab } from '@/domain/goods/platforms'
import { mallPage, recordPage, type ListPage, type MallList } from '@/domain/footprints/api'
import type { FooterCard, MallCard } from '@/domain/footprints/cards'
import type { GoodsCardProps } from '@/components/goodsCard'

/** The mall tab's position; every other tab is a platform whose `goodsType` is its position + 1. */
export const MALL_TAB = 4
/** The mall list is asked in pages of this many rows. */
export const MALL_SIZE = 100
/** The number of the first page. */
const PAGE_START = 0

export const FOOTER_TEXTS = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
}

/** One element of the list: a platform good's card or a mall row. */
export type FooterItem = { card: FooterCard; mall?: undefined } | { mall: MallCard; card?: undefined }

export abstract class FooterList extends Page {
  readonly tabList: readonly PlatformTab[] = PLATFORM_TABS
  fromTabIndex = 0
  isEnable = '否'
  isInvitation: string | number = 0
  contentText = FOOTER_TEXTS

  /** Pages from 0: the platform tabs 10 rows a page, the mall tab `MALL_SIZE`. */
  goods = listFrame<FooterItem>(this, { paging: { by: 'page', start: PAGE_START }, fetch: (r) => this.fetchPage(r) })
  /** The rows each page of the list shown brought, by page; not drawn, so kept off the view. */
  private rowsByPage: number[] = []

  /** `classify` of the records listed: 1 footprints, 2 favourites. */
  protected abstract readonly classify: number
  protected abstract readonly mallList: MallList
  abstract readonly notice: string
  abstract readonly emptyText: string

  override onLoad(): void {
    this.isEnable = isEnableOf(this.$queue)
    void this.refreshUser()
  }

  override onReachBottom(): void {
    this.goods.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.goods.onScroll(e?.scrollTop)
  }

  /** A tab: the list starts again at its first page. */
  fromTabSelect(index: number): void {
    if (!this.tabList[index]) return
    this.fromTabIndex = index
    void this.goods.restart()
  }

  topScrollTap(): void {
    this.goods.toTop()
  }

  goDetail(id: string): void {
    void this.once('open', () => this.nav.open('/pages/zysc/index/commoditydetail', { ordersId: id }))
  }

  get couponlist(): FooterItem[] {
    return this.goods.list
  }

  get loadingType(): number {
    return this.goods.loadStatus
  }

  get isMallTab(): boolean {
    return this.fromTabIndex === MALL_TAB
  }

  /** The empty line: nothing to show and nothing on its way (also after a refused first page). */
  get showEmpty(): boolean {
    return !this.goods.loading && this.goods.list.length === 0
  }

  /** The inputs of a platform card; no card gets a rebate figure. */
  cardOf(card: FooterCard): GoodsCardProps {
    return { ...card, isEnable: this.isEnable, isInvitation: this.isInvitation }
  }

  private async refreshUser(): Promise<void> {
    if (isAbsent(this.$queue.getData('userId'))) return
    const user = await getUserInfo(this, 'list')
    if (user && !isAbsent(user.isInvitation)) this.isInvitation = user.isInvitation as string | number
  }

  private async fetchPage({ params, first }: PageRequest): Promise<PageResult<FooterItem>> {
    const userId = this.$queue.getText('userId')
    // a guest has no records: the empty line, and nothing is asked
    if (userId === '') return { items: [], received: 0 }
    const page = Number(params.page)
    // the cards shown place the next ones in their columns; the rows received say what follows
    const before = first ? 0 : this.goods.list.length
    if (first) this.rowsByPage = []
    const rowsBefore = this.rowsByPage.slice(0, page - PAGE_START).reduce((a, n) => a + n, 0)
    if (this.fromTabIndex === MALL_TAB) {
      const r = await this.busy('加载中...', () =>
        mallPage(this.$Request, this.mallList, { page, size: MALL_SIZE, userId }),
      )
      return this.pageFrom(r, page, rowsBefore, MALL_SIZE, (mall) => ({ mall }))
    }
    const goodsType = (this.fromTabIndex + 1) as GoodsType
    const r = await recordPage(this.$Request, { page, classify: this.classify, goodsType, userId, start: before })
    return this.pageFrom(r, page, rowsBefore, PAGE_SIZE, (card) => ({ card }))
  }

  /**
   * The frame's page of an answer. A page ends the list when it came short of `size` rows,
   * unless the answer's total says more follow (a backend that pages in smaller steps). Rows
   * count as received, shown or not: a record that does not parse was still one of the total.
   */
  private pageFrom<T>(
    r: ApiResult<ListPage<T>>,
    page: number,
    rowsBefore: number,
    size: number,
    wrap: (t: T) => FooterItem,
  ): PageResult<FooterItem> {
    this.refused(r, { say: false })
    return pageOf(r, (p) => {
      this.rowsByPage[page - PAGE_START] = p.received
      const more = p.total !== undefined && p.total > rowsBefore + p.received
      return { items: p.items.map(wrap), received: p.received, end: p.received < size && !more }
    })
  }
}
