/*
 * Drives the sign-in, binding, password and message forms through a test app whose backend answers
 * are scripted per request, then checks what was sent and what stayed stored. Where timing
 * matters, an answer is held back so that a second tap or a page change falls between request and
 * answer. Each test fills the page's fields by assignment and calls its submit method by name,
 * with `settle()` between steps so that pending work runs before anything is counted.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { PlainPage, type Page } from '@/kit/page'
import { testApp, type TestApp } from '../../../test/support/testApp'

/**
 * The numeric `userId` 9 is what leads to the request `GET /tao/user/9`, so the profile answers
 * below are keyed to it.
 */
const SESSION = { status: 0, msg: '', data: { uuid: 'tok-9', userId: 9 } }
const USER = {
  status: 0,
  msg: '',
  data: { nickName: '新', phone: '13900000009', relationId: 'r9', pdd: 'p9', jd: 'j9' },
}

/**
 * Opens the index page first, so that a form opened afterwards has a page beneath it for
 * `t.nav.back()` to return to.
 */
function app(): TestApp {
  const t = testApp({ modules: { 'pages/users/index': PlainPage, 'pages/users/user': PlainPage } })
  t.open('pages/users/index')
  return t
}

/** An answer the test hands out when it wants to. */
function held(t: TestApp, key: string) {
  // A promise runs its executor at once, so `give` is already set when `held` returns; the `!`
  // tells the compiler so.
  let give!: (v: unknown) => void
  t.backend.on(key, new Promise((r) => (give = r)))
  return (v: unknown) => give(v)
}

/**
 * The order counts twice: `it.each` spreads a row into the test's parameters, and the feedback
 * test picks its rows by index 3, the request.
 */
type Form = [page: string, fill: Record<string, unknown>, submit: string, request: string, answer: unknown]

// every form that sends: a second tap while the first request is out sends nothing
const FORMS: Form[] = [
  [
    'pages/public/register',
    { phone: '13900000009', code: '123456', password: 'secret1', invitation: '2700000001', showAgree: true },
    'toLogin',
    'POST /tao/user/bindOpenid',
    SESSION,
  ],
  [
    'pages/public/loginphone',
    { phone: '13900000009', password: 'secret1' },
    'toLogin',
    'POST /tao/user/login',
    SESSION,
  ],
  [
    'pages/public/pwd',
    { phone: '13900000009', code: '123456', password: 'secret1' },
    'toLogin',
    'POST /tao/user/forgetPwd',
    { status: 0 },
  ],
  [
    'pages/public/bind',
    { phone: '13900000009', code: '123456' },
    'toLogin',
    'POST /tao/user/updatePhone',
    { status: 0 },
  ],
  ['pages/feedback', { content: '偶发性崩溃', contact: 'a@b.c' }, 'send', 'POST /tao/message/add', { status: 0 }],
  ['pages/member/users/zhuxiao', {}, 'send', 'POST /tao/message/add', { status: 0 }],
  [
    'pages/member/users/register',
    { phoneData: '13900000009', verCode: '123456' },
    'startReg',
    'POST /tao/user/bindOpenid',
    SESSION,
  ],
]

describe('one request at a time on every form', () => {
  it.each(FORMS)(
    '%s: a double tap sends once, and the answer is acted on once',
    async (path, fill, submit, key, ans) => {
      const t = app()
      t.store({ token: 'old', userId: '5', phone: '13800000005' })
      // Needed by the rows answered with SESSION, whose sign-in goes on to ask for this profile.
      t.backend.on('GET /tao/user/9', USER)
      const give = held(t, key)
      const page = t.open<Page>(path)
      await t.settle()
      // Filled after the page has settled, so that nothing its opening does can overwrite the
      // values.
      Object.assign(page, fill)
      const tap = () => (page as unknown as Record<string, () => Promise<void>>)[submit]()
      const first = tap()
      await t.settle()
      // The first request is out and unanswered here; tapping before the settle above could test a
      // moment at which nothing had been sent yet.
      const second = tap()
      await t.settle()
      expect(t.backend.sent(key)).toHaveLength(1)
      give(ans)
      await Promise.all([first, second])
      await t.settle()
      // Counted again after the answer: a second tap that was queued instead of dropped would send
      // its request only now.
      expect(t.backend.sent(key)).toHaveLength(1)
      // no refusal shown over a success
      expect(t.platform.rec.modals.filter((m) => /失败/.test(m.title ?? ''))).toEqual([])
    },
  )

  it('a tap after a finished feedback or closure sends nothing while the page waits to close', async () => {
    for (const [path, fill, submit] of FORMS.filter((f) => f[3] === 'POST /tao/message/add')) {
      // A new app per form keeps the count of sent requests from carrying over between rounds.
      const t = app()
      t.store({ token: 'old', userId: '5' })
      t.backend.on('POST /tao/message/add', { status: 0 })
      const page = t.open<Page>(path)
      await t.settle()
      Object.assign(page, fill)
      const tap = () => (page as unknown as Record<string, () => Promise<void>>)[submit]()
      await tap()
      // The first tap's promise has already resolved, so a guard that covers just the running
      // request would let this one through.
      await tap()
      expect(t.backend.sent('POST /tao/message/add'), path).toHaveLength(1)
    }
  })
})

describe('a sign-in completes or leaves nothing behind', () => {
  it.each([
    ['pages/public/loginphone', { phone: '13900000009', password: 'secret1' }, 'toLogin', 'POST /tao/user/login'],
    [
      'pages/member/users/register',
      { phoneData: '13900000009', verCode: '123456' },
      'startReg',
      'POST /tao/user/bindOpenid',
    ],
  ])('%s closed while the profile is out: no session is left stored', async (path, fill, submit, key) => {
    const t = app()
    t.store({ href: '/pages/detail/jd?itemid=1' })
    t.backend.on(key, SESSION)
    // The sign-in is answered at once and the profile is not, which stops the completion halfway,
    // where a session could be left half stored.
    const giveUser = held(t, 'GET /tao/user/9')
    const page = t.open<Page>(path)
    Object.assign(page, fill)
    // Not awaited, because the profile it leads to is still held back.
    void (page as unknown as Record<string, () => Promise<void>>)[submit]()
    await t.settle()
    // Proves the sign-in got as far as the profile; without this, a submit that did nothing would
    // pass the checks below.
    expect(t.backend.sent('GET /tao/user/9')).toHaveLength(1)
    await t.nav.back()
    giveUser(USER)
    await t.settle()
    // Just `href` was stored beforehand, so a value under one of these keys could come only from
    // the abandoned sign-in.
    for (const k of ['token', 'userId', 'mobile', 'nickName', 'relation_id', 'pddpid'] as const)
      expect(t.services.queue.getData(k), k).toBeUndefined()
    // no sign-in followed it: the return path waits for the next one
    expect(t.services.queue.getData('href')).toBe('/pages/detail/jd?itemid=1')
  })

  it('a completed sign-in stays when its page is replaced', async () => {
    const t = app()
    t.backend.on('POST /tao/user/login', SESSION)
    t.backend.on('GET /tao/user/9', USER)
    const page = t.open<Page>('pages/public/loginphone')
    Object.assign(page, { phone: '13900000009', password: 'secret1' })
    await (page as unknown as { toLogin(): Promise<void> }).toLogin()
    await t.settle()
    expect(t.services.queue.getData('token')).toBe('tok-9')
    // The answer carries the number 9, the store gives back the string '9'.
    expect(t.services.queue.getData('userId')).toBe('9')
  })
})

describe('accounts made on the way get no password built into the app', () => {
  it.each([
    [
      'pages/member/users/register',
      { phoneData: '13900000009', verCode: '123456' },
      'POST /tao/user/bindOpenid',
      'pwd',
    ],
    ['pages/public/tbmobile', { phone: '13900000009', code: '123456' }, 'POST /tao/user/loginTaoBao', 'pwd'],
    ['pages/public/wxmobile', { phone: '13900000009', code: '123456' }, 'POST /tao/user/loginWeiXinApp', 'pwd'],
    ['pages/public/iosmobile', { phone: '13900000009', code: '123456' }, 'POST /tao/user/iosBindMobile', 'password'],
  ])('%s sends the digest of a fresh secret of 12 or more digits each time', async (path, fill, key, field) => {
    const t = app()
    const secrets: string[] = []
    const md5 = t.platform.digest.md5
    // Records each text to be digested and still returns the real digest, since a comma expression
    // yields its last value. Set before the page opens, so no call is missed.
    t.platform.digest.md5 = (s) => (secrets.push(s), md5(s))
    // A refusal carries no session, so the same page can be submitted a second time.
    t.backend.on(key, { status: -1, msg: '验证码错误' })
    const page = t.open<Page>(path)
    await t.settle()
    for (let i = 0; i < 2; i++) {
      Object.assign(page, fill)
      await (page as unknown as { startReg(): Promise<void> }).startReg()
    }
    // The pages send either JSON or form encoding; a leading brace tells which, and `field` names
    // the password in both.
    const sent = t.backend.sent(key).map((r) => {
      const b = r.body ?? ''
      return b.startsWith('{') ? (JSON.parse(b) as Record<string, string>)[field] : new URLSearchParams(b).get(field)
    })
    expect(sent).toHaveLength(2)
    expect(sent[0]).not.toBe(sent[1])
    // Exactly one digest per submit, which is what lets `secrets[i]` be paired with `sent[i]`
    // below.
    expect(secrets).toHaveLength(2)
    secrets.forEach((s, i) => {
      expect(s).toMatch(/^\d{12,}$/)
      // Recomputed with Node's own md5, so the check doesn't lean on the platform's digest.
      expect(sent[i]).toBe(createHash('md5').update(s).digest('hex'))
    })
    // nothing of it is kept
    for (const v of t.platform.stored.values()) expect(JSON.stringify(v)).not.toContain(secrets[0])
  })
})
