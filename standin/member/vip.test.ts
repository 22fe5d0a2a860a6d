/*
 * Plays two unpaid membership orders against each other, one for each pay type. Both must exist
 * before either is confirmed, because a member is refused a new order; the second is then turned
 * down by its own `settle` check at the cashier.
 */
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../test/support/standin'

describe('membership orders', () => {
  it('two orders made before either was paid: the first confirmed grants it, the second is not charged', async () => {
    const standin = testStandin()
    const token = standin.state.issueToken('9')
    // Saving an order is refused above grade 0, so the user is set back to 0 first.
    standin.state.users.get('9')!.gradeIndex = 0
    const order = async (requestId: string, payType: string) => {
      const res = await standin.app.request(
        `/tao/member/saveVipOrder?userId=9&payType=${payType}&planId=1&requestId=${requestId}`,
        { method: 'POST', headers: { token } },
      )
      return (await res.json()) as { status: number; data: { id: number; orderInfo: unknown } }
    }
    // Pay type 2 answers a query string with `prepay_id`, pay type 1 an object with `prepayid`.
    const prepayOf = (info: unknown) =>
      typeof info === 'string' ? new URLSearchParams(info).get('prepay_id')! : (info as { prepayid: string }).prepayid
    const confirm = async (id: string) =>
      (await (
        await standin.app.request('/cashier/confirm', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ id }),
        })
      ).json()) as { status: string; msg?: string }
    const state = async (id: number) =>
      (
        (await (
          await standin.app.request(`/tao/member/selectVipOrder?userId=9&id=${id}`, { headers: { token } })
        ).json()) as { data: { state: number } }
      ).data.state

    const a = await order('vipA', '1')
    const b = await order('vipB', '2')
    expect([a.status, b.status]).toEqual([0, 0])
    expect((await confirm(prepayOf(a.data.orderInfo))).status).toBe('paid')
    expect(standin.state.users.get('9')!.gradeIndex).toBe(1)
    expect(await confirm(prepayOf(b.data.orderInfo))).toEqual({ status: 'failed', msg: '您已开通会员' })
    // The refused order stays at 0, waiting for payment.
    expect([await state(a.data.id), await state(b.data.id)]).toEqual([1, 0])
    // the first order's request asked again is answered as it was, not refused as a member's
    expect(await order('vipA', '1')).toEqual(a)
  })
})
