/**
 * The endpoints of the detail's group buys, coupons and comments, one typed function each;
 * every outside value is percent-encoded into its path.
 */
import type { Request } from '@/services/request'
import { encodeValue } from '@/services/replies'
import { answer, at, list, nothing, num, rec, send, type ApiResult } from '@/services/api'
import {
  readComment,
  readCouponIssue,
  readPink,
  type CouponClaim,
  type CouponIssue,
  type GoodsComment,
  type PinkGroup,
} from './extras'

/**
 * The open groups of a group-buy offer: POST /selfGroupPink/findByGroupId, the id in the query.
 * It goes as a JSON POST with an empty body, which `send` has no form for, so it is written here.
 */
export function pinkGroups(req: Request, groupId: string): Promise<ApiResult<PinkGroup[]>> {
  const path = '/selfGroupPink/findByGroupId?groupId=' + encodeValue(groupId)
  return answer(
    path,
    () => req.postJson(path),
    at('data', (d) => (Array.isArray(d) ? list(d, readPink) : undefined)),
  )
}

/** The coupons a goods item offers the user (an empty user id when signed out). */
export function couponIssues(req: Request, goodsId: string, userId: string): Promise<ApiResult<CouponIssue[]>> {
  return send(
    req,
    '/selfCouponIssue/useList',
    { query: { goodsId, userId } },
    at('data', (d) => (Array.isArray(d) ? list(d, readCouponIssue) : undefined)),
  )
}

/** Claims a coupon into the user's held coupons. */
export function couponClaim(req: Request, claim: CouponClaim): Promise<ApiResult<true>> {
  return send(req, '/selfCouponUser/save', { json: claim }, nothing)
}

export interface CommentPage {
  content: GoodsComment[]
  totalElements: number
}

/** One page of a goods item's comments; `scoreType` 0 is every score. */
export function comments(
  req: Request,
  goodsId: string,
  page: number,
  size: number,
  scoreType: number,
): Promise<ApiResult<CommentPage>> {
  return send(
    req,
    '/selfGoodsComment/list',
    { query: { page, size, scoreType, goodsId } },
    at('data', (d) => {
      const c = rec(d).content
      if (!Array.isArray(c)) return undefined
      return { content: list(c, readComment), totalElements: num(rec(d).totalElements, 0) }
    }),
  )
}
