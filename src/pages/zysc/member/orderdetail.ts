/*
 * Loads one mall order and runs the actions behind its buttons. The id arrives in `onLoad`, each
 * show reads the order again, and the getters derive labels and buttons from that record.
 * Cancelling, confirming and refunding share one path in `act`: ask, send, then read the order
 * again. Tracking leaves its result in `$queue` for the page it opens, and the store record goes
 * there too. Backend actions run under the `once` key 'action', page changes started by a tap
 * mostly under 'open'.
 */
import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { isWebAddress } from '@/domain/menus/menus'
import * as orders from '@/domain/mall/orderApi'
import {
  COMMENT_PAGE,
  DETAIL_BUTTON_TEXT,
  EMPHASIS,
  PAYMENT_PAGE,
  STORE_PAGE,
  TRACKING_PAGE,
  confirmQuestion,
  detailButtons,
  isPoints,
  payWayText,
  storeLabel,
  trackingNumber,
  type DetailButton,
  type MallOrder,
  type OpenGroup,
  type RedeemCode,
} from '@/domain/mall/orders'
import { REMINDED, confirmed, sent } from '@/domain/mall/orderActions'

export const REFUND_EMPTY = '退款原因不能为空'

/**
 * One mall order with the actions its state allows. Every action is one backend request after
 * which the order is read again: what the page shows is what the backend now answers.
 */
export default class OrderDetail extends Page<{ id?: string }> {
  id = ''
  /**
   * Null until the first successful read, so the getters and handlers that use it check for null
   * first. A failed later read keeps the order already shown.
   */
  order: MallOrder | null = null
  group: OpenGroup | null = null
  /** The refund box: closed until the first "退款" tap, read-only for a refund under way or done. */
  refundOpen = false
  /**
   * While set, `setRefund` ignores input, so the reason read from the order stays as it came.
   */
  refundReadonly = false
  refund = ''
  /**
   * Null means no code is on show; closing the box sets it back to null.
   */
  redeem: RedeemCode | null = null
  copied = false

  override onLoad(q: { id?: string }): void {
    this.id = decodeOnce(q.id)
  }

  // the first show included: the order reflects what happened on the payment or comment pages
  override onShow(): void {
    void this.getListById()
  }

  get buttons(): DetailButton[] {
    return this.order ? detailButtons(this.order) : []
  }

  buttonText(b: DetailButton): string {
    return DETAIL_BUTTON_TEXT[b]
  }

  emphasis(b: DetailButton): boolean {
    return EMPHASIS.has(b)
  }

  get storeName(): string {
    return this.order ? storeLabel(this.order) : ''
  }

  get payLabel(): string {
    // States below 2 label the row as payment status, later ones as payment method. With no order
    // loaded the expression is null, which also picks the second label.
    return this.order && this.order.state < 2 ? '支付状态' : '支付方式'
  }

  get payText(): string {
    return this.order ? payWayText(this.order.payWay) : ''
  }

  get points(): boolean {
    return !!this.order && isPoints(this.order)
  }

  async getListById(): Promise<void> {
    if (!this.id) return
    const r = await this.busy('加载中...', () => orders.orderFind(this.$Request, this.id))
    // A failed read returns before anything is assigned, so the order, group and refund box stay
    // as they were.
    if (!r.ok) return
    const o = r.data
    this.order = o
    // Only state 9 with a group id asks for the group. The call is not awaited, so the order shows
    // without waiting for the members; any other order clears a group left from an earlier read.
    if (o.state === 9 && o.groupPinkId) void this.getpinkUserList(o.groupPinkId)
    else this.group = null
    // the chat reads the store of the order last shown
    if (o.storeId) void this.getDianpuList(o.storeId)
    else this.$queue.remove('store')
    // States 6 and 7 open the refund box by themselves, locked and filled with the reason stored
    // on the order.
    if (o.state === 6 || o.state === 7) {
      this.refundOpen = true
      this.refundReadonly = true
      this.refund = o.refund
    }
  }

  async getpinkUserList(groupPinkId: string): Promise<void> {
    const r = await orders.openGroup(this.$Request, groupPinkId)
    // A group without members counts as no group, the same as a failed read.
    this.group = r.ok && r.data.members.length > 0 ? r.data : null
  }

  async getDianpuList(storeId: string): Promise<void> {
    const r = await orders.storeRecord(this.$Request, storeId)
    if (r.ok) this.$queue.setData('store', r.data)
  }

  /** A bottom-bar button. */
  async tap(b: DetailButton): Promise<void> {
    // The `Record` type makes the compiler demand a handler for each `DetailButton`, so a new
    // button cannot be left without one. 'confirm' and 'use' share a handler; the wording differs
    // through `confirmQuestion`.
    const handlers: Record<DetailButton, () => Promise<void>> = {
      chat: () => this.goMaijia(),
      confirm: () => this.goconfirm(),
      use: () => this.goconfirm(),
      complain: () => this.goComplaint(),
      track: () => this.getWuLiu(),
      remind: () => this.goRemind(),
      refund: () => this.gorefund(),
      comment: () => this.gopinglun(),
      cancel: () => this.gocancle(),
      pay: () => this.goPay(),
    }
    await handlers[b]()
  }

  setRefund(v: string): void {
    // Null or undefined input becomes an empty string, so `trim()` in `gorefund` has a string to
    // work on.
    if (!this.refundReadonly) this.refund = String(v ?? '')
  }

  async gocancle(): Promise<void> {
    await this.act('确定要取消此订单吗？', () => orders.orderCancel(this.$Request, this.id))
  }

  async goconfirm(): Promise<void> {
    const o = this.order
    if (o) await this.act(confirmQuestion(o.isExpress), () => orders.orderConfirm(this.$Request, this.id))
  }

  async gorefund(): Promise<void> {
    // The first tap only opens the box; a further tap sends the reason typed into it.
    if (!this.refundOpen) {
      this.refundOpen = true
      return
    }
    const reason = this.refund.trim()
    // A reason of spaces alone, such as '  ', trims to '' and ends here with the toast, before any
    // question or request.
    if (reason === '') {
      this.ui.toast(REFUND_EMPTY)
      return
    }
    await this.act('确定要取消订单并退款吗？', () => orders.orderRefund(this.$Request, this.id, reason))
  }

  async goRemind(): Promise<void> {
    const o = this.order
    if (!o) return
    // Shares the key 'action' with cancelling, confirming, refunding, tracking and the redeem
    // code. The order is not read again after a reminder.
    await this.once('action', async () => {
      const r = await this.busy('加载中...', () => orders.orderRemind(this.$Request, o.id, o.merchantId))
      if (sent(this, r)) this.ui.toast(REMINDED)
    })
  }

  async getWuLiu(): Promise<void> {
    const o = this.order
    if (!o) return
    await this.once('action', async () => {
      const number = trackingNumber(o.expressNumber, o.mobile)
      const r = await this.busy('查询中...', () => orders.orderExpress(this.$Request, number))
      if (!sent(this, r) || !r.ok) return
      // Stored before the page opens, because the tracking page reads `selectOption` once in its
      // `onLoad` and removes it on unload.
      this.$queue.setData('selectOption', r.data)
      await this.nav.open(TRACKING_PAGE)
    })
  }

  async getDuihuanma(): Promise<void> {
    const o = this.order
    if (!o?.virtualId) return
    await this.once('action', async () => {
      const r = await orders.redeemCode(this.$Request, o.virtualId)
      if (r.ok) {
        // A newly fetched code starts as not copied, whatever happened to the one before.
        this.copied = false
        this.redeem = r.data
      }
    })
  }

  TklmaskClose(): void {
    this.redeem = null
    this.copied = false
  }

  async copyTklWenAns(): Promise<void> {
    if (!this.redeem) return
    try {
      await this.guard(this.platform.clipboard.write(this.redeem.content))
    } catch {
      // A failed clipboard write skips the success toast and leaves `copied` unchanged.
      return
    }
    this.ui.toast('复制成功')
    this.copied = true
  }

  async goWeb(): Promise<void> {
    const url = this.redeem?.linkUrl ?? ''
    if (!isWebAddress(url)) {
      this.ui.toast('链接无效')
      return
    }
    await this.once('open', () => this.nav.open('/pages/member/users/webview', { url }))
  }

  async goMaijia(): Promise<void> {
    const o = this.order
    if (!o) return
    await this.once('open', () =>
      this.nav.open('/package/pages/chat/chat', {
        className: 'order',
        money: o.payMoney,
        image: o.img,
        title: o.title,
        id: o.id,
        orderNum: o.orderNum,
        createTime: o.createAt,
      }),
    )
  }

  async goComplaint(): Promise<void> {
    const o = this.order
    if (!o) return
    // An order without a store name is filed against the platform's own shop, with '0' for both
    // the store and the merchant id.
    const query = o.storeName
      ? { storeId: o.storeId, storeName: o.storeName, merchantId: o.merchantId }
      : { storeId: '0', storeName: '官方自营', merchantId: '0' }
    await this.once('open', () => this.nav.open('/pages/zysc/index/complaint', query))
  }

  async gopinglun(): Promise<void> {
    await this.once('open', () => this.nav.replace(COMMENT_PAGE, { ordersId: this.id }))
  }

  async goPay(): Promise<void> {
    const o = this.order
    if (!o) return
    await this.once('open', () =>
      this.nav.replace(PAYMENT_PAGE, { money: o.payMoney, title: o.title, img: o.img, id: o.id }),
    )
  }

  /** The goods line: the group-buy offer while the group forms, else the goods; points goods open nothing. */
  async goOrderDetail(): Promise<void> {
    const o = this.order
    if (!o || isPoints(o)) return
    // While the group is still forming, `ordersId` carries the group id and `className` marks it
    // as a group buy; otherwise it carries the goods id.
    const query = o.status === '拼团中' ? { ordersId: o.groupId, className: 'pintuan' } : { ordersId: o.goodsId }
    await this.once('open', () => this.nav.open('/pages/zysc/index/commoditydetail', query))
  }

  async goDianpu(): Promise<void> {
    const o = this.order
    if (!o?.storeId) return
    await this.once('open', () => this.nav.open(STORE_PAGE, { storeId: o.storeId, storeName: o.storeName }))
  }

  /**
   * `send` is handed to `confirmed` together with the question. Its type is taken from
   * `orderCancel`, so the confirm and refund requests must return the same shape.
   */
  private async act(question: string, send: () => ReturnType<typeof orders.orderCancel>): Promise<void> {
    const done = await this.once('action', () => confirmed(this, question, send))
    // Read again only when the action reports success; a falsy result leaves the page as it is.
    if (done) await this.getListById()
  }
}
