import { Hono } from 'hono'
import { createHash } from 'node:crypto'
import type { StandinState } from '../core/state'
import { ok, fail } from '../core/reply'
import { wphSamples } from './data/partner'

/**
 * The backend's Vipshop relay inside the ordinary reply: GET /tao/wph/details?itemid=… answers
 * the good in `data.data` (empty when unknown), GET /tao/wph/getLink?itemid=…&relationId=… the
 * order link in `data.data.list`. A relation id must be the signed-in user's own: an order is
 * credited to the member who asked for the link, never to an id someone typed.
 */
export function wphRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/details', (c) => {
    const id = (c.req.query('itemid') ?? '').trim()
    if (id === '') return c.json(fail('商品id不能为空'))
    return c.json(ok({ data: wphSamples.filter((g) => g.goodsId === id) }))
  })
  app.get('/getLink', (c) => {
    const id = (c.req.query('itemid') ?? '').trim()
    const relationId = (c.req.query('relationId') ?? '').trim()
    const good = wphSamples.find((g) => g.goodsId === id)
    if (!good) return c.json(fail('商品不存在'))
    if (relationId !== '' && state.userOf(c.req.header('token'))?.relationId !== relationId)
      return c.json(fail('渠道关系不属于当前用户'))
    const code = createHash('sha256').update(`${id}|${relationId}`).digest('base64url').slice(0, 10)
    const url = `https://t.vip.com/${code}?goodsId=${id}` + (relationId ? `&chanTag=${relationId}` : '')
    return c.json(ok({ data: { list: [{ goodsId: id, url }] } }))
  })
  return app
}
