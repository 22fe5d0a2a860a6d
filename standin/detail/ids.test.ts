import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { sampleJdGoods, samplePddGoods } from '../goods/data/search'
import { eliteGoods } from '../goods/data/category'

const { app } = createStandin()
const get = async (path: string) => (await app.request(path)).json() as Promise<Record<string, unknown>>

describe('every good a list shows opens its detail', () => {
  it('JD: the search, the selection and the elite list goods, with their coupon link', async () => {
    const goods = [...sampleJdGoods, ...eliteGoods]
    expect(goods.length).toBeGreaterThan(20)
    for (const g of goods) {
      const body = (await get(`/tao/jd/goods/${g.skuId}`)) as { data: { list: Record<string, unknown>[] } }
      expect(body.data.list.map((x) => x.skuId)).toEqual([String(g.skuId)])
      expect(body.data.list[0]).toMatchObject({ skuName: g.skuName, materialUrl: `item.jd.com/${g.skuId}.html` })
    }
    const g = sampleJdGoods[0]
    const link = (await get(
      `/tao/jd/goods/couponUrlV2?positionId=3000000001&materialId=${encodeURIComponent(g.materialUrl)}&couponUrl=`,
    )) as { code: number }
    expect(link.code).toBe(200)
  })

  it('Pinduoduo: each super-search result is found by its id, with its own title and prices', async () => {
    for (const g of samplePddGoods) {
      const body = (await get(`/api/pdd_goods_search?apikey=k&keyword=${g.goodsId}`)) as {
        data: Record<string, string>[]
      }
      expect(body.data.map((x) => x.goods_id)).toEqual([String(g.goodsId)])
      const found = body.data[0]
      expect(found.goodsname).toBe(g.goodsName)
      expect(found.itemprice).toBe((g.minGroupPrice / 100).toFixed(2))
      expect(Number(found.itemendprice)).toBeCloseTo((g.minGroupPrice - g.couponDiscount) / 100, 2)
    }
  })
})
