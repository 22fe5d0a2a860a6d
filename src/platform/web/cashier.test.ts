// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PaymentError, webPayment } from './cashier'

/**
 * The trailing slash matters: 'pay' and 'verify' resolve below /cashier/, and without it they
 * would replace that last segment.
 */
const BASE = 'http://localhost:3000/cashier/'

function frame(): HTMLIFrameElement {
  const el = document.querySelector<HTMLIFrameElement>('[data-test="cashier"] iframe')
  if (!el) throw new Error('no cashier')
  return el
}

/** A message as the cashier in the frame (or another window) posts it. */
function post(data: unknown, from: { source?: unknown; origin?: string } = {}): void {
  // The frame's contentWindow is replaced by a plain object, so a message sent with that object as
  // its source passes the port's identity check. Dispatch is synchronous: the listener has run by
  // the time post returns.
  const el = frame()
  const own = {}
  Object.defineProperty(el, 'contentWindow', { configurable: true, value: own })
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: from.origin ?? 'http://localhost:3000',
      source: (from.source ?? own) as Window,
    }),
  )
}

/**
 * A provider that gives the same verdict for whatever result it is asked about.
 */
const vouching = (status: string) =>
  vi.fn(async () => new Response(JSON.stringify({ status }), { status: 200 })) as unknown as typeof fetch

// One cashier may be open at a time, so one left behind by a failed test would make the next
// payment fail as busy.
afterEach(() => {
  document.querySelector<HTMLElement>('[data-test="cashier"] [aria-label="关闭"]')?.click()
})

/**
 * Turns the outcome into a word to compare: 'paid' when the promise resolves, otherwise the
 * PaymentError's reason.
 */
const reasonOf = (p: Promise<void>) =>
  p.then(
    () => 'paid',
    (e: unknown) => (e instanceof PaymentError ? e.reason : String(e)),
  )

describe('the cashier of a browser', () => {
  it('shows the provider’s cashier for the order and pays once the provider vouches for the result', async () => {
    const fetcher = vouching('paid')
    const pay = webPayment(BASE, fetcher).pay('wxpay', { prepayid: 'p1' })
    const src = new URL(frame().src)
    expect(src.origin + src.pathname).toBe(BASE + 'pay')
    expect(Object.fromEntries(src.searchParams)).toEqual({
      provider: 'wxpay',
      order: '{"prepayid":"p1"}',
      origin: location.origin,
    })
    expect(document.querySelector('[data-test="cashier"]')!.getAttribute('aria-label')).toBe('微信支付')
    // only the cashier in its own frame, from its own origin, speaks for the payment
    post({ cashier: 'quvela', status: 'paid', result: 'r' }, { source: {} })
    // Each of the three messages breaks one condition: the source window, the origin, then the
    // cashier name. An accepted one would have called fetcher at once, so the check below needs no
    // wait.
    post({ cashier: 'quvela', status: 'paid', result: 'r' }, { origin: 'https://evil.example' })
    post({ cashier: 'other', status: 'paid', result: 'r' })
    expect(fetcher).not.toHaveBeenCalled()
    post({ cashier: 'quvela', status: 'paid', result: 'signed' })
    expect(await reasonOf(pay)).toBe('paid')
    expect(JSON.parse(String((fetcher as unknown as ReturnType<typeof vi.fn>).mock.calls[0][1].body))).toEqual({
      result: 'signed',
    })
    expect(document.querySelector('[data-test="cashier"]')).toBeNull()
  })

  it.each([
    ['a result the provider does not vouch for', { status: 'paid', result: 'forged' }, 'unknown'],
    ['a paid without a result', { status: 'paid' }, 'unknown'],
    ['the cashier’s cancel', { status: 'cancel' }, 'cancel'],
    ['its failure', { status: 'failed' }, 'failed'],
  ])('%s is no payment', async (_, message, reason) => {
    // The verdict 'unpaid' matters for the first row alone; without a result or with another
    // status, the provider is not asked.
    const pay = webPayment(BASE, vouching('unpaid')).pay('alipay', 'prepay_id=p2')
    post({ cashier: 'quvela', ...message })
    expect(await reasonOf(pay)).toBe(reason)
  })

  it('the close button cancels; a second payment while one is open fails; a forgotten one is unknown', async () => {
    const port = webPayment(BASE, vouching('paid'))
    const first = port.pay('wxpay', '{}')
    // The second payment is refused as busy and leaves the first one open, which the close button
    // then ends.
    expect(await reasonOf(port.pay('alipay', ''))).toBe('failed')
    document.querySelector<HTMLElement>('[data-test="cashier"] [aria-label="关闭"]')!.click()
    expect(await reasonOf(first)).toBe('cancel')
    // Fake timers must be in place before pay is called, or the cashier's timeout would be set on
    // the real clock and advancing would not reach it.
    vi.useFakeTimers()
    try {
      const forgotten = port.pay('wxpay', '{}')
      // Fifteen minutes is exactly CASHIER_TIMEOUT_MS, so the timeout fires on this step.
      vi.advanceTimersByTime(15 * 60 * 1000)
      expect(await reasonOf(forgotten)).toBe('unknown')
    } finally {
      vi.useRealTimers()
    }
  })
})
