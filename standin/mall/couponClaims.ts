/*
 * Keeps claimed coupons in memory, one book for each `StandinState`. `claim` copies the issue into
 * a new row, and the two readers filter the book by user. `claim` does not consult `hasClaimed`,
 * so a caller that wants one claim per issue asks first.
 */
import type { StandinState } from '../core/state'
import type { SampleCouponIssue } from './data/mallExtras'

/** A coupon a user claimed (`selfCouponUser`), with the amounts of the stand-in's own record. */
export interface ClaimedCoupon {
  couponUserId: number
  couponIssueId: number
  couponId: number
  userId: string
  nickName: string
  couponName: string
  goodsIds: string
  minMoney: string
  lessMoney: string
  failureTime: string
  createTime: number
}

/** Claimed coupons one user keeps; the oldest go first. */
export const CLAIM_CAP = 100

interface Book {
  seq: number
  rows: ClaimedCoupon[]
}
/**
 * Weak keys let a book go with its state, and separate states never share claims.
 */
const books = new WeakMap<StandinState, Book>()

function bookOf(state: StandinState): Book {
  let b = books.get(state)
  // The first claim gets id 601, clear of the sample held coupons 501 to 503.
  if (!b) books.set(state, (b = { seq: 600, rows: [] }))
  return b
}

export function claimsOf(state: StandinState, userId: string): ClaimedCoupon[] {
  return bookOf(state).rows.filter((r) => r.userId === userId)
}

export function hasClaimed(state: StandinState, userId: string, couponIssueId: number): boolean {
  return claimsOf(state, userId).some((r) => r.couponIssueId === couponIssueId)
}

export function claim(
  state: StandinState,
  user: { id: string; nickName: string },
  issue: SampleCouponIssue,
): ClaimedCoupon {
  const b = bookOf(state)
  const row: ClaimedCoupon = {
    couponUserId: ++b.seq,
    couponIssueId: issue.couponIssueId,
    couponId: issue.couponId,
    userId: user.id,
    nickName: user.nickName,
    couponName: issue.couponName,
    goodsIds: issue.goodsIds,
    minMoney: issue.minMoney,
    lessMoney: issue.lessMoney,
    failureTime: issue.endTime,
    createTime: state.now(),
  }
  b.rows.push(row)
  const mine = claimsOf(state, user.id)
  // Rows stand in claim order, so `mine[0]` is this user's oldest; other users' rows stay.
  if (mine.length > CLAIM_CAP) b.rows.splice(b.rows.indexOf(mine[0]), 1)
  return row
}
