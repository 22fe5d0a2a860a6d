import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { CLAIM_CAP, claim, claimsOf } from './couponClaims'
import { couponIssues } from './data/mallExtras'
import { heldCoupon } from '../orders/book'

/**
 * Returns the parsed reply only; a refused request still resolves normally, with the reason in its
 * `status` and `msg`.
 */
async function call(s: ReturnType<typeof createStandin>, method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = {}
  if (token) headers.token = token
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await s.app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<Record<string, unknown>>
}

describe('stand-in coupons', () => {
  it('a claim holds the stand-in’s own amounts, once per user, and leaves the coupon unclaimable for that user', async () => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    // The amounts 999 and 0 are forged; the held coupon must come out as 3.00 off from 30.00,
    // taken from the coupon's own record.
    const body = { couponIssueId: 802, userId: '7', lessMoney: '999', minMoney: '0', nickName: '小桔' }
    expect(await call(s, 'POST', '/tao/selfCouponUser/save', token, body)).toMatchObject({ status: 0 })
    expect(await call(s, 'POST', '/tao/selfCouponUser/save', token, body)).toMatchObject({
      status: -1,
      msg: '您已领取过该优惠券',
    })
    // Asked for goods 103 although 102 is queried below: one claim covers both, as its `goodsIds`
    // list shows.
    const held = await call(s, 'GET', '/tao/selfCouponUser/useList?goodsId=103&userId=7', token)
    const claimed = (held.data as { couponUserId: number; couponName: string }[]).find(
      (c) => c.couponName === '鲜果满30减3',
    )
    expect(claimed).toMatchObject({ lessMoney: '3.00', minMoney: '30.00', goodsIds: '102,103' })
    // an order may use it like any held coupon
    expect(heldCoupon(s.state, '7', claimed!.couponUserId)).toMatchObject({ lessMoney: '3.00' })
    // Of the three coupons for goods 102, 802 is now claimed by this user, 803 is open and
    // unclaimed, and 804 is closed, giving 0, 1 and 0.
    const offered = await call(s, 'GET', '/tao/selfCouponIssue/useList?goodsId=102&userId=7', token)
    expect(
      (offered.data as { couponIssueId: number; getStatus: number }[]).map((c) => [c.couponIssueId, c.getStatus]),
    ).toEqual([
      [802, 0],
      [803, 1],
      [804, 0],
    ])
  })

  it("refuses a claim or a list for another user's id, and a coupon that is out", async () => {
    const s = createStandin()
    const token = s.state.issueToken('9')
    expect(await call(s, 'POST', '/tao/selfCouponUser/save', token, { couponIssueId: 802, userId: '7' })).toMatchObject(
      {
        status: -102,
      },
    )
    expect(await call(s, 'GET', '/tao/selfCouponIssue/useList?goodsId=102&userId=7', token)).toMatchObject({
      status: -102,
    })
    // The user id matches the token this time, so the request passes the identity check and is
    // refused because coupon 804 is not open.
    expect(await call(s, 'POST', '/tao/selfCouponUser/save', token, { couponIssueId: 804, userId: '9' })).toMatchObject(
      {
        status: -1,
      },
    )
  })

  // Calling `claim` directly bypasses the route's already-claimed check, which would otherwise
  // stop the loop after one claim of the same coupon.
  it('keeps at most the cap of claims per user', () => {
    const s = createStandin()
    for (let i = 0; i < CLAIM_CAP + 5; i++) claim(s.state, { id: '7', nickName: '' }, couponIssues[0])
    expect(claimsOf(s.state, '7')).toHaveLength(CLAIM_CAP)
  })
})

describe('stand-in recharge goods', () => {
  // Id 150 is answered by the recharge route, 102 passes on and is found in the catalogue, and 999
  // is found by neither.
  it('answers its own id and passes every other to the catalogue', async () => {
    const s = createStandin()
    expect(await call(s, 'GET', '/tao/goods/find?id=150')).toMatchObject({ status: 0, data: { id: 150 } })
    expect(await call(s, 'GET', '/tao/goods/find?id=102')).toMatchObject({ status: 0, data: { id: 102 } })
    expect(await call(s, 'GET', '/tao/goods/find?id=999')).toMatchObject({ status: -1 })
  })
})
