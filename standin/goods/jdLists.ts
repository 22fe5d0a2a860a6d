import { Hono } from 'hono'
import { eliteGoods, selectionGoods } from './data/category'
import { pageOf, wholeOf } from './searchMatch'

const PAGE_SIZE = 10

/** The elite lists the stand-in keeps, by their JD union `eliteId`. */
const ELITE_LISTS: Record<string, typeof eliteGoods> = { '10': eliteGoods }

/**
 * The backend's JD selection relays, in JD's own shape (`code` 200):
 * - GET /tao/jd/goods/eliteId/:eliteId/page/:page/sortName/:sortName/sort/desc, one page of an
 *   elite list in `data`, ten a page from page 1;
 * - the keyword selection's words on GET /tao/jd/goods/listV2/:page: the selection's own goods
 *   for exactly those words; any other word goes on to the keyword search relay.
 */
export function jdListRoutes(): Hono {
  const app = new Hono()
  app.get('/goods/eliteId/:eliteId/page/:page/sortName/:sortName/sort/:order', (c) => {
    const list = ELITE_LISTS[c.req.param('eliteId')]
    if (!list) return c.json({ code: 400, message: 'eliteId无效', data: null })
    const page = wholeOf(c.req.param('page'), 1, 1000)
    return c.json({ code: 200, message: 'success', data: pageOf(list, page, PAGE_SIZE), totalCount: list.length })
  })
  app.get('/goods/listV2/:page', async (c, next) => {
    const word = (c.req.query('keywords') ?? '').trim()
    const found = Object.prototype.hasOwnProperty.call(selectionGoods, word) ? selectionGoods[word] : undefined
    if (!found) return next()
    const page = wholeOf(c.req.param('page'), 1, 1000)
    return c.json({
      code: 200,
      message: 'success',
      data: { list: pageOf(found, page, PAGE_SIZE), totalCount: found.length, pageNo: page, pageSize: PAGE_SIZE },
    })
  })
  return app
}
