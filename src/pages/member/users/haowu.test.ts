// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { encodeValue } from '@/services/replies'
import { testApp } from '../../../../test/support/testApp'
import type HaowuPage from './haowu'
import View from './haowu.vue'

/**
 * Puts the settings page underneath first, so that a page which leaves at once has somewhere to
 * return to.
 */
function open(query: Record<string, string>) {
  const t = testApp()
  t.open('pages/planfrom/set/set')
  const page = t.open<HaowuPage>('pages/member/users/haowu', query)
  return { t, page }
}

describe('好物圈 web page', () => {
  it('shows its address under "好物圈" and loads it afresh on pull-down', async () => {
    const { t, page } = open({ url: encodeValue('https://haowu.example.com/feed?x=1&y=2') })
    expect(t.stack.current!.title).toBe('好物圈')
    const w = mount(View, { props: { page } })
    // The frame reports its load before the pull-down; otherwise loaded could be false below just
    // because nothing had loaded yet.
    await w.find('iframe').trigger('load')
    const before = page.frameKey
    // Set by hand to stand for a pull-down in progress; onPullDownRefresh has to end it through
    // stopPullDownRefresh.
    t.stack.current!.refreshing = true
    page.onPullDownRefresh()
    // The address stays the same through a reload, so the changed key is what shows that the frame
    // starts afresh.
    expect(page.frameKey).not.toBe(before)
    expect(page.loaded).toBe(false)
    expect(page.url).toBe('https://haowu.example.com/feed?x=1&y=2')
    expect(t.stack.current!.refreshing).toBe(false)
  })

  // The two cases end differently. Without a url, onLoad leaves and the settings page is on top
  // again. The file address is not empty, so it reaches show(), which does not take it over: the
  // page stays open with an empty url.
  it.each([
    ['no url', {}, 'pages/planfrom/set/set'],
    ['a file address', { url: encodeValue('file:///x') }, 'pages/member/users/haowu'],
  ])('with %s shows nothing', async (_, query, top) => {
    const { t, page } = open(query)
    await t.settle()
    expect(page.url).toBe('')
    expect(t.stack.current!.route.path).toBe(top)
  })
})
