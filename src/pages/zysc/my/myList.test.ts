import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  testApp,
  TRANSPORT_FAILURE,
  type SentRequest,
  type TestApp,
  settleFakeTimers,
  toasts,
} from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { ordersOf } from '../../../../standin/orders/book'
import type MyList from './myList'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Forward moves only, in order, as "push /path" or "replace /path"; back steps are dropped, so
 * at(-1) is the last page opened.
 */
const moves = (t: TestApp) =>
  t.changes
    .filter((c) => c.type === 'push' || c.type === 'replace')
    .map((c) => `${c.type} ${(c as { href: string }).href}`)

async function onStandin() {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  const { state } = fallback.standin
  t.store({ token: state.issueToken('7'), userId: '7' })
  await t.load('pages/zysc/my/myList')
  const page = t.open<MyList>('pages/zysc/my/myList')
  await settleFakeTimers()
  return { t, page, state }
}

describe('the order list on the stand-in', () => {
  it('shows the tabs with their counts and each card with its one button', async () => {
    const { page } = await onStandin()
    // "全部(5)" is the sum of the other tabs, 1+1+2+1, not the ten cards below it. "待收货" counts 2
    // because its tab takes the 待收货 and the 待使用 order.
    expect(page.tabs.map((x) => page.label(x))).toEqual(['全部(5)', '待付款(1)', '待发货(1)', '待收货(2)', '待评价(1)'])
    expect(page.list.list.map((o) => [o.status, page.button(o)])).toEqual([
      ['待付款', '去支付'],
      ['待发货', '提醒发货'],
      ['拼团中', '取消订单'],
      ['待收货', '确认收货'],
      ['待使用', '确认使用'],
      ['待评价', '去评价'],
      ['已取消', '删除订单'],
      ['已退款', '删除订单'],
      ['拒绝退款', ''],
      ['已评价', '删除订单'],
    ])
    // ten orders on the first page: there may be more
    expect(page.list.loadStatus).toBe(0)
    // Index 1 is the 待发货 card in the order asserted above.
    const shipped = page.list.list[1]
    expect(shipped.relationList.map((l) => l.userName)).toEqual(['小橙', '小桔', '阿柚'])
  })

  it('a tab lists its state only; the next page, empty, only ends the footer', async () => {
    const { t, page } = await onStandin()
    await page.onReachBottom()
    await settleFakeTimers()
    // Page 1 came back empty: the ten orders stay and loadStatus moves from 0 to 3.
    expect(page.list.list).toHaveLength(10)
    expect(page.list.loadStatus).toBe(3)
    page.tabSlect(3)
    await settleFakeTimers()
    expect(page.list.list.map((o) => o.status)).toEqual(['待收货', '待使用'])
    const sent = t.backend.sent('GET /tao/orders/findMyList') as SentRequest[]
    // The third request shows that a tab change starts again at page 0 instead of carrying on from
    // page 1.
    expect(sent.map((r) => [r.query.page, r.query.status])).toEqual([
      ['0', '0'],
      ['1', '0'],
      ['0', '3'],
    ])
  })

  it('delete asks, is sent once on a double tap, and the list is loaded again from its first page', async () => {
    const { t, page, state } = await onStandin()
    const cancelled = page.list.list.find((o) => o.status === '已取消')!
    // Both taps start before either finishes. The page guards by order id, so the second one
    // neither asks nor sends.
    await Promise.all([page.tap(cancelled), page.tap(cancelled)])
    await settleFakeTimers()
    expect(t.platform.rec.modals.map((m) => m.content)).toEqual(['确定要删除此订单吗？'])
    expect(t.backend.sent('GET /tao/orders/delete')).toHaveLength(1)
    expect(ordersOf(state, '7').some((o) => String(o.id) === cancelled.id)).toBe(false)
    expect(page.list.list.map((o) => o.id)).not.toContain(cancelled.id)
  })

  it('the group cancel says "取消成功"; remind sends the order alone; pay replaces the list', async () => {
    const { t, page } = await onStandin()
    await page.tap(page.list.list.find((o) => o.status === '拼团中')!)
    await settleFakeTimers()
    expect(toasts(t)).toEqual(['取消成功'])
    await page.tap(page.list.list.find((o) => o.status === '待发货')!)
    expect(t.backend.sent('GET /tao/orders/remind')[0].query).not.toHaveProperty('merchantId')
    expect(toasts(t).at(-1)).toBe('已提醒商家及时发货，请注意查收')
    const unpaid = page.list.list.find((o) => o.status === '待付款')!
    await page.tap(unpaid)
    // The move is a replace, so the payment page takes the list's place; title and image are
    // URL-encoded in its query.
    expect(moves(t).at(-1)).toBe(
      `replace /pages/zysc/my/payment?money=27.90&title=${encodeURIComponent(unpaid.title)}&img=${encodeURIComponent(unpaid.img)}&id=${unpaid.id}`,
    )
  })
})

describe('the order list on a scripted backend', () => {
  it('a failed page leaves the orders shown and the footer at 2; a lost one lets the user try again', async () => {
    const t = testApp()
    t.store({ token: 'k', userId: '7' })
    // Ten orders fill the first page, so reaching the bottom asks for page 1.
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, status: 2 }))
    t.backend.on('GET /tao/orders/count', { status: 0, data: {} })
    // Read at each request for a later page, so assigning it anew changes the next answer without
    // registering the route again.
    let second: unknown = { status: 1, msg: 'x' }
    t.backend.on('GET /tao/orders/findMyList', (r: SentRequest) =>
      r.query.page === '0' ? { status: 0, data: { content: ten } } : second,
    )
    await t.load('pages/zysc/my/myList')
    const page = t.open<MyList>('pages/zysc/my/myList')
    await settleFakeTimers()
    // Without counts the label is the bare name, not "全部(0)".
    expect(page.tabs.map((x) => page.label(x))[0]).toBe('全部')
    await page.onReachBottom()
    await settleFakeTimers()
    expect([page.list.list.length, page.list.loadStatus]).toEqual([10, 2])
    second = TRANSPORT_FAILURE
    await page.onReachBottom()
    await settleFakeTimers()
    // The loading mask must close after a lost answer too, or it would stay over the ten orders.
    expect([page.list.list.length, t.platform.rec.loadingShown]).toEqual([10, false])
  })

  it('an empty list shows the empty view', async () => {
    const t = testApp()
    t.store({ token: 'k', userId: '7' })
    t.backend.on('GET /tao/orders/count', { status: 0, data: {} })
    t.backend.on('GET /tao/orders/findMyList', { status: 0, data: { content: [] } })
    await t.load('pages/zysc/my/myList')
    const page = t.open<MyList>('pages/zysc/my/myList')
    await settleFakeTimers()
    // With no orders the empty view stands alone: the footer is off.
    expect([page.list.empty, page.list.footer]).toEqual([true, false])
  })
})
