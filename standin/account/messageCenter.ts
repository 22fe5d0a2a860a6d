/*
 * Serves a signed-in user one slice of a notice tab, with the tab's full count.
 */
import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { requireUser, query } from '../core/auth'
import { ok } from '../core/reply'
import { NOTICE_MESSAGES } from '../chat/data/chat'

/** GET /message/user/list: the message center's messages of one tab, paged from 0. */
export function messageCenterRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/user/list', requireUser(state, query()), (c) => {
    const all = NOTICE_MESSAGES[c.req.query('type') ?? ''] ?? []
    const page = Math.max(0, Number(c.req.query('page')) || 0)
    // A missing or zero size becomes 10 and the cap is 50; page 2 of size 10 slices 20 to 30.
    const size = Math.min(50, Math.max(1, Number(c.req.query('size')) || 10))
    return c.json(ok({ content: all.slice(page * size, page * size + size), totalElements: all.length }))
  })
  return app
}
