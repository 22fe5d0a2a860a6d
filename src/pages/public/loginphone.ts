import { Page } from '@/kit/page'
import { msgOf } from '@/services/replies'
import { passwordDigest } from '@/domain/auth/password'
import { isPhone } from '@/components/smsCode'
import { sendSignIn, SIGNING_IN, typed } from './login'

/** Sign-in with phone number and password. */
export default class LoginPhone extends Page {
  phone = ''
  password = ''

  forget(): void {
    void this.nav.open('/pages/public/pwd')
  }

  register(): void {
    void this.nav.open('/pages/public/register')
  }

  async toLogin(): Promise<void> {
    const phone = typed(this.phone)
    const password = typeof this.password === 'string' ? this.password : ''
    if (!isPhone(phone)) return this.$queue.showToast('请输入手机号')
    if (!password) return this.$queue.showToast('请输入密码')
    // only a form that passed its checks ends the earlier session
    this.$queue.loginClear()
    this.$queue.showLoading(SIGNING_IN)
    const send = () =>
      this.$Request.postJson('/user/login', {
        pwd: passwordDigest(this.platform.digest, password),
        phone,
        openid: this.$queue.getText('openid'),
      })
    await sendSignIn(this, send, {
      variant: 'signInPhone',
      mobile: phone,
      refused: (body) => {
        const msg = msgOf(body)
        if (msg) this.$queue.showToast(msg)
      },
    })
  }
}
