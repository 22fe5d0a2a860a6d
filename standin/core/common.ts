/*
 * Builds the small router that looks up one numbered server setting in the shared state and
 * refuses a number that has none.
 */
import { Hono } from 'hono'
import type { StandinState } from './state'
import { ok, fail } from './reply'

/** Server settings: GET /tao/common/type/:n answers {status, data: {value}}. */
export function commonRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/type/:n', (c) => {
    const n = Number(c.req.param('n'))
    const value = state.settings.get(n)
    if (!Number.isInteger(n) || value === undefined) return c.json(fail('没有该配置'))
    return c.json(ok({ type: n, value }))
  })
  return app
}
