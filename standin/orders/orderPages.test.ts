import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { ordersOf } from './book'

type Standin = ReturnType<typeof createStandin>

async function get(s: Standin, path: string, token?: string) {
  const res = await s.app.request('/tao' + path, { headers: token ? { token } : {} })
  return (await res.json()) as { status: number; msg?: string; data?: unknown }
}

/**
 * The count request matters for its side effect: it seeds the sample orders. Without it `of` would
 * find nothing, and findExpress, which does not seed, would know no waybill.
 */
async function seeded() {
  const s = createStandin()
  const mine = s.state.issueToken('7')
  const other = s.state.issueToken('9')
  await get(s, '/orders/count?userId=7', mine)
  const of = (status: string) => ordersOf(s.state, '7').find((o) => o.status === status)!
  return { s, mine, other, of }
}

describe('order actions on the stand-in', () => {
  it("refuses another user's orders and lists: not found, or an expired session", async () => {
    const { s, other, of } = await seeded()
    const unpaid = of('1')
    expect(await get(s, '/orders/cancel?id=' + unpaid.id, other)).toMatchObject({ status: -1, msg: '订单不存在' })
    expect(await get(s, '/orders/find?id=' + unpaid.id, other)).toMatchObject({ msg: '订单不存在' })
    expect(await get(s, '/orders/findMyList?page=0&size=10&userId=7&status=0', other)).toMatchObject({ status: -102 })
    expect(await get(s, '/orders/changePay?ordersId=' + unpaid.id, other)).toMatchObject({ status: -1 })
    expect(await get(s, '/orders/cancel?id=' + unpaid.id)).toMatchObject({ status: -102 })
    expect(unpaid.status).toBe('1')
  })

  // Each state lies outside the list its action accepts: cancel takes '1' and '9', confirm '3',
  // delete '5', '7' and '10', refund and remind '2'. The id parameter stands last because the test
  // appends the id to the path.
  it.each([
    ['/orders/cancel?id=', '2'],
    ['/orders/confirm?id=', '2'],
    ['/orders/delete?id=', '1'],
    ['/orders/refund?refund=x&ordersId=', '3'],
    ['/orders/remind?ordersId=', '4'],
  ])('%s is refused for an order in state %s', async (path, state) => {
    const { s, mine, of } = await seeded()
    const o = of(state)
    expect(await get(s, path + o.id, mine)).toMatchObject({ status: -1, msg: '订单当前状态不支持此操作' })
    expect(o.status).toBe(state)
  })

  it('a refund needs a reason; leaving the sample group credits nothing it never took from the wallet', async () => {
    const { s, mine, of } = await seeded()
    const paid = of('2')
    // %20 is a single blank, which the route trims to an empty reason.
    expect(await get(s, '/orders/refund?ordersId=' + paid.id + '&refund=%20', mine)).toMatchObject({
      msg: '退款原因不能为空',
    })
    const money = async () => Math.round(Number((await get(s, '/cash/money/7', mine)).data) * 100)
    const before = await money()
    expect(await get(s, '/orders/cancel?id=' + of('9').id, mine)).toMatchObject({ status: 0 })
    expect(await money()).toBe(before)
  })

  it('tracking answers only the waybills of the user’s own orders, with the SF phone digits', async () => {
    const { s, mine, other } = await seeded()
    expect(await get(s, '/orders/findExpress?expressNumber=SF1402318865271:0000', mine)).toMatchObject({ status: 0 })
    // sampleTraces is keyed by the waybill with its suffix, so the bare number matches the order
    // but finds no traces.
    expect(await get(s, '/orders/findExpress?expressNumber=SF1402318865271', mine)).toMatchObject({ status: -1 })
    expect(await get(s, '/orders/findExpress?expressNumber=SF1402318865271:0000', other)).toMatchObject({ status: -1 })
  })
})
