import { Page } from '@/kit/page'
import { isMember, loginGuard, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import { yuan } from '@/domain/rebate/money'
import * as mall from '@/domain/mall/api'
import { EDIT_ADDRESS_KEY, readAddress, type AddressRecord } from '@/domain/mall/address'
import type { CartLine } from '@/domain/mall/cart'
import {
  ADDRESS_PAGE,
  NO_ADDRESS,
  NOT_ELIGIBLE,
  applyCoupon,
  commissionShare,
  eligible,
  type HeldCoupon,
} from '@/domain/mall/checkout'
import {
  ORDER_DETAIL_PAGE,
  PAYMENT_PAGE,
  lineOf,
  loadOffer,
  orderSave,
  readSingleQuery,
  singleOrder,
  stockOf,
  totalOf,
  unitOf,
  type HandOver,
  type Offer,
  type SingleQuery,
} from '@/domain/mall/single'
import { moneyCents } from '@/domain/mall/rules'
import { newRequestId } from '@/domain/wallet/money'

/** The coupon row's text while none is chosen. */
export const CHOOSE_COUPON = '请选择优惠券'
export const AT_MOST = '商品只能买这么多了'
export const NOT_READY = '商品信息加载失败，请返回重试'

/**
 * The single-goods checkout in its four modes. The line is priced from the offer the backend
 * answers; the query's amount shows until then. One order is created per page: a second
 * "提交订单" after a refused payment hand-off opens the payment of the same order.
 */
export default class SingleOrderPage extends Page<SingleQuery> {
  h: HandOver = readSingleQuery({})
  title = ''
  postagePrice = '0.00'
  isExpress = 0
  /** The line bought, once the offer has arrived. */
  line: CartLine | null = null
  stock = 1
  checkAddress = false
  consignee = ''
  mobile = ''
  provinces = ''
  detail = ''
  CouponIssueList: HeldCoupon[] = []
  couponName = CHOOSE_COUPON
  couponShow = false
  descrition = ''
  /** The order created, kept so that a second tap never creates another. */
  createdId = ''
  /** The id of the creation whose answer never came: a retry is the same request, not a second order. */
  private unanswered: { id: string; key: string } | null = null

  override async onLoad(q: SingleQuery): Promise<void> {
    this.h = readSingleQuery(q)
    const r = await this.busy('加载中...', () => loadOffer(this.$Request, this.h))
    if (this.refused(r, { signIn: MALL_SIGN_IN_PAGE })) return
    this.useOffer(r.data)
    if (this.couponsOffered) void this.getCoupons()
  }

  override onShow(): void {
    void this.getAddressList()
  }

  get mode(): HandOver['mode'] {
    return this.h.mode
  }

  get points(): boolean {
    return this.h.mode === 'jifen'
  }

  get couponsOffered(): boolean {
    return this.h.mode === '' || this.h.mode === 'jifen'
  }

  /** The stepper: plain mode, goods sent by express, no chosen variant. */
  get showStepper(): boolean {
    return this.h.mode === '' && this.isExpress === 1 && this.h.checkString === '' && this.line !== null
  }

  get quantity(): number {
    return this.line?.number ?? this.h.number
  }

  /** The goods amount before a coupon: the line's once priced, the query's until then. */
  get money(): string {
    if (this.line) return yuan((this.line.unit ?? 0) * this.line.number)
    const c = moneyCents(this.h.money)
    return c === undefined ? '' : yuan(c)
  }

  /** The amount to pay for the goods before postage. */
  get price(): string {
    return this.line ? yuan(totalOf('jifen', this.line)) : this.money
  }

  get total(): string {
    return this.line ? yuan(totalOf(this.h.mode, this.line)) : this.money
  }

  /** Figures in points mode are whole points. */
  shown(v: string): string {
    return this.points && v.endsWith('.00') ? v.slice(0, -3) : v
  }

  get postageText(): string {
    const c = moneyCents(this.postagePrice) ?? 0
    return c === 0 ? '包邮' : yuan(c) + '元'
  }

  private useOffer(o: Offer): void {
    const unit = unitOf(this.h.mode, o, isMember(this.$queue))
    this.title = o.goods.title
    this.isExpress = o.goods.isExpress
    this.postagePrice = this.points ? '0.00' : yuan(moneyCents(o.goods.postagePrice) ?? 0)
    this.stock = stockOf(this.h.mode, o)
    if (unit === undefined) return
    const line = lineOf(this.h, o, unit, Math.min(this.h.number, this.stock))
    if (this.points) line.goods.postagePrice = '0'
    this.line = line
  }

  async getCoupons(): Promise<void> {
    const userId = this.$queue.getText('userId')
    if (!userId || !this.line) return
    const r = await mall.couponUseList(this.$Request, this.line.goodsId, userId)
    if (r.ok) this.CouponIssueList = r.data
  }

  async getAddressList(): Promise<void> {
    const picked = readAddress(this.$queue.getData(EDIT_ADDRESS_KEY))
    if (picked) return this.showAddress(picked)
    const userId = this.$queue.getText('userId')
    if (!userId) return this.showAddress(undefined)
    const r = await mall.addressDefault(this.$Request, userId)
    if (r.ok) this.showAddress(r.data ?? undefined)
    else if (!r.lost) this.showAddress(undefined)
  }

  private showAddress(a: AddressRecord | undefined): void {
    this.checkAddress = !!a
    this.consignee = a?.consignee ?? ''
    this.mobile = a?.mobile ?? ''
    this.provinces = a?.provinces ?? ''
    this.detail = a?.detail ?? ''
  }

  async goAddress(): Promise<void> {
    await this.once('open', () => this.nav.open(ADDRESS_PAGE))
  }

  /** The stepper keeps the quantity between 1 and the variant's stock; a coupon no longer met goes. */
  step(by: 1 | -1): void {
    const l = this.line
    if (!l || !this.showStepper || this.createdId) return
    const next = l.number + by
    if (next < 1) return
    if (next > this.stock) {
      this.ui.toast(AT_MOST)
      return
    }
    l.number = next
    l.goods.buyReason = yuan((l.unit ?? 0) * next)
    if (l.goods.brandId !== '' && !eligible(l, { minMoney: this.chosenMin })) this.dropCoupon()
    else l.goods.memberPrice = yuan(totalOf('jifen', l))
  }

  private chosenMin = ''

  openCoupons(): void {
    if (this.CouponIssueList.length > 0) this.couponShow = true
  }

  setCouponShow(show: boolean): void {
    this.couponShow = !!show
  }

  useCoupon(c: HeldCoupon): void {
    const l = this.line
    if (!l || this.createdId) return
    if (!eligible(l, c)) {
      this.ui.toast(NOT_ELIGIBLE)
      return
    }
    applyCoupon(l, c)
    this.chosenMin = c.minMoney
    this.couponName = l.goods.brand
    this.couponShow = false
  }

  private dropCoupon(): void {
    const l = this.line
    if (!l) return
    l.goods.brandId = ''
    l.goods.descrition = ''
    l.goods.memberPrice = l.goods.buyReason
    this.couponName = CHOOSE_COUPON
    this.chosenMin = ''
  }

  setRemark(v: string): void {
    if (!this.createdId) this.descrition = String(v ?? '')
  }

  /** "提交订单": one order, then its payment (points orders are settled by the backend). */
  async submit(): Promise<void> {
    await this.once('submit', async () => {
      if (!loginGuard(this, undefined, MALL_SIGN_IN_PAGE)) return
      const l = this.line
      if (!l) {
        this.ui.toast(NOT_READY)
        return
      }
      if (this.createdId) return this.afterCreated(this.createdId, false)
      if (this.isExpress === 1 && !this.checkAddress) {
        this.ui.toast(NO_ADDRESS)
        return
      }
      l.goods.type = this.descrition
      const share = commissionShare(this.$queue.getData('grade'), this.$queue.minMoney())
      const address = { consignee: this.consignee, mobile: this.mobile, provinces: this.provinces, detail: this.detail }
      const order = singleOrder(this.h, l, address, this.$queue.getText('userId'), share)
      const key = JSON.stringify(order)
      const id = this.unanswered?.key === key ? this.unanswered.id : newRequestId()
      const r = await this.busy('提交中...', () => orderSave(this.$Request, order, id))
      this.unanswered = !r.ok && r.lost ? { id, key } : null
      if (this.refused(r, { signIn: MALL_SIGN_IN_PAGE })) return
      this.createdId = r.data.id
      // only points are settled at creation; every order that costs money goes through its payment
      await this.afterCreated(r.data.id, this.mode === 'jifen' && r.data.paid)
    })
  }

  private async afterCreated(id: string, paid: boolean): Promise<void> {
    if (paid) {
      this.ui.toast('兑换成功')
      await this.nav.replace(ORDER_DETAIL_PAGE, { id })
    } else await this.nav.replace(PAYMENT_PAGE, { id })
  }
}
