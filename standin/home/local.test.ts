import { findDouyinGood } from '../goods/data/douyin'
import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'

/**
 * A guest may use the first id, user 7 also the second; the third stands for someone else's and is
 * refused even to a signed-in user.
 */
const PUBLIC = '2700000001'
const OWN = '2710000007'
const OTHER = '2710000009'

/**
 * The token is issued by the same instance that get and post reach. Neither sends it by itself: a
 * test that wants to be signed in passes it as a header.
 */
function server() {
  const s = createStandin()
  const token = s.state.issueToken('7')
  const get = async (path: string, headers: Record<string, string> = {}) =>
    (await s.app.request(path, { headers })).json() as Promise<Record<string, unknown>>
  const post = async (path: string, form: Record<string, string>) =>
    (await s.app.request(path, { method: 'POST', body: new URLSearchParams(form) })).json() as Promise<
      Record<string, unknown>
    >
  return { token, get, post }
}

describe('local-life promotion links', () => {
  // Columns are the case name, the path, whether the token is sent and the expected status. The
  // wrong-activity case uses an id that guests may use, so its refusal can only come from the
  // activity check.
  it.each([
    ['a guest, the platform id', `/tao/order/getMtUrls?relationId=${PUBLIC}&activityId=1`, false, 0],
    ['a member, the own id', `/tao/order/getDidiUrl?relationId=${OWN}&activityId=2&linkType=h5`, true, 0],
    ['a guest, a member id', `/tao/order/getElmUrl?relationId=${OWN}`, false, -1],
    ['a member, someone else', `/tao/order/getElmUrl?relationId=${OTHER}`, true, -1],
    ['a wrong activity', `/tao/order/getMtUrls?relationId=${PUBLIC}&activityId=5`, false, -1],
  ])('%s', async (_, path, signedIn, status) => {
    const s = server()
    const body = await s.get(path, signedIn ? { token: s.token } : {})
    expect(body.status).toBe(status)
  })

  it('answers each platform in its own shape, with links to the activity pages the stand-in serves', async () => {
    const s = server()
    const mt = await s.get(`/tao/order/getMtUrls?relationId=${PUBLIC}&activityId=1`)
    const didi = await s.get(`/tao/order/getDidiUrl?relationId=${PUBLIC}&activityId=2&linkType=h5`)
    const elm = await s.get(`/tao/order/getElmUrl?relationId=${PUBLIC}`)
    // Requests given as a bare path count as sent to localhost, and the outside base is rewritten
    // to that origin.
    expect(mt.data).toMatch(/^http:\/\/localhost\/outside\/meituan\//)
    expect(didi.data).toMatchObject({ link: expect.stringMatching(/^http:\/\/localhost\/outside\/didi\//) })
    expect(elm.data).toMatchObject({
      tbk_activity_info_get_response: {
        data: {
          click_url: expect.stringMatching(/^http:\/\/localhost\/outside\/eleme\//),
          short_click_url: expect.stringMatching(/^http:\/\/localhost\/outside\//),
        },
      },
    })
  })
})

describe('Douyin live rooms and goods', () => {
  it('pages the live list and moves min_id on', async () => {
    const s = server()
    const first = await s.get('/api/dy_live_list?apikey=K&back=100&min_id=0')
    expect(first).toMatchObject({ code: 200, min_id: 1 })
    expect((first.data as unknown[]).length).toBeGreaterThan(0)
    // The same request without the apikey must be turned down.
    expect(await s.get('/api/dy_live_list?back=100&min_id=0')).toMatchObject({ code: 0 })
  })

  it.each([
    ['a room on air, the platform channel', 'dyauthor00', PUBLIC, 200],
    ['a room off air', 'dyauthor02', PUBLIC, 0],
    ['an unknown channel', 'dyauthor00', '999', 0],
  ])('the live link of %s', async (_, open_id, channel, code) => {
    const body = await server().post('/api/get_dylive_link', { open_id, channel, apikey: 'K' })
    expect(body.code).toBe(code)
    if (code === 200) expect(body.data).toMatchObject({ dy_deeplink: expect.stringMatching(/^snssdk1128:\/\/live\?/) })
  })

  it('gives ten goods a page per keyword, then an empty page', async () => {
    const s = server()
    const kw = encodeURIComponent('美食')
    const p1 = (await s.get(`/tao/douyin/list?page=1&size=10&sort=1&keyword=${kw}`)).data as {
      min_id: number
      data: unknown[]
    }
    const p3 = (await s.get(`/tao/douyin/list?page=3&size=10&sort=1&keyword=${kw}`)).data as { data: unknown[] }
    // After page 1, min_id is 2, the number of the next page. Page 2 is not requested, so only
    // page 3 is pinned as empty.
    expect([p1.min_id, p1.data.length, p3.data.length]).toEqual([2, 10, 0])
  })

  it('lists each category its own goods, and every listed good has its detail', async () => {
    const s = server()
    const list = async (kw: string) =>
      (
        (await s.get(`/tao/douyin/list?page=1&size=10&sort=1&keyword=${encodeURIComponent(kw)}`)).data as {
          data: { itemid: string }[]
        }
      ).data.map((g) => g.itemid)
    const [food, digital] = [await list('美食'), await list('数码')]
    // Both lists must hold something first, or the overlap check and the loop below would pass on
    // empty lists.
    expect(food.length).toBeGreaterThan(0)
    expect(digital.length).toBeGreaterThan(0)
    expect(food.filter((id) => digital.includes(id))).toEqual([])
    for (const id of [...food, ...digital]) expect(findDouyinGood(id)).toBeDefined()
  })
})
