import type { AppleSignIn, PluginAnswer, WeixinSignIn } from '@/kit/ports'
import { showProviderFrame } from './providerFrame'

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
/** A sign-in left open this long is given up. */
export const SIGNIN_TIMEOUT_MS = 10 * 60 * 1000

const TITLES: Record<OutsideProvider, string> = {
  taobao: '淘宝登录',
  weixin: '微信登录',
  apple: '通过 Apple 登录',
}

/** How a sign-in ended: the provider's fields, or why there are none. */
export type Outcome = { fields: URLSearchParams } | { refused: 'cancelled' | 'failed' | 'timed out' | 'busy' }

function newState(): string {
  const b = new Uint8Array(16)
  crypto.getRandomValues(b)
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
}

/** Runs one sign-in at `provider`'s page under `signInBase` (an address ending in "/"). */
export async function signInInFrame(provider: OutsideProvider, signInBase: string): Promise<Outcome> {
  const state = newState()
  const back = new URL(RETURN_PATH, location.origin)
  const src = new URL(provider, new URL(signInBase, location.href))
  src.searchParams.set('client_id', CLIENT_ID)
  src.searchParams.set('redirect_uri', back.href)
  src.searchParams.set('state', state)
  const o = await showProviderFrame({
    src,
    title: TITLES[provider],
    name: 'outside-signin',
    returnTo: back,
    // forms only: the provider's page needs no more, and the page it comes back to must not run
    sandbox: 'allow-forms allow-same-origin',
    timeoutMs: SIGNIN_TIMEOUT_MS,
  })
  if ('refused' in o) return o
  if (!('fields' in o)) return { refused: 'failed' }
  const got = o.fields
  // an answer for another attempt (or none) is not this sign-in's
  if (got.get('state') !== state) return { refused: 'failed' }
  if (got.has('error')) return { refused: got.get('error') === 'access_denied' ? 'cancelled' : 'failed' }
  return { fields: got }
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
