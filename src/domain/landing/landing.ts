/**
 * Rules and fixed texts of the pages an invited friend meets before having the app. They are
 * also served as plain web pages under the public web base, so nothing here relies on the
 * app's stored state.
 */
import { DISTRIBUTION_URL, FOLLOW_QR, RED_PACKET_CODE } from '@/config'
import { isPhone } from '@/components/smsCode'
import { MIN_PASSWORD_LENGTH } from '@/domain/auth/password'
import type { SystemInfo } from '@/kit/ports'
import type { PhoneOs } from './api'

export { DISTRIBUTION_URL, RED_PACKET_CODE }
/** The public account's QR picture until setting 2 gives one. */
export const DEFAULT_FOLLOW_QR = FOLLOW_QR

export const PICTURES = {
  logo: '/static/logo2.jpg',
  downloadBackground: '/static/img/landing/downbackimage.svg',
  shareArrow: '/static/img/landing/share-arrow.svg',
} as const

/** The app's common share card. */
export const SHARE_CARD = { title: '购物先领券，一年省一半', path: '/pages/users/index' } as const

export const AGREE_FIRST = '请先同意《隐私政策》和《用户协议》'

// from the small fields module, so the sign-in flow stays out of the landing pages' chunk
export { typed } from '@/domain/auth/fields'

export interface RegistrationFields {
  agreed: boolean
  mobile: string
  code: string
  password: string
  invitation: string
}

/**
 * The first thing that keeps the registration from being sent, as the toast that says so, or
 * undefined when it may be sent. The order is the one the user reads the form in.
 */
export function registrationRefusal(f: RegistrationFields): string | undefined {
  if (!f.agreed) return AGREE_FIRST
  // a number that is not 11 digits is treated as no number at all
  if (!isPhone(f.mobile)) return '请输入手机号'
  if (f.code === '') return '请输入验证码'
  if (f.password === '') return '请设置密码'
  if (f.password.length < MIN_PASSWORD_LENGTH) return '密码位数必须大于六位'
  if (f.invitation === '') return '请输入邀请码'
  return undefined
}

/** The phone system a visitor's download is for; a desktop browser gets the Android package. */
export function phoneOs(info: SystemInfo): PhoneOs {
  if (info.platform === 'ios' || info.platform === 'android') return info.platform
  return /iphone|ipad|ipod/i.test(info.userAgent ?? '') ? 'ios' : 'android'
}

/**
 * Whether the page runs in a chat app's built-in browser (WeChat, QQ), which will not download
 * an app: the visitor is asked to open the page in the system browser instead.
 */
export function inChatBrowser(userAgent: string | undefined): boolean {
  return /micromessenger|\bqq\//i.test(userAgent ?? '')
}

/** The red-packet text that goes to the clipboard. */
export function redPacketText(code: string): string {
  return (
    '  购物领券就上Quvela 金额随机，先到先得！快抢！\n' +
    ' '.repeat(12) +
    '复制这条信息，$' +
    code +
    '$，到【手机淘宝】即可查看'
  )
}
