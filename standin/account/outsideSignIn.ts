import { Hono, type Context } from 'hono'
import { getCookie, setCookie } from 'hono/cookie'
import { randomBytes, randomUUID } from 'node:crypto'
import { BoundedMap, type StandinState } from '../core/state'
import { textFields } from '../core/body'
import { escapeHtml as escape, ownReturnPage, PROVIDER_PAGE_CSP as CSP } from '../core/html'
import { appleSignIn, APPLE_AUDIENCE, taobaoSignIn, weixinSignIn } from './providers'

/**
 * The outside sign-in pages of Taobao, WeChat and Apple as the stand-in plays them for a browser.
 * The provider knows who is signed in to it in this browser (its own session cookie; a browser
 * that never came here gets a fresh account, so a new visitor is a new outside account), offers
 * that account to the app, and on the user's consent sends the browser back to the app's return
 * page with what the native SDK would hand over, and the caller's `state`, in the fragment. What
 * it hands over is sealed with the provider key the sign-in endpoints check, so the backend
 * accepts it and nothing made up. It only ever sends back to the app's own return page, for the
 * app's own id: a sign-in handed to any other address would be handed to whoever owns it.
 */

export type OutsideProvider = 'taobao' | 'weixin' | 'apple'

/** The one page a sign-in may go back to: the app's return page, which runs nothing. */
export const SIGNIN_RETURN_PATH = '/static/signin-return.html'
/** The app's id at the providers. */
export const SIGNIN_CLIENT_ID = APPLE_AUDIENCE
/** How long a provider remembers the account signed in to it in a browser. */
export const PROVIDER_SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000
/** Provider sessions kept at once. */
export const PROVIDER_SESSIONS_MAX = 50_000

interface Account {
  id: string
  /** WeChat's unionid; empty elsewhere. */
  unionid: string
  nick: string
  since: number
}

interface Look {
  /** What the page says it is. */
  note: string
  title: string
  mark: string
  colour: string
  asks: string
  allow: string
  deny: string
}

const LOOKS: Record<OutsideProvider, Look> = {
  taobao: {
    note: '淘宝演示登录页',
    title: '淘宝账号登录',
    mark: '淘',
    colour: '#ff5000',
    asks: 'Quvela 将获取你的淘宝昵称和头像',
    allow: '确认登录',
    deny: '取消',
  },
  weixin: {
    note: '微信演示登录页',
    title: '微信登录',
    mark: '微',
    colour: '#07c160',
    asks: 'Quvela 申请获得以下权限：<br>· 获得你的公开信息（昵称、头像）',
    allow: '允许',
    deny: '拒绝',
  },
  apple: {
    note: 'Apple 演示登录页',
    title: '通过 Apple 登录',
    mark:
      '<svg viewBox="0 0 24 24" width="32" height="32" fill="#fff" style="margin-top:10px"><path d="M16.4 12.6c0-2.3 ' +
      '1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9-.7 0-1.8-.8-3-.8-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 ' +
      '9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6-.1 ' +
      '0-2.5-1-2.5-3.8zM14.1 5.8c.6-.8 1.1-1.8 1-2.8-.9 0-2 .6-2.7 1.4-.6.7-1.1 1.7-1 2.7 1 .1 2-.5 2.7-1.3z"/></svg>',
    colour: '#000',
    asks: '使用你的 Apple ID 登录 Quvela，你的邮箱地址不会分享给 Quvela',
    allow: '继续',
    deny: '取消',
  },
}

const isProvider = (p: string): p is OutsideProvider => p === 'taobao' || p === 'weixin' || p === 'apple'

const hex = (bytes: number) => randomBytes(bytes).toString('hex')

/** A new account at the provider, with ids shaped as the provider's are. */
function newAccount(provider: OutsideProvider, now: number): Account {
  const tail = hex(2).toUpperCase()
  if (provider === 'taobao') return { id: 'tb' + hex(12), unionid: '', nick: `淘宝用户${tail}`, since: now }
  if (provider === 'weixin') return { id: 'o' + hex(14), unionid: 'u' + hex(14), nick: `微信用户${tail}`, since: now }
  return { id: `00${hex(3)}.${hex(16)}.${hex(2)}`, unionid: '', nick: `Apple ID ${tail}`, since: now }
}

interface Ask {
  redirect: URL
  state: string
}

/** The request's parameters when they name this app and its own return page; else why not. */
function askOf(c: Context, q: (k: string) => string): Ask | string {
  if (q('client_id') !== SIGNIN_CLIENT_ID) return '应用不存在'
  const redirect = ownReturnPage(c, q('redirect_uri'), SIGNIN_RETURN_PATH, 'no query')
  if (!redirect) return '回调地址有误'
  const state = q('state')
  if (state === '' || state.length > 128) return '参数有误'
  return { redirect, state }
}

function page(look: Look, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${look.title}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#333;text-align:center;background:#fff}
.logo{margin:36px auto 8px;width:56px;height:56px;border-radius:14px;background:${look.colour};color:#fff;font-size:28px;line-height:56px}
.who{margin:16px 24px 4px;font-size:17px;font-weight:600}
.note{font-size:12px;color:#767676;margin-bottom:24px}
.what{margin:0 24px 28px;font-size:14px;color:#555;text-align:left;line-height:1.7}
button{display:block;width:calc(100% - 48px);margin:12px auto;height:44px;border:0;border-radius:22px;font-size:16px}
.yes{background:${look.colour};color:#fff}.no{background:#fff;color:#555;border:1px solid #ccc}
</style></head><body>${body}</body></html>`
}

const cookieName = (p: OutsideProvider) => `qv_${p}_session`

export function outsideSignInRoutes(state: StandinState): Hono {
  const now = () => state.now()
  const sessions = new BoundedMap<Account>(PROVIDER_SESSIONS_MAX, (a) => now() - a.since > PROVIDER_SESSION_TTL_MS)

  /** The account signed in to the provider in this browser, signing a new one in when there is none. */
  function accountOf(c: Context, provider: OutsideProvider): Account {
    const name = cookieName(provider)
    const known = sessions.get(`${provider}:${getCookie(c, name) ?? ''}`)
    if (known) return known
    const sid = randomUUID()
    const account = newAccount(provider, now())
    sessions.set(`${provider}:${sid}`, account)
    setCookie(c, name, sid, {
      path: '/signin',
      httpOnly: true,
      sameSite: 'Lax',
      maxAge: PROVIDER_SESSION_TTL_MS / 1000,
    })
    return account
  }

  /** What the provider's SDK hands the app for the account, as fragment fields. */
  function handOver(provider: OutsideProvider, a: Account): Record<string, string> {
    const t = now()
    if (provider === 'taobao') {
      const r = taobaoSignIn(a.id, a.nick, '', t)
      return { nick: r.nick, openId: r.openId, avatarUrl: r.avatarUrl, topAccessToken: r.topAccessToken }
    }
    if (provider === 'weixin') {
      const r = weixinSignIn(a.id, a.unionid, t)
      return { access_token: r.access_token, openid: r.openid, unionid: r.unionid }
    }
    const r = appleSignIn(a.id, t)
    return { user: r.user, identityToken: r.identityToken }
  }

  const refusal = (c: Context, look: Look, why: string) => c.html(page(look, `<p class="what">${escape(why)}</p>`), 400)

  const app = new Hono()

  app.get('/:provider', (c) => {
    const provider = c.req.param('provider')
    if (!isProvider(provider)) return c.notFound()
    const look = LOOKS[provider]
    c.header('Content-Security-Policy', CSP)
    c.header('Cache-Control', 'no-store')
    const ask = askOf(c, (k) => c.req.query(k) ?? '')
    if (typeof ask === 'string') return refusal(c, look, ask)
    const account = accountOf(c, provider)
    const hidden = (k: string, v: string) => `<input type="hidden" name="${k}" value="${escape(v)}">`
    return c.html(
      page(
        look,
        `<div class="logo" aria-hidden="true">${look.mark}</div><div>${escape(look.title)}</div>` +
          `<div class="who" data-test="account">${escape(account.nick)}</div>` +
          `<div class="note">${escape(look.note)} · 不会登录真实账号</div>` +
          `<div class="what">${look.asks}</div>` +
          `<form method="post" action="${provider}">` +
          hidden('client_id', SIGNIN_CLIENT_ID) +
          hidden('redirect_uri', ask.redirect.href) +
          hidden('state', ask.state) +
          `<button class="yes" id="allow" name="decision" value="allow" type="submit">${look.allow}</button>` +
          `<button class="no" id="deny" name="decision" value="deny" type="submit">${look.deny}</button></form>`,
      ),
    )
  })

  // the user's decision: back to the app's return page with the account (or the refusal) in the fragment
  app.post('/:provider', async (c) => {
    const provider = c.req.param('provider')
    if (!isProvider(provider)) return c.notFound()
    const look = LOOKS[provider]
    c.header('Content-Security-Policy', CSP)
    const form = await textFields(c)
    const ask = askOf(c, (k) => form[k] ?? '')
    if (typeof ask === 'string') return refusal(c, look, ask)
    const back = new URLSearchParams(
      form.decision === 'allow' ? handOver(provider, accountOf(c, provider)) : { error: 'access_denied' },
    )
    back.set('state', ask.state)
    c.header('Cache-Control', 'no-store')
    c.header('Referrer-Policy', 'no-referrer')
    return c.redirect(`${ask.redirect.href}#${back}`, 302)
  })

  return app
}
