/*
 * Opens the featured list with different queries in the test app and checks what each query turns
 * into: the title chosen by cid, and the one request path, where a missing type becomes 9.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../../../test/support/testApp'

const K = 'A1B2C3D4E5F6'

describe('pages/index/tuiguang', () => {
  it.each([
    [{ cid: '0' }, '推荐精选', `/api/column/apikey/${K}/type/9/back/10/sort/4/min_id/1/cid/0`],
    [{ cid: '9' }, '母婴精选', `/api/column/apikey/${K}/type/9/back/10/sort/4/min_id/1/cid/9`],
    [{ cid: '4', type: '3' }, '美妆精选', `/api/column/apikey/${K}/type/3/back/10/sort/4/min_id/1/cid/4`],
    // a category the bar does not know is still asked for, as the menu gave it
    [{ cid: '2%2F1' }, '精选', `/api/column/apikey/${K}/type/9/back/10/sort/4/min_id/1/cid/2%2F1`],
  ])('opened with %j is titled %s and asks %s', async (query, title, path) => {
    const t = testApp()
    t.backend.fallback = async () => ({ status: 200, text: '{"code":1,"min_id":2,"data":[]}' })
    t.open('pages/index/tuiguang', query)
    await t.settle()
    expect(t.stack.current!.title).toBe(title)
    // Comparing the whole array also fails on a second request, and 2%2F1 must arrive neither
    // decoded nor encoded again.
    expect(t.backend.sent('GET /api/').map((r) => r.path)).toEqual([path])
  })
})
