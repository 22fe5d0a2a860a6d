import { Hono, type Context } from 'hono'
import { findDouyinGood } from './data/douyin'

/**
 * The coupon-data service's Douyin goods detail, `/api/dy_detail`, with the key and the goods id
 * in the query (or as path pairs). Its success code is 200 and `data` is a list; a good the
 * service does not know comes back as an empty list.
 */
export function dyApiRoutes(): Hono {
  const app = new Hono()
  const detail = (c: Context) => {
    const key = c.req.param('key') ?? c.req.query('apikey') ?? ''
    if (key === '') return c.json({ code: 0, msg: 'apikey不能为空', data: [] })
    const g = findDouyinGood(c.req.param('itemid') ?? c.req.query('itemid') ?? '')
    return c.json({ code: 200, msg: g ? 'SUCCESS' : '商品不存在', data: g ? [g] : [] })
  }
  app.get('/dy_detail', detail)
  app.get('/dy_detail/apikey/:key/itemid/:itemid', detail)
  return app
}
