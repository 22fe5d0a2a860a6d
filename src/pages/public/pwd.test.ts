// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PlainPage } from '@/kit/page'
import { testApp, toasts } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import { sentSmsCode } from '../../../standin/account/signin'
import type FindPassword from './pwd'
import View from './pwd.vue'

/**
 * No token or userId is stored: recovery has to work for a user who is signed out.
 */
function setup() {
  const t = testApp({ modules: { 'pages/users/index': PlainPage } })
  const fetch = standinFetch()
  t.backend.fallback = fetch
  t.open('pages/users/index')
  const page = t.open<FindPassword>('pages/public/pwd')
  return { t, page, state: fetch.standin.state }
}
const paths = (t: ReturnType<typeof testApp>) => t.stack.state.stack.map((h) => h.route.path)

describe('password recovery', () => {
  it('sets the new password and opens the sign-in page above itself', async () => {
    const { t, page, state } = setup()
    page.phone = '13800000007'
    await page.sendMsg()
    // The number and the kind 'forget' are both part of the path.
    expect(t.backend.sent('GET /tao/user/sendMsg/')[0].pathname).toBe('/tao/user/sendMsg/13800000007/forget')
    page.code = sentSmsCode(state, '13800000007', 'forget')!
    page.password = 'abcdef'
    await page.toLogin()
    await t.settle()
    // The digest travels in place of the typed 'abcdef', and the SMS code goes under the name msg.
    expect(t.backend.sent('POST /tao/user/forgetPwd')[0].json).toEqual({
      pwd: 'e80b5017098950fc58aad83c8c14978e',
      phone: '13800000007',
      msg: page.code,
    })
    expect(state.users.get('7')!.pwd).toBe('e80b5017098950fc58aad83c8c14978e')
    // The page uses nav.open and not replace, so the recovery page stays beneath the sign-in page.
    expect(paths(t)).toEqual(['pages/users/index', 'pages/public/pwd', 'pages/public/login'])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  // Each row spoils one field of an otherwise valid form, so just the named check can fail. The
  // code has no row because the page leaves judging it to the backend.
  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ password: '' }, '请设置密码'],
    [{ password: '12345' }, '密码位数必须大于六位'],
  ])('%j: "%s", nothing sent', async (fields, text) => {
    const { t, page } = setup()
    Object.assign(page, { phone: '13800000007', code: '123456', password: '123456' }, fields)
    await page.toLogin()
    expect(toasts(t)).toEqual([text])
    // Opening this page requests nothing by itself, so the complete list can be expected to be
    // empty.
    expect(t.backend.requests).toEqual([])
  })

  it('a refusal shows "密码找回失败" with its msg and keeps what was typed', async () => {
    const { t, page, state } = setup()
    // Seven characters pass the length check, so the form gets as far as the backend, which turns
    // down the code.
    Object.assign(page, { phone: '13800000007', code: '000000', password: '1234567' })
    await page.toLogin()
    expect(t.platform.rec.modals).toEqual([
      { title: '密码找回失败', content: '验证码不正确或已过期', showCancel: false },
    ])
    expect([page.phone, page.code, page.password]).toEqual(['13800000007', '000000', '1234567'])
    // A refused code must leave the account's stored digest as it was.
    expect(state.users.get('7')!.pwd).toBe('e10adc3949ba59abbe56e057f20f883e')
    expect(paths(t).at(-1)).toBe('pages/public/pwd')
  })

  it('a phone without an account gets "短信发送失败" with the backend\'s reason', async () => {
    const { t, page } = setup()
    page.phone = '13900000031'
    await page.sendMsg()
    expect(t.platform.rec.modals).toEqual([{ title: '短信发送失败', content: '该手机号未注册', showCancel: false }])
    // Mounted after the refusal: the label still offers a code, which shows that a failed send
    // starts no countdown and the user can try again at once.
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="sms-button"]').text()).toBe('获取验证码')
  })
})
