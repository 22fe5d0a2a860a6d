import type { Context, MiddlewareHandler } from 'hono'
import type { StandinState } from './state'
import type { StandinUser } from '../account/data/users'
import { fail, SESSION_EXPIRED } from './reply'

/** The refusal a request with an unknown, missing or someone else's token gets. */
export const EXPIRED_MSG = '登录已过期，请重新登录'

/** The user the request's `token` header belongs to, when that is the user it acts for. */
export function actingUser(state: StandinState, c: Context, userId: string | undefined): StandinUser | undefined {
  return state.actsFor(c.req.header('token'), userId)
}

/**
 * Lets a request through only when its `token` header belongs to the user it acts for, as
 * `userIdOf` reads that user from the request (a path parameter, the query, a field). Without
 * `userIdOf` any known token passes. Everything else answers `status` -102.
 */
export function requireUser(
  state: StandinState,
  userIdOf?: (c: Context) => string | undefined | Promise<string | undefined>,
): MiddlewareHandler {
  return async (c, next) => {
    const token = c.req.header('token')
    const u = userIdOf ? state.actsFor(token, await userIdOf(c)) : state.userOf(token)
    if (!u) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    await next()
  }
}
