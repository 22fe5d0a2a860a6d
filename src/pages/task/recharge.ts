import { Page } from '@/kit/page'
import type { PayProvider } from '@/kit/ports'
import { createRecharge, rechargePaid, walletMoney, PAY_TYPE } from '@/domain/task/creditApi'
import { cents, yuan } from '@/domain/rebate/money'
import { newRequestId } from '@/domain/wallet/money'
import { taskSignIn } from './_parts/session'

export interface PayWay {
  id: PayProvider
  image: string
  text: string
}

const WAYS: readonly PayWay[] = [
  { id: 'wxpay', image: '/static/task/wxpay.svg', text: '微信支付' },
  { id: 'alipay', image: '/static/task/alipay.svg', text: '支付宝支付' },
]

/** The smallest top-up, in cents. */
const MIN_CENTS = 100
/** The largest top-up one payment takes, in cents. */
const MAX_CENTS = 5_000_000

/** Tops up the task wallet by WeChat or Alipay, whichever the phone can pay with. */
export default class Recharge extends Page {
  walletmoney = ''
  money = ''
  openLists: PayWay[] = []
  openWay = ''
  /** The top-up whose creation was never answered: asked again for the same, it keeps its id. */
  private unanswered: { id: string; key: string } | null = null

  override async onLoad(): Promise<void> {
    await Promise.all([this.loadBalance(), this.loadWays()])
  }

  private async loadWays(): Promise<void> {
    let offered: PayProvider[] = []
    try {
      offered = await this.guard(this.platform.payment.providers())
    } catch {
      offered = []
    }
    this.openLists = WAYS.filter((w) => offered.includes(w.id))
    this.openWay = this.openLists[0]?.id ?? ''
  }

  private async loadBalance(): Promise<void> {
    // a visitor has no wallet to ask for: no session ended, the sign-in comes with the first top-up
    const userId = this.$queue.getText('userId')
    if (!userId) return
    const r = await walletMoney(this.$Request, userId)
    if (r.ok) this.walletmoney = r.data
    else this.refused(r, { say: false })
  }

  choose(id: string): void {
    this.openWay = id
  }

  /** Checks the amount, has the backend prepare the payment, pays it and reads whether it arrived. */
  pay(): Promise<void> {
    return this.runOnce('pay', async () => {
      const way = this.openLists.find((w) => w.id === this.openWay)
      if (!way) return this.ui.toast('请选择充值方式')
      // a number input hands over a number once typed in
      const c = cents(String(this.money ?? '').trim())
      if (c === undefined || c <= 0) return this.ui.toast('请输入正确的充值金额')
      if (c < MIN_CENTS) return this.ui.toast('最低充值1元')
      if (c > MAX_CENTS) return this.ui.toast('单次充值不能超过50000元')
      if (!taskSignIn(this)) return
      const userId = this.$queue.getText('userId')
      const key = `${c}/${way.id}`
      const id = this.unanswered?.key === key ? this.unanswered.id : newRequestId()
      const r = await this.busy('加载中...', () => createRecharge(this.$Request, userId, yuan(c), PAY_TYPE[way.id], id))
      this.unanswered = !r.ok && 'lost' in r ? { id, key } : null
      if (!r.ok) {
        // an answer without its payment data carries no message of its own
        return void this.refused(r, { fallback: '充值失败，请稍后再试' })
      }
      let finished = true
      try {
        await this.guard(this.platform.payment.pay(way.id, r.data.orderInfo))
      } catch {
        finished = false
      }
      // the wallet is credited when the provider confirms the payment to the backend, so the
      // backend is asked either way: a result lost on its way back may still have paid
      const paid = await this.busy('加载中...', () => rechargePaid(this.$Request, userId, r.data.id))
      if (!finished && !(paid.ok && paid.data)) return this.ui.toast('支付未完成')
      if (paid.ok && paid.data) {
        this.money = ''
        this.ui.toast('充值成功')
        await this.loadBalance()
        // a check that got no answer knows no more than one the provider has not confirmed yet
      } else this.ui.toast('支付结果确认中，请稍后在充值明细中查看')
    })
  }

  goRecords(): Promise<unknown> {
    return this.once('open', () => this.nav.open('/pages/task/rechargeDetail'))
  }
}
