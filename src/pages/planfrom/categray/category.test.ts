// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testApp, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import type { HotBrowser } from './_parts/hotBrowser'
import type ServiceCategory from './category'

const K = 'A1B2C3D4E5F6'
const TREE = `GET /api/super_classify/apikey/${K}`

// Puts the real clock back even when an expectation has thrown, so that faked timers do not leak
// into the next test.
afterEach(() => {
  vi.useRealTimers()
})

// Both routes inherit their whole behaviour from `HotBrowser`, so the same expectations run
// against each.
describe.each(['pages/planfrom/categray/index', 'pages/planfrom/categray/home'])('%s', (path) => {
  function open() {
    const t = testApp()
    const page = t.open<HotBrowser>(path)
    return { t, page }
  }

  it('measures once: the loading indicator goes as the batch is sent, the boundaries when it comes', async () => {
    const { t, page } = open()
    expect(t.platform.rec.loading).toEqual(['加载中...'])
    // Before measuring, the page works with the window height of 800 and the built-in boundaries
    // and row height.
    expect([page.height, page.arr[1], page.leftItemHeight]).toEqual([800, 584, 51])
    // Keeps the promise's resolver, so the measurement stays pending until the test releases it.
    // It is already set when `getHeightList` returns, because `measure` is called before the first
    // await.
    let arrive!: (m: { rows: number[]; sections: number[] }) => void
    const done = page.getHeightList(() => new Promise((r) => (arrive = r)), 600)
    expect([t.platform.rec.loadingShown, page.height]).toEqual([false, 600])
    arrive({ rows: new Array(14).fill(50), sections: new Array(14).fill(400) })
    await done
    // 14 rows of 50 make a left column of 700, which is 100 more than the visible 600.
    expect([page.height, page.leftItemHeight, page.navLeftHeight, page.diff]).toEqual([600, 50, 700, 100])
    expect(page.arr.slice(0, 3)).toEqual([0, 400, 800])
    // One boundary more than there are sections, since the list starts with 0.
    expect(page.arr).toHaveLength(15)
    // The page is already marked as measured, so the row height of 99 must be ignored.
    await page.getHeightList(() => Promise.resolve({ rows: [99], sections: [1] }))
    expect(page.leftItemHeight).toBe(50)
  })

  it('evaluates a burst of scroll events once, 10 ms after the last, and moves the left column', async () => {
    const { page } = open()
    await page.getHeightList(
      () => Promise.resolve({ rows: new Array(14).fill(51), sections: new Array(14).fill(300) }),
      600,
    )
    // The clock is faked before the first scroll, so the page's timer is created on it.
    vi.useFakeTimers()
    // diff = 14 x 51 - 600 = 114
    for (const s of [10, 200, 400, 899]) page.scroll(s)
    // Each scroll cancels the timer of the one before, so only 899 is still waiting, and at 9 ms
    // it has not been evaluated.
    vi.advanceTimersByTime(9)
    expect(page.categoryActive).toBe(0)
    vi.advanceTimersByTime(1)
    // 899 + 1 + 300 = 1200: the top of the fifth section
    expect([page.categoryActive, page.scrollLeftTop]).toEqual([4, 35])
  })

  it('a row tapped twice scrolls back to its section the second time too', () => {
    const { page } = open()
    page.categoryClickMain(3)
    // Nothing has been measured, so the built-in boundaries apply: 3 x 584 = 1752.
    expect([page.categoryActive, page.scrollTop]).toEqual([3, 1752])
    page.categoryClickMain(3)
    // One pixel further: setting the same number again would be no change, and the view would have
    // nothing to react to.
    expect(page.scrollTop).toBe(1753)
  })

  it('an item searches its name, percent-encoded, in the super search, once per double tap', async () => {
    const { t, page } = open()
    void page.cart('T恤&衬衫')
    void page.cart('T恤&衬衫')
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/planfrom/search/search')
    expect(t.stack.current!.url.query).toEqual({ keywords: encodeURIComponent('T恤&衬衫') })
    // The browser itself and one search page; the second tap opened nothing.
    expect(t.hosts).toHaveLength(2)
  })
})

describe('pages/planfrom/categray/category', () => {
  const tree = {
    code: 1,
    general_classify: [
      { cid: 1, main_name: '女装', data: [{ next_name: '上装', info: [{ son_name: 'T恤', imgurl: '/a.png' }] }] },
      {
        cid: 6,
        main_name: '美食',
        data: [
          { next_name: '茶饮', info: [] },
          { next_name: '零食', info: [{ son_name: '坚果', imgurl: '/b.png' }] },
        ],
      },
    ],
  }

  it('shows the first top category, switches on a row tap without a request, and opens the category search', async () => {
    const t = testApp()
    t.backend.on(TREE, tree)
    const page = t.open<ServiceCategory>('pages/planfrom/categray/category')
    await t.settle()
    // The service sends `cid` as a number, while the page holds and compares it as a string.
    expect([page.showCategoryIndex, page.shown?.main_name]).toEqual(['1', '女装'])
    page.showCategory('6')
    expect(page.shown?.data.map((g) => [g.next_name, g.info.length])).toEqual([
      ['茶饮', 0],
      ['零食', 1],
    ])
    void page.toCategory('坚果')
    void page.toCategory('坚果')
    await t.settle()
    // The only request is that of the load; choosing a row works on the tree already received.
    expect(t.backend.sent(TREE)).toHaveLength(1)
    expect(t.stack.current!.route.path).toBe('pages/planfrom/categray/search')
    expect(t.stack.current!.url.query).toEqual({ cid: '6', name: encodeURIComponent('坚果') })
    expect(t.hosts).toHaveLength(2)
  })

  it.each([
    ['a good answer', tree, 2],
    ['a refusal', { code: 0, msg: 'x' }, 0],
  ])('after %s the loading indicator stays 2000 ms', async (_, body, rows) => {
    vi.useFakeTimers()
    const t = testApp()
    t.backend.on(TREE, body)
    const page = t.open<ServiceCategory>('pages/planfrom/categray/category')
    // Advancing by 0 lets the answer arrive without using up any of the 2000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.categoryList).toHaveLength(rows)
    expect(t.platform.rec.loadingShown).toBe(true)
    // 1999 ms and then 1 more pin the wait to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.platform.rec.loadingShown).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.platform.rec.toasts).toEqual([])
  })

  it('without an answer the wait ends at once and nothing is shown', async () => {
    const t = testApp()
    // A lost answer starts no timer, so the real clock is enough here and the indicator is down as
    // soon as things settle.
    t.backend.on(TREE, TRANSPORT_FAILURE)
    const page = t.open<ServiceCategory>('pages/planfrom/categray/category')
    await t.settle()
    expect([t.platform.rec.loadingShown, page.categoryList.length, t.platform.rec.toasts.length]).toEqual([false, 0, 0])
  })
})
