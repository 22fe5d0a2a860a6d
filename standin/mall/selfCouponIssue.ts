import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { actingUser, EXPIRED_MSG } from '../core/auth'
import { ok, fail, SESSION_EXPIRED } from '../core/reply'
import { couponIssues } from './data/mallExtras'
import { hasClaimed } from './couponClaims'

/** The coupons a goods item offers; `getStatus` 1 while the user may still claim one. */
export function selfCouponIssueRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/useList', (c) => {
    const goodsId = c.req.query('goodsId') ?? ''
    const userId = c.req.query('userId') ?? ''
    // signed out the coupons still show; a user id must come with that user's token
    const user = userId === '' ? undefined : actingUser(state, c, userId)
    if (userId !== '' && !user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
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
