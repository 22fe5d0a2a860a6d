import { PhoneBinding, type BindingRequest } from './tbmobile'

/**
 * Phone binding after a Sign in with Apple whose account has no phone yet. A new number's SMS
 * answer ("register") asks for an invitation code here too, as on the other binding pages.
 */
export default class IosMobile extends PhoneBinding {
  protected override readonly bindingText = '登陆中...'

  protected smsPath(phone: string): string {
    return `/msg/sendMsg/${phone}/apple`
  }

  protected bind(r: BindingRequest): Promise<unknown> {
    return this.$Request.postT('/user/iosBindMobile', {
      password: r.pwd,
      phone: r.phone,
      code: r.code,
      invitation: r.invitation,
      appleId: this.$queue.getText('appleId'),
    })
  }
}
