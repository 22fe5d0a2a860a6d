// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { dismissOverlay } from '@/kit/overlays'
import { authorizeInFrame } from './taobaoAuthorize'

const AUTHORIZE_AT = 'http://localhost:3000/oauth/authorize'
const RETURN = `${location.origin}/pages/member/users/publisher`
const ASK =
  'https://oauth.taobao.com/authorize?response_type=token&client_id=123&redirect_uri=' +
  encodeURIComponent(RETURN) +
  '&state=s1&view=wap'

function frame(): HTMLIFrameElement {
  const el = document.querySelector<HTMLIFrameElement>('[data-test="authorize"] iframe')
  if (!el) throw new Error('no authorize frame')
  return el
}

function frameAt(href: string): void {
  const el = frame()
  // The frame loads nothing here: a plain object plays its window at the wanted address, and the
  // load event announces it. `configurable` lets a later call in the same case define the property
  // again.
  Object.defineProperty(el, 'contentWindow', { configurable: true, value: { location: { href }, stop() {} } })
  el.dispatchEvent(new Event('load'))
}

afterEach(() => {
  // Closes a frame that a failed case left open; when none is up, the optional call does nothing.
  document.querySelector<HTMLElement>('[data-test="authorize"] [aria-label="关闭"]')?.click()
})

describe('the affiliate authorisation in a browser', () => {
  // One row for each early return, in turn: text that does not parse as an address, a wrong
  // response type, a foreign origin, and a `redirect_uri` that is not absolute.
  it.each([
    ['not an address', 'bad address'],
    ['https://oauth.taobao.com/authorize?response_type=code&redirect_uri=' + RETURN, 'not an authorisation'],
    ['https://evil.example/authorize?response_type=token&redirect_uri=' + RETURN, 'not an authorisation'],
    ['https://oauth.taobao.com/authorize?response_type=token&redirect_uri=nowhere', 'bad redirect'],
  ])('refuses %s without a frame', async (url, msg) => {
    expect(await authorizeInFrame(url, AUTHORIZE_AT)).toEqual({ status: false, msg })
    expect(document.querySelector('[data-test="authorize"]')).toBeNull()
  })

  it('opens the played authorize page with the asked parameters, as a named dialog', async () => {
    // Not awaited, since the promise settles only once the frame is answered or dismissed. The
    // next line already reads the frame, so it must be in the document before the function first
    // yields.
    const pending = authorizeInFrame(ASK, AUTHORIZE_AT)
    const src = new URL(frame().src)
    expect(src.origin + src.pathname).toBe(AUTHORIZE_AT)
    // Compares the whole query text, so a parameter that was lost, reordered or encoded
    // differently shows up.
    expect(src.search).toBe(new URL(ASK).search)
    expect(document.querySelector('[data-test="authorize"]')!.getAttribute('aria-label')).toBe('淘宝授权')
    // True means that an open overlay took the back step; the pending call then answers as
    // cancelled.
    expect(dismissOverlay(undefined)).toBe(true)
    expect(await pending).toEqual({ status: false, msg: 'cancelled' })
  })

  it.each([
    [
      'the grant',
      '#access_token=tb.grant&token_type=Bearer&state=s1',
      { status: true, data: { access_token: 'tb.grant', state: 's1' } },
    ],
    // another attempt's state is handed on as it came: the page that asked tells its own
    [
      'a grant with another state',
      '#access_token=tb.grant&state=other',
      { status: true, data: { access_token: 'tb.grant', state: 'other' } },
    ],
    ['the refusal', '#error=access_denied&state=s1', { status: false, msg: 'access_denied' }],
    ['an answer without a token', '#state=s1', { status: false, msg: 'not authorised' }],
  ])('hands back %s read from the return page', async (_, fragment, answer) => {
    const pending = authorizeInFrame(ASK, AUTHORIZE_AT)
    // This address begins with the return address but has a longer path. A match by prefix would
    // take the token `no` from it, and the expected answers would fail.
    frameAt(`${RETURN}/elsewhere#access_token=no`)
    frameAt(RETURN + fragment)
    // the frame steps back over the pages it went through, and goes once that shows in it
    frameAt(AUTHORIZE_AT)
    expect(await pending).toEqual(answer)
    expect(document.querySelector('[data-test="authorize"]')).toBeNull()
  })
})
