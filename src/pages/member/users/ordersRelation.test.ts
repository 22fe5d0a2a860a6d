// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type OrdersRelation from './ordersRelation'
import View from './ordersRelation.vue'

describe('distribution lines', () => {
  it('shows the state and amount for status 1 and 2, neither for another', async () => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    // Each line has the same amount, so a missing one depends on the status alone.
    const line = (status: number) => ({ status, detail: '订单分销', createAt: '2026-12-01', commissionPrice: '3.60' })
    // Status 3 stands for a state the view has no label for; its row stays but shows neither state
    // nor amount.
    t.backend.on('GET /tao/ordersRelation/list/7', { status: 0, data: { content: [line(1), line(2), line(3)] } })
    const page = t.open<OrdersRelation>('pages/member/users/ordersRelation')
    await t.settle()
    const rows = mount(View, { props: { page } }).findAll('[data-test="record"]')
    // Turns each row into a pair of state and amount, with an empty string for an element that is
    // not drawn, so that absence can be compared like a text.
    const shown = rows.map((r) =>
      [r.find('[data-test="state"]'), r.find('[data-test="money"]')].map((e) => (e.exists() ? e.text() : '')),
    )
    expect(shown).toEqual([
      ['未到账', '￥ 3.60'],
      ['已到账', '￥ 3.60'],
      ['', ''],
    ])
    expect(rows[0].text()).toContain('类型： 自营商城分销')
  })

  it('lists the sample account’s lines from the stand-in', async () => {
    const f = standinFetch()
    const t = testApp()
    t.store({ token: f.standin.state.issueToken('7'), userId: '7' })
    t.backend.fallback = f
    const page = t.open<OrdersRelation>('pages/member/users/ordersRelation')
    await t.settle()
    // By the labels above, the sample account has one line not yet credited and two credited, in
    // the order received.
    expect(page.list.list.map((l) => l.status)).toEqual([1, 2, 2])
  })
})
