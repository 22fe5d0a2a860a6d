// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PlainPage } from '@/kit/page'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import type LoginPhone from './loginphone'
import View from './loginphone.vue'

/**
 * Each test starts with another user's session and a return path in the store. That shows which
 * values a sign-in replaces, which it clears and which it leaves.
 */
function setup() {
  const t = testApp({ modules: { 'pages/users/index': PlainPage, 'pages/detail/jd': PlainPage } })
  const fetch = standinFetch()
  t.backend.fallback = fetch
  t.open('pages/users/index')
  // what an earlier user left behind
  t.store({
    token: 'old-token',
    userId: '3',
    relation_id: 'old-rel',
    nickName: '旧',
    href: '/pages/detail/jd?itemid=2',
  })
  const page = t.open<LoginPhone>('pages/public/loginphone')
  return { t, page, state: fetch.standin.state }
}

describe('phone-and-password sign-in', () => {
  // The rows cover an empty number, ten digits, twelve digits and eleven characters with a letter.
  // The last row has a good number, so the password is what gets named.
  it.each([
    ['', '123456', '请输入手机号'],
    ['1380000000', '123456', '请输入手机号'],
    ['138000000070', '123456', '请输入手机号'],
    ['1380000000a', '123456', '请输入手机号'],
    ['13800000007', '', '请输入密码'],
  ])('phone %j with password %j: "%s", nothing sent, the earlier session untouched', async (phone, password, text) => {
    const { t, page } = setup()
    page.phone = phone
    page.password = password
    await page.toLogin()
    expect(toasts(t)).toEqual([text])
    expect(t.backend.requests).toEqual([])
    // The old token is still there because the checks come before the clearing of the earlier
    // session.
    expect(t.platform.secured.get('token')).toBe('old-token')
    expect(t.platform.stored.get('relation_id')).toBe('old-rel')
  })

  it('signs in with the digest, clears the earlier user first and keeps the typed phone', async () => {
    const { t, page, state } = setup()
    page.phone = '13800000007'
    page.password = '123456'
    await page.toLogin()
    await t.settle()
    const [login] = t.backend.sent('POST /tao/user/login')
    expect(login.json).toEqual({ pwd: 'e10adc3949ba59abbe56e057f20f883e', phone: '13800000007', openid: '' })
    // The quotes make the search match a whole JSON value, so the same digits inside a longer
    // string would not fail the test.
    expect(login.body).not.toContain('"123456"')
    // the earlier token did not go along with the new sign-in
    expect(login.headers.token).toBeUndefined()
    // The stored token now belongs to user 7; the earlier user was 3.
    expect(state.userOf(t.platform.secured.get('token'))?.id).toBe('7')
    expect(t.platform.stored.get('mobile')).toBe('13800000007')
    expect(t.platform.stored.get('relation_id')).toBe('2710000007')
    expect(t.platform.rec.loading).toEqual(['正在登录中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
    // the return path of the earlier guard is followed
    expect(t.stack.current!.route.path).toBe('pages/detail/jd')
  })

  // The password is well formed but wrong, so the form check passes and the backend refuses.
  it('a refusal toasts its msg and stores nothing new', async () => {
    const { t, page } = setup()
    page.phone = '13800000007'
    page.password = '654321'
    await page.toLogin()
    expect(toasts(t)).toEqual(['账号或密码错误'])
    // The earlier session was cleared before the request went out, so a refusal leaves the device
    // signed out and does not bring old-token back.
    expect(t.platform.secured.has('token')).toBe(false)
    // The return path outlives both the clearing and the refusal, ready for the next attempt.
    expect(t.platform.stored.get('href')).toBe('/pages/detail/jd?itemid=2')
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.stack.current!.route.path).toBe('pages/public/loginphone')
  })

  it('a lost answer only ends the wait', async () => {
    const { t, page } = setup()
    t.backend.on('POST /tao/user/login', TRANSPORT_FAILURE)
    page.phone = '13800000007'
    page.password = '123456'
    await page.toLogin()
    // Neither a toast nor a modal appears, unlike after a refusal, which shows its msg.
    expect([t.platform.rec.loadingShown, t.platform.rec.toasts, t.platform.rec.modals]).toEqual([false, [], []])
  })

  it('the links lead to recovery and registration; the view offers both', async () => {
    const { t, page } = setup()
    const w = mount(View, { props: { page } })
    expect(w.text()).toContain('没有账号？')
    // Recovery is reached by a click in the mounted view, while registration below is called on
    // the page directly.
    await w.find('[data-test="forget"]').trigger('click')
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/public/pwd')
    // Going back first makes the sign-in page current again, so register is tested from the same
    // place.
    void t.nav.back()
    await t.settle()
    page.register()
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/public/register')
  })
})
