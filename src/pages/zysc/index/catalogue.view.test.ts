// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PageView } from '@/kit/pageContext'
import type { Page } from '@/kit/page'
import { testApp } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import MallHomeView from './index.vue'
import CommodityListView from './commodityList.vue'
import SearchView from './search.vue'
import SeckillView from './seckillList.vue'
import DianpuView from './dianpu.vue'
import CategoryView from '../categray/category.vue'
import CategoryGoodsView from '../categray/search.vue'

/**
 * Each row holds a route, its component, the query it opens with and a selector that must match at
 * least one element. The rebate test below takes row 6 by position, so a new row belongs at the
 * end. The list name is passed encoded because the list page decodes it while loading.
 */
const SCREENS: [string, Component, Record<string, string>, string][] = [
  ['pages/zysc/index/index', MallHomeView, {}, '[data-test="grid-item"]'],
  [
    'pages/zysc/index/commodityList',
    CommodityListView,
    { name: encodeURIComponent('拼团购') },
    '[data-test="mall-card"]',
  ],
  ['pages/zysc/index/search', SearchView, {}, '[data-test="mall-card"]'],
  ['pages/zysc/index/seckillList', SeckillView, {}, '[data-test="slot"]'],
  ['pages/zysc/index/dianpu', DianpuView, { storeId: '1', storeName: 'x' }, '[data-test="mall-card"]'],
  ['pages/zysc/categray/category', CategoryView, {}, '[data-test="sub-category"]'],
  ['pages/zysc/categray/search', CategoryGoodsView, { cid: '11', name: 'x' }, '[data-test="mall-card"]'],
]

/**
 * Opens a page and mounts its view. The store is filled before the page opens, because a page may
 * read its settings while loading and would miss later ones.
 */
async function mounted(path: string, view: Component, query: Record<string, string>, store = {}) {
  const t = testApp()
  t.backend.fallback = standinFetch()
  t.store(store)
  const page = t.open<Page>(path, query)
  // Vue hands errors from rendering and handlers to this collector, so a test can assert that none
  // came up.
  const errors: string[] = []
  const w = mount(PageView, {
    props: { page, view },
    global: { config: { errorHandler: (e) => void errors.push(String(e)) } },
  })
  // Flushing and settling alternate because a rendered answer can start further requests. Five
  // rounds are a fixed limit, not a wait for idleness.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await t.settle()
  }
  return { w, errors, t }
}

describe('the catalogue screens', () => {
  it.each(SCREENS)('%s draws its content without errors', async (path, view, query, sel) => {
    const { w, errors } = await mounted(path, view, query)
    expect(w.findAll(sel).length).toBeGreaterThan(0)
    expect(errors).toEqual([])
    w.unmount()
  })

  it('shows the rebate tag only where the goods pays one and the switch lets it', async () => {
    const [, view, query] = SCREENS[6]
    const on = await mounted('pages/zysc/categray/search', view, query, { isEnable: '是', minMoney: '0.3' })
    const tags = on.w.findAll('[data-test="card-rebate"]').map((x) => x.text())
    // The length check is needed because every() is true for an empty array, so the pattern test
    // alone would pass with no tags at all.
    expect(tags.length).toBeGreaterThan(0)
    expect(tags.every((x) => /^预估返\d+\.\d\d$/.test(x))).toBe(true)
    expect(on.w.findAll('[data-test="card-store"]')).toHaveLength(0)
    on.w.unmount()
    // A fresh app with isLieBiaoEnable set to '否' hides the tags although isEnable stays '是'.
    const off = await mounted('pages/zysc/categray/search', view, query, { isEnable: '是', isLieBiaoEnable: '否' })
    expect(off.w.findAll('[data-test="card-rebate"]')).toHaveLength(0)
    off.w.unmount()
  })

  it('shows the empty line of an empty slot, and no footer', async () => {
    const { w, t } = await mounted('pages/zysc/index/seckillList', SeckillView, {})
    const slots = w.findAll('[data-test="slot"]')
    await slots[slots.length - 1].trigger('click')
    // The click starts its load after the rounds inside mounted() are over, so it needs rounds of
    // its own.
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await t.settle()
    }
    expect(w.find('[data-test="empty"]').text()).toBe('暂无商品数据')
    expect(w.find('[data-test="footer"]').exists()).toBe(false)
    w.unmount()
  })
})
