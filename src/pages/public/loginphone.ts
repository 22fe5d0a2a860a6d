/*
 * Turns a typed phone number and password into a session: toLogin checks both fields, hashes the
 * password and hands the request to signIn. The two links to other pages share the once key
 * 'open'.
 */
import { Page } from '@/kit/page'
import { passwordLogin } from '@/domain/auth/api'
import { passwordDigest } from '@/domain/auth/password'
import { signIn, SIGNING_IN, typed } from '@/domain/auth/signIn'
import { isPhone } from '@/components/smsCode'

/** Sign-in with phone number and password. */
export default class LoginPhone extends Page {
  phone = ''
  password = ''

  forget(): void {
    void this.once('open', () => this.nav.open('/pages/public/pwd'))
  }

  register(): void {
    void this.once('open', () => this.nav.open('/pages/public/register'))
  }

  async toLogin(): Promise<void> {
    const phone = typed(this.phone)
    // A value that is not a string counts as empty, so it ends in the password toast and never
    // reaches the digest. A string is used exactly as entered.
    const password = typeof this.password === 'string' ? this.password : ''
    if (!isPhone(phone)) return this.ui.toast('请输入手机号', { icon: 'none' })
    if (!password) return this.ui.toast('请输入密码', { icon: 'none' })
    await this.once('toLogin', async () => {
      // only a form that passed its checks ends the earlier session
      this.$queue.loginClear()
      const body = {
        pwd: await passwordDigest(this.platform.digest, password),
        phone,
        openid: this.$queue.getText('openid'),
      }
      // busy wraps the whole signIn call, not just the password request.
      const r = await this.busy(SIGNING_IN, () =>
        signIn(this, () => passwordLogin(this.$Request, body), { variant: 'signInPhone', mobile: phone }),
      )
      this.refused(r, { signIn: false })
    })
  }
}
