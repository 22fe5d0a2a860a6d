import { Hono } from 'hono'
import { ok } from '../core/reply'
import { goodsView } from './data/mall'
import { RECHARGE_GOODS_ID, rechargeGoods } from './data/mallExtras'

/** The recharge goods item, answered before the catalogue's goods; every other id passes on. */
export function rechargeGoodsRoutes(): Hono {
  const app = new Hono()
  app.get('/find', async (c, next) => {
    if (c.req.query('id') !== String(RECHARGE_GOODS_ID)) return next()
    return c.json(ok(goodsView(rechargeGoods, new URL(c.req.url).origin)))
  })
  return app
}
