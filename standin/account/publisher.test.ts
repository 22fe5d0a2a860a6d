import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { relationIdFor } from './publisher'

async function call(s: ReturnType<typeof createStandin>, method: string, path: string, token?: string, body?: string) {
  const headers: Record<string, string> = {}
  if (token) headers.token = token
  // An empty string still counts as a body and gets the form type; the case without an access
  // token relies on that.
  if (body !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded'
  const res = await s.app.request(path, { method, headers, body })
  return res.json() as Promise<Record<string, unknown>>
}

/** Grants at the stand-in's authorize page (as a browser would, by its form) and reads the token from the fragment. */
async function grant(
  s: ReturnType<typeof createStandin>,
  over: Record<string, string> = {},
): Promise<{ status: number; location: string; fragment: URLSearchParams }> {
  // `over` is spread last, so a test can replace one field of an otherwise acceptable form.
  const form = new URLSearchParams({
    response_type: 'token',
    client_id: '34000001',
    redirect_uri: 'http://localhost/pages/member/users/publisher',
    state: 'st-1',
    decision: 'allow',
    ...over,
  })
  const res = await s.app.request('/oauth/authorize', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  })
  // A refusal has no Location header, so this falls back to '' and the fragment parses as empty
  // instead of throwing.
  const location = res.headers.get('location') ?? ''
  return { status: res.status, location, fragment: new URLSearchParams(location.split('#')[1] ?? '') }
}

describe('stand-in authorize page', () => {
  it('shows the grant for the app’s own key and page, and sends the token and state back in the fragment', async () => {
    const s = createStandin()
    const q = new URLSearchParams({
      response_type: 'token',
      client_id: '34000001',
      redirect_uri: 'http://localhost/pages/member/users/publisher',
      state: 'st-1',
      view: 'wap',
    })
    const shown = await s.app.request('/oauth/authorize?' + q)
    expect(shown.status).toBe(200)
    expect(await shown.text()).toContain('同意授权')
    const g = await grant(s)
    expect(g.status).toBe(302)
    expect(g.location.startsWith('http://localhost/pages/member/users/publisher#')).toBe(true)
    expect(g.fragment.get('state')).toBe('st-1')
    expect(g.fragment.get('access_token')).toMatch(/^tbauth\./)
    // A refusal by the user still redirects, with an error in the fragment and no token.
    const denied = await grant(s, { decision: 'deny' })
    expect([denied.fragment.get('error'), denied.fragment.get('access_token')]).toEqual(['access_denied', null])
  })

  it.each([
    ['another site', { redirect_uri: 'https://evil.example/pages/member/users/publisher' }],
    ['another page', { redirect_uri: 'http://localhost/pages/users/index' }],
    ['another app key', { client_id: '1' }],
    ['another grant type', { response_type: 'code' }],
  ])('hands no token to %s', async (_, over) => {
    const g = await grant(createStandin(), over)
    // No redirect at all is expected, so a page or key that fails the check is sent nothing.
    expect([g.status, g.location]).toEqual([400, ''])
  })
})

describe('stand-in affiliate authorisation', () => {
  it('binds only the relation id saved for the same user, once', async () => {
    const s = createStandin()
    // Cleared first, so the id read at the end can only come from this binding.
    s.state.users.get('7')!.relationId = ''
    const token = s.state.issueToken('7')
    // '7' is padded to '00000007', which gives '2700000007'; the save replies with it as a number,
    // the binding takes it as a string.
    const rel = relationIdFor('7')

    // nothing saved yet: the binding is refused
    expect(await call(s, 'GET', `/tao/user/bind/relationId/${rel}/7`, token)).toMatchObject({ status: -1 })

    const granted = (await grant(s)).fragment.get('access_token')!
    const saved = await call(s, 'POST', '/tao/taobao/savePublisher', token, 'access_token=' + granted)
    expect(saved).toEqual({
      tbk_sc_publisher_info_save_response: expect.objectContaining({
        data: expect.objectContaining({ relation_id: Number(rel) }),
      }),
    })
    // another user's token cannot bind it to user 7
    expect(await call(s, 'GET', `/tao/user/bind/relationId/${rel}/7`, s.state.issueToken('8'))).toMatchObject({
      status: -102,
    })
    expect(await call(s, 'GET', `/tao/user/bind/relationId/${rel}/7`, token)).toEqual({
      status: 0,
      msg: '绑定成功',
      data: { relationId: rel },
    })
    expect(s.state.users.get('7')!.relationId).toBe(rel)
  })

  // 'x' fails the eight-character minimum of the token pattern, while 'at-abcdefgh' passes it and
  // is refused by the seal check.
  it.each([
    ['no sign-in', undefined, 'access_token=at-abcdefgh', '请先登录'],
    ['a malformed access token', 'user', 'access_token=x', '授权已失效，请重新授权'],
    ['a token the authorize page never granted', 'user', 'access_token=at-abcdefgh', '授权已失效，请重新授权'],
    ['no access token', 'user', '', '授权已失效，请重新授权'],
  ])('answers the platform error shape for %s', async (_, who, body, subMsg) => {
    const s = createStandin()
    const token = who ? s.state.issueToken('7') : undefined
    const res = await call(s, 'POST', '/tao/taobao/savePublisher', token, body)
    expect(res).toMatchObject({ error_response: { sub_msg: subMsg } })
  })
})
