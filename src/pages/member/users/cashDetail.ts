import { Page } from '@/kit/page'
import { isAbsent } from '@/services/values'
import { readSetting, requestSetting, SETTING } from '@/services/settings'
import { pictureAddress, uploadPicture } from '@/services/upload'
import { isSignedIn, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import { yuan } from '@/domain/rebate/money'
import * as walletApi from '@/domain/wallet/api'
import { checkCashOut, confirmText, newRequestId, ratePercent, type CashOutInput } from '@/domain/wallet/money'

export const PRESETS = ['10', '20', '50', '100', '200', '500'] as const

/** The method the form has chosen: none yet, or the request's `classify` of Alipay or WeChat. */
export const METHOD = { none: -1, alipay: 1, wechat: 3 } as const
export type ChosenMethod = (typeof METHOD)[keyof typeof METHOD]

/** The cash-out form: a whole number of yuan from the balance to the payee account on file. */
export default class CashDetail extends Page {
  money = ''
  mayMoney = '0'
  /** The balance in whole cents, which the checks compare with (0 until it arrives). */
  balanceCents = 0
  zhifubao = ''
  zhifubaoName = ''
  mywxImg = ''
  wxImg = ''
  zhifuSelect: ChosenMethod = METHOD.none
  zhifubaoTiXian = false
  weixinTiXian = false
  shouxufei = ''
  WxTXFangShi = 1
  show = false
  moneyList: string[] = [...PRESETS]

  /**
   * The id of the attempt whose answer never came, and what it asked for: sent again with the
   * same amount and method it keeps its id, so the backend cannot pay it twice.
   */
  private unanswered: { id: string; key: string } | null = null

  /** The fee note's percentage ('' when no rate is set). */
  get feePercent(): string {
    return this.shouxufei === '' ? '' : ratePercent(this.shouxufei) || '0'
  }

  /** Both methods offered: the method row shows. */
  get bothMethods(): boolean {
    return this.zhifubaoTiXian && this.weixinTiXian
  }

  override onShow(): void {
    // a first start may not have the lowest amount yet; ask for it so the check can run
    if (isAbsent(this.$queue.getData('cashMoney'))) void requestSetting(this.$Request, this.$queue, SETTING.cashMoney)
    void this.getMoney()
    void this.getuserinfo()
    void this.getRate()
    const wx = Number(this.$queue.getText('wxtxType'))
    this.WxTXFangShi = Number.isFinite(wx) && this.$queue.getText('wxtxType') !== '' ? wx : 1
  }

  /** `keepEntry`: after a lost cash-out the entry stays as typed, so a retry is the same attempt. */
  async getMoney(keepEntry = false): Promise<void> {
    if (!isSignedIn(this.$queue)) {
      // a session that ended while the form was open leaves no balance behind
      this.balanceCents = 0
      this.mayMoney = '0'
      return
    }
    const r = await walletApi.balance(this.$Request, this.$queue.getText('userId'))
    if (r.ok && r.data) {
      this.balanceCents = r.data
      this.mayMoney = yuan(r.data)
      // prefilled with the whole balance as shown, two decimals: the user types the whole yuan to
      // send, as the digits check asks
      if (!keepEntry) this.money = this.mayMoney
    } else if (r.ok) this.noBalance()
    // a refused balance shows none; a lost one leaves the figure as it was
    else this.refused(r, { signIn: MALL_SIGN_IN_PAGE, say: () => this.noBalance() })
  }

  private noBalance(): void {
    this.balanceCents = 0
    this.mayMoney = '0.00'
  }

  async getuserinfo(): Promise<void> {
    const r = await walletApi.payeeAccount(this.$Request, this.$queue.getText('userId'))
    if (!r.ok) return
    this.zhifubao = r.data.zhifubao
    this.zhifubaoName = r.data.zhifubaoName
    this.mywxImg = r.data.wxImg
    this.wxImg = r.data.wxImg
    // WeChat is offered to an account the backend can pay on WeChat
    this.weixinTiXian = r.data.openId !== ''
    const alipay = await readSetting(this.$Request, SETTING.zhifubaoTiXian)
    if (alipay === '是') {
      this.zhifubaoTiXian = true
      this.zhifuSelect = METHOD.alipay
    } else if (alipay !== undefined) {
      this.zhifubaoTiXian = false
      this.zhifuSelect = this.weixinTiXian ? METHOD.wechat : METHOD.none
    } else if (this.weixinTiXian && this.zhifuSelect === METHOD.none) {
      this.zhifuSelect = METHOD.wechat
    }
  }

  async getRate(): Promise<void> {
    const rate = await readSetting(this.$Request, SETTING.shouxufei)
    if (rate !== undefined) this.shouxufei = rate
  }

  /** A link of the bottom row; a double tap opens it once. */
  go(
    url: '/pages/member/users/zhifubao' | '/pages/member/users/moneyList' | '/pages/member/users/cashList',
  ): Promise<void> {
    return this.runOnce('open', () => this.nav.open(url))
  }

  choose(method: typeof METHOD.alipay | typeof METHOD.wechat): void {
    this.zhifuSelect = method
  }

  /** The button "提现" with the entry, or a preset tile with its amount. */
  getOut(preset?: string): Promise<void> {
    return this.runOnce('cashOut', async () => {
      if (!isSignedIn(this.$queue)) {
        void this.nav.open(MALL_SIGN_IN_PAGE)
        return
      }
      if (preset !== undefined) this.money = preset
      const input = this.input()
      const check = checkCashOut(input)
      if (check.kind === 'toast') return this.ui.toast(check.text)
      if (check.kind === 'stop') return
      if (check.kind === 'account') return void (await this.nav.open('/pages/member/users/zhifubao'))
      if (check.kind === 'wxImg') return void (this.show = true)
      const confirmed = await this.ui.modal({ title: '提现申请提示', content: confirmText(input, check.fee) })
      if (!confirmed) return
      await this.send(input.amount, input.method === METHOD.wechat ? METHOD.wechat : METHOD.alipay)
    })
  }

  private input(): CashOutInput {
    return {
      amount: this.money,
      balanceCents: this.balanceCents,
      method: this.zhifuSelect,
      zhifubao: this.zhifubao,
      zhifubaoName: this.zhifubaoName,
      minimum: this.$queue.getText('cashMoney'),
      rate: this.shouxufei,
      wxType: this.WxTXFangShi,
      hasWxImg: this.mywxImg !== '',
    }
  }

  private async send(amount: string, method: walletApi.CashMethod): Promise<void> {
    const key = `${amount}/${method}`
    const id = this.unanswered?.key === key ? this.unanswered.id : newRequestId()
    const userId = this.$queue.getText('userId')
    const r = await this.busy('提现中...', () => walletApi.cashOut(this.$Request, userId, amount, method, id))
    if (!r.ok && r.lost) {
      this.unanswered = { id, key }
      // the request may have gone through: the balance shown is what the backend holds now
      await this.getMoney(true)
      return
    }
    this.unanswered = null
    if (r.ok) {
      this.ui.toast('提现申请成功，预计三个工作日到账')
      await this.getMoney()
    } else this.refused(r, { signIn: MALL_SIGN_IN_PAGE })
  }

  // ── the WeChat payee picture ──

  openWx(): void {
    this.show = true
  }

  closeWx(): void {
    this.show = false
  }

  pickWx(): Promise<void> {
    return this.runOnce('wxImg', async () => {
      let path = ''
      try {
        const chosen = await this.guard(this.platform.pictures.choose({ count: 1, source: ['album', 'camera'] }))
        path = chosen[0]?.path ?? ''
      } catch {
        return // the user closed the album
      }
      if (path === '') return
      const address = await this.busy('上传中...', () => uploadPicture(this, path))
      const url = pictureAddress(address)
      if (url === undefined) return this.ui.toast('上传失败，请重试')
      this.wxImg = url.startsWith('//') ? 'https:' + url : url
    })
  }

  saveWx(): Promise<void> {
    return this.runOnce('saveWx', async () => {
      if (this.wxImg === '') return this.ui.toast('请上传微信二维码！')
      const userId = this.$queue.getText('userId')
      const r = await this.busy('上传中...', () => walletApi.updateWxImg(this.$Request, userId, this.wxImg))
      if (r.ok) {
        this.show = false
        this.ui.toast('绑定成功！')
        await this.getuserinfo()
      } else this.refused(r, { signIn: MALL_SIGN_IN_PAGE })
    })
  }
}
