import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { jdSamples, pddSamples, wphSamples } from './data/partner'
import { collectRows } from './detail'
import { SETTINGS } from '../core/data/settings'
import { testApp, type TestApp } from '../../test/support/testApp'
import { standinFetch } from '../../test/support/standin'
import type PddDetail from '../../src/pages/detail/pdd'
import type JdDetail from '../../src/pages/detail/jd'
import type WphDetail from '../../src/pages/detail/wph'

function server() {
  const s = createStandin()
  const token = s.state.issueToken('7')
  // Leaving out the headers, or passing undefined, sends the token of user 7; an explicit {} sends
  // none, which is how the cases below ask as a signed-out visitor.
  const get = async (path: string, headers: Record<string, string> = { token }) =>
    (await s.app.request(path, { headers })).json() as Promise<Record<string, unknown>>
  return { token, get }
}

describe('the partner relays', () => {
  it("a position id other than the app's default is the signed-in user's own", async () => {
    const { get } = server()
    const id = pddSamples[0].goods_id
    const pdd = (pid: string, headers?: Record<string, string>) =>
      get(`/tao/pdd/promotion?pid=${pid}&webApp=true&goodId=${id}`, headers)
    // The default position passes without a token, because the relay compares it with the setting
    // before it looks for a user.
    expect(await pdd(SETTINGS[26], {})).toHaveProperty('goodsPromotionUrlGenerateResponse')
    expect(await pdd('9000001_200000007')).toHaveProperty('goodsPromotionUrlGenerateResponse')
    expect(await pdd('9000001_200000007', {})).toHaveProperty('error_response')
    // Signed in, but the position differs from the one stored for user 7, so a valid token alone
    // is not enough.
    expect(await pdd('9000001_200000009')).toHaveProperty('error_response')

    // The samples keep the material address without its scheme, while the relay compares with the
    // scheme in front.
    const material = encodeURIComponent('https://' + jdSamples[0].materialUrl)
    const jd = (pos: string, headers?: Record<string, string>) =>
      get(`/tao/jd/goods/couponUrlV2?positionId=${pos}&materialId=${material}&couponUrl=`, headers)
    expect(await jd(SETTINGS[27], {})).toMatchObject({ code: 200, data: { shortURL: expect.any(String) } })
    expect(await jd('3000000007')).toMatchObject({ code: 200 })
    expect(await jd('3000000007', {})).toMatchObject({ code: 400, data: null })
  })

  it('an order link names only the relation id of the user who asks', async () => {
    const { get } = server()
    const id = wphSamples[0].goodsId
    const link = (rel: string, headers?: Record<string, string>) =>
      get(`/tao/wph/getLink?itemid=${id}&relationId=${rel}`, headers)
    expect(await link('2710000007')).toMatchObject({ status: 0 })
    expect(await link('2710000007', {})).toMatchObject({ status: -1 })
    // The token is sent here, so the refusal comes from the id alone.
    expect(await link('2719999999')).toMatchObject({ status: -1 })
  })

  it('unknown goods answer empty lists in each shape', async () => {
    const { get } = server()
    expect(await get('/api/pdd_goods_search?apikey=K&keyword=999')).toMatchObject({ data: [] })
    expect(await get('/tao/jd/goods/1')).toMatchObject({ code: 200, data: { list: [] } })
    expect(await get('/tao/wph/details?itemid=1')).toMatchObject({ status: 0, data: { data: [] } })
  })
})

describe('the partner details against the stand-in', () => {
  function member(): { t: TestApp; token: string; f: ReturnType<typeof standinFetch> } {
    const t = testApp()
    const f = standinFetch()
    t.backend.fallback = f
    const token = f.standin.state.issueToken('7')
    t.store({
      token,
      userId: '7',
      minMoney: SETTINGS[40],
      maxMoney: SETTINGS[41],
      isEnable: '是',
      isFaKa: '是',
      pinduoduopid: SETTINGS[26],
      jingdongpid: SETTINGS[27],
    })
    return { t, token, f }
  }
  const webviews = (t: TestApp) =>
    t.changes.filter((c) => c.type === 'push' && c.href.includes('webview')).map((c) => (c as { href: string }).href)

  // For Pinduoduo only the short link has this host; the relay's other two addresses are on
  // another one, so the pattern also shows which link the page took.
  it.each([
    ['pages/detail/pdd', pddSamples[0].goods_id, /p\.pinduoduo\.com/],
    ['pages/detail/jd', jdSamples[0].skuId, /u\.jd\.com/],
    ['pages/detail/wph', wphSamples[0].goodsId, /t\.vip\.com/],
  ] as const)('%s: the member sees the good, leaves one footprint and takes the coupon', async (path, id, host) => {
    const { t, f } = member()
    const page = t.open<PddDetail | JdDetail | WphDetail>(path, { itemid: id })
    await t.settle(60)
    expect(page.hasGoods()).toBe(true)
    expect(page.erweima).toMatch(/^https:\/\//)
    // the profile refresh stored the relation id and the user's own position ids meanwhile
    expect(collectRows(f.standin.state).map((r) => [r.classify, r.goodsId])).toEqual([[1, id]])
    page.shopCartShare('quan')
    await t.settle(60)
    expect(t.platform.rec.toasts).toEqual([])
    // Without a webview push the empty string fails the match.
    expect(decodeURIComponent(webviews(t).at(-1) ?? '')).toMatch(host)
  })
})
