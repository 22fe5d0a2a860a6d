import { Page } from '@/kit/page'
import { isPhone, SMS_SENT, SmsCountdown } from '@/components/smsCode'
import { BACK_OFFICE_NOTE, FORM_PAGE, review, sendReviewCode } from '@/domain/mall/merchant'

/** "复制链接" while the app knows no back office address. */
export const NO_BACK_OFFICE_URL = '暂无商户端链接，请联系平台客服获取'

/** The application lookup: the manager's phone proven by an SMS code. */
export default class CheckShopApply extends Page {
  phone = ''
  code = ''
  countdown = new SmsCountdown()
  /** The merchant back office's address for "复制链接"; nothing fills it yet. */
  backOfficeUrl = ''

  private phoneProblem(): string | undefined {
    if (this.phone === '') return '请输入手机号'
    if (this.phone.length !== 11 || !isPhone(this.phone)) return '请输入正确的手机号'
    return undefined
  }

  async sendCode(): Promise<void> {
    if (this.countdown.sending) return
    const p = this.phoneProblem()
    if (p) return void this.ui.toast(p)
    await this.once('code', async () => {
      const r = await this.busy('正在发送验证码...', () => sendReviewCode(this.$Request, this.phone))
      if (r.ok) {
        this.ui.toast(SMS_SENT)
        this.countdown.start(this)
      } else this.refused(r, { signIn: false, say: { modal: '短信发送失败' } })
    })
  }

  async confirm(): Promise<void> {
    const p = this.phoneProblem()
    if (p) return void this.ui.toast(p)
    if (this.code === '') return void this.ui.toast('请输入验证码')
    await this.once('review', async () => {
      const r = await this.busy('正在查询中...', () => review(this.$Request, this.phone, this.code))
      if (r.kind === 'lost') return
      if (r.kind === 'found') {
        this.$queue.setData('shopApplyList', r.data)
        await this.nav.open(FORM_PAGE, { state: 'update' })
        return
      }
      if (r.kind === 'approved') {
        const copy = await this.ui.modal({
          title: '温馨提示',
          content: [r.msg, '请前往商户端进行查看', BACK_OFFICE_NOTE].join('\n'),
          cancelText: '关闭',
          confirmText: '复制链接',
        })
        if (copy) await this.copyLink()
        return
      }
      void this.ui.modal({ title: '温馨提示', content: r.msg, showCancel: false })
    })
  }

  /** Copies the back office's address; without one there is nothing to copy, and it says so. */
  async copyLink(): Promise<void> {
    if (this.backOfficeUrl.trim() === '') return this.ui.toast(NO_BACK_OFFICE_URL)
    try {
      await this.guard(this.platform.clipboard.write(this.backOfficeUrl))
      this.ui.toast('复制成功')
    } catch {
      // the clipboard refused: nothing was copied, so nothing is claimed
    }
  }
}
