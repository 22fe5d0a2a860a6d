import { Page } from '@/kit/page'
import { isOk, msgOf } from '@/services/replies'
import { MIN_PASSWORD_LENGTH, passwordDigest } from '@/domain/auth/password'
import { requestSmsCode, SmsCountdown } from '@/components/smsCode'
import { typed } from './login'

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
    await requestSmsCode(this, this.countdown, typed(this.phone), (p) => `/user/sendMsg/${p}/forget`)
  }

  async toLogin(): Promise<void> {
    const phone = typed(this.phone)
    const password = typeof this.password === 'string' ? this.password : ''
    if (!phone) return this.$queue.showToast('请输入手机号')
    if (!password) return this.$queue.showToast('请设置密码')
    if (password.length < MIN_PASSWORD_LENGTH) return this.$queue.showToast('密码位数必须大于六位')
    this.$queue.showLoading('正在修改密码中...')
    let body: unknown
    try {
      body = await this.$Request.postJson('/user/forgetPwd', {
        pwd: passwordDigest(this.platform.digest, password),
        phone,
        msg: typed(this.code),
      })
    } catch {
      this.ui.hideLoading()
      return
    }
    this.ui.hideLoading()
    if (isOk(body)) void this.nav.open('/pages/public/login')
    else void this.ui.modal({ title: '密码找回失败', content: msgOf(body), showCancel: false })
  }
}
