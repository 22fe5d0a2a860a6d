import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { Hono } from 'hono'
import { StandinState } from '../core/state'
import { SETTINGS } from '../core/data/settings'
import { createStandin } from '../server'
import {
  ACCOUNT_FREE_WRONG,
  ACCOUNT_WAIT_MAX_MS,
  BUSY_MSG,
  CLIENT_FREE_WRONG,
  msgRoutes,
  PASSWORD_FREE_WRONG,
  PASSWORD_LOCKED_MSG,
  sentSmsCode,
  signinRoutes,
  SMS_CODE_TTL_MS,
  SMS_LOCKED_MSG,
  SMS_MAX_WRONG,
  SMS_PER_DAY,
} from './signin'
import { appleSignIn, taobaoSignIn, weixinSignIn } from './providers'
import { SESSIONS_PER_USER, TOKEN_TTL_MS } from '../core/state'

/**
 * Clients send the password as this digest; the plain text is refused at login.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')

/** The sign-in routes on a clock the test moves, with a known code. */
function rig() {
  const state = new StandinState(SETTINGS)
  let now = 1_000_000
  // The state reads time through this function, so moving `now` ages codes, waits and sessions
  // without real delays.
  state.now = () => now
  const lines: string[] = []
  let code = '246810'
  // `newCode` reads `code` at each call, so `nextCode` affects codes sent later and leaves one
  // already sent as it was.
  const opts = { log: (l: string) => lines.push(l), newCode: () => code }
  const app = new Hono()
  app.route('/user', signinRoutes(state, opts))
  app.route('/msg', msgRoutes(state, opts))
  // the client's address, as the node server hands it over with each request
  const from = (client: string) => ({ incoming: { socket: { remoteAddress: client } } })
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
    client = '10.0.0.1',
  ) => {
    const res = await app.request(
      path,
      {
        method,
        headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      },
      from(client),
    )
    return (await res.json()) as { status: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  // Posts form fields as the Apple routes are called here. Unlike `call`, it passes no client
  // address.
  const form = async (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) => {
    const res = await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields).toString(),
    })
    return (await res.json()) as { status: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  return {
    state,
    call,
    form,
    lines,
    advance: (ms: number) => (now += ms),
    // A function rather than a value, because a copied number would stay at the starting time
    // after `advance`.
    now: () => now,
    nextCode: (c: string) => (code = c),
  }
}

type Rig = ReturnType<typeof rig>
/**
 * The credentials of user 7, who is present in the state from the start.
 */
const SAMPLE = { phone: '13800000007', pwd: md5('123456') }

describe('stand-in sign-in', () => {
  it('signs the sample account in by the digest of its password, and refuses anything else', async () => {
    const { call, state } = rig()
    const good = await call('POST', '/user/login', { phone: '13800000007', pwd: md5('123456') })
    expect(good.status).toBe(0)
    expect(good.data.userId).toBe('7')
    expect(state.userOf(good.data.uuid)?.id).toBe('7')
    // The plain password, the digest of a different one and an empty value must all fail alike.
    for (const pwd of ['123456', md5('1234567'), '']) {
      expect((await call('POST', '/user/login', { phone: '13800000007', pwd })).status).toBe(-1)
    }
  })

  it('prints each code, keeps it five minutes, and takes it once', async () => {
    const { call, lines, advance } = rig()
    const sent = await call('GET', '/user/sendMsg/13900000001/login')
    expect(sent).toMatchObject({ status: 0, data: 'register' })
    expect(lines.join('\n')).toContain('246810')
    // `SETTINGS[4]` serves as a known invitation code, which a phone without an account needs
    // before one is created for it.
    const body = { phone: '13900000001', msg: '246810', pwd: md5('initial'), platform: 'mp', invitation: SETTINGS[4] }
    // One wrong guess must leave the sent code usable, since the next request succeeds with it.
    expect((await call('POST', '/user/bindOpenid', { ...body, msg: '135790' })).status).toBe(-1)
    const first = await call('POST', '/user/bindOpenid', body)
    expect(first.status).toBe(0)
    // used up
    expect((await call('POST', '/user/bindOpenid', body)).status).toBe(-1)

    // Gets past the one-minute wait between codes to a phone; the second code is then left until
    // one millisecond after its lifetime, so age alone makes it fail.
    advance(61_000)
    await call('GET', '/user/sendMsg/13900000001/login')
    advance(SMS_CODE_TTL_MS + 1)
    expect((await call('POST', '/user/bindOpenid', body)).msg).toBe('验证码不正确或已过期')
  })

  // Each row is kind, phone and expected message. The login row has a ten-digit phone, one digit
  // short of the others.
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
    advance(60_001)
    expect((await call('GET', '/user/sendMsg/13900000003/bindWx')).status).toBe(0)
  })

  it('creates an account only with a known invitation code', async () => {
    const { call } = rig()
    await call('GET', '/user/sendMsg/13900000004/login')
    // The code is the one just sent, so only the invitation can be the reason for the refusal.
    const body = { phone: '13900000004', msg: '246810', pwd: md5('initial'), invitation: 'NOPE000000' }
    expect(await call('POST', '/user/bindOpenid', body)).toMatchObject({ status: -1, msg: '邀请码不存在' })
  })

  it('an Apple account without a phone answers 201 until a phone is bound to it', async () => {
    const r = rig()
    const ticket = await appleTicket(r, 'apple-1')
    expect((await r.call('GET', '/user/insertAppleUser?appleId=' + ticket)).status).toBe(201)
    await r.call('GET', '/msg/sendMsg/13900000008/apple')
    // The same ticket is used again here, so the 201 answer above must not have spent it.
    const bound = await r.form('/user/iosBindMobile', {
      appleId: ticket,
      phone: '13900000008',
      code: '246810',
      password: md5('initial'),
      invitation: SETTINGS[4],
    })
    expect(bound.status).toBe(0)
    // the next Apple sign-in of the same account lands in the bound user
    const again = await r.call('GET', '/user/insertAppleUser?appleId=' + (await appleTicket(r, 'apple-1')))
    // A second ticket is fetched because binding used up the first; both stand for the same Apple
    // user and so must reach the same account.
    expect(again.data.userId).toBe(bound.data.userId)
  })

  it('changes a phone and registers a push id only for the token of that user', async () => {
    const { call } = rig()
    const { data } = await call('POST', '/user/login', SAMPLE)
    const own = { token: data.uuid }
    // The token belongs to user 7 while the query names user 8, which gets the session error and
    // not a plain failure.
    expect((await call('POST', '/user/updateClientId?clientId=c1&userId=8', undefined, own)).status).toBe(-102)
    expect((await call('POST', '/user/updateClientId?clientId=c1&userId=7', undefined, own)).status).toBe(0)
    await call('GET', '/user/sendMsg/13900000005/register')
    // Without a token the change is refused before the code is consumed: the next request succeeds
    // with the same code.
    expect((await call('POST', '/user/updatePhone?msg=246810&phone=13900000005&userId=7')).status).toBe(-102)
    expect((await call('POST', '/user/updatePhone?msg=246810&phone=13900000005&userId=7', undefined, own)).status).toBe(
      0,
    )
    // The password is unchanged, so the old digest works with the new phone.
    expect((await call('POST', '/user/login', { phone: '13900000005', pwd: md5('123456') })).status).toBe(0)
  })

  it('is mounted so that named sign-in paths do not fall into the profile route', async () => {
    const { app, state } = createStandin()
    const res = await app.request('/tao/user/sendMsg/13900000006/login')
    expect(await res.json()).toMatchObject({ status: 0, data: 'register' })
    expect(sentSmsCode(state, '13900000006', 'login')).toMatch(/^\d{6}$/)
    const apple = await app.request('/tao/msg/sendMsg/13900000016/apple')
    expect(await apple.json()).toMatchObject({ status: 0, data: 'register' })
  })
})

/** What `/appleLogin` hands back for a genuine Apple result of `user`. */
async function appleTicket(r: Rig, user: string): Promise<string> {
  // The whole Apple result travels as JSON text inside the `identityToken` field; the reply's data
  // is a ticket that the later Apple requests take as `appleId`.
  const res = await r.form('/user/appleLogin', { identityToken: JSON.stringify(appleSignIn(user, r.now())) })
  expect(res.status).toBe(0)
  return res.data
}

describe('stand-in sign-in: a wrong invitation costs no code', () => {
  const NEW = '13900000031'
  it.each([
    ['/user/bindOpenid', 'login', (_: Rig) => ({ msg: '246810', pwd: md5('x') })],
    [
      '/user/loginTaoBao',
      'login',
      (r: Rig) => ({
        msg: '246810',
        pwd: md5('x'),
        openid: 'tb-1',
        token: taobaoSignIn('tb-1', '', '', r.now()).topAccessToken,
      }),
    ],
    [
      '/user/loginWeiXinApp',
      'bindWx',
      (r: Rig) => {
        // The token is sealed over both ids, so the body has to send the same openid and unionid
        // or the provider check fails.
        const wx = weixinSignIn('wx-1', 'u-1', r.now())
        return { msg: '246810', pwd: md5('x'), openid: wx.openid, unionid: wx.unionid, token: wx.access_token }
      },
    ],
    [
      '/user/iosBindMobile',
      'apple',
      async (r: Rig) => ({ code: '246810', password: md5('x'), appleId: await appleTicket(r, 'a-1') }),
    ],
  ] as const)('%s checks the invitation before it uses the code', async (path, kind, fields) => {
    // The rig comes first because the fields depend on it: provider tokens use its clock, and the
    // Apple ticket has to be issued by its routes.
    const r = rig()
    const body = { phone: NEW, ...(await fields(r)) }
    await r.call('GET', kind === 'apple' ? `/msg/sendMsg/${NEW}/apple` : `/user/sendMsg/${NEW}/${kind}`)
    // If the code were spent on this refusal, the second request, which differs only in its
    // invitation, would fail.
    expect(await r.call('POST', path, { ...body, invitation: 'NOPE000000' })).toMatchObject({ msg: '邀请码不存在' })
    const good = await r.call('POST', path, { ...body, invitation: SETTINGS[4] })
    expect(good.status).toBe(0)
    expect(r.state.userOf(good.data.uuid)?.phone).toBe(NEW)
  })
})

describe('stand-in sign-in: guessing is slowed down', () => {
  const PHONE = '13900000032'
  // Everything but the code is valid, so the answer depends on the guess alone.
  const guess = (r: Rig, msg: string) =>
    r.call('POST', '/user/bindOpenid', { phone: PHONE, msg, pwd: md5('x'), invitation: SETTINGS[4] })

  it('the per-phone limit outlives a code that wrong guesses gave up', async () => {
    const r = rig()
    expect((await r.call('GET', `/user/sendMsg/${PHONE}/login`)).status).toBe(0)
    for (const c of ['000001', '000002', '000003', '000004', '000005']) await guess(r, c)
    // The clock has not moved since the first send, so this is still the one-minute wait, even
    // though the code itself is gone.
    expect((await r.call('GET', `/user/sendMsg/${PHONE}/login`)).status).toBe(-1)
    // nor does another kind of code open a way around it
    expect((await r.call('GET', `/user/sendMsg/${PHONE}/bindWx`)).status).toBe(-1)
  })

  it('sends one code a minute and five an hour to a phone', async () => {
    const r = rig()
    const sent: number[] = []
    for (let i = 0; i < 7; i++) {
      sent.push((await r.call('GET', `/user/sendMsg/${PHONE}/login`)).status)
      r.advance(61_000)
    }
    // Sends are 61 seconds apart, so the minute wait never applies; the sixth, at 305 seconds, and
    // the seventh, at 366, fall to the hourly limit of five.
    expect(sent).toEqual([0, 0, 0, 0, 0, -1, -1])
    r.advance(60 * 60 * 1000)
    expect((await r.call('GET', `/user/sendMsg/${PHONE}/login`)).status).toBe(0)
  })

  it('five wrong guesses use a sent code up; the next code works, and made-up codes lock nothing', async () => {
    const r = rig()
    await r.call('GET', `/user/sendMsg/${PHONE}/login`)
    const answers = []
    for (const c of ['000001', '000002', '000003', '000004', '000005']) answers.push((await guess(r, c)).msg)
    expect(answers.at(-1)).toBe(SMS_LOCKED_MSG)
    // The fifth wrong guess removes the code itself, so even the right digits fail afterwards.
    expect(sentSmsCode(r.state, PHONE, 'login')).toBeUndefined()
    expect((await guess(r, '246810')).status).toBe(-1)

    r.advance(61_000)
    r.nextCode('135791')
    expect((await r.call('GET', `/user/sendMsg/${PHONE}/login`)).status).toBe(0)
    expect((await guess(r, '135791')).status).toBe(0)

    // guesses at a phone no code was sent to cost its owner nothing
    const owner = '13900000034'
    // Twelve guesses come from a separate address, so whatever they cost falls on that client; `i
    // % 10` keeps each guess at six digits.
    for (let i = 0; i < 12; i++)
      await r.call('POST', '/user/bindOpenid', { phone: owner, msg: '00000' + (i % 10), pwd: md5('x') }, {}, '10.9.9.9')
    r.nextCode('112233')
    expect((await r.call('GET', `/user/sendMsg/${owner}/login`)).status).toBe(0)
    const own = { phone: owner, msg: '112233', pwd: md5('x'), invitation: SETTINGS[4] }
    expect((await r.call('POST', '/user/bindOpenid', own)).status).toBe(0)
  })

  it('a brute force of one phone gets a few dozen guesses a day at live codes, not thousands', async () => {
    const r = rig()
    let live = 0
    for (let minute = 0; minute < 24 * 60; minute += 1) {
      await r.call('GET', '/user/sendMsg/13800000007/forget', undefined, {}, `10.1.${minute >> 8}.${minute & 255}`)
      for (let i = 0; i < 5; i++) {
        // Counted before the guess is made, because the fifth wrong one removes the code. Of the
        // 7200 guesses in the day, only those against a live code matter.
        if (sentSmsCode(r.state, '13800000007', 'forget') !== undefined) live++
        // These guesses run from 999990 to 999994 and so never hit the rig's code 246810.
        const body = { phone: '13800000007', msg: '99999' + i, pwd: md5('x') }
        await r.call('POST', '/user/forgetPwd', body, {}, `10.1.${minute >> 8}.${minute & 255}`)
      }
      r.advance(60_000)
    }
    // Each sent code is logged, so the number of lines bounds how many codes the phone received.
    expect(r.lines.length).toBeLessThanOrEqual(SMS_PER_DAY)
    expect(live).toBeLessThanOrEqual(SMS_PER_DAY * SMS_MAX_WRONG)
  })

  it.each([
    ['a registered phone', '13800000007'],
    ['an unregistered one, alike', '13900000033'],
  ])('slows a client guessing the password of %s, and only that client', async (_, phone) => {
    const r = rig()
    const msgs = []
    // This makes two more tries than the free count: the first one past it is still answered as a
    // wrong password but starts the wait, and the next one meets it.
    for (let i = 0; i <= PASSWORD_FREE_WRONG + 1; i++)
      msgs.push((await r.call('POST', '/user/login', { phone, pwd: md5('wrong' + i) })).msg)
    expect(msgs).toEqual([...Array(PASSWORD_FREE_WRONG + 1).fill('账号或密码错误'), PASSWORD_LOCKED_MSG])
    // The unregistered phone has no owner to sign in, so the remaining steps apply to the sample
    // account only.
    if (phone !== SAMPLE.phone) return
    // the guessing client waits, twice as long after each further wrong try; the owner does not
    expect(await r.call('POST', '/user/login', SAMPLE)).toMatchObject({ status: -1, msg: PASSWORD_LOCKED_MSG })
    expect((await r.call('POST', '/user/login', SAMPLE, {}, '10.0.0.2')).status).toBe(0)
    // The first wait is one second. The wrong try after it starts a wait of two seconds, so the
    // right password is refused at 1001 ms and accepted at 2002 ms. The refused try in between
    // does not lengthen the wait.
    r.advance(1001)
    expect((await r.call('POST', '/user/login', { phone, pwd: md5('again') })).msg).toBe('账号或密码错误')
    r.advance(1001)
    expect((await r.call('POST', '/user/login', SAMPLE)).status).toBe(-1)
    r.advance(1001)
    expect((await r.call('POST', '/user/login', SAMPLE)).status).toBe(0)
  })

  it('many clients together make an account wait a minute at most; the owner then signs in', async () => {
    const r = rig()
    // Each address guesses once, so it is the account's own count, across clients, that brings the
    // wait.
    for (let i = 0; i < ACCOUNT_FREE_WRONG + 12; i++)
      await r.call('POST', '/user/login', { phone: SAMPLE.phone, pwd: md5('w' + i) }, {}, `10.2.0.${i}`)
    expect((await r.call('POST', '/user/login', SAMPLE, {}, '10.3.0.1')).msg).toBe(PASSWORD_LOCKED_MSG)
    // The wait of an account is capped, so one millisecond past the cap is enough however many
    // guesses came before.
    r.advance(ACCOUNT_WAIT_MAX_MS + 1)
    expect((await r.call('POST', '/user/login', SAMPLE, {}, '10.3.0.1')).status).toBe(0)
  })

  it('one client guessing at many accounts waits, and nobody else does', async () => {
    const r = rig()
    // Every try names a different phone, 13900000000, 13900000001 and so on, so no account
    // collects more than one and the client's own count is what fills up.
    for (let i = 0; i < CLIENT_FREE_WRONG + 1; i++)
      await r.call('POST', '/user/login', { phone: '139' + String(i).padStart(8, '0'), pwd: md5('x') }, {}, '10.4.0.1')
    expect((await r.call('POST', '/user/login', SAMPLE, {}, '10.4.0.1')).msg).toBe(PASSWORD_LOCKED_MSG)
    expect((await r.call('POST', '/user/login', SAMPLE, {}, '10.4.0.2')).status).toBe(0)
    expect((await r.call('GET', '/user/sendMsg/13900000035/login', undefined, {}, '10.4.0.2')).status).toBe(0)
    const code = sentSmsCode(r.state, '13900000035', 'login')!
    const body = { phone: '13900000035', msg: code, pwd: md5('x'), invitation: SETTINGS[4] }
    // The client's wait covers codes as well as passwords: the right code is refused here yet not
    // consumed, as the other client then uses it.
    expect((await r.call('POST', '/user/bindOpenid', body, {}, '10.4.0.1')).msg).toBe(BUSY_MSG)
    expect((await r.call('POST', '/user/bindOpenid', body, {}, '10.4.0.2')).status).toBe(0)
  })
})

describe('stand-in sign-in: sessions end', () => {
  const signIn = async (r: Rig) => (await r.call('POST', '/user/login', SAMPLE)).data.uuid as string

  it('a token expires', async () => {
    const r = rig()
    const token = await signIn(r)
    // The lifetime excludes its end: the token still works one millisecond before it and is gone
    // at exactly `TOKEN_TTL_MS`.
    r.advance(TOKEN_TTL_MS - 1)
    expect(r.state.userOf(token)?.id).toBe('7')
    r.advance(1)
    expect(r.state.userOf(token)).toBeUndefined()
  })

  it('signing out ends that token only; a closure request ends every session of the account', async () => {
    const { app, state } = createStandin()
    // Two sessions of user 7 and one of user 9 show whether an action ends one token, one
    // account's sessions or too many.
    const [a, b, c] = [state.issueToken('7'), state.issueToken('7'), state.issueToken('9')]
    const post = (path: string, token: string, body?: unknown) =>
      app.request(path, {
        method: 'POST',
        headers: body === undefined ? { token } : { token, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    expect(await (await post('/tao/user/logout', a)).json()).toMatchObject({ status: 0 })
    expect([state.userOf(a), state.userOf(b)?.id]).toEqual([undefined, '7'])
    // a token already gone signs out as well, without an expired-session answer
    expect(await (await post('/tao/user/logout', a)).json()).toMatchObject({ status: 0 })
    const closure = { state: 2, title: '13800000007', content: '我要注销账号！', phone: '13800000007', userId: '7' }
    expect(await (await post('/tao/message/add', b, closure)).json()).toMatchObject({ status: 0 })
    expect([state.userOf(b), state.userOf(c)?.id]).toEqual([undefined, '9'])
  })

  it('a password reset ends every session of the account', async () => {
    const r = rig()
    // Two sessions, neither of which makes the reset request, must both end.
    const [a, b] = [await signIn(r), await signIn(r)]
    await r.call('GET', '/user/sendMsg/13800000007/forget')
    expect(
      (await r.call('POST', '/user/forgetPwd', { phone: SAMPLE.phone, msg: '246810', pwd: md5('newpass') })).status,
    ).toBe(0)
    expect([r.state.userOf(a), r.state.userOf(b)]).toEqual([undefined, undefined])
    expect((await r.call('POST', '/user/login', SAMPLE)).status).toBe(-1)
    expect((await r.call('POST', '/user/login', { ...SAMPLE, pwd: md5('newpass') })).status).toBe(0)
  })

  it('a phone change ends the other sessions and keeps the one that asked', async () => {
    const r = rig()
    // Both tokens are for user 7; only `own` is sent with the change, and that alone decides which
    // one survives.
    const [other, own] = [await signIn(r), await signIn(r)]
    await r.call('GET', '/user/sendMsg/13900000034/register')
    const changed = await r.call('POST', '/user/updatePhone?msg=246810&phone=13900000034&userId=7', undefined, {
      token: own,
    })
    expect(changed.status).toBe(0)
    expect([r.state.userOf(other), r.state.userOf(own)?.id]).toEqual([undefined, '7'])
  })

  it(`keeps ${SESSIONS_PER_USER} sessions per account, ending the oldest`, async () => {
    const r = rig()
    const tokens = []
    // Signs in once more than the limit. The clock stands still, so the oldest session has to be
    // found by order of issue, not by time.
    for (let i = 0; i <= SESSIONS_PER_USER; i++) tokens.push(await signIn(r))
    expect(r.state.userOf(tokens[0])).toBeUndefined()
    expect(tokens.slice(1).every((t) => r.state.userOf(t)?.id === '7')).toBe(true)
    expect(r.state.sessionCount).toBe(SESSIONS_PER_USER)
  })
})

describe('stand-in sign-in: outside accounts count only when their provider vouches', () => {
  function bound() {
    const r = rig()
    // Ties both outside ids to user 7, so a refusal in the tests below comes from the token and
    // not from an unknown account.
    const u = r.state.users.get('7')!
    u.openId = 'wx-7'
    u.tb_openid = 'tb-7'
    return r
  }

  const wx = (token: string, openid = 'wx-7') => ({ token, openid, unionid: '' })
  // The bare token lacks the three parts, the one for wx-8 is sealed correctly but names another
  // openid, and the Taobao token has the wrong prefix. The expired one is issued three hours back
  // with a two-hour life, so it ended an hour before the rig's present time.
  it.each([
    ['a bare access token', () => wx('wx-at')],
    ['a token for another openid', (r: Rig) => wx(weixinSignIn('wx-8', '', r.now()).access_token)],
    ['an expired token', (r: Rig) => wx(weixinSignIn('wx-7', '', r.now() - 3 * 60 * 60 * 1000).access_token)],
    ['a Taobao token', (r: Rig) => wx(taobaoSignIn('wx-7', '', '', r.now()).topAccessToken)],
    [
      'a token whose claims were changed',
      (r: Rig) => {
        // Keeps the genuine prefix and mac but swaps the claims. The mac is computed over prefix
        // and claims together, so it no longer matches; the new expiry lies ahead, so age cannot
        // be the cause.
        const [prefix, , mac] = weixinSignIn('wx-8', '', r.now()).access_token.split('.')
        const claims = Buffer.from(JSON.stringify({ openid: 'wx-7', unionid: '', exp: r.now() + 1e6 })).toString(
          'base64url',
        )
        return wx([prefix, claims, mac].join('.'))
      },
    ],
  ])('WeChat: %s is refused', async (_, body) => {
    const r = bound()
    expect(await r.call('POST', '/user/loginApp', body(r))).toMatchObject({ status: -1, msg: '微信授权失败' })
  })

  it.each([
    ['no token', () => ({ openid: 'tb-7' })],
    [
      'a token for another account',
      (r: Rig) => ({ openid: 'tb-7', token: taobaoSignIn('tb-8', '', '', r.now()).topAccessToken }),
    ],
  ])('Taobao: %s is refused', async (_, body) => {
    const r = bound()
    expect(await r.call('POST', '/user/loginTb', body(r))).toMatchObject({ status: -1, msg: '淘宝授权失败' })
  })

  it('signs in the bound account for a vouched WeChat or Taobao result', async () => {
    const r = bound()
    // The unionid in the request is compared with the sealed one whenever it is not empty, so it
    // is passed on from the same result.
    const w = weixinSignIn('wx-7', 'u-7', r.now())
    const a = await r.call('POST', '/user/loginApp', { token: w.access_token, openid: w.openid, unionid: w.unionid })
    const tb = taobaoSignIn('tb-7', 'n', '', r.now())
    const b = await r.call('POST', '/user/loginTb', { token: tb.topAccessToken, openid: tb.openId })
    expect([r.state.userOf(a.data.uuid)?.id, r.state.userOf(b.data.uuid)?.id]).toEqual(['7', '7'])
  })

  // In the second row the token's subject is apple-2 while the result claims apple-1. In the
  // third, issue at 340 seconds plus ten minutes gives an expiry of 940 seconds, already behind
  // the rig's 1000.
  it.each([
    ['a bare identity token', (_: Rig) => ({ user: 'apple-1', identityToken: 'jwt' })],
    ['a token of another Apple user', (r: Rig) => ({ ...appleSignIn('apple-2', r.now()), user: 'apple-1' })],
    ['an expired token', (r: Rig) => appleSignIn('apple-1', r.now() - 11 * 60 * 1000)],
  ])('Apple: %s is refused', async (_, result) => {
    const r = rig()
    const res = await r.form('/user/appleLogin', { identityToken: JSON.stringify(result(r)) })
    expect(res).toMatchObject({ status: -1, msg: '苹果授权失败' })
  })

  it('Apple: the bare account id buys nothing, a ticket from the check signs in once', async () => {
    const r = rig()
    const ticket = await appleTicket(r, 'apple-1')
    // The ticket must not reveal the Apple id it stands for.
    expect(ticket).not.toContain('apple-1')
    await r.call('GET', '/msg/sendMsg/13900000035/apple')
    const bind = { phone: '13900000035', code: '246810', password: md5('x'), invitation: SETTINGS[4] }
    // The bare id is refused without using up the SMS code, since the same code completes the
    // binding on the next request.
    expect(await r.form('/user/iosBindMobile', { ...bind, appleId: 'apple-1' })).toMatchObject({ msg: '苹果账号无效' })
    expect((await r.form('/user/iosBindMobile', { ...bind, appleId: ticket })).status).toBe(0)
    // By now apple-1 has a bound user, so these refusals show that neither knowing the id nor
    // repeating a spent ticket opens that account.
    for (const id of ['apple-1', ticket]) {
      expect(await r.call('GET', '/user/insertAppleUser?appleId=' + id)).toMatchObject({
        status: -1,
        msg: '苹果账号无效',
      })
    }
  })
})
