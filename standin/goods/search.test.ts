import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'

const { app } = createStandin()

/** The members these tests read of the answers. */
interface Answer {
  /**
   * Both are optional because the routes differ: link recognition answers with `status`, the JD
   * relay and the hot words with `code`.
   */
  status?: number
  code?: number
  /**
   * One type serves two shapes, the JD object with its `list` and the hot words read by `length`.
   * The cast in json() checks nothing at run time.
   */
  data: { list: { commissionInfo: { couponCommission: number } }[]; length: number } & Record<string, unknown>
  goodsSearchResponse: { goodsList: { minGroupPrice: number; couponDiscount: number }[] }
}
const enc = encodeURIComponent

async function json(path: string, init?: RequestInit): Promise<Answer> {
  return (await (await app.request(path, init)).json()) as Answer
}

describe('stand-in search endpoints', () => {
  it.each<[string, number | undefined, string | undefined]>([
    ['复制这条 https://item.taobao.com/item.htm?spm=a1&id=640001234567 打开', 0, '640001234567'],
    ['https://detail.tmall.com/item.htm?id=640002469134&skuId=1', 0, '640002469134'],
    ['https://item.jd.com/100012004111.html', 1, '100012004111'],
    ['https://item.m.jd.com/product/100012004111.html?x=1', 1, '100012004111'],
    ['https://mobile.yangkeduo.com/goods.html?goods_id=500007919&_wv=1', 2, '500007919'],
    ['https://product.suning.com/0000000000/12345678.html', 3, '12345678'],
    ['https://m.vip.com/product-1710613-6919203920.html', 5, '6919203920'],
    ['https://haohuo.jinritemai.com/views/product/item2?id=3512345678', 6, '3512345678'],
    ['保温杯', undefined, undefined],
    ['https://item.taobao.com/item.htm?id=12', undefined, undefined],
  ])('recognises %s as type %s', async (content, type, id) => {
    // The pasted text has to be encoded: its own "&id=" would otherwise end `content` and become a
    // separate query parameter.
    const r = await json(`/tao/order/selectItemIdByUrl?content=${enc(content)}`, { method: 'POST' })
    // Text without a link and a Taobao link with the two-digit id 12 are both expected to count as
    // not recognised.
    if (type === undefined) expect([r.status, r.data]).toEqual([-1, null])
    else expect(r).toMatchObject({ status: 0, data: { type, id } })
  })

  it('pages the Pinduoduo relay in its sort order, "全部" finding every good', async () => {
    const path = (sort: number, page: number) =>
      `/tao/pdd/list/keyword/${sort}/page/${page}/pageSize/10?keyword=${enc('全部')}&pid=p1`
    const first = await json(path(9, 1))
    const goods = first.goodsSearchResponse.goodsList
    expect(goods).toHaveLength(10)
    const ends = goods.map((g) => g.minGroupPrice - g.couponDiscount)
    // sort() works in place, so it runs on a copy; otherwise the array would be compared with
    // itself and always match. Comparing prices, not goods, keeps ties from mattering.
    expect(ends).toEqual([...ends].sort((a, b) => a - b))
    // Page 99 of ten starts at index 980, past the sample goods, and must give an empty list, not
    // an error.
    const past = await json(path(9, 99))
    expect(past.goodsSearchResponse.goodsList).toEqual([])
    expect(await json('/tao/pdd/list/keyword/0/page/1/pageSize/10?keyword=')).not.toHaveProperty('goodsSearchResponse')
  })

  it('answers the JD relay in JD\'s shape, by commission on "commission"', async () => {
    const r = await json(`/tao/jd/goods/listV2/1?sortName=commission&keywords=${enc('全部')}`)
    expect(r.code).toBe(200)
    const c = (r.data.list as { commissionInfo: { couponCommission: number } }[]).map(
      (g) => g.commissionInfo.couponCommission,
    )
    expect(c).toEqual([...c].sort((a, b) => b - a))
    // Without keywords the relay still answers JSON, with code 400 in the body.
    expect((await json('/tao/jd/goods/listV2/1?sortName=commission&keywords=')).code).not.toBe(200)
  })

  it('gives the hot words only with a key', async () => {
    expect((await json('/api/hot_key/apikey/K')).data.length).toBeGreaterThan(19)
    expect((await json('/api/hot_key')).code).toBe(0)
  })
})
