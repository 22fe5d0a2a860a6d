import { Page } from '@/kit/page'
import { bindOpenid } from '@/domain/auth/api'
import { initialPasswordDigest } from '@/domain/auth/password'
import { AGREE_FIRST_SHORT, signIn, typed } from '@/domain/auth/signIn'
import { isPhone, isSmsCode, requestSmsCode, SmsCountdown } from '@/components/smsCode'

/** Where the page runs, as the backend is told: inside the WeChat browser or not. */
export function clientPlatform(userAgent: string | undefined): 'mp' | 'weixin' {
  return /micromessenger/i.test(userAgent ?? '') ? 'weixin' : 'mp'
}

/** The mall side's sign-in: phone and SMS code; a new number gets its account on the way. */
export default class SmsSignIn extends Page {
  phoneData = ''
  verCode = ''
  invitation = ''
  showAgree = true
  /** the invitation row shows */
  show = false
  /** busy from the moment the sign-in leaves until it is refused or the profile has come */
  isRotate = false
  /** `platform` of the request (the page's own `platform` member is the phone's ports) */
  loginPlatform: 'mp' | 'weixin' = 'mp'
  countdown = new SmsCountdown()

  override onLoad(): void {
    this.loginPlatform = clientPlatform(this.platform.system.info().userAgent)
    this.invitation = this.$queue.getText('relation') || this.$queue.getInvitation()
  }

  navBack(): void {
    void this.nav.back()
  }

  isShowAgree(): void {
    this.showAgree = !this.showAgree
  }

  /** The official invitation code into the field, and the row shows. */
  isShowGet(): void {
    this.show = true
    this.invitation = this.$queue.getInvitation()
  }

  async sendMsg(): Promise<void> {
    const data = await requestSmsCode(this, this.countdown, typed(this.phoneData), 'login')
    if (data === 'register') this.show = true
  }

  async startReg(): Promise<void> {
    if (this.isRotate) return
    const phone = typed(this.phoneData)
    const code = typed(this.verCode)
    const invitation = typed(this.invitation)
    const bottom = (text: string) => this.ui.toast(text, { icon: 'none', position: 'bottom' })
    if (!this.showAgree) return bottom(AGREE_FIRST_SHORT)
    if (!isPhone(phone)) return bottom('手机号不正确')
    if (!isSmsCode(code)) return bottom('验证码不正确')
    if (this.show && !invitation) return bottom('请输入邀请码')
    this.isRotate = true
    try {
      const body = {
        pwd: await initialPasswordDigest(this.platform.digest),
        phone,
        msg: code,
        platform: this.loginPlatform,
        invitation,
        openid: this.$queue.getText('openid'),
      }
      // this page shows no indicator: its button spins
      const r = await signIn(this, () => bindOpenid(this.$Request, body), { variant: 'signInPids', mobile: phone })
      this.refused(r, { signIn: false, say: { modal: '登录失败' } })
    } finally {
      this.isRotate = false
    }
  }
}
