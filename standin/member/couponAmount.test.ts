import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { bookOf, DEDUCTION_MODE_SETTING, QUOTA_SHORT } from './data/wallet'

const RID = '2710000007'

/**
 * Signs in user 7, whose relation id is RID. With deduction false the setting stays as
 * createStandin left it.
 */
function standin(deduction = true) {
  const s = createStandin()
  if (deduction) s.state.settings.set(DEDUCTION_MODE_SETTING, '是')
  const token = s.state.issueToken('7')
  // Passing "" as the last argument sends an empty token, which stands for a caller who is not
  // signed in.
  const call = async (method: string, path: string, body?: unknown, as = token) => {
    const headers: Record<string, string> = { token: as }
    if (body !== undefined) headers['content-type'] = 'application/json'
    const res = await s.app.request('/tao' + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json() as Promise<{ status: number; msg?: string; data?: unknown }>
  }
  const ledger = async () =>
    ((await call('GET', `/couponAmount/detailList?userId=${RID}&page=0&size=50`)).data as { content: unknown[] })
      .content
  const quota = async () =>
    ((await call('POST', `/couponAmount/findCouponAmountByUserId?userId=${RID}`)).data as { userDeductQuota: number })
      .userDeductQuota
  const take = (couponIssueId: number) => call('POST', '/selfCouponUser/save', { couponIssueId, userId: '7' })
  return { s, call, ledger, quota, take }
}

describe('stand-in deduction ledger', () => {
  it('answers only the member whose relation id the token belongs to', async () => {
    const { s, call } = standin()
    const path = (rid: string) => `/couponAmount/detailList?userId=${rid}&page=0&size=10`
    // No valid token gives the session status -102; a valid one with the wrong relation id gives
    // -1.
    expect(await call('GET', path(RID), undefined, '')).toMatchObject({ status: -102 })
    expect(await call('GET', path('2710000008'))).toMatchObject({ status: -1 })
    // the user id is not the relation id
    expect(await call('GET', path('7'))).toMatchObject({ status: -1 })
    // The reverse case: the right relation id, but the token of another user.
    expect(await call('GET', path(RID), undefined, s.state.issueToken('9'))).toMatchObject({ status: -1 })
    expect(await call('GET', path(RID))).toMatchObject({ status: 0 })
  })

  it('a redeemed code writes a "+" movement at the head; the cards stay as they were', async () => {
    const { s, call, ledger, quota } = standin()
    // Copied, because the exchange puts the new card into the book's own array.
    const cardsBefore = [...bookOf(s.state, '7').cards]
    // Sent in lower case on purpose: the route trims and upper-cases the code before looking it
    // up.
    expect(await call('POST', '/couponAmount/exchange', { userId: RID, code: 'qv1000' })).toMatchObject({ status: 0 })
    expect((await ledger())[0]).toMatchObject({ type: 1, name: 'Quvela抵扣卡（10元）', amount: 1000 })
    // The sample account starts with 1250, and the card adds 1000.
    expect(await quota()).toBe(2250)
    // Index 0 is the new card, so the rest must equal the earlier list.
    expect(bookOf(s.state, '7').cards.slice(1)).toEqual(cardsBefore)
  })

  it('in deduction mode a mall coupon draws its value once; a repeated take and a short quota draw nothing', async () => {
    const { call, ledger, quota, take } = standin()
    const before = (await ledger()).length
    // 鲜果满30减3
    expect(await take(802)).toMatchObject({ status: 0 })
    expect(await take(802)).toMatchObject({ status: -1, msg: '您已领取过该优惠券' })
    // 1250 less 300, drawn once although the coupon was asked for twice.
    expect(await quota()).toBe(950)
    expect((await ledger())[0]).toMatchObject({ type: 2, name: '鲜果满30减3', amount: 300 })
    // 鲜果满60减12 is worth more than the 9.50 left: refused, nothing drawn or written
    expect(await take(803)).toMatchObject({ status: -1, msg: QUOTA_SHORT })
    expect(await quota()).toBe(950)
    // One more than at the start: the first take wrote a movement, the two refusals none.
    expect(await ledger()).toHaveLength(before + 1)
    // nor held: topped up, the same coupon can be taken
    await call('POST', '/couponAmount/exchange', { userId: RID, code: 'QV520' })
    expect(await take(803)).toMatchObject({ status: 0 })
    // Comes to 270: the 520 card lifts 950 to 1470, which now covers the 1200.
    expect(await quota()).toBe(950 + 520 - 1200)
  })

  it('outside deduction mode a mall coupon costs no quota', async () => {
    const { ledger, quota, take } = standin(false)
    const before = await ledger()
    expect(await take(803)).toMatchObject({ status: 0 })
    // The same coupon was refused above at 950; here the quota keeps its starting 1250 and no
    // movement is added.
    expect([await quota(), await ledger()]).toEqual([1250, before])
  })
})
