import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { optionalUser, query } from '../core/auth'
import { ok } from '../core/reply'
import { couponIssues } from './data/mallExtras'
import { hasClaimed } from './couponClaims'

/** The coupons a goods item offers; `getStatus` 1 while the user may still claim one. */
export function selfCouponIssueRoutes(state: StandinState): Hono {
  const app = new Hono()
  // signed out the coupons still show; a user id must come with that user's token
  app.get('/useList', optionalUser(state, query()), (c) => {
    const goodsId = c.req.query('goodsId') ?? ''
    const user = c.var.user
    const list = couponIssues
      .filter((i) => i.goodsIds.split(',').includes(goodsId))
      .map(({ open, lessMoney, minMoney, ...i }) => ({
        ...i,
        coupon: { lessMoney, minMoney },
        getStatus: open && !(user && hasClaimed(state, user.id, i.couponIssueId)) ? 1 : 0,
      }))
    return c.json(ok(list))
  })
  return app
}
