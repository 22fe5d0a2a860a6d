import { Hono } from 'hono'
import type { StandinState } from './state'
import { ok } from './reply'
import { requireUser } from './auth'
import { monthOf, sumCents, teamOf, yuanOf } from './rebate'
import { spentCents } from './ledger'
import type { StandinUser } from './data/users'

/** The wallet balance in cents: settled rebates less what the user paid from the wallet. */
export function balanceCents(state: StandinState, u: StandinUser): number {
  const mine = new Set([u.relationId, ...teamOf(u.relationId)])
  const thisMonth = monthOf(new Date())
  const settled = sumCents((o) => mine.has(o.relationId) && o.tkStatus === 3 && monthOf(o.paidAt) < thisMonth)
  return settled - spentCents(state, u.id)
}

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
      return c.json(ok(yuanOf(balanceCents(state, state.users.get(c.req.param('id'))!))))
    },
  )
  return app
}
