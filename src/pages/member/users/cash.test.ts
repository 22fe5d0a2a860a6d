// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts } from '../../../../test/support/testApp'
import type WalletPage from './cash'
import View from './cash.vue'

/**
 * Opens the wallet with its three figures answered. The answers have to be registered before the
 * page opens, because its first show already sends the requests; a case's own answers come after
 * the defaults to take their place. The paths end in 7, so the stored userId must be 7 for the
 * balance and the total to arrive.
 */
function wallet(stored: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  const t = testApp()
  t.store(stored)
  t.backend.on('GET /tao/cash/money/7', { status: 0, data: 35.6 })
  t.backend.on('GET /tao/cash/countByUserId/7', { status: 0, data: '70' })
  t.backend.on('POST /tao/couponAmount/findCouponAmountByUserId', { status: 0, data: { userDeductQuota: 520 } })
  for (const [k, v] of Object.entries(answers)) t.backend.on(k, v)
  const page = t.open<WalletPage>('pages/member/users/cash')
  return { t, page }
}

const signedIn = { token: 't7', userId: '7', relation_id: '2710000007' }

describe('wallet', () => {
  // With nothing stored the page keeps its initial "否", so the second case matches the first: the
  // two deduction rows drop out of the six.
  it.each([
    ['off', '否', 2, ['立即提现', '提现账号', '提现记录', '钱包明细']],
    ['off with nothing stored', undefined, 2, ['立即提现', '提现账号', '提现记录', '钱包明细']],
    ['on', '是', 3, ['立即提现', '抵扣兑换', '提现账号', '提现记录', '钱包明细', '抵扣明细']],
  ])('deduction mode %s: %s columns and its menu rows', async (_, isFaKa, columns, rows) => {
    const { t, page } = wallet({ ...signedIn, isFaKa })
    await t.settle()
    const w = mount(View, { props: { page } })
    expect(w.findAll('.col')).toHaveLength(columns)
    expect(w.findAll('[data-test="menu-row"]').map((r) => r.text())).toEqual(rows)
    expect(w.find('[data-test="balance"]').text()).toBe('¥ 35.60')
    expect(w.find('[data-test="total"]').text()).toBe('¥ 70.00')
    // The quota comes in cents: 520 is shown as 5.2 without its trailing zero, while the balance
    // 35.6 is padded to 35.60.
    if (columns === 3) expect(w.find('[data-test="quota"]').text()).toBe('¥ 5.2')
    // the quota request carries the relation id in its userId
    expect(t.backend.sent('POST /tao/couponAmount/findCouponAmountByUserId')[0].query).toEqual({ userId: '2710000007' })
  })

  // The cases take different ways to the same text: a zero is falsy in getMoney, and a refusal
  // sets the figure through the say callback.
  it.each<[string, unknown]>([
    ['a zero balance', { status: 0, data: 0 }],
    ['a refusal', { status: -1, msg: 'x' }],
    ['no figure', { status: 0, data: '1e9' }],
  ])('%s shows 0.00', async (_, answer) => {
    const { t, page } = wallet(signedIn, { 'GET /tao/cash/money/7': answer })
    await t.settle()
    expect(page.money).toBe('0.00')
  })

  it('requests nothing without a token', async () => {
    const { t, page } = wallet({})
    await t.settle()
    // No filter is given, so a request to any path would fail this.
    expect(t.backend.sent()).toHaveLength(0)
    expect([page.money, page.totalMoney, page.kedikou]).toEqual(['0.00', '0.00', '0.00'])
  })

  it('back from the sign-in page after an expired session, it shows no figure of the signed-out user', async () => {
    const { t, page } = wallet({ ...signedIn, isFaKa: '是' })
    await t.settle()
    expect([page.money, page.totalMoney]).toEqual(['35.60', '70.00'])
    // Replaced only after the first figures have loaded, so the session expires on the second
    // show, which opening cashList and going back brings about.
    t.backend.on('GET /tao/cash/money/7', { status: -102, msg: '登录已过期' })
    t.stack.open('/pages/member/users/cashList')
    t.stack.back()
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/public/login')
    // This closes the sign-in page and shows the wallet again. The token is gone by then, so
    // onShow resets the three figures instead of asking for them; otherwise 35.60 and 70.00 would
    // stay on screen.
    t.stack.back()
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/member/users/cash')
    expect([page.money, page.totalMoney, page.kedikou]).toEqual(['0.00', '0.00', '0.00'])
  })

  it('an expired session shows msg, signs out and opens the sign-in page', async () => {
    const { t } = wallet(signedIn, { 'GET /tao/cash/money/7': { status: -102, msg: '登录已过期' } })
    await t.settle()
    // Three requests go out, but only the balance is answered with -102, and its message must
    // appear exactly once.
    expect(toasts(t)).toEqual(['登录已过期'])
    expect(t.services.queue.getData('token')).toBeUndefined()
    expect(t.stack.current!.route.path).toBe('pages/public/login')
  })

  it('explains a figure in a notice without cancel and opens a menu row once on a double tap', async () => {
    const { t, page } = wallet(signedIn)
    await t.settle()
    page.note('totalMoney')
    expect(t.platform.rec.modals[0]).toMatchObject({ title: '累计提现金额说明', showCancel: false })
    const row = page.menu.find((m) => m.text === '提现记录')!
    // Both calls start before either has finished, so the second meets the first still running
    // under the "open" key; the stack must then hold cashList once.
    await Promise.all([page.go(row), page.go(row)])
    await t.settle()
    expect(t.stack.hosts.map((p) => p.route.path)).toEqual(['pages/member/users/cash', 'pages/member/users/cashList'])
  })
})
