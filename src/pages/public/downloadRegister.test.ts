import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlainPage } from '@/kit/page'
import { testApp, TRANSPORT_FAILURE, toasts } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import { sentSmsCode } from '../../../standin/account/signin'
import { registrationRefusal, type RegistrationFields } from '@/domain/landing/landing'
import type DownloadRegister from './downloadRegister'
import { ALREADY_REGISTERED } from './downloadRegister'

const INVITER = '8000000007'
const PHONE = '13900000021'

/**
 * The default address carries the inviter's code. Passing {} opens the page as if the link had
 * none. The download page is a plain one, so only the fact and the address of its opening are
 * tested.
 */
function setup(query: Record<string, string> = { invitation: INVITER }) {
  const t = testApp({ modules: { 'pages/member/users/download': PlainPage } })
  const fetch = standinFetch()
  t.backend.fallback = fetch
  const page = t.open<DownloadRegister>('pages/public/downloadRegister', query)
  return { t, page, state: fetch.standin.state }
}

// Two tests below install fake timers; without this reset, later tests would wait on a clock that
// nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

describe('web registration checks', () => {
  const good: RegistrationFields = {
    agreed: true,
    mobile: PHONE,
    code: '123456',
    password: '123456',
    invitation: INVITER,
  }
  // Each row changes a form that would pass. Rows with two faults fix the order of the checks:
  // with no tick and no phone the tick is named, with no code and no password the code is. A
  // five-character password is refused, while the six characters of the base form pass in the last
  // row.
  it.each<[Partial<RegistrationFields>, string | undefined]>([
    [{ agreed: false, mobile: '' }, '请先同意《隐私政策》和《用户协议》'],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '1390000002' }, '请输入手机号'],
    [{ mobile: '1390000002x' }, '请输入手机号'],
    [{ code: '', password: '' }, '请输入验证码'],
    [{ password: '' }, '请设置密码'],
    [{ password: '12345' }, '密码位数必须大于六位'],
    [{ invitation: '' }, '请输入邀请码'],
    [{}, undefined],
  ])('%j → %s', (change, refusal) => {
    expect(registrationRefusal({ ...good, ...change })).toBe(refusal)
  })
})

describe('web registration page', () => {
  it('takes the inviter code from the address and hides its input; without one the input shows', () => {
    expect(setup({ invitation: encodeURIComponent(INVITER) }).page).toMatchObject({ invitation: INVITER, show: false })
    expect(setup({}).page).toMatchObject({ invitation: '', show: true })
  })

  // With no code in the address the field starts empty, so the value expected below can only come
  // from the answer to showMa.
  it('"官方邀请码" fills in setting 4', async () => {
    const { t, page } = setup({})
    await page.showMa()
    expect(page.invitation).toBe('2700000001')
    expect(t.backend.sent('GET /tao/common/type/4')).toHaveLength(1)
  })

  // The button words a malformed number differently from the form check: the ten digits 1390000002
  // get "请输入正确的手机号" here, but "请输入手机号" from registrationRefusal. The first row uses a good number,
  // so the missing tick alone stops it.
  it.each([
    [false, PHONE, '请先同意《隐私政策》和《用户协议》'],
    [true, '', '请输入手机号'],
    [true, '1390000002', '请输入正确的手机号'],
  ])('the code button (tick %s, phone %j) says "%s" and sends nothing', async (agreed, phone, text) => {
    const { t, page } = setup()
    page.showAgree = agreed
    page.mobile = phone
    await page.sendMsg()
    expect(toasts(t)).toEqual([text])
    expect(t.backend.requests).toEqual([])
  })

  it('a sent code counts down from 59 to 1, refuses taps meanwhile and then asks again', async () => {
    // The clock is faked before the page exists, so the countdown started by sendMsg runs on it.
    vi.useFakeTimers()
    const { t, page } = setup()
    page.showAgree = true
    page.mobile = PHONE
    await page.sendMsg()
    expect(t.backend.sent('GET /tao/user/sendMsg/')[0].pathname).toBe(`/tao/user/sendMsg/${PHONE}/register`)
    expect(toasts(t)).toEqual(['验证码发送成功请注意查收'])
    expect(t.platform.rec.loading).toEqual(['正在发送验证码...'])
    expect([page.sending, page.sendTime]).toEqual([true, '59秒后重新获取'])
    // A tap during the countdown must not reach the backend, so the count of requests stays at
    // one.
    await page.sendMsg()
    expect(t.backend.sent('GET /tao/user/sendMsg/')).toHaveLength(1)
    // The label starts at 59, so 58 seconds later it reads 59 - 58 = 1, and one more second frees
    // the button.
    vi.advanceTimersByTime(58000)
    expect(page.sendTime).toBe('1秒后重新获取')
    vi.advanceTimersByTime(1000)
    expect([page.sending, page.sendTime]).toEqual([false, '获取验证码'])
  })

  it('a refused code request shows the modal "短信发送失败"; an empty msg gets the waiting text', async () => {
    const { t, page } = setup()
    // Answers are scripted per number: the first refusal brings its own text, the second an empty
    // one, which the fixed waiting text replaces.
    t.backend.on('GET /tao/user/sendMsg/13900000007/register', { status: -1, msg: '该手机号已注册' })
    t.backend.on(`GET /tao/user/sendMsg/${PHONE}/register`, { status: -1, msg: '' })
    page.showAgree = true
    for (const phone of ['13900000007', PHONE]) {
      page.mobile = phone
      await page.sendMsg()
    }
    expect(t.platform.rec.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['短信发送失败', '该手机号已注册', false],
      ['短信发送失败', '请一分钟后再获取验证码', false],
    ])
    // A refusal starts no countdown, which is also why the loop could ask for the second number at
    // once.
    expect(page.sending).toBe(false)
  })

  it('registers with the code from the address, signs nobody in and opens the download page 1000 ms later', async () => {
    // Only setTimeout is faked: that puts the page's 1000 ms delay in the test's hands and leaves
    // the other clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { t, page, state } = setup({ invitation: INVITER })
    // The stored openid shows the order of steps in toLogin: loginClear runs before the body is
    // built, so the request below carries an empty openid instead of wx-open-1.
    t.store({ token: 'old', userId: '9', openid: 'wx-open-1' })
    page.showAgree = true
    page.mobile = PHONE
    await page.sendMsg()
    page.code = sentSmsCode(state, PHONE, 'register')!
    page.password = 'secret1'
    // Two taps at once share the 'register' key of runOnce, so one request goes out.
    await Promise.all([page.toLogin(), page.toLogin()])
    const sent = t.backend.sent('POST /tao/user/bindOpenid')
    expect(sent).toHaveLength(1)
    expect(sent[0].json).toMatchObject({ phone: PHONE, invitation: INVITER, platform: 'app', openid: '' })
    // the password leaves only as its digest
    expect((sent[0].json as { pwd: string }).pwd).toMatch(/^[0-9a-f]{32}$/)
    expect(sent[0].body).not.toContain('secret1')
    expect(toasts(t).at(-1)).toBe('注册成功！')
    expect([...state.users.values()].some((u) => u.phone === PHONE && u.invitation === INVITER)).toBe(true)
    // the earlier sign-in (its openid too) was cleared first, and the new account's session was not kept
    expect([t.platform.stored.get('token'), t.platform.stored.get('userId')]).toEqual([undefined, undefined])
    // Stopping 1 ms short proves that the form is still on top at 999 ms; the next step reaches
    // the full 1000.
    vi.advanceTimersByTime(999)
    expect(t.top).toBe(page)
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(t.hosts.at(-1)?.url.href).toBe(`/pages/member/users/download?relationId=${INVITER}`))
    // back on the form, a further tap sends nothing: it says the account is there and leads to
    // the download page again
    t.stack.back()
    // The page object survived under the download page with its registered flag set, so the next
    // toLogin takes the early branch and uses the inviter code it remembered.
    expect(t.top).toBe(page)
    await page.toLogin()
    expect(t.backend.sent('POST /tao/user/bindOpenid')).toHaveLength(1)
    expect(toasts(t).at(-1)).toBe(ALREADY_REGISTERED)
    await vi.waitFor(() => expect(t.hosts.at(-1)?.url.href).toBe(`/pages/member/users/download?relationId=${INVITER}`))
  })

  // The form check returns before loginClear, so a form that is not sent costs the user nothing.
  it('a failed check keeps the earlier sign-in and sends nothing', async () => {
    const { t, page } = setup()
    t.store({ token: 'old', userId: '9' })
    page.showAgree = true
    await page.toLogin()
    expect(toasts(t)).toEqual(['请输入手机号'])
    expect(t.platform.stored.get('userId')).toBe('9')
    expect(t.backend.requests).toEqual([])
  })

  it('a refusal shows its msg and keeps the fields; a lost answer ends the wait silently', async () => {
    const { t, page } = setup()
    Object.assign(page, { showAgree: true, mobile: PHONE, code: '000000', password: '1234567' })
    await page.toLogin()
    expect(toasts(t)).toEqual(['验证码不正确或已过期'])
    expect([page.mobile, page.code, page.password, page.invitation]).toEqual([PHONE, '000000', '1234567', INVITER])
    t.backend.on('POST /tao/user/bindOpenid', TRANSPORT_FAILURE)
    await page.toLogin()
    // The one toast is still that of the first refusal; the lost answer added none.
    expect(toasts(t)).toHaveLength(1)
    expect(t.platform.rec.loading.at(-1)).toBe('正在注册中...')
    expect(t.platform.rec.loadingShown).toBe(false)
    // The flag must stay false after a failure, or the next tap would claim that the account
    // exists instead of sending the form again.
    expect(page.registered).toBe(false)
  })
})
