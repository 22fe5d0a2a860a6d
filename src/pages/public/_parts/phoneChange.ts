import type { Page } from '@/kit/page'
import { isPhone } from '@/components/smsCode'

/** The phone checks of the phone-change forms; false (after its toast) when one fails. */
export function checkPhoneForm(page: Page, phone: string, code: string): boolean {
  if (!phone) page.ui.toast('请输入手机号', { icon: 'none' })
  else if (!isPhone(phone)) page.ui.toast('请输入正确的手机号', { icon: 'none' })
  else if (!code) page.ui.toast('请输入验证码', { icon: 'none' })
  else return true
  return false
}
