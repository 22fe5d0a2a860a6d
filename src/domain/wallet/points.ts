/**
 * The user's points (`orderJifen` of the user record), as both points pages read them. A
 * record the backend refuses means the stored session is no longer valid: sign out and offer
 * the sign-in page.
 */
import type { Page } from '@/kit/page'
import { fetchUserRecord, SIGN_IN_PAGE } from '@/domain/auth/session'

/** The user's points rounded to a whole number; undefined when the answer leaves them as they are. */
export async function loadPoints(page: Page): Promise<number | undefined> {
  const a = await fetchUserRecord(page)
  if (a.kind === 'user') {
    // a present 0 is shown as 0: after an exchange of every point the old figure would lie
    const v = a.user.orderJifen as unknown
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    return Number.isFinite(n) && n >= 0 ? Math.round(n) : undefined
  }
  if (a.kind === 'refused') {
    page.$queue.logout()
    void page.ui
      .modal({ title: '用户信息提示', content: '本地用户信息失效需要重新授权登录', showCancel: false })
      .then((confirmed) => {
        if (confirmed) void page.nav.open(SIGN_IN_PAGE)
      })
  }
  return undefined
}
