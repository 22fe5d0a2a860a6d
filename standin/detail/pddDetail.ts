import { Hono } from 'hono'
import { createHash } from 'node:crypto'
import type { StandinState } from '../core/state'
import { pddSamples } from './data/partner'
import { samplePddGoods } from '../goods/data/lists'
import { samplePddGoods as searchPddGoods, type SamplePddGood } from '../goods/data/search'

/** The position id that the app uses for a user without one of their own (setting 26). */
const DEFAULT_PID_SETTING = 26

/** Coupons valid from 2025-01-01 to 2030-01-01. */
const COUPON_START = '1735660800'
const COUPON_END = '1893427200'

const yuan = (fen: number) => (fen / 100).toFixed(2)

/** A good of the backend's Pinduoduo search in the coupon-data service's names. */
function asServiceGood(g: SamplePddGood) {
  const coupon = g.couponDiscount
  return {
    goods_id: String(g.goodsId),
    goodsname: g.goodsName,
    goodsdesc: coupon ? `${g.goodsName}，领券立减${yuan(coupon)}元` : g.goodsName,
    itempic: g.goodsThumbnailUrl,
    pdd_image: [g.goodsThumbnailUrl],
    itemprice: yuan(g.minGroupPrice),
    couponmoney: coupon ? yuan(coupon).replace(/\.00$/, '') : '0',
    itemendprice: yuan(Math.max(g.minGroupPrice - coupon, 1)),
    couponstarttime: coupon ? COUPON_START : '',
    couponendtime: coupon ? COUPON_END : '',
    itemsale: String(g.sold),
    promotion_rate: String(g.promotionRate),
    shopname: g.mallName,
  }
}

/** Every Pinduoduo good the stand-in shows: the details' own, the hot ranking's and the search's. */
const PDD_GOODS = [...pddSamples, ...samplePddGoods, ...searchPddGoods.map(asServiceGood)]

const refusal = (msg: string) => ({ error_response: { error_code: 50001, error_msg: msg } })

/**
 * The coupon-data service's Pinduoduo search: GET /api/pdd_goods_search?apikey=…&keyword=…
 * answers the goods whose id or title holds the keyword, in the service's own names.
 */
export function pddApiRoutes(): Hono {
  const app = new Hono()
  app.get('/pdd_goods_search', (c) => {
    if ((c.req.query('apikey') ?? '') === '') return c.json({ code: 0, msg: 'apikey不能为空', data: [] })
    const k = (c.req.query('keyword') ?? '').trim()
    const found = k === '' ? [] : PDD_GOODS.filter((g) => g.goods_id === k || g.goodsname.includes(k))
    return c.json({ code: 1, msg: 'SUCCESS', data: found })
  })
  return app
}

/**
 * The backend's Pinduoduo promotion relay: GET /tao/pdd/promotion?pid=…&webApp=true&goodId=…
 * answers in Pinduoduo's own shape. A position id other than the app's default must be the
 * signed-in user's own: nobody is credited through someone else's position.
 */
export function pddDetailRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/promotion', (c) => {
    const pid = (c.req.query('pid') ?? '').trim()
    const goodId = (c.req.query('goodId') ?? '').trim()
    if (!/^\d+_\d+$/.test(pid)) return c.json(refusal('推广位无效'))
    if (pid !== state.settings.get(DEFAULT_PID_SETTING) && state.userOf(c.req.header('token'))?.pdd !== pid)
      return c.json(refusal('推广位不属于当前用户'))
    const g = PDD_GOODS.find((x) => x.goods_id === goodId)
    if (!g) return c.json(refusal('商品不存在'))
    const sign = createHash('sha256').update(`${pid}|${goodId}`).digest('base64url').slice(0, 12)
    const landing = `goods_id=${goodId}&pid=${pid}&cpsSign=${sign}`
    return c.json({
      goodsPromotionUrlGenerateResponse: {
        goodsPromotionUrlList: [
          {
            url: `https://mobile.yangkeduo.com/duo_coupon_landing.html?${landing}`,
            mobileUrl: `https://mobile.yangkeduo.com/app.html?launch_url=${encodeURIComponent('duo_coupon_landing.html?' + landing)}`,
            weAppWebViewShortUrl: `https://p.pinduoduo.com/${sign.slice(0, 8)}`,
          },
        ],
      },
    })
  })
  return app
}
