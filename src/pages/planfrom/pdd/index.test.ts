/*
 * Opens the Pinduoduo ranking page with a fixed answer and checks what it sends, which categories
 * its title selects, how a good becomes a card and how a refusal is handled. `open` scripts the
 * answer, fills the store, opens the page and returns a reader for the requests sent so far. The
 * refusal test sets up its own app because it needs a different `code`.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../../../../test/support/testApp'
import type PddRanking from './index'

const K = 'A1B2C3D4E5F6'

/**
 * Code 200 counts as success here. The cursor 2 differs from the starting 1, so the refusal test
 * can tell whether it was taken over.
 */
const ranking = {
  code: 200,
  min_id: 2,
  data: [
    {
      goods_id: '3801',
      goodsname: '纯棉毛巾',
      itempic: 'https://img.example.com/p.png',
      itemprice: '29.9',
      itemendprice: '24.9',
      couponmoney: '5',
      itemsale: '10000',
      shopname: '家纺店',
      commission: '10',
    },
  ],
}

function open(query: Record<string, string>, store: Record<string, unknown> = {}) {
  const t = testApp()
  t.backend.fallback = async () => ({ status: 200, text: JSON.stringify(ranking) })
  t.store(store)
  const page = t.open<PddRanking>('pages/planfrom/pdd/index', query)
  return { t, page, paths: () => t.backend.sent('GET /api/').map((r) => r.path) }
}

describe('pages/planfrom/pdd/index', () => {
  it('opened without a query is "多多爆款" and asks for the ranking code 4 with the first ranking tab marked', async () => {
    const { t, page, paths } = open({})
    await t.settle()
    expect(t.stack.current!.title).toBe('多多爆款')
    expect(page.categories).toHaveLength(18)
    expect(page.TabCurs).toBe(0)
    expect(page.sorts[0].name).toBe('实时收益榜')
    // Tab 0 is already marked, yet choosing it must still send a request: its code is 0, while the
    // opening request used 4.
    page.searchSelect(0)
    await t.settle()
    expect(paths()).toEqual([
      `/api/pdd_hot_rank?apikey=${K}&sort=4&min_id=1&cid=0`,
      `/api/pdd_hot_rank?apikey=${K}&sort=0&min_id=1&cid=0`,
    ])
  })

  it('titled "9.9包邮" shows 16 categories: 内衣 sends 3, 宠物 17, 全部 0', async () => {
    // The title is encoded as it would be in an address; the decoded text picks the category set.
    const { t, page, paths } = open({ title: encodeURIComponent('9.9包邮'), type: '2' })
    await t.settle()
    expect(t.stack.current!.title).toBe('9.9包邮')
    expect(page.categories).toHaveLength(16)
    // Ends on 0 to show that 全部 can be chosen again. The first '0' in the expected list comes from
    // the opening request, so three clicks give four values.
    for (const i of [1, 15, 0]) {
      page.tabSelect(i)
      await t.settle()
    }
    expect(paths().map((p) => new URLSearchParams(p.split('?')[1]).get('cid'))).toEqual(['0', '3', '17', '0'])
  })

  it('hands its cards the Pinduoduo id, name, shop and logo, the figures from the commission', async () => {
    // The commission is 10, so the two figures are 10 × 0.5 = 5.00 from `grade` and 10 × 0.9 =
    // 9.00 from `maxMoney`.
    const { t, page } = open({ title: 'x', type: '1' }, { grade: '0.5', maxMoney: '0.9', isEnable: '是' })
    await t.settle()
    expect(page.cardOf(page.couponlist[0], 0)).toMatchObject({
      itemid: '3801',
      itemtitle: '纯棉毛巾',
      itempic: 'https://img.example.com/p.png',
      itemprice: '¥29.9',
      itemendprice: '24.9',
      itemsale: '已售 10000',
      shopname: '家纺店',
      tkmoney: '5.00',
      tkmoneys: '9.00',
      logo: '../../static/img/pinduoduo.png',
    })
  })

  it('takes code 1 as a refusal: the empty line shows, the cursor stays', async () => {
    const t = testApp()
    // `code` comes after the spread and overrides 200, while the goods and the cursor 2 stay in
    // the body. The page must ignore both.
    t.backend.fallback = async () => ({ status: 200, text: JSON.stringify({ ...ranking, code: 1 }) })
    const page = t.open<PddRanking>('pages/planfrom/pdd/index', {})
    await t.settle()
    expect(page.loadingType).toBe(2)
    expect(page.showEmpty).toBe(true)
    expect(page.min_id).toBe(1)
  })
})
