import type { PaymentPort, PayProvider } from '@/kit/ports'
import { showProviderFrame } from './providerFrame'

/**
 * App payments in a browser. A phone hands the order data the backend prepared to the WeChat or
 * Alipay SDK; a browser has neither, so the provider's cashier page is shown in a frame over the
 * app instead. The cashier takes the order data as it came (the app never reads it), the user
 * confirms or cancels there, and the cashier posts its result back to this window. A success
 * counts only once the provider has vouched for the signed result it handed over: a message any
 * page could post proves nothing, and the backend learns of the payment from the provider, never
 * from the app.
 */

/** What a cashier frame posts to the window that opened it. */
interface CashierMessage {
  cashier: 'quvela'
  status: 'paid' | 'cancel' | 'failed' | 'unknown'
  result?: string
}

/** Why a payment did not succeed; the pages treat every one as "not paid, try again". */
export class PaymentError extends Error {
  constructor(readonly reason: 'cancel' | 'failed' | 'unknown') {
    super(`payment ${reason}`)
  }
}

/** A cashier that shows no result for this long is given up: the backend's pay state decides. */
export const CASHIER_TIMEOUT_MS = 15 * 60 * 1000

function isMessage(v: unknown): v is CashierMessage {
  if (typeof v !== 'object' || v === null) return false
  const m = v as Record<string, unknown>
  return (
    m.cashier === 'quvela' &&
    (m.status === 'paid' || m.status === 'cancel' || m.status === 'failed' || m.status === 'unknown') &&
    (m.result === undefined || typeof m.result === 'string')
  )
}

/**
 * The payment port of a browser, with the cashier at `cashierBase` (an address ending in "/").
 * `fetcher` asks the provider whether a signed result is a payment it made.
 */
export function webPayment(cashierBase: string, fetcher: typeof fetch = (...a) => fetch(...a)): PaymentPort {
  const base = new URL(cashierBase, location.href)

  async function vouched(result: string): Promise<boolean> {
    try {
      const res = await fetcher(new URL('verify', base).href, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ result }),
        credentials: 'omit',
      })
      const body = (await res.json()) as { status?: unknown }
      return res.ok && body.status === 'paid'
    } catch {
      return false
    }
  }

  async function pay(provider: PayProvider, orderInfo: string): Promise<void> {
    const src = new URL('pay', base)
    src.searchParams.set('provider', provider)
    src.searchParams.set('order', orderInfo)
    src.searchParams.set('origin', location.origin)
    const o = await showProviderFrame<'paid' | PaymentError['reason']>({
      src,
      title: provider === 'wxpay' ? '微信支付' : '支付宝',
      name: 'cashier',
      sheet: true,
      timeoutMs: CASHIER_TIMEOUT_MS,
      listen(frame, done) {
        const onMessage = (ev: MessageEvent): void => {
          // only the cashier in this frame speaks for the payment
          if (ev.source !== frame.contentWindow || ev.origin !== base.origin || !isMessage(ev.data)) return
          const m = ev.data
          if (m.status !== 'paid') return done(m.status)
          if (!m.result) return done('unknown')
          void vouched(m.result).then((yes) => done(yes ? 'paid' : 'unknown'))
        }
        window.addEventListener('message', onMessage)
        return () => window.removeEventListener('message', onMessage)
      },
    })
    if ('answer' in o) {
      if (o.answer === 'paid') return
      throw new PaymentError(o.answer)
    }
    // one cashier at a time, as a phone shows one payment sheet: a second one fails at once
    if ('refused' in o)
      throw new PaymentError(o.refused === 'cancelled' ? 'cancel' : o.refused === 'busy' ? 'failed' : 'unknown')
    throw new PaymentError('unknown')
  }

  return {
    providers: async () => ['wxpay', 'alipay'],
    pay: (provider, orderInfo) => pay(provider, typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo)),
  }
}
