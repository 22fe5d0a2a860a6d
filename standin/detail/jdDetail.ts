import { Hono } from 'hono'
import { createHash } from 'node:crypto'
import type { StandinState } from '../core/state'
import { jdSamples } from './data/partner'
import { sampleJdGoods, type SampleJdGood } from '../goods/data/search'
import { eliteGoods } from '../goods/data/category'

/** The position id that the app uses for a user without one of their own (setting 27). */
const DEFAULT_POSITION_SETTING = 27

/** Coupons valid from 2025-01-01 to 2030-01-01. */
const COUPON_START = 1735660800 * 1000
const COUPON_END = 1893427200 * 1000

/** A good of the JD search or the JD lists in the fields of the goods query. */
function asDetail(g: SampleJdGood) {
  const price = g.priceInfo.price
  const coupons = g.couponInfo.couponList.map((k, i) => ({
    ...k,
    quota: Math.ceil(k.discount * 4),
    useStartTime: COUPON_START,
    useEndTime: COUPON_END,
    isBest: i === 0 ? 1 : 0,
  }))
  const first = coupons[0]
  const lowest = first && price - first.discount > 0 ? Math.round((price - first.discount) * 100) / 100 : price
  return {
    ...g,
    skuId: String(g.skuId),
    materialUrl: g.materialUrl.replace(/^https:\/\//, ''),
    priceInfo: { price, lowestPrice: lowest },
    couponInfo: { couponList: coupons },
    shopInfo: { ...g.shopInfo, shopId: 2000 + (g.skuId % 1000) },
  }
}

/** Every JD good the stand-in shows: the details' own, the search's and the lists'. */
const JD_GOODS = [...jdSamples, ...[...sampleJdGoods, ...eliteGoods].map(asDetail)]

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
    const good = JD_GOODS.find((g) => material === 'https://' + g.materialUrl)
    if (!good) return c.json(refusal('materialId无效'))
    const code = createHash('sha256').update(`${position}|${material}|${coupon}`).digest('base64url').slice(0, 8)
    return c.json({ code: 200, message: 'success', data: { shortURL: `https://u.jd.com/${code}` } })
  })
  app.get('/goods/:skuId', (c) => {
    const good = JD_GOODS.find((g) => g.skuId === c.req.param('skuId'))
    return c.json({ code: 200, message: 'success', data: { list: good ? [good] : [] } })
  })
  return app
}
