import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'

async function get(s: ReturnType<typeof createStandin>, path: string, token?: string, method = 'GET') {
  const res = await s.app.request(path, { method, headers: token ? { token } : {} })
  return res.json() as Promise<Record<string, unknown>>
}

describe('stand-in member figures', () => {
  it.each([
    '/tao/order/count?relation_id=2710000007&tk_status=12',
    '/tao/order/last/count?relation_id=2710000007&tk_status=3',
    '/tao/order/selectZhiCount?relationId=2710000007',
    '/tao/order/paidCount/2710000007',
    '/tao/statistics/TeamOrderTotalByRelation?relation=2710000007&tk_status=12&time=2024-03',
    '/tao/cash/money/7',
  ])('%s answers only the account itself', async (path) => {
    const s = createStandin()
    expect(await get(s, path)).toMatchObject({ status: -102 })
    // Each path names its owner either by relation id or by user id, so one of the two
    // replacements applies and the other leaves the path as it is.
    expect(
      await get(s, path.replace('2710000007', '2710000008').replace('money/7', 'money/8'), s.state.issueToken('7')),
    ).toMatchObject({ status: -102 })
    expect(await get(s, path, s.state.issueToken('7'))).toMatchObject({ status: 0 })
  })

  it('pages the grade table and says when it ends', async () => {
    const s = createStandin()
    // Page 1 of size 3 starts at row 3 of five, so two rows remain, and (1 + 1) * 3 >= 5 makes it
    // the last.
    expect(await get(s, '/tao/member/selectMemberList?page=1&size=3')).toMatchObject({
      status: 0,
      data: { content: [{ grade: 4 }, { grade: 5 }], totalElements: 5, last: true },
    })
  })

  it('takes as the avatar only a picture kept by the stand-in or its picture store', async () => {
    const s = createStandin({ pictureStores: ['https://img.example.test'] })
    const token = s.state.issueToken('7')
    const set = (url: string) =>
      get(s, '/tao/user/updateImgUrl?userId=7&imgUrl=' + encodeURIComponent(url), token, 'POST')
    // Encoding in the helper keeps the whole address inside the one query value.
    expect(await set('javascript:alert(1)')).toMatchObject({ status: -1 })
    expect(await set('https://evil.example/a.png')).toMatchObject({ status: -1 })
    expect(await set('https://img.example.test/a.png')).toMatchObject({ status: 0 })
    expect(s.state.users.get('7')!.image_url).toBe('https://img.example.test/a.png')
  })
})
