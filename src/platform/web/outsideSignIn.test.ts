// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { dismissOverlay } from '@/kit/overlays'
import { appleSignIn, CLIENT_ID, RETURN_PATH, signInInFrame, taobaoSignIn, weixinSignIn } from './outsideSignIn'

/**
 * Plays the provider's part in the browser sign-ins: the tests find the frame a sign-in opened and
 * set the address it seems to have arrived at. A case starts a sign-in without awaiting it, moves
 * the frame or closes the overlay, and only then awaits the outcome. That order is needed because
 * the state to answer with is made up per attempt and read from the open frame's address. The
 * cases share one document, so a frame left open would be found by the next one.
 */
const BASE = 'http://localhost:3000/signin/'

/** The frame over the app and the address it was sent to. */
function frame(): { el: HTMLIFrameElement; src: URL } {
  const el = document.querySelector<HTMLIFrameElement>('[data-test="outside-signin"] iframe')
  if (!el) throw new Error('no sign-in frame')
  return { el, src: new URL(el.src) }
}

/** Sends the frame to `href`, as the provider's answer (or any page) would. */
function frameAt(el: HTMLIFrameElement, href: string): void {
  // An own property hides the element's real contentWindow. It must be configurable, since one
  // test moves the same frame several times and a second define would throw otherwise.
  Object.defineProperty(el, 'contentWindow', { configurable: true, value: { location: { href } } })
  el.dispatchEvent(new Event('load'))
}

/** The app's sign-in page with `fields` in the fragment, and the attempt's own state unless given. */
function answer(fields: Record<string, string>): string {
  const { src } = frame()
  // Needs an open frame, whose src still holds the state after frameAt. The spread comes last so
  // that a `state` in `fields` replaces the real one.
  const f = new URLSearchParams({ state: src.searchParams.get('state')!, ...fields })
  return `${location.origin}${RETURN_PATH}#${f}`
}

// a frame left open is closed, and the step back over whatever it went through lands at once
afterEach(() => {
  // Looked up before the click, because a closed overlay leaves the document and the load event
  // still has to reach this element.
  const el = document.querySelector<HTMLIFrameElement>('[data-test="outside-signin"] iframe')
  document.querySelector('[data-test="outside-signin"] [aria-label="关闭"]')?.dispatchEvent(new Event('click'))
  if (el) frameAt(el, BASE)
})

describe('outside sign-in in a browser', () => {
  it('opens the provider’s page for this app, its own sign-in page and a fresh state, in a frame that runs no scripts', async () => {
    const pending = signInInFrame('weixin', BASE)
    // No await is needed first: signInInFrame runs synchronously until it has called
    // showProviderFrame.
    const { el, src } = frame()
    expect(src.origin + src.pathname).toBe('http://localhost:3000/signin/weixin')
    expect(src.searchParams.get('client_id')).toBe(CLIENT_ID)
    expect(src.searchParams.get('redirect_uri')).toBe(location.origin + RETURN_PATH)
    // 16 random bytes at two hex digits each, zero-padded, so a byte of 5 gives "05" and the
    // length stays 32.
    expect(src.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)
    expect(el.getAttribute('sandbox')).toBe('allow-forms allow-same-origin')
    document.querySelector<HTMLElement>('[data-test="outside-signin"] [aria-label="关闭"]')!.click()
    expect(await pending).toEqual({ refused: 'cancelled' })
    // the next attempt has a state of its own
    void signInInFrame('weixin', BASE)
    expect(frame().src.searchParams.get('state')).not.toBe(src.searchParams.get('state'))
  })

  it('hands back what each SDK would, read from the fragment of the return page', async () => {
    const tb = taobaoSignIn(BASE)
    frameAt(frame().el, answer({ nick: '淘宝用户1A2B', openId: 'tb1', avatarUrl: '', topAccessToken: 'tb.x.y' }))
    // The empty avatarUrl passes through; only openId and topAccessToken are required.
    expect(await tb).toEqual({
      status: true,
      data: { nick: '淘宝用户1A2B', openId: 'tb1', avatarUrl: '', topAccessToken: 'tb.x.y' },
    })
    const wx = weixinSignIn(BASE)
    frameAt(frame().el, answer({ access_token: 'wx.x.y', openid: 'o1', unionid: 'u1' }))
    expect(await wx).toEqual({ access_token: 'wx.x.y', openid: 'o1', unionid: 'u1' })
    const apple = appleSignIn(BASE)
    frameAt(frame().el, answer({ user: 'a1', identityToken: 'h.p.s' }))
    expect(await apple).toEqual({ user: 'a1', identityToken: 'h.p.s' })
    expect(document.querySelector('[data-test="outside-signin"]')).toBeNull()
  })

  it('waits while the frame shows the provider’s pages or any other page', async () => {
    const pending = signInInFrame('taobao', BASE)
    const { el, src } = frame()
    // In turn: the provider's own page, a wrong path on the right origin, the right path on a
    // wrong origin, and a blank page. The middle two carry the correct state, so only the address
    // can rule them out.
    frameAt(el, src.href)
    frameAt(el, `${location.origin}/pages/users/user#state=${src.searchParams.get('state')}&openId=x`)
    frameAt(el, `https://evil.example${RETURN_PATH}#state=${src.searchParams.get('state')}&openId=x`)
    frameAt(el, 'about:blank')
    let done = false
    void pending.then(() => (done = true))
    await new Promise((r) => setTimeout(r, 250))
    expect(done).toBe(false)
    expect(document.querySelector('[data-test="outside-signin"]')).not.toBeNull()
  })

  // Each `cancel` looks up the overlay when called, so one function serves three sign-ins in a
  // row, provided each is already open.
  it.each([
    ['the close button', () => document.querySelector<HTMLElement>('[data-test="outside-signin"] button')!.click()],
    ['a back step', () => expect(dismissOverlay(undefined)).toBe(true)],
    ['the provider’s refusal', () => frameAt(frame().el, answer({ error: 'access_denied' }))],
  ])('%s is a cancelled sign-in: Taobao answers false, WeChat rejects, Apple carries no user', async (_, cancel) => {
    const tb = taobaoSignIn(BASE)
    cancel()
    expect(await tb).toEqual({ status: false, msg: 'cancelled' })
    const wx = weixinSignIn(BASE)
    cancel()
    await expect(wx).rejects.toThrow('cancelled')
    const apple = appleSignIn(BASE)
    cancel()
    expect(await apple).toEqual({})
    expect(document.querySelector('[data-test="outside-signin"]')).toBeNull()
  })

  it('an answer with another state, or none, is no sign-in', async () => {
    for (const state of ['0'.repeat(32), '']) {
      const tb = taobaoSignIn(BASE)
      const fields = { nick: 'n', openId: 'tb1', topAccessToken: 'tb.x.y' }
      // Built by hand because answer() would put the real state in, and the empty case needs the
      // parameter missing altogether.
      const href = `${location.origin}${RETURN_PATH}#${new URLSearchParams(state ? { ...fields, state } : fields)}`
      frameAt(frame().el, href)
      expect(await tb).toEqual({ status: false, msg: 'failed' })
    }
    const apple = appleSignIn(BASE)
    frameAt(frame().el, answer({ user: 'a1', identityToken: 'h.p.s', state: 'f'.repeat(32) }))
    // Apple turns only 'cancelled' into an empty answer; a wrong state counts as 'failed' and
    // rejects.
    await expect(apple).rejects.toThrow('failed')
  })

  it('an answer without the account is a failed sign-in', async () => {
    const tb = taobaoSignIn(BASE)
    // The state is right but topAccessToken is missing, so the check after the state comparison
    // decides.
    frameAt(frame().el, answer({ nick: 'n', openId: 'tb1' }))
    expect(await tb).toEqual({ status: false, msg: 'failed' })
    const wx = weixinSignIn(BASE)
    frameAt(frame().el, answer({ openid: 'o1' }))
    await expect(wx).rejects.toThrow('failed')
  })
})
