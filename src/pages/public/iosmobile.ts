import { iosBindMobile, type SmsKind } from '@/domain/auth/api'
import { PhoneBinding, type BindingRequest } from './_parts/phoneBinding'

/**
 * Phone binding after a Sign in with Apple whose account has no phone yet. A new number's SMS
 * answer ("register") asks for an invitation code here too, as on the other binding pages.
 */
export default class IosMobile extends PhoneBinding {
  readonly smsKind: SmsKind = 'apple'
  protected override readonly bindingText = '登陆中...'

  protected bind(r: BindingRequest) {
    return iosBindMobile(this.$Request, {
      password: r.pwd,
      phone: r.phone,
      code: r.code,
      invitation: r.invitation,
      appleId: this.$queue.getText('appleId'),
    })
  }
}
