import { describe, expect, it } from 'vitest'
import { PlainPage, type PageClass } from '@/kit/page'
import { testApp, toasts, type TestApp, pushes } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { followedStores } from '../../../../standin/mall/selfCatalogue'
import { goodsPicture } from '../../../../standin/goods/pictures'
import type Dianpu from './dianpu'
import { FOLLOW, FOLLOWED, STORE_LOGO } from './dianpu'

const modules: Record<string, PageClass> = Object.fromEntries(
  ['pages/zysc/index/commoditydetail', 'pages/member/users/register', 'package/pages/dianpuItem'].map((p) => [
    p,
    PlainPage,
  ]),
)

function app(signedIn = false) {
  const t = testApp({ modules })
  const fallback = standinFetch()
  t.backend.fallback = fallback
  if (signedIn) t.store({ token: fallback.standin.state.issueToken('7'), userId: '7' })
  return { t, state: fallback.standin.state }
}

/**
 * The name goes in encoded because onLoad decodes it. onLoad awaits none of its requests, so the
 * page is handed back only once they have settled.
 */
async function open(t: TestApp, storeId = '1', storeName = encodeURIComponent('鲜果优选旗舰店')): Promise<Dianpu> {
  const page = t.open<Dianpu>('pages/zysc/index/dianpu', { storeId, storeName })
  await t.settle()
  return page
}

const goodsAsked = (t: TestApp) => t.backend.sent('GET /tao/goods/userList').map((r) => r.path)

describe('the store page', () => {
  it('shows the store header: decoded name, logo, stars of the score and fans', async () => {
    const { t } = app()
    const page = await open(t)
    expect(page.storeName).toBe('鲜果优选旗舰店')
    expect(page.logo).toContain(goodsPicture('鲜果优选旗舰店'))
    expect(page.stars).toBe(4.5)
    expect(page.number).toBe('1288')
    expect(page.TypeList.map((x) => x.name)).toEqual(['时令鲜果', '进口水果', '礼盒装'])
    // Cards here are built with goodsCard(g, false), which leaves the store name out; the mall
    // home's cards carry one.
    expect(page.list.list.every((c) => c.storeName === undefined)).toBe(true)
    expect(goodsAsked(t)).toEqual(['/tao/goods/userList?page=0&size=10&storeId=1&sort=createAt&storeTypeId=&title='])
  })

  it('keeps the starting logo when the store has none or its answer is refused', async () => {
    const { t } = app()
    expect((await open(t, '2')).logo).toBe(STORE_LOGO)
    // Scripted before the page opens, since onLoad asks for the store record at once. A refused
    // record returns early, so the logo and the score 0 keep their initial values.
    t.backend.on('GET /tao/self/store/find', { status: -1, msg: '失败' })
    const refused = await open(t, '1')
    expect([refused.logo, refused.pinfen]).toEqual([STORE_LOGO, 0])
  })

  it('searches the store with the text encoded; a category replaces the search, a sub-tab keeps both', async () => {
    const { t } = app()
    const page = await open(t)
    page.title = '果 & 橙'
    page.getList1()
    await t.settle()
    // Switching the main tab only sets tabIndex and sends nothing. Choosing a category then brings
    // it back to 0, where the goods are shown.
    page.tabSlect(1)
    page.selectListById('2')
    await t.settle()
    expect(page.tabIndex).toBe(0)
    expect(page.list.list.map((c) => c.title)).toEqual(['泰国金枕榴莲 约3斤', '新西兰进口奇异果 12个'])
    page.tabSlect1(page.tabBars1[1])
    await t.settle()
    // An empty search is still a search: getList1 clears category '2' but leaves the sub-tab
    // alone, so the last request keeps sort=sales.
    page.title = ''
    page.getList1()
    await t.settle()
    // The first request, made on opening, is dropped; the four left are the search, the category,
    // the sub-tab and the empty search, in that order, each from page 0.
    expect(goodsAsked(t).slice(1)).toEqual([
      '/tao/goods/userList?page=0&size=10&storeId=1&sort=createAt&storeTypeId=&title=' + encodeURIComponent('果 & 橙'),
      '/tao/goods/userList?page=0&size=10&storeId=1&sort=createAt&storeTypeId=2&title=',
      '/tao/goods/userList?page=0&size=10&storeId=1&sort=sales&storeTypeId=2&title=',
      '/tao/goods/userList?page=0&size=10&storeId=1&sort=sales&storeTypeId=&title=',
    ])
    expect(page.list.list).toHaveLength(7)
  })

  it('follows and stops following once per tap, as the backend records it', async () => {
    const { t, state } = app(true)
    const page = await open(t)
    expect(page.shoucangMessage).toBe(FOLLOW)
    // Neither tap is awaited, so the second arrives while the first is still running under the
    // 'follow' key and is dropped.
    void page.shoucang()
    void page.shoucang()
    await t.settle()
    expect(t.backend.sent('POST /tao/selfStoreCollect/save')).toHaveLength(1)
    expect([page.shoucangMessage, followedStores(state, '7')]).toEqual([FOLLOWED, ['1']])

    // A newly opened page starts as not followed and learns the truth from followCheck, so this
    // proves the follow was stored and not just shown. The next tap then takes the followDelete
    // branch.
    const again = await open(t)
    expect(again.shoucangMessage).toBe(FOLLOWED)
    await again.shoucang()
    await t.settle()
    expect([again.shoucangMessage, followedStores(state, '7')]).toEqual([FOLLOW, []])
  })

  it('sends a signed-out user to sign in, to come back to this store', async () => {
    const { t } = app()
    const page = await open(t)
    await page.shoucang()
    await t.settle()
    // Covers both the check on loading, skipped without a session, and the save, which loginGuard
    // stops before it is sent.
    expect(t.backend.sent('GET /tao/selfStoreCollect')).toEqual([])
    expect(pushes(t).at(-1)).toBe('/pages/member/users/register')
    expect(t.platform.stored.get('href')).toBe(
      '/pages/zysc/index/dianpu?storeId=1&storeName=' + encodeURIComponent('鲜果优选旗舰店'),
    )
  })

  it('signs out on an expired session', async () => {
    const { t } = app(true)
    const page = await open(t)
    // Scripted after opening, so the page loads with a working session and only the follow itself
    // is refused. The label changes only on an ok answer and therefore stays as it was.
    t.backend.on('POST /tao/selfStoreCollect/save', { status: -102, msg: '登录已过期，请重新登录' })
    await page.shoucang()
    await t.settle()
    expect(page.shoucangMessage).toBe(FOLLOW)
    expect(toasts(t)).toEqual(['登录已过期，请重新登录'])
    expect(pushes(t).at(-1)).toBe('/pages/member/users/register')
  })

  it('opens goods and the store impression page', async () => {
    const { t } = app()
    const page = await open(t)
    page.goDetail(page.list.list[0])
    await t.settle()
    page.goDianPuDetail()
    await t.settle()
    expect(pushes(t).slice(-2)).toEqual([
      '/pages/zysc/index/commoditydetail?ordersId=' + page.list.list[0].id,
      '/package/pages/dianpuItem?storeId=1&storeName=' + encodeURIComponent('鲜果优选旗舰店'),
    ])
  })
})
