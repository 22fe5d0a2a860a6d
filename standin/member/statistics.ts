/*
 * Answers what a user's direct invitees brought in for one month and one state. The session is
 * checked before the parameters, and the sum is kept in cents until it is written as yuan.
 */
import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { ok, fail } from '../core/reply'
import { monthOf, refuseOtherRelation, sumCents, teamOf, tkStatusOf, yuanOf } from './rebate'

/** The team's commission total in a month and state. */
export function statisticsRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/TeamOrderTotalByRelation', (c) => {
    const rid = c.req.query('relation')
    const refused = refuseOtherRelation(state, c, rid)
    if (refused) return refused
    const tk = tkStatusOf(c.req.query('tk_status'))
    const time = c.req.query('time') ?? ''
    if (tk === undefined || !/^\d{4}-\d{2}$/.test(time)) return c.json(fail('参数错误'))
    const team = new Set(teamOf(rid!))
    const cents = sumCents((o) => team.has(o.relationId) && o.tkStatus === tk && monthOf(o.paidAt) === time)
    // A zero total is answered as null, not "0.00".
    return c.json(ok(cents === 0 ? null : yuanOf(cents)))
  })
  return app
}
