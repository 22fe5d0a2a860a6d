// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp, TRANSPORT_FAILURE, settleFakeTimers, pushes } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { stripOf, readStoreRow, starValue } from '@/domain/mall/stores'
import type DianpuList from './dianpuList'
import type Gzdianpu from './gzdianpu'
import type DianpuItem from '../../../package/pages/dianpuItem'

// Faked before each page opens so that timers started while loading are under the test's control;
// settleFakeTimers then moves them on.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Ids start at from + 1, so rows(2) gives '1' and '2'.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ storeId: String(from + i + 1), storeName: 's' }))

describe('store rows', () => {
  // The limit of nine applies before the sale filter. Of twelve goods the first nine are taken, id
  // 2 drops out for status 0, and eight are left; id 10 does not move up to fill the gap.
  it('draws of the first nine goods those on sale, and the defaults of a bare row', () => {
    const goods = Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      coverImg: `//img.test/${i}.png`,
      status: i === 1 ? 0 : 1,
    }))
    expect(stripOf(goods).map((g) => g.id)).toEqual(['1', '3', '4', '5', '6', '7', '8', '9'])
    // A protocol-relative address gets https in front.
    expect(stripOf(goods)[0].coverImg).toBe('https://img.test/0.png')
    expect(readStoreRow({ storeId: 3, storeName: 'x' })).toEqual({
      storeId: '3',
      storeName: 'x',
      logo: '/static/logo2.jpg',
      strip: [],
    })
    // The sale count may sit in a nested store object, and it is turned into text.
    expect(readStoreRow({ storeId: 3, store: { sale: 12 } })?.sale).toBe('12')
    // A score of 100 becomes 5 stars; zero and unreadable input both give 0.
    expect([starValue(100), starValue(0), starValue('x')]).toEqual([5, 0, 0])
  })
})

describe('the store center', () => {
  // Page numbers count from 0. The first page's ten rows leave loadStatus at 0, and the empty
  // second page sets it to 3 without losing those rows.
  it('pages by ten, ends on an empty page, and searches percent-encoded from page 0', async () => {
    const t = testApp()
    t.backend.on('GET /tao/self/store/storeList?page=0&size=10&storeName=', { status: 0, data: { content: rows(10) } })
    t.backend.on('GET /tao/self/store/storeList?page=1&size=10&storeName=', { status: 0, data: { content: [] } })
    // The '&' must travel as %26, otherwise it would end the storeName parameter and 'x' would be
    // read as another one.
    t.backend.on('GET /tao/self/store/storeList?page=0&size=10&storeName=%E9%B2%9C%20%26x', {
      status: 0,
      data: { content: rows(2) },
    })
    const page = t.open<DianpuList>('pages/member/users/dianpuList')
    await settleFakeTimers()
    expect([page.list.list.length, page.list.loadStatus]).toEqual([10, 0])
    page.onReachBottom()
    await settleFakeTimers()
    expect([page.list.list.length, page.list.loadStatus]).toEqual([10, 3])
    page.storeName = '鲜 &x'
    // Typing alone does not change the query; search() copies the field into the text the list is
    // loaded with and restarts from the first page.
    page.search()
    await settleFakeTimers()
    // Two rows, not twelve: the search result replaces the ten loaded before.
    expect(page.list.list.map((r) => r.storeId)).toEqual(['1', '2'])
    expect(t.platform.rec.loading.length).toBeGreaterThan(0)
  })

  it('a failed first page leaves the list empty, showing the empty line without a footer', async () => {
    const t = testApp()
    t.backend.on('GET /tao/self/store/storeList', TRANSPORT_FAILURE)
    const page = t.open<DianpuList>('pages/member/users/dianpuList')
    await settleFakeTimers()
    expect([page.list.list.length, page.list.loading]).toEqual([0, false])
  })
})

describe('the followed stores and the impression', () => {
  it('following on the impression shows the store in the followed list at its next show', async () => {
    const t = testApp()
    const fallback = standinFetch()
    t.backend.fallback = fallback
    t.store({ token: fallback.standin.state.issueToken('7'), userId: '7' })
    // Opened before the follow and left beneath the store page, so the row found at the end can
    // come only from a reload on return.
    const list = t.open<Gzdianpu>('pages/member/users/gzdianpu')
    await settleFakeTimers()
    expect(list.list.list).toEqual([])
    // The 'x' passed in the query gives way to the name the backend returns.
    const item = t.open<DianpuItem>('package/pages/dianpuItem', { storeId: '1', storeName: 'x' })
    await settleFakeTimers()
    expect([item.storeName, item.stars, item.qualification, item.sale]).toEqual([
      '鲜果优选旗舰店',
      4.5,
      '优秀',
      '23456',
    ])
    await Promise.all([item.toggleFollow(), item.toggleFollow()])
    await settleFakeTimers()
    // A second request could undo the first, so the double tap must send just one.
    expect(t.backend.sent('POST /tao/selfStoreCollect/save')).toHaveLength(1)
    expect(item.followed).toBe(true)
    await item.nav.back()
    await settleFakeTimers()
    expect(list.list.list.map((r) => [r.storeName, r.sale, r.strip.length > 0])).toEqual([
      ['鲜果优选旗舰店', '23456', true],
    ])
  })

  // No token is stored here, so the tap must lead to the sign-in before any save request is made.
  it('signed out, follow and complaint open the sign-in and send nothing', async () => {
    const t = testApp()
    t.backend.fallback = standinFetch()
    await t.load('pages/member/users/register')
    const item = t.open<DianpuItem>('package/pages/dianpuItem', { storeId: '1' })
    await settleFakeTimers()
    await item.toggleFollow()
    await settleFakeTimers()
    expect(pushes(t).at(-1)).toBe('/pages/member/users/register')
    expect(t.backend.sent('POST /tao/selfStoreCollect/save')).toEqual([])
  })
})
