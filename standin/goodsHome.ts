/*
 * Serves one page of the mall's goods on sale along with the count of all of them. Pages count
 * from 0 here, so page 2 of size 10 takes elements 20 to 29.
 */
import { Hono } from 'hono'
import { ok } from './reply'
import { goodsView, mallGoods } from './data/mall'

function intOf(v: string | undefined, fallback: number, max: number): number {
  // Number('') is 0, so an empty value must be ruled out separately to reach the fallback.
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

/** The mall's recommended goods: what is on the shelf, best sellers first. */
export function homeGoodsRoutes(): Hono {
  const app = new Hono()
  app.get('/homeGoods', (c) => {
    const page = intOf(c.req.query('page'), 0, 1_000_000)
    const size = intOf(c.req.query('size'), 10, 50) || 10
    // filter makes a new array, so the sort leaves mallGoods in its own order.
    const list = mallGoods.filter((g) => g.status === 1).sort((a, b) => b.sales - a.sales)
    const origin = new URL(c.req.url).origin
    return c.json(
      ok({
        content: list.slice(page * size, page * size + size).map((g) => goodsView(g, origin)),
        totalElements: list.length,
      }),
    )
  })
  return app
}
