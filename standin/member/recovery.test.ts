import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'

describe('recovered orders', () => {
  it('show in the own order list once bound, and in nobody else’s', async () => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    const get = async (path: string, t = token) =>
      (await (await s.app.request('/tao' + path, { headers: { token: t } })).json()) as {
        status: number
        data: { content: { trade_id: string }[]; totalElements: number }
      }
    const list = (rid = '2710000007', t = token) => get(`/order/page/0/size/50/status/0/from/tb/relation/${rid}`, t)
    const before = await list()
    expect(before.data.content.map((o) => o.trade_id)).not.toContain('2026010112345678')
    expect((await get('/order/bindingOrder?orderNo=2026010112345678&relation_id=2710000007')).status).toBe(0)
    const after = await list()
    expect(after.data.content.map((o) => o.trade_id)).toContain('2026010112345678')
    // Exactly one more than the baseline, so the binding neither replaces an order nor adds it
    // twice.
    expect(after.data.totalElements).toBe(before.data.totalElements + 1)
    // the paid tab has it too, the settled one does not
    const paid = await get('/order/page/0/size/50/status/12/from/tb/relation/2710000007')
    const settled = await get('/order/page/0/size/50/status/3/from/tb/relation/2710000007')
    expect([paid, settled].map((r) => r.data.content.some((o) => o.trade_id === '2026010112345678'))).toEqual([
      true,
      false,
    ])
    // User 9 asks with its own token and relation id, so the list is really answered and the
    // absence means something.
    const other = await list('2710000009', s.state.issueToken('9'))
    expect(other.data.content.map((o) => o.trade_id)).not.toContain('2026010112345678')
  })
})
