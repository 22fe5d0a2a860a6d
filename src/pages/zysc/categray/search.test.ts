/*
 * Runs the sub-category goods page against a fixed two-item answer and checks its requests, rebate
 * estimates and navigation. The stored settings are filled in before the page opens, because
 * loading reads the member flag and the rebate switch from them.
 */
import { describe, expect, it } from 'vitest'
import { PlainPage } from '@/kit/page'
import { testApp, type TestApp } from '../../../../test/support/testApp'
import type CategoryGoods from './search'

const GOODS = [
  { id: 1, title: 'a', price: '100', memberPrice: '100', commissionPrice: '0.1', sales: 1 },
  { id: 2, title: 'b', price: '50', memberPrice: '40', commissionPrice: '0', sales: 1 },
]

async function open(store: Record<string, unknown>): Promise<{ t: TestApp; page: CategoryGoods }> {
  const t = testApp({ modules: { 'pages/zysc/index/commoditydetail': PlainPage } })
  t.store(store)
  t.backend.on('GET /tao/goods/userList', { status: 0, data: { content: GOODS } })
  const page = t.open<CategoryGoods>('pages/zysc/categray/search', { cid: '11', name: encodeURIComponent('时令水果') })
  await t.settle()
  return { t, page }
}

describe('the category goods', () => {
  it('asks the goods of its type by the active sort, from page 0 on every tab', async () => {
    const { t, page } = await open({})
    // Changing the tab restarts the list, so the second request asks for page 0 again with the new
    // sort.
    page.tabSelect(2)
    await t.settle()
    expect(t.backend.sent('GET /tao/goods/userList').map((r) => r.path)).toEqual([
      '/tao/goods/userList?page=0&size=10&type=11&title=&sort=createAt',
      '/tao/goods/userList?page=0&size=10&type=11&title=&sort=commissionPrice',
    ])
    expect(page.name).toBe('时令水果')
    expect(page.couponlist.loadStatus).toBe(3)
  })

  it('works the estimate with the grade, or the lowest share, and leaves goods without commission out', async () => {
    const member = await open({ relation_id: 'r1', grade: '0.5', isEnable: '是' })
    // The first goods gives 100 × 0.1 × 0.5 = 5.00; the second has a commission of 0 and gets an
    // empty text.
    expect(member.page.couponlist.list.map((c) => c.rebate)).toEqual(['5.00', ''])
    expect(member.page.couponlist.list[0].badge).toBe('自营')
    // Without a stored grade the 0.3 of minMoney takes its place: 100 × 0.1 × 0.3 = 3.00.
    const guest = await open({ minMoney: '0.3', isEnable: '是' })
    expect(guest.page.couponlist.list.map((c) => c.rebate)).toEqual(['3.00', ''])
  })

  it('reads the switch at every show: the list switch replaces an enabled main switch', async () => {
    const { t, page } = await open({ isEnable: '是', isLieBiaoEnable: '否' })
    expect(page.showRebate).toBe(false)
    t.store({ isLieBiaoEnable: '是' })
    // The switch is resolved at load and at show, so the new stored value has no effect until this
    // call.
    page.onShow()
    expect(page.showRebate).toBe(true)
  })

  it('opens the goods detail by the good id', async () => {
    const { t, page } = await open({})
    page.goDetail(page.couponlist.list[1])
    await t.settle()
    const push = t.changes.filter((c) => c.type === 'push').at(-1) as { href: string }
    expect(push.href).toBe('/pages/zysc/index/commoditydetail?ordersId=2')
  })
})
