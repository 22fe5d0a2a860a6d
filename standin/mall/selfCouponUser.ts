import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { field, query, requireUser } from '../core/auth'
import { requireFields } from '../core/body'
import { ok, fail } from '../core/reply'
import { heldCoupons } from './data/mall'
import { couponUsed } from '../orders/ledger'
import { couponIssues } from './data/mallExtras'
import { claim, claimsOf, hasClaimed } from './couponClaims'
import { deductionMode, drawOnQuota, QUOTA_SHORT } from '../member/data/wallet'
import { toCents } from '../member/rebate'

/** The coupons a user holds: those still unused that apply to one goods item. */
export function selfCouponUserRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/useList', requireUser(state, query()), (c) => {
    const user = c.var.user
    const goodsId = c.req.query('goodsId') ?? ''
    // the sample's held coupons, then those the user claimed on a goods detail
    const list = [...heldCoupons, ...claimsOf(state, user.id)].filter(
      (h) => h.userId === user.id && h.goodsIds.split(',').includes(goodsId) && !couponUsed(state, h.couponUserId),
    )
    return c.json(ok(list))
  })

  // ── claiming a coupon a goods item offers ──

  // the amounts and goods come from the stand-in's own coupon, not from what the app sent
  app.post('/save', requireFields, requireUser(state, field()), async (c) => {
    const b = c.var.body
    const user = c.var.user
    const issue = couponIssues.find((i) => String(i.couponIssueId) === String(b.couponIssueId))
    if (!issue) return c.json(fail('优惠券不存在'))
    if (!issue.open) return c.json(fail('优惠券已领完'))
    if (hasClaimed(state, user.id, issue.couponIssueId)) return c.json(fail('您已领取过该优惠券'))
    // in deduction mode the coupon's value is paid from the member's deduction quota
    if (deductionMode(state) && !drawOnQuota(state, user.id, issue.couponName, toCents(issue.lessMoney)))
      return c.json(fail(QUOTA_SHORT))
    return c.json(ok(claim(state, user, issue)))
  })
  return app
}
