import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'

async function get(s: ReturnType<typeof createStandin>, path: string, token?: string) {
  const res = await s.app.request(path, { headers: token ? { token } : {} })
  return res.json() as Promise<Record<string, unknown>>
}

describe('stand-in invitation endpoints', () => {
  it.each([
    '/tao/user/getUsersByInvitation?invitation=2710000007&page=0&size=10',
    '/tao/user/invitationRanking?relationId=2710000007&type=1',
  ])('%s answers only the account itself', async (path) => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    expect(await get(s, path)).toMatchObject({ status: -102 })
    // The token is good here and only the relation id is another's, so being signed in is not
    // enough.
    expect(await get(s, path.replace('2710000007', '2710000008'), token)).toMatchObject({ status: -102 })
    expect(await get(s, path, token)).toMatchObject({ status: 0 })
  })

  it('pages the people who registered, as rows of four values', async () => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    const first = await get(s, '/tao/user/getUsersByInvitation?invitation=2710000007&page=0&size=10', token)
    expect(first).toMatchObject({ data: { totalElements: 12 } })
    // Rows are positional arrays, so the order of the four values is part of the contract.
    expect((first.data as { content: unknown[] }).content[0]).toEqual([
      '2026-12-28 20:14',
      '/static/img/common/logo.jpg',
      '阿青',
      '2710000101',
    ])
    // Pages count from 0: page 1 of size 10 starts at row 10, leaving 2 of the 12.
    const last = await get(s, '/tao/user/getUsersByInvitation?invitation=2710000007&page=1&size=10', token)
    expect((last.data as { content: unknown[] }).content).toHaveLength(2)
  })

  it('ranks a side by contribution and adds the side up itself', async () => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    // Cents are summed before formatting: 3560 + 1825 + 990 = 6375, shown as 63.75.
    expect(await get(s, '/tao/user/invitationRanking?relationId=2710000007&type=2', token)).toEqual({
      status: 0,
      msg: expect.any(String),
      data: {
        total: 3,
        totalMoney: '63.75',
        content: [
          { nickName: '晚晚', jifen: '35.60' },
          { nickName: '大鹏', jifen: '18.25' },
          { nickName: '豆豆', jifen: '9.90' },
        ],
      },
    })
    // Passes the relation check, then fails because only sides 1 and 2 are taken.
    expect(await get(s, '/tao/user/invitationRanking?relationId=2710000007&type=3', token)).toMatchObject({
      status: -1,
    })
  })
})
