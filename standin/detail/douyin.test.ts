import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { sampleDouyinGoods } from '../goods/data/douyin'

const GOOD = sampleDouyinGoods[0]
const DEFAULT_CHANNEL = '2700000001'
const OWN_CHANNEL = '2710000007'

function server() {
  const s = createStandin()
  const token = s.state.issueToken('7')
  const get = async (path: string, headers: Record<string, string> = {}) =>
    (await s.app.request(path, { headers })).json() as Promise<Record<string, unknown>>
  return { token, get }
}

const link = (itemid: string, channel: string) =>
  '/tao/douyin/getLink?itemid=' + encodeURIComponent(itemid) + '&channel=' + encodeURIComponent(channel)

describe('the Douyin goods detail of the coupon-data service', () => {
  it.each([
    ['the query form', `/api/dy_detail?apikey=K&itemid=${GOOD.product_id}`],
    ['the path-pair form', `/api/dy_detail/apikey/K/itemid/${GOOD.product_id}`],
  ])('answers a known good in %s as a one-element list with code 200', async (_n, path) => {
    const body = await server().get(path)
    expect(body).toMatchObject({ code: 200, data: [{ product_id: GOOD.product_id, dymoney: GOOD.dymoney }] })
  })

  it.each([
    ['an unknown good: an empty list', '/api/dy_detail?apikey=K&itemid=1', { code: 200, data: [] }],
    ['no key: refused', `/api/dy_detail?itemid=${GOOD.product_id}`, { code: 0, data: [] }],
  ])('%s', async (_n, path, want) => {
    expect(await server().get(path)).toMatchObject(want)
  })
})

describe('the Douyin link', () => {
  it.each([
    ['a guest, the default channel', DEFAULT_CHANNEL, false],
    ['a member, the own channel', OWN_CHANNEL, true],
    ['a member, the default channel', DEFAULT_CHANNEL, true],
  ])('%s: a deep link of the Douyin scheme and a share password', async (_n, channel, signedIn) => {
    const { token, get } = server()
    const body = await get(link(GOOD.product_id, channel), signedIn ? { token } : {})
    expect(body).toMatchObject({ status: 0, data: { code: 200 } })
    const data = (body.data as { data: { dy_deeplink: string; dy_password: string } }).data
    expect(data.dy_deeplink).toBe(
      `snssdk1128://ec_goods_detail?promotion_id=${GOOD.product_id}&channel=${encodeURIComponent(channel)}`,
    )
    expect(data.dy_password).toContain(GOOD.product_title)
  })

  it('the share password depends on the channel it credits', async () => {
    const { token, get } = server()
    const pw = async (channel: string) =>
      ((await get(link(GOOD.product_id, channel), { token })).data as { data: { dy_password: string } }).data
        .dy_password
    expect(await pw(OWN_CHANNEL)).not.toBe(await pw(DEFAULT_CHANNEL))
  })

  it.each([
    ['a guest asking for a member channel', OWN_CHANNEL, 'none', -1],
    ["a member asking for someone else's channel", '2719999999', 'own', -1],
    ['no channel', '', 'own', -1],
    ['an unknown token', DEFAULT_CHANNEL, 'stale', -102],
  ])('%s is refused', async (_n, channel, who, status) => {
    const { token, get } = server()
    const headers: Record<string, string> = who === 'own' ? { token } : who === 'stale' ? { token: 'nope' } : {}
    expect(await get(link(GOOD.product_id, channel), headers)).toMatchObject({ status })
  })

  it('a good Douyin does not promote answers status 0 with another code', async () => {
    expect(await server().get(link('123', DEFAULT_CHANNEL))).toMatchObject({ status: 0, data: { code: 10008 } })
  })
})
