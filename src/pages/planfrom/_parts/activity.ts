/** What the activity pages share: their sign-in, their lists' paging and a tapped description link. */
import type { Page } from '@/kit/page'
import { routeUrl } from '@/routes'
import { webViewPath } from '@/domain/menus/menus'
import { loginGuard } from '@/domain/auth/session'

/** Where a sign-in asked for by an activity page returns: the activity list. */
export const ACTIVITY_HOME = '/pages/planfrom/index'

export function activitySignIn(page: Page): boolean {
  return loginGuard(page, ACTIVITY_HOME)
}

/** The address of a link tapped in a rich-text description, or undefined for a tap elsewhere. */
export function tappedLink(e: Event): string | undefined {
  const t = e.target
  const a = t instanceof Element ? t.closest('a') : null
  if (!a) return undefined
  e.preventDefault()
  return a.getAttribute('href') ?? ''
}

/** Opens a description's link: an http(s) address in the web container, anything else nowhere. */
export function openDescriptionLink(page: Page, href: string): void {
  const to = /^https?:\/\//i.test(href.trim()) ? routeUrl(webViewPath(href.trim())) : undefined
  if (to) void page.once('open', () => page.nav.open(to))
  else page.ui.toast('链接地址无效')
}
