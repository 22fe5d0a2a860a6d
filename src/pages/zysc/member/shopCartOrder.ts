import { Page } from '@/kit/page'
import { isSignedIn, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import { yuan } from '@/domain/rebate/money'
import { walletBalance } from '@/domain/member/api'
import * as mall from '@/domain/mall/api'
import type { CartLine } from '@/domain/mall/cart'
import { CHOOSE_GOODS } from '@/domain/mall/cart'
import { EDIT_ADDRESS_KEY, readAddress, type AddressRecord } from '@/domain/mall/address'
import {
  ADDRESS_PAGE,
  CART_PAGE,
  NO_ADDRESS,
  NO_COUPONS,
  NOT_ELIGIBLE,
  ORDER_LIST_PAGE,
  applyCoupon,
  commissionShare,
  eligible,
  offerFor,
  orderObjects,
  payable,
  postageOf,
  readHandOver,
  type CreatedOrder,
  type HeldCoupon,
} from '@/domain/mall/checkout'
import { PAID_DELAY, WALLET, WEIXIN, type PayWay } from '@/domain/mall/pay'
import { orderPaid } from '@/domain/mall/orderApi'
import { newRequestId } from '@/domain/wallet/money'

export type CartOrderQuery = { money?: string; ids?: string; youfei?: string }

// The cart checkout pays by the same ways and waits as long as the single payment page does.
export { PAID_DELAY } from '@/domain/mall/pay'

/**
 * The cart checkout: the handed-over lines with their coupons and remarks, the address, and one
 * order per line created and paid at once. Orders once created are kept: a second "确定支付"
 * pays them again and never creates new ones.
 */
export default class ShopCartOrder extends Page<CartOrderQuery> {
  shopCartOrderList: CartLine[] = []
  /** The ordered cart lines' ids joined by ",". */
  ids = ''
  JuanIndex = 0
  CouponIssueList: HeldCoupon[] = []
  couponShow = false
  payShow = false
  checkAddress = false
  consignee = ''
  mobile = ''
  provinces = ''
  detail = ''
  /** Wallet balance with two decimals. */
  lingqian = '0.00'
  openWay = 0
  /** The orders this page created; paid again on a second try. */
  created: CreatedOrder[] = []
  /** Paid: the page is on its way to the order list. */
  paid = false
  /** A payment whose outcome never came back: the next try asks the backend first. */
  private unsure = false
  /** The id of the wallet payment whose answer never came: sent again, it is the same payment. */
  private payId = ''

  override onLoad(): void {
    // the lines are read from the hand-over; every amount is worked out from them
    this.shopCartOrderList = readHandOver(this.$queue.getData('shopCartOrderList'))
    this.ids = this.shopCartOrderList.map((l) => l.id).join(',')
    this.openWay = 0
  }

  override onShow(): void {
    void this.getAddressList()
    // the wallet's balance is read again each time the page shows: it may have changed meanwhile
    void this.getlingqian()
  }

  /** The payable total in yuan: every line after its coupon plus its postage. */
  get MaxMoney(): string {
    return yuan(payable(this.shopCartOrderList))
  }

  /** WeChat, and the wallet while the balance is not zero. */
  get payList(): PayWay[] {
    return this.lingqian !== '0.00' ? [WEIXIN, WALLET] : [WEIXIN]
  }

  /** The postage row: "包邮" without postage, else the amount followed by "元". */
  postageText(line: CartLine): string {
    const c = postageOf(line)
    return c === 0 ? '包邮' : yuan(c) + '元'
  }

  async getlingqian(): Promise<void> {
    const userId = this.$queue.getText('userId')
    if (!userId) return
    const r = await walletBalance(this.$Request, userId)
    if (r.ok) this.lingqian = r.data === null ? '0.00' : yuan(r.data)
    else this.refused(r, { signIn: MALL_SIGN_IN_PAGE, say: false })
  }

  /** The picked address, else the user's default. */
  async getAddressList(): Promise<void> {
    const picked = readAddress(this.$queue.getData(EDIT_ADDRESS_KEY))
    if (picked) {
      this.showAddress(picked)
      return
    }
    const userId = this.$queue.getText('userId')
    if (!userId) {
      this.showAddress(undefined)
      return
    }
    const r = await mall.addressDefault(this.$Request, userId)
    if (r.ok) this.showAddress(r.data ?? undefined)
    else if (!r.lost) this.showAddress(undefined)
  }

  async goAddress(): Promise<void> {
    await this.once('open', () => this.nav.open(ADDRESS_PAGE))
  }

  /** Opens the coupon sheet of a line with the coupons not chosen on another line. */
  async getCouponIssueList(index: number): Promise<void> {
    const line = this.shopCartOrderList[index]
    if (!line) return
    await this.once('coupons', async () => {
      this.CouponIssueList = []
      const userId = this.$queue.getText('userId')
      const r = await this.busy('加载中...', () => mall.couponUseList(this.$Request, line.goodsId, userId))
      if (this.refused(r, { signIn: MALL_SIGN_IN_PAGE })) return
      const offered = offerFor(r.data, this.shopCartOrderList, index)
      if (offered.length === 0) {
        this.ui.toast(NO_COUPONS)
        return
      }
      this.CouponIssueList = offered
      this.JuanIndex = index
      this.couponShow = true
    })
  }

  /** "立即使用": the coupon replaces the line's earlier one when the line reaches its minimum. */
  useCoupon(coupon: HeldCoupon): void {
    const line = this.shopCartOrderList[this.JuanIndex]
    if (!line || this.created.length > 0) return
    if (!eligible(line, coupon)) {
      this.ui.toast(NOT_ELIGIBLE)
      return
    }
    applyCoupon(line, coupon)
    this.couponShow = false
    this.keepHandOver()
  }

  setRemark(index: number, text: string): void {
    const line = this.shopCartOrderList[index]
    // once the orders exist their remarks are sent; a later edit would show what was not ordered
    if (line && this.created.length === 0) {
      line.goods.type = String(text ?? '')
      this.keepHandOver()
    }
  }

  /** The chosen coupons and remarks stay with the handed-over lines, so a reload keeps them. */
  private keepHandOver(): void {
    if (this.created.length === 0) this.$queue.setData('shopCartOrderList', this.shopCartOrderList)
  }

  /** The sheets close by their background or the back step. */
  setCouponShow(show: boolean): void {
    this.couponShow = !!show
  }

  setPayShow(show: boolean): void {
    this.payShow = !!show
  }

  choosePayWay(id: number): void {
    if (this.payList.some((w) => w.id === id)) this.openWay = id
  }

  /** Nothing to order (the lines were ordered already, or none were handed over). */
  get empty(): boolean {
    return this.shopCartOrderList.length === 0 && this.created.length === 0
  }

  /** "提交订单": the pay sheet for a signed-in user, else the mall sign-in that returns to the cart. */
  async goPay(): Promise<void> {
    if (this.empty) {
      this.ui.toast(CHOOSE_GOODS)
      return
    }
    if (isSignedIn(this.$queue)) {
      this.payShow = true
      return
    }
    await this.once('open', async () => {
      this.$queue.setData('href', CART_PAGE)
      await this.nav.open(MALL_SIGN_IN_PAGE)
    })
  }

  /** "确定支付": creates the orders once, then pays them with the chosen way. */
  async confirmPay(): Promise<void> {
    await this.once('pay', async () => {
      if (this.paid) return
      if (!this.checkAddress) {
        this.ui.toast(NO_ADDRESS)
        return
      }
      if (this.created.length === 0 && !(await this.createOrders())) return
      if (this.unsure && (await this.paidMeanwhile())) return
      await this.goPayment()
    })
  }

  private async createOrders(): Promise<boolean> {
    if (this.shopCartOrderList.length === 0) {
      this.ui.toast(CHOOSE_GOODS)
      return false
    }
    const share = commissionShare(this.$queue.getData('grade'), this.$queue.minMoney())
    const address = { consignee: this.consignee, mobile: this.mobile, provinces: this.provinces, detail: this.detail }
    const orders = orderObjects(this.shopCartOrderList, address, this.$queue.getText('userId'), share)
    // kept with the lines until the orders exist: a retry, after a reload too, is the same request
    const key = JSON.stringify(orders)
    const kept = this.$queue.getData('checkoutRequest') as { id?: unknown; key?: unknown } | undefined
    const id = kept && kept.key === key && typeof kept.id === 'string' ? kept.id : newRequestId()
    this.$queue.setData('checkoutRequest', { id, key })
    const r = await this.busy('加载中...', () => mall.ordersSaveAll(this.$Request, orders, id))
    if (!r.ok && !r.lost) this.$queue.remove('checkoutRequest')
    if (this.refused(r, { signIn: MALL_SIGN_IN_PAGE })) return false
    this.created = r.data
    // the ordered lines leave the cart; the answer changes nothing here
    if (this.ids) void mall.cartDelete(this.$Request, this.ids.split(','))
    this.$queue.remove('shopCartOrderList')
    this.$queue.remove('checkoutRequest')
    return true
  }

  private async goPayment(): Promise<void> {
    const ids = this.created.map((o) => o.id)
    if (this.openWay === 2) {
      const id = (this.payId ||= newRequestId())
      const r = await this.busy('支付中', () => mall.walletPay(this.$Request, ids, id))
      if (!r.ok && r.lost) {
        // the payment may have gone through: the backend's pay state and balance say
        this.unsure = true
        void this.getlingqian()
        return
      }
      this.payId = ''
      this.unsure = false
      if (r.ok) await this.walletPaid()
      else this.refused(r, { signIn: MALL_SIGN_IN_PAGE })
      return
    }
    const userId = this.$queue.getText('userId')
    const done = await this.busy('支付中', async () => {
      const r = await mall.wxPayApp(this.$Request, this.created[0].payNum, userId, this.MaxMoney)
      if (this.refused(r, { signIn: MALL_SIGN_IN_PAGE })) return false
      try {
        await this.guard(this.platform.payment.pay('wxpay', JSON.stringify(r.data)))
        return true
      } catch {
        // failed or cancelled: the orders stay unpaid and the user may try again; a result that
        // was lost on its way may still have paid them, which the next try asks first
        this.unsure = true
        return false
      }
    })
    if (!done) return
    this.unsure = false
    this.paid = true
    this.ui.loading('支付成功')
    this.setTimeout(() => {
      this.ui.hideLoading()
      void this.nav.replace(ORDER_LIST_PAGE)
    }, PAID_DELAY)
  }

  private async walletPaid(): Promise<void> {
    this.paid = true
    this.ui.toast('支付成功')
    await this.nav.replace(ORDER_LIST_PAGE)
  }

  /**
   * After a payment whose outcome was lost: when the backend says every order is paid, the
   * checkout goes on as after a success; otherwise the user pays as before.
   */
  private async paidMeanwhile(): Promise<boolean> {
    const answers = await this.busy('加载中...', () =>
      Promise.all(this.created.map((o) => orderPaid(this.$Request, o.id))),
    )
    if (!answers.every((a) => a.ok)) return false
    this.unsure = false
    this.payId = ''
    await this.walletPaid()
    return true
  }

  private showAddress(a: AddressRecord | undefined): void {
    this.checkAddress = !!a
    this.consignee = a?.consignee ?? ''
    this.mobile = a?.mobile ?? ''
    this.provinces = a?.provinces ?? ''
    this.detail = a?.detail ?? ''
  }
}
