import { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type { StandinState } from '../core/state'
import { readFields } from '../core/body'
import { escapeHtml as escape } from '../core/html'
import { centsOf, yuanText } from '../core/money'
import { paymentResult, paymentResultOf } from '../account/providers'
import { ordersOfPayNum } from './book'
import { markPaid, PAY_WAY } from './lifecycle'

/**
 * The payment providers' cashier as the stand-in plays it. A preparation (`/tao/pay/wxPayApp`,
 * `/tao/aliPay/payApp`, the task top-up) registers what is to be paid and hands the app an id
 * inside the provider's order data. A browser has no payment SDK, so its payment port shows the
 * cashier page of that id (`/cashier/pay`); the user confirms or cancels there. Only the
 * cashier's own confirmation settles the payment, as a provider's notice to the backend would,
 * and its result comes back sealed with the providers' key, which `/cashier/verify` vouches for.
 * What the app says about a payment never pays anything.
 */

export type Provider = 'wxpay' | 'alipay'

/** How long a prepared payment may be paid. */
export const PREPARED_TTL_MS = 30 * 60_000
/** Prepared payments kept at once; the oldest go first. */
export const PREPARED_MAX = 5_000

interface Prepared {
  id: string
  userId: string
  cents: number
  subject: string
  provider: Provider
  expiresAt: number
  state: 'open' | 'paid'
  /** Settles what was paid; a text says why it cannot be (the orders were paid meanwhile). */
  settle: () => string | undefined
}

const books = new WeakMap<StandinState, Map<string, Prepared>>()

function bookOf(state: StandinState): Map<string, Prepared> {
  let b = books.get(state)
  if (!b) books.set(state, (b = new Map()))
  return b
}

/** Registers a payment to be made at the cashier; the id goes into the provider's order data. */
export function preparePayment(
  state: StandinState,
  p: { userId: string; cents: number; subject: string; provider: Provider; settle: () => string | undefined },
): string {
  const b = bookOf(state)
  while (b.size >= PREPARED_MAX) b.delete(b.keys().next().value!)
  const id = randomBytes(16).toString('hex')
  b.set(id, { ...p, id, expiresAt: state.now() + PREPARED_TTL_MS, state: 'open' })
  return id
}

/**
 * Prepares the payment of the unpaid orders of a pay number. Confirmed at the cashier, it pays
 * them only when they are still unpaid and still cost what was prepared.
 */
export function prepareOrders(state: StandinState, userId: string, payNum: string, provider: Provider): string {
  const orders = ordersOfPayNum(state, userId, payNum)
  const cents = orders.reduce((sum, o) => sum + (centsOf(o.payMoney) ?? 0), 0)
  return preparePayment(state, {
    userId,
    cents,
    provider,
    subject: orders.length === 1 ? orders[0].title : `${orders[0]?.title ?? ''} 等${orders.length}件商品`,
    settle: () => {
      const now = ordersOfPayNum(state, userId, payNum)
      const due = now.reduce((sum, o) => sum + (centsOf(o.payMoney) ?? 0), 0)
      if (now.length === 0 || now.length !== orders.length || due !== cents) return '订单已支付或已取消'
      markPaid(state, now, PAY_WAY[provider])
      return undefined
    },
  })
}

/** The prepared payment named by the provider's order data as the app handed it on. */
function preparedOf(state: StandinState, provider: string, order: string): Prepared | undefined {
  let id: unknown
  if (provider === 'wxpay') {
    try {
      id = (JSON.parse(order) as Record<string, unknown>).prepayid
    } catch {
      return undefined
    }
  } else if (provider === 'alipay') id = new URLSearchParams(order).get('prepay_id')
  const p = typeof id === 'string' ? bookOf(state).get(id) : undefined
  return p && p.provider === provider && state.now() < p.expiresAt ? p : undefined
}

const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/

const PAGE_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  // shown in the app's own frame only: a page elsewhere cannot lay it under its own buttons
  "frame-ancestors 'self'",
].join('; ')

function page(body: string, data: Record<string, string>, colour: string): string {
  const attrs = Object.entries(data)
    .map(([k, v]) => ` data-${k}="${escape(v)}"`)
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>收银台</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#333;background:#f7f7f7;text-align:center}
.head{padding:18px 0 10px;font-size:17px;font-weight:600;color:${colour}}
.note{font-size:12px;color:#999}
.subject{margin:22px 16px 6px;font-size:14px;color:#666;word-break:break-all}
.amount{font-size:34px;font-weight:600;margin-bottom:26px}
button{display:block;width:calc(100% - 48px);margin:12px auto;height:44px;border:0;border-radius:22px;font-size:16px}
#confirm{background:${colour};color:#fff}
#cancel,#back{background:#fff;color:#666;border:1px solid #ddd}
button:disabled{opacity:.6}
#msg{min-height:20px;margin-top:8px;font-size:14px;color:#666}
</style></head><body${attrs}>${body}<script src="cashier.js"></script></body></html>`
}

const SCRIPT = `(function () {
  var d = document.body.dataset
  function post(m) {
    m.cashier = 'quvela'
    parent.postMessage(m, d.origin)
  }
  function say(t) {
    document.getElementById('msg').textContent = t
  }
  var ok = document.getElementById('confirm')
  var cancel = document.getElementById('cancel')
  var back = document.getElementById('back')
  if (back) back.addEventListener('click', function () { post({ status: 'failed' }) })
  if (cancel) cancel.addEventListener('click', function () { post({ status: 'cancel' }) })
  if (ok) ok.addEventListener('click', function () {
    ok.disabled = true
    cancel.disabled = true
    say('支付中…')
    fetch('confirm', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: d.id }),
    })
      .then(function (r) { return r.json() })
      .then(function (a) {
        if (a && a.status === 'paid') {
          say('支付成功')
          setTimeout(function () { post({ status: 'paid', result: a.result }) }, 600)
        } else {
          say((a && a.msg) || '支付失败')
          setTimeout(function () { post({ status: 'failed' }) }, 1200)
        }
      })
      .catch(function () { post({ status: 'unknown' }) })
  })
})()
`

export function cashierRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/pay', (c) => {
    const provider = c.req.query('provider') ?? ''
    const origin = c.req.query('origin') ?? ''
    c.header('Content-Security-Policy', PAGE_CSP)
    c.header('Cache-Control', 'no-store')
    if ((provider !== 'wxpay' && provider !== 'alipay') || !ORIGIN.test(origin))
      return c.html('<!doctype html><meta charset="utf-8"><p>支付参数有误</p>', 400)
    const name = provider === 'wxpay' ? '微信支付' : '支付宝'
    const colour = provider === 'wxpay' ? '#07c160' : '#1677ff'
    const p = preparedOf(state, provider, c.req.query('order') ?? '')
    const head = `<div class="head">${name}</div><div class="note">Quvela 演示收银台 · 不会产生真实扣款</div>`
    if (!p || p.state !== 'open')
      return c.html(
        page(
          `${head}<div class="subject">${p ? '该订单已支付' : '支付单不存在或已过期'}</div>` +
            `<button id="back" type="button">返回</button><div id="msg"></div>`,
          { origin },
          colour,
        ),
      )
    return c.html(
      page(
        `${head}<div class="subject">${escape(p.subject)}</div><div class="amount">¥${yuanText(p.cents)}</div>` +
          `<button id="confirm" type="button">确认支付</button><button id="cancel" type="button">取消支付</button>` +
          `<div id="msg"></div>`,
        { origin, id: p.id },
        colour,
      ),
    )
  })

  app.get('/cashier.js', (c) => {
    c.header('Content-Type', 'text/javascript; charset=utf-8')
    c.header('Cache-Control', 'no-cache')
    return c.body(SCRIPT)
  })

  // the user confirmed at the cashier: the payment is made and settled, once
  app.post('/confirm', async (c) => {
    const body = await readFields(c)
    const p = typeof body?.id === 'string' ? bookOf(state).get(body.id) : undefined
    if (!p || state.now() >= p.expiresAt) return c.json({ status: 'failed', msg: '支付单不存在或已过期' })
    if (p.state === 'paid')
      return c.json({ status: 'paid', result: paymentResult({ id: p.id, status: 'paid' }, state.now()) })
    const refusal = p.settle()
    if (refusal) return c.json({ status: 'failed', msg: refusal })
    p.state = 'paid'
    return c.json({ status: 'paid', result: paymentResult({ id: p.id, status: 'paid' }, state.now()) })
  })

  // the payment SDK's check of a result it was handed: sealed here, and its payment made
  app.post('/verify', async (c) => {
    const body = await readFields(c)
    const r = paymentResultOf(body?.result, state.now())
    const p = r ? bookOf(state).get(r.id) : undefined
    return c.json({ status: p && p.state === 'paid' && r?.status === 'paid' ? 'paid' : 'unknown' })
  })

  return app
}
