import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { FOLLOW_CAP, followedStores } from './selfCatalogue'

async function call(s: ReturnType<typeof createStandin>, method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = {}
  if (token) headers.token = token
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await s.app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<{ status: number; msg: string; data: unknown }>
}

/**
 * Unwraps the rows of a paged reply; use it only on successful paged answers, since others need
 * not carry `content`.
 */
const content = (b: { data: unknown }) => (b.data as { content: Record<string, unknown>[] }).content

describe('stand-in mall catalogue', () => {
  it('follows a store only for the user the token belongs to', async () => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    const save = (userId: string, t?: string) =>
      call(s, 'POST', '/tao/selfStoreCollect/save', t, { storeId: '1', userId })
    // Three mismatches are refused alike: no token, another user's id in the body, and another
    // user's id in the query.
    expect((await save('7')).status).toBe(-102)
    expect((await save('8', token)).status).toBe(-102)
    expect((await call(s, 'GET', '/tao/selfStoreCollect/check?storeId=1&userId=8', token)).status).toBe(-102)
    expect((await save('7', token)).status).toBe(0)
    // Following twice succeeds both times but must leave a single entry, which the next check
    // confirms.
    expect((await save('7', token)).status).toBe(0)
    expect(followedStores(s.state, '7')).toEqual(['1'])
    expect((await call(s, 'GET', '/tao/selfStoreCollect/check?storeId=1&userId=7', token)).data).toBe(true)
    expect((await call(s, 'GET', '/tao/selfStoreCollect/delete?storeId=1&userId=8', token)).status).toBe(-102)
    expect((await call(s, 'GET', '/tao/selfStoreCollect/delete?storeId=1&userId=7', token)).status).toBe(0)
    expect(followedStores(s.state, '7')).toEqual([])
  })

  it('keeps at most FOLLOW_CAP followed stores per user', async () => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    const l = followedStores(s.state, '7')
    // Pushing into the returned array fills the user's real list, so the cap is reached without
    // needing that many stores to exist. The ids `x0`, `x1` and so on never equal store 1, so the
    // save below counts as a new follow.
    l.push(...Array.from({ length: FOLLOW_CAP }, (_, i) => 'x' + i))
    const r = await call(s, 'POST', '/tao/selfStoreCollect/save', token, { storeId: '1', userId: '7' })
    expect(r.status).toBe(-1)
    expect(l).toHaveLength(FOLLOW_CAP)
  })

  it('searches by type, decoded title, store, store category and brand, and keeps the store card query working', async () => {
    const s = createStandin()
    const titles = async (q: string) =>
      content(await call(s, 'GET', '/tao/goods/userList?page=0&size=10' + q)).map((g) => g.title)
    // Sub-category 12 holds goods 109 and 110, and `price` puts the cheaper first.
    expect(await titles('&type=12&title=&sort=price')).toEqual(['新西兰进口奇异果 12个', '泰国金枕榴莲 约3斤'])
    // The trailing space must be trimmed after decoding, or the title search would look for the
    // space too.
    expect(await titles('&type=&title=' + encodeURIComponent('橙 ') + '&sort=')).toHaveLength(2)
    expect(await titles('&type=&title=&sort=&brandId=3')).toEqual(['家用抽纸 3层加厚 24包整箱'])
    // An unknown brand finds nothing rather than dropping the filter.
    expect(await titles('&type=&title=&sort=&brandId=99')).toEqual([])
    expect(await titles('&storeId=2&sort=sales&storeTypeId=4&title=')).toEqual(['精致下午茶双人套餐 到店使用'])
    const best = content(await call(s, 'GET', '/tao/goods/userList?page=0&size=10&storeId=1&sort=sales&storeTypeId='))
    // Compares the sales with a sorted copy of themselves, so the check holds for whatever figures
    // the sample carries, as long as they descend.
    expect(best.map((g) => g.sales)).toEqual([...best.map((g) => g.sales)].sort((a, b) => Number(b) - Number(a)))
    expect(best.every((g) => (g.store as { storeId: string }).storeId === '1')).toBe(true)
  })

  it('answers the group-buy list with the groups formed as its sales', async () => {
    const s = createStandin()
    const list = content(await call(s, 'GET', '/tao/selfGroup/userList?page=0&size=10&sort=groupNumber'))
    // `sales` here is the number of groups formed, 36 and 8, not the sales of the goods in the
    // offer.
    expect(list.map((o) => [o.id, o.sales])).toEqual([
      [202, 36],
      [201, 8],
    ])
  })
})
