import { Hono, type Context } from 'hono'
import type { StandinState } from '../core/state'
import type { StandinUser } from '../account/data/users'
import { query, requireUser, type UserEnv } from '../core/auth'
import { ok, fail } from '../core/reply'
import { sampleTraces } from './data/mallOrders'
import { bookOf, ordersOf, orderView, seedSample, type OrderRow } from './book'
import { cancelOrder, tracesOf } from './lifecycle'

// ── the order pages: the list, the counts and the actions on one order ──

/** The signed-in user's own order named by `key` of the query; undefined for anyone else's. */
function ownOrder(state: StandinState, c: Context<UserEnv>, key: string): OrderRow | undefined {
  seedSample(state, c.var.user.id)
  return ordersOf(state, c.var.user.id).find((o) => String(o.id) === c.req.query(key))
}

const NOT_FOUND = '订单不存在'
const NOT_NOW = '订单当前状态不支持此操作'
const REFUND_CAP = 200

/** One action on an own order: refused without a session, for another's order or in another state. */
function action(
  state: StandinState,
  app: Hono,
  path: string,
  key: string,
  states: readonly string[],
  run: (o: OrderRow, c: Context, user: StandinUser) => string | undefined,
): void {
  app.get(path, requireUser(state), (c) => {
    const order = ownOrder(state, c, key)
    if (!order) return c.json(fail(NOT_FOUND))
    if (!states.includes(order.status)) return c.json(fail(NOT_NOW))
    const refusal = run(order, c, c.var.user)
    return c.json(refusal ? fail(refusal) : ok())
  })
}

export function orderPageRoutes(state: StandinState, app: Hono): void {
  app.get('/findMyList', requireUser(state, query()), (c) => {
    const user = c.var.user
    seedSample(state, user.id)
    const page = Math.max(0, Math.trunc(Number(c.req.query('page')) || 0))
    const size = Math.min(50, Math.max(1, Math.trunc(Number(c.req.query('size')) || 10)))
    const status = c.req.query('status') ?? '0'
    const mine = ordersOf(state, user.id)
      .filter((o) => status === '0' || status === '' || o.status === status)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const content = mine.slice(page * size, page * size + size).map(orderView)
    return c.json(ok({ content, totalElements: mine.length }))
  })

  app.get('/count', requireUser(state, query()), (c) => {
    const user = c.var.user
    seedSample(state, user.id)
    const mine = ordersOf(state, user.id)
    const n = (s: string) => mine.filter((o) => o.status === s).length
    return c.json(ok({ count1: n('1'), count2: n('2'), count3: n('3'), count4: n('4') }))
  })

  // the pay-state check: status 0 when the order needs no payment any more
  app.get('/wxPay', requireUser(state), (c) => {
    const order = ownOrder(state, c, 'ordersId')
    if (!order) return c.json(fail(NOT_FOUND))
    return c.json(order.status === '1' ? fail('订单未支付') : ok())
  })

  // an unpaid order is cancelled; a group not yet formed is left and what was paid goes back
  action(state, app, '/cancel', 'id', ['1', '9'], (o) => {
    cancelOrder(state, o)
    return undefined
  })

  action(state, app, '/confirm', 'id', ['3'], (o) => {
    o.status = '4'
    return undefined
  })

  action(state, app, '/delete', 'id', ['5', '7', '10'], (o) => {
    const rows = bookOf(state).rows
    rows.splice(rows.indexOf(o), 1)
    return undefined
  })

  action(state, app, '/remind', 'ordersId', ['2'], (o, c) => {
    const merchantId = c.req.query('merchantId')
    return merchantId !== undefined && merchantId !== o.merchantId ? '商家信息有误' : undefined
  })

  // the store reviews the refund; the money goes back when it agrees
  action(state, app, '/refund', 'ordersId', ['2'], (o, c) => {
    const reason = (c.req.query('refund') ?? '').trim()
    if (reason === '') return '退款原因不能为空'
    if (reason.length > REFUND_CAP) return '退款原因过长'
    if (o.isRefund === 2 || o.orderType === 4) return '该商品不支持退款'
    o.status = '6'
    o.refund = reason
    o.refundAt = state.now()
    return undefined
  })

  app.get('/findExpress', requireUser(state), (c) => {
    const user = c.var.user
    const sent = c.req.query('expressNumber') ?? ''
    const waybill = sent.split(':')[0]
    const order = ordersOf(state, user.id).find((o) => o.expressNumber === waybill && waybill !== '')
    const traces = !order ? undefined : order.shippedAt ? tracesOf(order, state.now()) : sampleTraces[sent]
    if (!traces || traces.length === 0) return c.json(fail('暂无物流信息'))
    return c.json(ok({ result: { nu: waybill, state: '0', data: traces } }))
  })
}
