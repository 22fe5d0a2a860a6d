import { Hono } from 'hono'
import { createHash } from 'node:crypto'
import type { StandinState } from '../core/state'
import { query, requireUser } from '../core/auth'
import { fail } from '../core/reply'
import { centsOf } from '../core/money'
import { ordersOfPayNum } from './book'
import { prepareOrders } from './cashier'

/**
 * The WeChat app payment's preparation. It answers the payment data without the reply envelope,
 * as the payment provider's relay does; the amount must be what the orders of the pay number
 * cost by the backend's own records.
 */
export function payRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.post('/wxPayApp', requireUser(state, query()), (c) => {
    const user = c.var.user
    const payNum = c.req.query('payNum') ?? ''
    const orders = ordersOfPayNum(state, user.id, payNum)
    if (orders.length === 0) return c.json(fail('订单不存在或已支付'))
    const due = orders.reduce((sum, o) => sum + centsOf(o.payMoney)!, 0)
    if (centsOf(c.req.query('payMoney')) !== due) return c.json(fail('支付金额有误'))
    const timestamp = String(Math.floor(state.now() / 1000))
    const noncestr = createHash('sha256')
      .update(payNum + timestamp)
      .digest('hex')
      .slice(0, 16)
    return c.json({
      appid: 'wxstandin0000000',
      partnerid: '1900000109',
      // names the payment at the cashier, which alone settles it
      prepayid: prepareOrders(state, user.id, payNum, 'wxpay'),
      package: 'Sign=WXPay',
      noncestr,
      timestamp,
      sign: createHash('md5')
        .update(payNum + noncestr + timestamp)
        .digest('hex')
        .toUpperCase(),
    })
  })
  return app
}
