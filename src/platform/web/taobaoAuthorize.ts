import type { PluginAnswer } from '@/kit/ports'
import { showProviderFrame } from './providerFrame'

/**
 * The affiliate authorisation in a browser. On a phone the Taobao SDK shows the OAuth authorize
 * page and hands back its result; a browser runs the same OAuth implicit grant itself: the
 * authorize page is shown in a frame over the app, and once the provider sends the frame back to
 * the `redirect_uri` (this app's own page) the token and `state` are read from that address's
 * fragment, where the grant puts them. Only the address the caller built is followed, and only an
 * answer that comes back to its own `redirect_uri` counts; whether it carries the caller's own
 * `state` is the caller's to check. That page is the app's own: the app does not start in the
 * frame (`providerFrameGuard.ts`), and the frame goes as soon as its address has been read.
 */

/** The Taobao open platform's authorize address, as the page builds it. */
const TAOBAO_AUTHORIZE = 'https://oauth.taobao.com/authorize'
/** An authorisation left open this long is given up. */
export const AUTHORIZE_TIMEOUT_MS = 10 * 60 * 1000

type Answer = PluginAnswer<{ access_token?: string; state?: string }>

/**
 * Runs the authorisation of `url` with the provider's authorize page at `authorizeAt` (the
 * stand-in plays it where the app has no other).
 */
export async function authorizeInFrame(url: string, authorizeAt: string): Promise<Answer> {
  let asked: URL
  try {
    asked = new URL(url)
  } catch {
    return { status: false, msg: 'bad address' }
  }
  const redirect = asked.searchParams.get('redirect_uri') ?? ''
  if (asked.origin + asked.pathname !== TAOBAO_AUTHORIZE || asked.searchParams.get('response_type') !== 'token')
    return { status: false, msg: 'not an authorisation' }
  let back: URL
  try {
    back = new URL(redirect)
  } catch {
    return { status: false, msg: 'bad redirect' }
  }
  const page = new URL(authorizeAt, location.href)
  page.search = asked.search

  const o = await showProviderFrame({
    src: page,
    title: '淘宝授权',
    name: 'authorize',
    returnTo: back,
    timeoutMs: AUTHORIZE_TIMEOUT_MS,
  })
  if ('refused' in o) return { status: false, msg: o.refused }
  if (!('fields' in o)) return { status: false, msg: 'not authorised' }
  const got = o.fields
  const token = got.get('access_token') ?? ''
  if (token === '') return { status: false, msg: got.get('error') ?? 'not authorised' }
  return { status: true, data: { access_token: token, state: got.get('state') ?? '' } }
}
