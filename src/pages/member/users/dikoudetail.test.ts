// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type Dikoudetail from './dikoudetail'
import View from './dikoudetail.vue'

const LIST = 'GET /tao/couponAmount/detailList'
/**
 * Differs from userId '7' so that the request check can tell which of the two was sent.
 */
const RID = '2710000007'

/**
 * The view is mounted on demand, letting a test settle the first load before rendering. Each call
 * to view() mounts a fresh copy of the same page object.
 */
function open(answer: unknown) {
  const t = testApp()
  t.store({ token: 't7', userId: '7', relation_id: RID })
  t.backend.on(LIST, answer)
  const page = t.open<Dikoudetail>('pages/member/users/dikoudetail')
  return { t, page, view: () => mount(View, { props: { page } }) }
}

/**
 * type and amount are left unknown so that malformed values can be passed as well.
 */
const move = (type: unknown, amount: unknown, name = 'Quvela新人抵扣卡') => ({
  type,
  name,
  amount,
  createTime: '2026-12-02 15:20:00',
})

describe('deduction detail', () => {
  it('lists each movement with its kind, name, signed amount in yuan and time; asks with the relation id', async () => {
    const { t, view } = open({
      status: 0,
      data: {
        content: [
          move(2, 170, '饮品满12减1.7'),
          move(1, '1000'),
          move(1, 5),
          move(2, '-100'),
          move(2, 'abc'),
          move(7, 100, '别的'),
        ],
      },
    })
    await t.settle()
    const rows = view().findAll('[data-test="record"]')
    // A missing element reads as '', so an amount that is not drawn and one drawn empty compare
    // the same.
    const cell = (r: (typeof rows)[number], k: string) =>
      r.find(`[data-test="${k}"]`).exists() ? r.find(`[data-test="${k}"]`).text() : ''
    // Amounts arrive in hundredths, as a number or as text: 170 shows 1.70, '1000' shows 10.00 and
    // 5 shows 0.05. The sign comes from the kind, never from the amount.
    expect(rows.map((r) => [cell(r, 'kind'), cell(r, 'name'), cell(r, 'amount')])).toEqual([
      ['领券', '饮品满12减1.7', '- 1.70'],
      ['兑换', 'Quvela新人抵扣卡', '+ 10.00'],
      ['兑换', 'Quvela新人抵扣卡', '+ 0.05'],
      // a signed or unreadable amount, or a kind the app does not know, shows no figure
      ['领券', 'Quvela新人抵扣卡', ''],
      ['领券', 'Quvela新人抵扣卡', ''],
      ['', '别的', ''],
    ])
    expect(rows[0].text()).toContain('时间： 2026-12-02 15:20:00')
    // The parameter is named userId but carries the relation id.
    expect(t.backend.sent(LIST).map((r) => r.query)).toEqual([{ userId: RID, page: '0', size: '10' }])
  })

  it('an empty ledger says "暂无抵扣明细" and asks no further page', async () => {
    const { t, page, view } = open({ status: 0, data: { content: [] } })
    await t.settle()
    // Reaching the bottom after an empty first page must not send another request, hence the
    // single one counted below.
    page.onReachBottom()
    await t.settle()
    expect(view().find('[data-test="none"]').text()).toBe('暂无抵扣明细')
    expect(t.backend.sent(LIST)).toHaveLength(1)
  })

  // Both failures must stay distinct from an empty ledger: claiming there are no records would be
  // untrue when the answer never came or was refused.
  it.each([
    ['lost', TRANSPORT_FAILURE],
    ['refused', { status: -1, msg: '请先完成会员授权' }],
  ])('a %s first page shows no rows and no "empty" claim; a tap on the line asks again', async (_, answer) => {
    const { t, page, view } = open(answer)
    await t.settle()
    expect([page.list.loading, page.list.retry]).toEqual([false, true])
    expect(view().find('[data-test="none"]').exists()).toBe(false)
    // Replaces the failing answer before the tap, so the retry is the request that succeeds.
    t.backend.on(LIST, { status: 0, data: { content: [move(1, 520)] } })
    await view().find('[data-test="retry"]').trigger('click')
    await t.settle()
    expect(
      view()
        .findAll('[data-test="amount"]')
        .map((a) => a.text()),
    ).toEqual(['+ 5.20'])
  })

  it('pages the sample account’s ledger from the stand-in: newest first, adding up to its quota', async () => {
    const f = standinFetch()
    const t = testApp()
    t.store({ token: f.standin.state.issueToken('7'), userId: '7', relation_id: RID })
    t.backend.fallback = f
    const page = t.open<Dikoudetail>('pages/member/users/dikoudetail')
    await t.settle()
    const w = mount(View, { props: { page } })
    const amounts = w.findAll('[data-test="amount"]').map((a) => a.text())
    expect(amounts).toEqual(['- 1.70', '+ 10.00', '- 1.00', '+ 5.20'])
    // slice(2) drops the sign and the space after it. In cents: -170 + 1000 - 100 + 520 = 1250.
    const cents = amounts.reduce(
      (sum, a) => sum + (a.startsWith('+') ? 1 : -1) * Math.round(Number(a.slice(2)) * 100),
      0,
    )
    expect(cents).toBe(1250)
    // Four rows are fewer than the page size of 10, and the list already counts as ended.
    expect(page.list.loadStatus).toBe(3)
  })
})
