import { Page } from '@/kit/page'
import { encodeValue, isOk, msgOf } from '@/services/replies'
import { isPhone, requestSmsCode, SmsCountdown } from '@/components/smsCode'
import { typed } from './login'

/**
 * Sends the phone change of the signed-in account: the typed values are percent-encoded into the
 * query. Resolves the answer body; rejects on transport failure.
 */
export function updatePhone(page: Page, phone: string, code: string): Promise<unknown> {
  const userId = page.$queue.getText('userId')
  return page.$Request.postT(
    `/user/updatePhone?msg=${encodeValue(code)}&phone=${encodeValue(phone)}&userId=${encodeValue(userId)}`,
  )
}

/** The phone checks of the phone-change forms; false (after its toast) when one fails. */
export function checkPhoneForm(page: Page, phone: string, code: string): boolean {
  if (!phone) page.$queue.showToast('请输入手机号')
  else if (!isPhone(phone)) page.$queue.showToast('请输入正确的手机号')
  else if (!code) page.$queue.showToast('请输入验证码')
  else return true
  return false
}

/** A signed-in user changes the account's phone. */
export default class BindPhone extends Page {
  phone = ''
  code = ''
  countdown = new SmsCountdown()

  async sendMsg(): Promise<void> {
    // this page shows the refusal's text alone
    await requestSmsCode(this, this.countdown, typed(this.phone), (p) => `/user/sendMsg/${p}/register`, {})
  }

  async toLogin(): Promise<void> {
    const phone = typed(this.phone)
    const code = typed(this.code)
    if (!checkPhoneForm(this, phone, code)) return
    this.$queue.showLoading('正在绑定中...')
    let body: unknown
    try {
      body = await updatePhone(this, phone, code)
    } catch {
      this.ui.hideLoading()
      return
    }
    this.ui.hideLoading()
    if (isOk(body)) {
      this.$queue.setData('mobile', phone)
      void this.nav.switchTab('/pages/users/user')
    } else {
      void this.ui.modal({ title: '绑定失败', content: msgOf(body), showCancel: false })
    }
  }
}
