import type { Page } from '@/kit/page'
import { loginGuard } from '@/domain/auth/session'
import type { RouteUrl } from '@/routes'
import { encodeValue } from '@/services/replies'

/** Every sign-in a task screen asks for returns to the hall. */
export const TASK_HALL = '/pages/task/index'

/** True when signed in; otherwise stores the hall as the return path and opens the sign-in page. */
export function taskSignIn(page: Page): boolean {
  return loginGuard(page, TASK_HALL)
}

/** Opens a task screen once per tap; screens that need a user ask for the sign-in first. */
export function openTaskPage(page: Page, path: RouteUrl, needsUser = true): Promise<unknown> {
  if (needsUser && !taskSignIn(page)) return Promise.resolve()
  return page.once('open', () => page.nav.open(path))
}

/** The detail of one task. */
export const taskItemPath = (id: string): RouteUrl => `/pages/task/taskItem?id=${encodeValue(id)}`
