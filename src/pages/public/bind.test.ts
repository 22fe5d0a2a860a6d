// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PlainPage } from '@/kit/page'
import { testApp, toasts } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import { sentSmsCode } from '../../../standin/account/signin'
import type BindPhone from './bind'
import View from './bind.vue'

async function setup() {
  const t = testApp({ modules: { 'pages/users/user': PlainPage } })
  const fetch = standinFetch()
  t.backend.fallback = fetch
  const state = fetch.standin.state
  t.store({ token: state.issueToken('7'), userId: '7', mobile: '13800000007' })
  t.open('pages/users/user')
  const page = t.open<BindPhone>('pages/public/bind')
  return { t, page, state }
}

describe('phone change', () => {
  it('changes the phone of the signed-in account and returns to the personal tab', async () => {
    const { t, page, state } = await setup()
    page.phone = '13900000061'
    await page.sendMsg()
    expect(t.backend.sent('GET')[0].pathname).toBe('/tao/user/sendMsg/13900000061/register')
    // The code is taken from the backend's state, as no real message is sent; it exists only after
    // sendMsg() has asked for it.
    page.code = sentSmsCode(state, '13900000061', 'register')!
    await page.toLogin()
    await t.settle()
    expect(t.backend.sent('POST /tao/user/updatePhone')[0].query).toEqual({
      msg: page.code,
      phone: '13900000061',
      userId: '7',
    })
    // The new number must reach both the backend's account and the phone's storage, or the two
    // would disagree after the change.
    expect(state.users.get('7')!.phone).toBe('13900000061')
    expect(t.platform.stored.get('mobile')).toBe('13900000061')
    expect(t.stack.state.stack.map((h) => h.route.path)).toEqual(['pages/users/user'])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1390000006' }, '请输入正确的手机号'],
    [{ code: '' }, '请输入验证码'],
  ])('%j: "%s", nothing sent', async (fields, text) => {
    const { t, page } = await setup()
    // The row's fields come last and overwrite one valid value, so exactly one check fails each
    // time; 1390000006, for example, has ten digits.
    Object.assign(page, { phone: '13900000062', code: '123456' }, fields)
    await page.toLogin()
    expect(toasts(t)).toEqual([text])
    expect(t.backend.requests).toEqual([])
  })

  it('a typed code goes percent-encoded into the query and cannot add members to it', async () => {
    const { t, page, state } = await setup()
    Object.assign(page, { phone: '13900000063', code: '1&userId=8' })
    await page.toLogin()
    const [sent] = t.backend.sent('POST /tao/user/updatePhone')
    // The & and = of the typed code arrive as %26 and %3D, so the whole text stays inside msg and
    // userId remains 7.
    expect(sent.path).toBe('/tao/user/updatePhone?msg=1%26userId%3D8&phone=13900000063&userId=7')
    expect(t.platform.rec.modals).toEqual([{ title: '绑定失败', content: '验证码不正确', showCancel: false }])
    // After the refusal neither the account nor the stored mobile has changed.
    expect(state.users.get('7')!.phone).toBe('13800000007')
    expect(t.platform.stored.get('mobile')).toBe('13800000007')
  })

  it('an SMS refusal shows its msg alone', async () => {
    const { t, page } = await setup()
    // This number already belongs to the signed-in account, so the backend refuses to send a code
    // for it.
    page.phone = '13800000007'
    await page.sendMsg()
    expect(t.platform.rec.modals).toEqual([{ title: '短信发送失败', content: '该手机号已注册', showCancel: false }])
    // A refusal with an empty msg still opens the dialog, with empty content and no substitute
    // text. It is the second entry, because the first refusal is already recorded.
    t.backend.on('GET /tao/user/sendMsg/13900000064/register', { status: -1, msg: '' })
    page.phone = '13900000064'
    await page.sendMsg()
    expect(t.platform.rec.modals[1]).toEqual({ title: '短信发送失败', content: '', showCancel: false })
    mount(View, { props: { page } })
  })
})
