import { describe, expect, it } from 'vitest'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { goodsPicture } from '../../../../standin/goods/pictures'
import type MemberOrders from './order'

const RID = '2710000007'
/**
 * The page number in the query starts at 0, so the first load is page=0 and the first reach of the
 * bottom asks for page=1.
 */
const list = (tk: number, page: number) =>
  `GET /tao/order/invitation/list?relation_id=${RID}&tk_status=${tk}&page=${page}&size=10`
/**
 * The picture address has no scheme on purpose: the first test expects it back with https: in
 * front.
 */
const orders = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    trade_id: 't' + i,
    item_id: String(i),
    item_img: '//i/x.png',
    tk_status: 3,
    isGif: 0,
  }))

describe('member-centre orders', () => {
  it('opened with state 1 shows and loads 已结算 first; the figures show one decimal or 0', async () => {
    const t = testApp()
    t.store({ token: 't1', userId: '7', relation_id: RID })
    // The three count answers cover three outcomes: 12.345 is cut to '12.3', an empty string reads
    // '0', and a failed transport also leaves '0'.
    t.backend.on(`GET /tao/order/now/count?relation_id=${RID}&tk_status=12`, { status: 0, data: 12.345 })
    t.backend.on(`GET /tao/order/now/count?relation_id=${RID}&tk_status=3`, { status: 0, data: '' })
    t.backend.on(`GET /tao/order/invitation/count?relation_id=${RID}&tk_status=3`, TRANSPORT_FAILURE)
    t.backend.on(list(3, 0), { status: 0, data: { content: orders(10), totalElements: 12 } })
    t.backend.on(list(3, 1), { status: 0, data: { content: orders(2), totalElements: 12 } })
    const page = t.open<MemberOrders>('pages/planfrom/invitation/order', { state: '1' })
    await t.settle()
    expect([page.nowPaied, page.nowOver, page.lastOver, page.lastPaied]).toEqual(['12.3', '0', '0', '0'])
    expect(page.tabCurrentIndex).toBe(1)
    expect(page.currentList.list[0]).toMatchObject({ stateTip: '已结算', image: 'https://i/x.png' })
    // The first page brought 10 of 12 orders, so this asks for page 1. That makes 10 + 2 = 12, the
    // total, and the second reach below must send nothing.
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect(page.currentList.list).toHaveLength(12)
    expect(page.currentList.loadStatus).toBe(3)
    expect(t.backend.sent('GET /tao/order/invitation/list')).toHaveLength(2)
  })

  it('without a relation id every figure is 0 and nothing is asked', async () => {
    const t = testApp()
    t.store({ token: 't1', userId: '7' })
    const page = t.open<MemberOrders>('pages/planfrom/invitation/order')
    await t.settle()
    expect([page.nowPaied, page.nowOver, page.lastOver]).toEqual(['0', '0', '0'])
    expect(page.tabCurrentIndex).toBe(0)
    expect(t.backend.sent()).toEqual([])
  })

  it('a refused list toasts its message; -102 signs out once', async () => {
    const t = testApp()
    t.store({ token: 't1', userId: '7', relation_id: RID })
    // These two answers are given without a query, so all three figures get -102, and yet the
    // sign-out message may appear just once in the toasts.
    t.backend.on('GET /tao/order/now/count', { status: -102, msg: '登录已过期' })
    t.backend.on('GET /tao/order/invitation/count', { status: -102, msg: '登录已过期' })
    t.backend.on(list(12, 0), { status: -1, msg: '系统繁忙' })
    const page = t.open<MemberOrders>('pages/planfrom/invitation/order')
    await t.settle()
    expect(page.nowPaied).toBe('0')
    expect(toasts(t)).toEqual(['系统繁忙', '登录已过期'])
    expect(t.stack.current?.route.path).toBe('pages/public/login')
  })

  it('the stand-in answers the figures and lists of the sample account; a card opens the Taobao detail', async () => {
    const t = testApp()
    t.backend.fallback = standinFetch()
    const { standin } = t.backend.fallback as ReturnType<typeof standinFetch>
    t.store({ token: standin.state.issueToken('7'), userId: '7', relation_id: RID })
    const page = t.open<MemberOrders>('pages/planfrom/invitation/order')
    await t.settle(20)
    expect(page.nowPaied).toMatch(/^\d+\.\d$/)
    expect(page.currentList.list.length).toBeGreaterThan(0)
    // each card's picture is the one the stand-in draws with that good's title
    for (const o of page.currentList.list) expect(o.image).toBe(goodsPicture(o.item_title))
    await page.toDetail(page.currentList.list[0])
    const o = page.currentList.list[0]
    // Entry 0 of the stack is the orders page, so entry 1 is the detail page the card opened.
    expect(t.stack.state.stack.map((h) => h.url.href)[1]).toBe(
      `/pages/detail/goodsinfo?itemid=${o.item_id}&relation_id=${RID}`,
    )
  })
})
