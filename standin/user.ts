import { Hono } from 'hono'
import type { StandinState } from './state'
import { userRecord } from './data/users'
import { ok, fail } from './reply'

/** Accounts: the profile record. Later sign-in endpoints join here. */
export function userRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/:id', (c) => {
    const u = state.users.get(c.req.param('id'))
    if (!u) return c.json(fail('用户不存在'))
    return c.json(ok(userRecord(u)))
  })
  return app
}
