import { overlayOpened } from '@/kit/overlays'
import type { AppleSignIn, PluginAnswer, WeixinSignIn } from '@/kit/ports'

/**
 * Signing in with a Taobao, WeChat or Apple account in a browser. A phone hands this to the
 * provider's SDK; a browser runs the provider's web sign-in instead: its page is shown in a frame
 * over the app, and once the provider sends the frame back to this app's return page the result
 * is read from that address's fragment, where the provider puts it with the `state` this module
 * made up for the attempt. Only an answer that comes back to this app's own page with that state
 * counts: nothing is taken from a message a page could post, and a result for another attempt is
 * no result. The frame runs no scripts: the played provider pages need none, and nothing that
 * comes back in it can reach this window.
 */

export type OutsideProvider = 'taobao' | 'weixin' | 'apple'

/**
 * The page the providers send the sign-in back to: a page of this app's own origin that runs
 * nothing, where the answer waits in the address for this window to read it.
 */
export const RETURN_PATH = '/static/signin-return.html'
/** The app's id at the providers. */
export const CLIENT_ID = 'quvela'
/** How often the frame's address is looked at; the answer is read as soon as it arrives. */
const POLL_MS = 100
/** The longest wait for the browser to step back over the frame's own history. */
const HISTORY_STEP_MS = 1000
/** A sign-in left open this long is given up. */
export const SIGNIN_TIMEOUT_MS = 10 * 60 * 1000

const TITLES: Record<OutsideProvider, string> = {
  taobao: '淘宝登录',
  weixin: '微信登录',
  apple: '通过 Apple 登录',
}

const STYLE = `
.q-signin{position:fixed;inset:0;z-index:4000;display:flex;flex-direction:column;background:#fff}
.q-signin-bar{display:flex;align-items:center;justify-content:space-between;height:44px;padding:0 12px;
  border-bottom:1px solid #eee;font-size:16px}
.q-signin-bar button{min-width:44px;height:44px;border:0;background:none;font-size:22px;color:#666}
.q-signin iframe{flex:1;width:100%;border:0}
`

/** How a sign-in ended: the provider's fields, or why there are none. */
export type Outcome = { fields: URLSearchParams } | { refused: 'cancelled' | 'failed' | 'timed out' | 'busy' }

let open = false

function newState(): string {
  const b = new Uint8Array(16)
  crypto.getRandomValues(b)
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
}

/** Runs one sign-in at `provider`'s page under `signInBase` (an address ending in "/"). */
export function signInInFrame(provider: OutsideProvider, signInBase: string): Promise<Outcome> {
  // one sign-in at a time, as a phone shows one provider sheet
  if (open) return Promise.resolve({ refused: 'busy' })
  open = true
  const state = newState()
  const back = new URL(RETURN_PATH, location.origin)
  const src = new URL(provider, new URL(signInBase, location.href))
  src.searchParams.set('client_id', CLIENT_ID)
  src.searchParams.set('redirect_uri', back.href)
  src.searchParams.set('state', state)

  return new Promise<Outcome>((resolve) => {
    const style = document.createElement('style')
    style.textContent = STYLE
    const mask = document.createElement('div')
    mask.className = 'q-signin'
    mask.setAttribute('data-test', 'outside-signin')
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-label', TITLES[provider])
    const bar = document.createElement('div')
    bar.className = 'q-signin-bar'
    const title = document.createElement('span')
    title.textContent = TITLES[provider]
    const close = document.createElement('button')
    close.type = 'button'
    close.setAttribute('aria-label', '关闭')
    close.textContent = '×'
    bar.append(title, close)
    const frame = document.createElement('iframe')
    frame.title = TITLES[provider]
    // forms only: the provider's page needs no more, and the page it comes back to must not run
    frame.setAttribute('sandbox', 'allow-forms allow-same-origin')
    frame.src = src.href
    mask.append(bar, frame)
    document.head.append(style)
    document.body.append(mask)

    // the frame's own steps (the provider's form) join the browser's history; they are stepped
    // back over before the frame goes, or the user's next back would step through a frame no
    // longer there and seem to do nothing. Counted from the provider's first page, once the
    // history has whatever the app added for an overlay.
    let historyBefore = history.length
    let shownOnce = false
    let ended = false
    const end = (o: Outcome): void => {
      if (ended) return
      ended = true
      release()
      clearInterval(poll)
      clearTimeout(timer)
      mask.style.display = 'none'
      const finish = (): void => {
        open = false
        mask.remove()
        style.remove()
        resolve(o)
      }
      const added = history.length - historyBefore
      if (added <= 0) return finish()
      // the step back is done once the frame has left the return page for an earlier one; the
      // app's next page waits for it, or the step back would take that page away again
      const wait = setTimeout(finish, HISTORY_STEP_MS)
      frame.addEventListener('load', () => {
        if (returned()) return
        clearTimeout(wait)
        finish()
      })
      history.go(-added)
    }
    /** The frame's address when it is this app's return page (readable only at this origin). */
    const returnedAt = (): URL | undefined => {
      try {
        const at = new URL(frame.contentWindow?.location.href ?? '')
        return at.origin === back.origin && at.pathname === back.pathname ? at : undefined
      } catch {
        return undefined
      }
    }
    const returned = (): boolean => returnedAt() !== undefined
    const look = (): void => {
      const at = returnedAt()
      if (!at) return
      const got = new URLSearchParams(at.hash.replace(/^#/, ''))
      // an answer for another attempt (or none) is not this sign-in's
      if (got.get('state') !== state) return end({ refused: 'failed' })
      if (got.has('error')) return end({ refused: got.get('error') === 'access_denied' ? 'cancelled' : 'failed' })
      end({ fields: got })
    }
    const poll = setInterval(look, POLL_MS)
    frame.addEventListener('load', () => {
      if (!shownOnce && !returned()) {
        shownOnce = true
        historyBefore = history.length
      }
      look()
    })
    close.addEventListener('click', () => end({ refused: 'cancelled' }))
    // a back step closes the frame as its close button does, and the page under it stays
    const release = overlayOpened(() => end({ refused: 'cancelled' }))
    historyBefore = history.length
    const timer = setTimeout(() => end({ refused: 'timed out' }), SIGNIN_TIMEOUT_MS)
  })
}

type TaobaoAnswer = PluginAnswer<{ nick?: string; openId?: string; avatarUrl?: string; topAccessToken?: string }>

/** The Taobao sign-in as the Taobao SDK answers it: a false `status` for one that did not happen. */
export async function taobaoSignIn(signInBase: string): Promise<TaobaoAnswer> {
  const o = await signInInFrame('taobao', signInBase)
  if ('refused' in o) return { status: false, msg: o.refused }
  const f = o.fields
  const openId = f.get('openId') ?? ''
  const topAccessToken = f.get('topAccessToken') ?? ''
  if (!openId || !topAccessToken) return { status: false, msg: 'failed' }
  return {
    status: true,
    data: { nick: f.get('nick') ?? '', openId, avatarUrl: f.get('avatarUrl') ?? '', topAccessToken },
  }
}

/** The WeChat sign-in: its authorisation, or a rejection as the WeChat SDK gives for one refused. */
export async function weixinSignIn(signInBase: string): Promise<WeixinSignIn> {
  const o = await signInInFrame('weixin', signInBase)
  if ('refused' in o) throw new Error(`WeChat sign-in ${o.refused}`)
  const f = o.fields
  const access_token = f.get('access_token') ?? ''
  const openid = f.get('openid') ?? ''
  if (!access_token || !openid) throw new Error('WeChat sign-in failed')
  return { access_token, openid, unionid: f.get('unionid') ?? '' }
}

/**
 * Sign in with Apple: the user and identity token; a cancelled one carries no user, as on a
 * phone, and a failed one rejects.
 */
export async function appleSignIn(signInBase: string): Promise<AppleSignIn> {
  const o = await signInInFrame('apple', signInBase)
  if ('refused' in o) {
    if (o.refused === 'cancelled') return {}
    throw new Error(`Sign in with Apple ${o.refused}`)
  }
  const user = o.fields.get('user') ?? ''
  const identityToken = o.fields.get('identityToken') ?? ''
  if (!user || !identityToken) throw new Error('Sign in with Apple failed')
  return { user, identityToken }
}
