// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PageView } from '@/kit/pageContext'
import {
  testApp,
  TRANSPORT_FAILURE,
  type SentRequest,
  type TestApp,
  settleFakeTimers,
  toasts,
  pushes,
} from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { cartLines } from '../../../../standin/orders/selfCart'
import type ShopCart from './shopCart'
import { RELOAD_DELAY } from './shopCart'
import View from './shopCart.vue'

beforeEach(() => {
  // The fake clock lets the removal test stop just short of `RELOAD_DELAY` and then step over it
  // without really waiting.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Index 2 is the tab the cart page writes to through `CART_BADGE_TAB`; the entry is undefined when
 * no badge is set.
 */
const badge = (t: TestApp) => t.stack.state.badges[2]

/**
 * Builds one cart line as the backend sends it: `line(1)` has goods '101' and sku '1001'. The
 * sku's stock of 2 and member price of 9.90 drive the quantity and total checks. `over` is spread
 * at the top level only, so overriding `goods` replaces the whole object and must bring each field
 * the test needs.
 */
function line(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    userId: '7',
    goodsId: String(100 + id),
    skuId: String(1000 + id),
    number: 1,
    status: 1,
    storeId: '',
    storeName: '',
    merchantId: '',
    goods: {
      title: 'g' + id,
      coverImg: 'https://img.test/g.png',
      price: '20.00',
      memberPrice: '18.00',
      postagePrice: '0',
    },
    sku: { id: 1000 + id, detailJson: '红色', stock: 2, skuPrice: '10.10', memberPrice: '9.90' },
    ...over,
  }
}

/**
 * The total defaults to the number of lines given; pass it separately when the backend should
 * report a count that differs from the page's content.
 */
const cartAnswer = (content: unknown[], totalElements = content.length) => ({
  status: 0,
  data: { content, totalElements },
})

/** A signed-in member with a scripted cart. */
function scripted(cart: unknown = cartAnswer([line(1), line(2)])) {
  const t = testApp()
  t.store({ token: 't', userId: '7', relation_id: 'r7' })
  t.backend.on('GET /tao/selfCart/list', cart)
  // Each show also asks for the recommendations, so they need an answer even in tests about the
  // cart alone.
  t.backend.on('GET /tao/goods/homeGoods', { status: 0, data: { content: [] } })
  return t
}

async function openCart(t: TestApp): Promise<ShopCart> {
  const page = t.open<ShopCart>('pages/zysc/member/shopCart')
  // `onShow` starts its requests without awaiting them, so the page has to settle before a test
  // can look at its lines.
  await settleFakeTimers()
  return page
}

describe('loading the cart', () => {
  it('shows the lines that have goods with member prices; the badge counts every line', async () => {
    const t = scripted(cartAnswer([line(1), { ...line(2), goods: undefined }, line(3)], 3))
    const page = await openCart(t)
    // Both price fields show the sku's member price of 9.90, not the 18.00 carried by the goods.
    expect(page.lines.map((l) => [l.id, l.goods.price, l.goods.memberPrice])).toEqual([
      ['1', '9.90', '9.90'],
      ['3', '9.90', '9.90'],
    ])
    expect(badge(t)).toBe('3')
    expect(t.backend.sent('GET /tao/selfCart/list')[0].url).toContain('?page=0&size=1000&userId=7')
    expect(t.platform.rec.hideLoadingCount).toBeGreaterThan(0)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('an empty cart removes the badge and shows the empty view', async () => {
    const t = scripted(cartAnswer([]))
    // A badge is set beforehand so that finding none afterwards proves the load removed it: a
    // total of 0 passes undefined to `setTabBadge`.
    t.stack.setTabBadge(2, '4')
    const page = await openCart(t)
    expect(badge(t)).toBeUndefined()
    expect(page.showEmpty).toBe(true)
  })

  // The page size is 1000. A full page leaves the footer at 0 and the bottom asks for page 1; 999
  // lines set it to 3 and nothing more is asked. The reported total is n + 1 in both rows, so it
  // is the short page that ends the list.
  it.each([
    [1000, 0, ['0', '1']],
    [999, 3, ['0']],
  ])('a first page of %i lines leaves the footer %i; reaching the bottom asks %j', async (n, footer, pages) => {
    const t = scripted((r: SentRequest) =>
      r.query.page === '0'
        ? cartAnswer(
            Array.from({ length: n }, (_, i) => line(i + 1)),
            n + 1,
          )
        : cartAnswer([line(5000)]),
    )
    const page = await openCart(t)
    expect(page.newsList!.loadStatus).toBe(footer)
    page.onReachBottom()
    await settleFakeTimers()
    expect(t.backend.sent('GET /tao/selfCart/list').map((r) => r.query.page)).toEqual(pages)
    // The second page is appended to the first: 1000 + 1 lines.
    if (n === 1000) expect(page.lines).toHaveLength(1001)
  })

  it('without a stored user the cart is not asked, the empty view shows and the recommendations load', async () => {
    const t = testApp()
    // The two goods cover both branches of a card: one with a store, one without, which falls back
    // to the platform's own shop. Sales of 25000 shorten to 2.5万 while 9999 stays as written, and
    // the price is 5.00 because nobody is signed in as a member.
    t.backend.on('GET /tao/goods/homeGoods', {
      status: 0,
      data: {
        content: [
          {
            id: 1,
            title: 'a',
            price: '5.00',
            memberPrice: '4.00',
            sales: 25000,
            storeId: '2',
            store: { storeName: '小店' },
          },
          { id: 2, title: 'b', price: '5.00', memberPrice: '4.00', sales: 9999 },
        ],
      },
    })
    const page = await openCart(t)
    expect(t.backend.sent('GET /tao/selfCart/list')).toEqual([])
    expect(page.showEmpty).toBe(true)
    expect(page.homegoodsList.map((g) => [g.tag, g.price, g.sold, g.storeName])).toEqual([
      ['商户', '5.00', '2.5万', '小店'],
      ['自营', '5.00', '9999', 'Quvela自营店铺'],
    ])
  })

  it('a refused load fails the footer and keeps the lines; a lost one ends the wait', async () => {
    const t = scripted()
    const page = await openCart(t)
    // Replaces the scripted answer for the next show. This answer is a refusal, not a lost one, so
    // the page returns `failed: true` and the footer goes to 2; `say: false` keeps it quiet.
    t.backend.on('GET /tao/selfCart/list', { status: -1, msg: 'x' })
    page.onShow()
    await settleFakeTimers()
    expect(page.newsList!.loadStatus).toBe(2)
    expect(page.lines).toHaveLength(2)
    // A transport failure takes the other branch, where the page throws `AnswerLost`. The lines
    // from the first load must survive this too, with the loading overlay gone and no toast.
    t.backend.on('GET /tao/selfCart/list', TRANSPORT_FAILURE)
    page.onShow()
    await settleFakeTimers()
    expect(page.lines).toHaveLength(2)
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(toasts(t)).toEqual([])
  })
})

describe('choosing and changing lines', () => {
  it('the total follows the chosen lines and their quantities, never a drifting sum', async () => {
    const t = scripted()
    const page = await openCart(t)
    page.jia(1)
    expect(page.MaxMoney).toBe('0.00')
    // Now chosen: 2 × 9.90 = 19.80. The count is 1 because it counts lines, not pieces.
    page.changeitem(1)
    expect([page.MaxMoney, page.CheckMaxnumber]).toEqual(['19.80', 1])
    // A third piece would exceed the stock of 2, so only the toast appears and the quantity stays.
    page.jia(1)
    expect(toasts(t)).toEqual(['商品只能买这么多了'])
    page.changeitem(0)
    await page.jian(1)
    expect([page.MaxMoney, page.CheckMaxnumber]).toEqual(['19.80', 2])
    // a new show starts with nothing chosen
    page.onShow()
    // Checked without settling: `onShow` clears the choice synchronously, before the refreshed
    // lines arrive.
    expect([page.MaxMoney, page.CheckMaxnumber]).toEqual(['0.00', 0])
  })

  it('an invalid line has no choice and shows the invalid toast when tapped', async () => {
    const t = scripted(cartAnswer([line(1, { status: 3 }), line(2, { status: 2 })]))
    const page = await openCart(t)
    page.changeitem(0)
    expect(page.CheckMaxnumber).toBe(0)
    await page.goOrderDetail(1)
    expect(toasts(t)).toEqual(['商品已失效，请移除商品'])
    // Only the cart itself was pushed, so the tap on the invalid line opened no detail page.
    expect(pushes(t)).toEqual(['/pages/zysc/member/shopCart'])
  })

  it('settling stores the chosen lines and opens the checkout with money, ids and postage', async () => {
    const t = scripted(
      cartAnswer([line(1), line(2, { goods: { title: 'b', price: '1', memberPrice: '1', postagePrice: '6.00' } })]),
    )
    const page = await openCart(t)
    await page.goCheckMoney()
    expect(toasts(t)).toEqual(['请选择商品'])
    // Ticked in reverse, yet the ids come out as 1,2 because they follow the cart's order; `%2C`
    // is the encoded comma.
    page.changeitem(1)
    page.changeitem(0)
    // Two calls at once must push the checkout a single time.
    await Promise.all([page.goCheckMoney(), page.goCheckMoney()])
    expect(pushes(t)).toEqual([
      '/pages/zysc/member/shopCart',
      '/pages/zysc/member/shopCartOrder?money=19.80&ids=1%2C2&youfei=6.00',
    ])
    const stored = t.services.queue.getData('shopCartOrderList') as { id: string; goods: Record<string, unknown> }[]
    expect(stored.map((l) => [l.id, l.goods.brand, l.goods.buyReason])).toEqual([
      ['1', '请选择优惠券信息', '9.90'],
      ['2', '请选择优惠券信息', '9.90'],
    ])
  })
})

describe('removing lines, on the stand-in', () => {
  async function onStandin() {
    const t = testApp()
    const fallback = standinFetch()
    t.backend.fallback = fallback
    const state = fallback.standin.state
    const token = state.issueToken('7')
    t.store({ token, userId: '7', relation_id: '2710000007' })
    // Saved in this order, the cart lists the later one first: index 0 is goods 112 and index 1 is
    // goods 102.
    for (const [goodsId, skuId] of [
      ['102', 1021],
      ['112', 1121],
    ]) {
      await fallback.standin.app.request('/tao/selfCart/save', {
        method: 'POST',
        headers: { token, 'content-type': 'application/json' },
        body: JSON.stringify({ userId: '7', goodsId, skuId, number: 1 }),
      })
    }
    const page = await openCart(t)
    return { t, page, state }
  }

  it('"-" at quantity 1 asks first; the removal reloads after a second with nothing chosen', async () => {
    const { t, page, state } = await onStandin()
    expect(badge(t)).toBe('2')
    page.changeitem(0)
    page.changeitem(1)
    // Scripts a refusal for the first question only; the second `jian` finds no scripted answer
    // left and the modal then confirms.
    t.platform.script.modalAnswers = [false]
    await page.jian(0)
    expect(cartLines(state, '7')).toHaveLength(2)
    await page.jian(0)
    expect(t.platform.rec.modals.map((m) => m.content)).toEqual(['确认不要了吗？', '确认不要了吗？'])
    expect(toasts(t)).toEqual(['删除成功!'])
    // The choice is cleared as soon as the removal succeeds, while the old lines are still on the
    // page.
    expect([page.MaxMoney, page.CheckMaxnumber]).toEqual(['0.00', 0])
    expect(cartLines(state, '7')).toHaveLength(1)
    // At 990 ms the page still lists both lines although the backend holds one; the next 10 ms
    // reach `RELOAD_DELAY` and the refresh runs.
    await settleFakeTimers(RELOAD_DELAY - 10)
    expect(page.lines).toHaveLength(2)
    await settleFakeTimers(10)
    expect(page.lines).toHaveLength(1)
    expect(badge(t)).toBe('1')
  })

  it('a long press removes at once after the modal, without a toast; a double press asks once', async () => {
    const { t, page, state } = await onStandin()
    // Both presses start together under the `once` key 'delete', so only one modal may appear and
    // one line may go.
    await Promise.all([page.longDelete(1), page.longDelete(1)])
    expect(t.platform.rec.modals.map((m) => m.content)).toEqual(['您确认要移除此商品吗？'])
    await settleFakeTimers()
    expect(toasts(t)).toEqual([])
    expect(cartLines(state, '7').map((l) => l.goodsId)).toEqual(['112'])
    expect(page.lines.map((l) => l.goodsId)).toEqual(['112'])
  })
})

describe('cart view', () => {
  it('renders lines, the invalid stamp, the bar and the recommendations without errors', async () => {
    const t = scripted(cartAnswer([line(1), line(2, { status: 3 })]))
    const page = await openCart(t)
    page.changeitem(0)
    // Collects errors Vue catches while rendering, so the closing check can demand that there were
    // none.
    const errors: string[] = []
    const w = mount(PageView, {
      props: { page, view: View },
      global: { config: { errorHandler: (e) => void errors.push(String(e)) } },
    })
    await settleFakeTimers()
    expect(w.findAll('[data-test="cart-line"]')).toHaveLength(2)
    // The invalid line is drawn without a tick box, so two lines give one box.
    expect(w.findAll('[data-test="line-check"]')).toHaveLength(1)
    expect(w.findAll('[data-test="invalid"]')).toHaveLength(1)
    expect(w.findAll('[data-test="line-title"]')[1].text()).toBe('商品已失效请长按移除商品')
    expect(w.find('[data-test="total"]').text()).toBe('￥9.90')
    expect(w.find('[data-test="settle"]').text()).toBe('结算(1)')
    expect(errors).toEqual([])
    w.unmount()
  })
})
