/*
 * Exercises order lookup and binding against a scripted backend, checking the card, the toasts and
 * the requests sent. One helper builds a paid order and the other opens the page with a stored
 * user; tests vary either to reach the remaining cases. Binding works on the card a lookup left
 * behind, so most binding tests search first.
 */
import { describe, expect, it } from 'vitest'
import { testApp, TRANSPORT_FAILURE, toasts } from '../../../../test/support/testApp'
import type FindOrder from './find'

const RID = '2710000007'
const order = (over: Record<string, unknown> = {}) => ({
  trade_id: '2026010112345678',
  item_id: '6401',
  item_title: '四件套',
  item_img: '//img.test/a.jpg',
  seller_shop_title: '家居店',
  alipay_total_price: '89.00',
  tk_paid_time: '2026-12-30 20:15:00',
  tk_status: 12,
  pub_share_pre_fee_user: '6.23',
  isGif: 0,
  ...over,
})

/**
 * A passed store replaces the whole default, so leaving out `relation_id` gives a signed-in user
 * who is no member.
 */
function open(store: Record<string, string> = { token: 't1', userId: '7', relation_id: RID }) {
  const t = testApp()
  t.store(store)
  const page = t.open<FindOrder>('pages/planfrom/order/find')
  return { t, page }
}

describe('order recovery', () => {
  it('an empty input and a missing relation id send nothing, for the lookup and the binding', async () => {
    const a = open()
    await a.t.settle()
    // Blanks alone are trimmed to '', and search stops there before it looks at the relation id.
    a.page.keywords = '  '
    await a.page.search()
    expect(toasts(a.t)).toEqual(['请输入订单号'])

    const b = open({ token: 't1', userId: '7' })
    await b.t.settle()
    b.page.keywords = '123'
    await b.page.search()
    // The lookup was stopped, so `orderData` is still null and bind would return without a word. A
    // card is set by hand to reach its relation id check.
    b.page.orderData = { ...order(), image: '', paid: '', incomeLabel: '', incomeValue: '', canBind: true } as never
    await b.page.bind()
    expect(toasts(b.t)).toEqual(['您还不是会员无权操作', '您还不是会员无权操作'])
    // Lookup and binding routes both begin with this path, so one prefix covers the two.
    expect([...a.t.backend.sent('GET /tao/order'), ...b.t.backend.sent('GET /tao/order')]).toEqual([])
  })

  it('finds an order, keeps it when a later lookup finds nothing, and binds the shown trade id', async () => {
    const { t, page } = open()
    t.backend.on('GET /tao/order/selectOrder?orderNo=2026010112345678', { status: 0, data: order() })
    t.backend.on('GET /tao/order/selectOrder?orderNo=999', { status: 0, data: null })
    t.backend.on(`GET /tao/order/bindingOrder?orderNo=2026010112345678&relation_id=${RID}`, { status: 0, msg: 'ok' })
    await t.settle()
    page.keywords = '2026010112345678'
    await page.search()
    expect(page.orderData).toMatchObject({
      image: 'https://img.test/a.jpg',
      incomeLabel: '付款预估收入',
      incomeValue: '6.23',
      canBind: true,
    })
    page.keywords = '999'
    await page.search()
    // An answer with null data raises a toast and leaves the card alone. The bind below therefore
    // sends the trade id of the card, not the 999 now in the input.
    expect(page.orderData?.trade_id).toBe('2026010112345678')
    await page.bind()
    expect(toasts(t)).toEqual(['未找到此订单信息', '订单绑定成功请在我的订单查看'])
    expect(t.backend.sent('GET /tao/order/bindingOrder')).toHaveLength(1)
  })

  it('the order number reaches the backend percent-encoded', async () => {
    const { t, page } = open()
    t.backend.on('GET /tao/order/selectOrder', { status: 0, data: null })
    await t.settle()
    page.keywords = 'a&b=c #1'
    await page.search()
    // Sent raw, the `&` would end the value and the backend would read the order number as just
    // 'a'; the `#` would begin a fragment.
    expect(t.backend.sent('GET /tao/order/selectOrder')[0].path).toContain('orderNo=a%26b%3Dc%20%231')
  })

  // Each row overrides the base order and names the card fields to compare. Status 13 takes the
  // binding away, while a free order can still be bound.
  it.each([
    ['an invalid order', { tk_status: 13 }, { incomeLabel: '已失效', incomeValue: '--', canBind: false }],
    [
      'a free order paid 3',
      { isGif: 2, alipay_total_price: '3' },
      { incomeLabel: '', incomeValue: '免单', canBind: true },
    ],
  ])('%s', async (_n, over, shown) => {
    const { t, page } = open()
    t.backend.on('GET /tao/order/selectOrder', { status: 0, data: order(over) })
    await t.settle()
    page.keywords = '1'
    await page.search()
    expect(page.orderData).toMatchObject(shown)
  })

  it('a refusal shows its message; -102 signs out to the sign-in page; a lost answer says nothing', async () => {
    const { t, page } = open()
    t.backend.on('GET /tao/order/selectOrder?orderNo=1', { status: -1, msg: '查询失败' })
    t.backend.on('GET /tao/order/selectOrder?orderNo=2', TRANSPORT_FAILURE)
    t.backend.on('GET /tao/order/selectOrder?orderNo=3', { status: -102, msg: '登录已过期' })
    await t.settle()
    // The lookups run one after another, which fixes the order of the toasts: the refusal, nothing
    // for the lost answer, then the expired sign-in.
    for (const no of ['1', '2', '3']) {
      page.keywords = no
      await page.search()
    }
    await t.settle()
    expect(toasts(t)).toEqual(['查询失败', '登录已过期'])
    // The loading notice must be gone after all three outcomes, the lost answer included.
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.stack.current?.route.path).toBe('pages/public/login')
  })

  it('a double tap on "立即找回" binds once', async () => {
    const { t, page } = open()
    t.backend.on('GET /tao/order/selectOrder', { status: 0, data: order() })
    // A refusal shows its message, so a second call that got through would show up both as another
    // request and as another toast.
    t.backend.on('GET /tao/order/bindingOrder', { status: -1, msg: '该订单已被其他用户绑定' })
    await t.settle()
    page.keywords = '1'
    await page.search()
    void page.bind()
    void page.bind()
    await t.settle()
    expect(t.backend.sent('GET /tao/order/bindingOrder')).toHaveLength(1)
    expect(toasts(t)).toEqual(['该订单已被其他用户绑定'])
  })
})
