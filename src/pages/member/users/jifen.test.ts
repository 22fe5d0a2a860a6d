// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp } from '../../../../test/support/testApp'
import type Jifen from './jifen'
import View from './jifen.vue'

const entry = (i: number, content = '签到') => ({ des: `记录${i}`, content, number: 10, createAt: '2026-12-01' })
/**
 * The path carries the user, the page counted from 0 and the page size of 10.
 */
const ledgerPath = (page: number) => `POST /tao/user/getUserJifenList/7/${page}/10`

/**
 * Opens the ledger with pages[i] as the answer to page i and a user record that supplies the
 * points. The answers are registered before the page opens, since its first show already sends
 * both requests. A given opts.stored replaces the default store entirely and is not merged with
 * it.
 */
function ledger(pages: unknown[][], opts: { stored?: Record<string, unknown>; user?: unknown } = {}) {
  const t = testApp()
  t.store(opts.stored ?? { token: 't7', userId: '7', duihuanSel: '1' })
  t.backend.on('GET /tao/user/7', opts.user ?? { status: 0, data: { orderJifen: 1200.4 } })
  pages.forEach((content, i) => t.backend.on(ledgerPath(i), { status: 0, data: { content } }))
  const page = t.open<Jifen>('pages/member/users/jifen')
  return { t, page }
}

const ten = Array.from({ length: 10 }, (_, i) => entry(i))

describe('points ledger', () => {
  it('shows the points, the exchange button and signed entries', async () => {
    const { t, page } = ledger([[entry(1, '积分兑换'), entry(2)]])
    await t.settle()
    const w = mount(View, { props: { page } })
    // The record holds 1200.4; the page shows whole points.
    expect(w.find('[data-test="points"]').text()).toBe('1200')
    expect(w.find('[data-test="exchange"]').exists()).toBe(true)
    // Both entries carry the number 10, so the sign comes from the content: "积分兑换" takes points
    // away and "签到" adds them.
    expect(w.findAll('[data-test="number"]').map((n) => n.text())).toEqual(['- 10', '+ 10'])
    expect(t.platform.rec.loading).toContain('加载中...')
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  // Only the stored '1' of the tests above brings the button; '2' and a missing value both leave
  // it out. The empty first page also brings up the "暂无积分" line.
  it.each([['2'], [undefined]])('shows no exchange button with duihuanSel %s', async (sel) => {
    const { t, page } = ledger([[]], { stored: { token: 't7', userId: '7', duihuanSel: sel } })
    await t.settle()
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="exchange"]').exists()).toBe(false)
    expect(w.find('[data-test="none"]').text()).toBe('暂无积分')
  })

  // Ten entries fill a page, so more may follow and the footer stays at 0. Nine fall short of the
  // page size, which ends the list with 3.
  it.each([
    [10, 0],
    [9, 3],
  ])('a page of %s entries leaves footer %s', async (n, status) => {
    const { t, page } = ledger([ten.slice(0, n)])
    await t.settle()
    expect(page.list.loadStatus).toBe(status)
  })

  it('shown again starts from the first page (no duplicates) and stops after the last page', async () => {
    // The second page holds 2 of 10 possible entries, so the list has 12 rows and ends there.
    const { t, page } = ledger([ten, [entry(10), entry(11)]])
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect(page.list.list).toHaveLength(12)
    // The list has ended, so onReachBottom returns before it asks for anything and the count of
    // requests stays at 2.
    page.onReachBottom()
    await t.settle()
    expect(t.backend.sent('POST /tao/user/getUserJifenList')).toHaveLength(2)
    // Coming back from another page runs onShow again, which asks for page 0 and replaces the 12
    // rows with the first 10.
    t.stack.open('/pages/member/users/chongzhi')
    t.stack.back()
    await t.settle()
    expect(page.list.list.map((e) => e.des)).toEqual(ten.map((e) => e.des))
    expect(t.backend.sent('POST /tao/user/getUserJifenList').map((r) => r.path)).toEqual([
      '/tao/user/getUserJifenList/7/0/10',
      '/tao/user/getUserJifenList/7/1/10',
      '/tao/user/getUserJifenList/7/0/10',
    ])
  })

  it('a refused user record signs out and offers the sign-in page', async () => {
    const { t } = ledger([[]], { user: { status: -1, msg: 'no' } })
    await t.settle()
    expect(t.platform.rec.modals[0]).toMatchObject({
      title: '用户信息提示',
      content: '本地用户信息失效需要重新授权登录',
      showCancel: false,
    })
    // Signing out removes the stored userId as well, not just the view of it on this page.
    expect(t.services.queue.getData('userId')).toBeUndefined()
    expect(t.stack.current!.route.path).toBe('pages/public/login')
  })

  // The empty store matters: with no userId, onShow skips the points and the ledger rows are not
  // asked for either.
  it('loads nothing without a user', async () => {
    const { t } = ledger([[]], { stored: {} })
    await t.settle()
    expect(t.backend.sent()).toHaveLength(0)
  })
})
