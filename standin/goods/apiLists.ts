import { Hono } from 'hono'
import { samplePddGoods, type SamplePddGood } from './data/lists'

/**
 * The coupon-data service's Pinduoduo hot ranking `/api/pdd_hot_rank` (query form, success
 * `code` 200). `sort` orders the goods (0 by commission, 1 by sales, 3 by today's sales, anything
 * else as the service lists them), `cid` puts a category's own goods first, `min_id` is the page
 * cursor counted from 1; the answer names the next one, and a page past the end is empty.
 */

const PAGE_SIZE = 10

function whole(v: string | undefined, fallback: number, max: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

const num = (v: string) => Number(v)

function ranked(sort: string | undefined): SamplePddGood[] {
  const list = [...samplePddGoods]
  if (sort === '0') return list.sort((a, b) => num(b.commission) - num(a.commission))
  if (sort === '1') return list.sort((a, b) => num(b.itemsale) - num(a.itemsale))
  // today's sales: the stand-in has none of its own, so the cheapest sell best
  if (sort === '3') return list.sort((a, b) => num(a.itemendprice) - num(b.itemendprice))
  return list
}

function inCategory(list: SamplePddGood[], cid: string | undefined): SamplePddGood[] {
  if (!cid || cid === '0') return list
  return [...list.filter((g) => g.cid === cid), ...list.filter((g) => g.cid !== cid)]
}

export function listsApiRoutes(): Hono {
  const app = new Hono()
  app.get('/pdd_hot_rank', (c) => {
    const q = c.req.query()
    if (!q.apikey) return c.json({ code: 0, msg: 'apikey不能为空', data: [] })
    const cursor = Math.max(1, whole(q.min_id, 1, 100000))
    const data = inCategory(ranked(q.sort), q.cid).slice((cursor - 1) * PAGE_SIZE, cursor * PAGE_SIZE)
    return c.json({ code: 200, msg: 'SUCCESS', min_id: data.length ? cursor + 1 : cursor, data })
  })
  return app
}
