/*
 * Looks up one group-buy offer by the id in the query and answers its view, built with the
 * request's origin, or a failure.
 */
import { Hono } from 'hono'
import { ok, fail } from '../core/reply'
import { mallGroups, offerView } from './data/mall'

/** Group-buy offers. */
export function selfGroupRoutes(): Hono {
  const app = new Hono()
  app.get('/find', (c) => {
    const o = mallGroups.find((x) => String(x.id) === c.req.query('id'))
    const view = o && offerView(o, new URL(c.req.url).origin)
    return c.json(view ? ok(view) : fail('拼团活动不存在'))
  })
  return app
}
