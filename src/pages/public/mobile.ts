import { Page } from '@/kit/page'
import { updatePhone } from '@/domain/auth/api'
import { isSignedIn, loginGuard, PUBLISHER_PAGE } from '@/domain/auth/session'
import { typed } from '@/domain/auth/signIn'
import { requestSmsCode, SmsCountdown } from '@/components/smsCode'
import { checkPhoneForm } from './_parts/phoneChange'

/**
 * The real-name phone binding: the signed-in account gets the typed phone, checked by an SMS
 * code, the way the phone change does it. Afterwards the user goes back to the affiliate
 * authorisation that asked, which then finds the phone on the record; an upgrade of the mall goods
 * detail goes on to that authorisation, unless the user is a member already.
 */
export default class RealNameMobile extends Page {
  phone = ''
  code = ''
  logining = false
  countdown = new SmsCountdown()

  async sendMsg(): Promise<void> {
    await requestSmsCode(this, this.countdown, typed(this.phone), 'register')
  }

  async toLogin(): Promise<void> {
    if (this.logining) return
    const phone = typed(this.phone)
    const code = typed(this.code)
    if (!checkPhoneForm(this, phone, code)) return
    const userId = this.$queue.getText('userId')
    // binding needs an account: without one, sign in first and come back here
    if (!isSignedIn(this.$queue) || !userId) {
      loginGuard(this, '/pages/public/mobile')
      return
    }
    this.logining = true
    try {
      const r = await this.busy('正在绑定中...', () => updatePhone(this.$Request, code, phone, userId))
      if (this.refused(r, { say: { modal: '绑定失败' } })) return
      this.$queue.setData('mobile', phone)
      if (this.$queue.getText('publisher') !== '') {
        // the authorisation page left itself as the place to come back to; it lies beneath
        this.$queue.remove('publisher')
        void this.nav.back()
      } else if (this.$queue.getText('relation_id') === '') {
        // an upgrade asked for the phone: it goes on with the authorisation that makes a member,
        // or the page beneath would only offer the upgrade, and this page, again
        void this.nav.replace(PUBLISHER_PAGE)
      } else void this.nav.back()
    } finally {
      this.logining = false
    }
  }
}
