import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { ordersOf } from './book'
import { advanceOrders, cancelOrder, REFUND_AFTER_MS } from './lifecycle'

/** A stand-in whose clock the test moves, and the sample member's token. */
function fresh() {
  const s = createStandin()
  let now = Date.parse('2027-01-01T10:00:00+08:00')
  s.state.now = () => now
  return { s, token: s.state.issueToken('7'), later: (ms: number) => void (now += ms) }
}

/** The tissues of the points mall (goods 902): 100 points, no postage, no commission. */
const tissues = {
  userId: '7',
  consignee: '张三',
  mobile: '13800000007',
  provinces: '浙江省杭州市余杭区',
  detail: '1号',
  goodsId: '902',
  skuId: '9021',
  price: '100',
  number: 1,
  postagePrice: '0',
  payMoney: '100',
  couponMoney: '',
  userCouponsId: '',
  descrition: '',
  commissionPrice: '0',
  className: 'jifen',
}

async function order(s: ReturnType<typeof createStandin>, token: string, requestId: string) {
  const res = await s.app.request('/tao/orders/save?requestId=' + requestId, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify(tissues),
  })
  return (await res.json()) as { status: number; data: { id: number } }
}

describe('points orders', () => {
  it('take the points once, also when the request is repeated, and give them back once when undone', async () => {
    const { s, token, later } = fresh()
    const points = () => s.state.users.get('7')!.orderJifen
    const first = await order(s, token, 'p1')
    expect(first.status).toBe(0)
    expect(await order(s, token, 'p1')).toEqual(first)
    expect(points()).toBe(1100)

    // the order detail offers no refund of a points order, and the backend takes none
    const refund = await s.app.request(`/tao/orders/refund?ordersId=${first.data.id}&refund=x`, { headers: { token } })
    expect(((await refund.json()) as { status: number }).status).not.toBe(0)
    expect(points()).toBe(1100)

    // cancelled before it ships, however often that is applied
    const row = ordersOf(s.state, '7').find((o) => o.id === first.data.id)!
    cancelOrder(s.state, row)
    cancelOrder(s.state, row)
    expect([row.status, points()]).toEqual(['5', 1200])

    // refunded: paid back when the refund is agreed, once however often the orders are read
    const second = await order(s, token, 'p2')
    expect(points()).toBe(1100)
    const other = ordersOf(s.state, '7').find((o) => o.id === second.data.id)!
    Object.assign(other, { status: '6', refundAt: s.state.now() })
    later(REFUND_AFTER_MS)
    advanceOrders(s.state, '7')
    advanceOrders(s.state, '7')
    expect([other.status, points()]).toEqual(['7', 1200])
  })

  it('give back what was taken when a half point paid for the last whole one', async () => {
    const { s, token } = fresh()
    s.state.users.get('7')!.orderJifen = 99.5
    const o = await order(s, token, 'h1')
    expect(s.state.users.get('7')!.orderJifen).toBe(0)
    cancelOrder(s.state, ordersOf(s.state, '7').find((r) => r.id === o.data.id)!)
    expect(s.state.users.get('7')!.orderJifen).toBe(99.5)
  })
})
