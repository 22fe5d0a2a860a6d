/*
 * Serves the mall's sample goods, one by id or a page of a list. The list is filtered by status
 * and store, then sorted, and cut into pages last, so the total counts all matches and not just
 * the page.
 */
import { Hono } from 'hono'
import { ok, fail } from './reply'
import { findMallGoods, goodsView, mallGoods, type SampleMallGoods } from './data/mall'

/**
 * Missing, empty, negative or fractional input gives the fallback, and larger numbers are cut to
 * max: with max 50, "80" becomes 50.
 */
function intOf(v: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

const SORTS: Record<string, (a: SampleMallGoods, b: SampleMallGoods) => number> = {
  sales: (a, b) => b.sales - a.sales,
  price: (a, b) => Number(a.price) - Number(b.price),
}

/** The mall's goods: one by id, and pages of a store's goods. */
export function goodsRoutes(): Hono {
  const app = new Hono()

  app.get('/find', (c) => {
    const g = findMallGoods(c.req.query('id') ?? '')
    return c.json(g ? ok(goodsView(g, new URL(c.req.url).origin)) : fail('商品不存在'))
  })

  app.get('/userList', (c) => {
    const page = intOf(c.req.query('page'), 0)
    // A size of "0" passes intOf, so the second fallback turns it into 10.
    const size = intOf(c.req.query('size'), 10, 50) || 10
    const storeId = c.req.query('storeId') ?? ''
    const sort = SORTS[c.req.query('sort') ?? '']
    let list = mallGoods.filter((g) => g.status === 1 && (storeId === '' || g.storeId === storeId))
    if (sort) list = [...list].sort(sort)
    // Pages count from 0: page 2 of size 10 takes the entries 20 to 29.
    return c.json(
      ok({
        content: list.slice(page * size, page * size + size).map((g) => goodsView(g, new URL(c.req.url).origin)),
        totalElements: list.length,
      }),
    )
  })

  return app
}
