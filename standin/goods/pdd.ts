/*
 * Answers a keyword search over the sample Pinduoduo goods. Titles are matched first, then the
 * whole match is put in the order the path's sort code names, and only then is one page cut out,
 * so the order holds across pages. An empty keyword gets `error_response` instead of the usual
 * shape.
 */
import { Hono } from 'hono'
import { samplePddGoods, type SamplePddGood } from './data/search'
import { matchTitles, pageOf, wholeOf } from './searchMatch'

type Order = (a: SamplePddGood, b: SamplePddGood) => number

/** Pinduoduo's sort codes: 0 as listed, 6 sales, 12 newest, 14 commission, 9 lowest price. */
const ORDERS: Record<number, Order | 'reverse'> = {
  6: (a, b) => b.sold - a.sold,
  12: 'reverse',
  14: (a, b) => b.promotionRate - a.promotionRate,
  // Compares the price after the coupon: 3000 less 500 comes before 2600 without one.
  9: (a, b) => a.minGroupPrice - a.couponDiscount - (b.minGroupPrice - b.couponDiscount),
}

/**
 * The backend's Pinduoduo keyword search relay, GET /tao/pdd/list/keyword/:sort/page/:page/
 * pageSize/:size?keyword=…&pid=…, answering in Pinduoduo's own shape (`goodsSearchResponse`).
 */
export function pddRoutes(): Hono {
  const app = new Hono()
  app.get('/list/keyword/:sort/page/:page/pageSize/:size', (c) => {
    const keyword = c.req.query('keyword') ?? ''
    if (keyword.trim() === '') return c.json({ error_response: { error_code: 10000, error_msg: '参数错误：keyword' } })
    // wholeOf lets a size of 0 through, hence `|| 10`; 80 is capped at 50.
    const size = wholeOf(c.req.param('size'), 10, 50) || 10
    const page = wholeOf(c.req.param('page'), 1, 1000)
    let found = matchTitles(samplePddGoods, keyword, (g) => g.goodsName)
    const order = ORDERS[wholeOf(c.req.param('sort'), 0)]
    // Reversing in place leaves samplePddGoods as it was, because matchTitles returns a new array
    // on each of its paths.
    if (order === 'reverse') found = found.reverse()
    else if (order) found = found.sort(order)
    const goodsList = pageOf(found, page, size).map(({ sold: _sold, ...g }) => g)
    return c.json({
      goodsSearchResponse: { goodsList, totalCount: found.length, searchId: `s${page}-${found.length}` },
    })
  })
  return app
}
