/**
 * What the own and the team rebate pages share: the month's two sums, the credit-state tabs and
 * one paged list of rebate lines, of the orders the page names.
 */
import { PAGE_SIZE } from '@/services/api'
import { Page } from '@/kit/page'
import { MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import { listFrame, type PageResult } from '@/services/listFrame'
import {
  NO_SUMS,
  STATUS_TABS,
  lineLabels,
  monthSums,
  rebatePage,
  type MoneyFrom,
  type MonthSums,
  type RebateLine,
} from '@/domain/mall/rebates'

export abstract class RebateListPage extends Page {
  statusTabs = STATUS_TABS
  /** The credit-state tab, which is also the list's `status` filter. */
  tabIndex = 0
  sums: MonthSums = NO_SUMS
  lines = listFrame<RebateLine>(this, {
    paging: { by: 'page', start: 0 },
    pageSize: PAGE_SIZE,
    endsPullDown: false,
    fetch: ({ params }) => this.fetchPage(params.page),
  })

  /** Whose orders the list shows (`moneyFrom`). */
  abstract get moneyFrom(): MoneyFrom
  /** `moneyFrom` of the sums request; undefined sends none. */
  protected abstract get sumsFrom(): MoneyFrom | undefined

  get labels(): { commission: string; name: string } {
    return lineLabels(this.moneyFrom)
  }

  private fetchPage(page: string | number | undefined): Promise<PageResult<RebateLine>> {
    const q = {
      page: page ?? 0,
      moneyFrom: this.moneyFrom,
      userId: this.$queue.getText('userId'),
      status: this.tabIndex,
    }
    return this.busy('加载中...', () => rebatePage(this.$Request, q))
  }

  /** Every show starts again at "全部", page 0, so a return from a goods detail shows the first page. */
  override onShow(): void {
    this.tabIndex = 0
    this.restart()
  }

  protected restart(): void {
    void this.lines.restart()
    void this.getLIst()
  }

  /** The month's sums; a refusal leaves the figures as they are. */
  async getLIst(): Promise<void> {
    const from = this.sumsFrom
    const r = await monthSums(this.$Request, this.$queue.getText('userId'), from)
    if (from !== this.sumsFrom) return
    if (r.ok) this.sums = r.data
    else this.refused(r, { signIn: MALL_SIGN_IN_PAGE, say: false })
  }

  /** A tab tap or a swipe to its pane. */
  tabClick(i: number): void {
    if (i === this.tabIndex || !(i >= 0 && i < STATUS_TABS.length)) return
    this.tabIndex = i
    void this.lines.restart()
  }

  changeTab(i: number): void {
    this.tabClick(i)
  }

  loadMore(): void {
    this.lines.reachBottom()
  }

  override onReachBottom(): void {
    this.loadMore()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.lines.onScroll(e.scrollTop)
  }

  topScrollTap(): void {
    this.lines.toTop()
  }

  toGoodsInfo(line: RebateLine): void {
    if (line.goodsId === '') return
    void this.once('open', () => this.nav.open('/pages/zysc/index/commoditydetail', { ordersId: line.goodsId }))
  }
}
