/*
 * Checks the earnings report for a signed-in user with a relation id: the figures and tables fill,
 * a late answer for a period no longer shown is dropped, and taps open the explanation and the
 * wallet. The race is staged with an answer that the test itself releases after the next period
 * has settled.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type EarningsReport from './my'

const RID = '2710000007'
/**
 * The query is part of the route, so each period can be given its own answer.
 */
const report = (type: number) => `GET /tao/ordersRelation/report?relation_id=${RID}&type=${type}`

describe('earnings report', () => {
  it('the stand-in fills the balance, the figures and both tables of the sample account', async () => {
    const t = testApp()
    t.backend.fallback = standinFetch()
    const { standin } = t.backend.fallback as ReturnType<typeof standinFetch>
    t.store({ token: standin.state.issueToken('7'), userId: '7', relation_id: RID })
    const page = t.open<EarningsReport>('pages/planfrom/my/my')
    await t.settle(40)
    // The fields start as '0', which this pattern rejects, so a match shows that the figure was
    // filled in.
    for (const f of [
      'moneys',
      'nowMonth',
      'sumOrderMoney',
      'teamDayTotalMoney',
      'monthYuGu',
      'teamTotalMoney',
      'lastjiesuan',
      'lastMoneyAll',
    ] as const)
      expect(page[f]).toMatch(/^\d+\.\d\d$/)
    // own orders of this month: 8.60 + 3.90 paid, 1.25 settled
    expect(page.monthYuGu).toBe('13.75')
    expect(page.orderInfo.myOrder.map((r) => r.fromInfo)).toEqual(['tb', 'jd', 'pdd'])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('only the answer of the period shown fills the tables', async () => {
    const t = testApp()
    t.store({ token: 't1', userId: '7', relation_id: RID })
    let release: (v: unknown) => void = () => {}
    t.backend.on(report(1), {
      status: 0,
      data: { myOrder: [{ fromInfo: 'tb', counts: 1, money: '1' }], teamOrder: [] },
    })
    // Keeps the resolve function, so the answer for period 2 stays out until the test calls
    // `release`.
    t.backend.on(report(2), () => new Promise((r) => (release = r)))
    t.backend.on(report(3), {
      status: 0,
      data: { myOrder: [{ fromInfo: 'wph', counts: 3, money: 'x' }], teamOrder: [] },
    })
    const page = t.open<EarningsReport>('pages/planfrom/my/my')
    await t.settle()
    page.chooseNav(2)
    page.chooseNav('3')
    await t.settle()
    // Period 2 answers last, but its `gen` is 2 while the choice of period 3 has raised
    // `reportGen` to 3, so loadReport returns before it touches the tables.
    release({ status: 0, data: { myOrder: [{ fromInfo: 'jd', counts: 9, money: '9' }], teamOrder: [] } })
    await t.settle()
    expect(page.current).toBe('3')
    expect(page.orderInfo.myOrder).toEqual([{ fromInfo: 'wph', counts: 3, money: 'x' }])
    // The row keeps the raw 'x'; formatPrice turns it into '0' for display.
    expect(page.formatPrice('x')).toBe('0')
  })

  it('a tap on a figure explains it; "去提现" opens the wallet once', async () => {
    const t = testApp()
    t.store({ token: 't1', userId: '7', relation_id: RID })
    const page = t.open<EarningsReport>('pages/planfrom/my/my')
    await t.settle()
    page.showTitle(2)
    await t.settle()
    expect(t.platform.rec.modals.map((m) => m.title)).toEqual(['累计收益'])
    // Two calls with no wait between them: runOnce under the key 'tx' must let a single navigation
    // through.
    void page.tx()
    void page.tx()
    await t.settle()
    expect(t.stack.state.stack.map((h) => h.route.path)).toEqual(['pages/planfrom/my/my', 'pages/member/users/cash'])
  })
})
