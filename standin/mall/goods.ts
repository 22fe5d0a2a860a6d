import { Hono } from 'hono'
import { ok, fail } from '../core/reply'
import { findMallGoods, goodsView } from './data/mall'

/** The mall's goods by id (the catalogue answers the lists, a store's goods included). */
export function goodsRoutes(): Hono {
  const app = new Hono()

  app.get('/find', (c) => {
    const g = findMallGoods(c.req.query('id') ?? '')
    return c.json(g ? ok(goodsView(g, new URL(c.req.url).origin)) : fail('商品不存在'))
  })

  return app
}
