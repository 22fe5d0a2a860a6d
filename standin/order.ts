import { Hono } from 'hono'
import type { StandinState } from './state'
import { ok, fail } from './reply'
import { monthBack, monthOf, orders, refuseOtherRelation, sumCents, teamOf, tkStatusOf, yuanOf } from './rebate'

/** The user's own rebate figures: invitee count, commission totals and today's paid orders. */
export function orderRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/selectZhiCount', (c) => {
    const rid = c.req.query('relationId')
    const refused = refuseOtherRelation(state, c, rid)
    if (refused) return refused
    return c.json(ok(teamOf(rid!).length))
  })

  const total = (monthsBack: number) =>
    app.get(monthsBack === 0 ? '/count' : '/last/count', (c) => {
      const rid = c.req.query('relation_id')
      const refused = refuseOtherRelation(state, c, rid)
      if (refused) return refused
      const tk = tkStatusOf(c.req.query('tk_status'))
      if (tk === undefined) return c.json(fail('参数错误'))
      const month = monthBack(monthsBack)
      const cents = sumCents((o) => o.relationId === rid && o.tkStatus === tk && monthOf(o.paidAt) === month)
      // the backend answers an empty total when there is nothing to add
      return c.json(ok(cents === 0 ? null : yuanOf(cents)))
    })
  total(0)
  total(1)

  app.get('/paidCount/:rid', (c) => {
    const rid = c.req.param('rid')
    const refused = refuseOtherRelation(state, c, rid)
    if (refused) return refused
    const today = new Date().toDateString()
    return c.json(ok(orders().filter((o) => o.relationId === rid && o.paidAt.toDateString() === today).length))
  })

  return app
}
