/*
 * Records viewings of mall goods and lists them per user. Reading the request and paging are
 * shared with the favourites; only the book differs.
 */
import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { query, requireUser } from '../core/auth'
import { ok } from '../core/reply'
import { listOf, markBooks, readMark } from './selfUserCollect'

/** Footprints of mall goods: one per viewing. */
export function selfUserBrowseRoutes(state: StandinState): Hono {
  const app = new Hono()
  const book = () => markBooks(state).browse

  app.post('/save', async (c) => {
    const m = await readMark(state, c)
    if ('refusal' in m) return c.json(m.refusal)
    // No duplicate check here, unlike favourites: viewing the same goods twice leaves two rows.
    return c.json(ok(book().add(m.userId, m.fields)))
  })

  app.get('/list', requireUser(state, query()), (c) => {
    const user = c.var.user
    return c.json(listOf(book(), user.id, c))
  })

  return app
}
