import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'

const { app } = createStandin()
const get = async (path: string) => (await app.request(path)).json() as Promise<Record<string, any>> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('stand-in category tree and JD selection lists', () => {
  it('serves the category tree only with a key', async () => {
    const tree = await get('/api/super_classify/apikey/K')
    expect(tree.code).toBe(1)
    expect(tree.general_classify[0]).toMatchObject({ cid: 1, main_name: '女装' })
    expect((await get('/api/super_classify')).code).toBe(0)
  })

  it('pages the elite list by ten from page 1, and refuses an unknown list', async () => {
    const path = (p: number) => `/tao/jd/goods/eliteId/10/page/${p}/sortName/inOrderCount30DaysSku/sort/desc`
    // Page 99 stands for a page past the end, where an empty list is expected.
    const [one, two, far] = await Promise.all([get(path(1)), get(path(2)), get(path(99))])
    expect([one.code, one.data.length, far.data.length]).toEqual([200, 10, 0])
    // Comparing the last good of page 1 with the first of page 2 shows that the descending order
    // holds across the page break.
    expect(one.data[9].inOrderCount30Days).toBeGreaterThanOrEqual(two.data[0].inOrderCount30Days)
    expect((await get('/tao/jd/goods/eliteId/3/page/1/sortName/x/sort/desc')).code).toBe(400)
  })

  it('answers the selection words with their goods and leaves other words to the keyword search', async () => {
    // The Chinese words must be percent-encoded to travel in the query string.
    const q = (w: string) => `/tao/jd/goods/listV2/1?sortName=4&keywords=${encodeURIComponent(w)}`
    const snacks = await get(q('休闲零食'))
    expect(snacks.data.list.every((g: { skuName: string }) => g.skuName.includes('休闲零食'))).toBe(true)
    // This word is no selection word, so its goods have to come from the keyword search.
    const other = await get(q('手机壳'))
    expect(other.data.list[0].skuName).toContain('手机壳')
  })
})
