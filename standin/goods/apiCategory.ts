import { Hono } from 'hono'
import { categoryTree } from './data/category'

/**
 * The coupon-data service's category tree, GET /api/super_classify/apikey/:key: `code` 1 and the
 * tree in `general_classify`; a request without a key is refused as the service refuses it.
 */
export function categoryApiRoutes(): Hono {
  const app = new Hono()
  app.get('/super_classify/apikey/:key', (c) => {
    if (c.req.param('key').trim() === '') return c.json({ code: 0, msg: 'apikey不能为空', general_classify: [] })
    return c.json({ code: 1, msg: 'SUCCESS', general_classify: categoryTree })
  })
  app.get('/super_classify', (c) => c.json({ code: 0, msg: 'apikey不能为空', general_classify: [] }))
  return app
}
