import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { isSignedIn, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import * as listApi from '@/domain/mall/listApi'
import { cardPaging, memberFlag, openGoods } from '@/domain/mall/catalogueNav'
import {
  GROUP_LIST,
  goodsCard,
  groupCard,
  groupSort,
  namedListPath,
  sortTabs,
  type MallCard,
  type SortTab,
} from '@/domain/mall/catalogue'
import type { ApiResult } from '@/services/api'
import { listFrame } from '@/services/listFrame'

/** One of the five named mall lists, chosen by `name`, with its four sorts. */
export default class CommodityList extends Page<{ name?: string }> {
  barTitleName = ''
  tabBars: SortTab[] = sortTabs()
  tabIndex = '0'
  tabStatus = 'createAt'
  relation = false
  list = listFrame(
    this,
    cardPaging((n) => this.fetchPage(n)),
  )

  override onLoad(q: { name?: string }): void {
    this.relation = memberFlag(this)
    if (q.name === undefined) return
    this.barTitleName = decodeOnce(q.name)
    this.nav.setTitle(this.barTitleName)
    void this.getList1()
  }

  override onReachBottom(): void {
    this.list.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.list.onScroll(e.scrollTop)
  }

  get isGroupList(): boolean {
    return this.barTitleName === GROUP_LIST
  }

  /** Loads the current list from its first page; a name outside the table loads nothing. */
  getList1(): Promise<void> {
    if (namedListPath(this.barTitleName) === undefined) return Promise.resolve()
    return this.list.restart()
  }

  /** One page of the current list with the active sort, as cards. */
  private async fetchPage(page: number): Promise<ApiResult<MallCard[]>> {
    const path = namedListPath(this.barTitleName)
    if (path === undefined) return { ok: true, data: [] }
    if (this.isGroupList) {
      const r = await this.busy('加载中...', () => listApi.groupOffers(this.$Request, page, groupSort(this.tabStatus)))
      return r.ok ? { ok: true, data: r.data.map(groupCard) } : r
    }
    const r = await this.busy('加载中...', () => listApi.namedGoods(this.$Request, path, page, this.tabStatus))
    return r.ok ? { ok: true, data: r.data.map((g) => goodsCard(g)) } : r
  }

  tabSlect(tab: SortTab): void {
    this.tabIndex = tab.id
    this.tabStatus = tab.status
    void this.getList1()
  }

  goDetail(card: MallCard): void {
    if (!this.isGroupList) {
      void openGoods(this, card.id)
      return
    }
    // the group-buy detail needs a signed-in user; this list stores no return path
    if (isSignedIn(this.$queue)) void openGoods(this, card.id, 'pintuan')
    else void this.once('open', () => this.nav.open(MALL_SIGN_IN_PAGE))
  }

  topScrollTap(): void {
    this.list.toTop()
  }
}
