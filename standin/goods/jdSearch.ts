import { Hono } from 'hono'
import { sampleJdGoods, type SampleJdGood } from './data/search'
import { matchTitles, pageOf, wholeOf } from './searchMatch'

const ORDERS: Record<string, (a: SampleJdGood, b: SampleJdGood) => number> = {
  inOrderCount30Days: (a, b) => b.inOrderCount30Days - a.inOrderCount30Days,
  commission: (a, b) => b.commissionInfo.couponCommission - a.commissionInfo.couponCommission,
}

/**
 * The backend's JD keyword search relay, GET /tao/jd/goods/listV2/:page?sortName=…&keywords=…,
 * answering in JD's own shape: `code` 200, the goods in `data.list`, ten a page from page 1.
 */
export function jdSearchRoutes(): Hono {
  const app = new Hono()
  app.get('/goods/listV2/:page', (c) => {
    const keywords = c.req.query('keywords') ?? ''
    if (keywords.trim() === '') return c.json({ code: 400, message: 'keywords不能为空', data: null })
    const page = wholeOf(c.req.param('page'), 1, 1000)
    const found = matchTitles(sampleJdGoods, keywords, (g) => g.skuName)
    const order = ORDERS[c.req.query('sortName') ?? '']
    if (order) found.sort(order)
    return c.json({
      code: 200,
      message: 'success',
      data: { list: pageOf(found, page, 10), totalCount: found.length, pageNo: page, pageSize: 10 },
    })
  })
  return app
}
