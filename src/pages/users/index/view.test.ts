// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PlainPage } from '@/kit/page'
import { PageView } from '@/kit/pageContext'
import { testApp } from '../../../../test/support/testApp'
import type HomeIndex from '../index'
import View from '../index.vue'

/**
 * These tests mount the home tab's view over a real page object whose requests meet scripted
 * backend answers, and check what is drawn. A shared helper stores the rebate settings, registers
 * default answers, lets a test replace some of them, and opens the page before mounting the view.
 * The tests then read the drawn elements, or change tab through the page and wait for the view to
 * follow. The key below is part of the goods addresses, so a route written without it would not
 * match the feed's request.
 */
const KEY = 'A1B2C3D4E5F6'
/**
 * The index marks a good throughout: `good(7)` has item id `g7` and picture `7.jpg`, so an
 * expectation can tell which answer a card came from.
 */
const good = (i: number) => ({
  itemid: `g${i}`,
  itemtitle: `好物${i}`,
  itempic: `https://img.example.test/${i}.jpg`,
  itemprice: '29.90',
  itemendprice: '19.90',
  couponmoney: '10',
  itemsale: 860,
  shopname: '店铺',
  tkmoney: '1.00',
})

/**
 * The key `store` in `answers` holds stored values; the other keys are routes. The page is opened
 * and settled before the view is mounted, so the first draw already has the answers in the page
 * state.
 */
async function mounted(answers: Record<string, unknown> = {}) {
  const t = testApp({ modules: { 'pages/detail/goodsinfo': PlainPage, 'pages/index/list': PlainPage } })
  // The test's own values are spread last and win. No relation id is stored here, which together
  // with "是" and a filled grid makes `showHongbao` true.
  t.store({ minMoney: '0.4', maxMoney: '0.7', isEnable: '是', ...((answers.store as Record<string, unknown>) ?? {}) })
  t.backend.on('GET /tao/activity/state/1?type=1', {
    status: 0,
    data: [
      { id: 1, title: '热', url: '/pages/index/list?type=1', classify: '1', image_url: '/a.png' },
      { id: 2, title: '减', url: '/pages/index/list?type=2', classify: 2, image_url: '/b.png' },
    ],
  })
  t.backend.on('GET /tao/activity/state/2?type=1', {
    status: 0,
    data: [
      { id: 1, title: '大一-副一-下一', url: '/pages/index/list?type=1' },
      { id: 2, title: '大二-副二-下二', url: '/pages/index/list?type=2' },
      { id: 3, title: '精选美妆-全球惊喜爆款', url: '/pages/index/list?type=3' },
    ],
  })
  // With setting 54 at "是" and no stored user id, `checkNewUser` shows the float at once and sends
  // no new-user request.
  t.backend.on('GET /tao/common/type/54', { status: 0, data: { value: '是' } })
  // This "是" sets `wanghong`, the switch for the Douyin strip.
  t.backend.on('GET /tao/common/type/55', { status: 0, data: { value: '是' } })
  t.backend.on('GET /tao/message/page/1/0/5', { status: 0, data: { content: [{ title: '通知一', type: 'text' }] } })
  t.backend.on(`GET /api/get_trill_data/apikey/${KEY}/min_id/0/back/10/cat_id/0`, { code: 1, data: [good(90)] })
  t.backend.on(`GET /api/column/apikey/${KEY}/type/9/back/10/min_id/0/sort/9/cid/0`, {
    code: 1,
    min_id: 1,
    data: [good(1), good(2)],
  })
  t.backend.on('GET /tao/commodity/selectCommodityList?page=0&size=100', { status: 0, data: { content: [good(50)] } })
  // Registered after the defaults, so a test's answer for the same route replaces the default one.
  for (const [k, v] of Object.entries(answers)) if (k !== 'store') t.backend.on(k, v)
  const page = t.open<HomeIndex>('pages/users/index')
  await t.settle()
  const w = mount(PageView, { props: { page, view: View } })
  await t.settle()
  return { t, page, w }
}

// the sections above the goods are a chunk the showroom loads on its own; here it is at hand before the first mount
beforeAll(() => import('../_parts/HomeHead.vue'))

describe('home tab view', () => {
  it('draws the showroom of "热门" from the page state', async () => {
    const { w } = await mounted()
    expect(w.findAll('[data-test="grid-item"]')).toHaveLength(2)
    // The first entry's `classify` is the string '1' and the second's the number 2, so this covers
    // both forms the value can arrive in.
    expect(w.findAll('.home-grid-badge').map((b) => b.attributes('src'))).toEqual([
      '/static/img/remen.png',
      '/static/img/lijian.png',
    ])
    expect(w.find('[data-test="notices"]').text()).toContain('通知一')
    expect(w.find('[data-test="hongbao"]').exists()).toBe(true)
    // three tiles: 0 and 1 large (first and third part), 2 alone in the small row (first and second part)
    const big = w.findAll('.home-tile-big').map((x) => x.text())
    expect(big).toEqual(['大一下一', '大二下二'])
    expect(w.findAll('.home-tile-small').map((x) => x.text())).toEqual(['精选美妆全球惊喜爆款'])
    expect(w.find('[data-test="strip"]').text()).toContain('券10元')
    // one grid page: one dot, highlighted
    expect(w.findAll('.home-dots i').map((d) => d.classes('on'))).toEqual([true])
    // "精选好物" above "为你推荐": the selection's pictures as they came, the feed's at 310 x 310
    const sections = w.findAll('.home-section')
    expect(sections.map((x) => [x.attributes('data-test'), x.find('.home-section-title').text()])).toEqual([
      ['selection', '精选好物'],
      ['recommend', '为你推荐'],
    ])
    expect(sections.map((x) => x.findAll('.goods-row .pic').map((i) => i.attributes('src')))).toEqual([
      ['https://img.example.test/50.jpg'],
      ['https://img.example.test/1.jpg_310x310.jpg', 'https://img.example.test/2.jpg_310x310.jpg'],
    ])
    expect(w.find('[data-test="new-user"]').exists()).toBe(true)
    expect(w.find('.empty').exists()).toBe(false)
  })

  it('without goods in the "热门" feed neither goods section shows, also with a selection', async () => {
    const { page, w } = await mounted({
      [`GET /api/column/apikey/${KEY}/type/9/back/10/min_id/0/sort/9/cid/0`]: { code: 1, min_id: 1, data: [] },
    })
    // The selection did arrive, so its missing section comes from the empty feed and not from a
    // lost answer.
    expect(page.haowuList).toHaveLength(1)
    expect(w.findAll('.home-section')).toHaveLength(0)
    expect(w.find('.empty').text()).toContain('暂无数据')
  })

  it('a category tab shows its sub-categories and two-column cards; a tap on a card opens the Taobao detail', async () => {
    const { t, page, w } = await mounted({
      [`GET /api/column/apikey/${KEY}/type/9/back/10/min_id/0/sort/9/cid/11`]: { code: 1, min_id: 1, data: [good(7)] },
    })
    // Tab 1 has no goods yet, so `tabSelect` resumes its feed, which asks for category 11 from
    // cursor 0.
    page.tabSelect(1)
    await t.settle()
    // the other tabs' view comes with the first tap on one of them
    await vi.waitFor(() => expect(w.findAll('.home-sub')).toHaveLength(10))
    const cards = w.findAll('[data-test="feed"] > *')
    expect(cards).toHaveLength(1)
    // Earlier navigation is forgotten here, so the expectation below sees just what the tap
    // pushed.
    t.changes.length = 0
    await cards[0].trigger('click')
    await t.settle()
    expect(t.changes).toMatchObject([{ type: 'push', href: '/pages/detail/goodsinfo?itemid=g7' }])
  })

  it('an empty tab shows "暂无数据"; with "否" neither the banner nor rebates show', async () => {
    const { t, page, w } = await mounted({
      store: { isEnable: '否' },
      [`GET /api/column/apikey/${KEY}/type/9/back/10/min_id/0/sort/9/cid/3`]: { code: 1, min_id: 1, data: [] },
    })
    // The relation id is still empty and the grid is filled, so the "否" alone takes the banner
    // away.
    expect(w.find('[data-test="hongbao"]').exists()).toBe(false)
    expect(w.text()).not.toContain('返¥')
    // The argument is the place in the tab table, not the category id: tab 13 asks for `cid/3`, as
    // tab 1 asks for `cid/11`.
    page.tabSelect(13)
    await t.settle()
    expect(w.find('.empty').text()).toContain('暂无数据')
  })
})
