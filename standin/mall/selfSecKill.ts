/*
 * Looks up one flash-sale offer by the id in the query and answers its view, with picture origin
 * taken from the request, or a failure.
 */
import { Hono } from 'hono'
import { ok, fail } from '../core/reply'
import { mallSecKills, offerView } from './data/mall'

/** Flash-sale offers. */
export function selfSecKillRoutes(): Hono {
  const app = new Hono()
  app.get('/find', (c) => {
    const o = mallSecKills.find((x) => String(x.id) === c.req.query('id'))
    const view = o && offerView(o, new URL(c.req.url).origin)
    return c.json(view ? ok(view) : fail('秒杀活动不存在'))
  })
  return app
}
