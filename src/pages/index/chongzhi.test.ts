import { describe, expect, it } from 'vitest'
import { testApp, toasts } from '../../../test/support/testApp'
import { standinFetch } from '../../../test/support/standin'
import type Chongzhi from './chongzhi'

describe('privilege recharge', () => {
  it("shows the grid and opens the member's recharge address in the web container, once", async () => {
    const t = testApp()
    t.backend.fallback = standinFetch()
    const { standin } = t.backend.fallback as ReturnType<typeof standinFetch>
    t.store({ token: standin.state.issueToken('7'), userId: '7', relation_id: '2710000007' })
    const page = t.open<Chongzhi>('pages/index/chongzhi')
    await t.settle()
    expect(page.couponlist.length).toBeGreaterThan(0)
    const e = page.couponlist[0]
    // Neither call is awaited, so the second arrives while the first is running and adds no
    // request.
    void page.getUrL(e.platform_id, e.platform_title)
    void page.getUrL(e.platform_id, e.platform_title)
    await t.settle()
    expect(t.backend.sent('GET /tao/discovery/rechargeUrl')).toHaveLength(1)
    expect(t.stack.state.stack.map((h) => h.route.path)).toEqual(['pages/index/chongzhi', 'pages/member/users/webview'])
  })

  it.each([
    ['an empty list leaves the picture alone', { status: 0, data: [] }, 0],
    ['a refusal toasts and leaves the picture alone', { status: -1, msg: '暂无数据' }, 0],
  ])('%s', async (_n, answer, n) => {
    const t = testApp()
    t.backend.on('GET /tao/discovery/recharge', answer)
    const page = t.open<Chongzhi>('pages/index/chongzhi')
    await t.settle()
    expect(page.couponlist).toHaveLength(n)
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('an address that is not http(s) is refused with a toast; without a relation id the member gate opens', async () => {
    const t = testApp()
    t.store({ token: 't1', userId: '7', relation_id: 'R1' })
    t.backend.on('GET /tao/discovery/recharge', {
      status: 0,
      data: [{ platform_id: '1', platform_title: '话费', icon: '//i/x.png' }],
    })
    t.backend.on('GET /tao/discovery/rechargeUrl', { status: 0, data: 'javascript:alert(1)' })
    const page = t.open<Chongzhi>('pages/index/chongzhi')
    await t.settle()
    // An icon address starting with `//` is completed with `https:`.
    expect(page.couponlist[0].icon).toBe('https://i/x.png')
    await page.getUrL('1', '话费')
    expect(toasts(t)).toEqual(['链接地址有误'])
    t.store({ token: 't1', userId: '7', relation_id: '' })
    await page.getUrL('1', '话费')
    await t.settle()
    expect(t.stack.current?.route.path).toBe('pages/member/users/publisher')
    // The count stays at 1 from the first tap: with an empty relation id the member check stops
    // the second before any address is asked for.
    expect(t.backend.sent('GET /tao/discovery/rechargeUrl')).toHaveLength(1)
  })
})
