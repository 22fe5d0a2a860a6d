/*
 * Covers three pages that share the rebate endpoints: the user's own rebates, the rebates from
 * invitees and the mall team. The fallback backend answers with its own data under a fixed clock,
 * and a test scripts an answer where it needs a certain page, a refusal, a loss or a late reply.
 * Besides the visible figures, the tests compare the exact request addresses, because the side,
 * the filter and the page number are chosen there. In the lists, loadStatus 0 means more can be
 * asked for, 2 a refused page and 3 the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp, TRANSPORT_FAILURE, type TestApp, settleFakeTimers } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type RebateOrder from './rebateorder'
import type TeamOrder from './teamorder'
import type MallTeam from './yaoqing'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Pass an empty store to sign in without a relation id. The default parameter is replaced as a
 * whole, not merged.
 */
function onStandin(store: Record<string, unknown> = { relation_id: '2710000007' }) {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  const state = fallback.standin.state
  // Month 0 is January, so the backend's clock stands at noon on 15 January 2027 and this month's
  // sums stay the same whenever the tests run.
  state.now = () => new Date(2027, 0, 15, 12).getTime()
  t.store({ token: state.issueToken('7'), userId: '7', ...store })
  return { t, state }
}

/**
 * One list row as the backend sends it, with money as unrounded text; extra is spread last and so
 * overrides any field.
 */
const line = (i: number, status = 1, extra: Record<string, unknown> = {}) => ({
  goodsId: 100 + i,
  goodsTitle: 'g' + i,
  goodsImg: '',
  createAt: '2027-01-01 10:00:00',
  payMoney: '10',
  commissionMoney: '0.1',
  commissionPrice: '0.105',
  status,
  ...extra,
})
const pageOf = (rows: unknown[]) => ({ status: 0, msg: '', data: { content: rows, totalElements: rows.length } })
/**
 * Cuts everything up to and including /tao, so expected addresses begin at /ordersRelation
 * whatever the host.
 */
const sent = (t: TestApp, p: string) =>
  t.backend.sent('GET /tao/ordersRelation/' + p).map((r) => r.url.replace(/^.*\/tao/, ''))

describe('own mall rebates', () => {
  it('shows this month’s sums and the first page of all lines, and pages on', async () => {
    const { t } = onStandin()
    const page = t.open<RebateOrder>('pages/zysc/my/rebateorder')
    await settleFakeTimers()
    expect(page.sums).toEqual({ pending: '19.98', credited: '7.77' })
    expect(page.lines.list).toHaveLength(10)
    expect(page.lines.loadStatus).toBe(0)
    expect(page.lines.list[0]).toMatchObject({ stateText: expect.any(String), goodsTitle: expect.any(String) })
    page.loadMore()
    await settleFakeTimers()
    // The second page brings 3 rows, fewer than the size of 10, and that ends the list at 13.
    expect(page.lines.list).toHaveLength(13)
    expect(page.lines.loadStatus).toBe(3)
    expect(sent(t, 'list')).toEqual([
      '/ordersRelation/list?page=0&moneyFrom=2&size=10&userId=7&status=0',
      '/ordersRelation/list?page=1&moneyFrom=2&size=10&userId=7&status=0',
    ])
    expect(t.platform.rec.loading).toEqual(['加载中...', '加载中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a tab change after later pages shows the new filter’s first page only, even when the old answer comes late', async () => {
    const { t } = onStandin()
    const page = t.open<RebateOrder>('pages/zysc/my/rebateorder')
    await settleFakeTimers()
    // Holds back the answer for page 1 of the unfiltered list, so that it can arrive after the tab
    // has changed.
    let late: (v: unknown) => void = () => {}
    t.backend.on(
      'GET /tao/ordersRelation/list?page=1&moneyFrom=2&size=10&userId=7&status=0',
      () => new Promise((r) => (late = r)),
    )
    page.loadMore()
    await settleFakeTimers()
    page.tabClick(2)
    await settleFakeTimers()
    // By now the list belongs to tab 2; were this status 1 row still appended, the check on
    // stateText would catch it.
    late(pageOf([line(1, 1)]))
    await settleFakeTimers()
    expect(page.lines.list.every((l) => l.stateText === '已到账')).toBe(true)
    // every() is true for an empty list, so the length has to be checked as well.
    expect(page.lines.list.length).toBeGreaterThan(0)
  })

  it('a full page leaves the footer at 0; the next, empty one appends nothing and ends the list', async () => {
    const { t } = onStandin()
    // totalElements is 10 here too, yet the footer is expected to stay at 0: a full page does not
    // end the list, a later short or empty one does.
    t.backend.on(
      'GET /tao/ordersRelation/list?page=0&moneyFrom=2&size=10&userId=7&status=0',
      pageOf(Array.from({ length: 10 }, (_, i) => line(i))),
    )
    t.backend.on('GET /tao/ordersRelation/list?page=1&moneyFrom=2&size=10&userId=7&status=0', pageOf([]))
    const page = t.open<RebateOrder>('pages/zysc/my/rebateorder')
    await settleFakeTimers()
    expect([page.lines.list.length, page.lines.loadStatus]).toEqual([10, 0])
    // half a cent rounds up; money is never shown from a float
    expect(page.lines.list[0]).toMatchObject({ commissionMoney: '0.10', commissionPrice: '0.11', payMoney: '10.00' })
    page.loadMore()
    await settleFakeTimers()
    expect([page.lines.list.length, page.lines.loadStatus]).toEqual([10, 3])
    // At status 3 a further loadMore sends nothing, so the count stays at two requests.
    page.loadMore()
    await settleFakeTimers()
    expect(sent(t, 'list')).toHaveLength(2)
  })

  it('restarts on every show, refused sums change nothing, a refused page fails the footer, a lost one returns it', async () => {
    const { t } = onStandin()
    const page = t.open<RebateOrder>('pages/zysc/my/rebateorder')
    await settleFakeTimers()
    page.tabClick(1)
    await settleFakeTimers()
    // Opens another page on top, so that the back step below makes the rebate page show again.
    page.toGoodsInfo(page.lines.list[0])
    await settleFakeTimers()
    expect(t.stack.current!.route.path).toBe('pages/zysc/index/commoditydetail')
    t.backend.on('GET /tao/ordersRelation/statistaical', { status: -1, msg: 'x', data: null })
    t.backend.on('GET /tao/ordersRelation/list', { status: -1, msg: 'x', data: null })
    await t.stack.back()
    await settleFakeTimers()
    // Showing again resets the tab from 1 to 0 and reloads; the refusal puts the list at 2, while
    // the sums keep their earlier figures.
    expect([page.tabIndex, page.lines.loadStatus, page.sums]).toEqual([0, 2, { pending: '19.98', credited: '7.77' }])
    expect(t.platform.rec.toasts).toEqual([])
    // A lost answer differs from a refused one: the status returns to 0, so the page can be asked
    // for again.
    t.backend.on('GET /tao/ordersRelation/list', TRANSPORT_FAILURE)
    page.tabClick(2)
    await settleFakeTimers()
    expect([page.lines.loadStatus, t.platform.rec.loadingShown]).toEqual([0, false])
  })
})

describe('team rebates', () => {
  it('starts on the direct side with its labels and sums, and the indirect side asks with moneyFrom 3', async () => {
    const { t } = onStandin()
    const page = t.open<TeamOrder>('pages/zysc/my/teamorder')
    await settleFakeTimers()
    expect([page.labels, page.sums, page.lines.list.map((l) => l.lowerUserName)]).toEqual([
      { commission: '直属提成', name: '直属名称' },
      { pending: '5.03', credited: '1.43' },
      ['小橙', '阿明', '糖糖', '老王', '花花'],
    ])
    // Switching sides restarts the list at page 0 and asks for the sums again with the same
    // moneyFrom, so header and lines describe one side.
    page.tuan()
    await settleFakeTimers()
    expect(page.labels).toEqual({ commission: '非直属提成', name: '非直属名称' })
    expect(page.lines.list.map((l) => l.lowerUserName)).toEqual(['小米', '大壮', '露露'])
    expect(sent(t, 'list').at(-1)).toBe('/ordersRelation/list?page=0&moneyFrom=3&size=10&userId=7&status=0')
    expect(sent(t, 'statistaical').at(-1)).toBe('/ordersRelation/statistaical?userId=7&moneyFrom=3')
  })
})

describe('mall team', () => {
  it('shows the count, the income and the direct ranking; the indirect tab asks with type 2', async () => {
    const { t } = onStandin()
    const page = t.open<MallTeam>('pages/zysc/my/yaoqing')
    await settleFakeTimers()
    expect([page.count, page.income, page.ranking.length]).toEqual([7, '13.59', 5])
    // Only the first three places have a medal; for places 4 and 5 the text is empty.
    expect([1, 2, 3, 4, 5].map((n) => page.medal(n) !== '')).toEqual([true, true, true, false, false])
    page.tuan()
    await settleFakeTimers()
    expect(page.ranking.map((r) => r.userName)).toEqual(['小米', '大壮'])
    expect(sent(t, 'team').at(-1)).toBe('/ordersRelation/team?userId=7&type=2')
    // Both taps run under the page's 'open' key, so the invitation page lands on the stack once.
    await Promise.all([page.goYao(), page.goYao()])
    await settleFakeTimers()
    expect(t.stack.state.stack.map((h) => h.route.path).filter((p) => p === 'pages/member/users/yao')).toHaveLength(1)
  })

  // The income needs just the user id, while loadTeam returns before its two requests when
  // relation_id is empty. That is why neither team address may appear among the sent requests.
  it('without a relation id asks for the income only: the count stays 0 and the ranking empty', async () => {
    const { t } = onStandin({})
    const page = t.open<MallTeam>('pages/zysc/my/yaoqing')
    await settleFakeTimers()
    expect([page.count, page.income, page.ranking]).toEqual([0, '13.59', []])
    expect(sent(t, 'team')).toEqual([])
    expect(t.backend.sent('GET /tao/user/team')).toEqual([])
  })
})
