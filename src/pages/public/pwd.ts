/*
 * Replaces the password of a phone's account, with an SMS code as proof. sendMsg requests the code
 * under the kind 'forget', and toLogin checks the fields before sending the digest, phone and
 * code. Success stores no session here, so it leads on to the sign-in page.
 */
import { Page } from '@/kit/page'
import { forgetPwd } from '@/domain/auth/api'
import { MIN_PASSWORD_LENGTH, passwordDigest } from '@/domain/auth/password'
import { typed } from '@/domain/auth/signIn'
import { requestSmsCode, SmsCountdown } from '@/components/smsCode'

/** A new password for a phone's account. */
export default class FindPassword extends Page {
  phone = ''
  code = ''
  password = ''
  countdown = new SmsCountdown()

  countDown(): void {
    this.countdown.start(this)
  }

  async sendMsg(): Promise<void> {
    await requestSmsCode(this, this.countdown, typed(this.phone), 'forget')
  }

  async toLogin(): Promise<void> {
    const phone = typed(this.phone)
    const password = typeof this.password === 'string' ? this.password : ''
    if (!phone) return this.ui.toast('请输入手机号', { icon: 'none' })
    if (!password) return this.ui.toast('请设置密码', { icon: 'none' })
    // Measured on the typed text, since the digest no longer tells how long the password was.
    if (password.length < MIN_PASSWORD_LENGTH) return this.ui.toast('密码位数必须大于六位', { icon: 'none' })
    await this.once('toLogin', async () => {
      const body = { pwd: await passwordDigest(this.platform.digest, password), phone, msg: typed(this.code) }
      const r = await this.busy('正在修改密码中...', () => forgetPwd(this.$Request, body))
      if (r.ok) void this.nav.open('/pages/public/login')
      else this.refused(r, { signIn: false, say: { modal: '密码找回失败' } })
    })
  }
}
