// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PlainPage } from '@/kit/page'
import { testApp, TRANSPORT_FAILURE, toasts } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import { createStandin } from '../../../standin/server'
import { appleSignIn, taobaoSignIn } from '../../../test/support/memory'
import type SignIn from './login'
import { AGREE_FIRST } from '@/domain/auth/signIn'
import View from './login.vue'

/** The app on the home tab with the stand-in behind it; the pages the sign-in leads to stay plain. */
function setup(o: { settings?: Record<number, string>; platform?: 'android' | 'ios' } = {}) {
  const t = testApp({
    modules: {
      'pages/users/index': PlainPage,
      'pages/users/user': PlainPage,
      'pages/discovery/list': PlainPage,
      'pages/detail/goodsinfo': PlainPage,
    },
  })
  const fetch = standinFetch(createStandin({ settings: o.settings }))
  t.backend.fallback = fetch
  // The platform is set before any page opens, because the sign-in page compares it with 'ios'
  // when the answer to setting 301 comes in.
  if (o.platform) t.platform.script.system.platform = o.platform
  t.open('pages/users/index')
  return { t, state: fetch.standin.state }
}

/**
 * Settling lets the answers to the three setting requests arrive before the test goes on. The tick
 * starts off, so one toggle sets it; pass false to leave it off.
 */
async function openSignIn(t: ReturnType<typeof testApp>, agree = true) {
  const page = t.open<SignIn>('pages/public/login')
  await t.settle()
  if (agree) page.isShowAgree()
  return page
}

/**
 * The routes run from the bottom of the page stack to its top, so at(-1) is the page the user
 * sees.
 */
const paths = (t: ReturnType<typeof testApp>) => t.stack.state.stack.map((h) => h.route.path)

describe('sign-in page: the ways the settings switch on', () => {
  // Apple needs both setting 301 and an iOS device, as the second and third rows show. Apple alone
  // leaves the phone as the main way; either Taobao or WeChat turns it into a link.
  it.each([
    // 52 Taobao, 53 WeChat, 301 Apple, platform → shown
    ['否', '否', '否', 'android', ['phone']],
    ['否', '否', '是', 'ios', ['phone', 'apple']],
    ['否', '否', '是', 'android', ['phone']],
    ['是', '是', '否', 'android', ['taobao', 'weixin', 'phone-link']],
    ['否', '是', '否', 'ios', ['weixin', 'phone-link']],
    ['是', '否', '是', 'ios', ['taobao', 'phone-link', 'apple']],
  ] as const)('52 %s, 53 %s, 301 %s on %s shows %j', async (s52, s53, s301, platform, shown) => {
    const { t } = setup({ settings: { 52: s52, 53: s53, 301: s301 }, platform })
    const page = await openSignIn(t, false)
    // The requests go out in the order 53, 52, 301, whatever the order of the answers.
    expect(t.backend.sent('GET /tao/common/type/').map((r) => r.pathname)).toEqual([
      '/tao/common/type/53',
      '/tao/common/type/52',
      '/tao/common/type/301',
    ])
    const w = mount(View, { props: { page } })
    // The filter keeps the order of this list, so the expected arrays in the table must follow it
    // too. It tells which ways are present, not where they stand on the page.
    const found = ['taobao', 'weixin', 'phone', 'phone-link', 'apple'].filter((k) =>
      w.find(`[data-test="${k}"]`).exists(),
    )
    expect(found).toEqual(shown)
  })

  // One setting is lost in transport and the other refused. Neither yields '是', so both switches
  // stay off and the phone remains the main way.
  it('shows "手机号登录" alone until the answers come, and keeps it when they fail', async () => {
    const { t } = setup()
    t.backend.on('GET /tao/common/type/52', TRANSPORT_FAILURE)
    t.backend.on('GET /tao/common/type/53', { status: -1, msg: 'x' })
    const page = t.open<SignIn>('pages/public/login')
    // This is read before settling, while no answer has been handled yet.
    expect(page.phoneMain).toBe(true)
    await t.settle()
    expect([page.taobao, page.weixinLogin, page.phoneMain]).toEqual([false, false, true])
  })
})

describe('sign-in page: the agreement tick', () => {
  // These are the page's method names, called directly. iOS and setting 301 are on, so that the
  // missing tick is the only thing holding the Apple way back.
  it.each(['taobaoLogin', 'weixinLo', 'ioslogin', 'register'] as const)(
    '%s without the tick only reminds',
    async (action) => {
      const { t } = setup({ platform: 'ios', settings: { 301: '是' } })
      const page = await openSignIn(t, false)
      // Both scripts count their calls, so a zero proves that no outside sign-in was even opened.
      let asked = 0
      t.platform.script.weixin = async () => (asked++, { access_token: 'a', openid: 'o', unionid: 'u' })
      t.platform.script.apple = async () => (asked++, { user: 'apple-1', identityToken: 'jwt' })
      // The page already sent its setting requests on load, so the test compares against this
      // count and not against zero.
      const before = t.backend.requests.length
      await page[action]()
      expect(toasts(t)).toEqual([AGREE_FIRST])
      expect(t.backend.requests.length).toBe(before)
      expect([asked, t.platform.rec.alibc.length, t.platform.rec.loading.length]).toEqual([0, 0, 0])
      expect(paths(t)).toEqual(['pages/users/index', 'pages/public/login'])
    },
  )

  // Two taps bring the tick back to off. The third sets it, and register then gets past its check
  // and opens the phone page.
  it('each tap toggles it', async () => {
    const { t } = setup()
    const page = await openSignIn(t, false)
    page.isShowAgree()
    page.isShowAgree()
    expect(page.showAgree).toBe(false)
    page.isShowAgree()
    page.register()
    await t.settle()
    expect(paths(t).at(-1)).toBe('pages/public/loginphone')
  })
})

describe('sign-in page: Taobao', () => {
  // The waiting text does appear, because the plugin's status is looked at inside the busy call.
  // Nothing is sent then, and the undefined result also keeps the binding page closed.
  it('a false plugin status hides the indicator and does nothing else', async () => {
    const { t } = setup()
    const page = await openSignIn(t)
    await page.taobaoLogin()
    expect(t.platform.rec.loading).toEqual(['正在登录中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.backend.sent('POST')).toEqual([])
    // The account data is stored only after the status and both ids have been checked.
    expect(t.platform.stored.has('tbopenid')).toBe(false)
  })

  it('an unknown Taobao account hands its data to the binding page', async () => {
    const { t } = setup()
    const result = taobaoSignIn('tb-open-9', 'tb小二', 'https://img/a.png')
    t.platform.script.alibc.login = async () => ({ status: true, data: result })
    const page = await openSignIn(t)
    await page.taobaoLogin()
    await t.settle()
    // The plugin's names change on the way: avatarUrl becomes imageUrl, nick becomes nickName,
    // openId becomes openid and topAccessToken becomes token.
    expect(t.backend.sent('POST /tao/user/loginTb')[0].json).toEqual({
      imageUrl: 'https://img/a.png',
      nickName: 'tb小二',
      openid: 'tb-open-9',
      token: result.topAccessToken,
    })
    // the session token is a credential: protected storage only
    expect([t.platform.secured.get('tbToken'), t.platform.stored.has('tbToken')]).toEqual([
      result.topAccessToken,
      false,
    ])
    expect([...['tbNick', 'tbopenid', 'tbImg'].map((k) => t.platform.stored.get(k))]).toEqual([
      'tb小二',
      'tb-open-9',
      'https://img/a.png',
    ])
    // A refusal from loginTb leads to the binding page, placed above the sign-in page. A lost
    // answer would not open it.
    expect(paths(t)).toEqual(['pages/users/index', 'pages/public/login', 'pages/public/tbmobile'])
    expect(t.platform.rec.loadingShown).toBe(false)
    // The user is not signed in yet: signIn runs only on an accepted answer.
    expect(t.platform.secured.has('token')).toBe(false)
  })

  it('a bound Taobao account signs in, registers the push id with its new token and goes home', async () => {
    const { t, state } = setup()
    state.users.get('7')!.tb_openid = 'tb-open-7'
    t.platform.script.alibc.login = async () => ({ status: true, data: taobaoSignIn('tb-open-7', 'n') })
    const page = await openSignIn(t)
    await page.taobaoLogin()
    await t.settle()
    const token = t.platform.secured.get('token')!
    expect(state.userOf(token)?.id).toBe('7')
    const push = t.backend.sent('POST /tao/user/updateClientId')
    // The header holds the token just stored, so the push id has to be sent after the session is
    // saved.
    expect(push.map((r) => [r.query, r.headers.token])).toEqual([[{ clientId: 'push-client-1', userId: '7' }, token]])
    // the sign-in page's copy also keeps the record's phone
    expect(t.platform.stored.get('mobile')).toBe('13800000007')
    expect(t.platform.stored.get('relation_id')).toBe('2710000007')
    // The sign-in page is gone from the stack, so going back cannot lead to it.
    expect(paths(t)).toEqual(['pages/users/index'])
    expect(t.platform.rec.loadingShown).toBe(false)
  })
})

describe('sign-in page: WeChat', () => {
  // A token and an openid are both required. The second row has the openid but no token, and still
  // nothing is sent. The binding page stays closed too, since it opens on a refusal and not on an
  // undefined result.
  it.each([
    ['no authorisation', async () => ({})],
    ['no access token', async () => ({ openid: 'o1', unionid: 'u1' })],
  ])('%s sends nothing', async (_, result) => {
    const { t } = setup()
    t.platform.script.weixin = result
    const page = await openSignIn(t)
    await page.weixinLo()
    expect(t.backend.sent('POST')).toEqual([])
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(paths(t).at(-1)).toBe('pages/public/login')
  })

  // The rejection is caught before the busy call begins, so not even a waiting text shows, unlike
  // the incomplete answers above.
  it('a refused WeChat sign-in does nothing at all', async () => {
    const { t } = setup()
    t.platform.script.weixin = () => Promise.reject(new Error('cancelled'))
    const page = await openSignIn(t)
    await page.weixinLo()
    expect([t.platform.rec.loading, t.backend.sent('POST'), t.platform.rec.toasts]).toEqual([[], [], []])
  })

  it('an account without a phone goes to the WeChat binding page with the authorisation kept', async () => {
    const { t } = setup()
    t.platform.script.weixin = async () => ({ access_token: 'wx-at', unionid: 'wx-u', openid: 'wx-o' })
    const page = await openSignIn(t)
    await page.weixinLo()
    await t.settle()
    // The authorisation's access_token travels under the name token.
    expect(t.backend.sent('POST /tao/user/loginApp')[0].json).toEqual({
      token: 'wx-at',
      unionid: 'wx-u',
      openid: 'wx-o',
    })
    const q = t.services.queue
    // The three values are stored before loginApp is called, so they are in place when its refusal
    // opens the binding page.
    expect((['weixinToken', 'unionid', 'weixinOpenid'] as const).map((k) => q.getData(k))).toEqual([
      'wx-at',
      'wx-u',
      'wx-o',
    ])
    // the access token is a credential: never in the plain store
    expect([t.platform.secured.get('weixinToken'), t.platform.stored.has('weixinToken')]).toEqual(['wx-at', false])
    expect(paths(t).at(-1)).toBe('pages/public/wxmobile')
  })
})

describe('sign-in page: Sign in with Apple', () => {
  function apple() {
    const s = setup({ platform: 'ios', settings: { 301: '是' } })
    // The email is added to check that the whole Apple result is passed on, not just its user and
    // token.
    s.t.platform.script.apple = async () => ({ ...appleSignIn('apple-9'), email: 'a@b.c' })
    return s
  }

  it('status 201 opens the Apple binding page and stores nothing but appleId', async () => {
    const { t } = apple()
    const page = await openSignIn(t)
    // The keys are noted after the page has opened, so the comparison below covers only what
    // ioslogin stores.
    const before = new Set(t.platform.stored.keys())
    await page.ioslogin()
    await t.settle()
    const sent = t.backend.sent('POST /tao/user/appleLogin')[0]
    // the Apple result travels in the body, never in the address
    expect(sent.path).toBe('/tao/user/appleLogin')
    // The form field identityToken holds the complete result as JSON text, not the inner token of
    // the same name.
    expect(JSON.parse(sent.form!.identityToken)).toMatchObject({ user: 'apple-9', email: 'a@b.c' })
    // what the Apple check answered goes on unchanged
    const appleId = t.platform.stored.get('appleId')
    expect(t.backend.sent('GET /tao/user/insertAppleUser')[0].query).toEqual({ appleId })
    expect([...t.platform.stored.keys()].filter((k) => !before.has(k))).toEqual(['appleId'])
    expect(t.platform.secured.has('token')).toBe(false)
    expect(paths(t).at(-1)).toBe('pages/public/iosmobile')
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it.each([
    ['授权失败', '授权失败'],
    // what a browser's platform says is not for the user: every text shown is Chinese
    ['Sign in with Apple is not available in a browser', '苹果账号登录失败'],
    ['', '苹果账号登录失败'],
  ])('a failed authorisation %j shows %j for 2000 ms', async (failure, shown) => {
    // The text passes only if it contains a Chinese character. The English and the empty message
    // both fall back to the fixed one.
    const { t } = apple()
    t.platform.script.apple = () => Promise.reject(new Error(failure))
    const page = await openSignIn(t)
    await page.ioslogin()
    expect(t.platform.rec.toasts).toEqual([{ text: shown, opts: { icon: 'none', duration: 2000 } }])
    expect(t.backend.sent('POST')).toEqual([])
  })

  // The two requests run one after the other. A refused check ends the chain before the account
  // request, and either refusal reaches the same toast through refused.
  it.each([
    ['the Apple check', 'POST /tao/user/appleLogin', { status: -1, msg: '苹果授权失败' }],
    ['the account request', 'GET /tao/user/insertAppleUser', { status: -1, msg: '账号异常' }],
  ])('a refusal of %s toasts its msg', async (_, key, answer) => {
    const { t } = apple()
    t.backend.on(key, answer)
    const page = await openSignIn(t)
    await page.ioslogin()
    await t.settle()
    expect(toasts(t)).toEqual([answer.msg])
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.platform.secured.has('token')).toBe(false)
  })
})

describe('sign-in completion and the return after it', () => {
  /** The password sign-in from the phone page above the sign-in page. */
  async function signInByPassword(t: ReturnType<typeof testApp>) {
    // The phone page is opened above the sign-in page, so completion has two pages to clear away.
    await openSignIn(t)
    t.open('pages/public/loginphone')
    // The cast names just the members used here, since the stack's top page has no more specific
    // type.
    const lp = t.top as unknown as { phone: string; password: string; toLogin(): Promise<void> }
    lp.phone = '13800000007'
    lp.password = '123456'
    await lp.toLogin()
    await t.settle()
  }

  // A detail page opens above the home tab, while a tab page becomes the whole stack. Without a
  // stored path the user lands on the home tab.
  it.each([
    [
      'a detail page',
      '/pages/detail/goodsinfo?itemid=615',
      // no sign-in page is left under it
      ['pages/users/index', 'pages/detail/goodsinfo'],
    ],
    ['the personal tab', '/pages/users/user', ['pages/users/user']],
    ['another tab', '/pages/discovery/list', ['pages/discovery/list']],
    ['nothing', undefined, ['pages/users/index']],
  ])('a stored return path to %s is followed and gone afterwards', async (_, href, stack) => {
    const { t } = setup()
    if (href) t.store({ href })
    await signInByPassword(t)
    expect(paths(t)).toEqual(stack)
    if (href?.includes('itemid')) expect(t.top!.$host.route.path).toBe('pages/detail/goodsinfo')
    // The query must survive the detour: itemid=615 in the stored path arrives as { itemid: '615'
    // }.
    if (href?.includes('itemid')) expect(t.stack.current!.url.query).toEqual({ itemid: '615' })
    expect(t.platform.stored.has('href')).toBe(false)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a failed profile load shows "登录失败" and signs out again; the page stays', async () => {
    const { t } = setup()
    t.store({ href: '/pages/detail/goodsinfo?itemid=1' })
    // The password itself is accepted; only the profile request that follows is refused. The
    // session has begun by then and must be undone.
    t.backend.on('GET /tao/user/7', { status: -1, msg: '账号已冻结' })
    await signInByPassword(t)
    expect(t.platform.rec.modals).toEqual([{ title: '登录失败', content: '账号已冻结', showCancel: false }])
    expect(t.platform.secured.has('token')).toBe(false)
    expect(t.platform.stored.has('userId')).toBe(false)
    // The return path is kept after the failure, so a later successful sign-in can still follow
    // it.
    expect(t.platform.stored.get('href')).toBe('/pages/detail/goodsinfo?itemid=1')
    expect(paths(t).at(-1)).toBe('pages/public/loginphone')
    expect(t.platform.rec.loadingShown).toBe(false)
  })
})
