// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp, settleFakeTimers, toasts, pushes } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type JifenDetail from './jifendetail'
import type JifenIndex from '../../../pages/planfrom/jifen/index'

// Under fake timers nothing scheduled runs by itself, so each step that waits is followed by
// `settleFakeTimers`.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** The sample member on the stand-in with `points` points. */
async function detail(ordersId: string, points: number | string) {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  const { state } = fallback.standin
  ;(state.users.get('7') as { orderJifen: unknown }).orderJifen = points
  // The session is stored before the page opens, so the page finds user 7 signed in from the
  // start.
  t.store({ token: state.issueToken('7'), userId: '7' })
  await t.load('pages/zysc/member/order')
  const page = t.open<JifenDetail>('package/pages/jifen/jifendetail', { ordersId })
  await settleFakeTimers()
  return { t, page }
}

describe('the points goods detail', () => {
  it.each([
    // points, price 100: enough or not, to the nearest whole point, a half up
    [100, true],
    [99, false],
    [99.5, true],
    ['99.5', true],
    [99.49, false],
    ['abc', false],
  ])('%s points against a price of 100 points: exchange %s', async (points, enough) => {
    const { t, page } = await detail('902', points)
    expect(page.priceText).toBe('100')
    page.buy()
    await settleFakeTimers()
    // 99.5 rounds to 100 and reaches the order page, while 99.49 rounds to 99 and gets the toast;
    // 'abc' is no number and is refused too.
    if (enough) expect(pushes(t).at(-1)).toBe('/pages/zysc/member/order?className=jifen&id=902&money=100')
    else expect(toasts(t)).toEqual(['积分不足无法购买'])
  })

  it('tests the points before the chosen options, then wants a variant in stock', async () => {
    const poor = await detail('901', 10)
    poor.page.buy()
    expect(poor.page.sheetShow).toBe(true)
    // No variant is chosen yet, but the toast speaks of points: that check comes first.
    await poor.page.exchange()
    expect(toasts(poor.t)).toEqual(['积分不足无法购买'])

    const { t, page } = await detail('901', 1200)
    page.buy()
    await page.exchange()
    // This variant has no stock. `exchange` ran only once before it, so the second toast comes
    // from `choose` itself.
    page.choose(0, 1)
    expect([page.stockShown, toasts(t)]).toEqual([0, ['请选择商品规格！', '库存不足请选择其他的类型']])
    // The variant out of stock does not count as chosen: the request to pick one appears again, as
    // the third toast.
    await page.exchange()
    page.choose(0, 0)
    // Two calls at once act as a double tap; just one order page may open.
    await Promise.all([page.exchange(), page.exchange()])
    await settleFakeTimers()
    expect(toasts(t)).toEqual(['请选择商品规格！', '库存不足请选择其他的类型', '请选择商品规格！'])
    expect(pushes(t).filter((m) => m.includes('order?'))).toHaveLength(1)
    // The pattern has no end anchor, so the picture value after the last `=` is left open.
    expect(pushes(t).at(-1)).toMatch(
      /^\/pages\/zysc\/member\/order\?className=jifen&id=901&numberMoney=500\.00&checkString=%E7%99%BD%E8%89%B2&number=1&money=500\.00&skuId=9011&attrValuecoverImg=/,
    )
    // The options sheet stays open beneath the order page.
    expect(page.sheetShow).toBe(true)
  })

  it('signed out, buying opens the sign-in page without a return path', async () => {
    const t = testApp()
    t.backend.fallback = standinFetch()
    await t.load('pages/member/users/register')
    const page = t.open<JifenDetail>('package/pages/jifen/jifendetail', { ordersId: '902' })
    await settleFakeTimers()
    page.buy()
    await settleFakeTimers()
    expect(pushes(t).at(-1)).toBe('/pages/member/users/register')
    // `href` in the queue is where a return path would be kept; here it must stay unset.
    expect(t.services.queue.getData('href')).toBeUndefined()
  })
})

describe('the points mall list', () => {
  it('lists the points goods and orders them by the tab', async () => {
    const t = testApp()
    t.backend.fallback = standinFetch()
    const page = t.open<JifenIndex>('pages/planfrom/jifen/index')
    await settleFakeTimers()
    expect(page.list.list.map((c) => c.price)).toEqual(['500', '100', '3000', '300', '800'])
    expect(page.list.loadStatus).toBe(3)
    page.selectTab(1)
    await settleFakeTimers()
    // Good 902 costs 100 and stood second in the default order; the tab brings it to the front.
    expect(page.list.list[0]).toMatchObject({ id: '902', sales: '1890' })
  })
})
