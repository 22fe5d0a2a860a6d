/*
 * Moves a signed-in account to a new phone number. An SMS code is requested for the typed number,
 * then both go out with the stored user id. An accepted change replaces the stored number before
 * the user tab opens.
 */
import { Page } from '@/kit/page'
import { updatePhone } from '@/domain/auth/api'
import { typed } from '@/domain/auth/signIn'
import { requestSmsCode, SmsCountdown } from '@/components/smsCode'
import { checkPhoneForm } from './_parts/phoneChange'

/** A signed-in user changes the account's phone. */
export default class BindPhone extends Page {
  phone = ''
  code = ''
  countdown = new SmsCountdown()

  async sendMsg(): Promise<void> {
    // this page shows the refusal's text alone
    await requestSmsCode(this, this.countdown, typed(this.phone), 'register', {})
  }

  async toLogin(): Promise<void> {
    const phone = typed(this.phone)
    const code = typed(this.code)
    // A false result ends the tap here, before the request and its waiting text.
    if (!checkPhoneForm(this, phone, code)) return
    await this.once('toLogin', async () => {
      const userId = this.$queue.getText('userId')
      const r = await this.busy('正在绑定中...', () => updatePhone(this.$Request, code, phone, userId))
      if (r.ok) {
        this.$queue.setData('mobile', phone)
        void this.nav.switchTab('/pages/users/user')
      } else this.refused(r, { signIn: false, say: { modal: '绑定失败' } })
    })
  }
}
