// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, toasts, TRANSPORT_FAILURE, type TestApp } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type MyOrders from './order'
import View from './order.vue'

/**
 * Captures page, state, platform code and relation id. The state may carry a minus sign and the
 * size must be exactly 10. The relation id needs at least one character. A path of another shape
 * gives null, and `orders` then throws while taking the groups apart.
 */
const LIST = /^\/tao\/order\/page\/(\d+)\/size\/10\/status\/(-?\d+)\/from\/(\w+)\/relation\/([^/]+)$/

/**
 * The answer may be a plain value or a promise, because `serve` awaits it. Tests use a promise to
 * hold an answer back until they release it.
 */
type Serve = (pathname: string) => unknown

/** Answers every order list request of the page by its path. */
function serve(t: TestApp, answer: Serve): void {
  // Each call replaces the whole fallback, so a test can call `serve` a second time to change what
  // later requests receive. Only the pathname reaches the answer function.
  t.backend.fallback = async (req) => {
    const v = await answer(new URL(req.url).pathname)
    // Throwing here makes the request fail as `fetch` does when the network breaks, with no status
    // or body. A refusal is different: it arrives as HTTP 200 with a negative `status` in the
    // JSON.
    if (v === TRANSPORT_FAILURE) throw new TypeError('Failed to fetch')
    return { status: 200, text: JSON.stringify(v) }
  }
}

/** `total` orders of every state asked for, served ten a page; `item_id` tells page and place. */
function orders(total: number | ((state: string) => number)): Serve {
  return (pathname) => {
    const [, page, state, from] = LIST.exec(pathname)!
    const n = typeof total === 'number' ? total : total(state)
    // Pages count from 0. With a total of 25, page 2 starts at 20 and gets min(10, 5) = 5 rows,
    // ids ending in 20 to 24.
    const first = Number(page) * 10
    // The lower bound of 0 matters past the end: page 3 of 25 gives 25 - 30 = -5, which would be
    // an invalid array length. It becomes an empty page instead.
    const content = Array.from({ length: Math.max(0, Math.min(10, n - first)) }, (_, i) => ({
      item_id: `${from}-${state}-${first + i}`,
      item_title: '订单' + (first + i),
      tk_status: 12,
      isGif: 0,
      alipay_total_price: '20',
      pub_share_pre_fee_user: '1.2',
      fromInfo: from,
    }))
    // The total is the count for the whole state and is the same on each page, so the page can
    // compare it with the rows it has collected so far.
    return { status: 0, data: { content, totalElements: n } }
  }
}

function signedIn(extra: Record<string, unknown> = {}): TestApp {
  const t = testApp()
  // `extra` is spread last, so a test can override any of these defaults, for example the relation
  // id.
  t.store({ token: 't1', userId: '7', relation_id: 'R1', publicRelation: 'P0', ...extra })
  return t
}

/**
 * Dropping the common prefix leaves the page number first, so tests can pick out one page with
 * `startsWith('1/')`. The order of sending is kept.
 */
const lists = (t: TestApp) =>
  t.backend.sent('GET /tao/order/page/').map((r) => r.pathname.replace('/tao/order/page/', ''))
const counts = (p: MyOrders) => p.navList.map((tab) => tab.totalElements)

describe('my orders: opening and paging', () => {
  it('loads 全部 of Taobao and counts the other tabs; pages to the end by totalElements', async () => {
    const t = signedIn()
    // The keys are the state codes in the paths, not tab positions: tabs 0 to 3 ask for 0, 12, 3
    // and 13.
    serve(
      t,
      orders((s) => ({ '0': 25, '12': 9, '3': 10, '13': 0 })[s] ?? 0),
    )
    const page = t.open<MyOrders>('pages/planfrom/order/order', { state: '0' })
    await t.settle()
    // Opening sends one request per tab. They look alike, but only the shown tab keeps the rows;
    // the other three answers serve for their totals.
    expect(lists(t)).toEqual([
      '0/size/10/status/0/from/tb/relation/R1',
      '0/size/10/status/12/from/tb/relation/R1',
      '0/size/10/status/3/from/tb/relation/R1',
      '0/size/10/status/13/from/tb/relation/R1',
    ])
    expect(counts(page)).toEqual([25, 9, 10, 0])
    // the counts fill no list: the other tabs load when first shown
    expect(page.navList.map((tab) => [tab.orderList.length, tab.loaded])).toEqual([
      [10, true],
      [0, false],
      [0, false],
      [0, false],
    ])
    expect(page.navList[0].loadingType).toBe('more')

    // The second call comes before the first has been answered and must be swallowed. Otherwise
    // page 1 would be asked for twice and its rows added twice.
    page.loadMore()
    page.loadMore()
    await t.settle()
    page.loadMore()
    await t.settle()
    expect(page.navList[0].orderList.map((o) => o.item_id).slice(-2)).toEqual(['tb-0-23', 'tb-0-24'])
    // The rows now number 10 + 10 + 5 = 25, equal to the total, so the tab closes without asking
    // for an empty page 3.
    expect(page.navList[0].loadingType).toBe('noMore')
    page.loadMore()
    await t.settle()
    expect(lists(t).filter((p) => p.endsWith('status/0/from/tb/relation/R1'))).toEqual([
      '0/size/10/status/0/from/tb/relation/R1',
      '1/size/10/status/0/from/tb/relation/R1',
      '2/size/10/status/0/from/tb/relation/R1',
    ])

    // exactly ten in a state: complete after its first page
    page.tabClick(2)
    await t.settle()
    expect(page.navList[2]).toMatchObject({ loaded: true, loadingType: 'noMore' })
    page.loadMore()
    // a tab shown again keeps its list and sends nothing
    page.tabClick(0)
    await t.settle()
    // Seven in all: four on opening, pages 1 and 2 of the first tab, and the first page of tab 2.
    // The last `loadMore` and the return to tab 0 add none.
    expect(lists(t)).toHaveLength(7)
  })

  // '9' and 'x' fail the one-digit 0 to 3 pattern in `onLoad`, and a missing state does too, so
  // all three end on tab 0.
  it.each([
    ['2', 2],
    ['3', 3],
    ['9', 0],
    ['x', 0],
    [undefined, 0],
  ])('the query state %s shows tab %i first and loads only that list', async (state, shown) => {
    const t = signedIn()
    serve(t, orders(3))
    const page = t.open<MyOrders>('pages/planfrom/order/order', state === undefined ? {} : { state })
    await t.settle()
    expect(page.tabCurrentIndex).toBe(shown)
    expect(page.navList.map((tab) => tab.loaded)).toEqual([0, 1, 2, 3].map((i) => i === shown))
    // Still four requests whichever tab opens first: one fills the shown list and three fetch the
    // totals of the others.
    expect(lists(t)).toHaveLength(4)
  })

  it('a count above what arrives keeps the tab open; an empty page ends it', async () => {
    const t = signedIn()
    // Pages 0 and 1 bring two rows each and later pages none, while the total claims 30. Counting
    // alone would therefore never finish this list.
    serve(t, (path) => {
      const page = Number(LIST.exec(path)![1])
      const content = page < 2 ? [{ item_id: 'a' + page }, { item_id: 'b' + page }] : []
      return { status: 0, data: { content, totalElements: 30 } }
    })
    const page = t.open<MyOrders>('pages/planfrom/order/order')
    await t.settle()
    page.loadMore()
    await t.settle()
    // Four rows against a total of 30, so the tab still expects more even though both pages were
    // shorter than ten.
    expect(page.navList[0]).toMatchObject({ loadingType: 'more' })
    page.loadMore()
    await t.settle()
    expect(page.navList[0].loadingType).toBe('noMore')
    page.loadMore()
    await t.settle()
    // Pages 0, 1 and 2 were asked for. The last `loadMore` came after the empty page had closed
    // the tab.
    expect(lists(t).filter((p) => p.includes('status/0/'))).toHaveLength(3)
    expect(page.navList[0].orderList).toHaveLength(4)
  })

  it('a reach-bottom while the page is out sends nothing more', async () => {
    const t = signedIn()
    // Starts as a no-op and is replaced when the request for page 1 arrives, so the test has to
    // settle before it calls `release`.
    let release: (v: unknown) => void = () => {}
    serve(t, (path) =>
      path.startsWith('/tao/order/page/1/') ? new Promise((res) => (release = res)) : orders(25)(path),
    )
    const page = t.open<MyOrders>('pages/planfrom/order/order')
    await t.settle()
    page.loadMore()
    page.loadMore()
    // The scroll event must respect the same wait as `loadMore`, since both can fire for one
    // arrival at the bottom.
    page.onReachBottom()
    await t.settle()
    expect(page.navList[0].loadingType).toBe('loading')
    // The held answer is built by calling the answer function with the path of page 1, which
    // yields rows 10 to 19 of 25.
    release(orders(25)('/tao/order/page/1/size/10/status/0/from/tb/relation/R1'))
    await t.settle()
    expect(lists(t).filter((p) => p.startsWith('1/'))).toHaveLength(1)
    expect(page.navList[0].orderList).toHaveLength(20)
  })
})

describe('my orders: platforms', () => {
  it('a platform switch while answers are out: the late Taobao answers change nothing', async () => {
    const t = signedIn()
    // Each entry finishes one held Taobao request with its own path's answer. The argument is
    // ignored; it only fits the type.
    const held: ((v: unknown) => void)[] = []
    serve(t, (path) =>
      path.includes('/from/tb/') ? new Promise((res) => held.push(() => res(orders(7)(path)))) : orders(4)(path),
    )
    const page = t.open<MyOrders>('pages/planfrom/order/order')
    await t.settle()
    // Opening tab 1 before the switch puts the page on a tab other than 0, so the reset to 0
    // checked below is a real change.
    page.tabClick(1)
    page.tabClicks(1)
    await t.settle()
    expect([page.tabFromIndex, page.fromInfo, page.tabCurrentIndex]).toEqual([1, 'pdd', 0])
    // Had any late answer been applied, a count would read 7 instead of 4, since the two platforms
    // serve different totals.
    held.forEach((h) => h(undefined))
    await t.settle()
    expect(counts(page)).toEqual([4, 4, 4, 4])
    expect(page.navList[0].orderList.map((o) => o.item_id)).toEqual(['pdd-0-0', 'pdd-0-1', 'pdd-0-2', 'pdd-0-3'])
    expect(page.navList.slice(1).every((tab) => tab.orderList.length === 0)).toBe(true)
  })

  it.each([
    [0, '/pages/detail/goodsinfo'],
    [1, '/pages/detail/pdd'],
    [2, '/pages/detail/jd'],
  ])('platform %i: a card opens %s once with the item and relation id', async (platform, detail) => {
    const t = signedIn()
    serve(t, orders(2))
    const page = t.open<MyOrders>('pages/planfrom/order/order')
    await t.settle()
    page.tabClicks(platform)
    await t.settle()
    const card = page.navList[0].orderList[1]
    // Neither call is awaited, so the second starts while the first is still opening its page.
    // Only one detail page may reach the stack.
    void page.toDetail(card)
    void page.toDetail(card)
    await t.settle()
    expect(t.stack.state.stack.map((h) => h.url.href)).toEqual([
      '/pages/planfrom/order/order',
      `${detail}?itemid=${card.item_id}&relation_id=R1`,
    ])
  })

  it('without a stored relation id a card carries the default relation id', async () => {
    const t = signedIn()
    serve(t, orders(1))
    const page = t.open<MyOrders>('pages/planfrom/order/order')
    await t.settle()
    // The id is removed after opening, so the card has to look at the store when it is tapped and
    // cannot rely on the value from the start.
    t.platform.stored.delete('relation_id')
    page.tabClicks(2)
    // The list may be empty after this switch, so the card falls back to an empty object and gets
    // its `item_id` by hand. The cast only quiets the type checker.
    await page.toDetail({ ...(page.navList[0].orderList[0] ?? {}), item_id: '99' } as never)
    await t.settle()
    // P0 is the `publicRelation` that `signedIn` stores.
    expect(t.stack.current!.url.href).toBe('/pages/detail/jd?itemid=99&relation_id=P0')
  })
})

describe('my orders: without a relation id, refused and lost answers', () => {
  it('without relation_id every tab shows 暂无数据 with the count 0, and nothing is asked', async () => {
    const t = signedIn({ relation_id: '' })
    const page = t.open<MyOrders>('pages/planfrom/order/order')
    const w = mount(View, { props: { page } })
    await t.settle()
    expect(t.backend.sent('GET /tao/order')).toEqual([])
    // `fill` puts the same array in all four places, which is fine here because `toEqual` compares
    // contents, not identity.
    expect(page.navList.map((tab) => [tab.loaded, tab.loadingType, tab.totalElements])).toEqual(
      Array(4).fill([true, 'noMore', 0]),
    )
    expect(w.findAll('[data-test^="state-"]').map((x) => x.text())).toEqual([
      '全部(0)',
      '已付款(0)',
      '已结算(0)',
      '已失效(0)',
    ])
    expect(w.find('[data-test="list-0"]').text()).toBe('暂无数据')
    // Changing platform reloads the tabs and must take the same path without requests; `loadMore`
    // then finds a finished tab.
    page.tabClicks(1)
    page.loadMore()
    await t.settle()
    expect(t.backend.sent('GET /tao/order')).toEqual([])
    w.unmount()
  })

  it('-102 on the five answers: one toast, sign-out and one sign-in page', async () => {
    const t = signedIn()
    // The path is ignored, so the four list requests all report the expired sign-in at about the
    // same time. The page must fold them into a single toast and a single sign-in page.
    serve(t, () => ({ status: -102, msg: '登录已过期' }))
    t.open<MyOrders>('pages/planfrom/order/order')
    await t.settle()
    expect(toasts(t)).toEqual(['登录已过期'])
    expect([t.platform.stored.has('userId'), t.platform.stored.has('relation_id')]).toEqual([false, false])
    expect(t.stack.state.stack.map((h) => h.route.path)).toEqual(['pages/planfrom/order/order', 'pages/public/login'])
  })

  it('a refused page shows its msg and leaves the tab ready to try again', async () => {
    const t = signedIn()
    // The flag is read again for each request, so setting it to false later lets the same tab
    // succeed without another `serve`.
    let refuse = true
    serve(t, (path) => (refuse && path.includes('/status/12/') ? { status: -1, msg: '系统繁忙' } : orders(12)(path)))
    const page = t.open<MyOrders>('pages/planfrom/order/order')
    await t.settle()
    // a refused count leaves the count as it was
    expect(toasts(t)).toEqual(['系统繁忙'])
    // Tab 1 keeps its starting 0 while the other three take 12.
    expect(counts(page)).toEqual([12, 0, 12, 12])
    page.tabClick(1)
    await t.settle()
    // `loaded` has to stay false after a refusal; a tab marked as loaded would keep its empty list
    // and the next click would ask for nothing.
    expect(page.navList[1]).toMatchObject({ loaded: false, loadingType: 'more' })
    refuse = false
    page.tabClick(1)
    await t.settle()
    expect(page.navList[1]).toMatchObject({ loaded: true, totalElements: 12 })
    expect(page.navList[1].orderList).toHaveLength(10)
  })

  it('a tab whose count never came shows no count, not (0), until one comes', async () => {
    const t = signedIn()
    let fail = true
    serve(t, (path) => {
      // Two different failures are mixed: the shown tab's first page is lost in transport, and
      // state 12 is refused with a message. The other two states answer 12.
      if (fail && path.startsWith('/tao/order/page/0/size/10/status/0/')) return TRANSPORT_FAILURE
      if (fail && path.includes('/status/12/')) return { status: -1, msg: '系统繁忙' }
      return orders(12)(path)
    })
    const page = t.open<MyOrders>('pages/planfrom/order/order')
    const w = mount(View, { props: { page } })
    await t.settle()
    // A function, so each expectation reads the titles as rendered at that moment.
    const titles = () => w.findAll('[data-test^="state-"]').map((x) => x.text())
    expect(titles()).toEqual(['全部', '已付款', '已结算(12)', '已失效(12)'])
    fail = false
    page.tabClick(1)
    await t.settle()
    // Only tab 1 was asked for again, so 全部 still has no count to show.
    expect(titles()).toEqual(['全部', '已付款(12)', '已结算(12)', '已失效(12)'])
    // another platform's tabs start uncounted: the counts of the one before are not theirs
    serve(t, () => new Promise(() => {}))
    // These requests never finish, so the titles show purely what the platform switch itself
    // resets.
    page.tabClicks(1)
    await t.settle()
    expect(titles()).toEqual(['全部', '已付款', '已结算', '已失效'])
    w.unmount()
  })

  it('a lost page says nothing and a reach-bottom asks for it again', async () => {
    const t = signedIn()
    let lose = true
    serve(t, (path) => (lose && path.startsWith('/tao/order/page/1/') ? TRANSPORT_FAILURE : orders(15)(path)))
    const page = t.open<MyOrders>('pages/planfrom/order/order')
    const w = mount(View, { props: { page } })
    await t.settle()
    page.loadMore()
    await t.settle()
    // The tab must leave 'loading' after the loss, because `loadMore` sends nothing in that state
    // and the list could never continue.
    expect(page.navList[0].loadingType).toBe('more')
    expect(w.find('[data-test="list-0"] .load-more').text()).toBe('上拉显示更多')
    expect(t.platform.rec.toasts).toEqual([])
    lose = false
    page.loadMore()
    await t.settle()
    expect(page.navList[0]).toMatchObject({ loadingType: 'noMore' })
    // Page 1 was asked for again and gave its 5 rows: 10 + 5 = 15, with none missing or doubled.
    expect(page.navList[0].orderList).toHaveLength(15)
    w.unmount()
  })
})

describe('my orders with the stand-in', () => {
  it('shows the sample account’s Taobao orders to the end and the recovery link', async () => {
    const t = testApp()
    const fallback = standinFetch()
    t.backend.fallback = fallback
    t.store({ token: fallback.standin.state.issueToken('7'), userId: '7', relation_id: '2710000007' })
    const page = t.open<MyOrders>('pages/planfrom/order/order', { state: '0' })
    const w = mount(View, { props: { page } })
    await t.settle(40)
    const all = page.navList[0]
    // Over 20 orders at ten a page means at least three pages, so the loop below has to load more
    // than once.
    expect(all.totalElements).toBeGreaterThan(20)
    while (all.loadingType === 'more') {
      page.loadMore()
      await t.settle(40)
    }
    expect(all.orderList).toHaveLength(all.totalElements)
    // The three other tabs together stay below 全部, so it holds orders that none of them counts.
    expect(
      counts(page)
        .slice(1)
        .reduce((a, b) => a + b, 0),
    ).toBeLessThan(all.totalElements)
    expect(w.find('[data-test="note"]').text()).toBe('订单每90秒同步一次！若长时间未同步请找回订单?')
    await w.find('[data-test="find"]').trigger('click')
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/planfrom/order/find')
    w.unmount()
  })
})
