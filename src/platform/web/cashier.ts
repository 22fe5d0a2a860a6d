import { overlayOpened } from '@/kit/overlays'
import type { PaymentPort, PayProvider } from '@/kit/ports'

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

const STYLE = `
.q-cashier{position:fixed;inset:0;z-index:4000;display:flex;flex-direction:column;justify-content:flex-end;
  background:rgba(0,0,0,.5)}
.q-cashier-sheet{position:relative;height:78%;max-height:640px;border-radius:12px 12px 0 0;overflow:hidden;
  background:#fff}
.q-cashier-close{position:absolute;top:6px;right:8px;z-index:1;width:36px;height:36px;border:0;
  background:none;font-size:24px;line-height:36px;color:#999}
.q-cashier iframe{display:block;width:100%;height:100%;border:0}
`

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
  let open: Promise<void> | undefined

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

  function show(provider: PayProvider, orderInfo: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const style = document.createElement('style')
      style.textContent = STYLE
      const mask = document.createElement('div')
      mask.className = 'q-cashier'
      mask.setAttribute('data-test', 'cashier')
      const sheet = document.createElement('div')
      sheet.className = 'q-cashier-sheet'
      const close = document.createElement('button')
      close.className = 'q-cashier-close'
      close.type = 'button'
      close.setAttribute('aria-label', '关闭')
      close.textContent = '×'
      const frame = document.createElement('iframe')
      const src = new URL('pay', base)
      src.searchParams.set('provider', provider)
      src.searchParams.set('order', orderInfo)
      src.searchParams.set('origin', location.origin)
      frame.src = src.href
      frame.title = provider === 'wxpay' ? '微信支付' : '支付宝'
      sheet.append(close, frame)
      mask.append(sheet)
      document.head.append(style)
      document.body.append(mask)

      let ended = false
      const end = (outcome: () => void): void => {
        if (ended) return
        ended = true
        release()
        window.removeEventListener('message', onMessage)
        clearTimeout(timer)
        mask.remove()
        style.remove()
        outcome()
      }
      const fail = (reason: PaymentError['reason']) => end(() => reject(new PaymentError(reason)))
      const onMessage = (ev: MessageEvent): void => {
        // only the cashier in this frame speaks for the payment
        if (ev.source !== frame.contentWindow || ev.origin !== base.origin || !isMessage(ev.data)) return
        const m = ev.data
        if (m.status !== 'paid') return fail(m.status)
        if (!m.result) return fail('unknown')
        void vouched(m.result).then((yes) => (yes ? end(resolve) : fail('unknown')))
      }
      window.addEventListener('message', onMessage)
      close.addEventListener('click', () => fail('cancel'))
      // a back step closes the cashier as its close button does, and the page under it stays
      const release = overlayOpened(() => fail('cancel'))
      const timer = setTimeout(() => fail('unknown'), CASHIER_TIMEOUT_MS)
    })
  }

  return {
    providers: async () => ['wxpay', 'alipay'],
    pay(provider, orderInfo) {
      // one cashier at a time, as a phone shows one payment sheet
      if (open) return Promise.reject(new PaymentError('failed'))
      const info = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo)
      const p = show(provider, info).finally(() => {
        open = undefined
      })
      open = p
      return p
    },
  }
}
