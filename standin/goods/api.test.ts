import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { sampleGoods } from './data/goods'
import { categoryTree } from './data/category'
import { HOT_TREE } from '../../src/domain/category/hotTree'

const { app } = createStandin()
const json = async (path: string) =>
  (await app.request(path)).json() as Promise<Record<string, unknown> & { data: Record<string, unknown>[] }>

describe('stand-in coupon-data lists', () => {
  it('holds at least 60 goods with consistent figures', () => {
    expect(sampleGoods.length).toBeGreaterThanOrEqual(60)
    // A repeated itemid would make the set smaller than the list, and the checks below that count
    // distinct ids rely on this.
    expect(new Set(sampleGoods.map((g) => g.itemid)).size).toBe(sampleGoods.length)
    for (const g of sampleGoods) expect(Number(g.itemendprice)).toBeLessThanOrEqual(Number(g.itemprice))
  })

  it.each([
    ['path pairs', '/api/column/apikey/K/type/1/back/10/min_id/1'],
    ['the query form', '/api/column?apikey=K&type=1&back=10&min_id=1'],
  ])('answers %s with a page and the next cursor', async (_n, path) => {
    // The request asks for page 1 with 10 goods, so the answer holds 10 and names page 2 as the
    // next cursor.
    const body = await json(path)
    expect(body).toMatchObject({ code: 1, min_id: 2 })
    expect(body.data).toHaveLength(10)
    expect(body.data[0]).toHaveProperty('tkmoney')
  })

  /** Every good of a list, page after page until an empty one. */
  async function whole(path: string): Promise<Record<string, unknown>[]> {
    const all: Record<string, unknown>[] = []
    // The cap of 40 pages ends the walk even if a list never runs out; at 10 goods a page it
    // covers 400 goods.
    for (let cursor: unknown = 1, i = 0; i < 40; i++) {
      // The paging is appended as path pairs, so the path passed in must itself end with a
      // complete name/value pair and have no query.
      const body = await json(`${path}/back/10/min_id/${cursor}`)
      if (!body.data.length) break
      all.push(...body.data)
      cursor = body.min_id
    }
    return all
  }
  const n = (v: unknown) => Number(v)

  it.each(['1', '6', '9', '17'])(
    'the feed of category %s holds its own goods, each once, and no others',
    async (cid) => {
      const feed = await whole(`/api/column/apikey/K/type/1/sort/0/cid/${cid}`)
      const own = sampleGoods.filter((g) => g.fqcat === cid)
      expect(own.length).toBeGreaterThan(0)
      // Comparing with one cid per own good checks two things at once: the feed has the right
      // length and holds no good of another category.
      expect(feed.map((g) => g.fqcat)).toEqual(own.map(() => cid))
      // With the length already equal, as many distinct ids as own goods means that none is
      // repeated and none is missing.
      expect(new Set(feed.map((g) => g.itemid)).size).toBe(own.length)
    },
  )

  // The third value is the direction of the order, and cid 0 in the path below means no category
  // filter, so every sample good must come back.
  it.each([
    ['4', 'itemsale', 'down'],
    ['0', 'itemid', 'down'],
    ['1', 'itemendprice', 'up'],
    ['5', 'tkrates', 'down'],
    ['3', 'couponmoney', 'down'],
  ])('a column list with sort %s is ordered by %s', async (sort, field, way) => {
    const list = (await whole(`/api/column/apikey/K/type/1/sort/${sort}/cid/0`)).map((g) => n(g[field]))
    expect(list).toHaveLength(sampleGoods.length)
    // Only the values are compared, not the goods, so goods with equal values may stand in either
    // order.
    expect(list).toEqual([...list].sort((a, b) => (way === 'up' ? a - b : b - a)))
  })

  // The codes differ from those of the column lists: 4 sorts by sales there and by price here, so
  // the two tables cannot be shared.
  it.each([
    ['2', 'itemsale', 'down'],
    ['1', 'itemid', 'down'],
    ['6', 'tkrates', 'down'],
    ['4', 'itemendprice', 'up'],
  ])('the Taobao search with sort %s is ordered by %s', async (sort, field, way) => {
    const word = encodeURIComponent('女')
    const list = (await whole(`/api/supersearch/apikey/K/keyword/${word}/sort/${sort}/tb_p/1`)).map((g) => n(g[field]))
    // A result of none or one would count as sorted whatever the code did, so the word must find
    // several goods.
    expect(list.length).toBeGreaterThan(3)
    expect(list).toEqual([...list].sort((a, b) => (way === 'up' ? a - b : b - a)))
  })

  it('finds goods for every item of the category browsers, on each platform’s search', async () => {
    // The set drops names that occur in both trees or more than once, so each is searched a single
    // time.
    const names = new Set([
      ...categoryTree.flatMap((t) => t.data.flatMap((g) => g.info.map((i) => i.son_name))),
      ...HOT_TREE.flatMap((t) => t.foods.map((f) => f.name)),
    ])
    expect(names.size).toBeGreaterThan(100)
    // Names without results are gathered instead of failing at the first, so the final comparison
    // lists them all.
    const empty: string[] = []
    for (const name of names) {
      const k = encodeURIComponent(name)
      const tb = await json(`/api/supersearch/apikey/K/keyword/${k}/back/10/min_id/1/tb_p/1`)
      const pdd = (await (await app.request(`/tao/pdd/list/keyword/0/page/1/pageSize/10?keyword=${k}`)).json()) as {
        goodsSearchResponse: { goodsList: unknown[] }
      }
      if (!tb.data.length || !pdd.goodsSearchResponse.goodsList.length) empty.push(name)
    }
    expect(empty).toEqual([])
  })

  // The limit depends on whether the path names a type: without one it is 5 yuan, with one 9.9.
  it.each([
    ['the free order', '/api/low_price_Pinkage_data/apikey/K', 5],
    ['the 9.9 list', '/api/low_price_Pinkage_data/apikey/K/order/4/type/2', 9.9],
  ])('%s holds goods up to its price, cheapest first', async (_n, path, most) => {
    const prices = (await whole(path)).map((g) => n(g.itemendprice))
    expect(prices.length).toBeGreaterThanOrEqual(3)
    expect(prices.every((p) => p <= most)).toBe(true)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('gives each sales ranking its own order, ranked by its own measure', async () => {
    const ranks = await Promise.all(['1', '2', '3', '4'].map((t) => whole(`/api/sales_list/apikey/K/sale_type/${t}`)))
    const ids = ranks.map((r) => r.map((g) => g.itemid).join())
    // Four distinct id sequences mean that no two rankings agree. Only the first two are also
    // checked against a field of the goods, itemsale and todaysale.
    expect(new Set(ids).size).toBe(4)
    const sales = ranks[0].map((g) => n(g.itemsale))
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    const today = ranks[1].map((g) => n(g.todaysale))
    expect(today).toEqual([...today].sort((a, b) => b - a))
  })

  it('walks a list to an empty page', async () => {
    const seen: string[] = []
    let cursor: unknown = 1
    // The bound of 20 rounds allows 200 goods. If the sample list outgrew that, the length check
    // below would fail although the paging worked.
    for (let i = 0; i < 20; i++) {
      const body = await json(`/api/sales_list/apikey/K/sale_type/1/back/10/min_id/${cursor}`)
      if (!body.data.length) break
      seen.push(...body.data.map((g) => String(g.itemid)))
      cursor = body.min_id
    }
    expect(seen).toHaveLength(sampleGoods.length)
    expect(new Set(seen).size).toBe(sampleGoods.length)
  })

  it.each([
    ['/api/supersearch/apikey/K/keyword/' + encodeURIComponent('连衣裙') + '/back/10/min_id/1/tb_p/1', 1],
    ['/api/get_keyword_items/apikey/K/keyword/' + encodeURIComponent('T恤') + '/back/10/min_id/1', 1],
    ['/api/low_price_Pinkage_data/apikey/K/min_id/1', 1],
    ['/api/get_trill_data/apikey/K/min_id/0/back/10/cat_id/0', 1],
  ])('%s has goods', async (path, code) => {
    const body = await json(path)
    expect(body.code).toBe(code)
    expect(body.data.length).toBeGreaterThan(0)
  })

  // Both cursors move from 1 to 2 because the page has goods; an empty page would repeat the
  // cursor it was asked for.
  it('the super search names both cursors', async () => {
    expect(
      await json('/api/supersearch/apikey/K/keyword/' + encodeURIComponent('男') + '/back/2/min_id/1/tb_p/1'),
    ).toMatchObject({ min_id: 2, tb_p: 2 })
  })

  // The path is a valid list request except for the apikey pair, so the refusal can only come from
  // the key.
  it('refuses a request without key', async () => {
    expect(await json('/api/column/type/1/min_id/1')).toMatchObject({ code: 0, data: [] })
  })

  it('serves the goods pictures, also as sized copies, and nothing else', async () => {
    // The size suffix is removed before the file is looked up, so this answers g01.png itself, as
    // a PNG despite the .jpg ending.
    const res = await app.request('/api/img/goods/g01.png_310x310.jpg')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // This name does not fit the pattern of a plain PNG name, while nothing.png below fits it but
    // has no file; both must end in 404.
    expect((await app.request('/api/img/goods/..%2F..%2Fconfig.ts')).status).toBe(404)
    expect((await app.request('/api/img/goods/nothing.png')).status).toBe(404)
  })
})

describe('stand-in JD link relay', () => {
  it('answers a promotion address for a material', async () => {
    const body = await json('/tao/jd/push?materialId=item.jd.com%2F100012.html&siteId=4100000001')
    expect(body).toMatchObject({ code: 200 })
    expect(String((body.data as unknown as { clickURL: string }).clickURL)).toMatch(/^https:\/\/u\.jd\.com\//)
  })

  // The first path lacks the material and the second has a siteId that is not a number; the test
  // fixes only that the code is not 200.
  it.each(['/tao/jd/push?siteId=1', '/tao/jd/push?materialId=x&siteId=abc'])('%s gets another code', async (path) => {
    expect((await json(path)).code).not.toBe(200)
  })
})
