import type { Page } from '@/kit/page'
import { sendSms, type SmsKind } from '@/domain/auth/api'

/** What the SMS-code button shows at rest. */
export const SMS_IDLE_LABEL = '获取验证码'
/** Seconds the button stays disabled after a code was sent. */
export const SMS_WAIT_SECONDS = 60

/** The page's own timers, so a countdown stops when its page closes. */
export interface CountdownTimers {
  setTimeout(fn: () => void, ms?: number): unknown
}

/**
 * The SMS-code button's countdown: after a code was sent it shows 59 down to 1 followed by
 * "秒后重新获取", one a second, disabled, then "获取验证码" again.
 */
export class SmsCountdown {
  count = SMS_WAIT_SECONDS
  label = SMS_IDLE_LABEL
  /** true while the countdown runs (the button is disabled) */
  sending = false

  start(timers: CountdownTimers): void {
    if (this.sending) return
    this.sending = true
    this.tick(timers)
  }

  private tick(timers: CountdownTimers): void {
    if (this.count <= 1) {
      this.count = SMS_WAIT_SECONDS
      this.label = SMS_IDLE_LABEL
      this.sending = false
      return
    }
    this.count--
    this.label = `${this.count}秒后重新获取`
    timers.setTimeout(() => this.tick(timers), 1000)
  }
}

/** A phone number as the forms take it: exactly 11 digits. */
export function isPhone(phone: string): boolean {
  return /^\d{11}$/.test(phone)
}

/** An SMS code as the forms take it: exactly 6 digits. */
export function isSmsCode(code: string): boolean {
  return /^\d{6}$/.test(code)
}

export const SMS_SENT = '验证码发送成功请注意查收'

/**
 * Asks for an SMS code the way every form does: the phone is checked first (nothing is sent for
 * a wrong one), one request at a time, a success starts the countdown and a refusal shows
 * "短信发送失败". Resolves the success answer's `data` text (some pages read it), or undefined
 * when nothing was sent or it failed.
 */
export async function requestSmsCode(
  page: Page,
  countdown: SmsCountdown,
  phone: string,
  kind: SmsKind,
  opts: { emptyMsg?: string } = { emptyMsg: '请一分钟后再获取验证码' },
): Promise<string | undefined> {
  if (countdown.sending) return undefined
  if (!phone) return void page.ui.toast('请输入手机号', { icon: 'none' })
  if (!isPhone(phone)) return void page.ui.toast('请输入正确的手机号', { icon: 'none' })
  const r = await page.once('sendMsg', () => page.busy('正在发送验证码...', () => sendSms(page.$Request, phone, kind)))
  if (!r) return undefined
  if (r.ok) {
    page.ui.toast(SMS_SENT, { icon: 'none' })
    countdown.start(page)
    return r.data
  }
  page.refused(r, { signIn: false, say: { modal: '短信发送失败' }, fallback: opts.emptyMsg })
  return undefined
}
