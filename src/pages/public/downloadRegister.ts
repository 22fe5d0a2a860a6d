import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { passwordDigest } from '@/domain/auth/password'
import { officialInvitation, register } from '@/domain/landing/api'
import { AGREE_FIRST, registrationRefusal, typed } from '@/domain/landing/landing'
import { requestSmsCode, SmsCountdown } from '@/components/smsCode'

export const ALREADY_REGISTERED = '您已注册成功，请下载APP登录'

type RegisterQuery = { invitation?: string }

/** Registration of an invited friend on the shared web page, with the inviter's code. */
export default class DownloadRegister extends Page<RegisterQuery> {
  mobile = ''
  code = ''
  password = ''
  invitation = ''
  /** the invitation input shows (the address brought no code) */
  show = true
  /** the agreement is ticked */
  showAgree = false
  countdown = new SmsCountdown()
  /** set once registered: the page only waits for the download page then */
  registered = false
  /** The inviter code the registration went with: the download page keeps crediting it. */
  private registeredWith = ''

  /** A code was sent and the countdown runs. */
  get sending(): boolean {
    return this.countdown.sending
  }

  /** The SMS button's text. */
  get sendTime(): string {
    return this.countdown.label
  }

  override onLoad(q: RegisterQuery): void {
    this.invitation = typed(decodeOnce(q.invitation))
    this.show = this.invitation === ''
  }

  isShowAgree(): void {
    this.showAgree = !this.showAgree
  }

  showMa(): Promise<void> {
    return this.runOnce('official', async () => {
      const r = await officialInvitation(this.$Request)
      if (r.ok) this.invitation = r.data
    })
  }

  async sendMsg(): Promise<void> {
    if (!this.showAgree) return this.ui.toast(AGREE_FIRST)
    await requestSmsCode(this, this.countdown, typed(this.mobile), 'register')
  }

  toLogin(): Promise<void> {
    return this.runOnce('register', async () => {
      // back here after registering: the account exists, the way on is the download page
      if (this.registered) {
        this.ui.toast(ALREADY_REGISTERED)
        return void this.nav.open('/pages/member/users/download', { relationId: this.registeredWith })
      }
      const fields = {
        agreed: this.showAgree,
        mobile: typed(this.mobile),
        code: typed(this.code),
        password: String(this.password ?? ''),
        invitation: typed(this.invitation),
      }
      const refusal = registrationRefusal(fields)
      if (refusal) return this.ui.toast(refusal)
      // only a form that will be sent ends an earlier sign-in of this device
      this.$queue.loginClear()
      const body = {
        pwd: await passwordDigest(this.platform.digest, fields.password),
        msg: fields.code,
        phone: fields.mobile,
        openid: this.$queue.getText('openid'),
        platform: 'app' as const,
        invitation: fields.invitation,
      }
      const r = await this.busy('正在注册中...', () => register(this.$Request, body))
      if (r.ok) {
        this.registered = true
        this.registeredWith = fields.invitation
        this.ui.toast('注册成功！')
        this.setTimeout(
          () => void this.nav.open('/pages/member/users/download', { relationId: fields.invitation }),
          1000,
        )
      } else this.refused(r, { signIn: false, fallback: '注册失败，请稍后重试' })
    })
  }
}
