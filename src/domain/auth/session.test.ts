import { afterEach, describe, expect, it, vi } from 'vitest'
import { Page, type PageClass } from '@/kit/page'
import { testApp, toasts, TRANSPORT_FAILURE, type SentRequest } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import {
  completeSignIn,
  DEFAULT_AVATAR,
  followHref,
  getUserInfo,
  handleSessionExpired,
  isMember,
  loginGuard,
  memberGate,
  memberGateModal,
  membersOnlyModal,
  onSessionExpired,
  type ProfileVariant,
  type UserRecord,
} from '@/domain/auth/session'
import { isAbsent } from '@/services/values'

/** A page that does nothing by itself, so the helpers under test are all that runs. */
class Quiet extends Page {}

const ROUTES = [
  'pages/users/index',
  'pages/users/user',
  'pages/discovery/list',
  'pages/public/login',
  'pages/public/loginphone',
  'pages/member/users/register',
  'pages/member/users/publisher',
  'pages/detail/goodsinfo',
  'pages/task/index',
  'pages/feedback',
]

function app() {
  const t = testApp({ modules: Object.fromEntries(ROUTES.map((p) => [p, Quiet as PageClass])) })
  const stackPaths = () =>
    t.stack.state.stack.map((h) => h.route.path + (h.url.href.includes('?') ? '?' + h.url.href.split('?')[1] : ''))
  const q = t.services.queue
  return { t, q, stackPaths }
}

const RECORD: UserRecord = {
  image_url: 'https://img.quvela.test/a.png',
  nickName: '小桔',
  phone: '13800000007',
  gender: '2',
  relationId: '2710000007',
  invitation: 'QV00000001',
  isInvitation: '1',
  grade: '0.5',
  pdd: '9000001_7',
  jd: '3000000007',
}

const PROFILE_KEYS = [
  'image_url',
  'relation_id',
  'nickName',
  'gender',
  'relation',
  'grade',
  'isInvitation',
  'mobile',
  'phone',
  'pddpid',
  'jdpid',
] as const
const CORE = { image_url: RECORD.image_url, relation_id: RECORD.relationId, nickName: RECORD.nickName, gender: 2 }
const WITH_GRADE = { ...CORE, relation: RECORD.invitation, grade: RECORD.grade, isInvitation: RECORD.isInvitation }
const PIDS = { pddpid: RECORD.pdd, jdpid: RECORD.jd }

describe('profile refresh', () => {
  it.each<[ProfileVariant, Record<string, unknown>]>([
    ['signIn', { ...WITH_GRADE, mobile: RECORD.phone }],
    ['signInPhone', WITH_GRADE],
    ['signInPids', { ...WITH_GRADE, ...PIDS }],
    ['list', { ...WITH_GRADE, mobile: RECORD.phone }],
    ['detail', { ...WITH_GRADE, mobile: RECORD.phone }],
    ['detailPids', { ...WITH_GRADE, mobile: RECORD.phone, ...PIDS }],
    ['member', { ...CORE, isInvitation: RECORD.isInvitation, relation: RECORD.invitation, phone: RECORD.phone }],
    ['personal', { ...CORE, isInvitation: RECORD.isInvitation, relation: RECORD.invitation, phone: RECORD.phone }],
    ['search', { ...CORE, mobile: RECORD.phone }],
    ['publisher', CORE],
  ])('the %s variant copies exactly its keys', async (variant, want) => {
    const { t, q } = app()
    t.store({ token: 't7', userId: '7' })
    t.backend.on('GET /tao/user/7', { status: 0, data: RECORD })
    const page = t.open('pages/feedback')
    await expect(getUserInfo(page, variant)).resolves.toEqual(RECORD)
    const got = Object.fromEntries(PROFILE_KEYS.filter((k) => !isAbsent(q.getData(k))).map((k) => [k, q.getData(k)]))
    expect(got).toEqual(want)
    expect(t.backend.sent('GET /tao/user/7')[0].headers.token).toBe('t7')
  })

  it.each<[ProfileVariant, unknown]>([
    ['signIn', RECORD.phone],
    ['signInPids', RECORD.phone],
    ['list', ''],
    ['detailPids', ''],
    ['personal', ''],
  ])('an empty nickName stores, in the %s variant, %j', async (variant, want) => {
    const { t, q } = app()
    t.store({ token: 't7', userId: '7', nickName: 'old' })
    t.backend.on('GET /tao/user/7', { status: 0, data: { ...RECORD, nickName: '' } })
    await getUserInfo(t.open('pages/feedback'), variant)
    expect(q.getData('nickName')).toBe(want)
  })

  it.each<[ProfileVariant, unknown]>([
    ['signIn', DEFAULT_AVATAR],
    ['detail', 'https://img.quvela.test/old.png'],
    ['detailPids', 'https://img.quvela.test/old.png'],
    ['list', ''],
  ])('an empty image_url leaves, in the %s variant, %j', async (variant, want) => {
    const { t, q } = app()
    t.store({ token: 't7', userId: '7', image_url: 'https://img.quvela.test/old.png' })
    t.backend.on('GET /tao/user/7', { status: 0, data: { ...RECORD, image_url: '' } })
    await getUserInfo(t.open('pages/feedback'), variant)
    expect(q.getData('image_url')).toBe(want)
  })

  it('writes isInvitation in the detailPids variant only when the record sets it', async () => {
    const { t, q } = app()
    t.store({ token: 't7', userId: '7', isInvitation: '1' })
    const { isInvitation: _i, ...without } = RECORD
    t.backend.on('GET /tao/user/7', { status: 0, data: without })
    const page = t.open('pages/feedback')
    await getUserInfo(page, 'detailPids')
    expect(q.getData('isInvitation')).toBe('1')
    await getUserInfo(page, 'list')
    expect(isAbsent(q.getData('isInvitation'))).toBe(true)
  })

  it('closes the member gate again when the record has no relationId', async () => {
    const { t, q } = app()
    t.store({ token: 't7', userId: '7', relation_id: '2710000007' })
    const { relationId: _r, ...without } = RECORD
    t.backend.on('GET /tao/user/7', { status: 0, data: without })
    const page = t.open('pages/feedback')
    await getUserInfo(page, 'detail')
    expect(isMember(q)).toBe(false)
    expect(memberGate(page, '/pages/detail/goodsinfo?itemid=5')).toBe(false)
    await t.settle()
    expect(t.stack.current?.route.path).toBe('pages/member/users/publisher')
  })

  it.each<[string, unknown]>([
    ['a refusal', { status: -1, msg: '用户不存在' }],
    ['a status-0 answer without the record', { status: 0, data: null }],
    ['an HTML error page', '<html>502</html>'],
    ['a transport failure', TRANSPORT_FAILURE],
  ])('%s changes nothing and shows nothing on a list page', async (_l, answer) => {
    const { t, q, stackPaths } = app()
    t.store({ token: 't7', userId: '7', relation_id: '271', nickName: '小桔' })
    t.backend.on('GET /tao/user/7', answer)
    const page = t.open('pages/feedback')
    await expect(getUserInfo(page, 'list')).resolves.toBeUndefined()
    expect([q.getData('token'), q.getData('relation_id'), q.getData('nickName')]).toEqual(['t7', '271', '小桔'])
    expect(t.platform.rec.toasts).toEqual([])
    expect(t.platform.rec.modals).toEqual([])
    expect(stackPaths()).toEqual(['pages/feedback'])
  })

  it('signs out on a refusal in the personal-tab variant, and offers the sign-in page', async () => {
    const { t, q } = app()
    t.store({ token: 't7', userId: '7' })
    t.backend.on('GET /tao/user/7', { status: -1, msg: 'x' })
    const page = t.open('pages/users/user')
    await getUserInfo(page, 'personal')
    await t.settle()
    expect(isAbsent(q.getData('token'))).toBe(true)
    expect(t.platform.rec.modals[0]).toMatchObject({
      title: '用户信息提示',
      content: '本地用户信息失效需要重新授权登录',
    })
    expect(t.stack.current?.route.path).toBe('pages/public/login')
  })

  it('signs out on a refusal in the authorisation variant, but not after a lost answer', async () => {
    const { t, q } = app()
    t.store({ token: 't7', userId: '7' })
    t.backend.on('GET /tao/user/7', TRANSPORT_FAILURE)
    const page = t.open('pages/feedback')
    await getUserInfo(page, 'publisher')
    expect(q.getData('token')).toBe('t7')
    t.backend.on('GET /tao/user/7', { status: -1 })
    await getUserInfo(page, 'publisher')
    expect(isAbsent(q.getData('token'))).toBe(true)
    expect(t.platform.rec.modals).toEqual([])
  })

  it("drops a record that arrives after its user signed out: no one else's relation id is stored", async () => {
    const { t, q } = app()
    t.store({ token: 't7', userId: '7' })
    let answer: (v: unknown) => void = () => {}
    t.backend.on('GET /tao/user/7', () => new Promise((r) => (answer = r)))
    const pending = getUserInfo(t.open('pages/feedback'), 'list')
    await t.settle()
    q.logout()
    answer({ status: 0, data: RECORD })
    await expect(pending).resolves.toBeUndefined()
    expect(isAbsent(q.getData('relation_id'))).toBe(true)
  })

  it('asks nothing without a stored user id', async () => {
    const { t } = app()
    await expect(getUserInfo(t.open('pages/feedback'), 'list')).resolves.toBeUndefined()
    expect(t.backend.requests).toEqual([])
  })
})

describe('sign-in completion', () => {
  function signingIn(href?: string) {
    const a = app()
    a.t.open('pages/users/index')
    a.t.open('pages/public/login')
    if (href !== undefined) a.q.setData('href', href)
    a.t.backend.on('GET /tao/user/7', { status: 0, data: RECORD })
    return { ...a, page: a.t.top! }
  }

  it.each([
    [undefined, ['pages/users/index']],
    ['/pages/users/user', ['pages/users/user']],
    ['/pages/discovery/list', ['pages/discovery/list']],
    ['/pages/users/index', ['pages/users/index']],
    ['/pages/task/index', ['pages/users/index', 'pages/task/index']],
    ['/pages/member/users/publisher', ['pages/users/index', 'pages/member/users/publisher']],
    ['/pages/detail/goodsinfo?itemid=5', ['pages/users/index', 'pages/detail/goodsinfo?itemid=5']],
    ['/pages/no/such/page', ['pages/users/index']],
  ])('with href %j ends on %j, href removed', async (href, want) => {
    const { t, q, page, stackPaths } = signingIn(href)
    await expect(completeSignIn(page, { token: 'tok', userId: '7' }, 'signIn')).resolves.toBe(true)
    await t.settle()
    expect(stackPaths()).toEqual(want)
    expect(q.getData('href')).toBeUndefined()
  })

  it('stores the session and the typed phone before the refresh asks for the record', async () => {
    const { t, q, page } = signingIn()
    await completeSignIn(page, { token: 'tok', userId: 7, mobile: '13900000000' }, 'signInPhone')
    const sent = t.backend.sent('GET /tao/user/7')
    expect(sent[0].headers.token).toBe('tok')
    expect([q.getData('token'), q.getData('userId'), q.getData('mobile')]).toEqual(['tok', 7, '13900000000'])
    expect(t.platform.secured.get('token')).toBe('tok')
  })

  it.each([
    ['the default title', undefined, '登录失败'],
    ['the title of a binding page', '绑定失败', '绑定失败'],
  ])('a refused record shows its msg with %s, signs out and stays', async (_l, failTitle, title) => {
    const { t, q, page, stackPaths } = signingIn('/pages/detail/goodsinfo?itemid=5')
    t.backend.on('GET /tao/user/7', { status: -1, msg: '账号异常' })
    await expect(completeSignIn(page, { token: 'tok', userId: '7' }, 'signInPids', failTitle)).resolves.toBe(false)
    await t.settle()
    expect(t.platform.rec.modals).toEqual([{ title, content: '账号异常', showCancel: false }])
    expect(isAbsent(q.getData('token'))).toBe(true)
    expect(isAbsent(q.getData('userId'))).toBe(true)
    expect(stackPaths()).toEqual(['pages/users/index', 'pages/public/login'])
    // the return path waits for the next sign-in
    expect(q.getData('href')).toBe('/pages/detail/goodsinfo?itemid=5')
  })

  it('a lost answer signs out again without inventing a message', async () => {
    const { t, q, page } = signingIn()
    t.backend.on('GET /tao/user/7', TRANSPORT_FAILURE)
    await expect(completeSignIn(page, { token: 'tok', userId: '7' }, 'signIn')).resolves.toBe(false)
    expect(isAbsent(q.getData('token'))).toBe(true)
    expect(t.platform.rec.modals).toEqual([])
  })

  it('stores nothing for a sign-in answer without its token', async () => {
    const { t, q, page } = signingIn()
    await expect(completeSignIn(page, { token: '', userId: '7' }, 'signIn')).resolves.toBe(false)
    expect(q.getData('userId')).toBeUndefined()
    expect(t.backend.requests).toEqual([])
  })

  it('works against the stand-in, whose record needs the token of its own user', async () => {
    const { t, q, page } = signingIn('/pages/users/user')
    const fallback = standinFetch()
    t.backend.fallback = fallback
    t.backend.on('GET /tao/user/7', (req: SentRequest) =>
      fallback({ method: 'GET', url: req.url, headers: req.headers, timeoutMs: 1 }).then((r) => JSON.parse(r.text)),
    )
    const token = fallback.standin.state.issueToken('7')
    await expect(completeSignIn(page, { token, userId: '7' }, 'signIn')).resolves.toBe(true)
    expect(q.getData('relation_id')).toBe('2710000007')
    expect(q.getData('mobile')).toBe('13800000007')

    q.logout()
    t.open('pages/public/login')
    await expect(completeSignIn(t.top!, { token: 'forged', userId: '7' }, 'signIn')).resolves.toBe(false)
    expect(isAbsent(q.getData('token'))).toBe(true)
  })

  it('followHref alone shows the home tab when nothing is stored', async () => {
    const { t, page } = signingIn()
    await followHref(page)
    expect(t.stack.current?.route.path).toBe('pages/users/index')
  })
})

describe('guards', () => {
  it('the login guard lets a signed-in user through and sends others to their sign-in page', async () => {
    const { t, q } = app()
    const page = t.open('pages/feedback')
    expect(loginGuard(page, '/pages/users/user')).toBe(false)
    expect(q.getData('href')).toBe('/pages/users/user')
    await t.settle()
    expect(t.stack.current?.route.path).toBe('pages/public/login')

    const mall = t.open('pages/feedback')
    q.setData('href', 'kept')
    expect(loginGuard(mall, undefined, '/pages/member/users/register')).toBe(false)
    await t.settle()
    expect(q.getData('href')).toBe('kept')
    expect(t.stack.current?.route.path).toBe('pages/member/users/register')

    q.setData('token', 't')
    const before = t.stack.state.stack.length
    expect(loginGuard(t.top!, '/x')).toBe(true)
    await t.settle()
    expect(t.stack.state.stack.length).toBe(before)
  })

  it.each([
    ['a member', { token: 't', relation_id: '271' }, true, undefined],
    ['a signed-in user without relation id', { token: 't' }, false, 'pages/member/users/publisher'],
    ['a visitor', {}, false, 'pages/public/login'],
  ])('the member gate, for %s', async (_l, stored, open, goes) => {
    const { t, q } = app()
    t.store(stored)
    const page = t.open('pages/detail/goodsinfo', { itemid: '5' })
    expect(memberGate(page, '/pages/detail/goodsinfo?itemid=5')).toBe(open)
    await t.settle()
    if (goes) {
      expect(q.getData('href')).toBe('/pages/detail/goodsinfo?itemid=5')
      expect(t.stack.current?.route.path).toBe(goes)
    } else {
      expect(q.getData('href')).toBeUndefined()
    }
  })

  it.each([
    ['the login guard', {}, (p: Page) => loginGuard(p, '/pages/users/user')],
    ['the member gate, signed out', {}, (p: Page) => memberGate(p, '/pages/feedback')],
    ['the member gate, signed in', { token: 't' }, (p: Page) => memberGate(p, '/pages/feedback')],
    ['an expired sign-in', { token: 't' }, (p: Page) => onSessionExpired(p, '登录已过期')],
  ])('%s run twice at once (a double tap, two expired answers) opens one page', async (_l, stored, run) => {
    const { t } = app()
    t.store(stored)
    const page = t.open('pages/feedback')
    await t.settle()
    run(page)
    run(page)
    await t.settle()
    expect(t.stack.state.stack).toHaveLength(2)
  })

  it('the members-only modal offers "开通会员", which opens the way to membership', async () => {
    const { t } = app()
    const page = t.open('pages/feedback')
    t.platform.script.modalAnswers = [false, true]
    await expect(memberGateModal(page)).resolves.toBe(false)
    await t.settle()
    expect(t.stack.current?.route.path).toBe('pages/feedback')
    await memberGateModal(page)
    await t.settle()
    expect(t.stack.current?.route.path).toBe('pages/member/users/publisher')
    expect(t.platform.rec.modals[0]).toEqual({
      title: '温馨提示',
      content: '此功能为会员专享功能\n申请成为会员后可使用',
      cancelText: '关闭',
      confirmText: '开通会员',
      showCancel: true,
    })
    t.platform.script.modalAnswers = [true]
    await expect(membersOnlyModal(page)).resolves.toBe(true)
  })

  it.each([
    ['the rebate side', undefined, 'pages/public/login'],
    ['the cash-out form', '/pages/member/users/register', 'pages/member/users/register'],
  ] as const)('an expired sign-in on %s: toast msg, sign out, open sign-in, no href', async (_l, signIn, goes) => {
    const { t, q } = app()
    t.store({ token: 't', userId: '7', relation_id: '271' })
    const page = t.open('pages/feedback')
    const body = { status: -102, msg: '登录已过期' }
    expect(handleSessionExpired(page, { status: -1 }, signIn)).toBe(false)
    expect(handleSessionExpired(page, body, signIn)).toBe(true)
    await t.settle()
    expect(toasts(t)).toEqual(['登录已过期'])
    expect([q.getData('token'), q.getData('userId'), q.getData('relation_id'), q.getData('href')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    expect(t.stack.current?.route.path).toBe(goes)
    onSessionExpired(page, '文本')
    expect(t.platform.rec.toasts.at(-1)?.text).toBe('文本')
  })
})

describe('credentials', () => {
  afterEach(() => vi.restoreAllMocks())

  it('never reach the plain store, an address or a log line', async () => {
    const lines: unknown[][] = []
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a))
    }
    const { t, q } = app()
    t.open('pages/users/index')
    const page = t.open('pages/public/login')
    q.setData('taobaoAppid', 'APPKEY-SECRET')
    q.setData('taobaoSecret', 'APPSECRET-SECRET')
    q.setData('haodankuKey', 'HDK-SECRET')
    t.backend.on('GET /tao/user/7', { status: 0, data: RECORD })
    t.backend.on('GET /tao/order/page', TRANSPORT_FAILURE)
    await completeSignIn(page, { token: 'TOKEN-SECRET', userId: '7' }, 'signIn')
    await t.top!.$Request.getT('/order/page', { userId: '7' }).catch(() => {})
    t.backend.on('GET /tao/user/7', { status: -1, msg: 'x' })
    await getUserInfo(t.top!, 'personal')
    await t.settle()

    const secrets = ['TOKEN-SECRET', 'APPKEY-SECRET', 'APPSECRET-SECRET', 'HDK-SECRET']
    const plain = JSON.stringify([...t.platform.stored.entries()])
    const addresses = t.backend.requests.map((r) => r.url).join(' ')
    const logged = JSON.stringify(lines)
    for (const s of secrets) {
      expect(plain).not.toContain(s)
      expect(addresses).not.toContain(s)
      expect(logged).not.toContain(s)
    }
    expect(t.backend.requests[0].headers.token).toBe('TOKEN-SECRET')
  })
})
