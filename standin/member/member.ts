/*
 * Serves the sample grade table in zero-based pages.
 */
import { Hono } from 'hono'
import { ok } from '../core/reply'
import { sampleGrades } from './data/orders'

/** The grade table, page by page, as the backend pages its lists. */
export function memberRoutes(): Hono {
  const app = new Hono()
  app.get('/selectMemberList', (c) => {
    // Missing, non-numeric and negative pages become 0.
    const page = Math.max(0, Math.floor(Number(c.req.query('page')) || 0))
    // A size of 0 counts as absent and gives 10, while -3 is raised to 1 and 80 cut to 50.
    const size = Math.min(50, Math.max(1, Math.floor(Number(c.req.query('size')) || 10)))
    const all = sampleGrades()
    const content = all.slice(page * size, page * size + size)
    return c.json(
      ok({
        content,
        totalElements: all.length,
        totalPages: Math.ceil(all.length / size),
        last: (page + 1) * size >= all.length,
      }),
    )
  })
  return app
}
