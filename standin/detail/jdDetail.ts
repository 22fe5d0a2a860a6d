import { Hono } from 'hono'
import { createHash } from 'node:crypto'
import type { StandinState } from '../core/state'
import { jdSamples } from './data/partner'

/** The position id that the app uses for a user without one of their own (setting 27). */
const DEFAULT_POSITION_SETTING = 27

const refusal = (message: string) => ({ code: 400, message, data: null })

/**
 * The backend's JD relay for the goods detail, in JD's own shape {code 200, data}:
 * GET /tao/jd/goods/:skuId answers the good in `data.list` (empty when unknown), and
 * GET /tao/jd/goods/couponUrlV2 the short coupon link. A position id other than the app's
 * default must be the signed-in user's own.
 */
export function jdDetailRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/goods/couponUrlV2', (c) => {
    const position = (c.req.query('positionId') ?? '').trim()
    const material = (c.req.query('materialId') ?? '').trim()
    const coupon = (c.req.query('couponUrl') ?? '').trim()
    if (!/^\d+$/.test(position)) return c.json(refusal('positionId无效'))
    if (
      position !== state.settings.get(DEFAULT_POSITION_SETTING) &&
      state.userOf(c.req.header('token'))?.jd !== position
    )
      return c.json(refusal('推广位不属于当前用户'))
    const good = jdSamples.find((g) => material === 'https://' + g.materialUrl)
    if (!good) return c.json(refusal('materialId无效'))
    const code = createHash('sha256').update(`${position}|${material}|${coupon}`).digest('base64url').slice(0, 8)
    return c.json({ code: 200, message: 'success', data: { shortURL: `https://u.jd.com/${code}` } })
  })
  app.get('/goods/:skuId', (c) => {
    const good = jdSamples.find((g) => g.skuId === c.req.param('skuId'))
    return c.json({ code: 200, message: 'success', data: { list: good ? [good] : [] } })
  })
  return app
}
