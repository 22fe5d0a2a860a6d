// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { encodeValue } from '@/services/replies'
import { testApp } from '../../../../test/support/testApp'
import type PingPage from './ping'

const NOTICE = 'https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=1&pid=9000001_2&cpsSign=x'

function open(query: Record<string, string>) {
  const t = testApp()
  // The settings page is opened first so that the container has a page beneath it, which is where
  // the no-url cases expect to land.
  t.open('pages/planfrom/set/set')
  const page = t.open<PingPage>('pages/member/users/ping', query)
  return { t, page }
}

describe('notice web container', () => {
  it('shows the whole notice address under its fixed title', () => {
    // The query also carries the title `x`, so the check on the fixed title proves that the query
    // cannot replace it.
    const { t, page } = open({ url: encodeValue(NOTICE), title: 'x' })
    expect(page.url).toBe(NOTICE)
    expect(t.stack.current!.title).toBe('拼多多优惠券')
  })

  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
  ])('goes straight back with %s', async (_, query) => {
    const { t } = open(query)
    // `open` does not wait for the navigation back, so the stack is read only after settling.
    await t.settle()
    expect(t.stack.current!.route.path).toBe('pages/planfrom/set/set')
  })

  it.each(['javascript:alert(1)', 'file:///sdcard/x.html'])('never loads %j', (address) => {
    expect(open({ url: encodeValue(address) }).page.url).toBe('')
  })
})
