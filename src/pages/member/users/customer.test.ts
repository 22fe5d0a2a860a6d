/*
 * Covers three pages against scripted answers: the contact page, the code of conduct and the
 * message center. The cases concentrate on what a page shows when a setting is empty or its
 * request fails, and on which requests a page sends as it opens or changes tab.
 */
import { describe, expect, it } from 'vitest'
import { testApp, TRANSPORT_FAILURE } from '../../../../test/support/testApp'
import type Customer from './customer'
import type Action from './action'
import type Message from './message'

describe('contact page', () => {
  it('fills only the settings that answer with a value, and calls the number exactly as set', async () => {
    const t = testApp()
    // One empty value, one failed request and one real value: each field is filled independently,
    // so the two bad answers must not keep the phone number from appearing.
    t.backend.on('GET /tao/common/type/44', { status: 0, data: { value: '' } })
    t.backend.on('GET /tao/common/type/115', TRANSPORT_FAILURE)
    t.backend.on('GET /tao/common/type/116', { status: 0, data: { value: '400-000 0000' } })
    const page = t.open<Customer>('pages/member/users/customer')
    await t.settle()
    // The order follows the calls in onLoad: weixin (44), phone (116), then qq (115).
    expect(t.backend.sent('GET /tao/common/type/').map((r) => r.path)).toEqual([
      '/tao/common/type/44',
      '/tao/common/type/116',
      '/tao/common/type/115',
    ])
    expect([page.qq, page.weixin, page.phone]).toEqual(['', '', '400-000 0000'])
    // The dash and the space in the number must reach the dialler unchanged.
    await page.copyHref('phone')
    expect(t.platform.rec.calls).toEqual(['call:400-000 0000'])
  })

  it('copies the QQ number with a toast and opens the service chat once', async () => {
    const t = testApp()
    t.backend.on('GET /tao/common/type/115', { status: 0, data: { value: '100000001' } })
    const page = t.open<Customer>('pages/member/users/customer')
    await t.settle()
    await page.copyHref('qq')
    expect(t.platform.rec.clipboardWrites).toEqual(['100000001'])
    expect(t.platform.rec.toasts.at(-1)?.text).toBe('复制成功')
    // Two taps in the same tick must share one opening, or a second chat page would be stacked on
    // the first.
    await Promise.all([page.goMessageChat(), page.goMessageChat()])
    await t.settle()
    expect(t.hosts.filter((h) => h.route.path === 'pages/member/users/chat')).toHaveLength(1)
  })
})

describe('code of conduct', () => {
  // A lost request and an empty agreement look the same to the reader: no text. The loading
  // indicator must be gone in each case.
  it.each([
    [{ status: 0, data: { content: '<p>规范</p>' } }, '<p>规范</p>'],
    [{ status: 0, data: { content: '' } }, ''],
    [TRANSPORT_FAILURE, ''],
  ])('agreement 7 answer %#', async (answer, shown) => {
    const t = testApp()
    t.backend.on('GET /tao/agreement/find?id=7', answer)
    const page = t.open<Action>('pages/member/users/action')
    await t.settle()
    expect(page.xieyi).toBe(shown)
    expect(t.platform.rec.loadingShown).toBe(false)
  })
})

describe('message center', () => {
  it('reads the selected tab and restarts the list on another tab', async () => {
    const t = testApp()
    t.store({ token: 't7', userId: '7' })
    // The title echoes the requested type, so the list itself proves which tab was asked for.
    t.backend.on('GET /tao/message/user/list', (req: { query: Record<string, string> }) => ({
      status: 0,
      data: { content: [{ title: 'tab ' + req.query.type, content: 'c', createAt: '2027-01-01 10:00:00' }] },
    }))
    const page = t.open<Message>('pages/member/users/message')
    await t.settle()
    expect(page.list.list.map((m) => m.title)).toEqual(['tab 1'])
    page.tabClicks('2')
    await t.settle()
    expect(page.tabFromIndex).toBe('2')
    // Just 'tab 2' remains: the new tab's rows replace the old ones rather than joining them.
    expect(page.list.list.map((m) => m.title)).toEqual(['tab 2'])
  })
})
