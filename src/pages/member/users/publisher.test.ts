// @vitest-environment happy-dom
import type { StoreKey } from '@/services/queue'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PlainPage } from '@/kit/page'
import { isAbsent } from '@/services/values'
import type { PluginAnswer } from '@/kit/ports'
import { testApp, TRANSPORT_FAILURE, type Answer } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { taobaoAuthorization } from '../../../../standin/account/providers'
import type PublisherPage from './publisher'
import { BIND_FAILED_FALLBACK, CONGRATULATION, SAVE_FAILED_FALLBACK, TAOBAO_AUTHORIZE } from './publisher'
import View from './publisher.vue'

type T = ReturnType<typeof testApp>
/**
 * Lists route paths from the bottom of the stack to the top, so `.at(-1)` is the page the user
 * sees.
 */
const paths = (t: T) => t.stack.state.stack.map((h) => h.route.path)
const get = (t: T, k: StoreKey) => t.services.queue.getData(k)

/**
 * The empty `relationId` counts as absent, which makes this user a non-member until a test
 * overrides it. `gender` is text here although the session stores it as the number 2.
 */
const USER = { phone: '13800000007', relationId: '', image_url: '/u.png', nickName: '小桔', gender: '2' }
/**
 * The id is a number here, and the page turns it into text before putting it in the bind path. It
 * differs from the id in `BOUND` on purpose: 2799999999 is what gets bound, 2710000007 is what
 * must be kept, so a mix-up of the two shows.
 */
const SAVED = { tbk_sc_publisher_info_save_response: { data: { relation_id: 2799999999, account_name: 'x' } } }
const BOUND = { status: 0, msg: '成功', data: { relationId: '2710000007' } }

/**
 * The argument replaces the default session as a whole instead of merging with it, so `app({})` is
 * a signed-out user. The default has a token and user id but no `relation_id`, which makes the
 * page ask for the record as soon as it shows.
 */
function app(stored: Record<string, unknown> = { token: 't7', userId: '7' }) {
  // the pages this one leads to are not under test here
  const plain = Object.fromEntries(
    ['pages/users/index', 'pages/public/login', 'pages/public/mobile', 'pages/detail/jd'].map((p) => [p, PlainPage]),
  )
  const t = testApp({ modules: plain })
  t.store({ taobaoAppid: '12345678', ...stored })
  t.open('pages/users/index')
  // With two pages under the tested one, a return to the home tab, which leaves one entry, can be
  // told from a single step back, which would leave two.
  t.open('pages/planfrom/set/set')
  return t
}

async function openPage(t: T) {
  const page = t.open<PublisherPage>('pages/member/users/publisher')
  // Opening does not wait for `onShow`, which may request the record and then navigate. Settling
  // lets that finish before a test looks at the page or taps.
  await t.settle()
  return page
}

/** A Taobao app that signs in and authorises; `answer` shapes the authorisation's answer. */
function taobao(
  t: T,
  answer: (state: string) => PluginAnswer<{ access_token?: string; state?: string }> = (state) => ({
    status: true,
    data: { access_token: 'at-abcdefgh', state },
  }),
) {
  t.platform.script.alibc.login = async () => ({ status: true, data: { nick: 'tb' } })
  // The state is new for each tap, so it has to be read from the address the page has just built.
  // The default answer echoes it and therefore passes the page's comparison; other answers can
  // drop or change it.
  t.platform.script.alibc.getpublisher = async (args) =>
    answer(new URL((args as { url: string }).url).searchParams.get('state') ?? '')
}

function backend(t: T, user: Record<string, unknown>, save: Answer = SAVED, bind: Answer = BOUND) {
  t.backend.on('GET /tao/user/7', { status: 0, msg: '', data: user })
  t.backend.on('POST /tao/taobao/savePublisher', save)
  // The path holds the id from `SAVED` and user 7, so this answer is reached only if the page
  // passes on the id it got from the save.
  t.backend.on('GET /tao/user/bind/relationId/2799999999/7', bind)
}

describe('affiliate authorisation: the show', () => {
  it('greets a stored member without asking anything', async () => {
    const t = app({ token: 't7', userId: '7', relation_id: '2710000007' })
    const page = await openPage(t)
    expect([page.description, page.des]).toEqual(['返回', CONGRATULATION])
    // A stored `relation_id` makes `onShow` return before it looks at the session, hence no
    // request. The single `init` comes from `onLoad`, which runs in either case.
    expect(t.backend.sent()).toHaveLength(0)
    expect(t.platform.rec.alibc.map((x) => x.op)).toEqual(['init'])
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="main"]').text()).toBe('返回')
    expect(w.find('[data-test="des"]').text()).toBe(CONGRATULATION)
    expect(w.text()).toContain('3、分享商品给好友购买拿高额佣金！')
  })

  it('asks nothing without a sign-in', async () => {
    const t = app({})
    const page = await openPage(t)
    expect([page.description, page.des]).toEqual(['立即申请', ''])
    expect(t.backend.sent()).toHaveLength(0)
  })

  // With a return path, the target takes the place of this page, so the stack stays three deep.
  // Without one, everything above the home tab goes.
  it.each([
    [
      'to the stored return path',
      '/pages/detail/jd?itemid=5',
      ['pages/users/index', 'pages/planfrom/set/set', 'pages/detail/jd'],
    ],
    ['to the home tab without one', undefined, ['pages/users/index']],
  ])('moves a member found on the record on %s', async (_, href, stack) => {
    const t = app({ token: 't7', userId: '7', href })
    backend(t, { ...USER, relationId: '2710000007' })
    const page = await openPage(t)
    expect(get(t, 'relation_id')).toBe('2710000007')
    expect(get(t, 'nickName')).toBe('小桔')
    expect(get(t, 'gender')).toBe(2)
    // The return path is used up by following it; left in place, it would redirect a later,
    // unrelated visit.
    expect(get(t, 'href')).toBeUndefined()
    expect([page.description, page.des]).toEqual(['返回', CONGRATULATION])
    expect(paths(t)).toEqual(stack)
  })

  it('stays with "立即申请" when the record has no relation id', async () => {
    const t = app({ token: 't7', userId: '7', href: '/pages/detail/jd?itemid=5' })
    backend(t, USER)
    const page = await openPage(t)
    expect(isAbsent(get(t, 'relation_id'))).toBe(true)
    // The path survives because `getUserInfos` returns on an absent relation id before it reaches
    // `followHref`. It is still needed once the user becomes a member.
    expect(get(t, 'href')).toBe('/pages/detail/jd?itemid=5')
    expect(page.description).toBe('立即申请')
    expect(paths(t).at(-1)).toBe('pages/member/users/publisher')
  })

  it('signs out locally when the record is refused, and stays', async () => {
    const t = app({ token: 't7', userId: '7', gender: 2 })
    t.backend.on('GET /tao/user/7', { status: -1, msg: '用户不存在', data: null })
    const page = await openPage(t)
    expect(get(t, 'token')).toBeUndefined()
    expect(get(t, 'userId')).toBeUndefined()
    // Only the session keys go; other stored profile values such as the gender outlive the local
    // sign-out.
    expect(get(t, 'gender')).toBe(2)
    expect(page.description).toBe('立即申请')
    expect(paths(t).at(-1)).toBe('pages/member/users/publisher')
  })
})

describe('affiliate authorisation: the main button', () => {
  it('sends a signed-out user to sign in and back here', async () => {
    const t = app({})
    const page = await openPage(t)
    await page.goHome()
    await t.settle()
    // The page stores its own path before opening the sign-in, so that following `href` afterwards
    // leads back here.
    expect(get(t, 'href')).toBe('/pages/member/users/publisher')
    expect(paths(t).at(-1)).toBe('pages/public/login')
  })

  it('sends a user without a phone to the phone page, without a Taobao sign-in', async () => {
    const t = app()
    taobao(t)
    backend(t, { ...USER, phone: '' })
    const page = await openPage(t)
    await page.goHome()
    await t.settle()
    expect(get(t, 'publisher')).toBe('/pages/member/users/publisher')
    expect(paths(t).at(-1)).toBe('pages/public/mobile')
    // `taobao(t)` would let a sign-in succeed, so the lone `init` proves that the phone check
    // comes before any call to Taobao.
    expect(t.platform.rec.alibc.map((x) => x.op)).toEqual(['init'])
  })

  it.each([
    ['the stored return path', '/pages/detail/jd?itemid=5', 'pages/detail/jd'],
    ['the home tab', undefined, 'pages/users/index'],
  ])('a stored member with phone and relation id leaves for %s', async (_, href, target) => {
    // The stored `old` keeps the show from requesting anything, so the page is still open for the
    // tap. The tap ignores the stored id, asks for the record and overwrites `old` with
    // 2710000007.
    const t = app({ token: 't7', userId: '7', relation_id: 'old', href })
    backend(t, { ...USER, relationId: '2710000007' })
    const page = await openPage(t)
    await page.goHome()
    await t.settle()
    expect(get(t, 'relation_id')).toBe('2710000007')
    expect(get(t, 'href')).toBeUndefined()
    expect(paths(t).at(-1)).toBe(target)
  })

  it.each([
    ['a refused record', { status: -1, msg: 'x', data: null }],
    ['a transport failure', TRANSPORT_FAILURE],
  ])('does nothing on %s', async (_, answer) => {
    const t = app({ token: 't7', userId: '7', relation_id: '2710000007' })
    taobao(t)
    t.backend.on('GET /tao/user/7', answer)
    const page = await openPage(t)
    await page.goHome()
    await t.settle()
    // A refusal that would sign the user out during the show leaves the token alone here, because
    // `goHome` requests the record directly and not through `getUserInfo`.
    expect(get(t, 'token')).toBe('t7')
    expect(paths(t).at(-1)).toBe('pages/member/users/publisher')
    expect(t.platform.rec.modals).toEqual([])
    expect(t.platform.rec.alibc.map((x) => x.op)).toEqual(['init'])
  })
})

describe('affiliate authorisation: the Taobao authorisation', () => {
  it('asks the authorize page with the app key, our redirect and a fresh state, in that order', async () => {
    const t = app()
    taobao(t)
    backend(t, USER)
    const page = await openPage(t)
    await page.goHome()
    // The second tap authorises again although the first one stored a relation id: `goHome`
    // decides by the record, and the scripted record still has an empty one.
    await page.goHome()
    const urls = t.platform.rec.alibc.filter((x) => x.op === 'getpublisher').map((x) => (x.args as { url: string }).url)
    expect(urls).toHaveLength(2)
    const u = new URL(urls[0])
    expect(u.origin + u.pathname).toBe(TAOBAO_AUTHORIZE)
    // Comparing the keys as an array checks their order as well as their presence.
    expect([...u.searchParams.keys()]).toEqual(['response_type', 'client_id', 'redirect_uri', 'state', 'view'])
    expect(u.searchParams.get('response_type')).toBe('token')
    expect(u.searchParams.get('client_id')).toBe('12345678')
    expect(u.searchParams.get('redirect_uri')).toBe(t.services.queue.publicYuMing() + '/pages/member/users/publisher')
    expect(u.searchParams.get('view')).toBe('wap')
    const states = urls.map((x) => new URL(x).searchParams.get('state')!)
    // Sixteen random bytes at two hex digits each give 32 characters. A byte such as 5 must be
    // padded to `05`, or the length would vary.
    expect(states[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(states[0]).not.toBe(states[1])
  })

  it('binds the saved relation id and keeps the one the backend answers', async () => {
    const t = app()
    taobao(t)
    backend(t, USER)
    const page = await openPage(t)
    await page.goHome()
    const [save] = t.backend.sent('POST /tao/taobao/savePublisher')
    // the access token goes in the body only, never into an address, and is not kept
    expect(save.form).toEqual({ access_token: 'at-abcdefgh' })
    expect(t.backend.requests.some((r) => r.url.includes('at-abcdefgh'))).toBe(false)
    // Both the plain and the secured store are searched, and each value is serialised first so
    // that a token nested inside an object is found too.
    expect(
      [...t.platform.stored.values(), ...t.platform.secured.values()].some((v) =>
        JSON.stringify(v).includes('at-abcdefgh'),
      ),
    ).toBe(false)
    expect(t.backend.sent('GET /tao/user/bind/relationId/2799999999/7')).toHaveLength(1)
    expect(get(t, 'relation_id')).toBe('2710000007')
    expect([page.description, page.des]).toEqual(['回首页分享赚钱', CONGRATULATION])
    // Success only changes the label and text; leaving the page takes another tap.
    expect(paths(t).at(-1)).toBe('pages/member/users/publisher')
    expect(t.platform.rec.modals).toEqual([])
  })

  // The last plugin call shows how far each case got: a failed sign-in never reaches
  // `getpublisher`, while the others stop on its answer, before the token is posted.
  it.each([
    ['a failed Taobao sign-in', { login: false }, 'login'],
    ['a cancelled authorisation', { auth: { status: false } }, 'getpublisher'],
    [
      'an answer with another state',
      { auth: { status: true, data: { access_token: 'at-abcdefgh', state: 'forged' } } },
      'getpublisher',
    ],
    ['an answer without a state', { auth: { status: true, data: { access_token: 'at-abcdefgh' } } }, 'getpublisher'],
    ['an answer without a token', { auth: 'no-token' }, 'getpublisher'],
  ] as const)('stops silently after %s', async (_, how, lastOp) => {
    const t = app()
    taobao(
      t,
      'auth' in how ? (state) => (how.auth === 'no-token' ? { status: true, data: { state } } : how.auth) : undefined,
    )
    // This has to follow `taobao(t, ...)`, which installs a successful login and would otherwise
    // overwrite the failure.
    if ('login' in how) t.platform.script.alibc.login = async () => ({ status: false })
    backend(t, USER)
    const page = await openPage(t)
    await page.goHome()
    expect(t.platform.rec.alibc.map((x) => x.op).at(-1)).toBe(lastOp)
    expect(t.backend.sent('POST /tao/taobao/savePublisher')).toHaveLength(0)
    expect(t.platform.rec.modals).toEqual([])
    expect(page.description).toBe('立即申请')
  })

  // Only the first answer has a `sub_msg` to show. An empty relation id is treated like a missing
  // one, so it ends in the same fallback text.
  it.each([
    ['the platform refuses', { error_response: { code: 15, sub_msg: '该账号未实名认证' } }, '该账号未实名认证'],
    ['the answer holds neither', { something: 'else' }, SAVE_FAILED_FALLBACK],
    [
      'the relation id is empty',
      { tbk_sc_publisher_info_save_response: { data: { relation_id: '' } } },
      SAVE_FAILED_FALLBACK,
    ],
  ])('shows "加入会员失败" when %s, and binds nothing', async (_, save, content) => {
    const t = app()
    taobao(t)
    backend(t, USER, save)
    const page = await openPage(t)
    await page.goHome()
    expect(t.platform.rec.modals).toEqual([{ title: '加入会员失败', content, showCancel: false }])
    expect(t.backend.sent('GET /tao/user/bind')).toHaveLength(0)
    expect(isAbsent(get(t, 'relation_id'))).toBe(true)
  })

  // Status 0 alone is not enough, since the answer must also contain the id to keep. The empty
  // `msg` in the second case is what brings up the fallback.
  it.each([
    ['refused', { status: -1, msg: '该淘宝账号已绑定其他用户', data: null }, '该淘宝账号已绑定其他用户'],
    ['answered without the relation id', { status: 0, msg: '', data: {} }, BIND_FAILED_FALLBACK],
  ])('shows "加入会员失败" when the binding is %s, and stores nothing', async (_, bind, content) => {
    const t = app()
    taobao(t)
    backend(t, USER, SAVED, bind)
    const page = await openPage(t)
    await page.goHome()
    expect(t.platform.rec.modals).toEqual([{ title: '加入会员失败', content, showCancel: false }])
    expect(isAbsent(get(t, 'relation_id'))).toBe(true)
    expect(page.description).toBe('立即申请')
  })

  it('ends without a message when the save or the binding fails in transport', async () => {
    // Each pass builds a new app, so nothing stored by the first can affect the second. The first
    // stops at the save; the second gets past it and stops at the binding.
    for (const [save, bind] of [
      [TRANSPORT_FAILURE, BOUND],
      [SAVED, TRANSPORT_FAILURE],
    ]) {
      const t = app()
      taobao(t)
      backend(t, USER, save, bind)
      const page = await openPage(t)
      await page.goHome()
      expect(t.platform.rec.modals).toEqual([])
      expect(isAbsent(get(t, 'relation_id'))).toBe(true)
      expect(page.description).toBe('立即申请')
    }
  })

  it('makes a member against the stand-in, and the next tap leaves for the return path', async () => {
    const f = standinFetch()
    // User 7 must lose the relation id in the record, or the show would already treat the user as
    // a member and leave the page.
    f.standin.state.users.get('7')!.relationId = ''
    const t = app({ token: f.standin.state.issueToken('7'), userId: '7', href: '/pages/detail/jd?itemid=5' })
    // The fallback answers the requests that have no scripted route, so record, save and binding
    // all work on one shared state.
    t.backend.fallback = f
    // the stand-in takes only a token its authorize page granted
    taobao(t, (state) => ({ status: true, data: { access_token: taobaoAuthorization(), state } }))
    const page = await openPage(t)
    expect(page.description).toBe('立即申请')
    await page.goHome()
    const kept = f.standin.state.users.get('7')!.relationId
    expect(kept).toMatch(/^27\d+$/)
    expect(get(t, 'relation_id')).toBe(kept)
    expect(page.description).toBe('回首页分享赚钱')
    // The binding has changed the record, so this tap finds a relation id there and follows the
    // stored path without authorising again.
    await page.goHome()
    await t.settle()
    expect(paths(t).at(-1)).toBe('pages/detail/jd')
    expect(get(t, 'href')).toBeUndefined()
  })

  it('in a browser the authorize page shows over the app; closed, the tap ends quietly', async () => {
    const { webPlatform } = await import('@/platform/web')
    const t = app()
    // The real browser plugin calls replace the recording ones, so the dialogs appear in the
    // document and have to be driven through the DOM.
    Object.assign(t.platform.alibc, webPlatform().alibc)
    backend(t, USER)
    const page = await openPage(t)
    // The tap must not be awaited yet: it ends only after both dialogs have been dealt with below.
    const tap = page.goHome()
    // a browser signs in to Taobao at its sign-in page first, as a phone without a Taobao session does
    await vi.waitFor(() => expect(document.querySelector('[data-test="outside-signin"] iframe')).not.toBeNull())
    const signIn = document.querySelector<HTMLIFrameElement>('[data-test="outside-signin"] iframe')!
    const back = new URLSearchParams({ openId: 'tb1', topAccessToken: 'tb.x.y', nick: 'n' })
    // The answer has to carry the state of this very sign-in, so it is copied from the frame's own
    // address.
    back.set('state', new URL(signIn.src).searchParams.get('state')!)
    const href = `${location.origin}/static/signin-return.html#${back}`
    // Overriding `contentWindow` makes the frame look as if it had arrived at the return page,
    // with the answer in the fragment.
    Object.defineProperty(signIn, 'contentWindow', { value: { location: { href } } })
    await vi.waitFor(() => expect(document.querySelector('[data-test="authorize"] iframe')).not.toBeNull())
    const src = new URL((document.querySelector('[data-test="authorize"] iframe') as HTMLIFrameElement).src)
    expect(src.pathname).toBe('/oauth/authorize')
    expect(src.searchParams.get('response_type')).toBe('token')
    ;(document.querySelector('[data-test="authorize"] button') as HTMLButtonElement).click()
    // This would hang if closing the dialog left the plugin call unsettled.
    await tap
    expect(document.querySelector('[data-test="authorize"]')).toBeNull()
    expect(t.backend.sent('POST /tao/taobao/savePublisher')).toHaveLength(0)
    expect(t.platform.rec.modals).toEqual([])
  })
})
