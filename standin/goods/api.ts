import { pictureRoutes } from './pictures'
import { Hono, type Context } from 'hono'
import { readFileSync } from 'node:fs'
import { sampleGoods, type SampleGood } from './data/goods'
import { sharingWords } from './searchMatch'

/**
 * The coupon-data service's goods lists, from the sample goods: `/api/column`,
 * `/api/supersearch`, `/api/get_keyword_items`, `/api/low_price_Pinkage_data`, `/api/sales_list`
 * and `/api/get_trill_data`, each in the path-pair form ("/api/column/apikey/KEY/type/1/back/10/
 * min_id/1") and the query form. `min_id` (and `tb_p` of the super search) is the page cursor:
 * the answer names the next one, and a page past the end is empty. Goods pictures are drawn
 * with their names (pictures.ts); the older plain PNGs under /api/img/goods/ are still served,
 * also as the picture host's sized copies ("…/g01.png_310x310.jpg"), for the poster's sample
 * picture and as plain pictures where one is needed.
 */

type Params = Record<string, string>

/** Name/value pairs of a path after the endpoint, then the query (the query wins). */
function paramsOf(c: Context, endpoint: string): Params {
  const path = new URL(c.req.url).pathname
  const at = path.indexOf('/' + endpoint)
  const rest =
    at < 0
      ? []
      : path
          .slice(at + endpoint.length + 1)
          .split('/')
          .filter((s) => s !== '')
  const out: Params = {}
  for (let i = 0; i + 1 < rest.length; i += 2) out[decode(rest[i])] = decode(rest[i + 1])
  for (const [k, v] of Object.entries(c.req.query())) out[k] = v
  return out
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

function whole(v: string | undefined, fallback: number, max = 100): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

const fail = (msg: string) => ({ code: 0, msg, data: [] })

/** One page of a list, cursor counted from 1 (0 asks for the first page too). */
function page(list: readonly SampleGood[], p: Params, code: number, withTbP = false) {
  const cursor = Math.max(1, whole(p.min_id, 1, 100000))
  const back = Math.max(1, whole(p.back, 10))
  const data = list.slice((cursor - 1) * back, cursor * back)
  const next = data.length ? cursor + 1 : cursor
  return { code, msg: 'SUCCESS', min_id: next, ...(withTbP ? { tb_p: next } : {}), data }
}

/** Each list type shows the goods from another starting point, so lists differ. */
function rotate(list: readonly SampleGood[], by: number): SampleGood[] {
  if (!list.length) return []
  const k = ((by % list.length) + list.length) % list.length
  return [...list.slice(k), ...list.slice(0, k)]
}

function inCategory(list: readonly SampleGood[], cid: string | undefined): readonly SampleGood[] {
  return cid && cid !== '0' ? list.filter((g) => g.fqcat === cid) : list
}

function matching(keyword: string | undefined): SampleGood[] {
  const k = (keyword ?? '').trim()
  if (k === '') return []
  const exact = sampleGoods.filter((g) => g.itemtitle.includes(k) || g.shopname.includes(k))
  // the shop name counts only for the whole keyword; a longer phrase matches titles by its words
  return exact.length ? exact : sharingWords(sampleGoods, k, (g) => g.itemtitle)
}

/** A category feed: the category's own goods, and only those. */
function categoryFeed(list: readonly SampleGood[], cid: string | undefined): readonly SampleGood[] {
  return inCategory(list, cid)
}

const num = (v: string) => Number(v) || 0
/** Newest first: the service numbers its goods as they come in. */
const newest = (a: SampleGood, b: SampleGood) => num(b.itemid) - num(a.itemid)
const cheapest = (a: SampleGood, b: SampleGood) => num(a.itemendprice) - num(b.itemendprice)
const byRate = (a: SampleGood, b: SampleGood) => num(b.tkrates) - num(a.tkrates)
const byCoupon = (a: SampleGood, b: SampleGood) => num(b.couponmoney) - num(a.couponmoney)
const byToday = (a: SampleGood, b: SampleGood) => num(b.todaysale) - num(a.todaysale)
/** Yesterday's orders, which the lists do not show: a fixed share of the total, per good. */
const yesterday = (g: SampleGood) => (num(g.itemsale) % 997) + (num(g.itemid) % 89)
const byYesterday = (a: SampleGood, b: SampleGood) => yesterday(b) - yesterday(a)
/** The order index: today's orders weighed by the commission they bring. */
const orderIndex = (g: SampleGood) => num(g.todaysale) * num(g.tkrates)
const byOrderIndex = (a: SampleGood, b: SampleGood) => orderIndex(b) - orderIndex(a)

/** A list in the order a sort code of the column lists names. */
function columnSort(list: readonly SampleGood[], sort: string | undefined): readonly SampleGood[] {
  const by = { '4': bySales, '0': newest, '1': cheapest, '5': byRate, '3': byCoupon }[sort ?? '']
  return by ? [...list].sort(by) : list
}

/** A search result in the order a sort code of the Taobao search names; 0 keeps the best match first. */
function searchSort(list: readonly SampleGood[], sort: string | undefined): readonly SampleGood[] {
  const by = { '2': bySales, '1': newest, '6': byRate, '4': cheapest }[sort ?? '']
  return by ? [...list].sort(by) : list
}

/** The ranking a code of the sales ranking names, by its own measure. */
function salesRank(list: readonly SampleGood[], saleType: string | undefined): readonly SampleGood[] {
  const by = { '1': bySales, '2': byToday, '3': byYesterday, '4': byOrderIndex }[saleType ?? ''] ?? bySales
  return [...list].sort(by)
}

const bySales = (a: SampleGood, b: SampleGood) => Number(b.itemsale) - Number(a.itemsale)

const LISTS: Record<string, { code?: number; tbP?: boolean; list(p: Params): readonly SampleGood[] }> = {
  column: { list: (p) => columnSort(categoryFeed(rotate(sampleGoods, whole(p.type, 1) * 11), p.cid), p.sort) },
  supersearch: { tbP: true, list: (p) => searchSort(matching(p.keyword), p.sort) },
  get_keyword_items: { list: (p) => searchSort(matching(p.keyword), p.sort) },
  // the 9.9 list names its type; the free order for new members asks without one, for goods of
  // at most 5 yuan
  low_price_Pinkage_data: {
    list: (p) =>
      [...sampleGoods]
        .filter((g) => Number(g.itemendprice) <= (p.type ? 9.9 : 5))
        .sort((a, b) => Number(a.itemendprice) - Number(b.itemendprice)),
  },
  sales_list: { list: (p) => salesRank(inCategory(sampleGoods, p.cid), p.sale_type) },
  get_trill_data: { list: (p) => inCategory(rotate(sampleGoods, 23), p.cat_id) },
}

const PICTURES = new URL('../../src/static/img/goods/', import.meta.url)
const pictureCache = new Map<string, Buffer>()

function picture(name: string): Buffer | undefined {
  // the picture host's sized copies carry a suffix ("_310x310.jpg") after the name
  const file = name.replace(/_\d+x\d+\.(?:jpg|png|webp)$/i, '')
  if (!/^[a-z0-9_-]+\.png$/i.test(file)) return undefined
  let body = pictureCache.get(file)
  if (!body) {
    try {
      body = readFileSync(new URL(file, PICTURES))
    } catch {
      return undefined
    }
    pictureCache.set(file, body)
  }
  return body
}

export function apiRoutes(): Hono {
  const app = new Hono()
  for (const [endpoint, def] of Object.entries(LISTS)) {
    const handler = (c: Context) => {
      const p = paramsOf(c, endpoint)
      if (!p.apikey) return c.json(fail('apikey不能为空'))
      return c.json(page(def.list(p), p, def.code ?? 1, def.tbP))
    }
    app.get('/' + endpoint, handler)
    app.get(`/${endpoint}/*`, handler)
  }
  app.route('/', pictureRoutes())
  app.get('/img/goods/:file', (c) => {
    const body = picture(c.req.param('file'))
    if (!body) return c.body(null, 404)
    return c.body(new Uint8Array(body), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
  })
  return app
}
