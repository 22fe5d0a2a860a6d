/*
 * Follows the search entry page from its load to the page it opens. A submitted text passes the
 * banned word check, enters the history and goes to link recognition, which leads either to a
 * goods detail page or to the super search. Entries from the history and hot words skip
 * recognition. `app` must register its answers before `opened` loads the page; a test that needs
 * another recognition answer replaces it before submitting.
 */
import { describe, expect, it } from 'vitest'
import { PlainPage } from '@/kit/page'
import { COUPONKEY } from '@/config'
import { testApp, TRANSPORT_FAILURE, type TestApp } from '../../../../test/support/testApp'
import { HISTORY_KEY } from '@/domain/search/history'
import type HomeSearch from './index'

const enc = encodeURIComponent
const HOT = `GET /api/hot_key/apikey/${COUPONKEY}`
const CHECK = 'POST /tao/order/selectItemIdByUrl'
const DETAILS = ['goodsinfo', 'jd', 'pdd', 'wph', 'dy'].map((p) => 'pages/detail/' + p)

function app(store: Record<string, unknown> = {}, hot: unknown = { code: 0 }): TestApp {
  const t = testApp({
    modules: Object.fromEntries([...DETAILS, 'pages/planfrom/search/search'].map((p) => [p, PlainPage])),
  })
  t.store({ publicRelation: 'official-r', ...store })
  t.backend.on(HOT, hot)
  // By default nothing is recognised as a link, so a submitted text ends in the super search.
  t.backend.on(CHECK, { status: -1, msg: '未识别', data: null })
  return t
}

async function opened(t: TestApp): Promise<HomeSearch> {
  const page = t.open<HomeSearch>('pages/planfrom/homeSearch/index')
  await t.settle()
  return page
}

const top = (t: TestApp) => t.hosts.at(-1)?.url.href

describe('search entry: load and show', () => {
  // At most 19 hot words are shown; a shorter answer is shown whole.
  it.each([
    [30, 19],
    [5, 5],
  ])('a hot word answer of %s entries shows %s', async (n, shown) => {
    const words = Array.from({ length: n }, (_, i) => ({ keyword: '词' + i }))
    const page = await opened(app({}, { code: 1, data: words }))
    expect(page.hotList).toHaveLength(shown)
    expect(page.hotList[0]).toBe('词0')
  })

  it('a refused hot word answer leaves no hot words; the history shows at every show', async () => {
    const t = app({ [HISTORY_KEY]: [{ keyword: '旧词' }] })
    const page = await opened(t)
    expect([page.hotList, page.historyList]).toEqual([[], [{ keyword: '旧词' }]])
    t.services.queue.insert({ key: HISTORY_KEY, value: { keyword: '新词' } })
    // The insertion alone does not reach the page: the history is read again when the page is
    // shown, newest entry first.
    page.onShow()
    expect(page.historyList.map((h) => h.keyword)).toEqual(['新词', '旧词'])
  })

  it('the profile refresh stores exactly the search copy of the record', async () => {
    const t = app({ userId: '7', token: 't7' })
    t.backend.on('GET /tao/user/7', {
      status: 0,
      data: {
        relationId: 'r7',
        phone: '138',
        nickName: 'N',
        image_url: '/a.png',
        gender: '2',
        grade: '0.5',
        invitation: 'I',
      },
    })
    await opened(t)
    const q = t.services.queue
    // The gender arrives as text and is stored as the number 2. The grade is in the answer but
    // must stay unstored.
    expect(
      (['relation_id', 'mobile', 'nickName', 'image_url', 'gender', 'grade', 'relation'] as const).map((k) =>
        q.getData(k),
      ),
    ).toEqual(['r7', '138', 'N', '/a.png', 2, undefined, undefined])
  })
})

describe('search entry: submit', () => {
  // Types 0, 1, 2 and 6 have a detail page and pass on the recognised id; for 5 and 3 the id is
  // dropped and the typed text is searched.
  it.each<[number, string]>([
    [0, '/pages/detail/goodsinfo?itemid=55&relation_id=r7'],
    [1, '/pages/detail/jd?itemid=55&relation_id=r7'],
    [2, '/pages/detail/pdd?itemid=55&relation_id=r7'],
    [6, '/pages/detail/dy?itemid=55&relation_id=r7'],
    [5, '/pages/planfrom/search/search?keywords=' + enc('a link')],
    [3, '/pages/planfrom/search/search?keywords=' + enc('a link')],
  ])('a link recognised as type %s opens %s', async (type, want) => {
    const t = app({ relation_id: 'r7' })
    t.backend.on(CHECK, { status: 0, data: { type, id: '55' } })
    const page = await opened(t)
    page.searchInput('a link')
    await page.submitSearch()
    expect(top(t)).toBe(want)
    expect(t.platform.rec.loading).toEqual(['搜索中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('without a stored relation id the detail page gets the official one', async () => {
    const t = app()
    t.backend.on(CHECK, { status: 0, data: { type: 1, id: '55' } })
    const page = await opened(t)
    page.searchInput('x')
    await page.submitSearch()
    // The id comes from the stored `publicRelation`, which `app` sets for every test.
    expect(top(t)).toBe('/pages/detail/jd?itemid=55&relation_id=official-r')
  })

  // Type 0 has a detail page, but without an id there is nothing to open, so it counts as not
  // recognised.
  it.each<[string, unknown]>([
    ['a refusal', { status: -1, msg: 'no' }],
    ['no data', { status: 0, data: null }],
    ['data without id', { status: 0, data: { type: 0 } }],
  ])('%s opens the super search with the text, encoded', async (_name, answer) => {
    const t = app()
    t.backend.on(CHECK, answer)
    const page = await opened(t)
    page.searchInput('杯&壶?x=1')
    await page.submitSearch()
    expect(top(t)).toBe('/pages/planfrom/search/search?keywords=' + enc('杯&壶?x=1'))
    expect(t.backend.sent(CHECK)[0].query).toEqual({ content: '杯&壶?x=1' })
  })

  it('stores the text under the history rule before the link recognition', async () => {
    const t = app({ [HISTORY_KEY]: [{ keyword: '手机壳' }] })
    const page = await opened(t)
    // "手机" goes in front although it is part of the stored "手机壳"; submitting "手机壳" again neither
    // doubles nor moves it, and the empty text leaves no entry.
    for (const w of ['手机', '手机壳', '']) {
      page.searchInput(w)
      await page.submitSearch()
    }
    expect(t.services.queue.get(HISTORY_KEY)).toEqual([{ keyword: '手机' }, { keyword: '手机壳' }])
  })

  it('a banned word: toast, input emptied, nothing stored, sent or opened', async () => {
    const t = app({ searchKeys: '违禁' })
    const page = await opened(t)
    // The banned word is only a part of this text, and that is enough to stop it.
    page.searchInput('违禁品')
    await page.submitSearch()
    expect(t.platform.rec.toasts).toEqual([
      { text: '输入内容带有非法关键字请重新输入', opts: { icon: 'none', duration: 1500 } },
    ])
    expect([page.keywords, t.backend.sent(CHECK).length, t.hosts.length]).toEqual(['', 0, 1])
    expect(t.services.queue.get(HISTORY_KEY)).toEqual([])
  })

  it('a double tap searches once; an answer lost in transport ends the wait and opens nothing', async () => {
    const t = app()
    t.backend.on(CHECK, TRANSPORT_FAILURE)
    const page = await opened(t)
    page.searchInput('保温杯')
    // Both calls start before the answer is in, so the second is dropped.
    await Promise.all([page.submitSearch(), page.submitSearch()])
    expect([t.backend.sent(CHECK).length, t.hosts.length, t.platform.rec.loadingShown]).toEqual([1, 1, false])
    expect(t.platform.rec.toasts).toEqual([])
    await page.submitSearch()
    // A lost answer must not block the page: once it has ended, the same text can be submitted
    // again.
    expect(t.backend.sent(CHECK)).toHaveLength(2)
  })
})

describe('search entry: history and hot words', () => {
  // An entry with an id in its address opens `goodsinfo`, even for a JD link. The id ends at the
  // next "&", giving 123, and with two question marks the id after the second one wins: 8, not 7.
  it.each<[string, string]>([
    ['https://item.jd.com/x?id=123&from=share', '/pages/detail/goodsinfo?itemid=123&relation_id=r7'],
    ['https://x.test/p?a=1&id=7&b=2?id=8', '/pages/detail/goodsinfo?itemid=8&relation_id=r7'],
    ['保温杯', '/pages/planfrom/search/search?keywords=' + enc('保温杯')],
  ])('the entry %s opens %s, without recognition or history write', async (entry, want) => {
    const t = app({ relation_id: 'r7', [HISTORY_KEY]: [{ keyword: entry }] })
    const page = await opened(t)
    page.addKeyword(page.historyList[0].keyword)
    await t.settle()
    expect([page.keywords, top(t)]).toEqual([entry, want])
    expect(t.backend.sent(CHECK)).toEqual([])
  })

  it('a hot word by position opens the super search for it; the delete icon removes the whole history', async () => {
    const t = app(
      { [HISTORY_KEY]: [{ keyword: 'a' }] },
      { code: 1, data: [{ keyword: '连衣裙' }, { keyword: '面膜' }] },
    )
    const page = await opened(t)
    page.deleteKeyword()
    // The key itself is gone from the storage, not just emptied.
    expect([page.historyList, t.services.queue.getData(HISTORY_KEY)]).toEqual([[], undefined])
    // Positions count from 0, so 1 is the second hot word.
    page.addKeywords(1)
    await t.settle()
    expect([page.keywords, top(t)]).toEqual(['面膜', '/pages/planfrom/search/search?keywords=' + enc('面膜')])
  })
})
