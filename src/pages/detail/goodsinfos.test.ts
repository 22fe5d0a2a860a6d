// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, TRANSPORT_FAILURE, type TestApp, toasts, pushes } from '../../../test/support/testApp'
import type FreeGoodsInfo from './goodsinfos'
import View from './goodsinfos.vue'
import { sampleGoods } from '../../../standin/goods/data/goods'
import { COUPONKEY } from '@/config'

const GOOD = sampleGoods[0]
const ID = GOOD.itemid
const DETAIL = `GET /api/item_detail/apikey/${COUPONKEY}/itemid/${sampleGoods[0].itemid}`
const LINK = 'POST /api/ratesurl'
/**
 * The 7 at the end is the `userId` of MEMBER; `getQuan` asks with the stored id.
 */
const NEWS = 'GET /tao/order/isNewsUser/7'
const CLICK = 'https://uland.taobao.com/coupon/edetail?e=abc&pid=mm_1_2_3'
/**
 * The fourth part of `taobaoPid`, split at the underscores, is the `adzoneid` expected below:
 * mm_1_2_3 gives 3.
 */
const SETTINGS = { taobaoPid: 'mm_1_2_3', taobaoName: 'quvela', haodankuKey: 'hk', publicRelation: '2700000001' }
const MEMBER = { token: 't-7', userId: '7', relation_id: '2710000007' }

/**
 * `store` replaces MEMBER as a whole, so `app({})` is a guest with just SETTINGS. The default
 * `news` is the answer for a new user: a numeric status that does not count as a success, which
 * `getQuan` needs before it makes a link.
 */
function app(store: Record<string, unknown> = MEMBER, news: unknown = { status: -1, msg: '新用户' }): TestApp {
  const t = testApp()
  t.store({ ...SETTINGS, ...store })
  t.backend.on(DETAIL, { code: 1, data: { ...GOOD, taobao_image: '' } })
  t.backend.on(LINK, { code: 1, data: { coupon_click_url: CLICK } })
  t.backend.on('GET /tao/user/7', { status: 1, msg: 'x' })
  t.backend.on(NEWS, news)
  return t
}

/**
 * Each call makes a new page on the same phone storage, so a second call shows what the first one
 * left behind.
 */
async function open(t: TestApp): Promise<FreeGoodsInfo> {
  const page = t.open<FreeGoodsInfo>('pages/detail/goodsinfos', { itemid: ID })
  await t.settle()
  return page
}

/**
 * The whole link is encoded, so its own `?` and `&` stay inside the `url` parameter.
 */
const webview = (link: string) => '/pages/member/users/webview?url=' + encodeURIComponent(link)
const RETURN = '/pages/detail/goodsinfos?itemid=' + ID

describe('opening the free-order good', () => {
  it('shows the good at 0, keeps one footprint however often it opens, and makes the link at load', async () => {
    const t = app()
    const page = await open(t)
    expect([page.showPage, page.goods?.itemtitle, page.collect.name]).toEqual([true, GOOD.itemtitle, '收藏'])
    expect(page.coupon_click_url).toBe(CLICK + '&relationId=2710000007')
    expect(t.backend.sent(LINK)[0].form).toMatchObject({ itemid: ID, tb_name: 'quvela', pid: 'mm_1_2_3', apikey: 'hk' })
    // The second load finds the good with `isExist` and skips the insert, hence one entry.
    await open(t)
    const footprints = t.platform.stored.get('velmo-rlq-footprint') as { itemid: string }[]
    expect(footprints.map((g) => g.itemid)).toEqual([ID])
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="price"]').text()).toMatch(/^券后价\s*￥\s*0\s*￥59\.00/)
    expect(w.text()).toContain('注册会员 » 领券下单 » 等待收货 » 返至我的 » 提现')
  })

  // The relation id wins over the invitation code, and with neither the link stays unchanged.
  // CLICK already has a query, so the addition starts with `&`.
  it.each([
    ['a member', MEMBER, '&relationId=2710000007'],
    ['an invited guest', { relation: 'INV123' }, '&relationId=INV123'],
    ['a guest', {}, ''],
  ])('the link at load carries the relation id of %s', async (_, store, tail) => {
    const page = await open(app(store))
    expect(page.coupon_click_url).toBe(CLICK + tail)
  })

  it('goes back without a message when the good is refused', async () => {
    const t = app()
    // Registered after `app`, this answer takes the place of the good one. The page opened next
    // gives `nav.back` somewhere to return to.
    t.backend.on(DETAIL, { code: 0, msg: '该商品已下架或不存在', data: [] })
    t.open('pages/users/index')
    await open(t)
    expect(t.changes.at(-1)).toMatchObject({ type: 'back', href: '/pages/users/index' })
    expect(toasts(t)).toEqual([])
  })

  it('a favourite is kept on the phone, with no sign-in and no request', async () => {
    const t = app({})
    const page = await open(t)
    await page.clickCollect()
    expect(page.collect).toEqual({ name: '已收藏', isCollect: 'color: #D9001B' })
    expect((await open(t)).collect.name).toBe('已收藏')
    await page.clickCollect()
    expect(page.collect.name).toBe('收藏')
    expect(t.platform.stored.get('velmo-rlq-collect')).toEqual([])
    expect(t.backend.sent('POST /tao/')).toEqual([])
  })
})

describe('"免费领取"', () => {
  // `getQuan` stops at the first thing missing, the user id and then the membership, before it
  // reaches `isNewsUser`; that is why no NEWS request is expected.
  it.each([
    ['not signed in: the sign-in page', {}, '/pages/public/login'],
    [
      'signed in without a relation id: the authorisation',
      { token: 't-7', userId: '7' },
      '/pages/member/users/publisher',
    ],
  ])('%s, returning here', async (_, store, target) => {
    const t = app(store)
    const page = await open(t)
    await page.getQuan()
    await t.settle()
    expect(pushes(t).at(-1)).toBe(target)
    expect(t.platform.stored.get('href')).toBe(RETURN)
    expect(t.backend.sent(NEWS)).toEqual([])
  })

  it('a new user takes the good through a fresh link in the web container; a double tap sends once', async () => {
    const t = app()
    const page = await open(t)
    // Set after the load, so the link of load is plain CLICK with its relation id, and `&fresh=1`
    // proves that the tap asked for another one.
    t.backend.on(LINK, { code: 1, data: { coupon_click_url: CLICK + '&fresh=1' } })
    // Neither call is awaited: the second starts while the first is still under way, and `once`
    // drops it under the key 'quan'.
    void page.getQuan()
    void page.getQuan()
    await t.settle()
    const link = CLICK + '&fresh=1&relationId=2710000007'
    expect(t.backend.sent(NEWS)).toHaveLength(1)
    expect(pushes(t).at(-1)).toBe(webview(link))
    expect(page.coupon_click_url).toBe(link)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('opens the Taobao app when it is installed', async () => {
    const t = app()
    t.platform.script.installed.add('com.taobao.taobao')
    const page = await open(t)
    await page.getQuan()
    expect(t.platform.rec.alibc.filter((c) => c.op === 'openurl').map((c) => c.args)).toEqual([
      expect.objectContaining({ url: CLICK + '&relationId=2710000007', pid: 'mm_1_2_3', adzoneid: '3' }),
    ])
  })

  // The rows stop `getQuan` at different checks: a missing status becomes NaN, for example, and a
  // lost reply ends it without a message.
  it.each([
    ['no longer new', { status: 0, msg: '老用户' }, [NOT_NEW_TEXT()], false],
    ['an answer without a status', { msg: '?' }, [], false],
    ['no answer', TRANSPORT_FAILURE, [], false],
    ['an expired session', { status: -102, msg: '登录已失效' }, ['登录已失效'], true],
  ])('%s: nothing opens', async (_, news, shown, signedOut) => {
    const t = app(MEMBER, news)
    const page = await open(t)
    // The load has already asked for a link, so the count is compared with the one before the tap
    // and not with zero.
    const before = t.backend.sent(LINK).length
    await page.getQuan()
    await t.settle()
    expect(t.backend.sent(LINK)).toHaveLength(before)
    expect(toasts(t)).toEqual(shown)
    expect(pushes(t).some((h) => h.includes('webview'))).toBe(false)
    expect(t.platform.stored.has('userId')).toBe(!signedOut)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a refused link hides the indicator and opens nothing', async () => {
    const t = app()
    const page = await open(t)
    // The load has succeeded by now; the refusal meets the request of the tap, whose `busy` must
    // still take the indicator down.
    t.backend.on(LINK, { code: 0, msg: '推广位信息不完整' })
    await page.getQuan()
    await t.settle()
    expect(pushes(t).some((h) => h.includes('webview'))).toBe(false)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a user who is no longer new still opens the link of load from a detail picture', async () => {
    const t = app(MEMBER, { status: 0 })
    const page = await open(t)
    await page.getQuan()
    // `getQuan` returned before `openLink`, so `coupon_click_url` still holds the link of load,
    // which `goWeb` opens without asking about the user.
    page.goWeb()
    await t.settle()
    expect(toasts(t)).toEqual([NOT_NEW_TEXT()])
    expect(pushes(t).at(-1)).toBe(webview(CLICK + '&relationId=2710000007'))
  })
})

function NOT_NEW_TEXT(): string {
  return '很抱歉！你已经不是新用户了'
}
