// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageView } from '@/kit/pageContext'
import { testApp, settleFakeTimers } from '../../../../test/support/testApp'
import type CommodityDetail from './commoditydetail'
import View from './commoditydetail.vue'

// the sanitiser is proven under jsdom: happy-dom lets hostile markup through

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The description mixes an inline handler, a script element and a plain link: the first two must
 * disappear while the link stays usable. The sales of 12300 are there for the shortened form,
 * 1.2万.
 */
const GOODS = {
  status: 0,
  data: {
    id: 9,
    title: '好物',
    coverImg: 'https://img.test/c.png',
    price: '100.00',
    memberPrice: '80.00',
    commissionPrice: '0.1',
    sales: 12300,
    status: 1,
    sku: [{ id: 91, detailJson: '', stock: 3, skuPrice: '100.00', memberPrice: '80.00' }],
    isExpress: 1,
    descrition: '<p onclick="x()">图文<a href="https://example.com/a">链接</a></p><script>1</script>',
  },
}

describe('rich-text detail', () => {
  it('shows the sanitised markup; a tapped link opens in the system browser 500 ms later', async () => {
    const t = testApp()
    t.store({ isEnable: '是', minMoney: '0.3', maxMoney: '0.7' })
    t.backend.on('GET /tao/goods/find', GOODS)
    const page = t.open<CommodityDetail>('pages/zysc/index/commoditydetail', { ordersId: '9' })
    await settleFakeTimers()
    // Vue hands render and handler errors to this errorHandler, so they are collected here and
    // checked at the end; otherwise a broken view could pass unnoticed.
    const errors: string[] = []
    const w = mount(PageView, {
      props: { page, view: View },
      global: { config: { errorHandler: (e) => void errors.push(String(e)) } },
    })
    // the rich text loads on its own
    await vi.waitFor(async () => {
      // Repeated until the rich text has mounted: each round lets pending promises finish and then
      // runs the timers that they set.
      await flushPromises()
      await settleFakeTimers()
      expect(w.find('.md-rich').exists()).toBe(true)
    })
    const rich = w.find('.md-rich')
    expect(rich.html()).not.toMatch(/onclick|<script/)
    await rich.find('a').trigger('click')
    // At 400 ms the link must still be unopened; the further 100 ms reach the 500 ms delay.
    await settleFakeTimers(400)
    expect(t.platform.rec.opened).toEqual([])
    await settleFakeTimers(100)
    expect(t.platform.rec.opened).toEqual(['https://example.com/a'])
    expect(w.find('[data-test="store-line"]').text()).toBe('Quvela自营店铺')
    expect(w.find('[data-test="sold"]').text()).toBe('已售1.2万件')
    // A visitor's label is worked out from the plain price: 100.00 x 0.1 x 0.7 = 7.00.
    expect(w.find('[data-test="buy-label"]').text()).toBe('返现 ￥7.00')
    expect(errors).toEqual([])
    w.unmount()
  })
})
