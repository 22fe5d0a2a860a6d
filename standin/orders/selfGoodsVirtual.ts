import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { requireUser } from '../core/auth'
import { fail, ok } from '../core/reply'
import { ordersOf } from './book'
import { sampleRedeemCodes } from './data/mallOrders'

/** The redeem code of virtual goods, only for the holder of an order that carries it. */
export function selfGoodsVirtualRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/find', requireUser(state), (c) => {
    const user = c.var.user
    const id = c.req.query('id') ?? ''
    const held = ordersOf(state, user.id).some((o) => o.virtualId === id && Number(o.status) < 5)
    const code = held ? sampleRedeemCodes[id] : undefined
    return c.json(code ? ok(code) : fail('兑换码不存在'))
  })
  return app
}
