import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'

type Reply = { status: number; data: { content: Record<string, unknown>[]; totalElements: number } }

async function get(s: ReturnType<typeof createStandin>, path: string, token?: string): Promise<Reply> {
  const res = await s.app.request(path, { headers: token ? { token } : {} })
  return res.json() as Promise<Reply>
}

const own = (page: number, status: number, from: string, rid = '2710000007', size = 10) =>
  `/tao/order/page/${page}/size/${size}/status/${status}/from/${from}/relation/${rid}`
const team = (status: number, from: string, mode: number | string) =>
  `/tao/order/team/page/0/size/10/status/${status}/from/${from}/relation/2710000007/${mode}`

describe('stand-in order lists', () => {
  it('answers only the account itself, and refuses paths the backend does not take', async () => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    expect(await get(s, own(0, 0, 'tb'))).toMatchObject({ status: -102 })
    expect(await get(s, own(0, 0, 'tb', '2710000101'), token)).toMatchObject({ status: -102 })
    expect(await get(s, team(-1, 'tb', 1))).toMatchObject({ status: -102 })
    // Each path breaks one part: the platform, the page, the size, the team mode. The token is
    // valid, so -1 here is about the path and not the session, which answers -102.
    for (const path of [own(0, 0, 'wph'), own(-1, 0, 'tb'), own(0, 0, 'tb', '2710000007', 5000), team(-1, 'tb', 3)])
      expect(await get(s, path, token)).toMatchObject({ status: -1 })
  })

  it('pages every state of every platform by its count, newest first', async () => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    for (const from of ['tb', 'pdd', 'jd']) {
      const all = await get(s, own(0, 0, from), token)
      // Status 0 lists every state, so the totals of the five single states must add up to its
      // total; a state left out or counted twice breaks the sum.
      const byState = await Promise.all(
        [12, 14, 3, 4, 13].map((st) => get(s, own(0, st, from, '2710000007', 50), token)),
      )
      expect(byState.reduce((n, r) => n + r.data.totalElements, 0)).toBe(all.data.totalElements)
      // Pages count from 0. Four pages of ten hold 40 orders, so a platform with more sample
      // orders than that needs more pages here or the length check fails.
      const pages = await Promise.all([0, 1, 2, 3].map((p) => get(s, own(p, 0, from), token)))
      const seen = pages.flatMap((r) => r.data.content)
      expect(seen).toHaveLength(all.data.totalElements)
      expect(new Set(seen.map((o) => o.trade_id)).size).toBe(seen.length)
      expect(seen.every((o) => o.fromInfo === from)).toBe(true)
      const times = seen.map((o) => String(o.tk_paid_time))
      // The times are zero-padded from year to second, so sorting them as text sorts them by time,
      // and equal times pass too.
      expect([...times].sort().reverse()).toEqual(times)
    }
    const tb = await get(s, own(0, 0, 'tb', '2710000007', 50), token)
    expect(tb.data.totalElements).toBeGreaterThan(20)
    expect(new Set(tb.data.content.map((o) => o.tk_status))).toEqual(new Set([12, 14, 3, 4, 13]))
  })

  it('the team lists: direct or indirect invitees, with the inviter’s share worked out in cents', async () => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    const direct = (await Promise.all(['tb', 'pdd', 'jd'].map((f) => get(s, team(-1, f, 1), token)))).flatMap(
      (r) => r.data.content,
    )
    const indirect = (await Promise.all(['tb', 'pdd', 'jd'].map((f) => get(s, team(-1, f, 2), token)))).flatMap(
      (r) => r.data.content,
    )
    expect(direct.length).toBeGreaterThan(0)
    expect(indirect.length).toBeGreaterThan(0)
    expect(direct.some((o) => indirect.some((p) => p.trade_id === o.trade_id))).toBe(false)
    // the sample account keeps 0.1 of a direct and 0.05 of an indirect invitee's commission
    const o = indirect.find((x) => x.pub_share_pre_fee_user === '6.00')!
    expect([o.invitationMoney, o.invitationMoneys]).toEqual(['0.60', '0.30'])
    // 10% of 125 cents is 12.5, which rounds half up to 13; cutting it off would give 0.12.
    expect(direct.find((x) => x.pub_share_pre_fee_user === '1.25')).toMatchObject({ invitationMoney: '0.13' })
  })
})
