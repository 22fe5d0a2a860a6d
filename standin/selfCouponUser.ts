/*
 * Answers which still unused coupons the acting user holds for one goods item; a request without
 * an acting user gets the session-expired reply.
 */
import { Hono } from 'hono'
import type { StandinState } from './state'
import { actingUser, EXPIRED_MSG } from './auth'
import { ok, fail, SESSION_EXPIRED } from './reply'
import { heldCoupons } from './data/mall'
import { couponUsed } from './ledger'

/** The coupons a user holds: those still unused that apply to one goods item. */
export function selfCouponUserRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/useList', (c) => {
    const user = actingUser(state, c, c.req.query('userId'))
    if (!user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    const goodsId = c.req.query('goodsId') ?? ''
    // The list is split before matching, so goods 90 does not match an entry 902 as a substring
    // test would.
    const list = heldCoupons.filter(
      (h) => h.userId === user.id && h.goodsIds.split(',').includes(goodsId) && !couponUsed(state, h.couponUserId),
    )
    return c.json(ok(list))
  })
  return app
}
