import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { actingUser, EXPIRED_MSG } from '../core/auth'
import { ok, fail, SESSION_EXPIRED } from '../core/reply'
import { listOf, markBooks, readMark } from './selfUserCollect'

/** Footprints of mall goods: one per viewing. */
export function selfUserBrowseRoutes(state: StandinState): Hono {
  const app = new Hono()
  const book = () => markBooks(state).browse

  app.post('/save', async (c) => {
    const m = await readMark(state, c)
    if ('refusal' in m) return c.json(m.refusal)
    return c.json(ok(book().add(m.userId, m.fields)))
  })

  app.get('/list', (c) => {
    const user = actingUser(state, c, c.req.query('userId'))
    if (!user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    return c.json(listOf(book(), user.id, c))
  })

  return app
}
