/**
 * The coupon list family: one page class that every list page configures. A page names its
 * tabs, reads its query and sends its request; paging, stale answers, the footer, the loading
 * indicator, the rebate figures and the user record refresh are the same for all of them.
 */
import { Page, type Query } from '@/kit/page'
import { isAbsent } from '@/services/values'
import { listFrame, pageOf, type ListFrame, type PageRequest, type PageResult } from '@/services/listFrame'
import { settingsReady } from '@/services/settingsSignal'
import type { ApiResult } from '@/services/api'
import { isEnableOf, readRates, type Rates } from '@/domain/rebate/rebate'
import { couponGoodsCard, thumbnail, type GoodsCardRecord } from '@/domain/goods/cards'
import { getUserInfo } from '@/domain/auth/session'
import type { GoodsCardProps } from '@/components/goodsCard'
import type { CouponList, GoodsRecord } from '@/domain/lists/api'
import { FOOTER_TEXTS, LIST_SALES, TMALL_LOGO, type Tab } from '@/domain/lists/tabs'

/** Pixels a bar scrolls per tab position, as the bars of these pages always have. */
const CATEGORY_STEP = 30
const SORT_STEP = 60

export abstract class CouponListPage<Q extends Query = Query> extends Page<Q> {
  /** The goods, paged by the service's cursor; made at load, bound to the page. */
  declare goods: ListFrame<GoodsCardRecord>

  /** The category (or theme, or ranking) bar; empty on a page without one. */
  categories: Tab[] = []
  /** The sort (or ranking) bar; empty on a page without one. */
  sorts: Tab[] = []
  TabCur = 0
  TabCurs = 0
  /** Category code sent with the request. */
  cid = 0
  /** Sort code sent with the request. */
  sort = 4
  /** List type from the query. */
  type = ''
  title = ''
  isEnable = '否'
  isInvitation: string | number = 0
  /** Where the category bar and the sort bar are scrolled to, in px. */
  scrollLeft = 0
  sortScrollLeft = 0
  contentText = FOOTER_TEXTS

  /** Cursor of the first page. */
  protected startCursor = 1
  /** Pixels the category bar scrolls per tab. */
  protected categoryStep = CATEGORY_STEP
  /** Cards show the picture host's 310 x 310 copy rather than the picture itself. */
  protected thumbnails = true
  /** Cards show the good's shop name. */
  protected withShop = true
  /** The logo of every card; "" lets each good's shop type choose Tmall or Taobao. */
  protected logo = TMALL_LOGO
  /** Every load shows the loading indicator, also at the bottom and on a pull-down. */
  protected indicatorAlways = false

  /** The next fetch shows the loading indicator (read as the frame sends). */
  private indicator = false
  /** Requests out under the loading indicator, which stays up until the last has its answer. */
  private waiting = 0
  private drained: (() => void) | undefined

  /** Reads the query into the page; false when a query the page needs is missing. */
  protected abstract open(q: Q): boolean
  /** Sends the request for the page at the cursor `minId`. */
  protected abstract request(minId: string | number): Promise<ApiResult<CouponList>>

  override onLoad(q: Q): void {
    this.goods = listFrame<GoodsCardRecord>(this, {
      paging: { by: 'cursor', start: { min_id: this.startCursor } },
      fetch: (r) => this.fetchPage(r),
    })
    this.isEnable = isEnableOf(this.$queue)
    if (!this.open(q ?? ({} as Q))) {
      void this.nav.back()
      return
    }
    if (this.title !== '') this.nav.setTitle(this.title)
    this.load(true, () => this.goods.refresh())
    void this.refreshUser()
  }

  override onReachBottom(): void {
    this.load(this.indicatorAlways, () => this.goods.more())
  }

  override onPullDownRefresh(): void {
    this.load(this.indicatorAlways, () => this.goods.refresh())
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.goods?.onScroll(e?.scrollTop)
  }

  /** A category, theme or ranking tab: the list starts again with the other tab's code. */
  tabSelect(i: number): void {
    const tab = this.categories[i]
    if (!tab || !this.goods) return
    this.TabCur = i
    this.pickCategory(tab.code)
    this.scrollLeft = this.categoryStep * (i - 1)
    this.restart()
  }

  /** A sort or ranking tab of the second bar: the list starts again, the category stays. */
  searchSelect(i: number): void {
    const tab = this.sorts[i]
    if (!tab || !this.goods) return
    this.TabCurs = i
    this.sort = tab.code
    this.sortScrollLeft = SORT_STEP * (i - 1)
    this.restart()
  }

  topScrollTap(): void {
    this.goods?.toTop()
  }

  /** What a category tab's code sets: the category, unless the page's first bar is another kind. */
  protected pickCategory(code: number): void {
    this.cid = code
  }

  protected restart(): void {
    this.load(true, () => this.goods.restart())
  }

  /** One good of an answer as its card takes it, with the rates read when the answer arrived. */
  protected toCard(raw: GoodsRecord, rates: Rates): GoodsCardRecord | undefined {
    const c = couponGoodsCard(raw, rates, LIST_SALES)
    if (this.thumbnails) c.itempic = thumbnail(raw.itempic)
    if (this.logo !== '') c.logo = this.logo
    return c
  }

  /** The inputs of the card of the good at position `n`. */
  cardOf(g: GoodsCardRecord, n: number): GoodsCardProps {
    const props: GoodsCardProps = {
      index: n % 2,
      itemid: g.itemid,
      itemtitle: g.itemtitle,
      itempic: g.itempic,
      itemprice: '¥' + g.itemprice,
      itemendprice: g.itemendprice,
      couponmoney: g.couponmoney,
      itemsale: g.itemsale,
      tkmoney: g.tkmoney,
      tkmoneys: g.tkmoneys,
      logo: g.logo,
      isEnable: this.isEnable,
      isInvitation: this.isInvitation,
    }
    if (this.withShop) props.shopname = g.shopname
    return props
  }

  // ── what the view shows, under the names the lists have always used ──

  get couponlist(): GoodsCardRecord[] {
    return this.goods?.list ?? []
  }

  get loadingType(): number {
    return this.goods?.loadStatus ?? 0
  }

  /** The cursor the next page is asked with. */
  get min_id(): unknown {
    return this.goods?.next.min_id
  }

  /** The "暂无数据" line: nothing to show and nothing on its way (also after a refused first page). */
  get showEmpty(): boolean {
    return !!this.goods && !this.goods.loading && this.goods.list.length === 0
  }

  get showTop(): boolean {
    return this.goods?.showTop ?? false
  }

  /** The profile refresh of the lists; the page keeps `isInvitation` for its cards. */
  private async refreshUser(): Promise<void> {
    if (this.$queue.getText('userId') === '') return
    const user = await getUserInfo(this, 'list')
    if (user && !isAbsent(user.isInvitation)) this.isInvitation = user.isInvitation as string | number
  }

  /** Runs one step of the frame, telling the fetch it starts whether to show the indicator. */
  private load(withIndicator: boolean, step: () => Promise<void>): void {
    this.indicator = withIndicator
    try {
      void step()
    } finally {
      this.indicator = false
    }
  }

  private async fetchPage({ params }: PageRequest): Promise<PageResult<GoodsCardRecord>> {
    const send = () => this.request(params.min_id)
    const r = this.indicator ? await this.underIndicator(send) : await send()
    // on a first run the rebate settings land after the page opened: the figures wait for them
    await this.guard(settingsReady(this.$queue, ['isEnable', 'minMoney', 'maxMoney']))
    this.isEnable = isEnableOf(this.$queue)
    return pageOf(r, (data) => {
      // the figures use the grade stored as this answer arrives; goods already shown keep theirs
      const rates = readRates(this.$queue)
      const items: GoodsCardRecord[] = []
      for (const raw of data.goods) {
        const c = this.toCard(raw, rates)
        if (c) items.push(c)
      }
      return { items, received: data.goods.length, next: { min_id: data.minId } }
    })
  }

  private async underIndicator<T>(fn: () => Promise<T>): Promise<T> {
    if (this.waiting++ === 0) void this.busy('加载中...', () => new Promise<void>((r) => (this.drained = r)))
    try {
      return await fn()
    } finally {
      if (--this.waiting === 0) this.drained?.()
    }
  }
}
