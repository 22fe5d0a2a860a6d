import { PhoneBinding, type BindingRequest } from './tbmobile'

/** Phone binding after a WeChat sign-in that has no account yet. */
export default class WxMobile extends PhoneBinding {
  protected smsPath(phone: string): string {
    return `/user/sendMsg/${phone}/bindWx`
  }

  protected bind(r: BindingRequest): Promise<unknown> {
    return this.$Request.postJson('/user/loginWeiXinApp', {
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
