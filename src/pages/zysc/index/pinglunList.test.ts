// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp, TRANSPORT_FAILURE, settleFakeTimers } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type PinglunList from './pinglunList'

// Fake timers must be in place before a page is opened, so that settleFakeTimers can run whatever
// the page schedules. The real ones are put back after each test.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * setup runs before the page opens, since onLoad sends the counts and the first page at once.
 * Nothing is settled here, so callers do that themselves.
 */
function open(id: string, setup: (t: ReturnType<typeof testApp>) => void = () => {}) {
  const t = testApp()
  t.backend.fallback = standinFetch()
  setup(t)
  const page = t.open<PinglunList>('pages/zysc/index/pinglunList', { id })
  return { t, page }
}

describe('comment list', () => {
  it('shows the rating, the tabs that have comments, and pages on by ten', async () => {
    const { t, page } = open('102')
    await settleFakeTimers()
    expect(page.shownTabs.map((x) => x.tab.name + '(' + x.count + ')')).toEqual([
      '全部(14)',
      '好评(9)',
      '中评(3)',
      '差评(2)',
      '有图(8)',
    ])
    // 9 good comments of 14 make 64.3 percent, shown as 64.
    expect([page.count1, page.rateText]).toEqual([64, '64%'])
    expect(page.pinglunList.list).toHaveLength(10)
    page.onReachBottom()
    await settleFakeTimers()
    // The second page brings the remaining 4 of 14, and the list ends there, so the next reach
    // asks for no page 2.
    expect([page.pinglunList.list.length, page.pinglunList.loadStatus]).toEqual([14, 3])
    page.onReachBottom()
    await settleFakeTimers()
    expect(t.backend.sent('GET /tao/selfGoodsComment/list?page=2')).toEqual([])
  })

  it('a tab lists its own comments from the first page', async () => {
    const { page } = open('102')
    await settleFakeTimers()
    // Position 3 is the tab '差评', whose two comments both score 1.
    page.tabSlect(3)
    await settleFakeTimers()
    expect(page.pinglunList.list.map((c) => c.score)).toEqual([1, 1])
    expect(page.pinglunList.list[0].reply).toBe('亲，已为您办理退款，请查收。')
  })

  it('a goods without comments shows "无" and no tabs', async () => {
    // Each count is 0, so shownTabs filters out every tab and the rate stays 0, which reads as
    // '无'.
    const { page } = open('104')
    await settleFakeTimers()
    expect([page.rateText, page.shownTabs, page.pinglunList.empty]).toEqual(['无', [], true])
  })

  it('a lost count shows no tabs rather than wrong ones; the list still shows', async () => {
    const { page } = open('102', (t) =>
      t.backend.on('GET /tao/selfGoodsComment/list?page=0&size=1&scoreType=2&goodsId=102', TRANSPORT_FAILURE),
    )
    await settleFakeTimers()
    expect([page.shownTabs, page.pinglunList.list.length]).toEqual([[], 10])
  })

  it('the id from the query is encoded into the path', async () => {
    // onLoad decodes this to 1&size=99. Put into the path unencoded, it would add a second size
    // parameter, so the request must carry it encoded again.
    const { t } = open('1%26size%3D99')
    await settleFakeTimers()
    expect(t.backend.sent('GET /tao/selfGoodsComment').every((r) => r.url.endsWith('goodsId=1%26size%3D99'))).toBe(true)
  })
})
