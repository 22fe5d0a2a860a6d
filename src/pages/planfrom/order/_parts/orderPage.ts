/**
 * What the own and the team order pages share: the platform tabs, four state tabs each with its
 * own list and count, the pager between them and the tap to the good's detail page. A platform
 * (or team mode) change makes a fresh set of tabs, so an answer to a request of the set before
 * lands in tabs nobody shows any more.
 */
import { PAGE_SIZE } from '@/services/api'
import { reactive } from 'vue'
import { Page, type Query } from '@/kit/page'
import { isAbsent } from '@/services/values'
import { listFrame, pageOf, type ListFrame, type PageRequest, type PageResult } from '@/services/listFrame'
import type { ApiResult } from '@/services/api'
import type { OrderPage, OrderQuery } from '@/domain/orders/api'
import {
  ORDER_PLATFORMS,
  orderCard,
  type IncomeOf,
  type OrderCard,
  type OrderFrom,
  type StateTab,
} from '@/domain/orders/orders'

/** What one set of tabs asks for, fixed when the set is made. */
export interface TabSet {
  from: OrderFrom
  income: IncomeOf
}

/** One state tab: its list (paged by the list frame) and its count. */
export class OrderTab {
  /** How many orders of this state the backend has; shown in the title. */
  totalElements = 0
  /** The backend has told the count (or there is nothing to count): until then 0 means nothing. */
  counted = false
  frame!: ListFrame<OrderCard>

  constructor(
    readonly text: string,
    readonly state: number,
    /** Unique per set of tabs: a fresh set gets fresh lists on screen, scrolled to the top. */
    readonly key: string,
  ) {}

  get orderList(): OrderCard[] {
    return this.frame.list
  }

  /** The tab's title: its text and, once known, its count; a count not yet told is not shown as none. */
  get title(): string {
    return this.counted ? `${this.text}(${this.totalElements})` : this.text
  }

  count(n: number | undefined): void {
    if (n === undefined) return
    this.totalElements = n
    this.counted = true
  }

  /** The first page has been taken in (or settled empty for want of a relation id). */
  get loaded(): boolean {
    return this.frame.loaded
  }

  get loadingType(): 'more' | 'loading' | 'noMore' {
    return this.frame.loading ? 'loading' : this.frame.ended ? 'noMore' : 'more'
  }

  /** The footer state: a failed page shows as more to load, since a reach-bottom asks again. */
  get footerStatus(): number {
    return this.frame.loading ? 1 : this.frame.ended ? 3 : 0
  }
}

export abstract class OrderListPage<Q extends Query = Query> extends Page<Q> {
  tabList = ORDER_PLATFORMS
  /** The platform shown, and its code. */
  tabFromIndex = 0
  fromInfo: OrderFrom = 'tb'
  tabCurrentIndex = 0
  navList: OrderTab[] = []

  /** How many sets of tabs this page has made. */
  private sets = 0

  /** The state tabs of this page. */
  protected abstract readonly states: readonly StateTab[]
  /** Which income line the cards of a fresh set show. */
  protected abstract income(): IncomeOf
  /** Asks for one page of the set's orders. */
  protected abstract request(set: TabSet, q: OrderQuery): Promise<ApiResult<OrderPage>>

  override onReachBottom(): void {
    this.loadMore()
  }

  /** The stored relation id, read at each use; '' when there is none. */
  protected relationId(): string {
    const rid = this.$queue.getText('relation_id')
    return isAbsent(rid) ? '' : rid
  }

  get currentTab(): OrderTab | undefined {
    return this.navList[this.tabCurrentIndex]
  }

  /** Four fresh tabs for the platform (and mode) chosen now; the current one loads, the others count. */
  protected reload(): void {
    const set: TabSet = { from: this.fromInfo, income: this.income() }
    const id = ++this.sets
    this.navList = this.states.map((s) => {
      const tab = reactive(new OrderTab(s.text, s.state, `${id}-${s.state}`)) as OrderTab
      tab.frame = listFrame<OrderCard>(this, {
        paging: { by: 'page', start: 0 },
        fetch: (req) => this.fetchPage(tab, set, req),
      })
      return tab
    })
    const current = this.currentTab
    void current?.frame.refresh()
    for (const tab of this.navList) {
      if (tab === current) continue
      // without a relation id every tab settles empty at once; its list answer carries the count
      if (this.relationId() === '') void tab.frame.refresh()
      else void this.loadDatas(tab, set)
    }
  }

  private async fetchPage(tab: OrderTab, set: TabSet, req: PageRequest): Promise<PageResult<OrderCard>> {
    const relationId = this.relationId()
    if (relationId === '') {
      tab.count(0)
      return { items: [] }
    }
    const page = Number(req.params.page)
    const r = await this.request(set, { page, state: tab.state, from: set.from, relationId })
    this.refused(r)
    return pageOf(r, (data) => {
      tab.count(data.totalElements)
      const before = req.first ? 0 : tab.frame.list.length
      const items = data.orders.map((o) => orderCard(o, set.income))
      // the count says when the list is complete; an answer without one ends at a short page
      const end =
        data.totalElements !== undefined ? before + data.received >= data.totalElements : data.received < PAGE_SIZE
      return { items, received: data.received, end }
    })
  }

  /** The count of a tab that is not shown: its first page, of which only `totalElements` is kept. */
  private async loadDatas(tab: OrderTab, set: TabSet): Promise<void> {
    const relationId = this.relationId()
    if (relationId === '') return
    const r = await this.request(set, { page: 0, state: tab.state, from: set.from, relationId })
    if (r.ok) tab.count(r.data.totalElements)
    else this.refused(r)
  }

  /** A state tab (title tap or pager swipe): its first page loads the first time it shows. */
  tabClick(index: unknown): void {
    const i = Number(index)
    const tab = this.navList[i]
    if (!tab) return
    this.tabCurrentIndex = i
    if (!tab.loaded) void tab.frame.more()
  }

  /** A platform tab: fresh tabs of that platform from 全部; the platform shown reloads too. */
  tabClicks(index: unknown): void {
    const i = Number(index)
    const platform = this.tabList[i]
    if (!platform) return
    this.tabFromIndex = i
    this.fromInfo = platform.code
    this.tabCurrentIndex = 0
    this.reload()
  }

  /** The bottom of the shown list: its next page, unless one is out or the list is complete. */
  loadMore(): void {
    const tab = this.currentTab
    if (tab?.loaded) void tab.frame.more()
  }

  /** A card: the good's detail page of the platform shown, with the user's (else the default) relation id. */
  toDetail(order: OrderCard): Promise<void> {
    return this.runOnce('detail', async () => {
      const platform = this.tabList[this.tabFromIndex] ?? this.tabList[0]
      const relation = this.relationId() || this.$queue.getInvitation()
      await this.nav.open(platform.detail, { itemid: order.item_id, relation_id: relation || undefined })
    })
  }
}
