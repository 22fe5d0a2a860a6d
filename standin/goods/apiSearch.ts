/*
 * Answers the fixed hot-word list through one handler under two paths, so the key may stand in the
 * path or in the query; ids count from 1 in list order.
 */
import { Hono, type Context } from 'hono'
import { hotWords } from './data/search'

/** The coupon-data service's hot words: GET /api/hot_key/apikey/:key, `code` 1 with { keyword } entries. */
export function searchApiRoutes(): Hono {
  const app = new Hono()
  const hot = (c: Context) => {
    const key = c.req.param('key') ?? c.req.query('apikey') ?? ''
    if (key === '') return c.json({ code: 0, msg: 'apikey不能为空', data: [] })
    return c.json({ code: 1, msg: 'SUCCESS', data: hotWords.map((keyword, i) => ({ keyword, id: i + 1 })) })
  }
  app.get('/hot_key/apikey/:key', hot)
  app.get('/hot_key', hot)
  return app
}
