import { Page } from '@/kit/page'
import { msgOf, pick } from '@/services/replies'
import { readSetting } from '@/services/settings'
import { initialPasswordDigest } from '@/domain/auth/password'
import { isPhone, isSmsCode, requestSmsCode, SmsCountdown } from '@/components/smsCode'
import { sendSignIn, typed } from './login'

/** What one binding page sends beside the phone, the code and the invitation. */
export interface BindingRequest {
  phone: string
  code: string
  invitation: string
  /** digest of the initial password */
  pwd: string
}

/**
 * An outside account that the backend cannot match yet gets a phone number here, which signs the
 * user in. The three binding pages differ only in their SMS kind, their request and whether they
 * show a loading indicator while binding.
 */
export abstract class PhoneBinding extends Page {
  phone = ''
  code = ''
  invitation = ''
  /** the invitation input shows; set by a new number's SMS answer or by the fetch button, never cleared */
  show = false
  /** a binding is under way */
  isRotate = false
  countdown = new SmsCountdown()

  /** The SMS request path for the percent-encoded phone. */
  protected abstract smsPath(phone: string): string
  /** Sends the binding; resolves the answer body. */
  protected abstract bind(req: BindingRequest): Promise<unknown>
  /** The indicator shown while binding, if any. */
  protected readonly bindingText: string | undefined = undefined

  override onLoad(): void {
    const relation = this.$queue.getText('relation')
    if (relation) this.invitation = relation
  }

  async sendMsg(): Promise<void> {
    const body = await requestSmsCode(this, this.countdown, typed(this.phone), (p) => this.smsPath(p))
    if (body !== undefined && pick(body, 'data') === 'register' && !typed(this.invitation)) this.show = true
  }

  /** Shows the invitation input and fills it with the official code, read afresh. */
  async isShowGet(): Promise<void> {
    this.show = true
    const v = await readSetting(this.$Request, 4)
    if (v !== undefined) this.invitation = v
  }

  async startReg(): Promise<void> {
    if (this.isRotate) return
    const phone = typed(this.phone)
    const code = typed(this.code)
    const invitation = typed(this.invitation)
    const bottom = (text: string) => this.ui.toast(text, { icon: 'none', position: 'bottom' })
    if (!isPhone(phone)) return bottom('手机号不正确')
    if (!isSmsCode(code)) return bottom('验证码不正确')
    if (this.show && !invitation) return bottom('请输入邀请码')
    this.isRotate = true
    if (this.bindingText) this.$queue.showLoading(this.bindingText)
    const pwd = initialPasswordDigest(this.platform.digest)
    await sendSignIn(this, () => this.bind({ phone, code, invitation, pwd }), {
      variant: 'signInPids',
      mobile: phone,
      push: true,
      failTitle: '绑定失败',
      settle: () => {
        this.isRotate = false
        if (this.bindingText) this.ui.hideLoading()
      },
      refused: (body) => void this.ui.modal({ title: '绑定失败', content: msgOf(body), showCancel: false }),
    })
  }
}

/** Phone binding after a Taobao sign-in that has no account yet. */
export default class TbMobile extends PhoneBinding {
  protected smsPath(phone: string): string {
    return `/user/sendMsg/${phone}/login`
  }

  protected bind(r: BindingRequest): Promise<unknown> {
    return this.$Request.postJson('/user/loginTaoBao', {
      pwd: r.pwd,
      phone: r.phone,
      msg: r.code,
      platform: 'app',
      invitation: r.invitation,
      imageUrl: this.$queue.getText('tbImg'),
      nickName: this.$queue.getText('tbNick'),
      openid: this.$queue.getText('tbopenid'),
    })
  }
}
