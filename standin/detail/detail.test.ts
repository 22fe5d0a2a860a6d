import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { sampleGoods } from '../goods/data/goods'
import { collectRows, GOODS_TEXT_LIMIT, RECORDS_PER_USER, SIMILAR_COUNT } from './detail'
import { shareCodeOf } from './taobao'
import { SETTINGS } from '../core/data/settings'
import { testApp, pushes } from '../../test/support/testApp'
import { standinFetch } from '../../test/support/standin'
import type GoodsInfo from '../../src/pages/detail/goodsinfo'

const GOOD = sampleGoods[0]

function server() {
  const s = createStandin()
  const token = s.state.issueToken('7')
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    headers: Record<string, string> = { token },
  ) => {
    const form = body instanceof URLSearchParams
    const res = await s.app.request(path, {
      method,
      headers: {
        ...headers,
        ...(body === undefined
          ? {}
          : { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' }),
      },
      body: body === undefined ? undefined : form ? body.toString() : JSON.stringify(body),
    })
    return res.json() as Promise<Record<string, unknown>>
  }
  return { s, token, call }
}

const save = (goodsId: string, classify = 2, goodsType = 1, userId = '7') => ({
  classify,
  goodsType,
  goodsId,
  goods: JSON.stringify({ itemid: goodsId }),
  userId,
})

describe('coupon-data stand-in for the Taobao detail', () => {
  it('answers a sample good and its similar goods, and refuses an unknown one', async () => {
    const { call } = server()
    const detail = await call('GET', `/api/item_detail/apikey/K/itemid/${GOOD.itemid}`)
    expect(detail).toMatchObject({
      code: 1,
      data: { itemid: GOOD.itemid, itemtitle: GOOD.itemtitle, taobao_image: '' },
    })
    const similar = await call('GET', `/api/get_similar_info/apikey/K/itemid/${GOOD.itemid}`)
    const list = similar.data as { itemid: string }[]
    expect(list).toHaveLength(SIMILAR_COUNT)
    expect(list.some((g) => g.itemid === GOOD.itemid)).toBe(false)
    expect(await call('GET', '/api/item_detail/apikey/K/itemid/1')).toMatchObject({ code: 0 })
  })

  it('makes promotion links only with the server-delivered key', async () => {
    const { call } = server()
    const form = (apikey: string) =>
      new URLSearchParams({ itemid: GOOD.itemid, tb_name: 'quvela_tb', pid: SETTINGS[9], apikey })
    expect(await call('POST', '/api/ratesurl', form('wrong'))).toMatchObject({ code: 0 })
    const ok = await call('POST', '/api/ratesurl', form(SETTINGS[10]))
    expect(ok.code).toBe(1)
    expect((ok.data as { coupon_click_url: string }).coupon_click_url).toMatch(
      new RegExp(
        `^https://uland\\.taobao\\.com/coupon/edetail\\?e=\\w+&pid=mm_100000001_2000000_300000001&itemId=${GOOD.itemid}$`,
      ),
    )
  })

  it('makes a share code of a link with the configured app key only', async () => {
    const { call } = server()
    const form = (appKey: string) =>
      new URLSearchParams({ appKey, logo: 'https://x/p.png', text: GOOD.itemtitle, url: 'https://u.example/a' })
    expect(await call('POST', '/tao/taobao/tbwd', form('other'))).toHaveProperty('error_response')
    expect(await call('POST', '/tao/taobao/tbwd', form(SETTINGS[6]))).toEqual({
      tbk_tpwd_create_response: {
        data: {
          model: `￥${shareCodeOf('https://u.example/a')}￥`,
          password_simple: shareCodeOf('https://u.example/a'),
        },
        request_id: shareCodeOf('https://u.example/a').toLowerCase(),
      },
    })
  })
})

describe('favourites and footprints stand-in', () => {
  it('keeps records per user and platform, refuses a second favourite, and deletes only own records', async () => {
    const { s, call } = server()
    expect(await call('POST', '/tao/collectOrBrowse/saveUserCollectOrBrowse', save('601'))).toMatchObject({ status: 0 })
    expect(await call('POST', '/tao/collectOrBrowse/saveUserCollectOrBrowse', save('601'))).toMatchObject({
      status: -1,
    })
    const read = (goodsType: number) =>
      call(
        'GET',
        `/tao/collectOrBrowse/selectUserCollectOrBrowse?classify=2&goodsId=601&userId=7&goodsType=${goodsType}`,
      )
    expect((await read(1)).data).toMatchObject({ id: 1, goodsId: '601', goodsType: 1 })
    expect((await read(3)).data).toBeNull()
    const list = await call(
      'GET',
      '/tao/collectOrBrowse/selectUserCollectOrBrowseList?page=0&size=10&classify=2&userId=7&goodsType=1',
    )
    expect(list.data).toMatchObject({ totalElements: 1, content: [{ id: 1 }] })

    const other = s.state.issueToken('8')
    s.state.users.set('8', { ...s.state.users.get('7')!, id: '8' })
    expect(
      await call('POST', '/tao/collectOrBrowse/deleteUserCollectOrBrowse?id=1', undefined, { token: other }),
    ).toMatchObject({
      status: -1,
    })
    expect(await call('POST', '/tao/collectOrBrowse/deleteUserCollectOrBrowse?id=1')).toMatchObject({ status: 0 })
    expect(collectRows(s.state)).toEqual([])
  })

  it.each([
    ['no token', {}, '7', -102],
    ["another user's id", undefined, '8', -1],
  ])('refuses a request with %s', async (_n, headers, userId, status) => {
    const { call } = server()
    const h = headers === undefined ? undefined : (headers as Record<string, string>)
    expect(
      await call('POST', '/tao/collectOrBrowse/saveUserCollectOrBrowse', save('601', 2, 1, userId), h),
    ).toMatchObject({
      status,
    })
    expect(
      await call(
        'GET',
        `/tao/collectOrBrowse/selectUserCollectOrBrowse?classify=2&goodsId=601&userId=${userId}`,
        undefined,
        h,
      ),
    ).toMatchObject({ status })
  })

  it('keeps what a user saves bounded: old footprints make room, a full favourites list and an oversized record are refused', async () => {
    const { s, call } = server()
    const SAVE = '/tao/collectOrBrowse/saveUserCollectOrBrowse'
    for (let i = 0; i < RECORDS_PER_USER + 5; i++) {
      expect((await call('POST', SAVE, save('fp' + i, 1))).status).toBe(0)
      expect((await call('POST', SAVE, save('fav' + i, 2))).status).toBe(i < RECORDS_PER_USER ? 0 : -1)
    }
    const mine = (classify: number) => collectRows(s.state).filter((r) => r.classify === classify)
    expect(mine(1)).toHaveLength(RECORDS_PER_USER)
    expect(mine(1).some((r) => r.goodsId === 'fp0')).toBe(false)
    expect(mine(1).some((r) => r.goodsId === 'fp' + (RECORDS_PER_USER + 4))).toBe(true)
    expect(mine(2)).toHaveLength(RECORDS_PER_USER)
    const big = { ...save('big', 1), goods: 'x'.repeat(GOODS_TEXT_LIMIT + 1) }
    expect((await call('POST', SAVE, big)).status).toBe(-1)
  })

  it('allows a coupon to the member whose relation id is sent, within the limit', async () => {
    const { call } = server()
    const judge = (userId: string, couponAmount: unknown) =>
      call('POST', '/tao/couponAmount/judgeCouponAmount', { couponAmount, userId })
    expect(await judge('2710000007', '20')).toMatchObject({ status: 0 })
    expect(await judge('2710000007', '500')).toMatchObject({ status: -1 })
    expect(await judge('9999', '20')).toMatchObject({ status: -1 })
  })
})

describe('the Taobao detail against the stand-in', () => {
  it('a signed-in member opens a good: one footprint, a favourite toggled on and off, and a coupon link', async () => {
    const t = testApp()
    const f = standinFetch()
    t.backend.fallback = f
    const token = f.standin.state.issueToken('7')
    t.store({
      token,
      userId: '7',
      relation_id: '2710000007',
      grade: '0.5',
      minMoney: SETTINGS[40],
      maxMoney: SETTINGS[41],
      isEnable: '是',
      isFaKa: '是',
      taobaoPid: SETTINGS[9],
      taobaoAppid: SETTINGS[6],
      haodankuKey: SETTINGS[10],
      taobaoName: SETTINGS[11],
      publicRelation: SETTINGS[4],
    })
    const page = t.open<GoodsInfo>('pages/detail/goodsinfo', { itemid: GOOD.itemid })
    await t.settle(60)
    expect(page.goods?.itemtitle).toBe(GOOD.itemtitle)
    expect(page.couponlist).toHaveLength(6)
    expect(page.tkl).toMatch(/^￥\w{11}￥$/)
    expect(collectRows(f.standin.state).map((r) => [r.classify, r.goodsId])).toEqual([[1, GOOD.itemid]])

    await page.clickCollect()
    await t.settle(40)
    expect(page.collect.name).toBe('已收藏')
    await page.clickCollect()
    await t.settle(40)
    expect(page.collect.name).toBe('收藏')
    expect(collectRows(f.standin.state).map((r) => r.classify)).toEqual([1])

    await page.getQuan()
    await t.settle(40)
    const opened = pushes(t)
    const webview = opened.find((h) => h.startsWith('/pages/member/users/webview?url='))!
    expect(decodeURIComponent(webview.split('url=')[1])).toMatch(
      /^https:\/\/uland\.taobao\.com\/coupon\/edetail\?.*&relationId=2710000007$/,
    )
  })
})
