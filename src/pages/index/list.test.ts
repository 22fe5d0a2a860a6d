// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/pageContext'
import { testApp, TRANSPORT_FAILURE } from '../../../test/support/testApp'
import type CouponList from './list'
import View from './list.vue'

/**
 * Requests are expected to carry this key in their path.
 */
const K = 'A1B2C3D4E5F6'
/**
 * First-page path of list type 2 up to the category code, which a test appends: `PATH + '3'` asks
 * for category 3.
 */
const PATH = `/api/column/apikey/${K}/type/2/back/10/sort/4/min_id/1/cid/`

/**
 * One good to an answer, so the length of the page's list equals the number of pages loaded. The
 * `min_id` of 2 is the cursor for the next page.
 */
const answer = (shoptype: string) => ({
  code: 1,
  min_id: 2,
  data: [
    { itemid: '61', itemtitle: '纯棉T恤', itempic: '//img.example.com/t.png', itemprice: '59', shoptype, tkmoney: '6' },
  ],
})

/**
 * Opens the list with the store already filled, because the first request reads the relation id as
 * soon as the page loads. The fallback answers any route a test did not register. `paths` is a
 * function, so it reports the requests sent up to the moment it is called.
 */
function open(title: string, store: Record<string, unknown> = {}) {
  const t = testApp()
  t.backend.fallback = async () => ({ status: 200, text: JSON.stringify(answer('B')) })
  t.store(store)
  const page = t.open<CouponList>('pages/index/list', { title: encodeURIComponent(title), type: '2' })
  const paths = () => t.backend.sent('GET /api/').map((r) => r.path)
  return { t, page, paths }
}

describe('pages/index/list', () => {
  it('on "9.9包邮" leaves out 女装 and 男装, and each tab sends its place in the full list', async () => {
    const { t, page, paths } = open('9.9包邮')
    await t.settle()
    // 18 categories less the two left out.
    expect(page.categories).toHaveLength(16)
    // The tab's index and its code drift apart once two entries are gone: index 1 sends 3 and
    // index 15 sends 17, while index 0 still sends 0.
    for (const [i, name] of [
      [1, '内衣'],
      [15, '宠物'],
      [0, '全部'],
    ] as const) {
      expect(page.categories[i].name).toBe(name)
      page.tabSelect(i)
      await t.settle()
    }
    // The first path belongs to the opening load, the other three to the taps. All of them carry
    // min_id 1, so a tab change starts again from the first page although the answer before it had
    // moved the cursor to 2.
    expect(paths()).toEqual([PATH + '0', PATH + '3', PATH + '17', PATH + '0'])
    expect(t.stack.current!.title).toBe('9.9包邮')
  })

  // The shortened bar depends on an exact title: one trailing space is enough to bring back all 18
  // categories, and then index and code agree again.
  it.each(['9.9包邮 ', '天猫优选'])('titled %j shows all 18 categories, each sending its index', async (title) => {
    const { t, page, paths } = open(title)
    await t.settle()
    expect(page.categories.map((c) => c.code)).toEqual([...Array(18).keys()])
    page.tabSelect(3)
    await t.settle()
    expect(paths()[1]).toBe(PATH + '3')
  })

  it('puts the stored relation id at the end of the path, and leaves its pair out without one', async () => {
    const signed = open('聚划算', { relation_id: '27100 1' })
    await signed.t.settle()
    // The id is encoded as a path segment, so its space arrives as %20.
    expect(signed.paths()).toEqual([PATH + '0/relation_id/27100%201'])
    const guest = open('聚划算')
    await guest.t.settle()
    expect(guest.paths()).toEqual([PATH + '0'])
  })

  it('gives a Tmall good the Tmall logo and any other the Taobao logo, with the 310 x 310 picture', async () => {
    const { t, page } = open('聚划算')
    await t.settle()
    // The second page brings a good of shoptype 'C' behind the 'B' one already listed, so one list
    // shows both logos.
    t.backend.fallback = async () => ({ status: 200, text: JSON.stringify(answer('C')) })
    page.onReachBottom()
    await t.settle()
    // The picture address came without a scheme; the card's version has https: in front and the
    // size suffix behind.
    expect(page.couponlist.map((g, i) => page.cardOf(g, i))).toMatchObject([
      { logo: '../../static/img/mao.png', itempic: 'https://img.example.com/t.png_310x310.jpg' },
      { logo: '../../static/img/taobao.png' },
    ])
  })

  it('a guest sends no user record request and the cards get isInvitation 0 and isEnable "否"', async () => {
    const { t, page } = open('聚划算')
    await t.settle()
    expect(t.backend.sent('GET /tao/user')).toEqual([])
    expect(page.cardOf(page.couponlist[0], 0)).toMatchObject({ isInvitation: 0, isEnable: '否' })
  })

  // The order matters here: the goods request goes out first and the user record follows, so the
  // list does not wait for the record.
  it('refreshes the signed-in user record after the first request and hands on its isInvitation', async () => {
    const t = testApp()
    t.backend.fallback = async () => ({ status: 200, text: JSON.stringify(answer('B')) })
    t.backend.on('GET /tao/user/7', { status: 0, data: { isInvitation: 1, relationId: 'r9', grade: '0.6' } })
    t.store({ userId: '7', token: 'tk' })
    const page = t.open<CouponList>('pages/index/list', { title: 'x', type: '2' })
    await t.settle()
    // A pathname starts with a slash, so element 0 of the split is empty and element 1 is the
    // first segment.
    expect(t.backend.requests.map((r) => r.pathname.split('/')[1])).toEqual(['api', 'tao'])
    expect(page.isInvitation).toBe(1)
    // The refreshed record also updates the stored relation id, which later list requests put into
    // their path.
    expect(t.services.queue.getText('relation_id')).toBe('r9')
  })

  it('a pull-down asks for the first page without the indicator and ends the pull-down with its answer', async () => {
    const { t, page, paths } = open('聚划算')
    await t.settle()
    // Loads a second page first; otherwise a pull-down that failed to reset the cursor or the list
    // would go unnoticed.
    page.onReachBottom()
    await t.settle()
    // The test calls the page's handler directly, so it has to set the host's pull-down state by
    // hand before the page can end it.
    t.stack.current!.refreshing = true
    page.onPullDownRefresh()
    await t.settle()
    expect(paths()[2]).toBe(PATH + '0')
    expect(page.couponlist).toHaveLength(1)
    expect(t.stack.current!.refreshing).toBe(false)
    // Three requests but one indicator: neither the next page nor the pull-down adds a second.
    expect(t.platform.rec.loading).toEqual(['加载中...'])
  })

  it('after a lost first page shows the empty line, hides the indicator, and tries again at the bottom', async () => {
    const t = testApp()
    t.backend.on(`GET ${PATH}0`, TRANSPORT_FAILURE)
    const page = t.open<CouponList>('pages/index/list', { title: 'x', type: '2' })
    await t.settle()
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(page.showEmpty).toBe(true)
    expect(page.loadingType).toBe(0)
    // Registering the same route again replaces the failure. The path is still the first page's,
    // because a lost answer leaves the cursor where it was.
    t.backend.on(`GET ${PATH}0`, answer('B'))
    page.onReachBottom()
    await t.settle()
    expect(page.couponlist).toHaveLength(1)
  })

  it('draws both bars with the chosen tabs marked, the cards, and the footer texts', async () => {
    // With a share of 0.5 the good's tkmoney of 6 becomes the 3.00 expected on the card below.
    const { t, page } = open('9.9包邮', { isEnable: '是', minMoney: '0.5' })
    await t.settle()
    page.searchSelect(2)
    await t.settle()
    // The view gets the page instance the test drives, both as a prop and through the injection
    // key, so what it draws reflects the taps made above.
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    expect(w.findAll('[data-test="categories"] .tab')).toHaveLength(16)
    expect(w.find('[data-test="categories"] .tab-on').text()).toBe('全部')
    expect(w.find('[data-test="categories"] .tab-on img').exists()).toBe(true)
    expect(w.findAll('[data-test="sorts"] .tab').map((x) => x.text())).toEqual([
      '热销',
      '最新',
      '超低价',
      '高佣金',
      '大额券',
    ])
    expect(w.find('[data-test="sorts"] .tab-on').text()).toBe('超低价')
    expect(w.findAll('.card-home')).toHaveLength(1)
    expect(w.find('.card-home').text()).toContain('返¥3.00')
    expect(w.find('.load-more').text()).toBe('上拉显示更多')
    expect(w.text()).not.toContain('暂无数据')
  })
})
