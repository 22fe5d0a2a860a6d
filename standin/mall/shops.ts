/*
 * Serves two paged store lists, one searched by name and one of followed stores. Both routes first
 * build the full list of stores, then hand it to the same paging helper, which attaches records
 * and goods only to the stores on the requested page.
 */
import { Hono, type Context } from 'hono'
import type { StandinState } from '../core/state'
import { requireUser, query } from '../core/auth'
import { ok } from '../core/reply'
import { goodsView, mallGoods, mallStores, storeView, type SampleStore } from './data/mall'
import { followedStores } from './selfCatalogue'

function page(c: Context): { page: number; size: number } {
  // NaN fails both comparisons below, so a missing or non-numeric value takes the default: page 0,
  // size 10. A size of 200 is cut to 50.
  const p = Math.floor(Number(c.req.query('page')))
  const s = Math.floor(Number(c.req.query('size')))
  return { page: p >= 0 ? p : 0, size: s >= 1 ? Math.min(s, 50) : 10 }
}

/** A store row of the lists: the store, its record and its goods. */
function row(c: Context, s: SampleStore): Record<string, unknown> {
  const origin = new URL(c.req.url).origin
  return {
    storeId: s.storeId,
    storeName: s.storeName,
    logo: s.logo,
    store: storeView(s),
    goodsList: mallGoods.filter((g) => g.storeId === s.storeId).map((g) => goodsView(g, origin)),
  }
}

function paged(c: Context, all: SampleStore[]) {
  const { page: p, size } = page(c)
  return ok({ content: all.slice(p * size, p * size + size).map((s) => row(c, s)), totalElements: all.length })
}

/** The store lists: every store by name, and the stores a user follows (latest first). */
export function shopsRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/self/store/storeList', (c) => {
    // An empty name matches all stores, because every string includes "".
    const name = (c.req.query('storeName') ?? '').trim()
    return c.json(
      paged(
        c,
        mallStores.filter((s) => s.storeName.includes(name)),
      ),
    )
  })

  app.get('/selfStoreCollect/list', requireUser(state, query()), (c) => {
    // Spread into a new array first, as reverse works in place and would otherwise reorder the
    // collection it was given.
    const ids = [...followedStores(state, c.req.query('userId') ?? '')].reverse()
    // Ids without a sample store are dropped before paging, so totalElements counts only stores
    // that can be shown.
    const stores = ids.map((id) => mallStores.find((s) => s.storeId === id)).filter((s) => s !== undefined)
    return c.json(paged(c, stores))
  })

  return app
}
