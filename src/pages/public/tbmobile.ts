/*
 * Supplies the Taobao half of a phone binding: the base class passes in the typed values, and bind
 * joins them with the Taobao values read from $queue at that moment into one sign-in request.
 */
import { loginTaoBao, type SmsKind } from '@/domain/auth/api'
import { PhoneBinding, type BindingRequest } from './_parts/phoneBinding'

/** Phone binding after a Taobao sign-in that has no account yet. */
export default class TbMobile extends PhoneBinding {
  readonly smsKind: SmsKind = 'login'

  protected bind(r: BindingRequest) {
    return loginTaoBao(this.$Request, {
      pwd: r.pwd,
      phone: r.phone,
      msg: r.code,
      platform: 'app',
      invitation: r.invitation,
      imageUrl: this.$queue.getText('tbImg'),
      nickName: this.$queue.getText('tbNick'),
      openid: this.$queue.getText('tbopenid'),
      token: this.$queue.getText('tbToken'),
    })
  }
}
