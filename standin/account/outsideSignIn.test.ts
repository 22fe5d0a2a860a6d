import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { createStandin } from '../server'
import { SETTINGS } from '../core/data/settings'
import { sentSmsCode } from './signin'
import { SIGNIN_CLIENT_ID, SIGNIN_RETURN_PATH, type OutsideProvider } from './outsideSignIn'

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
const RETURN = 'http://localhost' + SIGNIN_RETURN_PATH

type Standin = ReturnType<typeof createStandin>

/** A browser at the stand-in: keeps the provider's session cookie between its requests. */
function browser(s: Standin) {
  // One slot holds the latest name=value pair, so a browser here suits one provider: the cookie of
  // a second would replace the first.
  let cookie = ''
  const keep = (res: Response) => {
    const set = res.headers.get('set-cookie')
    if (set) cookie = set.split(';')[0]
  }
  // Until a response sets a cookie none is sent, and the provider then makes a new account.
  const headers = (more: Record<string, string> = {}) => (cookie ? { cookie, ...more } : more)
  return {
    async open(provider: OutsideProvider, over: Record<string, string> = {}) {
      // The overrides are spread last, so a case can replace a single parameter and leave the
      // others valid.
      const q = new URLSearchParams({ client_id: SIGNIN_CLIENT_ID, redirect_uri: RETURN, state: 'st-1', ...over })
      const res = await s.app.request(`/signin/${provider}?${q}`, { headers: headers() })
      keep(res)
      return { status: res.status, html: await res.text() }
    },
    /** Answers the provider's page; gives where the browser is sent and the fragment. */
    async decide(provider: OutsideProvider, decision: 'allow' | 'deny', over: Record<string, string> = {}) {
      // Works without open() first, because the decision route also signs a new account in when no
      // cookie arrives.
      const form = new URLSearchParams({
        client_id: SIGNIN_CLIENT_ID,
        redirect_uri: RETURN,
        state: 'st-1',
        decision,
        ...over,
      })
      const res = await s.app.request(`/signin/${provider}`, {
        method: 'POST',
        headers: headers({ 'content-type': 'application/x-www-form-urlencoded' }),
        body: form.toString(),
      })
      keep(res)
      // A refused request has no location header; the fallbacks then give an empty string and an
      // empty fragment instead of throwing.
      const location = res.headers.get('location') ?? ''
      const fragment = Object.fromEntries(new URLSearchParams(location.split('#')[1] ?? ''))
      return { status: res.status, location, fragment }
    },
  }
}

async function call(s: Standin, method: 'GET' | 'POST', path: string, body?: Record<string, string>) {
  const res = await s.app.request(path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  })
  // The cast checks nothing at run time, so the tests read data only after asserting status 0.
  return (await res.json()) as { status: number; msg: string; data: { uuid: string; userId: string } }
}

/** The app's requests after an outside sign-in, per provider, from the fragment the provider handed back. */
const APP = {
  taobao: {
    signIn: '/tao/user/loginTb',
    bind: '/tao/user/loginTaoBao',
    sms: 'login',
    // The fragment and the endpoint name things differently: openId is sent as openid, and
    // topAccessToken as token.
    fields: (f: Record<string, string>) => ({
      openid: f.openId,
      token: f.topAccessToken,
      nickName: f.nick,
      imageUrl: f.avatarUrl,
    }),
  },
  weixin: {
    signIn: '/tao/user/loginApp',
    bind: '/tao/user/loginWeiXinApp',
    sms: 'bindWx',
    fields: (f: Record<string, string>) => ({ openid: f.openid, token: f.access_token, unionid: f.unionid }),
  },
} as const

/**
 * Requests an SMS code, reads it back from the state and posts the binding. The code is looked up
 * by phone and purpose, so a.sms must be the same in the request and the lookup.
 */
async function bindPhone(s: Standin, provider: 'taobao' | 'weixin', f: Record<string, string>, phone: string) {
  const a = APP[provider]
  // a phone gets one code a minute
  const t = s.state.now() + 61_000
  // Replaces the clock with a fixed time, 61 seconds past the previous one. Repeated calls add up:
  // from 0, the first binding runs at 61000 and the second at 122000.
  s.state.now = () => t
  expect((await call(s, 'GET', `/tao/user/sendMsg/${phone}/${a.sms}`)).status).toBe(0)
  return call(s, 'POST', a.bind, {
    ...a.fields(f),
    phone,
    msg: sentSmsCode(s.state, phone, a.sms)!,
    pwd: md5('x'),
    invitation: SETTINGS[4],
    platform: 'app',
  })
}

describe('stand-in outside sign-in pages', () => {
  it.each([
    ['taobao', '淘宝账号登录', '确认登录'],
    ['weixin', '微信登录', '允许'],
    ['apple', '通过 Apple 登录', '继续'],
  ] as const)('%s offers the browser’s account and hands back a result for it', async (provider, title, allow) => {
    const s = createStandin()
    const b = browser(s)
    const page = await b.open(provider)
    expect(page.status).toBe(200)
    expect(page.html).toContain(title)
    expect(page.html).toContain(allow)
    // The name ends in four hex digits and has nothing to escape, so the text in the HTML equals
    // the nick in the fragment.
    const nick = /data-test="account">([^<]+)</.exec(page.html)![1]
    const back = await b.decide(provider, 'allow')
    expect(back.status).toBe(302)
    expect(back.location.split('#')[0]).toBe(RETURN)
    expect(back.fragment.state).toBe('st-1')
    // Only Taobao's fragment carries the nick, so the name shown on the page can be compared with
    // the result for that provider alone.
    if (provider === 'taobao') expect(back.fragment).toMatchObject({ nick, openId: expect.stringMatching(/^tb/) })
    // the same browser is the same account at the provider; another browser is another
    expect((await b.decide(provider, 'allow')).fragment).toMatchObject(
      provider === 'taobao'
        ? { openId: back.fragment.openId }
        : provider === 'weixin'
          ? { openid: back.fragment.openid, unionid: back.fragment.unionid }
          : { user: back.fragment.user },
    )
    const other = await browser(s).decide(provider, 'allow')
    // Picks whichever id the provider uses: openId for Taobao, openid for WeChat, user for Apple.
    expect(Object.values(other.fragment)).not.toContain(
      back.fragment.openId ?? back.fragment.openid ?? back.fragment.user,
    )
  })

  it('a refusal goes back with access_denied and the state, and no account', async () => {
    const s = createStandin()
    const back = await browser(s).decide('weixin', 'deny', { state: 'st-9' })
    // toEqual is exact, so any account field beside the error would fail here.
    expect(back.fragment).toEqual({ error: 'access_denied', state: 'st-9' })
  })

  // Each case spoils one parameter and is tried on both routes, since the form can be posted
  // without the page. The overlong state is 129 characters, one past the limit of 128.
  it.each([
    ['another origin', { redirect_uri: 'https://evil.example' + SIGNIN_RETURN_PATH }],
    ['another page of the app', { redirect_uri: 'http://localhost/pages/users/user' }],
    ['the page with a query', { redirect_uri: RETURN + '?next=https://evil.example' }],
    ['another app', { client_id: 'other' }],
    ['no state', { state: '' }],
    ['an overlong state', { state: 'x'.repeat(129) }],
  ])('%s: the page refuses, and the decision sends nothing anywhere', async (_, over) => {
    const s = createStandin()
    const b = browser(s)
    expect((await b.open('taobao', over)).status).toBe(400)
    const back = await b.decide('taobao', 'allow', over)
    expect([back.status, back.location]).toEqual([400, ''])
  })

  it('an unknown provider is no page', async () => {
    const s = createStandin()
    expect((await s.app.request('/signin/qq')).status).toBe(404)
  })
})

describe('stand-in outside sign-in: binding a phone', () => {
  it.each(['taobao', 'weixin'] as const)(
    '%s: a new account needs a phone, the binding signs in, then the account signs in at once',
    async (provider) => {
      const s = createStandin()
      const f = (await browser(s).decide(provider, 'allow')).fragment
      const first = await call(s, 'POST', APP[provider].signIn, APP[provider].fields(f))
      expect(first).toMatchObject({ status: -1, msg: '请绑定手机号' })
      const bound = await bindPhone(s, provider, f, '13900000061')
      expect(bound.status).toBe(0)
      expect(s.state.userOf(bound.data.uuid)?.phone).toBe('13900000061')
      // Sends the same fragment a second time: using it for the first attempt and the binding must
      // not use it up.
      const again = await call(s, 'POST', APP[provider].signIn, APP[provider].fields(f))
      expect(again.status).toBe(0)
      expect(s.state.userOf(again.data.uuid)?.id).toBe(bound.data.userId)
    },
  )

  it.each(['taobao', 'weixin'] as const)('%s: a result the provider did not hand out is refused', async (provider) => {
    const s = createStandin()
    const f = (await browser(s).decide(provider, 'allow')).fragment
    // Sets both spellings so one object serves both providers; the token stays genuine but no
    // longer belongs to the id sent with it.
    const forged = { ...f, openId: 'tb-someone', openid: 'o-someone' }
    expect((await call(s, 'POST', APP[provider].signIn, APP[provider].fields(forged))).msg).toMatch(/授权失败/)
    expect((await bindPhone(s, provider, forged, '13900000062')).msg).toMatch(/授权失败/)
    // a token of another stand-in process is no token of this one's
    const elsewhere = (await browser(createStandin()).decide(provider, 'allow')).fragment
    expect((await call(s, 'POST', APP[provider].signIn, APP[provider].fields(elsewhere))).status).toBe(-1)
  })

  it.each([
    ['taobao', '该手机号已绑定其他淘宝账号', '该淘宝账号已绑定其他手机号'],
    ['weixin', '该手机号已绑定其他微信账号', '该微信账号已绑定其他手机号'],
  ] as const)('%s: one outside account for one phone, both ways', async (provider, phoneTaken, accountTaken) => {
    const s = createStandin()
    const a = (await browser(s).decide(provider, 'allow')).fragment
    // A separate browser has no cookie, so this is a second account at the same provider.
    const b = (await browser(s).decide(provider, 'allow')).fragment
    expect((await bindPhone(s, provider, a, '13900000063')).status).toBe(0)
    // binding the same pair again signs in
    expect((await bindPhone(s, provider, a, '13900000063')).status).toBe(0)
    expect((await bindPhone(s, provider, b, '13900000063')).msg).toBe(phoneTaken)
    // Counted after the successful bindings, so only the refused one below could change it.
    const users = s.state.users.size
    expect((await bindPhone(s, provider, a, '13900000064')).msg).toBe(accountTaken)
    // the refused binding made no account for the other phone
    expect(s.state.users.size).toBe(users)
  })
})
