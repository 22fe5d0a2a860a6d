import { Hono } from 'hono'
import { ok } from '../core/reply'
import { goodsView } from './data/mall'
import { findPointsGoods, pointsGoods } from './data/jifen'

/** The points tabs' orders: all, most exchanged, newest. */
const SORTS: Record<string, (a: { id: number; sales: number }, b: { id: number; sales: number }) => number> = {
  sales: (a, b) => b.sales - a.sales,
  createTime: (a, b) => b.id - a.id,
}

/**
 * The points mall under /goods: its list, and its goods by id ahead of the money goods (other
 * ids fall through to the mall's own /goods/find).
 */
export function jifenGoodsRoutes(): Hono {
  const app = new Hono()

  app.get('/find', async (c, next) => {
    const g = findPointsGoods(c.req.query('id') ?? '')
    if (!g) return next()
    return c.json(ok(goodsView(g, new URL(c.req.url).origin)))
  })

  app.get('/jifenList', (c) => {
    const page = Math.max(0, Math.floor(Number(c.req.query('page')) || 0))
    const size = Math.min(50, Math.max(1, Math.floor(Number(c.req.query('size')) || 10)))
    const sort = SORTS[c.req.query('sort') ?? '']
    const all = pointsGoods.filter((g) => g.status === 1)
    const shown = sort ? [...all].sort(sort) : all
    const content = shown.slice(page * size, page * size + size).map((g) => goodsView(g, new URL(c.req.url).origin))
    return c.json(ok({ content, totalElements: all.length }))
  })

  return app
}
