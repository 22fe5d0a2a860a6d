import { Page } from '@/kit/page'
import { isOk, msgOf } from '@/services/replies'
import { isSignedIn, loginGuard } from '@/domain/auth/session'
import { requestSmsCode, SmsCountdown } from '@/components/smsCode'
import { typed } from './login'
import { checkPhoneForm, updatePhone } from './bind'

/**
 * The real-name phone binding: the signed-in account gets the typed phone, checked by an SMS
 * code, the way the phone change does it. Afterwards the user goes back to the page that asked
 * (the affiliate authorisation or the mall goods detail), which then finds the phone on the
 * record.
 */
export default class RealNameMobile extends Page {
  phone = ''
  code = ''
  logining = false
  countdown = new SmsCountdown()

  async sendMsg(): Promise<void> {
    await requestSmsCode(this, this.countdown, typed(this.phone), (p) => `/user/sendMsg/${p}/register`)
  }

  async toLogin(): Promise<void> {
    if (this.logining) return
    const phone = typed(this.phone)
    const code = typed(this.code)
    if (!checkPhoneForm(this, phone, code)) return
    // binding needs an account: without one, sign in first and come back here
    if (!isSignedIn(this.$queue) || !this.$queue.getText('userId')) {
      loginGuard(this, '/pages/public/mobile')
      return
    }
    this.logining = true
    this.$queue.showLoading('正在绑定中...')
    let body: unknown
    try {
      body = await updatePhone(this, phone, code)
    } catch {
      this.logining = false
      this.ui.hideLoading()
      return
    }
    this.ui.hideLoading()
    this.logining = false
    if (!isOk(body)) {
      void this.ui.modal({ title: '绑定失败', content: msgOf(body), showCancel: false })
      return
    }
    this.$queue.setData('mobile', phone)
    // the authorisation page left itself as the place to come back to; it lies beneath
    this.$queue.remove('publisher')
    void this.nav.back()
  }
}
