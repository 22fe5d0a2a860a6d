// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PlainPage } from '@/kit/page'
import { testApp, TRANSPORT_FAILURE, toasts } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import { createStandin } from '../../../standin/server'
import { sentSmsCode } from '../../../standin/account/signin'
import type Register from './register'
import View from './register.vue'

const OFFICIAL = '2700000001'

/**
 * Values are stored before the page opens because onLoad starts reading them at once. The settings
 * argument sets backend settings by number, such as 9999.
 */
function setup(stored: Record<string, unknown> = {}, settings: Record<number, string> = {}) {
  const t = testApp({ modules: { 'pages/users/index': PlainPage } })
  const fetch = standinFetch(createStandin({ settings }))
  t.backend.fallback = fetch
  t.store(stored)
  t.open('pages/users/index')
  const page = t.open<Register>('pages/public/register')
  return { t, page, state: fetch.standin.state }
}

describe('registration: the invitation row', () => {
  // Row one returns early from fillInvitation, so the field stays empty. Row two has rebates off
  // and takes the official code, although a relation is stored. Row three takes the relation. Row
  // four fills the field the same way, but setting 9999 hides the row.
  it.each([
    // stored, setting 9999 → row shown, field
    ['isEnable absent', {}, '是', false, ''],
    ['isEnable "否"', { isEnable: '否', publicRelation: OFFICIAL, relation: 'QV00000007' }, '是', false, OFFICIAL],
    ['isEnable "是" with a relation', { isEnable: '是', relation: 'QV00000007' }, '是', true, 'QV00000007'],
    ['isOpenClose "否"', { isEnable: '是', relation: 'QV00000007' }, '否', false, 'QV00000007'],
  ])('%s: row shown %s, field %j', async (_, stored, s9999, shown, field) => {
    const { t, page } = setup(stored, { 9999: s9999 })
    // Both the read of setting 9999 and the wait for the stored settings finish after open
    // returns.
    await t.settle()
    expect(page.showInvitation).toBe(shown)
    expect(page.invitation).toBe(field)
    expect(t.platform.stored.get('isOpenClose')).toBe(s9999)
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="invitation"]').exists()).toBe(shown)
  })
})

describe('registration: submit', () => {
  // A form that passes the local checks apart from the invitation, which stays empty unless the
  // stored values supply one. Settling first lets the page's own prefill finish before a test
  // changes fields.
  async function filled(stored: Record<string, unknown> = {}) {
    const s = setup(stored)
    await s.t.settle()
    s.page.phone = '13900000021'
    s.page.password = '654321'
    // This toggles, so exactly one call turns the agreement on.
    s.page.isShowAgree()
    return s
  }

  it('the first tap with an empty invitation only fetches the official code; the second registers with it', async () => {
    const { t, page, state } = await filled()
    await page.sendMsg()
    page.code = sentSmsCode(state, '13900000021', 'register')!
    // With an empty invitation toLogin starts showMa and returns without awaiting it, so the field
    // is filled only after settling.
    await page.toLogin()
    await t.settle()
    expect(page.invitation).toBe(OFFICIAL)
    expect(t.backend.sent('POST')).toEqual([])
    await page.toLogin()
    await t.settle()
    const [sent] = t.backend.sent('POST /tao/user/bindOpenid')
    expect(sent.json).toEqual({
      pwd: 'c33367701511b4f6020ec61ded352059',
      phone: '13900000021',
      msg: page.code,
      platform: 'app',
      invitation: OFFICIAL,
      openid: '',
    })
    // Looking the user up by the stored token proves that the session belongs to the account just
    // created.
    expect(state.userOf(t.platform.secured.get('token'))?.invitation).toBe(OFFICIAL)
    expect(t.platform.stored.get('mobile')).toBe('13900000021')
    // The exact list also shows that fetching the official code displays no loading text.
    expect(t.platform.rec.loading).toEqual(['正在发送验证码...', '注册中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.stack.current!.route.path).toBe('pages/users/index')
  })

  it.each([
    [{ phone: '' }, '请输入账号'],
    [{ password: '' }, '请设置密码'],
    [{ password: '12345' }, '密码位数必须大于六位'],
    [{ showAgree: false }, '请先同意《协议》'],
  ])('%j: "%s", nothing sent', async (fields, text) => {
    // The stored official code prefills the invitation. Without it toLogin would go off to fetch
    // one and return before the agreement check, and the last row would see no toast.
    const { t, page } = await filled({ isEnable: '否', publicRelation: OFFICIAL })
    Object.assign(page, fields)
    await page.toLogin()
    expect(toasts(t)).toEqual([text])
    expect(t.backend.sent('POST')).toEqual([])
  })

  it('a 6-character password passes; the phone is sent as typed and the refusal shows "注册失败"', async () => {
    const { t, page } = await filled({ isEnable: '否', publicRelation: OFFICIAL })
    page.phone = '139'
    page.password = '123456'
    await page.toLogin()
    // Three digits get through because the page only rejects an empty phone; the format is judged
    // by the backend.
    expect(t.backend.sent('POST /tao/user/bindOpenid')[0].json).toMatchObject({ phone: '139' })
    expect(t.platform.rec.modals).toEqual([{ title: '注册失败', content: '手机号格式不正确', showCancel: false }])
    expect(t.platform.secured.has('token')).toBe(false)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a failed profile load after registering shows "登录失败" and signs out', async () => {
    const { t, page } = await filled({ isEnable: '否', publicRelation: OFFICIAL })
    t.backend.on('POST /tao/user/bindOpenid', { status: 0, data: { uuid: 'tk', userId: 42 } })
    t.backend.on('GET /tao/user/42', TRANSPORT_FAILURE)
    await page.toLogin()
    await t.settle()
    // Token and userId must both go, or the app would be left half signed in without a profile.
    expect(t.platform.secured.has('token')).toBe(false)
    expect(t.platform.stored.has('userId')).toBe(false)
    expect(t.stack.current!.route.path).toBe('pages/public/register')
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('the code button counts down and is disabled while it runs', async () => {
    const { t, page } = setup()
    page.phone = '13900000022'
    await page.sendMsg()
    // No time has been advanced, so the label starts at 59.
    expect(page.countdown.label).toBe('59秒后重新获取')
    // disabled while it runs
    await page.sendMsg()
    // Two calls, one request: the second is stopped in the code and not merely by the disabled
    // button.
    expect(t.backend.sent('GET /tao/user/sendMsg/')).toHaveLength(1)
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="sms-button"]').attributes('disabled')).toBeDefined()
  })
})
