/**
 * The order actions the list and the detail share: a "温馨提示" modal, one request on confirm,
 * `msg` in a toast when refused. The caller reloads on success; the app never sets a state.
 */
import type { Page } from '@/kit/page'
import type { ApiResult } from '@/services/api'

/** Asks, then sends once; resolves whether the backend accepted. */
export async function confirmed(page: Page, question: string, send: () => Promise<ApiResult<true>>): Promise<boolean> {
  const yes = await page.ui.modal({ title: '温馨提示', content: question, cancelText: '取消', confirmText: '确认' })
  if (!yes) return false
  return sent(page, await page.busy('加载中...', send))
}

/** Shows a refusal; true when accepted. */
export function sent(page: Page, r: ApiResult<unknown>): boolean {
  return !page.refused(r)
}

export const REMINDED = '已提醒商家及时发货，请注意查收'
