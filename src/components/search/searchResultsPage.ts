/**
 * What the three search result pages share: the platform tabs, the sort bar, one list frame per
 * platform and the profile refresh. A page says which kind it is and how its Taobao loader asks;
 * the rest is here. Each platform keeps its own frame, so an answer that comes after the user
 * has switched platform, sort or text never lands in the list on screen.
 */
import { Page, type Query } from '@/kit/page'
import { isAbsent } from '@/services/values'
import { listFrame, pageOf, type ListFrame, type PageResult, type Paging } from '@/services/listFrame'
import { isEnableOf, readRates } from '@/domain/rebate/rebate'
import { getUserInfo } from '@/domain/auth/session'
import type { GoodsCardProps } from '@/components/goodsCard'
import * as searchApi from '@/domain/search/api'
import {
  jdCard,
  pddCard,
  SEARCH_TABS,
  sortBar,
  SORTS,
  taobaoCard,
  type SearchCard,
  type SearchKind,
  type SearchPlatform,
  type SortEntry,
} from '@/domain/search/loaders'

/** A Taobao search that gathered fewer goods than this leaves the footer in state 2. */
const TAOBAO_FULL = 10
const TOP_AFTER_PX = 200

export abstract class SearchResultsPage<Q extends Query = Query> extends Page<Q> {
  keywords = ''
  tabList = SEARCH_TABS
  /** The platform shown: 0 Taobao, 1 Pinduoduo, 2 JD. */
  fromTabIndex: SearchPlatform = 0
  /** The sort bar shown. */
  tab: readonly SortEntry[] = SORTS
  TabCur = 0
  sort = SORTS[0].tb
  pddSort = SORTS[0].pdd
  jdSort = SORTS[0].jd
  isEnable = '否'
  isInvitation: string | number = 0
  showTop = false
  /** One list per platform, made on load (they are bound to the page). */
  lists: ListFrame<SearchCard>[] = []

  /** Loader requests out, so the loading indicator stays until the last one answers. */
  private waits = 0
  private waitsDone: (() => void) | undefined

  protected abstract readonly kind: SearchKind
  /** The Taobao loader's paging: the super search also keeps the cursor `tb_p`. */
  protected abstract readonly taobaoPaging: Paging
  /** Asks for one Taobao page with the cursor members of `params`. */
  protected abstract taobaoPage(params: Record<string, string | number>): Promise<searchApi.ApiTaobao>
  /** The keyword the Pinduoduo and JD loaders send. */
  protected relayKeyword(): string {
    return this.keywords
  }
  /** The keyword the Pinduoduo loader sends. */
  protected pddKeyword(): string {
    return this.relayKeyword()
  }
  /** The Pinduoduo position id; undefined sends none. */
  protected pddPid(): string | undefined {
    const own = this.$queue.getText('pddpid')
    return own !== '' ? own : this.$queue.getPingDuoDuoPid()
  }

  /** The list of the platform shown. */
  get goods(): ListFrame<SearchCard> | undefined {
    return this.lists[this.fromTabIndex]
  }

  get couponlist(): SearchCard[] {
    return this.goods?.list ?? []
  }

  /** The footer state of the list shown. */
  get loadingType(): number {
    return this.goods?.loadStatus ?? 0
  }

  /** An answer has come since the last platform or sort change (no request of the list shown is out). */
  get success(): boolean {
    return !(this.goods?.loading ?? false)
  }

  /** Makes the three lists and reads the switch; every page does this first on load. */
  protected setUp(): void {
    this.isEnable = isEnableOf(this.$queue)
    this.lists = [
      listFrame<SearchCard>(this, {
        paging: this.taobaoPaging,
        key: () => this.listKey(),
        fetch: ({ params, first }) => this.fetchTaobao(params, first),
      }),
      listFrame<SearchCard>(this, {
        paging: { by: 'page', start: 1 },
        key: () => this.listKey(),
        fetch: async ({ params }) =>
          this.relayPage(await this.pddPage(params.page), (g, rates) => pddCard(g, rates, this.kind)),
      }),
      listFrame<SearchCard>(this, {
        paging: { by: 'page', start: 1 },
        key: () => this.listKey(),
        fetch: async ({ params }) =>
          this.relayPage(
            await searchApi.jdSearch(this.$Request, {
              keyword: this.relayKeyword(),
              page: params.page,
              sortName: this.jdSort,
            }),
            (g, rates) => jdCard(g, rates, this.kind),
          ),
      }),
    ]
  }

  /** What the lists' pages depend on besides paging: rows of another text or sort never stay under a new one. */
  private listKey(): string {
    return [this.relayKeyword(), this.sort, this.pddSort, this.jdSort].join('\u0000')
  }

  private pddPage(page: string | number) {
    return searchApi.pddSearch(this.$Request, {
      keyword: this.pddKeyword(),
      page,
      sort: this.pddSort,
      pid: this.pddPid(),
    })
  }

  private relayPage(
    r: searchApi.ApiRecords,
    map: (g: searchApi.SearchRecord, rates: ReturnType<typeof readRates>) => SearchCard | undefined,
  ): PageResult<SearchCard> {
    return pageOf(r, (goods) => {
      const rates = readRates(this.$queue)
      const items: SearchCard[] = []
      for (const g of goods) {
        const c = map(g, rates)
        if (c) items.push(c)
      }
      return { items, received: goods.length }
    })
  }

  private async fetchTaobao(params: Record<string, string | number>, first: boolean): Promise<PageResult<SearchCard>> {
    const r = await this.taobaoPage(params)
    // the goods this page joins: none on a first page, which replaces the list
    const before = first ? 0 : (this.lists[0]?.list.length ?? 0)
    return pageOf(r, (data) => {
      const rates = readRates(this.$queue)
      const items = data.goods.map((g) => taobaoCard(g, rates, this.kind))
      const result: PageResult<SearchCard> = {
        items,
        received: data.goods.length,
        next: { min_id: data.minId, tb_p: data.tbP },
      }
      if (this.kind !== 'category' && before + items.length < TAOBAO_FULL) result.status = 2
      return result
    })
  }

  /**
   * Runs a loader under the loading indicator "加载中...", which stays up until the last
   * loader out has its answer.
   */
  protected async waitFor(fn: () => Promise<void>): Promise<void> {
    if (this.waits++ === 0) void this.busy('加载中...', () => new Promise<void>((r) => (this.waitsDone = r)))
    try {
      await fn()
    } finally {
      if (--this.waits === 0) this.waitsDone?.()
    }
  }

  /** A new list starts at its top, not under the fixed bars at the old one's offset. */
  private toListTop(): void {
    this.nav.pageScrollTo(0, 0)
  }

  /** Puts the sort entry's codes in place for all three platforms. */
  private takeSort(entry: SortEntry): void {
    this.sort = entry.tb
    this.pddSort = entry.pdd
    this.jdSort = entry.jd
  }

  /** A platform tab: its list empties and loads from the first page with its bar's first entry. */
  fromTabSelect(i: unknown): Promise<void> {
    const n = Number(i)
    if (n !== 0 && n !== 1 && n !== 2) return Promise.resolve()
    this.fromTabIndex = n
    this.TabCur = 0
    this.tab = sortBar(n)
    this.takeSort(this.tab[0])
    this.toListTop()
    const frame = this.goods
    return frame ? this.waitFor(() => frame.restart()) : Promise.resolve()
  }

  /** A sort entry: the list shown asks again from its first page; it stays until the answer replaces it. */
  tabSelect(j: unknown): Promise<void> {
    const entry = this.tab[Number(j)]
    if (!entry) return Promise.resolve()
    this.TabCur = Number(j)
    this.takeSort(entry)
    this.toListTop()
    const frame = this.goods
    return frame ? this.waitFor(() => frame.refresh()) : Promise.resolve()
  }

  /** The list shown from its first page again, under the loading indicator. */
  protected reload(): Promise<void> {
    const frame = this.goods
    return frame ? this.waitFor(() => frame.refresh()) : Promise.resolve()
  }

  override onReachBottom(): void {
    void this.goods?.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    const show = Number(e?.scrollTop) > TOP_AFTER_PX
    if (show !== this.showTop) this.showTop = show
  }

  topScrollTap(): void {
    this.nav.pageScrollTo(0, 300)
  }

  /** The profile refresh; the cards take the user's `isInvitation`. A refusal changes nothing. */
  async getUserInfo(): Promise<void> {
    if (this.$queue.getText('userId') === '') return
    const record = await getUserInfo(this, 'list')
    if (record && !isAbsent(record.isInvitation)) this.isInvitation = record.isInvitation as string | number
  }

  /** The inputs of the card at position `index` of the list shown. */
  cardOf(g: SearchCard, index: number): GoodsCardProps {
    return { ...g, isEnable: this.isEnable, isInvitation: this.isInvitation, index }
  }
}
