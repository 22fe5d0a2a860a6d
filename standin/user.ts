import { Hono } from 'hono'
import type { StandinState } from './state'
import { userRecord } from './data/users'
import { requireUser } from './auth'
import { ok, fail } from './reply'

/**
 * The profile record, for its own user only. Numeric ids alone, so the named endpoints under
 * /user (sign-in, SMS, …) never fall in here.
 */
export function userRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get(
    '/:id{[0-9]+}',
    requireUser(state, (c) => c.req.param('id')),
    (c) => {
      const u = state.users.get(c.req.param('id'))
      if (!u) return c.json(fail('用户不存在'))
      return c.json(ok(userRecord(u)))
    },
  )
  return app
}
