// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PlainPage } from '@/kit/page'
import { testApp, TRANSPORT_FAILURE, toasts } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { sentSmsCode } from '../../../../standin/account/signin'
import type SmsSignIn from './register'
import { clientPlatform } from './register'
import View from './register.vue'

/**
 * Stored as `publicRelation`, this is the invitation code the page falls back to when no inviter
 * is stored.
 */
const OFFICIAL = '2700000001'

function setup(stored: Record<string, unknown> = {}) {
  const t = testApp({ modules: { 'pages/users/index': PlainPage, 'pages/zysc/index/commoditydetail': PlainPage } })
  const fetch = standinFetch()
  // Requests without a scripted route go to a backend with state, so a test can read the code it
  // sent or the account it created.
  t.backend.fallback = fetch
  t.store({ publicRelation: OFFICIAL, ...stored })
  t.open('pages/users/index')
  const page = t.open<SmsSignIn>('pages/member/users/register')
  return { t, page, state: fetch.standin.state }
}

describe('SMS sign-in', () => {
  // A stored inviter wins over the official code. The text `undefined` counts as no inviter, so it
  // must not end up in the field.
  it.each([
    [{ relation: 'QV00000007' }, 'QV00000007'],
    [{}, OFFICIAL],
    [{ relation: 'undefined' }, OFFICIAL],
  ])('with %j stored the invitation field holds %s', (stored, code) => {
    const { page } = setup(stored)
    expect(page.invitation).toBe(code)
    expect([page.show, page.showAgree, page.isRotate]).toEqual([false, true, false])
  })

  it('the platform is "weixin" only inside the WeChat browser', () => {
    expect(clientPlatform('Mozilla/5.0 (iPhone) MicroMessenger/8.0')).toBe('weixin')
    expect(clientPlatform('Mozilla/5.0 (Linux; Android 14)')).toBe('mp')
    expect(clientPlatform(undefined)).toBe('mp')
  })

  it.each([
    ['', '请输入手机号'],
    ['1390000001', '请输入正确的手机号'],
    ['1390000001x', '请输入正确的手机号'],
  ])('the code button with phone %j says "%s" and sends nothing', async (phone, text) => {
    const { t, page } = setup()
    page.phoneData = phone
    await page.sendMsg()
    expect(toasts(t)).toEqual([text])
    expect(t.backend.requests).toEqual([])
  })

  // The number has no account, so the code request answers `register`, and that is what makes
  // `sendMsg` show the row.
  it('a new number shows the filled invitation row; an emptied one is asked for', async () => {
    const { t, page, state } = setup({ relation: 'QV00000007' })
    page.phoneData = '13900000011'
    await page.sendMsg()
    expect(t.backend.sent('GET /tao/user/sendMsg/')[0].pathname).toBe('/tao/user/sendMsg/13900000011/login')
    expect(page.show).toBe(true)
    expect(page.invitation).toBe('QV00000007')
    expect(toasts(t)).toEqual(['验证码发送成功请注意查收'])
    expect([page.countdown.label, page.countdown.sending]).toEqual(['59秒后重新获取', true])
    expect(t.platform.rec.loadingShown).toBe(false)

    page.verCode = sentSmsCode(state, '13900000011', 'login')!
    // Phone and code are valid at this point, so only the check on the shown, now empty row can
    // stop the sign-in.
    page.invitation = ''
    await page.startReg()
    expect(t.platform.rec.toasts.at(-1)).toEqual({ text: '请输入邀请码', opts: { icon: 'none', position: 'bottom' } })
    expect(t.backend.sent('POST')).toEqual([])
  })

  it('creates the account on the way and signs in with the position ids copied', async () => {
    const { t, page, state } = setup()
    page.phoneData = '13900000012'
    await page.sendMsg()
    page.verCode = sentSmsCode(state, '13900000012', 'login')!
    await page.startReg()
    await t.settle()
    const [sent] = t.backend.sent('POST /tao/user/bindOpenid')
    const body = sent.json as Record<string, string>
    // Nothing was typed into the invitation field: the official code was filled in on load and is
    // sent even though the row is governed by `show`. No `openid` is stored, so it goes out as
    // empty text.
    expect(body).toMatchObject({ phone: '13900000012', platform: 'mp', invitation: OFFICIAL, openid: '' })
    expect(body.pwd).toMatch(/^[0-9a-f]{32}$/)
    const token = t.platform.secured.get('token')
    const user = state.userOf(token)!
    expect(user.phone).toBe('13900000012')
    expect(t.platform.stored.get('mobile')).toBe('13900000012')
    // a new account has no name: the sign-in keeps its phone as the name
    expect(t.platform.stored.get('nickName')).toBe('13900000012')
    expect(t.platform.stored.get('pddpid')).toBe('')
    expect(t.platform.stored.get('image_url')).toBe('/static/img/common/logo.jpg')
    expect(page.isRotate).toBe(false)
    expect(t.stack.current!.route.path).toBe('pages/users/index')
  })

  // Every case starts from valid values and spoils one. The last also needs `show: true`, because
  // an empty invitation is refused only while its row shows.
  it.each([
    ['no tick', { showAgree: false }, '请先同意《协议》'],
    ['a 10-digit phone', { phoneData: '1380000000' }, '手机号不正确'],
    ['a 5-digit code', { verCode: '12345' }, '验证码不正确'],
    ['a code with a letter', { verCode: '12345a' }, '验证码不正确'],
    ['the shown row emptied', { show: true, invitation: '' }, '请输入邀请码'],
  ])('%s: "%s" at the bottom, nothing sent', async (_, fields, text) => {
    const { t, page } = setup()
    Object.assign(page, { phoneData: '13800000007', verCode: '123456' }, fields)
    await page.startReg()
    expect(t.platform.rec.toasts).toEqual([{ text, opts: { icon: 'none', position: 'bottom' } }])
    expect(t.backend.requests).toEqual([])
  })

  it('a second tap while the first is out sends nothing; a refusal frees the button', async () => {
    const { t, page } = setup()
    let answer!: (v: unknown) => void
    // The unresolved promise keeps the first request pending until `answer` is called, which
    // leaves room for the second tap.
    t.backend.on('POST /tao/user/bindOpenid', new Promise((r) => (answer = r)))
    Object.assign(page, { phoneData: '13800000007', verCode: '123456' })
    const first = page.startReg()
    // `isRotate` is set before the first `await` in `startReg`, so it is already true without
    // waiting. That closes the gap in which a quick second tap could get through.
    expect(page.isRotate).toBe(true)
    await page.startReg()
    // The password digest is awaited before the request is sent, so the count is taken only after
    // settling.
    await t.settle()
    expect(t.backend.sent('POST /tao/user/bindOpenid')).toHaveLength(1)
    answer({ status: -1, msg: '验证码不正确或已过期' })
    await first
    expect(page.isRotate).toBe(false)
    expect(t.platform.rec.modals).toEqual([{ title: '登录失败', content: '验证码不正确或已过期', showCancel: false }])
    expect(t.platform.secured.has('token')).toBe(false)
  })

  it.each([
    ['a refusal with its msg', { status: -1, msg: '发送过于频繁' }, '发送过于频繁'],
    ['a refusal without msg', { status: -1, msg: '' }, '请一分钟后再获取验证码'],
  ])('the code request: %s shows "短信发送失败"', async (_, answer, content) => {
    const { t, page } = setup()
    t.backend.on('GET /tao/user/sendMsg/13800000007/login', answer)
    page.phoneData = '13800000007'
    await page.sendMsg()
    expect(t.platform.rec.modals).toEqual([{ title: '短信发送失败', content, showCancel: false }])
    // A refused request must not start the countdown, or the user would have to wait before trying
    // again.
    expect(page.countdown.sending).toBe(false)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a lost sign-in answer frees the button', async () => {
    const { t, page } = setup()
    t.backend.on('POST /tao/user/bindOpenid', TRANSPORT_FAILURE)
    Object.assign(page, { phoneData: '13800000007', verCode: '123456' })
    await page.startReg()
    // The `finally` in `startReg` frees the button here, and a lost answer opens no dialog of the
    // page's own.
    expect([page.isRotate, t.platform.rec.modals]).toEqual([false, []])
  })

  it('the official-code button shows the row with the official code; the view follows', async () => {
    const { page } = setup({ relation: 'QV00000007' })
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="invitation"]').exists()).toBe(false)
    page.isShowGet()
    // Vue updates the DOM asynchronously, so the row can be found only after the next tick.
    await w.vm.$nextTick()
    // The button overwrites the inviter's code `QV00000007` that `onLoad` had put in the field.
    expect(page.invitation).toBe(OFFICIAL)
    expect(w.find('[data-test="invitation"]').exists()).toBe(true)
    expect(w.text()).toContain('登 录')
  })
})
