// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dismissOverlay } from '@/kit/overlays'
import { FRAME_MARK, showProviderFrame, type ProviderFrameOptions } from './providerFrame'
import { inProviderFrame, PROVIDER_FRAME_MARK } from './providerFrameGuard'

const MASK = '[data-test="provider"]'
const RETURN = new URL('/static/back.html', location.origin)

const show = <T = never>(more: Partial<ProviderFrameOptions<T>> = {}) =>
  showProviderFrame<T>({
    src: new URL('http://localhost:3000/provider/page?x=1'),
    title: '淘宝授权',
    name: 'provider',
    timeoutMs: 60_000,
    returnTo: RETURN,
    ...more,
  })

function frame(): HTMLIFrameElement {
  const el = document.querySelector<HTMLIFrameElement>(`${MASK} iframe`)
  if (!el) throw new Error('no provider frame')
  return el
}

/** Sends the frame to `href`, as the provider's answer (or any page) would. */
function frameAt(el: HTMLIFrameElement, href: string, stop = () => {}): void {
  Object.defineProperty(el, 'contentWindow', { configurable: true, value: { location: { href }, stop } })
  el.dispatchEvent(new Event('load'))
}

const closeButton = () => document.querySelector<HTMLElement>(`${MASK} [aria-label="关闭"]`)

// a frame left open is closed, and the step back over whatever it went through lands at once
afterEach(() => {
  const el = document.querySelector<HTMLIFrameElement>('.q-provider iframe')
  closeButton()?.click()
  if (el) frameAt(el, 'http://localhost:3000/provider/page')
})

describe('a provider frame over the app', () => {
  it('shows the provider’s page in a named dialog, in a frame the app does not start in', async () => {
    const pending = show({ sandbox: 'allow-forms allow-same-origin' })
    const mask = document.querySelector(MASK)!
    expect([mask.getAttribute('role'), mask.getAttribute('aria-label')]).toEqual(['dialog', '淘宝授权'])
    expect(mask.textContent).toContain('淘宝授权')
    const el = frame()
    expect([el.src, el.title, el.getAttribute('sandbox')]).toEqual([
      'http://localhost:3000/provider/page?x=1',
      '淘宝授权',
      'allow-forms allow-same-origin',
    ])
    // the app's page that comes back in it knows the frame by the same mark
    expect(FRAME_MARK).toBe(PROVIDER_FRAME_MARK)
    expect(inProviderFrame({ frameElement: el } as unknown as Window)).toBe(true)
    expect(inProviderFrame(window)).toBe(false)
    expect(inProviderFrame({ frameElement: document.createElement('iframe') } as unknown as Window)).toBe(false)
    closeButton()!.click()
    expect(await pending).toEqual({ refused: 'cancelled' })
    // a frame without a sandbox asked for has none
    void show()
    expect(frame().hasAttribute('sandbox')).toBe(false)
  })

  it('ends with the fields of the return page’s address as soon as it is there, and stops its loading', async () => {
    const pending = show()
    const stop = vi.fn()
    frameAt(frame(), `${RETURN.href}?state=q&error=in_query&only=query#access_token=t.x&state=s`, stop)
    const o = await pending
    expect('fields' in o && [...o.fields].sort()).toEqual([
      ['access_token', 't.x'],
      ['error', 'in_query'],
      ['only', 'query'],
      ['state', 's'],
    ])
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector(MASK)).toBeNull()
    expect(document.querySelectorAll('style').length).toBe(0)
  })

  it('waits while the frame shows the provider’s pages or any other page', async () => {
    const pending = show()
    const el = frame()
    frameAt(el, el.src)
    frameAt(el, `${location.origin}/pages/users/user#state=s&access_token=x`)
    frameAt(el, `https://evil.example${RETURN.pathname}#state=s&access_token=x`)
    frameAt(el, 'about:blank')
    let done = false
    void pending.then(() => (done = true))
    await new Promise((r) => setTimeout(r, 150))
    expect(done).toBe(false)
    expect(document.querySelector(MASK)).not.toBeNull()
  })

  it.each([
    ['the close button', () => closeButton()!.click()],
    ['a back step', () => expect(dismissOverlay(undefined)).toBe(true)],
  ])('%s cancels it, in the full page and in the sheet', async (_, cancel) => {
    for (const sheet of [false, true]) {
      const pending = show({ sheet })
      cancel()
      expect(await pending).toEqual({ refused: 'cancelled' })
      expect(document.querySelector(MASK)).toBeNull()
    }
    // the back step was the frame's: the next one is the page's again
    expect(dismissOverlay(undefined)).toBe(false)
  })

  it('ends with an answer that comes another way, and stops listening however it ends', async () => {
    const stops: string[] = []
    let answer: (v: string) => void = () => {}
    const pending = show<string>({
      returnTo: undefined,
      listen: (el, done) => {
        expect(el).toBe(frame())
        answer = done
        return () => stops.push('answered')
      },
    })
    // without a return page, no address ends it
    frameAt(frame(), `${RETURN.href}#access_token=x`)
    answer('paid')
    answer('twice')
    expect(await pending).toEqual({ answer: 'paid' })
    const cancelled = show<string>({ listen: () => () => stops.push('cancelled') })
    closeButton()!.click()
    expect(await cancelled).toEqual({ refused: 'cancelled' })
    expect(stops).toEqual(['answered', 'cancelled'])
  })

  it('steps back over the history the provider’s form added before it hands the answer on', async () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => {})
    try {
      const pending = show()
      const el = frame()
      const first = el.src
      frameAt(el, first)
      // the provider's form and its redirect join the browser's history, as a frame's steps do
      history.pushState(null, '', location.href)
      history.pushState(null, '', location.href)
      frameAt(el, `${RETURN.href}#access_token=t.x`)
      expect(go).toHaveBeenCalledWith(-2)
      let done = false
      void pending.then(() => (done = true))
      // the return page finishing its load is not the step back
      el.dispatchEvent(new Event('load'))
      await new Promise((r) => setTimeout(r, 20))
      // the frame is out of sight at once, and goes with the answer once the step back showed in it
      expect([done, el.closest<HTMLElement>(MASK)!.style.display]).toEqual([false, 'none'])
      frameAt(el, first)
      const o = await pending
      expect('fields' in o && o.fields.get('access_token')).toBe('t.x')
      expect(document.querySelector(MASK)).toBeNull()
      // in a history with entries ahead (the last frame's) its steps take their place and the
      // length stays: the pages it went on to still count, the return page among them
      go.mockClear()
      const ahead = show()
      frameAt(frame(), first)
      frameAt(frame(), 'http://localhost:3000/provider/refused')
      frameAt(frame(), `${RETURN.href}#error=access_denied`)
      expect(go).toHaveBeenCalledWith(-2)
      frameAt(frame(), first)
      await ahead
      // a frame whose pages added nothing steps nowhere
      go.mockClear()
      const again = show()
      closeButton()!.click()
      await again
      expect(go).not.toHaveBeenCalled()
    } finally {
      go.mockRestore()
    }
  })

  it('one at a time; a forgotten one is given up', async () => {
    vi.useFakeTimers()
    try {
      const first = show({ timeoutMs: 10 * 60 * 1000 })
      expect(await show({ name: 'other' })).toEqual({ refused: 'busy' })
      expect(document.querySelectorAll('.q-provider')).toHaveLength(1)
      vi.advanceTimersByTime(10 * 60 * 1000)
      expect(await first).toEqual({ refused: 'timed out' })
      // once it has gone, the next may open
      void show()
      expect(document.querySelectorAll(MASK)).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
