import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { SIGN_IN_PAGE } from '@/domain/auth/session'
import { yuan } from '@/domain/rebate/money'
import { walletBalance } from '@/domain/member/api'
import { walletPay, wxPayApp } from '@/domain/mall/api'
import { aliPayApp, orderFind, orderPaid } from '@/domain/mall/orderApi'
import { ORDER_DETAIL_PAGE } from '@/domain/mall/orders'
import { ORDER_LIST_PAGE } from '@/domain/mall/checkout'
import { LEAVE_QUESTION, PAID_DELAY, offeredWays, type PayWay } from '@/domain/mall/pay'
import { newRequestId } from '@/domain/wallet/money'

/**
 * Pays one unpaid order by the chosen way. The page leaves only by replacing itself: with the
 * order list when the order needs no payment, with the order detail after a payment or a
 * confirmed back step.
 */
export default class Payment extends Page<{ id?: string }> {
  id = ''
  payNum = ''
  money = '0.00'
  title = ''
  image = ''
  lingqian = '0.00'
  payList: PayWay[] = []
  openWay = 2
  /** Paid, or leaving: a back step no longer asks. */
  leaving = false
  /** The id of the wallet payment whose answer never came: sent again, it is the same payment. */
  private payId = ''

  override onLoad(q: { id?: string }): void {
    this.payList = offeredWays(this.$queue.getData('isWeiXinPay'), this.$queue.getData('isAliPay'))
    this.openWay = this.payList[0].id
    this.id = decodeOnce(q.id)
    if (this.id) {
      void this.checkPaid()
      void this.getOrder()
    }
  }

  // the wallet's balance is read again each time the page shows: it may have changed meanwhile
  override onShow(): void {
    void this.getBalance()
  }

  async getBalance(): Promise<void> {
    const r = await walletBalance(this.$Request, this.$queue.getText('userId'))
    if (r.ok) this.lingqian = r.data === null ? '0.00' : yuan(r.data)
    else this.refused(r, { signIn: SIGN_IN_PAGE, say: false })
  }

  private async checkPaid(): Promise<void> {
    const r = await orderPaid(this.$Request, this.id)
    if (r.ok && !this.leaving) this.leave(ORDER_LIST_PAGE)
  }

  private async getOrder(): Promise<void> {
    const r = await this.busy('加载中...', () => orderFind(this.$Request, this.id))
    if (!r.ok) return
    this.payNum = r.data.payNum
    this.image = r.data.img
    this.money = r.data.payMoney || '0.00'
    this.title = r.data.title
  }

  choose(id: number): void {
    const way = this.payList.find((w) => w.id === id)
    if (way) this.openWay = way.id
  }

  wayName(w: PayWay): string {
    return w.id === 2 ? `${w.name}(${this.lingqian})` : w.name
  }

  /** "确定支付": one payment request at a time. */
  async goPay(): Promise<void> {
    await this.once('pay', async () => {
      if (this.leaving) return
      if (this.openWay === 2) await this.payFromWallet()
      else await this.payInApp(this.openWay === 0 ? 'wxpay' : 'alipay')
    })
  }

  private async payFromWallet(): Promise<void> {
    const id = (this.payId ||= newRequestId())
    const r = await this.busy('支付中', () => walletPay(this.$Request, [this.id], id))
    if (!r.ok && r.lost) {
      // it may have gone through: the backend's pay state and balance say
      void this.getBalance()
      await this.checkPaid()
      return
    }
    this.payId = ''
    if (r.ok) {
      this.leaving = true
      this.ui.toast('支付成功')
      this.setTimeout(() => this.leave(ORDER_DETAIL_PAGE), PAID_DELAY)
    } else this.refused(r, { signIn: SIGN_IN_PAGE })
  }

  private async payInApp(provider: 'wxpay' | 'alipay'): Promise<void> {
    const userId = this.$queue.getText('userId')
    const done = await this.busy('支付中', async () => {
      const r =
        provider === 'wxpay'
          ? await wxPayApp(this.$Request, this.payNum, userId, this.money)
          : await aliPayApp(this.$Request, this.payNum, userId, this.money)
      if (this.refused(r, { signIn: SIGN_IN_PAGE })) return false
      const info = typeof r.data === 'string' ? r.data : JSON.stringify(r.data)
      try {
        await this.guard(this.platform.payment.pay(provider, info))
        return true
      } catch {
        // failed or cancelled: the order stays unpaid and the user may choose again
        return false
      }
    })
    if (!done) {
      // a result lost on its way back may still have paid the order: the backend's pay state says
      if (this.id) await this.checkPaid()
      return
    }
    this.leaving = true
    this.ui.loading('支付成功')
    this.setTimeout(() => {
      this.ui.hideLoading()
      this.leave(ORDER_DETAIL_PAGE)
    }, PAID_DELAY)
  }

  override onBackPress(): boolean {
    if (this.leaving) return false
    void this.askLeave()
    return true
  }

  private async askLeave(): Promise<void> {
    await this.once('back', async () => {
      const yes = await this.ui.modal({
        title: '温馨提示',
        content: LEAVE_QUESTION,
        cancelText: '继续支付',
        confirmText: '确定',
      })
      if (yes) this.leave(ORDER_DETAIL_PAGE)
    })
  }

  private leave(to: typeof ORDER_LIST_PAGE | typeof ORDER_DETAIL_PAGE): void {
    this.leaving = true
    if (to === ORDER_LIST_PAGE) void this.nav.replace(ORDER_LIST_PAGE)
    else void this.nav.replace(ORDER_DETAIL_PAGE, { id: this.id })
  }
}
