// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PlainPage } from '@/kit/page'
import { testApp } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import { sentSmsCode } from '../../../standin/account/signin'
import type RealNameMobile from './mobile'
import View from './mobile.vue'

/**
 * Builds the stack users index, publisher, mobile, so a test can see which page lies beneath after
 * the binding. With signedIn false, neither token nor userId is stored.
 */
function setup(signedIn = true) {
  const t = testApp({ modules: { 'pages/users/index': PlainPage, 'pages/member/users/publisher': PlainPage } })
  const fetch = standinFetch()
  t.backend.fallback = fetch
  const state = fetch.standin.state
  // The token is issued for the same id that is stored, because toLogin demands both a signed-in
  // state and a userId.
  if (signedIn) t.store({ token: state.issueToken('7'), userId: '7' })
  t.open('pages/users/index')
  t.open('pages/member/users/publisher')
  // A non-empty 'publisher' sends toLogin into its first branch, which removes the key and goes
  // back.
  t.store({ publisher: '/pages/member/users/publisher' })
  const page = t.open<RealNameMobile>('pages/public/mobile')
  return { t, page, state }
}
/**
 * Route paths from bottom to top, so at(-1) is the page in front.
 */
const paths = (t: ReturnType<typeof testApp>) => t.stack.state.stack.map((h) => h.route.path)

describe('real-name phone binding', () => {
  it('binds the phone to the account and goes back to the page that asked', async () => {
    const { t, page, state } = setup()
    // Emptied first, so the number found later can only come from this binding.
    state.users.get('7')!.phone = ''
    page.phone = '13900000071'
    await page.sendMsg()
    page.code = sentSmsCode(state, '13900000071', 'register')!
    const w = mount(View, { props: { page } })
    // Left unawaited to look at the page mid-flight. toLogin sets logining before its first await,
    // so the flag is already true when the call returns.
    const done = page.toLogin()
    expect(page.logining).toBe(true)
    await w.vm.$nextTick()
    expect(w.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await done
    // The page does not await its own navigation, so the stack is read only after settling.
    await t.settle()
    expect(state.users.get('7')!.phone).toBe('13900000071')
    expect(t.platform.stored.get('mobile')).toBe('13900000071')
    expect(t.platform.stored.has('publisher')).toBe(false)
    expect(paths(t)).toEqual(['pages/users/index', 'pages/member/users/publisher'])
  })

  // 'publisher' is unset in both rows, so relation_id decides. Without one, nav.replace puts the
  // publisher page where the binding page was and the stack stays three deep; with '2710000007',
  // nav.back leaves two.
  it.each([
    [
      'not a member yet: it goes on to the authorisation, in its place',
      '',
      ['pages/users/index', 'pages/zysc/index/commoditydetail', 'pages/member/users/publisher'],
    ],
    ['a member already: back to the detail', '2710000007', ['pages/users/index', 'pages/zysc/index/commoditydetail']],
  ])('asked by an upgrade of the mall goods detail, %s', async (_, relationId, after) => {
    const t = testApp({
      modules: {
        'pages/users/index': PlainPage,
        'pages/zysc/index/commoditydetail': PlainPage,
        'pages/member/users/publisher': PlainPage,
      },
    })
    const fetch = standinFetch()
    t.backend.fallback = fetch
    const state = fetch.standin.state
    // An empty relationId is left out of the store altogether, so the first row covers a missing
    // key, which must read as ''.
    t.store({ token: state.issueToken('7'), userId: '7', ...(relationId ? { relation_id: relationId } : {}) })
    t.open('pages/users/index')
    t.open('pages/zysc/index/commoditydetail')
    const page = t.open<RealNameMobile>('pages/public/mobile')
    page.phone = '13900000074'
    await page.sendMsg()
    page.code = sentSmsCode(state, '13900000074', 'register')!
    await page.toLogin()
    await t.settle()
    expect(state.users.get('7')!.phone).toBe('13900000074')
    expect(paths(t)).toEqual(after)
  })

  it('a refusal shows "绑定失败" and stays', async () => {
    const { t, page } = setup()
    // Both values have the right shape and pass the form check, so the refusal comes from the
    // backend, which sent no code here.
    Object.assign(page, { phone: '13900000072', code: '000000' })
    await page.toLogin()
    expect(t.platform.rec.modals).toEqual([{ title: '绑定失败', content: '验证码不正确或已过期', showCancel: false }])
    expect(page.logining).toBe(false)
    expect(paths(t).at(-1)).toBe('pages/public/mobile')
  })

  it('without a sign-in it sends nothing and opens the sign-in page, to come back here', async () => {
    const { t, page } = setup(false)
    Object.assign(page, { phone: '13900000073', code: '123456' })
    await page.toLogin()
    await t.settle()
    expect(t.backend.sent('POST')).toEqual([])
    // 'href' holds the address to return to after the sign-in.
    expect(t.platform.stored.get('href')).toBe('/pages/public/mobile')
    expect(paths(t).at(-1)).toBe('pages/public/login')
  })
})
