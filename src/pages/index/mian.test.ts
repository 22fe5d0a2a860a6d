// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/pageContext'
import { testApp } from '../../../test/support/testApp'
import type FreeOrder from './mian'
import View from './mian.vue'

/**
 * Part of the query in both goods routes below.
 */
const K = 'A1B2C3D4E5F6'

/**
 * Makes one good for each sales figure; the goods differ in id, title and sales alone. The ids
 * count up from 600, and the cursor handed back is 2.
 */
const goods = (sales: string[]) => ({
  code: 1,
  min_id: 2,
  data: sales.map((itemsale, i) => ({
    itemid: String(600 + i),
    itemtitle: '免单好物' + i,
    itempic: 'https://img.example.com/m.png',
    itemprice: '4.9',
    itemendprice: '3.9',
    couponmoney: '1',
    shopname: '小店',
    itemsale,
    tkmoney: '2',
  })),
})

/**
 * Both routes are registered with their complete query, so a wrong cursor or page size would not
 * get these goods. Page one holds three goods and points to cursor 2, where an empty page ends the
 * list. `view` is a function so that a test can mount after the page has settled.
 */
function open(store: Record<string, unknown> = { isEnable: '是', minMoney: '0.5' }) {
  const t = testApp()
  t.backend.on(`GET /api/low_price_Pinkage_data?apikey=${K}&back=10&min_id=1`, goods(['10000', '25000', '12']))
  t.backend.on(`GET /api/low_price_Pinkage_data?apikey=${K}&back=10&min_id=2`, { code: 1, min_id: 3, data: [] })
  t.store(store)
  const page = t.open<FreeOrder>('pages/index/mian')
  const view = () => mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { t, page, view }
}

describe('pages/index/mian', () => {
  it('shows the free-order steps, conditions and goods with their price and cash-back texts', async () => {
    const { t, page, view } = open()
    await t.settle()
    expect(t.stack.current!.title).toBe('新人免单')
    const w = view()
    await flushPromises()
    expect(w.find('.mian-tab-on').text()).toBe('新人免单')
    expect(w.findAll('.mian-step').map((s) => s.text())).toEqual([
      '会员注册',
      '领券下单',
      '等待收货',
      '返至我的',
      '提现',
    ])
    expect(w.text()).toContain('仅限还未出过单的会员参与，出过单会员购买不免单')
    expect(w.text()).toContain('仅限5元内商品全额免单')
    const cards = w.findAll('.news-goods')
    expect(cards).toHaveLength(3)
    // 4.9 is written with two decimals, behind the prefix added by `cardOf`.
    expect(cards[0].find('.price').text()).toBe('在售价 ¥4.90')
    // tkmoney 2 times the share 0.5 gives 1.00.
    expect(cards[0].find('.rebate').text()).toBe('返现 ￥1.00')
    // 25000 is shortened to 2.5万, while 10000 itself is still written in full.
    expect(cards.map((c) => c.find('.sale').text())).toEqual(['10000', '2.5万', '12'])
    expect(cards[0].find('img').attributes('src')).toBe('https://img.example.com/m.png_310x310.jpg')
    // The keys must be absent altogether: a key holding undefined would still count as a property.
    expect(page.cardOf(page.couponlist[0])).not.toHaveProperty('tkmoneys')
    expect(page.cardOf(page.couponlist[0])).not.toHaveProperty('index')
  })

  // A switch that was never stored hides the amount just as "否" does, so the cash back appears
  // only after an explicit yes.
  it.each([
    ['"否"', { isEnable: '否', minMoney: '0.5' }],
    ['unset', { minMoney: '0.5' }],
  ])('hides the cash back while isEnable is %s', async (_name, store) => {
    const { t, view } = open(store)
    await t.settle()
    const w = view()
    await flushPromises()
    expect(w.findAll('.news-goods')).toHaveLength(3)
    expect(w.text()).not.toContain('返现')
  })

  // Without `minMoney` no rebate can be worked out and the amount is empty. `cardOf` then has to
  // leave its prefix off too, or the card would show a label with no figure.
  it('gives no cash-back text without the share setting, never a bare prefix', async () => {
    const { t, page } = open({ isEnable: '是' })
    await t.settle()
    expect(page.cardOf(page.couponlist[0]).tkmoney).toBe('')
  })

  it('switches sections without reloading; goods loaded meanwhile show on return', async () => {
    const { t, page, view } = open()
    await t.settle()
    const w = view()
    // Awaiting the trigger also waits for Vue to redraw, so the next lines see the new section.
    await w.find('[data-section="2"]').trigger('click')
    expect(w.find('[data-test="section-2"]').text()).toContain('省钱流程')
    expect(w.findAll('[data-test="section-2"] .mian-line')).toHaveLength(10)
    expect(w.findAll('[data-test="section-2"] .mian-mark')).toHaveLength(11)
    expect(w.find('[data-test="goods"]').exists()).toBe(false)
    // The goods are not on screen now, yet reaching the bottom still loads their next page, which
    // is the empty one.
    page.onReachBottom()
    await t.settle()
    await w.find('[data-section="3"]').trigger('click')
    expect(w.findAll('[data-test="section-3"] .mian-heading').map((x) => x.text())).toEqual([
      '加入会员流程',
      '会员赚钱流程',
      '会员升级流程',
    ])
    expect(w.find('[data-test="section-3"]').text()).toContain('进入我的 »推广中心 » 会员升级 »生成海报 »分享给朋友')
    await w.find('[data-section="1"]').trigger('click')
    expect(page.current).toBe(1)
    expect(page.selectId).toBe(1)
    // the empty second page ended the list; the goods of the first stay
    expect(w.findAll('.news-goods')).toHaveLength(3)
    expect(w.find('.load-more').text()).toBe('没有更多数据了')
    // One request from opening and one from the bottom; the three section changes added none.
    expect(t.backend.sent('GET /api/')).toHaveLength(2)
  })

  it('a guest sees the same goods and sends no user record request', async () => {
    const { t, page } = open()
    await t.settle()
    expect(page.couponlist).toHaveLength(3)
    // The default store has no user id, so there is no record to refresh.
    expect(t.backend.sent('GET /tao/')).toEqual([])
    expect(page.cardOf(page.couponlist[0]).isInvitation).toBe(0)
  })
})
