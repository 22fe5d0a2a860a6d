// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts } from '../../../../test/support/testApp'
import type VipList from './vipList'
import View from './vipList.vue'

/**
 * The stored relation id R1 has to match the id in both order addresses, or the scripted answers
 * are not found. Fields in `record` override the user record's defaults.
 */
function app(record: Record<string, unknown>) {
  const t = testApp()
  t.store({ token: 't1', userId: '7', relation_id: 'R1' })
  t.backend
    .on('GET /tao/user/7', {
      status: 0,
      data: { relationId: 'R1', phone: '13800000007', invitation: 'QV1', ...record },
    })
    .on('GET /tao/order/selectZhiCount?relationId=R1', { status: 0, data: 4 })
    .on('GET /tao/order/count?relation_id=R1&tk_status=3', { status: 0, data: 12.5 })
  return t
}

describe('grade page', () => {
  // The record carries no gradeIndex, so the level falls back to 0. Loading the record also writes
  // its phone and invitation to the store, the latter under `relation`.
  it('shows the level (0 without one), the direct invitees, and renews the profile keys', async () => {
    const t = app({})
    const page = t.open<VipList>('pages/member/users/vipList')
    await t.settle()
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="grade-index"]').text()).toBe('• VIP0')
    expect(w.find('[data-test="counts"]').text()).toBe('当前直推粉丝(位)：4人')
    expect(t.platform.stored.get('phone')).toBe('13800000007')
    expect(t.platform.stored.get('relation')).toBe('QV1')
  })

  it('the settled figure is 0 until the invitation page is opened, then the answer with two decimals', async () => {
    const t = app({ gradeIndex: 3 })
    const page = t.open<VipList>('pages/member/users/vipList')
    await t.settle()
    expect(page.gradeIndex).toBe('3')
    expect(page.jiesuan).toBe('0')
    expect(t.backend.sent('GET /tao/order/count')).toHaveLength(0)
    // The second call comes while the first is still opening the page; it gets undefined from
    // `once` and returns, so one page is pushed and one total requested.
    void page.goYao()
    void page.goYao()
    await t.settle()
    expect(t.stack.state.stack.map((h) => h.route.path)).toEqual([
      'pages/member/users/vipList',
      'pages/member/users/yao',
    ])
    expect(t.backend.sent('GET /tao/order/count')).toHaveLength(1)
    await t.nav.back()
    // The total 12.5 was fetched after the invitation page opened, and is formatted to two
    // decimals.
    expect(page.jiesuan).toBe('12.50')
  })

  // A refusal, a missing total and a negative total given as a string all end as '0'.
  it.each([
    [{ status: -1 }, '0'],
    [{ status: 0, data: null }, '0'],
    [{ status: 0, data: '-3' }, '0'],
  ])('an answer %j shows %s', async (body, shown) => {
    const t = app({})
    t.backend.on('GET /tao/order/count?relation_id=R1&tk_status=3', body)
    const page = t.open<VipList>('pages/member/users/vipList')
    // A figure other than the initial '0' is set first, so the check proves that the answer resets
    // it.
    page.jiesuan = '9.00'
    await page.goYao()
    expect(page.jiesuan).toBe(shown)
  })

  // The count is loaded with `say: false`, which silences ordinary refusals but not an ended
  // session: its message is still shown once, the token is removed and the count stays 0.
  it('an expired session ends once, however many answers say so', async () => {
    const t = app({})
    t.backend.on('GET /tao/order/selectZhiCount?relationId=R1', { status: -102, msg: '登录已过期' })
    t.backend.on('GET /tao/order/count?relation_id=R1&tk_status=3', { status: -102, msg: '登录已过期' })
    const page = t.open<VipList>('pages/member/users/vipList')
    await t.settle()
    expect(page.counts).toBe(0)
    expect(toasts(t)).toEqual(['登录已过期'])
    expect(t.platform.secured.has('token')).toBe(false)
  })
})
