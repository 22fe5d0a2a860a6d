import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { relationIdFor } from './publisher'

async function call(s: ReturnType<typeof createStandin>, method: string, path: string, token?: string, body?: string) {
  const headers: Record<string, string> = {}
  if (token) headers.token = token
  if (body !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded'
  const res = await s.app.request(path, { method, headers, body })
  return res.json() as Promise<Record<string, unknown>>
}

describe('stand-in affiliate authorisation', () => {
  it('binds only the relation id saved for the same user, once', async () => {
    const s = createStandin()
    s.state.users.get('7')!.relationId = ''
    const token = s.state.issueToken('7')
    const rel = relationIdFor('7')

    // nothing saved yet: the binding is refused
    expect(await call(s, 'GET', `/tao/user/bind/relationId/${rel}/7`, token)).toMatchObject({ status: -1 })

    const saved = await call(s, 'POST', '/tao/taobao/savePublisher', token, 'access_token=at-abcdefgh')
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

  it.each([
    ['no sign-in', undefined, 'access_token=at-abcdefgh', '请先登录'],
    ['a malformed access token', 'user', 'access_token=x', '授权已失效，请重新授权'],
    ['no access token', 'user', '', '授权已失效，请重新授权'],
  ])('answers the platform error shape for %s', async (_, who, body, subMsg) => {
    const s = createStandin()
    const token = who ? s.state.issueToken('7') : undefined
    const res = await call(s, 'POST', '/tao/taobao/savePublisher', token, body)
    expect(res).toMatchObject({ error_response: { sub_msg: subMsg } })
  })
})
