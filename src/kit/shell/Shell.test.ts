// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Shell from './Shell.vue'
import { tabBar } from '@/routes'
import { Page, type PageClass } from '../page'
import { testApp } from '../../../test/support/testApp'
import { defineComponent, h } from 'vue'
import { onPageShow, usePage } from '../pageContext'

/**
 * Records the calls the shell makes on its page. The refresh handler only counts and never ends
 * the refresh, so the head stays in its loading state until a test stops it.
 */
class Refreshing extends Page {
  refreshed = 0
  bottoms = 0
  override onReachBottom() {
    this.bottoms++
  }
  taps: unknown[] = []
  override onPullDownRefresh() {
    this.refreshed++
  }
  override onNavigationBarButtonTap(e: unknown) {
    this.taps.push(e)
  }
}
/**
 * Declares the page prop because Vue would otherwise put a page handed to it on the paragraph as
 * an attribute.
 */
const View = defineComponent({
  props: { page: { type: Object, required: true } },
  setup: () => () => h('p', 'content'),
})

/**
 * The shell is mounted before any page is open. The tests open pages afterwards and flush, so that
 * Vue has drawn them before they are looked up.
 */
function shell(modules: Record<string, PageClass> = {}) {
  const t = testApp({ modules, view: View })
  const w = mount(Shell, { props: { nav: t.nav, tabBar } })
  return { t, w }
}

/** A finger drawn straight down the element by dy px, and lifted. */
async function pull(el: Element, dy: number) {
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }] })
    el.dispatchEvent(e)
  }
  touch('touchstart', 100)
  // Moves go in steps of 10 px: dy = 120 gives y = 110 to 220. A dy that is no multiple of ten
  // stops short, 125 also ending at 220.
  for (let y = 110; y <= 100 + dy; y += 10) touch('touchmove', y)
  touch('touchend', 0)
  await flushPromises()
}

describe('shell', () => {
  it('draws the tab bar on tab pages only, with its texts and colours', async () => {
    const { t, w } = shell()
    t.stack.switchTab('/pages/users/index')
    await flushPromises()
    const tabs = w.findAll('.q-tab')
    expect(tabs.map((x) => x.find('.q-tab-text').text())).toEqual(['首页', '好物圈', '我的'])
    // The first tab is the current one and has the selected colour. Both notations are accepted,
    // since a DOM may give a hex colour back as rgb.
    expect(tabs[0].attributes('style')).toMatch(/#d9001b|rgb\(217, 0, 27\)/i)
    expect(tabs[1].attributes('style')).toMatch(/#666666|rgb\(102, 102, 102\)/i)
    t.stack.open('/pages/feedback')
    await flushPromises()
    expect(w.find('[data-test="tab-bar"]').exists()).toBe(false)
    expect(w.find('section[data-path="pages/feedback"] .q-bar-title').text()).toBe('意见反馈')
  })

  it('shows tab badges', async () => {
    const { t, w } = shell()
    t.stack.switchTab('/pages/users/index')
    // Tabs count from 0, so 2 is the third one, '我的'.
    t.stack.setTabBadge(2, '4')
    await flushPromises()
    expect(w.findAll('.q-tab')[2].find('.q-tab-badge').text()).toBe('4')
  })

  it('routes with the red circle pull down with it; title-bar buttons call the page', async () => {
    const { t, w } = shell({ 'pages/index/food': Refreshing, 'pages/task/taskItem': Refreshing })
    t.stack.switchTab('/pages/users/index')
    t.stack.open('/pages/index/food')
    await flushPromises()
    expect(w.find('section[data-path="pages/index/food"] .q-refresh').exists()).toBe(true)
    // The tab page stays in the document below the page opened over it. That is why the lookups
    // name a section by its data-path; a bare class could match the wrong page.
    expect(w.find('section[data-path="pages/users/index"] .q-refresh').exists()).toBe(true)
    t.stack.open('/pages/task/taskItem')
    await flushPromises()
    const rule = w.find('section[data-path="pages/task/taskItem"] .q-bar-text')
    expect(rule.text()).toBe('规则')
    await rule.trigger('click')
    // toEqual treats an undefined property like an absent one, so this does not tell whether the
    // shell passes type at all.
    expect((t.stack.current!.page as Refreshing).taps).toEqual([
      { index: 0, text: '规则', float: 'right', type: undefined },
    ])
  })

  // The red circle takes the place of the loading text, so the head has no text on the first
  // route; the second route shows the default one.
  it.each([
    { path: 'pages/index/food', head: '', red: true },
    { path: 'pages/index/list', head: '加载中...', red: false },
  ])('a pull on $path runs the page refresh until the page ends it', async ({ path, head, red }) => {
    const { t, w } = shell({ [path]: Refreshing })
    t.stack.switchTab('/pages/users/index')
    t.stack.open('/' + path)
    await flushPromises()
    const track = w.find(`section[data-path="${path}"] .q-pull-track`)
    await pull(track.element, 120)
    const page = t.stack.current!.page as Refreshing
    expect(page.refreshed).toBe(1)
    expect(w.find(`section[data-path="${path}"] .q-pull-head`).text()).toBe(head)
    expect(w.find(`section[data-path="${path}"] .q-refresh-red`).exists()).toBe(red)
    // Until this call the page is still loading, which is what the checks above rely on.
    page.nav.stopPullDownRefresh()
    await flushPromises()
    expect(track.attributes('style')).not.toContain('translate3d')
  })

  it('a pull on a page with no refresh of its own goes back at once', async () => {
    // Overrides no handler, so nothing in the page would ever end a refresh; the shell has to end
    // it, or the head would stay down.
    class Still extends Page {}
    const { t, w } = shell({ 'pages/index/list': Still })
    t.stack.switchTab('/pages/users/index')
    t.stack.open('/pages/index/list')
    await flushPromises()
    const track = w.find('section[data-path="pages/index/list"] .q-pull-track')
    await pull(track.element, 120)
    expect(t.stack.current!.refreshing).toBe(false)
    expect(track.attributes('style')).not.toContain('translate3d')
  })

  it('a left title-bar button calls the page that handles it, and goes back on a page that does not', async () => {
    const { t, w } = shell({ 'pages/index/food': Refreshing })
    t.stack.switchTab('/pages/users/index')
    t.stack.open('/pages/index/food')
    await flushPromises()
    await w.find('section[data-path="pages/index/food"] .q-bar-btn').trigger('click')
    await flushPromises()
    // The tap reached the page and did not close it: the page is still on top, with one call
    // recorded.
    expect((t.stack.current!.page as Refreshing).taps).toEqual([{ index: 0, text: '', float: 'left', type: undefined }])
    // the privacy policy is a plain screen: its left button is the only way back in the bar
    t.stack.open('/pages/member/users/mimi')
    await flushPromises()
    await w.find('section[data-path="pages/member/users/mimi"] .q-bar-btn').trigger('click')
    await flushPromises()
    // Only the policy page is gone. One tap takes away one page, and the food page, which handles
    // its own left button, stays open.
    expect(t.stack.state.stack.map((h) => h.route.path)).toEqual(['pages/users/index', 'pages/index/food'])
  })

  it('the transparent bar of a detail page lays over the content with a menu button', async () => {
    const { t, w } = shell({ 'pages/detail/jd': Refreshing })
    t.stack.switchTab('/pages/users/index')
    t.stack.open('/pages/detail/jd?itemid=1')
    await flushPromises()
    // data-path holds the path alone; the query the page was opened with is not part of it.
    const bar = w.find('section[data-path="pages/detail/jd"] .q-bar-transparent')
    expect(bar.exists()).toBe(true)
    expect(bar.findAll('.q-bar-round').length).toBe(2)
  })

  it('reach-bottom fires once per arrival at the bottom, and again when the content grows', async () => {
    const { t, w } = shell({ 'pages/index/food': Refreshing })
    t.stack.switchTab('/pages/users/index')
    t.stack.open('/pages/index/food')
    await flushPromises()
    const el = w.find('section[data-path="pages/index/food"] .q-scroll')
    // The test DOM does no layout, so the sizes come from getters. They read this object at each
    // call, which lets a test move or grow the content after the shell is drawn.
    const box = { top: 0, height: 2000 }
    Object.defineProperty(el.element, 'scrollTop', { get: () => box.top, configurable: true })
    Object.defineProperty(el.element, 'clientHeight', { get: () => 700, configurable: true })
    Object.defineProperty(el.element, 'scrollHeight', { get: () => box.height, configurable: true })
    const page = t.stack.current!.page as Refreshing
    const scrollTo = async (top: number) => {
      box.top = top
      await el.trigger('scroll')
    }
    // The view is 700 high, so the bottom of 2000 is at scrollTop 1300. At 1280 there are 20 px
    // left and at 1300 none; both belong to one arrival and count once.
    await scrollTo(1280)
    await scrollTo(1300)
    expect(page.bottoms).toBe(1)
    box.height = 3000 // the next page arrived
    // Now the bottom is at 2300. At 2290 only 10 px are left, and it counts although the page was
    // never scrolled away from the old bottom by hand.
    await scrollTo(2290)
    expect(page.bottoms).toBe(2)
    // Leaving the bottom, 2200 px away here, arms it again, so the same height can fire a second
    // time.
    await scrollTo(100)
    await scrollTo(2300)
    expect(page.bottoms).toBe(3)
  })

  it('a page view writes to its page through usePage<T>(), and hears each return to it', async () => {
    class Search extends Page {
      keyword = ''
    }
    const shows: string[] = []
    const SearchView = defineComponent({
      setup() {
        const page = usePage<Search>()
        // Not run for the first showing: that would put an empty keyword ahead of the one expected
        // below.
        onPageShow(() => shows.push(page.keyword))
        return () =>
          h('input', {
            value: page.keyword,
            onInput: (e: Event) => (page.keyword = (e.target as HTMLInputElement).value),
          })
      },
    })
    // Mounted by hand, since the helper above always uses the plain view.
    const t = testApp({ modules: { 'pages/task/search': Search }, view: SearchView })
    const w = mount(Shell, { props: { nav: t.nav, tabBar } })
    t.stack.switchTab('/pages/users/index')
    t.stack.open('/pages/task/search')
    await flushPromises()
    await w.find('section[data-path="pages/task/search"] input').setValue('耳机')
    // Read from the page on the stack, not from the view, to show that the input wrote to that
    // very object.
    expect((t.top as Search).keyword).toBe('耳机')
    t.stack.open('/pages/feedback')
    t.stack.back()
    await flushPromises()
    expect(shows).toEqual(['耳机'])
  })
})
