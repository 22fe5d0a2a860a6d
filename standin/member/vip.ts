import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { query, requireUser } from '../core/auth'
import { fail, ok } from '../core/reply'
import { yuanText } from '../core/money'
import { once, validRequestId } from '../core/once'
import { preparePayment, type Provider } from '../orders/cashier'

/**
 * The paid monthly membership: its plans, an order for one, and the membership granted when the
 * provider's cashier confirms the payment (never because the app says it paid).
 */

/** The plans on sale: months and the price in cents. */
export const VIP_PLANS: readonly { id: number; months: number; cents: number }[] = [
  { id: 1, months: 1, cents: 1990 },
  { id: 2, months: 3, cents: 4990 },
  { id: 3, months: 12, cents: 16800 },
]

/** The lowest price per month among the plans, in cents, rounded up: what "最低¥…元" shows. */
export function lowestMonthlyCents(): number {
  return Math.min(...VIP_PLANS.map((p) => Math.ceil(p.cents / p.months)))
}

interface VipOrder {
  id: number
  userId: string
  planId: number
  cents: number
  /** 0 waiting for its payment, 1 paid and granted. */
  state: 0 | 1
}

const books = new WeakMap<StandinState, { seq: number; orders: VipOrder[] }>()
function bookOf(state: StandinState) {
  let b = books.get(state)
  if (!b) books.set(state, (b = { seq: 700, orders: [] }))
  return b
}

/** Orders kept at once; an old unpaid one goes first. */
const ORDERS_MAX = 10_000

export function vipRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/selectVipPrice', (c) =>
    c.json(
      ok({
        price: yuanText(lowestMonthlyCents()),
        plans: VIP_PLANS.map((p) => ({ id: p.id, months: p.months, price: yuanText(p.cents) })),
      }),
    ),
  )

  app.post('/saveVipOrder', requireUser(state, query()), async (c) => {
    const user = c.var.user
    const payType = c.req.query('payType')
    const plan = VIP_PLANS.find((p) => String(p.id) === (c.req.query('planId') ?? '1'))
    const requestId = c.req.query('requestId')
    if (payType !== '1' && payType !== '2') return c.json(fail('不支持的支付方式'))
    if (!plan) return c.json(fail('会员套餐不存在'))
    if (!validRequestId(requestId)) return c.json(fail('请求有误'))
    return c.json(
      // a repeat of an order made before the membership began is told that order, not refused
      await once(state, 'vipOrder', user.id, requestId, () => {
        if (user.gradeIndex > 0) return fail('您已开通会员')
        const b = bookOf(state)
        // paid orders are money records and stay; an old unpaid one makes room
        const stale = b.orders.findIndex((o) => o.state === 0)
        if (b.orders.length >= ORDERS_MAX && stale >= 0) b.orders.splice(stale, 1)
        const order: VipOrder = { id: ++b.seq, userId: user.id, planId: plan.id, cents: plan.cents, state: 0 }
        b.orders.push(order)
        const provider: Provider = payType === '1' ? 'wxpay' : 'alipay'
        const prepayId = preparePayment(state, {
          userId: user.id,
          cents: plan.cents,
          provider,
          subject: `Quvela会员 ${plan.months}个月`,
          settle: () => {
            if (order.state !== 0) return '该订单已支付'
            // a second order made before the first was paid (another device) is not charged too
            if (user.gradeIndex > 0) return '您已开通会员'
            order.state = 1
            // the membership: the first member level, as the grade pages read it
            if (user.gradeIndex < 1) user.gradeIndex = 1
            return undefined
          },
        })
        const orderInfo =
          provider === 'wxpay'
            ? { appid: 'wxstandin0000000', partnerid: '1900000109', prepayid: prepayId, package: 'Sign=WXPay' }
            : `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=VIP${order.id}&total_amount=${yuanText(plan.cents)}&prepay_id=${prepayId}`
        return ok({ id: order.id, orderInfo })
      }),
    )
  })

  app.get('/selectVipOrder', requireUser(state, query()), (c) => {
    const o = bookOf(state).orders.find((x) => x.userId === c.var.user.id && String(x.id) === c.req.query('id'))
    return c.json(o ? ok({ id: o.id, state: o.state }) : fail('订单不存在'))
  })

  return app
}
