import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp, type TestApp, settleFakeTimers, toasts } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { ordersOf, type OrderRow } from '../../../../standin/orders/book'
import type OrderDetail from './orderdetail'
import type ExpressSearch from './search'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const moves = (t: TestApp) =>
  t.changes
    .filter((c) => c.type === 'push' || c.type === 'replace')
    .map((c) => `${c.type} ${(c as { href: string }).href}`)

/** The sample member on the stand-in with its order history, on the detail of the order `pick` finds. */
async function detailOf(pick: (o: OrderRow) => boolean) {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  const { state, app } = fallback.standin
  const token = state.issueToken('7')
  // The leftover store 'old' lets a test see whether the page clears the chat's store for the
  // platform's own goods or puts the order's store in its place.
  t.store({ token, userId: '7', store: { storeId: 'old' } })
  // The answer is not read; the request goes first so that the member's order history is there for
  // `ordersOf` to search.
  await app.request('/tao/orders/count?userId=7', { headers: { token } })
  const row = ordersOf(state, '7').find(pick)!
  await t.load('pages/zysc/member/orderdetail', 'pages/zysc/member/search')
  const page = t.open<OrderDetail>('pages/zysc/member/orderdetail', { id: String(row.id) })
  await settleFakeTimers()
  return { t, page, row, state }
}

describe('the order detail on the stand-in', () => {
  it('an unpaid order of the platform: no store, "待支付", cancel asks and only "确认" cancels', async () => {
    const { t, page, row } = await detailOf((o) => o.status === '1')
    expect(page.order).toMatchObject({ status: '待付款', storeName: '' })
    expect([page.storeName, page.payLabel, page.payText]).toEqual(['Quvela自营店铺', '支付状态', '待支付'])
    expect(page.buttons).toEqual(['chat', 'cancel', 'pay'])
    // the chat talks to the platform's own store
    expect(t.services.queue.getData('store')).toBeUndefined()
    // Answers are taken in order: the first question is declined and must send nothing, the second
    // is confirmed.
    t.platform.script.modalAnswers = [false, true]
    await page.gocancle()
    expect(t.backend.sent('GET /tao/orders/cancel')).toEqual([])
    await page.gocancle()
    await settleFakeTimers()
    expect(t.platform.rec.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([
      ['温馨提示', '确定要取消此订单吗？', '取消', '确认'],
      ['温馨提示', '确定要取消此订单吗？', '取消', '确认'],
    ])
    expect(row.status).toBe('5')
    // the page shows what the backend now answers
    expect([page.order?.status, page.buttons]).toEqual(['已取消', ['chat', 'complain']])
    await page.goComplaint()
    expect(moves(t).at(-1)).toBe(
      'push /pages/zysc/index/complaint?storeId=0&storeName=%E5%AE%98%E6%96%B9%E8%87%AA%E8%90%A5&merchantId=0',
    )
  })

  it('refund: the first tap opens the box, an empty reason is refused on the phone, a given one is sent', async () => {
    const { t, page, row } = await detailOf((o) => o.status === '2')
    expect(page.buttons).toEqual(['chat', 'complain', 'remind', 'refund'])
    await page.gorefund()
    expect([page.refundOpen, page.refundReadonly]).toEqual([true, false])
    // The box is open now but empty, so this second tap is refused before the confirming question,
    // as the empty modal list shows.
    await page.gorefund()
    expect(toasts(t)).toEqual(['退款原因不能为空'])
    expect(t.platform.rec.modals).toEqual([])
    page.setRefund('买错了 & 不要')
    // No answer is scripted, yet the refund goes out: an unscripted question counts as confirmed.
    await page.gorefund()
    await settleFakeTimers()
    expect(t.platform.rec.modals[0].content).toBe('确定要取消订单并退款吗？')
    // The '&' has to travel as %26, or the reason would end there and the rest would be read as
    // another parameter.
    expect(t.backend.sent('GET /tao/orders/refund')[0].url).toContain(
      'refund=%E4%B9%B0%E9%94%99%E4%BA%86%20%26%20%E4%B8%8D%E8%A6%81',
    )
    expect([row.status, row.refund]).toEqual(['6', '买错了 & 不要'])
    expect([page.order?.status, page.refundOpen, page.refundReadonly, page.refund]).toEqual([
      '退款中',
      true,
      true,
      '买错了 & 不要',
    ])
    // the platform's own goods: the chat gets no store
    expect(t.services.queue.getData('store')).toBeUndefined()
  })

  it('a shipped parcel: remind is gone, tracking by "SF" waybill opens the view, which drops the result on close', async () => {
    const { t, page } = await detailOf((o) => o.status === '3' && o.isExpress === '1')
    expect(page.buttons).toEqual(['chat', 'confirm', 'complain', 'track'])
    expect(t.services.queue.getData('store')).toMatchObject({ storeId: '1', storeName: '鲜果优选旗舰店' })
    await page.getWuLiu()
    await settleFakeTimers()
    // The number goes out with ':0000' behind it, while the view shows the waybill without that
    // part.
    expect(t.backend.sent('GET /tao/orders/findExpress')[0].query.expressNumber).toBe('SF1402318865271:0000')
    expect(moves(t).at(-1)).toBe('push /pages/zysc/member/search')
    const view = t.top as ExpressSearch
    expect([view.waybill, view.traces.length]).toEqual(['SF1402318865271', 3])
    await t.nav.back()
    await settleFakeTimers()
    // The tracking result must be gone from 'selectOption' once the view is closed, so that it
    // does not outlast the parcel it belongs to.
    expect(t.services.queue.getData('selectOption')).toBeUndefined()

    t.platform.script.modalAnswers = [true]
    await page.goconfirm()
    await settleFakeTimers()
    expect(t.platform.rec.modals[0].content).toBe('确定收到货物了吗？')
    expect(page.buttons).toEqual(['chat', 'complain', 'comment'])
  })

  it('store use: "确认使用" asks "确定核销完成了吗？"; the redeem code window copies and closes', async () => {
    // State '3' is shared with shipped parcels; with `isExpress` '3' instead of '1' the page
    // offers 'use' where a parcel has 'confirm' and 'track'.
    const { t, page } = await detailOf((o) => o.status === '3' && o.isExpress === '3')
    expect(page.buttons).toEqual(['chat', 'use', 'complain'])
    await page.getDuihuanma()
    expect(page.redeem).toEqual({
      title: '精致下午茶双人套餐',
      linkUrl: expect.stringMatching(/^https?:\/\/[^/]+\/outside\/redeem$/),
      content: 'TEA-2026-8841',
    })
    await page.copyTklWenAns()
    expect([t.platform.rec.clipboardWrites, toasts(t), page.copied]).toEqual([['TEA-2026-8841'], ['复制成功'], true])
    await page.goWeb()
    expect(moves(t).at(-1)).toBe('push /pages/member/users/webview?url=' + encodeURIComponent(page.redeem!.linkUrl))
    page.TklmaskClose()
    expect([page.redeem, page.copied]).toEqual([null, false])
    t.platform.script.modalAnswers = [false]
    // `tap` takes a button's name as listed in `buttons`; the declined question keeps the confirm
    // request from being sent.
    await page.tap('use')
    expect(t.platform.rec.modals[0].content).toBe('确定核销完成了吗？')
    expect(t.backend.sent('GET /tao/orders/confirm')).toEqual([])
  })

  it('a group in progress shows its first member; the goods line opens the offer', async () => {
    const { t, page } = await detailOf((o) => o.status === '9')
    expect(page.group).toMatchObject({ countNumber: '1', needNumber: '2', members: [{ nickName: '小桔' }] })
    await page.goOrderDetail()
    expect(moves(t).at(-1)).toBe('push /pages/zysc/index/commoditydetail?ordersId=201&className=pintuan')
  })

  it('a refused refund shows its reason; an action refused by the backend shows msg and changes nothing', async () => {
    const { t, page } = await detailOf((o) => o.status === '8')
    expect(page.order?.refusedRefund).toBe('商品已拆封')
    t.backend.on('GET /tao/orders/cancel', { status: 1, msg: '订单当前状态不支持此操作' })
    await page.gocancle()
    await settleFakeTimers()
    expect(toasts(t)).toEqual(['订单当前状态不支持此操作'])
    expect(page.order?.status).toBe('拒绝退款')
  })
})

describe('the order detail on a scripted backend', () => {
  async function scripted(order: Record<string, unknown>) {
    const t = testApp()
    t.store({ token: 'k', userId: '7' })
    // `order` is spread after the id, so a test gives just the fields its case depends on.
    t.backend.on('GET /tao/orders/find', { status: 0, data: { id: 8, ...order } })
    await t.load('pages/zysc/member/orderdetail')
    const page = t.open<OrderDetail>('pages/zysc/member/orderdetail', { id: '8' })
    await settleFakeTimers()
    return { t, page }
  }

  it('a points order shows no "¥", offers no refund and its goods line opens nothing', async () => {
    const { t, page } = await scripted({
      status: 2,
      orderType: 4,
      isExpress: 1,
      price: '60',
      payMoney: '120',
      payWay: 7,
    })
    expect([page.points, page.payLabel, page.payText, page.order?.payMoney]).toEqual([true, '支付方式', '积分', '120'])
    expect(page.buttons).not.toContain('refund')
    await page.goOrderDetail()
    // Opening the page under test is itself recorded as a push, so a length of 1 means that
    // nothing else was opened.
    expect(moves(t)).toHaveLength(1)
  })

  it('the seller chat gets the order card, texts percent-encoded', async () => {
    const { t, page } = await scripted({
      status: 4,
      payMoney: '9',
      img: 'https://i/x.png',
      title: 'A&B',
      orderNum: 'N1',
      createAt: '2026-01-01 10:00:00',
    })
    await page.goMaijia()
    // `payMoney` '9' is passed on as 9.00, and 'A&B' as A%26B so that the title does not break the
    // query apart.
    expect(moves(t).at(-1)).toBe(
      'push /package/pages/chat/chat?className=order&money=9.00&image=https%3A%2F%2Fi%2Fx.png&title=A%26B&id=8&orderNum=N1&createTime=2026-01-01%2010%3A00%3A00',
    )
  })

  it('a redeem link that is not a web address is refused', async () => {
    const { t, page } = await scripted({ status: 3, isExpress: 3, virtualId: '1' })
    // The answer itself is a success, so only the form of the link can be the ground for the
    // refusal.
    t.backend.on('GET /tao/selfGoodsVirtual/find', {
      status: 0,
      data: { title: 't', linkUrl: 'javascript:alert(1)', content: 'c' },
    })
    await page.getDuihuanma()
    await page.goWeb()
    expect(toasts(t)).toEqual(['链接无效'])
    expect(moves(t)).toHaveLength(1)
  })
})
