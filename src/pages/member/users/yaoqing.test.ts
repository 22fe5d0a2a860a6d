// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp } from '../../../../test/support/testApp'
import type Yaoqing from './yaoqing'
import View from './yaoqing.vue'

const RID = '2710000007'
/**
 * The side number is appended to this prefix, so 1 and 2 get separate answers.
 */
const RANK = `GET /tao/user/invitationRanking?relationId=${RID}&type=`

/**
 * The argument is the answer to setting 91; the default "2" makes the view show both tabs. Amounts
 * come as yuan text or as the number 0, so the page's conversion to two decimals is exercised as
 * well.
 */
function app(setting = '2') {
  const t = testApp()
  t.store({ token: 't1', userId: '7', relation_id: RID })
  t.backend
    .on('GET /tao/common/type/91', { status: 0, data: { value: setting } })
    .on(RANK + 1, {
      status: 0,
      data: {
        total: 3,
        totalMoney: '12.5',
        content: [
          { nickName: '阿青', jifen: '10.5' },
          { nickName: '木子', jifen: '2' },
          { nickName: '小满', jifen: 0 },
        ],
      },
    })
    .on(RANK + 2, { status: 0, data: { total: 1, totalMoney: '3.56', content: [{ nickName: '晚晚', jifen: '3.56' }] } })
  return t
}

describe('friends ranking', () => {
  it('shows the count, the income and the ranking; "0元" for a friend without a contribution', async () => {
    const t = app()
    const page = t.open<Yaoqing>('pages/member/users/yaoqing')
    await t.settle()
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="total"]').text()).toBe('3（人）')
    expect(w.find('[data-test="total-money"]').text()).toBe('￥12.50')
    // A contribution of 0 becomes "" in the page's list, and the view writes that as "0元", not
    // "0.00元"; "10.5" gets its second decimal.
    expect(w.findAll('[data-test="rank-row"]').map((r) => r.text())).toEqual([
      '1阿青10.50元',
      '2木子2.00元',
      '3小满0元',
    ])
    expect(w.findAll('[data-test="tab"]').map((x) => [x.text(), x.find('.mark').exists()])).toEqual([
      ['直属', true],
      ['非直属', false],
    ])
  })

  it('a tab shows its side; an answer for the tab left behind is dropped', async () => {
    const t = app()
    let late!: (v: unknown) => void
    const page = t.open<Yaoqing>('pages/member/users/yaoqing')
    // late is this promise's resolve function, so the test decides when a side 1 answer arrives:
    // here, after side 2 has been shown.
    t.backend.on(RANK + 1, new Promise((r) => (late = r)))
    await t.settle()
    page.changeList(2)
    await t.settle()
    // The figures differ from side 2's 1 and 3.56, so a stale write would show. changeList raised
    // the generation, and an answer awaited under the earlier one returns before it touches the
    // fields.
    late({ status: 0, data: { total: 9, totalMoney: '99', content: [] } })
    await t.settle()
    expect([page.total, page.totalMoney, page.list]).toEqual([1, '3.56', [{ nickName: '晚晚', jifen: '3.56' }]])
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('one side only while setting 91 is not 2; without a relation id nothing is asked', async () => {
    const t = app('1')
    // onLoad reads the id once, so it is blanked before the page opens.
    t.store({ relation_id: '' })
    const page = t.open<Yaoqing>('pages/member/users/yaoqing')
    await t.settle()
    const w = mount(View, { props: { page } })
    expect(w.find('[data-test="tabs"]').exists()).toBe(false)
    expect(t.backend.sent('GET /tao/user/invitationRanking')).toEqual([])
    expect(w.find('[data-test="total"]').text()).toBe('0（人）')
  })
})
