import { overlayOpened } from '@/kit/overlays'
import type { PluginAnswer } from '@/kit/ports'

/**
 * The affiliate authorisation in a browser. On a phone the Taobao SDK shows the OAuth authorize
 * page and hands back its result; a browser runs the same OAuth implicit grant itself: the
 * authorize page is shown in a frame over the app, and once the provider sends the frame back to
 * the `redirect_uri` (this app's own page) the token and `state` are read from that address's
 * fragment, where the grant puts them. Only the address the caller built is followed, and only an
 * answer that comes back to its own `redirect_uri` counts.
 */

/** The Taobao open platform's authorize address, as the page builds it. */
const TAOBAO_AUTHORIZE = 'https://oauth.taobao.com/authorize'
/** How often the frame's address is looked at; the grant's answer is read as soon as it arrives. */
const POLL_MS = 100
/** An authorisation left open this long is given up. */
export const AUTHORIZE_TIMEOUT_MS = 10 * 60 * 1000

const STYLE = `
.q-authorize{position:fixed;inset:0;z-index:4000;display:flex;flex-direction:column;background:#fff}
.q-authorize-bar{display:flex;align-items:center;justify-content:space-between;height:44px;padding:0 12px;
  border-bottom:1px solid #eee;font-size:16px}
.q-authorize-bar button{border:0;background:none;font-size:22px;color:#999}
.q-authorize iframe{flex:1;width:100%;border:0}
`

type Answer = PluginAnswer<{ access_token?: string; state?: string }>

/**
 * Runs the authorisation of `url` with the provider's authorize page at `authorizeAt` (the
 * stand-in plays it where the app has no other).
 */
export function authorizeInFrame(url: string, authorizeAt: string): Promise<Answer> {
  let asked: URL
  try {
    asked = new URL(url)
  } catch {
    return Promise.resolve({ status: false, msg: 'bad address' })
  }
  const redirect = asked.searchParams.get('redirect_uri') ?? ''
  if (asked.origin + asked.pathname !== TAOBAO_AUTHORIZE || asked.searchParams.get('response_type') !== 'token')
    return Promise.resolve({ status: false, msg: 'not an authorisation' })
  let back: URL
  try {
    back = new URL(redirect)
  } catch {
    return Promise.resolve({ status: false, msg: 'bad redirect' })
  }
  const page = new URL(authorizeAt, location.href)
  page.search = asked.search

  return new Promise<Answer>((resolve) => {
    const style = document.createElement('style')
    style.textContent = STYLE
    const mask = document.createElement('div')
    mask.className = 'q-authorize'
    mask.setAttribute('data-test', 'authorize')
    const bar = document.createElement('div')
    bar.className = 'q-authorize-bar'
    const title = document.createElement('span')
    title.textContent = '淘宝授权'
    const close = document.createElement('button')
    close.type = 'button'
    close.setAttribute('aria-label', '关闭')
    close.textContent = '×'
    bar.append(title, close)
    const frame = document.createElement('iframe')
    frame.title = '淘宝授权'
    frame.src = page.href
    mask.append(bar, frame)
    document.head.append(style)
    document.body.append(mask)

    let ended = false
    const end = (a: Answer): void => {
      if (ended) return
      ended = true
      release()
      clearInterval(poll)
      clearTimeout(timer)
      // leave the frame before the page it came back to gets going
      frame.src = 'about:blank'
      mask.remove()
      style.remove()
      resolve(a)
    }
    const look = (): void => {
      let at: URL
      try {
        // readable once the frame is back at this app's origin; the provider's page is not
        at = new URL(frame.contentWindow?.location.href ?? '')
      } catch {
        return
      }
      if (at.origin !== back.origin || at.pathname !== back.pathname) return
      const got = new URLSearchParams(at.hash.replace(/^#/, ''))
      const token = got.get('access_token') ?? ''
      if (token === '') return end({ status: false, msg: got.get('error') ?? 'not authorised' })
      end({ status: true, data: { access_token: token, state: got.get('state') ?? '' } })
    }
    const poll = setInterval(look, POLL_MS)
    frame.addEventListener('load', look)
    close.addEventListener('click', () => end({ status: false, msg: 'cancelled' }))
    // a back step closes the frame as its close button does, and the page under it stays
    const release = overlayOpened(() => end({ status: false, msg: 'cancelled' }))
    const timer = setTimeout(() => end({ status: false, msg: 'timed out' }), AUTHORIZE_TIMEOUT_MS)
  })
}
