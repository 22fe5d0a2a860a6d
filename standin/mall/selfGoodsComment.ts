import { Hono } from 'hono'
import { ok } from '../core/reply'
import { goodsComments, type SampleComment } from './data/mallExtras'

/** Which comments a `scoreType` asks for: 0 all, 1 good, 2 middling, 3 poor, 4 with pictures. */
const SCORE_TYPES: Record<string, (c: SampleComment) => boolean> = {
  '0': () => true,
  '1': (c) => c.score >= 4,
  '2': (c) => c.score === 3,
  '3': (c) => c.score <= 2,
  '4': (c) => c.img !== '',
}

/** Buyers' comments on a goods item, newest first, paged. */
export function selfGoodsCommentRoutes(): Hono {
  const app = new Hono()
  app.get('/list', (c) => {
    const page = Math.max(0, Math.floor(Number(c.req.query('page'))) || 0)
    const size = Math.min(50, Math.max(1, Math.floor(Number(c.req.query('size'))) || 10))
    const keep = SCORE_TYPES[c.req.query('scoreType') ?? '0'] ?? SCORE_TYPES['0']
    const goodsId = c.req.query('goodsId') ?? ''
    const all = goodsComments.filter((x) => String(x.goodsId) === goodsId && keep(x))
    return c.json(ok({ content: all.slice(page * size, page * size + size), totalElements: all.length }))
  })
  return app
}
