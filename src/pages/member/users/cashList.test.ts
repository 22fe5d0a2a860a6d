// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp } from '../../../../test/support/testApp'
import type CashList from './cashList'
import View from './cashList.vue'

/**
 * A complete, paid Alipay record. The overrides are spread last, so a test names only the fields
 * it is about.
 */
const rec = (o: Record<string, unknown>) => ({
  state: 1,
  classify: 1,
  zhifubao: 'a@b.cn',
  zhifubaoName: '林小桔',
  createAt: '2026-12-01 10:00:00',
  outAt: '2026-12-02 10:00:00',
  refund: '',
  money: '20',
  ...o,
})

function list(content: unknown[]) {
  const t = testApp()
  t.store({ token: 't7', userId: '7' })
  // The same content is returned whatever page is asked for, so paging adds the same rows again.
  t.backend.on('GET /tao/cash/list/7', { status: 0, data: { content } })
  const page = t.open<CashList>('pages/member/users/cashList')
  return { t, page }
}

describe('cash-out records', () => {
  it('shows each state, method and amount as its record says', async () => {
    const { t, page } = list([
      rec({ state: -1, refund: '账号有误，已退回', outAt: '' }),
      rec({ state: 1 }),
      rec({ state: 0, classify: 2, money: '50' }),
      rec({ state: 5, classify: 3 }),
    ])
    await t.settle()
    const rows = mount(View, { props: { page } }).findAll('[data-test="record"]')
    // A row without a state label yields false instead of throwing on text(). That is the case for
    // state 5, which has no label of its own.
    expect(rows.map((r) => r.find('[data-test="state"]').exists() && r.find('[data-test="state"]').text())).toEqual([
      '提现失败',
      '提现成功',
      '提现中',
      false,
    ])
    expect(rows[0].find('[data-test="refund"]').text()).toBe('账号有误，已退回')
    // An empty outAt leaves the time line out altogether, so no label stands there without a time.
    expect(rows[0].find('[data-test="out-at"]').exists()).toBe(false)
    expect(rows[0].find('[data-test="state"]').classes()).toContain('red')
    expect(rows[1].text()).toContain('成功时间 2026-12-02 10:00:00')
    expect(rows[1].text()).toContain('支付宝账号：a@b.cn')
    expect(rows[2].text()).toContain('微信小程序提现')
    // The row still has the Alipay account from rec(), so its absence here shows that the method
    // decides what is displayed.
    expect(rows[2].text()).not.toContain('支付宝')
    expect(rows[3].text()).toContain('微信公众号提现')
    expect(rows[2].find('[data-test="money"]').text()).toBe('￥50')
  })

  it('an empty list says so', async () => {
    const { t, page } = list([])
    await t.settle()
    expect(mount(View, { props: { page } }).find('[data-test="none"]').text()).toBe('暂无记录')
  })

  it('a return to the page starts from the first page again, without duplicates', async () => {
    const { t, page } = list(Array.from({ length: 10 }, (_, i) => rec({ money: String(i + 10) })))
    await t.settle()
    // Asks for page 1, which brings ten more rows and makes 20.
    page.onReachBottom()
    await t.settle()
    expect(page.list.list).toHaveLength(20)
    t.stack.open('/pages/member/users/moneyList')
    t.stack.back()
    await t.settle()
    expect(page.list.list).toHaveLength(10)
    // The return asks for page 0 again, not page 2, and replaces the 20 rows instead of adding to
    // them.
    expect(t.backend.sent('GET /tao/cash/list/7').map((r) => r.query.page)).toEqual(['0', '1', '0'])
  })
})
