import { describe, expect, it } from 'vitest'
import { PlainPage } from '@/kit/page'
import { testApp, type TestApp } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type MallSearch from './search'

async function open(): Promise<{ t: TestApp; page: MallSearch }> {
  const t = testApp({ modules: { 'pages/zysc/index/commoditydetail': PlainPage } })
  t.backend.fallback = standinFetch()
  const page = t.open<MallSearch>('pages/zysc/index/search')
  await t.settle()
  return { t, page }
}

const searches = (t: TestApp) => t.backend.sent('GET /tao/goods/userList').map((r) => r.path)

describe('the mall keyword search', () => {
  it('lists the mall before the first search and sends the keyword percent-encoded', async () => {
    const { t, page } = await open()
    expect(page.list.list).toHaveLength(10)
    page.searchInput(' 苹果 & 橙 ')
    page.submitSearch()
    await t.settle()
    expect(searches(t)).toEqual([
      '/tao/goods/userList?page=0&size=10&type=&title=&sort=createAt',
      '/tao/goods/userList?page=0&size=10&type=&title=' + encodeURIComponent('苹果 & 橙') + '&sort=createAt',
    ])
  })

  it('pages on with the keyword it searched, not the one typed since', async () => {
    const { t, page } = await open()
    page.searchInput('纸')
    // Reaching the bottom does not copy the box, so page 1 still carries the empty title of the
    // opening list although 纸 has been typed.
    page.onReachBottom()
    await t.settle()
    expect(searches(t).at(-1)).toBe('/tao/goods/userList?page=1&size=10&type=&title=&sort=createAt')
  })

  it('clears the box without searching', async () => {
    const { t, page } = await open()
    page.searchInput('橙')
    page.clearInput()
    await t.settle()
    expect(page.keywords).toBe('')
    // The single request is the one sent on opening; emptying the box sends none.
    expect(searches(t)).toHaveLength(1)
  })

  it('after ✕ a sort, a brand or a pull-down lists by the emptied box, not the keyword searched before', async () => {
    const { t, page } = await open()
    const brand = page.brandList.find((b) => b.brandName === '鲜果优选')!
    const restarts: [string, () => void][] = [
      ['sort', () => page.tabSlect(page.tabBars[1])],
      ['brand', () => page.checkState(brand)],
      ['pull-down', () => page.onPullDownRefresh()],
    ]
    // The restarts run on one page in turn, so the brand chosen in the second round is still set
    // in the third; the checks therefore look only at the title part of the path.
    for (const [, restart] of restarts) {
      page.searchInput('橙')
      page.submitSearch()
      await t.settle()
      expect(searches(t).at(-1)).toContain('&title=' + encodeURIComponent('橙') + '&')
      page.clearInput()
      restart()
      await t.settle()
      expect(searches(t).at(-1)).toContain('&title=&')
    }
  })

  it('narrows to a chosen brand, closes the sheet, and a second tap on it clears it', async () => {
    const { t, page } = await open()
    page.openPopus()
    expect(page.showBrands).toBe(true)
    const brand = page.brandList.find((b) => b.brandName === '鲜果优选')!
    page.checkState(brand)
    await t.settle()
    expect(page.showBrands).toBe(false)
    expect(searches(t).at(-1)).toBe(
      '/tao/goods/userList?page=0&size=10&type=&title=&sort=createAt&brandId=' + brand.brandId,
    )
    expect(page.list.list.length).toBeGreaterThan(0)
    // The same brand again turns `brandIndex` back to an empty string, and the path then ends
    // without a brandId part.
    page.checkState(brand)
    await t.settle()
    expect(page.brandIndex).toBe('')
    expect(searches(t).at(-1)).toBe('/tao/goods/userList?page=0&size=10&type=&title=&sort=createAt')
  })

  it('sorts by the tab and reloads on a pull-down', async () => {
    const { t, page } = await open()
    page.tabSlect(page.tabBars[3])
    await t.settle()
    const prices = page.list.list.map((c) => Number(c.price))
    // `sort` works in place, so without the copy the array would be compared with itself and would
    // match in whatever order it came.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    page.onPullDownRefresh()
    await t.settle()
    expect(searches(t).at(-1)).toBe('/tao/goods/userList?page=0&size=10&type=&title=&sort=price')
  })
})
