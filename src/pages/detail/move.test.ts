// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testApp, TRANSPORT_FAILURE } from '../../../test/support/testApp'
import { COUPONKEY } from '@/config'
import { PAGE_KEY } from '@/kit/pageContext'
import type Move from './move'
import View from './move.vue'

/**
 * The item id is part of the path, so this stub answers only for the 601 that open passes by
 * default.
 */
const SIMILAR = `GET /api/get_similar_info/apikey/${COUPONKEY}/itemid/601`

/**
 * Position decides the details: ids run from 800, sales cycle through 10000, 10001 and 7 to sit on
 * both sides of the "万" limit, and shop types alternate, starting with C.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    itemid: String(800 + i),
    itemtitle: '好物' + i,
    itempic: 'https://img.example.test/8' + i + '.jpg',
    itemprice: '30.00',
    itemendprice: '25.00',
    couponmoney: '5',
    itemsale: [10000, 10001, 7][i % 3],
    shopname: '好店',
    shoptype: i % 2 ? 'B' : 'C',
    tkmoney: '3.00',
  }))

/**
 * The settings must be stored before the page opens, because onLoad reads isEnable straight away
 * and load takes the rates from the same store.
 */
async function open(
  answer: unknown,
  store: Record<string, unknown> = {},
  query: Record<string, string> = { itemid: '601' },
) {
  const t = testApp()
  t.store({ minMoney: '0.3', maxMoney: '0.7', isEnable: '是', ...store })
  t.backend.on(SIMILAR, answer)
  const page = t.open<Move>('pages/detail/move', query)
  await t.settle()
  return { t, page }
}

describe('recommendation page', () => {
  // 3.00 x 0.3 = 0.90 and 3.00 x 0.7 = 2.10. Exactly 10000 sales stay written out; 10001 is the
  // first value shortened, to 1.0万.
  it('lists every similar good in answer order with the lowest share when no grade is stored', async () => {
    const { page } = await open({ code: 1, data: goods(20) })
    expect(page.couponlist).toHaveLength(20)
    expect(page.couponlist.map((g) => g.itemid).slice(0, 3)).toEqual(['800', '801', '802'])
    expect(page.couponlist.slice(0, 3).map((g) => [g.tkmoney, g.tkmoneys, g.itemsale])).toEqual([
      ['0.90', '2.10', '已售 10000'],
      ['0.90', '2.10', '已售 1.0万'],
      ['0.90', '2.10', '已售 7'],
    ])
  })

  // The grade replaces the lowest share: 3.00 x 0.5 = 1.50. Shop type C gets the first logo and B
  // the second.
  it('uses the stored grade and hands the cards their logo and switch', async () => {
    const { page } = await open({ code: 1, data: goods(2) }, { grade: '0.5', isEnable: '否' })
    expect(page.couponlist[0].tkmoney).toBe('1.50')
    expect(page.cardOf(page.couponlist[0], 0)).toMatchObject({
      logo: '../../static/img/taobao.png',
      itemprice: '¥30.00',
      isEnable: '否',
      index: 0,
    })
    expect(page.cardOf(page.couponlist[1], 1).logo).toBe('../../static/img/mao.png')
  })

  // load appends only when r.ok is true and raises no error otherwise, so all three answers end in
  // the same empty view.
  it.each([
    ['a refusal', { code: 0, msg: 'x' }],
    ['a lost answer', TRANSPORT_FAILURE],
    ['an answer without a list', { code: 1, data: 'none' }],
  ])('%s leaves the list empty and shows the empty line', async (_n, answer) => {
    const { t, page } = await open(answer)
    expect(page.couponlist).toEqual([])
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(w.text()).toContain('暂无数据')
    expect(t.errors).toEqual([])
  })

  // Index 1 is the good with id 801, so the pushed address shows that a card opens its own good
  // and not the first one.
  it('draws one card per good, and a card opens that good', async () => {
    const { t, page } = await open({ code: 1, data: goods(3) })
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    const cards = w.findAll('[data-test="list"] > *')
    expect(cards).toHaveLength(3)
    await cards[1].trigger('click')
    await t.settle()
    expect(t.changes).toContainEqual({ type: 'push', href: '/pages/detail/goodsinfo?itemid=801' })
  })
})
