/*
 * Lists mall orders under state tabs and runs the one action a card offers. The list frame asks
 * for pages through a fetch that reads tabId at request time, so a tab change has to set tabId
 * before it loads. The counts come from a separate request sent beside the list's. Confirm, delete
 * and group cancel go through act, which asks, sends and reloads; remind and the page moves leave
 * the list alone. Guards keyed by order, or by "open" for page moves, stop a double tap from
 * acting twice.
 */
import { PAGE_SIZE } from '@/services/api'
import { Page } from '@/kit/page'
import type { ApiResult } from '@/services/api'
import { listFrame, pageOf } from '@/services/listFrame'
import * as orders from '@/domain/mall/orderApi'
import {
  COMMENT_PAGE,
  ORDER_DETAIL_PAGE,
  ORDER_TABS,
  PAYMENT_PAGE,
  STORE_PAGE,
  cardButton,
  cardButtonText,
  confirmQuestion,
  readCounts,
  storeLabel,
  tabLabel,
  type MallOrder,
  type OrderCounts,
  type OrderTab,
} from '@/domain/mall/orders'
import { REMINDED, confirmed, sent } from '@/domain/mall/orderActions'

/** The user's mall orders by state, with a count per state. */
export default class MyList extends Page {
  tabs = ORDER_TABS
  tabId = 0
  /**
   * A complete counts object from the start, since label needs one before the first answer
   * arrives.
   */
  counts: OrderCounts = readCounts({})
  list = listFrame<MallOrder>(this, {
    paging: { by: 'page', start: 0 },
    pageSize: PAGE_SIZE,
    fetch: async ({ params }) =>
      pageOf(
        await this.busy('加载中...', () =>
          orders.myOrders(this.$Request, this.$queue.getText('userId'), Number(params.page), this.tabId),
        ),
        (d) => ({ items: d.orders, received: d.received }),
      ),
  })
  /**
   * False until the first show. onLoad already loads the list, so without this flag opening the
   * page would load it twice.
   */
  private shown = false

  override onShow(): void {
    // every return reloads from the first page: the order may have moved on elsewhere
    if (this.shown) void this.load(false)
    this.shown = true
  }

  override onLoad(): void {
    void this.load(true)
  }

  override onReachBottom(): void {
    void this.getCounts()
    this.list.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.list.onScroll(e.scrollTop)
  }

  label(tab: OrderTab): string {
    return tabLabel(tab, this.counts)
  }

  /**
   * An unknown id is ignored. Tapping the current tab again is not filtered out: it reloads that
   * tab.
   */
  tabSlect(id: number): void {
    if (!this.tabs.some((t) => t.id === id)) return
    this.tabId = id
    void this.load(true)
  }

  /**
   * The counts are not awaited, so a slow or failed count never holds up the list; the returned
   * promise follows the list alone.
   */
  private async load(restart: boolean): Promise<void> {
    void this.getCounts()
    await (restart ? this.list.restart() : this.list.refresh())
  }

  private async getCounts(): Promise<void> {
    const r = await orders.orderCounts(this.$Request, this.$queue.getText('userId'))
    // A failed request keeps the previous counts and says nothing.
    if (r.ok) this.counts = r.data
  }

  store(o: MallOrder): string {
    return storeLabel(o)
  }

  /**
   * Empty text means the card has no button, as for a 拒绝退款 order.
   */
  button(o: MallOrder): string {
    const b = cardButton(o)
    return b ? cardButtonText(b, o) : ''
  }

  /** The card's one button. */
  async tap(o: MallOrder): Promise<void> {
    const b = cardButton(o)
    if (b === 'confirm') await this.goconfirm(o)
    else if (b === 'delete') await this.deleteOder(o)
    else if (b === 'remind') await this.goRemind(o)
    else if (b === 'comment') await this.gopinglun(o)
    else if (b === 'groupCancel') await this.goPinkCancle(o)
    else if (b === 'pay') await this.goPay(o)
  }

  async goconfirm(o: MallOrder): Promise<void> {
    await this.act(o, confirmQuestion(o.isExpress), () => orders.orderConfirm(this.$Request, o.id))
  }

  async deleteOder(o: MallOrder): Promise<void> {
    await this.act(o, '确定要删除此订单吗？', () => orders.orderDelete(this.$Request, o.id))
  }

  /**
   * The toast depends on act's result, so a "no", a refusal or a dropped second tap shows no
   * success.
   */
  async goPinkCancle(o: MallOrder): Promise<void> {
    if (await this.act(o, '确定要取消此订单吗？', () => orders.orderCancel(this.$Request, o.id)))
      this.ui.toast('取消成功')
  }

  async goRemind(o: MallOrder): Promise<void> {
    // The same key as in act, so a reminder and a confirmed action on one order cannot run at the
    // same time.
    await this.once('order' + o.id, async () => {
      if (sent(this, await this.busy('加载中...', () => orders.orderRemind(this.$Request, o.id))))
        this.ui.toast(REMINDED)
    })
  }

  /**
   * The key "open" is shared by the page moves here, so taps on two different targets still open
   * one page.
   */
  async gopinglun(o: MallOrder): Promise<void> {
    await this.once('open', () => this.nav.open(COMMENT_PAGE, { ordersId: o.id }))
  }

  async goPay(o: MallOrder): Promise<void> {
    // Replace takes the list off the stack, so going back from the payment page does not land on
    // it.
    await this.once('open', () =>
      this.nav.replace(PAYMENT_PAGE, { money: o.payMoney, title: o.title, img: o.img, id: o.id }),
    )
  }

  async goOrderDetail(o: MallOrder): Promise<void> {
    await this.once('open', () => this.nav.open(ORDER_DETAIL_PAGE, { id: o.id }))
  }

  async goDianpu(o: MallOrder): Promise<void> {
    if (!o.storeId) return
    await this.once('open', () => this.nav.open(STORE_PAGE, { storeId: o.storeId, storeName: o.storeName }))
  }

  topScrollTap(): void {
    this.list.toTop()
  }

  /** One confirmed action, then the list again from its first page. */
  private async act(o: MallOrder, question: string, send: () => Promise<ApiResult<true>>) {
    // A call dropped by the guard does not yield true, hence the strict comparison below. The
    // reload is not awaited, so the caller can show its toast at once.
    const done = await this.once('order' + o.id, () => confirmed(this, question, send))
    if (done) void this.load(false)
    return done === true
  }
}
