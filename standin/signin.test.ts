/*
 * Drives the SMS, password, invitation, Apple and phone-change endpoints through in-process Hono
 * requests and checks the status, message and data they answer with. Apart from the mounting test,
 * each case builds its own state through rig, so accounts, codes and tokens do not leak between
 * cases. Order matters inside a case: a code must be sent before an endpoint can use it, and a
 * login must supply the token that later calls carry. Time passes only when a case moves the
 * clock, which makes the expiry and resend limits exact.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { Hono } from 'hono'
import { StandinState } from './state'
import { SETTINGS } from './data/settings'
import { createStandin } from './server'
import { msgRoutes, sentSmsCode, signinRoutes, SMS_CODE_TTL_MS } from './signin'

/**
 * Lowercase hex of 32 characters, the only form the routes accept as a password.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')

/** The sign-in routes on a clock the test moves, with a known code. */
function rig() {
  const state = new StandinState(SETTINGS)
  let now = 1_000_000
  const lines: string[] = []
  const opts = { now: () => now, log: (l: string) => lines.push(l), newCode: () => '246810' }
  const app = new Hono()
  // Both mounts get the same state, and the store of codes is keyed by that state, so a code sent
  // under /msg can be used under /user.
  app.route('/user', signinRoutes(state, opts))
  app.route('/msg', msgRoutes(state, opts))
  // Without a body no content type is set, and the handlers that read a body then see no fields.
  // Caller headers come last, so they can override the JSON type.
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const res = await app.request(path, {
      method,
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { status: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  return { state, call, lines, advance: (ms: number) => (now += ms) }
}

describe('stand-in sign-in', () => {
  it('signs the sample account in by the digest of its password, and refuses anything else', async () => {
    const { call, state } = rig()
    const good = await call('POST', '/user/login', { phone: '13800000007', pwd: md5('123456') })
    expect(good.status).toBe(0)
    expect(good.data.userId).toBe('7')
    expect(state.userOf(good.data.uuid)?.id).toBe('7')
    // The plain password and the empty string fail the digest format; the digest of 1234567 is
    // well formed but does not match the stored one.
    for (const pwd of ['123456', md5('1234567'), '']) {
      expect((await call('POST', '/user/login', { phone: '13800000007', pwd })).status).toBe(-1)
    }
  })

  it('prints each code, keeps it five minutes, and takes it once', async () => {
    const { call, lines, advance } = rig()
    const sent = await call('GET', '/user/sendMsg/13900000001/login')
    expect(sent).toMatchObject({ status: 0, data: 'register' })
    expect(lines.join('\n')).toContain('246810')
    const body = { phone: '13900000001', msg: '246810', pwd: md5('initial'), platform: 'mp', invitation: SETTINGS[4] }
    // A wrong guess only adds one to the code's tries, and five end it, so the right code still
    // works on the next call.
    expect((await call('POST', '/user/bindOpenid', { ...body, msg: '135790' })).status).toBe(-1)
    const first = await call('POST', '/user/bindOpenid', body)
    expect(first.status).toBe(0)
    // used up
    expect((await call('POST', '/user/bindOpenid', body)).status).toBe(-1)

    advance(61_000)
    await call('GET', '/user/sendMsg/13900000001/login')
    // The limit itself still counts as good: a code is dropped at 300001 ms, not at 300000.
    advance(SMS_CODE_TTL_MS + 1)
    expect((await call('POST', '/user/bindOpenid', body)).msg).toBe('验证码不正确或已过期')
  })

  // The third phone has ten digits where eleven are needed; the kind "other" is turned away by the
  // route before the phone is looked at.
  it.each([
    ['register', '13800000007', '该手机号已注册'],
    ['forget', '13900000002', '该手机号未注册'],
    ['login', '1380000000', '手机号格式不正确'],
    ['other', '13900000002', '短信类型不正确'],
  ])('SMS kind %s for %s is refused: %s', async (kind, phone, msg) => {
    const { call } = rig()
    expect(await call('GET', `/user/sendMsg/${phone}/${kind}`)).toMatchObject({ status: -1, msg })
  })

  it('asks a second code of the same phone to wait a minute', async () => {
    const { call, advance } = rig()
    expect((await call('GET', '/user/sendMsg/13900000003/bindWx')).status).toBe(0)
    expect(await call('GET', '/user/sendMsg/13900000003/bindWx')).toMatchObject({
      status: -1,
      msg: '请一分钟后再获取验证码',
    })
    // The wait is over once 60000 ms have passed, and only for this pair of kind and phone.
    advance(60_001)
    expect((await call('GET', '/user/sendMsg/13900000003/bindWx')).status).toBe(0)
  })

  it('creates an account only with a known invitation code', async () => {
    const { call } = rig()
    await call('GET', '/user/sendMsg/13900000004/login')
    // Code and digest are both valid here, because they are checked before the invitation and
    // would otherwise give a different message.
    const body = { phone: '13900000004', msg: '246810', pwd: md5('initial'), invitation: 'NOPE000000' }
    expect(await call('POST', '/user/bindOpenid', body)).toMatchObject({ status: -1, msg: '邀请码不存在' })
  })

  it('an Apple account without a phone answers 201 until a phone is bound to it', async () => {
    const { call, state } = rig()
    // The form field identityToken holds the whole Apple result as JSON, which in turn needs its
    // own user and identityToken.
    const apple = JSON.stringify({ user: 'apple-1', identityToken: 'jwt' })
    const form = { 'content-type': 'application/x-www-form-urlencoded' }
    const res = await (
      await new Hono().route('/user', signinRoutes(state)).request('/user/appleLogin', {
        method: 'POST',
        headers: form,
        body: 'identityToken=' + encodeURIComponent(apple),
      })
    ).json()
    expect(res).toMatchObject({ status: 0, data: 'apple-1' })
    // The id passed appleLogin on another router over the same state, so it is known here but has
    // no user yet; the next id never passed and gets a plain refusal.
    expect((await call('GET', '/user/insertAppleUser?appleId=apple-1')).status).toBe(201)
    expect((await call('GET', '/user/insertAppleUser?appleId=never-checked')).status).toBe(-1)
  })

  it('changes a phone and registers a push id only for the token of that user', async () => {
    const { call } = rig()
    const { data } = await call('POST', '/user/login', { phone: '13800000007', pwd: md5('123456') })
    const own = { token: data.uuid }
    expect((await call('POST', '/user/updateClientId?clientId=c1&userId=8', undefined, own)).status).toBe(-102)
    expect((await call('POST', '/user/updateClientId?clientId=c1&userId=7', undefined, own)).status).toBe(0)
    // A phone change uses up a "register" code, sent to the new number while no account has it.
    await call('GET', '/user/sendMsg/13900000005/register')
    // The missing token is refused before the code is examined, so the same code is still there
    // for the next call.
    expect((await call('POST', '/user/updatePhone?msg=246810&phone=13900000005&userId=7')).status).toBe(-102)
    expect((await call('POST', '/user/updatePhone?msg=246810&phone=13900000005&userId=7', undefined, own)).status).toBe(
      0,
    )
    expect((await call('POST', '/user/login', { phone: '13900000005', pwd: md5('123456') })).status).toBe(0)
  })

  it('is mounted so that named sign-in paths do not fall into the profile route', async () => {
    const { app, state } = createStandin()
    const res = await app.request('/tao/user/sendMsg/13900000006/login')
    expect(await res.json()).toMatchObject({ status: 0, data: 'register' })
    // No fixed code is passed in here, so only the six-digit shape can be checked.
    expect(sentSmsCode(state, '13900000006', 'login')).toMatch(/^\d{6}$/)
    // Codes are kept per kind, so the login code just sent to this phone does not make the Apple
    // one wait.
    const apple = await app.request('/tao/msg/sendMsg/13900000006/apple')
    expect(await apple.json()).toMatchObject({ status: 0, data: 'register' })
  })
})
