// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import type MoneyList from './moneyList'
import View from './moneyList.vue'

describe('wallet movements', () => {
  it('shows money in, money out and no amount for another type', async () => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    // The rows differ only in type, so a different sign or a missing amount can come from nothing
    // else.
    const row = (type: number) => ({
      title: '提现',
      content: '提现到支付宝',
      createTime: '2026-12-01',
      type,
      money: '5.00',
    })
    // Type 1 is money in, 2 is money out, and 9 stands for a type the view does not know.
    t.backend.on('GET /tao/cash/moneyList/7', { status: 0, data: { content: [row(1), row(2), row(9)] } })
    const page = t.open<MoneyList>('pages/member/users/moneyList')
    await t.settle()
    const rows = mount(View, { props: { page } }).findAll('[data-test="record"]')
    // A row without an amount gives an empty string here, so the unknown type keeps its place in
    // the comparison instead of dropping out.
    expect(
      rows.map((r) => (r.find('[data-test="money"]').exists() ? r.find('[data-test="money"]').text() : '')),
    ).toEqual(['￥ + 5.00', '￥ - 5.00', ''])
    expect(rows[0].text()).toContain('类型： 提现')
    // Three rows do not fill a page, so the list has ended.
    expect(page.list.loadStatus).toBe(3)
  })

  it('a lost answer ends the wait with a footer the user can try again from', async () => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    t.backend.on('GET /tao/cash/moneyList/7', TRANSPORT_FAILURE)
    const page = t.open<MoneyList>('pages/member/users/moneyList')
    await t.settle()
    // Footer 0 rather than 3: a lost answer must not count as the end of the list, or scrolling
    // would no longer ask for the rows.
    expect([page.list.loading, page.list.loadStatus]).toEqual([false, 0])
  })
})
