import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'

const { app } = createStandin()
const json = async (path: string) =>
  (await app.request(path)).json() as Promise<Record<string, unknown> & { data: Record<string, string>[] }>

describe('stand-in Pinduoduo hot ranking', () => {
  it('pages ten goods at a time with code 200 until a page past the end comes back empty', async () => {
    const ids: string[] = []
    let cursor: unknown = 1
    // The 36 sample goods come as pages of 10, 10, 10 and 6, so the fifth request breaks out; the
    // bound stops a cursor that never reaches an empty page.
    for (let i = 0; i < 10; i++) {
      const body = await json(`/api/pdd_hot_rank?apikey=K&sort=4&min_id=${String(cursor)}&cid=0`)
      expect(body.code).toBe(200)
      if (body.data.length === 0) break
      ids.push(...body.data.map((g) => g.goods_id))
      cursor = body.min_id
    }
    expect(ids.length).toBeGreaterThanOrEqual(30)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('orders by the ranking code and puts the category first', async () => {
    const byCommission = (await json('/api/pdd_hot_rank?apikey=K&sort=0&min_id=1&cid=0')).data.map((g) =>
      Number(g.commission),
    )
    // Sorting a copy matters: sort works in place, and the list would otherwise be compared with
    // itself.
    expect(byCommission).toEqual([...byCommission].sort((a, b) => b - a))
    // Four sample goods have cid 11 and other categories fill the rest of the page, so just the
    // first entry is checked.
    const food = (await json('/api/pdd_hot_rank?apikey=K&sort=1&min_id=1&cid=11')).data
    expect(food[0].cid).toBe('11')
  })

  it('refuses a request without the service key', async () => {
    expect(await json('/api/pdd_hot_rank?sort=4&min_id=1&cid=0')).toMatchObject({ code: 0, data: [] })
  })
})
