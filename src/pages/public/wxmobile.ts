/*
 * Supplies the WeChat half of a phone binding: the typed phone, code and invitation arrive from
 * the base class, and bind adds the token, unionid and openid it reads from $queue when called.
 */
import { loginWeiXinApp, type SmsKind } from '@/domain/auth/api'
import { PhoneBinding, type BindingRequest } from './_parts/phoneBinding'

/** Phone binding after a WeChat sign-in that has no account yet. */
export default class WxMobile extends PhoneBinding {
  readonly smsKind: SmsKind = 'bindWx'

  protected bind(r: BindingRequest) {
    return loginWeiXinApp(this.$Request, {
      pwd: r.pwd,
      phone: r.phone,
      msg: r.code,
      platform: 'app',
      invitation: r.invitation,
      token: this.$queue.getText('weixinToken'),
      unionid: this.$queue.getText('unionid'),
      openid: this.$queue.getText('weixinOpenid'),
    })
  }
}
