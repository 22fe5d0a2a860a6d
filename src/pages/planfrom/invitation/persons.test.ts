/*
 * These tests cover how the members list pages, what it shows without a relation id, and how it
 * takes a refusal. Each one opens the page in a test app, lets the requests settle and then reads
 * the list, the requests sent and the recorded loading indicator and toasts. The relation id has
 * to be stored before the page opens, as it is read once on load.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../../../../test/support/testApp'
import type Persons from './persons'

const RID = '2710000007'
/**
 * The backend sends a member as a bare array, so position matters: time, avatar, nickname, member
 * number. Even rows have an empty number, so row 1 gives '1' and row 0 gives ''.
 */
const row = (n: number) => ['2026-12-0' + (n % 9), 'https://img.test/a.png', '好友' + n, n % 2 ? String(n) : '']

describe('members list', () => {
  it('a list of 25 loads pages 0, 1 and 2 and then stops asking; the title says how many', async () => {
    const t = testApp()
    t.store({ token: 't1', userId: '7', relation_id: RID })
    for (const p of [0, 1, 2])
      t.backend.on(`GET /tao/user/getUsersByInvitation?invitation=${RID}&page=${p}&size=10`, {
        status: 0,
        data: { totalElements: 25, content: Array.from({ length: p === 2 ? 5 : 10 }, (_, i) => row(p * 10 + i)) },
      })
    const page = t.open<Persons>('pages/planfrom/invitation/persons')
    await t.settle()
    // Page 0 came with the opening. The first two rounds fetch pages 1 and 2, and the last two
    // must send nothing, because 10 + 10 + 5 members are all there.
    for (let i = 0; i < 4; i++) {
      page.onReachBottom()
      await t.settle()
    }
    expect(t.backend.sent('GET /tao/user/getUsersByInvitation').map((r) => r.query.page)).toEqual(['0', '1', '2'])
    expect(page.members.list).toHaveLength(25)
    expect(page.members.list[1]).toEqual({
      time: '2026-12-01',
      avatar: 'https://img.test/a.png',
      nickName: '好友1',
      memberNo: '1',
    })
    expect(page.members.list[0].memberNo).toBe('')
    expect(t.stack.current?.title).toBe('已邀请成员25人')
    // One entry per request: the reaches after the end must not bring the indicator up again.
    expect(t.platform.rec.loading).toEqual(['加载中...', '加载中...', '加载中...'])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('without a relation id nothing is asked and the empty view shows; "海报" opens the goods poster once', async () => {
    const t = testApp()
    const page = t.open<Persons>('pages/planfrom/invitation/persons')
    await t.settle()
    expect(t.backend.sent()).toEqual([])
    expect(page.showEmpty).toBe(true)
    // Both taps come before anything settles, so the second falls while the first is still opening
    // the poster and must not add another page.
    void page.onNavigationBarButtonTap({ index: 0 })
    void page.onNavigationBarButtonTap({ index: 0 })
    await t.settle()
    expect(t.stack.state.stack.map((h) => h.route.path)).toEqual([
      'pages/planfrom/invitation/persons',
      'pages/planfrom/share/shares',
    ])
  })

  it('a refused page only ends the wait', async () => {
    const t = testApp()
    t.store({ token: 't1', userId: '7', relation_id: RID })
    t.backend.on(`GET /tao/user/getUsersByInvitation?invitation=${RID}&page=0&size=10`, { status: -1, msg: '失败' })
    const page = t.open<Persons>('pages/planfrom/invitation/persons')
    await t.settle()
    expect(page.members.list).toEqual([])
    // Status 2 is not the ended state, which is 3 in these lists, so a refusal does not close the
    // list.
    expect(page.members.loadStatus).toBe(2)
    expect(t.platform.rec.loadingShown).toBe(false)
    expect(t.platform.rec.toasts).toEqual([])
  })
})
