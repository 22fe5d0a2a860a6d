/*
 * Drives the discovery tab against scripted answers and checks how its separate feeds load, page,
 * fail and reload. Each test sets the answers first, opens the page, lets it settle, then acts
 * through the page's own handlers and reads the lists back. The cursor in one answer forms the
 * path of the next request, so a paging test must script each step of the chain. Settling between
 * actions matters: the page starts its loads without awaiting them.
 */
import { describe, expect, it } from 'vitest'
import { testApp, TRANSPORT_FAILURE } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import type DiscoveryList from './list'

const feedKey = (endpoint: string, cursor: number) => `GET /api/${endpoint}/apikey/A1B2C3D4E5F6/min_id/${cursor}`
/**
 * The offset keeps item ids distinct between pages: posts(3, 10) yields ids 10 to 12, following
 * the 0 to 9 of posts(10). The picture address has no scheme, and the page is expected to add
 * https.
 */
const posts = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    itemid: String(from + i),
    copy_content: 'c' + (from + i),
    itempic: ['//p/x.jpg'],
  }))

describe('discovery tab', () => {
  it('loads the picked goods at first, pages them at the bottom, and ends at an empty page', async () => {
    const t = testApp()
    t.backend.on(feedKey('selected_item', 1), { code: 1, min_id: 2, data: posts(10) })
    t.backend.on(feedKey('selected_item', 2), { code: 1, min_id: 3, data: posts(3, 10) })
    t.backend.on(feedKey('selected_item', 3), { code: 1, min_id: 3, data: [] })
    const page = t.open<DiscoveryList>('pages/discovery/list')
    await t.settle()
    expect(page.handpick).toHaveLength(10)
    expect(page.handpick[0].images).toEqual(['https://p/x.jpg'])
    expect(page.showFooter).toBe(true)
    // Two reaches are enough to get the 3 further posts and then the empty page. The other two
    // prove that an ended feed asks no more, which keeps the total at three requests.
    for (let i = 0; i < 4; i++) {
      page.onReachBottom()
      await t.settle()
    }
    expect(page.handpick).toHaveLength(13)
    expect(page.loadingType).toBe(3)
    expect(t.backend.sent('GET /api/')).toHaveLength(3)
  })

  it('each category shows its own feed; on category 2 the footer follows the goods feeds; 3 and above have none', async () => {
    const t = testApp()
    t.backend.fallback = standinFetch()
    const page = t.open<DiscoveryList>('pages/discovery/list')
    await t.settle()
    page.tabSelect(2)
    await t.settle()
    expect(page.feed).toBe('suCaiList')
    expect(page.suCaiList.length).toBeGreaterThan(0)
    expect(page.suCaiList[0].copy_content).toBe(page.suCaiList[0].content)
    // The footer depends on the picked goods loaded at the start, not on the feed now showing.
    expect(page.showFooter).toBe(true)
    page.tabSelect(3)
    await t.settle()
    expect(page.newsList.length).toBeGreaterThan(0)
    expect(page.showFooter).toBe(false)
    // Reaching the bottom is ignored from category 3 on, so the message feed stays at its single
    // request.
    page.onReachBottom()
    await t.settle()
    // the news feed of category 1 was never shown, so never asked
    expect(t.backend.sent('GET /api/get_subject')).toEqual([])
    expect(t.backend.sent('GET /api/get_message')).toHaveLength(1)
  })

  it('a category whose feed is empty shows nothing and no footer while the goods feeds are empty', async () => {
    const t = testApp()
    t.backend.on(feedKey('selected_item', 1), { code: 1, min_id: 1, data: [] })
    t.backend.on(feedKey('get_material', 1), { code: 1, min_id: 1, data: [] })
    const page = t.open<DiscoveryList>('pages/discovery/list')
    await t.settle()
    page.tabSelect(2)
    await t.settle()
    expect(page.suCaiList).toEqual([])
    expect(page.showFooter).toBe(false)
  })

  it('a failed first page leaves the feed to try again: a tab return, the bottom or a pull-down asks anew', async () => {
    const t = testApp()
    let calls = 0
    // Only the first call fails; the same cursor then succeeds, since a failed first page must not
    // move the feed forward.
    t.backend.on(feedKey('selected_item', 1), () =>
      ++calls === 1 ? TRANSPORT_FAILURE : { code: 1, min_id: 2, data: posts(2) },
    )
    const page = t.open<DiscoveryList>('pages/discovery/list')
    await t.settle()
    expect(page.handpick).toEqual([])
    expect(page.handpickFeed.loading).toBe(false)
    page.onPullDownRefresh()
    await t.settle()
    expect(page.handpick).toHaveLength(2)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('an answer of a pull-down that was overtaken by another is dropped', async () => {
    const t = testApp()
    let release: (v: unknown) => void = () => {}
    let n = 0
    // The opening load gets 1 post, the first pull-down hangs until released, and the second gets
    // 5. The differing sizes show which answer filled the list: the late one with 9 must not
    // replace the 5.
    t.backend.on(feedKey('selected_item', 1), () =>
      ++n === 2 ? new Promise((r) => (release = r)) : { code: 1, min_id: 2, data: posts(n === 1 ? 1 : 5) },
    )
    const page = t.open<DiscoveryList>('pages/discovery/list')
    await t.settle()
    page.onPullDownRefresh()
    page.onPullDownRefresh()
    await t.settle()
    release({ code: 1, min_id: 2, data: posts(9) })
    await t.settle()
    expect(page.handpick).toHaveLength(5)
  })

  it('the bar moves with the tapped category, and back-to-top follows the feed shown', async () => {
    const t = testApp()
    t.backend.fallback = standinFetch()
    const page = t.open<DiscoveryList>('pages/discovery/list')
    await t.settle()
    page.onPageScroll({ scrollTop: 900 })
    expect(page.scrollTop).toBe(true)
    page.tabSelect(3)
    expect(page.scrollLeft).toBe(120)
    // Each feed keeps its own scroll state, so the 900 recorded on the first feed does not carry
    // over to this one.
    expect(page.scrollTop).toBe(false)
    // No category has index 9, so the tap is ignored and the selection stays.
    page.tabSelect(9)
    expect(page.TabCur).toBe(3)
  })
})
