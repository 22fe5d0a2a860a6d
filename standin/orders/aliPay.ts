import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { query, requireUser } from '../core/auth'
import { fail, ok } from '../core/reply'
import { centsOf } from '../core/money'
import { ordersOfPayNum } from './book'
import { prepareOrders } from './cashier'

/**
 * The Alipay app payment's preparation: the order text the payment service signs with, for the
 * amount the orders of the pay number cost by the backend's own records.
 */
export function aliPayRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/payApp', requireUser(state, query()), (c) => {
    const user = c.var.user
    const payNum = c.req.query('payNum') ?? ''
    const orders = ordersOfPayNum(state, user.id, payNum)
    if (orders.length === 0) return c.json(fail('订单不存在或已支付'))
    const due = orders.reduce((sum, o) => sum + centsOf(o.payMoney)!, 0)
    if (centsOf(c.req.query('payMoney')) !== due) return c.json(fail('支付金额有误'))
    const info = new URLSearchParams({
      app_id: '2021000000000000',
      method: 'alipay.trade.app.pay',
      out_trade_no: payNum,
      total_amount: (due / 100).toFixed(2),
      // names the payment at the cashier, which alone settles it
      prepay_id: prepareOrders(state, user.id, payNum, 'alipay'),
    })
    return c.json(ok(info.toString()))
  })
  return app
}
