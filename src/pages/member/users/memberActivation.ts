import { Page } from '@/kit/page'
import { isAbsent } from '@/services/values'
import type { PayProvider } from '@/kit/ports'
import { DEFAULT_AVATAR, fetchUserRecord, loginGuard } from '@/domain/auth/session'
import { levelOf } from '@/domain/member/grades'
import { createVipOrder, VIP_PAY_TYPE, vipOrderPaid, vipPrice } from '@/domain/member/vip'
import { yuan } from '@/domain/rebate/money'
import { newRequestId } from '@/domain/wallet/money'

/** A button of the pay-way dialog. */
export interface PayButton {
  id: PayProvider
  text: string
}

const PAY_BUTTONS: readonly PayButton[] = [
  { id: 'wxpay', text: '微信支付' },
  { id: 'alipay', text: '支付宝支付' },
]

/** The six privileges: picture, title, line. */
export const PRIVILEGES: readonly (readonly [string, string, string])[] = Object.freeze([
  ['/static/img/user/v1.png', '超级返现', '享受超级VIP返现'],
  ['/static/img/user/v2.png', '省钱+返现', '购买商品可享受'],
  ['/static/img/user/v3.png', '分享好友返现', '好友购买分享商品'],
  ['/static/img/user/v4.png', '邀好友加入', '享受永久粉丝提成'],
  ['/static/img/user/v5.png', '推广赚佣金', '好友开通会员'],
  ['/static/img/user/v6.png', '专属推广链接', '可生成推广链接'],
])

/**
 * The membership offer: the lowest monthly price, and the membership bought by a pay way of the
 * phone. The membership counts once the backend has it as paid, never because a payment sheet
 * closed.
 */
export default class MemberActivation extends Page {
  image_url = DEFAULT_AVATAR
  nickName = ''
  /** The user's level; 0 without membership. */
  gradeIndex = 0
  /** The lowest monthly price in yuan; empty while no price is offered. */
  vipdanjia = ''
  /** The pay-way dialog shows. */
  modal = false
  /** The dialog's buttons: the pay ways the phone offers. */
  button: PayButton[] = []
  /** The order whose creation was never answered, by pay way: asked again, it keeps its id. */
  private unanswered: { id: string; key: string } | null = null

  get privileges(): readonly (readonly [string, string, string])[] {
    return PRIVILEGES
  }

  get member(): boolean {
    return this.gradeIndex > 0
  }

  override async onLoad(): Promise<void> {
    this.image_url = this.$queue.getText('image_url') || DEFAULT_AVATAR
    this.nickName = this.$queue.getText('nickName')
    void this.loadPrice()
    void this.loadWays()
    await this.loadUser()
  }

  private async loadPrice(): Promise<void> {
    const r = await vipPrice(this.$Request)
    if (r.ok) this.vipdanjia = r.data === null ? '' : yuan(r.data)
  }

  private async loadWays(): Promise<void> {
    let offered: PayProvider[] = []
    try {
      offered = await this.guard(this.platform.payment.providers())
    } catch {
      offered = []
    }
    this.button = PAY_BUTTONS.filter((b) => offered.includes(b.id))
  }

  private async loadUser(): Promise<void> {
    const ans = await fetchUserRecord(this)
    if (ans.kind !== 'user') return
    const u = ans.user
    if (!isAbsent(u.image_url)) this.image_url = String(u.image_url)
    if (!isAbsent(u.nickName)) this.nickName = String(u.nickName)
    this.gradeIndex = levelOf(u.gradeIndex)
  }

  /** "立即开通" and "立即支付": the pay-way dialog, after the sign-in. */
  joinMembership(): void {
    if (this.member) return
    if (!loginGuard(this, '/pages/member/users/memberActivation')) return
    if (this.vipdanjia === '' || this.button.length === 0) {
      this.ui.toast('暂不支持在线开通，请稍后再试')
      return
    }
    this.modal = true
  }

  hide(): void {
    this.modal = false
  }

  /** A pay way of the dialog: the backend makes the order, the phone pays, the backend says whether it arrived. */
  handleClick(index: number): Promise<void> {
    return this.runOnce('pay', async () => {
      const way = this.button[index]
      if (!way) return
      this.modal = false
      const userId = this.$queue.getText('userId')
      const id = this.unanswered?.key === way.id ? this.unanswered.id : newRequestId()
      const r = await this.busy('加载中...', () => createVipOrder(this.$Request, userId, VIP_PAY_TYPE[way.id], id))
      this.unanswered = !r.ok && r.lost ? { id, key: way.id } : null
      if (this.refused(r, { fallback: '开通失败，请稍后再试' })) return
      let finished = true
      try {
        await this.guard(this.platform.payment.pay(way.id, r.data.orderInfo))
      } catch {
        finished = false
      }
      // a result lost on its way back may still have paid: the backend is asked either way
      const paid = await this.busy('加载中...', () => vipOrderPaid(this.$Request, userId, r.data.id))
      if (paid.ok && paid.data) {
        this.ui.toast('开通成功', { icon: 'success' })
        await this.loadUser()
      } else if (!finished) this.ui.toast('支付未完成')
      // a check that got no answer knows no more than one the provider has not confirmed yet
      else this.ui.toast('支付结果确认中，请稍后查看')
    })
  }

  goHelp(): void {
    const url = this.$queue.publicYuMing() + '/help/custom.html'
    void this.once('open', () => this.nav.open('/pages/member/users/webview', { url }))
  }
}
