/*
 * Checks the category search through the requests it sends on each platform, the title it sets and
 * how it pages. Most tests use `app`, where every request is refused, so only the addresses count;
 * the paging test needs goods and takes them from `standinFetch`.
 */
import { describe, expect, it } from 'vitest'
import { COUPONKEY2 } from '@/config'
import { testApp } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type CategorySearch from './search'

const enc = encodeURIComponent
/**
 * The expected Taobao path for a first page, hence the fixed `min_id` of 1.
 */
const tbPath = (kw: string, sort: number, cid = '2') =>
  `/api/get_keyword_items/apikey/${COUPONKEY2}/keyword/${enc(kw)}/back/10/sort/${sort}/min_id/1/cid/${cid}`

function app() {
  const t = testApp()
  t.store({ isEnable: '是', pinduoduopid: 'pdd-default' })
  t.backend.fallback = async () => ({ status: 200, text: '{"code":0}' })
  return t
}

describe('category search', () => {
  it('takes the name as title, first sends sort 4 while "热销" is marked, then 2 for "热销"', async () => {
    const t = app()
    const page = t.open<CategorySearch>('pages/planfrom/categray/search', { cid: '2', name: enc('T恤') })
    await t.settle()
    expect(t.hosts.at(-1)?.title).toBe('T恤')
    expect(page.TabCur).toBe(0)
    expect(t.backend.requests.map((r) => r.path)).toEqual([tbPath('T恤', 4)])
    // Tab 0 is already marked, but tapping it must still load again, now with its own sort code.
    await page.tabSelect(0)
    expect(t.backend.requests.at(-1)?.path).toBe(tbPath('T恤', 2))
  })

  it('searches the name on every platform; an empty name searches Pinduoduo for "全部", which stays', async () => {
    const t = app()
    const page = t.open<CategorySearch>('pages/planfrom/categray/search', { cid: '9', name: '' })
    await t.settle()
    await page.fromTabSelect(1)
    expect(t.backend.requests.at(-1)?.path).toBe(
      `/tao/pdd/list/keyword/6/page/1/pageSize/10?keyword=${enc('全部')}&pid=pdd-default`,
    )
    // The Pinduoduo load wrote "全部" into the keywords, so JD is asked for it too. The title was
    // settled at load, when the name was still empty.
    await page.fromTabSelect(2)
    expect(t.backend.requests.at(-1)?.query.keywords).toBe('全部')
    expect(t.hosts.at(-1)?.title).toBe('搜索')
  })

  it('pages Taobao by min_id alone and keeps the footer at 0 after a short page', async () => {
    const t = testApp()
    t.store({ isEnable: '是', minMoney: '0.4' })
    t.backend.fallback = standinFetch()
    const page = t.open<CategorySearch>('pages/planfrom/categray/search', { cid: '2', name: enc('T恤') })
    await t.settle()
    expect(page.couponlist.length).toBeGreaterThan(0)
    expect(page.couponlist.length).toBeLessThan(10)
    expect(page.loadingType).toBe(0)
    expect(page.couponlist.every((g) => g.logo.endsWith('/mao.png'))).toBe(true)
    page.onReachBottom()
    await t.settle()
    // The first page was short, yet reaching the bottom asks for more, with only the cursor moved
    // from 1 to 2.
    expect(t.backend.sent('GET /api/').at(-1)?.path).toBe(tbPath('T恤', 4).replace('/min_id/1/', '/min_id/2/'))
  })
})
