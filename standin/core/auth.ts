import type { Context, MiddlewareHandler } from 'hono'
import type { StandinState } from './state'
import type { StandinUser } from '../account/data/users'
import { fail, SESSION_EXPIRED } from './reply'
import { readFields, text } from './body'

/** The refusal a request with an unknown, missing or someone else's token gets. */
export const EXPIRED_MSG = '登录已过期，请重新登录'

/** The user the request's `token` header belongs to, when that is the user it acts for. */
export function actingUser(state: StandinState, c: Context, userId: string | undefined): StandinUser | undefined {
  return state.actsFor(c.req.header('token'), userId)
}

/** What a route behind `requireUser` finds on its context: `c.var.user`, the token's user. */
export interface UserEnv {
  Variables: { user: StandinUser }
}

type UserIdOf = (c: Context) => string | undefined | Promise<string | undefined>

/**
 * Lets a request through only when its `token` header belongs to the user it acts for, as
 * `userIdOf` reads that user from the request (`query`, `param`, `field`). Without `userIdOf`
 * any known token passes. The user is then `c.var.user`; everything else answers `status` -102.
 */
export function requireUser(state: StandinState, userIdOf?: UserIdOf): MiddlewareHandler<UserEnv> {
  return async (c, next) => {
    const token = c.req.header('token')
    const u = userIdOf ? state.actsFor(token, await userIdOf(c)) : state.userOf(token)
    if (!u) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    c.set('user', u)
    await next()
  }
}

/** What a route behind `optionalUser` finds: the token's user, or undefined for a guest. */
export interface MaybeUserEnv {
  Variables: { user: StandinUser | undefined }
}

/**
 * For answers a guest may have too: a request that names no user (no token, or with `userIdOf`
 * no user id) goes through as a guest; one that does must be that user's, as `requireUser`.
 */
export function optionalUser(state: StandinState, userIdOf?: UserIdOf): MiddlewareHandler<MaybeUserEnv> {
  return async (c, next) => {
    const token = c.req.header('token')
    const named = userIdOf ? await userIdOf(c) : undefined
    if (userIdOf ? named === undefined || named === '' : !token) {
      c.set('user', undefined)
      return next()
    }
    const u = userIdOf ? state.actsFor(token, named) : state.userOf(token)
    if (!u) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    c.set('user', u)
    await next()
  }
}

/** The acting user named by a query parameter. */
export const query =
  (name = 'userId'): UserIdOf =>
  (c) =>
    c.req.query(name)

/** The acting user named by a path parameter. */
export const param =
  (name: string): UserIdOf =>
  (c) =>
    c.req.param(name)

/** The acting user named by a field of the body (JSON or form); none in an unreadable body. */
export const field =
  (name = 'userId'): UserIdOf =>
  async (c) => {
    const f = await readFields(c)
    return f && f[name] !== undefined ? text(f[name]) : undefined
  }
