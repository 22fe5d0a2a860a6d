import { Hono } from 'hono'
import { createHash } from 'node:crypto'
import type { StandinState } from '../core/state'
import { ok, fail } from '../core/reply'
import { optionalUser } from '../core/auth'
import { findDouyinGood } from '../goods/data/douyin'

/** Douyin's answer for a good it no longer promotes. */
const OFF_SALE = { code: 10008, msg: '商品已下架', data: null }

/**
 * The backend's Douyin link: the deep link and the share password of a good, credited to a
 * channel. A guest may ask only for the platform's default channel (setting 4); a signed-in user
 * for that one or the own relation id, never someone else's.
 */
export function douyinRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/getLink', optionalUser(state), (c) => {
    const user = c.var.user
    const itemid = c.req.query('itemid') ?? ''
    const channel = c.req.query('channel') ?? ''
    const allowed = [state.settings.get(4), user?.relationId].filter((v): v is string => !!v)
    if (channel === '' || !allowed.includes(channel)) return c.json(fail('推广渠道无效'))
    const g = findDouyinGood(itemid)
    if (!g) return c.json(ok(OFF_SALE))
    const code = createHash('sha256').update(`${g.product_id}|${channel}`).digest('base64url').slice(0, 10)
    return c.json(
      ok({
        code: 200,
        msg: 'success',
        data: {
          dy_deeplink:
            'snssdk1128://ec_goods_detail?promotion_id=' + g.product_id + '&channel=' + encodeURIComponent(channel),
          dy_password: '9.99 ' + code + ':/ 复制打开抖音，看看【' + g.product_title + '】',
        },
      }),
    )
  })

  return app
}
