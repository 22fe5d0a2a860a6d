// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp } from '../../../../test/support/testApp'
import type AccountPage from './account'
import View from './account.vue'

/**
 * The route path of the page on top of the stack; it needs at least one open page, since current
 * is asserted to be non-null.
 */
const top = (t: ReturnType<typeof testApp>) => t.stack.current!.route.path

describe('account security page', () => {
  // The entry needs both a usable relation id and a stored setting other than "否". A missing or
  // empty setting is not "否" either, yet has to hide the entry, and the text "undefined" must not
  // pass for a relation id.
  it.each([
    ['member, cash-out on', { relation_id: '2710000007', isEnable: '是' }, true],
    ['member, cash-out off', { relation_id: '2710000007', isEnable: '否' }, false],
    ['member, no setting stored', { relation_id: '2710000007' }, false],
    ['member, setting stored empty', { relation_id: '2710000007', isEnable: '' }, false],
    ['not a member, cash-out on', { isEnable: '是' }, false],
    ['relation id stored as "undefined"', { relation_id: 'undefined', isEnable: '是' }, false],
  ])('%s: "提现账号设置" shown = %s', (_, stored, shown) => {
    const t = testApp()
    t.store({ token: 't7', ...stored })
    const page = t.open<AccountPage>('pages/member/users/account')
    expect(page.showCashAccount).toBe(shown)
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="cash-account"]').exists()).toBe(shown)
    expect(w.text()).toContain('换绑手机号')
  })

  it('draws its own top: the title, and a back button that closes the page', async () => {
    const t = testApp()
    // Another page goes underneath first, so that closing the account page has somewhere to land.
    t.open('pages/planfrom/set/set')
    const page = t.open<AccountPage>('pages/member/users/account')
    const w = mount(View, { props: { page } })
    expect(w.find('h1').text()).toBe('帐号安全')
    await w.find('[data-test="top-back"]').trigger('click')
    await t.settle()
    expect(top(t)).toBe('pages/planfrom/set/set')
  })

  it('reads the keys again at every show', () => {
    const t = testApp()
    t.store({ token: 't7', relation_id: '2710000007', isEnable: '是' })
    const page = t.open<AccountPage>('pages/member/users/account')
    // Removing the key does not touch the field, which is computed in onShow; calling the hook by
    // hand stands for a return to the page.
    t.services.queue.remove('relation_id')
    page.onShow()
    expect(page.showCashAccount).toBe(false)
  })

  // Both cases store the same relation id and setting, so the token alone decides between the
  // entry's own page and the sign-in page.
  it.each([
    [
      'signed in',
      { token: 't7', relation_id: '2710000007', isEnable: '是' },
      'pages/member/users/zhifubao',
      'pages/public/bind',
    ],
    ['signed out', { relation_id: '2710000007', isEnable: '是' }, 'pages/public/login', 'pages/public/login'],
  ])('%s: the entries open their page or the sign-in page', async (_, stored, cashTarget, phoneTarget) => {
    const t = testApp()
    t.store(stored)
    const page = t.open<AccountPage>('pages/member/users/account')
    page.navTo('/pages/member/users/zhifubao')
    await t.settle()
    expect(top(t)).toBe(cashTarget)
    // Back to the account page, so the second entry is opened from the same place as the first.
    await t.stack.back()
    page.navTo('/pages/public/bind')
    await t.settle()
    expect(top(t)).toBe(phoneTarget)
    // no return path is stored for this sign-in
    expect(t.services.queue.getData('href')).toBeUndefined()
  })
})
