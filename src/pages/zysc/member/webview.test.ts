/*
 * Checks how the mall's web page turns its encoded query into the address and title it shows, and
 * that it leaves the stack when no address is given.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../../../../test/support/testApp'
import type MallWebview from './webview'

describe('mall web page', () => {
  it.each([
    ['https://m.example.com/a?b=1', 'https://m.example.com/a?b=1'],
    ['http://m.example.com/', 'http://m.example.com/'],
    ['m.example.com/sale', 'http://m.example.com/sale'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>x</script>', ''],
  ])('%s shows %s', async (url, shown) => {
    const t = testApp()
    t.open('pages/users/user')
    const page = t.open<MallWebview>('pages/zysc/member/webview', { url: encodeURIComponent(url) })
    await t.settle()
    expect(page.url).toBe(shown)
    expect(page.addressRefused).toBe(shown === '')
  })

  it('takes its title from the query and goes back without an address', async () => {
    const t = testApp()
    t.open('pages/zysc/index/index')
    t.open('pages/zysc/member/webview', { url: 'https%3A%2F%2Fx.example%2F', title: encodeURIComponent('活动 & 福利') })
    await t.settle()
    expect(t.stack.current!.title).toBe('活动 & 福利')
    t.open('pages/zysc/member/webview', {})
    await t.settle()
    expect(t.stack.state.stack.map((h) => h.route.path)).toEqual([
      'pages/zysc/index/index',
      'pages/zysc/member/webview',
    ])
  })
})
