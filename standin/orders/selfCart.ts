import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { field, query, requireUser } from '../core/auth'
import { requireFields } from '../core/body'
import { ok, fail } from '../core/reply'
import { findMallGoods, findStore, goodsView } from '../mall/data/mall'

/** One cart line as the backend keeps it; the list joins its goods and variant when read. */
export interface CartRow {
  id: number
  userId: string
  goodsId: string
  skuId: string
  number: number
  storeId: string
  storeName: string
  merchantId: string
  createTime: number
}

/** Lines one user may keep. */
export const CART_CAP = 100

const carts = new WeakMap<StandinState, { seq: number; rows: CartRow[] }>()

function cartOf(state: StandinState) {
  let s = carts.get(state)
  if (!s) carts.set(state, (s = { seq: 0, rows: [] }))
  return s
}

/** The cart lines of one user, oldest first. */
export function cartLines(state: StandinState, userId: string): CartRow[] {
  return cartOf(state).rows.filter((r) => r.userId === userId)
}

/** Removes the user's own lines among `ids`; lines of other users stay. Answers how many went. */
export function removeCartLines(state: StandinState, userId: string, ids: readonly string[]): number {
  const cart = cartOf(state)
  const before = cart.rows.length
  cart.rows = cart.rows.filter((r) => r.userId !== userId || !ids.includes(String(r.id)))
  return before - cart.rows.length
}

/**
 * A line as the list answers it: its goods and variant joined from the backend's own records.
 * Goods that are gone or off the shelf make the line status 3 (not buyable); gone goods are
 * left out of the line.
 */
function lineView(r: CartRow, origin: string): Record<string, unknown> {
  const g = findMallGoods(r.goodsId)
  const sku = g?.sku.find((s) => String(s.id) === r.skuId)
  const buyable = !!g && g.status === 1 && !!sku
  const view: Record<string, unknown> = { ...r, status: buyable ? 1 : 3 }
  if (g) view.goods = goodsView(g, origin)
  if (sku) view.sku = sku
  return view
}

function intOf(v: string | undefined, fallback: number, max: number): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

/**
 * The mall cart. A line names goods and a variant; the store, merchant and quantity limit come
 * from the backend's own records, never from what the app sent.
 */
export function selfCartRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.post('/save', requireFields, requireUser(state, field()), async (c) => {
    const body = c.var.body
    const user = c.var.user
    const g = findMallGoods(body.goodsId)
    if (!g || g.status !== 1) return c.json(fail('商品已下架'))
    if (g.isExpress !== 1) return c.json(fail('该商品不支持加入购物车'))
    const sku = g.sku.find((s) => String(s.id) === String(body.skuId))
    if (!sku) return c.json(fail('商品规格不存在'))
    const n = Number(body.number)
    if (!Number.isInteger(n) || n < 1) return c.json(fail('数量错误'))
    const cart = cartOf(state)
    const same = cart.rows.find((r) => r.userId === user.id && r.goodsId === String(g.id) && r.skuId === String(sku.id))
    const total = (same?.number ?? 0) + n
    if (total > sku.stock) return c.json(fail('库存不足'))
    if (same) {
      same.number = total
      return c.json(ok(same))
    }
    if (cartLines(state, user.id).length >= CART_CAP) return c.json(fail('购物车已满，请先清理'))
    const row: CartRow = {
      id: ++cart.seq,
      userId: user.id,
      goodsId: String(g.id),
      skuId: String(sku.id),
      number: n,
      storeId: g.storeId,
      storeName: findStore(g.storeId)?.storeName ?? '',
      merchantId: g.merchantId,
      createTime: state.now(),
    }
    cart.rows.push(row)
    return c.json(ok(row))
  })

  app.get('/list', requireUser(state, query()), (c) => {
    const user = c.var.user
    const page = intOf(c.req.query('page'), 0, 1_000_000)
    const size = intOf(c.req.query('size'), 10, 1000) || 10
    const rows = cartLines(state, user.id).reverse()
    const origin = new URL(c.req.url).origin
    return c.json(
      ok({
        content: rows.slice(page * size, page * size + size).map((r) => lineView(r, origin)),
        totalElements: rows.length,
      }),
    )
  })

  app.get('/deleteAll', requireUser(state), (c) => {
    const user = c.var.user
    const ids = (c.req.query('ids') ?? '').split(',').filter((s) => s !== '')
    return c.json(removeCartLines(state, user.id, ids) > 0 ? ok() : fail('购物车商品不存在'))
  })

  return app
}
