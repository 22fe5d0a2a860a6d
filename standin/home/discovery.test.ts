import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'

/**
 * Without a token the header is left out altogether, which is how the cases ask as a visitor who
 * is not logged in.
 */
async function get(s: ReturnType<typeof createStandin>, path: string, token?: string) {
  const res = await s.app.request(path, { headers: token ? { token } : {} })
  return res.json() as Promise<Record<string, unknown>>
}

/**
 * The `trade_id` of the first order in lostOrders; the two must change together.
 */
const NO = '2026010112345678'

describe('stand-in discovery endpoints', () => {
  it.each([
    `/tao/order/bindingOrder?orderNo=${NO}&relation_id=2710000007`,
    '/tao/order/now/count?relation_id=2710000007&tk_status=12',
    '/tao/order/invitation/list?relation_id=2710000007&tk_status=12&page=0&size=10',
    '/tao/ordersRelation/report?relation_id=2710000007&type=1',
    '/tao/discovery/rechargeUrl?platform_id=1&relation_id=2710000007',
  ])('%s answers only the account itself', async (path) => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    expect(await get(s, path)).toMatchObject({ status: -102 })
    // User 7 goes with relation id 2710000007. A valid token with another account's id must be
    // refused just like no token at all.
    expect(await get(s, path.replace('2710000007', '2710000009'), token)).toMatchObject({ status: -102 })
    expect(await get(s, path, token)).toMatchObject({ status: 0 })
  })

  it('a recovered order belongs to the user who bound it: another user neither sees nor binds it', async () => {
    const s = createStandin()
    const a = s.state.issueToken('7')
    const b = s.state.issueToken('9')
    // User 9 looks the order up before anyone binds it. This shows that the null further down
    // comes from the binding.
    expect(await get(s, `/tao/order/selectOrder?orderNo=${NO}`, b)).toMatchObject({ status: 0, data: { trade_id: NO } })
    expect(await get(s, `/tao/order/bindingOrder?orderNo=${NO}&relation_id=2710000007`, a)).toMatchObject({ status: 0 })
    // binding again is the same user's choice; the backend stays the judge
    expect(await get(s, `/tao/order/bindingOrder?orderNo=${NO}&relation_id=2710000007`, a)).toMatchObject({ status: 0 })
    // For the other user the lookup succeeds but finds nothing, while an attempt to bind is
    // refused with a message.
    expect(await get(s, `/tao/order/selectOrder?orderNo=${NO}`, b)).toMatchObject({ status: 0, data: null })
    expect(await get(s, `/tao/order/bindingOrder?orderNo=${NO}&relation_id=2710000009`, b)).toMatchObject({
      status: -1,
      msg: '该订单已被其他用户绑定',
    })
  })

  it('the feeds page by their cursor and end with an empty page', async () => {
    const s = createStandin()
    const page = (n: number) => get(s, `/api/selected_item/apikey/K/min_id/${n}`)
    expect(((await page(1)).data as unknown[]).length).toBe(10)
    // The 24 posts make pages of 10, 10 and 4. Page 3 still moves the cursor to 4; the empty page
    // 4 leaves it there.
    expect(await page(3)).toMatchObject({ code: 1, min_id: 4 })
    expect(await page(4)).toMatchObject({ data: [], min_id: 4 })
    // The path has no apikey pair, so the feed answers code 0.
    expect(await get(s, '/api/get_message/min_id/1')).toMatchObject({ code: 0 })
  })
})
