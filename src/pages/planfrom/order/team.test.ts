// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, type TestApp } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type TeamOrders from './team'
import View from './team.vue'

/**
 * The same shape as a path of the user's own orders, with `team/` in front and one more digit at
 * the end for the team mode.
 */
const TEAM = /^\/tao\/order\/team\/page\/(\d+)\/size\/10\/status\/(-?\d+)\/from\/(\w+)\/relation\/([^/]+)\/(\d)$/

/** A team with three orders of each state asked for: paid, invalid and received, one a free order. */
function team(t: TestApp, setting91?: unknown): void {
  // Serves both the setting and the lists. `setting91` is the whole answer body, not just the
  // value, so a test can also pass a refusal.
  t.backend.fallback = async (req) => {
    const path = new URL(req.url).pathname
    if (path === '/tao/common/type/91')
      return { status: 200, text: JSON.stringify(setting91 ?? { status: 0, data: { value: '' } }) }
    const m = TEAM.exec(path)
    if (!m) return { status: 404, text: '' }
    // The two gaps skip the full match and the relation id.
    const [, page, state, from, , mode] = m
    const content =
      page === '0'
        ? [12, 13, 14].map((tk, i) => ({
            item_id: `${from}-${state}-${mode}-${i}`,
            tk_status: tk,
            isGif: i === 0 ? 1 : 0,
            alipay_total_price: '5',
            pub_share_pre_fee_user: '9.99',
            invitationMoney: '0.4',
            invitationMoneys: '0.2',
            fromInfo: from,
          }))
        : []
    // The total equals the three rows of page 0, so each tab is complete after one request.
    return { status: 200, text: JSON.stringify({ status: 0, data: { content, totalElements: 3 } }) }
  }
}

const sent = (t: TestApp) =>
  t.backend.sent('GET /tao/order/team/').map((r) => r.pathname.replace('/tao/order/team/page/', ''))
/**
 * For the three rows of mode 1 this gives a label with 0.40 for status 12, '--' for the invalid
 * 13, and an empty label with 0.40 for 14.
 */
const income = (p: TeamOrders) => p.navList[0].orderList.map((o) => [o.incomeLabel, o.incomeValue])

/**
 * Returns before anything has settled. Callers settle first, then look at the requests and the
 * rendered tabs.
 */
function open(setting91?: unknown, stored: Record<string, unknown> = {}) {
  const t = testApp()
  t.store({ token: 't1', userId: '7', relation_id: 'R1', ...stored })
  team(t, setting91)
  const page = t.open<TeamOrders>('pages/planfrom/order/team')
  const w = mount(View, { props: { page } })
  return { t, page, w }
}

describe('team orders', () => {
  it.each([
    ['unset', { status: 0, data: { value: '' } }],
    ['"1"', { status: 0, data: { value: '1' } }],
    ['refused', { status: -1, msg: 'x' }],
  ])('setting 91 %s: no mode row, direct orders, 全部 sends -1', async (_, body) => {
    const { t, page, w } = open(body)
    await t.settle()
    expect(w.find('[data-test="modes"]').exists()).toBe(false)
    // 全部 is sent as -1 here, while the user's own orders send 0 for it. The last digit is mode 1,
    // the default.
    expect(sent(t)).toEqual([
      '0/size/10/status/-1/from/tb/relation/R1/1',
      '0/size/10/status/12/from/tb/relation/R1/1',
      '0/size/10/status/3/from/tb/relation/R1/1',
      '0/size/10/status/13/from/tb/relation/R1/1',
    ])
    // the inviter's commission, also on a free order
    expect(income(page)).toEqual([
      ['预估收入', '0.40'],
      ['已失效', '--'],
      ['', '0.40'],
    ])
    w.unmount()
  })

  it('setting 91 "2": the mode row; 非直属 reloads from 全部 of 淘宝 in mode 2 with the indirect commission', async () => {
    const { t, page, w } = open({ status: 0, data: { value: '2' } })
    await t.settle()
    expect(w.findAll('[data-test^="mode-"]').map((x) => [x.text(), x.classes('on')])).toEqual([
      ['直属', true],
      ['非直属', false],
    ])
    // Moves to another platform and state first; without this the reset to 淘宝 and 全部 could not be
    // told from the starting values.
    page.tabClicks(2)
    page.tabClick(1)
    await t.settle()
    // Forgets the requests made so far, so `sent` below lists only those caused by the mode
    // switch.
    t.backend.requests.length = 0
    await w.find('[data-test="mode-2"]').trigger('click')
    await t.settle()
    expect([page.tabFromIndexs, page.tabFromIndex, page.fromInfo, page.tabCurrentIndex]).toEqual([2, 0, 'tb', 0])
    expect(sent(t)).toEqual([
      '0/size/10/status/-1/from/tb/relation/R1/2',
      '0/size/10/status/12/from/tb/relation/R1/2',
      '0/size/10/status/3/from/tb/relation/R1/2',
      '0/size/10/status/13/from/tb/relation/R1/2',
    ])
    // Mode 2 reads `invitationMoneys`, 0.2, where mode 1 showed `invitationMoney`, 0.4, on the
    // same row.
    expect(income(page)[0]).toEqual(['预估收入', '0.20'])
    expect(w.find('[data-test="platform-tb"]').classes('on')).toBe(true)
    // the marked platform is the one a card opens
    await page.toDetail(page.navList[0].orderList[0])
    await t.settle()
    // The id reads as platform tb, state -1, mode 2, row 0; the double hyphen is the separator
    // followed by the minus sign.
    expect(t.changes).toContainEqual({ type: 'push', href: '/pages/detail/goodsinfo?itemid=tb--1-2-0&relation_id=R1' })
    w.unmount()
  })

  it('without relation_id the modes still switch, nothing is asked and every tab shows 暂无数据', async () => {
    const { t, page, w } = open({ status: 0, data: { value: '2' } }, { relation_id: '' })
    await t.settle()
    // `getMoney` sets the mode before it reloads, so the choice holds even when the reload has
    // nothing to ask for.
    page.getMoney(2)
    await t.settle()
    expect(page.tabFromIndexs).toBe(2)
    expect(sent(t)).toEqual([])
    expect(w.findAll('[data-test^="list-"]').map((x) => x.text())).toEqual(Array(4).fill('暂无数据'))
    expect(page.navList.map((tab) => tab.totalElements)).toEqual([0, 0, 0, 0])
    w.unmount()
  })

  it('the stand-in serves the sample team: direct and indirect orders with their commissions', async () => {
    const t = testApp()
    const fallback = standinFetch()
    t.backend.fallback = fallback
    t.store({ token: fallback.standin.state.issueToken('7'), userId: '7', relation_id: '2710000007' })
    const page = t.open<TeamOrders>('pages/planfrom/order/team')
    await t.settle(40)
    expect(page.showModes).toBe(true)
    // Kept from before the switch. The comparison below relies on the reload giving the tab a new
    // array; refilling this one would make both sides equal.
    const direct = page.navList[0].orderList
    expect(direct.length).toBeGreaterThan(0)
    expect(direct.every((o) => o.incomeValue !== '')).toBe(true)
    page.getMoney(2)
    await t.settle(40)
    expect(page.navList[0].orderList.map((o) => o.item_id)).not.toEqual(direct.map((o) => o.item_id))
    expect(page.navList[0].totalElements).toBeGreaterThan(0)
  })
})
