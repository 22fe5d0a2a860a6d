import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { sampleGoods } from './data/goods'

const { app } = createStandin()
const json = async (path: string) =>
  (await app.request(path)).json() as Promise<Record<string, unknown> & { data: Record<string, unknown>[] }>

describe('stand-in coupon-data lists', () => {
  it('holds at least 60 goods with consistent figures', () => {
    expect(sampleGoods.length).toBeGreaterThanOrEqual(60)
    expect(new Set(sampleGoods.map((g) => g.itemid)).size).toBe(sampleGoods.length)
    for (const g of sampleGoods) expect(Number(g.itemendprice)).toBeLessThanOrEqual(Number(g.itemprice))
  })

  it.each([
    ['path pairs', '/api/column/apikey/K/type/1/back/10/min_id/1'],
    ['the query form', '/api/column?apikey=K&type=1&back=10&min_id=1'],
  ])('answers %s with a page and the next cursor', async (_n, path) => {
    const body = await json(path)
    expect(body).toMatchObject({ code: 1, min_id: 2 })
    expect(body.data).toHaveLength(10)
    expect(body.data[0]).toHaveProperty('tkmoney')
  })

  it.each(['1', '6', '17'])(
    'the feed of category %s scrolls for at least five pages, its own goods first',
    async (cid) => {
      const first = await json(`/api/column/apikey/K/type/1/back/10/min_id/1/cid/${cid}`)
      const fifth = await json(`/api/column/apikey/K/type/1/back/10/min_id/5/cid/${cid}`)
      expect(fifth.data).toHaveLength(10)
      const own = sampleGoods.filter((g) => g.fqcat === cid).length
      expect(first.data.slice(0, Math.min(own, 10)).every((g) => g.fqcat === cid)).toBe(true)
    },
  )

  it('walks a list to an empty page', async () => {
    const seen: string[] = []
    let cursor: unknown = 1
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

  it('the super search names both cursors', async () => {
    expect(
      await json('/api/supersearch/apikey/K/keyword/' + encodeURIComponent('男') + '/back/2/min_id/1/tb_p/1'),
    ).toMatchObject({ min_id: 2, tb_p: 2 })
  })

  it('refuses a request without key', async () => {
    expect(await json('/api/column/type/1/min_id/1')).toMatchObject({ code: 0, data: [] })
  })

  it('serves the goods pictures, also as sized copies, and nothing else', async () => {
    const res = await app.request('/api/img/goods/g01.png_310x310.jpg')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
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

  it.each(['/tao/jd/push?siteId=1', '/tao/jd/push?materialId=x&siteId=abc'])('%s gets another code', async (path) => {
    expect((await json(path)).code).not.toBe(200)
  })
})
