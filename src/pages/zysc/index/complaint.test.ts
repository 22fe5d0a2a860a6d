import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp, TRANSPORT_FAILURE, type TestApp, settleFakeTimers, toasts } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { savedComplaints } from '../../../../standin/orders/aftersales'
import type DianpuItem from '../../../package/pages/dianpuItem'
import type Complaint from './complaint'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const topPath = (t: TestApp) => t.stack.state.stack.at(-1)?.route.path

function onStandin() {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  const state = fallback.standin.state
  // The token is issued by the same state that answers the requests. nickName and mobile are
  // stored because the posted body takes its nickName and phone from them.
  t.store({ token: state.issueToken('7'), userId: '7', nickName: '小桔', mobile: '13800000007' })
  return { t, state }
}

describe('complaint', () => {
  it.each([
    [
      'an order of the platform’s own goods',
      { storeId: '0', storeName: encodeURIComponent('官方自营'), merchantId: '0' },
      ['0', '官方自营', '0'],
    ],
    [
      'a store',
      { storeId: '1', storeName: encodeURIComponent('鲜果时光旗舰店'), merchantId: '11' },
      ['1', '鲜果时光旗舰店', '11'],
    ],
    ['no store in the query', {}, ['0', '官方自营', '0']],
  ])('about %s sends the store as named, with the stored user', async (_, query, [storeId, storeName, merchantId]) => {
    const { t } = onStandin()
    // Opened first so that there is a page underneath to return to once the complaint has been
    // sent.
    t.open('pages/zysc/member/orderdetail')
    const page = t.open<Complaint>('pages/zysc/index/complaint', query)
    await settleFakeTimers()
    page.content = '发货太慢'
    // Both calls start before either has an answer, yet a single request may go out.
    await Promise.all([page.addPinglun(), page.addPinglun()])
    await settleFakeTimers()
    const sent = t.backend.sent('POST /tao/self/storeComplain/save')
    expect(sent).toHaveLength(1)
    expect(JSON.parse(String(sent[0].body))).toEqual({
      content: '发货太慢',
      img: '',
      merchantId,
      storeId,
      storeName,
      userId: '7',
      nickName: '小桔',
      phone: '13800000007',
    })
    expect(t.platform.rec.toasts.at(-1)).toMatchObject({ text: '投诉成功！', opts: { icon: 'success' } })
    await settleFakeTimers(1000)
    expect(topPath(t)).toBe('pages/zysc/member/orderdetail')
  })

  it('from a store’s impression the complaint goes to that store’s merchant, also after a lost first answer', async () => {
    for (const lostFirst of [false, true]) {
      const { t, state } = onStandin()
      if (lostFirst) t.backend.on('GET /tao/self/store/find?id=2', TRANSPORT_FAILURE)
      const item = t.open<DianpuItem>('package/pages/dianpuItem', { storeId: '2', storeName: 'x' })
      await settleFakeTimers()
      if (lostFirst) {
        expect(item.store).toBeNull()
        t.backend.on('GET /tao/self/store/find?id=2', undefined)
      }
      await item.complain()
      await settleFakeTimers()
      const page = t.top as Complaint
      expect([topPath(t), page.storeId, page.merchantId]).toEqual(['pages/zysc/index/complaint', '2', '12'])
      page.content = '发货太慢'
      await page.addPinglun()
      await settleFakeTimers()
      expect(savedComplaints(state).map((c) => [c.storeId, c.merchantId])).toEqual([['2', '12']])
    }
  })

  it('a store named without its merchant is never filed under the platform’s own', async () => {
    const { t } = onStandin()
    const page = t.open<Complaint>('pages/zysc/index/complaint', { storeId: '2', storeName: 'x' })
    // The merchant stays empty instead of taking the '0' used when the query names no store; with
    // '0' a complaint about store 2 would go to the platform's own merchant.
    expect([page.storeId, page.merchantId]).toEqual(['2', ''])
  })

  it('refuses an empty text on the phone and shows a refusal’s msg, keeping what was typed', async () => {
    const { t } = onStandin()
    const page = t.open<Complaint>('pages/zysc/index/complaint', { storeId: '1', storeName: 'x', merchantId: '11' })
    await settleFakeTimers()
    await page.addPinglun()
    expect(toasts(t).at(-1)).toBe('评论信息不能为空！')
    expect(t.backend.sent('POST /tao/self/storeComplain/save')).toHaveLength(0)
    page.content = '有问题'
    // The first attempt stopped before any request because the text was empty. This one is sent
    // and refused, and the page must stay open with its text so that the user can try again.
    t.backend.on('POST /tao/self/storeComplain/save', { status: -1, msg: '投诉过多，请稍后再试', data: null })
    await page.addPinglun()
    expect(toasts(t).at(-1)).toBe('投诉过多，请稍后再试')
    expect([page.content, topPath(t)]).toEqual(['有问题', 'pages/zysc/index/complaint'])
  })
})
