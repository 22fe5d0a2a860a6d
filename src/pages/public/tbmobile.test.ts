// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PlainPage } from '@/kit/page'
import { testApp, TRANSPORT_FAILURE } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import { sentSmsCode } from '../../../standin/account/signin'
import { appleSignIn, taobaoSignIn, weixinSignIn } from '../../../test/support/memory'
import type { PhoneBinding } from './_parts/phoneBinding'
import View from './tbmobile.vue'
import WxView from './wxmobile.vue'
import IosView from './iosmobile.vue'

const OFFICIAL = '2700000001'
// what the sign-in page beneath stored from genuine provider results (the Apple id: the stand-in's ticket for it)
const TB_TOKEN = taobaoSignIn('tb-open-1').topAccessToken
/**
 * The ids 'wx-o' and 'wx-u' reappear in HAND_OVER, so the token and the stored ids describe the
 * same account.
 */
const WX_TOKEN = weixinSignIn('wx-o', 'wx-u').access_token
const HAND_OVER: Record<string, Record<string, string>> = {
  'pages/public/tbmobile': { tbNick: 'tb小二', tbopenid: 'tb-open-1', tbImg: 'https://img/tb.png', tbToken: TB_TOKEN },
  'pages/public/wxmobile': { weixinToken: WX_TOKEN, unionid: 'wx-u', weixinOpenid: 'wx-o' },
  'pages/public/iosmobile': {},
}

/**
 * Opens a binding page above the sign-in page, as in real use, with the provider's result already
 * stored. The sign-in page has to be there so that a test can see it leave the stack after
 * success.
 */
async function setup(path: string, stored: Record<string, unknown> = {}, platform: 'android' | 'ios' = 'android') {
  const t = testApp({ modules: { 'pages/users/index': PlainPage, 'pages/detail/dy': PlainPage } })
  const fetch = standinFetch()
  t.backend.fallback = fetch
  // Set before any page opens, so pages see the chosen platform from the start.
  t.platform.script.system.platform = platform
  const state = fetch.standin.state
  let appleId = ''
  if (path.endsWith('iosmobile')) {
    // the Apple account has passed the Apple check on the sign-in page
    const checked = await fetch({
      method: 'POST',
      url: 'http://x/tao/user/appleLogin',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'identityToken=' + encodeURIComponent(JSON.stringify(appleSignIn('apple-1'))),
      timeoutMs: 1000,
    })
    // The answer arrives as text; its data field is the id that the binding later sends.
    appleId = (JSON.parse(checked.text) as { data: string }).data
  }
  // The test's own values are spread last, so they win over the hand-over values.
  t.store({ ...HAND_OVER[path], ...(appleId ? { appleId } : {}), ...stored })
  t.open('pages/users/index')
  t.open('pages/public/login')
  const page = t.open<PhoneBinding>(path)
  await t.settle()
  // what the sign-in page beneath asked is not this page's
  t.backend.requests.length = 0
  return { t, page, state, appleId }
}

/**
 * The last column builds the full expected body from phone, code, digest and, for iOS, appleId.
 * The iOS request names its fields password and code where the others use pwd and msg, and it
 * carries no platform. As const keeps each SMS kind a literal type for sentSmsCode.
 */
const FAMILY = [
  // page, SMS path, SMS kind, binding request, fields beside the phone, code and invitation
  [
    'pages/public/tbmobile',
    '/tao/user/sendMsg/13900000041/login',
    'login',
    'POST /tao/user/loginTaoBao',
    (p: string, c: string, pwd: string) => ({
      pwd,
      phone: p,
      msg: c,
      platform: 'app',
      invitation: OFFICIAL,
      imageUrl: 'https://img/tb.png',
      nickName: 'tb小二',
      openid: 'tb-open-1',
      token: TB_TOKEN,
    }),
  ],
  [
    'pages/public/wxmobile',
    '/tao/user/sendMsg/13900000041/bindWx',
    'bindWx',
    'POST /tao/user/loginWeiXinApp',
    (p: string, c: string, pwd: string) => ({
      pwd,
      phone: p,
      msg: c,
      platform: 'app',
      invitation: OFFICIAL,
      token: WX_TOKEN,
      unionid: 'wx-u',
      openid: 'wx-o',
    }),
  ],
  [
    'pages/public/iosmobile',
    '/tao/msg/sendMsg/13900000041/apple',
    'apple',
    'POST /tao/user/iosBindMobile',
    (p: string, c: string, pwd: string, appleId: string) => ({
      password: pwd,
      phone: p,
      code: c,
      invitation: OFFICIAL,
      appleId,
    }),
  ],
] as const

describe('phone binding pages', () => {
  it.each(FAMILY)('%s binds a new number and signs in', async (path, smsPath, kind, request, fields) => {
    // The stored href is where a completed sign-in should lead, here the detail page.
    const { t, page, state, appleId } = await setup(path, { href: '/pages/detail/dy?itemid=5' })
    page.phone = '13900000041'
    await page.sendMsg()
    // Index 0 is the SMS request because setup emptied the list after the pages had loaded.
    expect(t.backend.sent('GET')[0].pathname).toBe(smsPath)
    // a new number asks for an invitation code, fetched afresh for the official one
    expect(page.show).toBe(true)
    // The official code is taken over by this explicit call; the answer to sendMsg only makes the
    // field appear.
    await page.isShowGet()
    expect(page.invitation).toBe(OFFICIAL)
    page.code = sentSmsCode(state, '13900000041', kind)!
    await page.startReg()
    await t.settle()
    const [sent] = t.backend.sent(request)
    // The page has no password field, so the digest cannot be known beforehand. It is read from
    // the request, checked for its shape of 32 hex characters and fed back into the expected body,
    // which keeps the comparison of the other fields exact.
    const pwd = ((sent.json ?? sent.form) as Record<string, string>)[path.endsWith('iosmobile') ? 'password' : 'pwd']
    expect(pwd).toMatch(/^[0-9a-f]{32}$/)
    // Bodies may be JSON or form data depending on the page, so whichever was recorded is
    // compared.
    expect(sent.json ?? sent.form).toEqual(fields('13900000041', page.code, pwd, appleId))
    expect(state.userOf(t.platform.secured.get('token'))?.phone).toBe('13900000041')
    expect(t.platform.stored.get('mobile')).toBe('13900000041')
    expect(t.platform.stored.has('pddpid')).toBe(true)
    // the sign-in pages go with the completed sign-in
    expect(t.stack.state.stack.map((h) => h.route.path)).toEqual(['pages/users/index', 'pages/detail/dy'])
    expect(page.isRotate).toBe(false)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  // Only the page path is taken from each family entry.
  it.each(FAMILY.map((f) => f[0]))('%s sends a stored relation without showing the field', async (path) => {
    const { t, page, state } = await setup(path, { relation: OFFICIAL })
    page.phone = '13900000042'
    await page.sendMsg()
    // The number is new, yet the stored relation already answers the question, so the field stays
    // hidden.
    expect(page.show).toBe(false)
    // The kind is the last path segment: '/tao/user/sendMsg/13900000042/login' gives 'login'. The
    // cast only satisfies the type; at run time it may equally be 'bindWx' or 'apple'.
    page.code = sentSmsCode(state, '13900000042', t.backend.sent('GET')[0].pathname.split('/').at(-1) as 'login')!
    await page.startReg()
    await t.settle()
    expect(t.platform.secured.has('token')).toBe(true)
  })

  // The rows are a phone of 10 digits, one of 11 characters with a full-width ４ among them, a code
  // of 5 digits, and a visible but empty invitation field. The second row shows that counting
  // characters is not enough.
  it.each([
    [{ phone: '1390000004' }, '手机号不正确'],
    [{ phone: '139000000４1' }, '手机号不正确'],
    [{ code: '12345' }, '验证码不正确'],
    [{ show: true, invitation: '' }, '请输入邀请码'],
  ])('%j: "%s" at the bottom, nothing sent', async (fields, text) => {
    const { t, page } = await setup('pages/public/tbmobile')
    // The row's fields come last and override the valid phone and code.
    Object.assign(page, { phone: '13900000043', code: '123456' }, fields)
    await page.startReg()
    expect(t.platform.rec.toasts).toEqual([{ text, opts: { icon: 'none', position: 'bottom' } }])
    expect(t.backend.requests).toEqual([])
  })

  it('a second tap while the binding is out sends nothing; a refusal shows "绑定失败"', async () => {
    const { t, page } = await setup('pages/public/tbmobile', { relation: OFFICIAL })
    // The promise's executor runs synchronously, so answer is assigned before it is used, which
    // the exclamation mark tells the compiler.
    let answer!: (v: unknown) => void
    // The pending promise holds the binding open until the test calls answer.
    t.backend.on('POST /tao/user/loginTaoBao', new Promise((r) => (answer = r)))
    Object.assign(page, { phone: '13900000044', code: '123456' })
    // Not awaited, since it cannot finish before answer is called.
    const first = page.startReg()
    // This can be awaited because a second tap returns at once; if it sent a request too, the test
    // would hang here.
    await page.startReg()
    await t.settle()
    expect(t.backend.sent('POST /tao/user/loginTaoBao')).toHaveLength(1)
    // Mounted while the request is still out, to catch the loading state of the button.
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="submit"]').classes()).toContain('van-button--loading')
    answer({ status: -1, msg: '该手机号已绑定其他淘宝账号' })
    await first
    expect(page.isRotate).toBe(false)
    expect(t.platform.rec.modals).toEqual([
      { title: '绑定失败', content: '该手机号已绑定其他淘宝账号', showCancel: false },
    ])
    // The typed values survive a refusal, so the user can correct them and try again.
    expect([page.phone, page.code]).toEqual(['13900000044', '123456'])
  })

  it('registers the push id with the new token on Android, after the binding', async () => {
    const { t, page, state } = await setup('pages/public/tbmobile', { relation: OFFICIAL })
    // This number belongs to the existing user 7, so the binding signs in to that account instead
    // of creating one.
    page.phone = '13800000007'
    await page.sendMsg()
    expect(page.show).toBe(false)
    page.code = sentSmsCode(state, '13800000007', 'login')!
    await page.startReg()
    await t.settle()
    const [push] = t.backend.sent('POST /tao/user/updateClientId')
    expect(push.query).toEqual({ clientId: 'push-client-1', userId: '7' })
    // The request carries the token that the binding produced, so it can only have gone out after
    // it.
    expect(push.headers.token).toBe(t.platform.secured.get('token'))
    expect(state.users.get('7')!.tb_openid).toBe('tb-open-1')
  })

  it('a failed profile load after binding shows "绑定失败" and signs out', async () => {
    const { t, page } = await setup('pages/public/wxmobile', { relation: OFFICIAL })
    // The binding itself succeeds and the profile load is refused. The modal then joins the page's
    // own title with the profile's message, and the new token is dropped.
    t.backend.on('POST /tao/user/loginWeiXinApp', { status: 0, data: { uuid: 'tk', userId: '7' } })
    t.backend.on('GET /tao/user/7', { status: -1, msg: '用户不存在' })
    Object.assign(page, { phone: '13800000007', code: '123456' })
    await page.startReg()
    await t.settle()
    expect(t.platform.rec.modals).toEqual([{ title: '绑定失败', content: '用户不存在', showCancel: false }])
    expect(t.platform.secured.has('token')).toBe(false)
    expect(page.isRotate).toBe(false)
  })

  it('a lost binding answer frees the button', async () => {
    // No SMS is requested, so show stays false and the form passes without an invitation.
    const { t, page } = await setup('pages/public/iosmobile', {}, 'ios')
    t.backend.on('POST /tao/user/iosBindMobile', TRANSPORT_FAILURE)
    Object.assign(page, { phone: '13800000007', code: '123456' })
    await page.startReg()
    // A transport failure opens no modal from this page, unlike a refusal by the backend, but it
    // must still release isRotate and the loading display.
    expect([page.isRotate, t.platform.rec.loadingShown, t.platform.rec.modals]).toEqual([false, false, []])
    expect(t.platform.rec.loading).toEqual(['登陆中...'])
  })
})

describe('phone binding views', () => {
  it.each([
    ['pages/public/tbmobile', View, 'GET /tao/user/sendMsg/13900000051/login'],
    ['pages/public/wxmobile', WxView, 'GET /tao/user/sendMsg/13900000051/bindWx'],
    ['pages/public/iosmobile', IosView, 'GET /tao/msg/sendMsg/13900000051/apple'],
  ])('%s shows the invitation input once a new number was answered, and no password field', async (path, V, sms) => {
    const t = testApp()
    t.backend.on(sms, { status: 0, msg: '', data: 'register' })
    const page = t.open<PhoneBinding>(path)
    const w = mount(V, { props: { page } })
    expect(w.find('[data-test="invitation"]').exists()).toBe(false)
    // The value goes into the inner input element, so the test also covers the binding from view
    // to page.
    await w.find('[data-test="phone"] input').setValue('13900000051')
    await w.find('[data-test="code"] [data-test="sms-button"]').trigger('click')
    await t.settle()
    expect(w.find('[data-test="invitation"]').exists()).toBe(true)
    // The request does carry a password digest, but the user is never asked for one.
    expect(w.find('input[type="password"]').exists()).toBe(false)
    expect(w.find('[data-test="submit"]').text()).toBe('绑定手机号')
    expect(w.find('[data-test="sms-button"]').text()).toBe('59秒后重新获取')
  })
})
