import { Page } from '@/kit/page'
import type { ApiResult } from '@/services/api'
import { readSetting } from '@/services/settings'
import type { Session, SmsKind } from '@/domain/auth/api'
import { initialPasswordDigest } from '@/domain/auth/password'
import { signIn, typed } from '@/domain/auth/signIn'
import { isPhone, isSmsCode, requestSmsCode, SmsCountdown } from '@/components/smsCode'

/** What every binding page sends beside its outside account. */
export interface BindingRequest {
  phone: string
  code: string
  invitation: string
  /** digest of the initial password: a fresh secret for this request only */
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

  /** Which SMS code the page asks for. */
  abstract readonly smsKind: SmsKind
  /** Sends the binding. */
  protected abstract bind(req: BindingRequest): Promise<ApiResult<Session>>
  /** The indicator shown while binding, if any. */
  protected readonly bindingText: string | undefined = undefined

  override onLoad(): void {
    const relation = this.$queue.getText('relation')
    if (relation) this.invitation = relation
  }

  async sendMsg(): Promise<void> {
    const data = await requestSmsCode(this, this.countdown, typed(this.phone), this.smsKind)
    if (data === 'register' && !typed(this.invitation)) this.show = true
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
    try {
      const send = async () =>
        this.bind({ phone, code, invitation, pwd: await initialPasswordDigest(this.platform.digest) })
      const run = () => signIn(this, send, { variant: 'signInPids', mobile: phone, push: true, failTitle: '绑定失败' })
      const r = await (this.bindingText ? this.busy(this.bindingText, run) : run())
      this.refused(r, { signIn: false, say: { modal: '绑定失败' } })
    } finally {
      this.isRotate = false
    }
  }
}
