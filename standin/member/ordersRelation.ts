/*
 * Serves a user's distribution lines page by page from the wallet book; the path's id picks the
 * book and is also what `requireUser` is given ahead of the handler.
 */
import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { ok } from '../core/reply'
import { requireUser, param } from '../core/auth'
import { pageOfRows, paging } from './cash'
import { bookOf } from './data/wallet'

/** The user's commission lines from self-operated mall orders. */
export function ordersRelationRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/list/:id{[0-9]+}', requireUser(state, param('id')), (c) => {
    const { page, size } = paging(c)
    return c.json(ok(pageOfRows(bookOf(state, c.req.param('id')).distribution, page, size)))
  })
  return app
}
