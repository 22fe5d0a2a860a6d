import { Hono } from 'hono'
import type { StandinState } from './state'
import { ok } from './reply'
import { requireUser } from './auth'
import { monthOf, sumCents, teamOf, yuanOf } from './rebate'

/**
 * The wallet balance: what was settled before this month, the user's own orders and the team's
 * (settlement runs on the 25th for the month before; the stand-in counts it as done).
 */
export function cashRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get(
    '/money/:id{[0-9]+}',
    requireUser(state, (c) => c.req.param('id')),
    (c) => {
      const u = state.users.get(c.req.param('id'))!
      const mine = new Set([u.relationId, ...teamOf(u.relationId)])
      const thisMonth = monthOf(new Date())
      const cents = sumCents((o) => mine.has(o.relationId) && o.tkStatus === 3 && monthOf(o.paidAt) < thisMonth)
      return c.json(ok(yuanOf(cents)))
    },
  )
  return app
}
