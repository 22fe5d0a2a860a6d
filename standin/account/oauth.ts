import { Hono, type Context } from 'hono'
import type { StandinState } from '../core/state'
import { textFields } from '../core/body'
import { escapeHtml as escape, ownReturnPage, PROVIDER_PAGE_CSP as CSP } from '../core/html'
import { taobaoAuthorization } from './providers'

/**
 * The Taobao open platform's OAuth authorize page as the stand-in plays it, for the implicit
 * grant (`response_type=token`) of the affiliate authorisation. The user grants or refuses; the
 * page sends the browser back to the `redirect_uri` with the token and the `state` in the
 * fragment. It only ever sends back to this app's own authorisation page, for the app's own key:
 * a token handed to any other address would be a token handed to whoever owns it.
 */

/** The one page a grant may go back to. */
export const AUTHORIZE_RETURN_PATH = '/pages/member/users/publisher'

interface Ask {
  clientId: string
  redirect: URL
  state: string
}

/** The request's parameters when they name this app and its own return page; else why not. */
function askOf(state: StandinState, c: Context, q: (k: string) => string): Ask | string {
  if (q('response_type') !== 'token') return '不支持的授权方式'
  const clientId = q('client_id')
  if (clientId === '' || clientId !== (state.settings.get(6) ?? '')) return '应用不存在'
  const redirect = ownReturnPage(c, q('redirect_uri'), AUTHORIZE_RETURN_PATH, 'query allowed')
  if (!redirect) return '回调地址有误'
  const st = q('state')
  if (st.length > 128) return '参数有误'
  return { clientId, redirect, state: st }
}

function page(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>淘宝授权</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#333;text-align:center;background:#fff}
.logo{margin:36px auto 8px;width:56px;height:56px;border-radius:14px;background:#ff5000;color:#fff;font-size:30px;line-height:56px}
.note{font-size:12px;color:#999;margin-bottom:24px}
.what{margin:0 24px 28px;font-size:14px;color:#666;text-align:left;line-height:1.7}
button{display:block;width:calc(100% - 48px);margin:12px auto;height:44px;border:0;border-radius:22px;font-size:16px}
.yes{background:#ff5000;color:#fff}.no{background:#fff;color:#666;border:1px solid #ddd}
</style></head><body>${body}</body></html>`
}

export function oauthRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/authorize', (c) => {
    c.header('Content-Security-Policy', CSP)
    c.header('Cache-Control', 'no-store')
    const ask = askOf(state, c, (k) => c.req.query(k) ?? '')
    if (typeof ask === 'string') return c.html(page(`<p class="what">${escape(ask)}</p>`), 400)
    const hidden = (k: string, v: string) => `<input type="hidden" name="${k}" value="${escape(v)}">`
    return c.html(
      page(
        `<div class="logo">淘</div><div>Quvela 申请获取你的淘宝推广权限</div>` +
          `<div class="note">淘宝开放平台演示授权页 · 不会登录真实账号</div>` +
          `<div class="what">授权后 Quvela 将可以：<br>· 将你备案为淘宝联盟推广者<br>· 为你生成专属推广关系</div>` +
          `<form method="post" action="authorize">` +
          hidden('response_type', 'token') +
          hidden('client_id', ask.clientId) +
          hidden('redirect_uri', ask.redirect.href) +
          hidden('state', ask.state) +
          `<button class="yes" name="decision" value="allow" type="submit">同意授权</button>` +
          `<button class="no" name="decision" value="deny" type="submit">取消</button></form>`,
      ),
    )
  })

  // the user's decision: back to the app's page with the grant (or the refusal) in the fragment
  app.post('/authorize', async (c) => {
    const form = await textFields(c)
    const field = (k: string) => (typeof form[k] === 'string' ? (form[k] as string) : '')
    const ask = askOf(state, c, field)
    if (typeof ask === 'string') return c.html(page(`<p class="what">${escape(ask)}</p>`), 400)
    const back = new URLSearchParams()
    if (field('decision') === 'allow') {
      back.set('access_token', taobaoAuthorization(state.now()))
      back.set('token_type', 'Bearer')
      back.set('expires_in', '86400')
    } else back.set('error', 'access_denied')
    back.set('state', ask.state)
    c.header('Cache-Control', 'no-store')
    c.header('Referrer-Policy', 'no-referrer')
    return c.redirect(`${ask.redirect.href}#${back}`, 302)
  })

  return app
}
