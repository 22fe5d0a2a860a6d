// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PullDown from './PullDown.vue'

/** The pull-down inside a scroller, its model held by a host as the shell holds it. */
function setup(opts: { scrollTop?: number; slots?: Record<string, () => unknown>; endAtOnce?: boolean } = {}) {
  const refreshing = ref(false)
  const refreshes: boolean[] = []
  // The render function reads the ref, so a change of the model from either side, the component's
  // or the test's, renders the host again and passes the new value down.
  const Host = defineComponent({
    setup: () => () =>
      h('div', { class: 'scroller' }, [
        h(
          PullDown,
          {
            modelValue: refreshing.value,
            'onUpdate:modelValue': (v: boolean) => (refreshing.value = v),
            // what the model says when the refresh is heard
            onRefresh: () => {
              // Recorded before the line that may reset the model; the other way round, a host
              // that ends at once would record false.
              refreshes.push(refreshing.value)
              // as the shell does for a page with no refresh of its own
              if (opts.endAtOnce) refreshing.value = false
            },
          },
          { default: () => h('p', 'content'), ...opts.slots },
        ),
      ]),
  })
  const w = mount(Host, { attachTo: document.body })
  const scroller = w.find('.scroller').element as HTMLElement
  // Set after mounting, since the scroller element does not exist earlier.
  scroller.scrollTop = opts.scrollTop ?? 0
  const track = w.find('.q-pull-track')
  const touch = (type: string, x: number, y: number): Event => {
    // It has to be cancelable: on any other event preventDefault leaves defaultPrevented false,
    // and the tests read that flag to tell a pull from a normal scroll.
    const e = new Event(type, { bubbles: true, cancelable: true })
    // A lifted finger is no longer among the touches, so the coordinates passed with touchend go
    // unused.
    const points = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
    Object.defineProperty(e, 'touches', { value: points })
    track.element.dispatchEvent(e)
    return e
  }
  /** A drag from (100, 100) by (dx, dy) in steps; resolves to the moves' events. */
  const drag = async (dx: number, dy: number, release = true) => {
    touch('touchstart', 100, 100)
    const moves: Event[] = []
    // Five equal steps: for dy = 120 the finger passes y = 124, 148, 172, 196 and 220.
    for (let i = 1; i <= 5; i++) moves.push(touch('touchmove', 100 + (dx * i) / 5, 100 + (dy * i) / 5))
    await flushPromises()
    // Read with the finger still down and after Vue has rendered; the release changes both the
    // text and the offset.
    const mid = { head: w.find('.q-pull-head').text(), style: track.attributes('style') ?? '' }
    if (release) touch('touchend', 0, 0)
    await flushPromises()
    return { moves, mid }
  }
  const head = () => w.find('.q-pull-head').text()
  // Without a transform this gives '0'. Only whole pixels match, so a fractional offset would read
  // as '0' too.
  const offset = () => /translate3d\(0, (\d+)px/.exec(track.attributes('style') ?? '')?.[1] ?? '0'
  return { w, refreshing, refreshes, drag, head, offset, track }
}

describe('pull-down', () => {
  // 49 is the last whole pixel before the release text; the next table starts at 50.
  it.each([
    { dy: 30, during: '下拉即可刷新...', offset: '30' },
    { dy: 49, during: '下拉即可刷新...', offset: '49' },
  ])(
    'a pull of $dy px follows the finger and goes back on release, refreshing nothing',
    async ({ dy, during, offset }) => {
      const p = setup()
      const { moves, mid } = await p.drag(0, dy)
      expect(mid.head).toBe(during)
      expect(mid.style).toContain(`translate3d(0, ${offset}px, 0)`)
      expect(mid.style).toContain('transition-duration: 0ms')
      // Every move is cancelled while the head is being pulled, so the browser does not scroll the
      // page under the same finger.
      expect(moves.every((e) => e.defaultPrevented)).toBe(true)
      expect(p.offset()).toBe('0')
      expect(p.track.attributes('style')).toContain('transition-duration: 300ms')
      expect(p.head()).toBe('')
      expect(p.refreshes).toEqual([])
      expect(p.refreshing.value).toBe(false)
    },
  )

  // The head is 50 px high. 80 gives 50 + 30 / 2 = 65; 140 gives 50 + 50 / 2 + 40 / 4 = 85.
  it.each([
    // past the head the travel counts half, past twice the head a quarter
    { dy: 50, eased: '50' },
    { dy: 80, eased: '65' },
    { dy: 140, eased: '85' },
  ])('a pull of $dy px shows the release text at $eased px, then refreshes once', async ({ dy, eased }) => {
    const p = setup()
    const { mid } = await p.drag(0, dy)
    expect(mid.head).toBe('释放即可刷新...')
    expect(mid.style).toContain(`translate3d(0, ${eased}px, 0)`)
    expect(p.head()).toBe('加载中...')
    // While loading, the content rests at the height of the head, wherever the finger let go.
    expect(p.offset()).toBe('50')
    expect(p.w.find('.q-pull-spinner').exists()).toBe(true)
    // the host had taken the model up by the time it heard the refresh
    expect(p.refreshes).toEqual([true])
  })

  it('goes back when the model turns false, and pulls again after that', async () => {
    const p = setup()
    await p.drag(0, 120)
    p.refreshing.value = false
    await flushPromises()
    expect(p.offset()).toBe('0')
    expect(p.head()).toBe('')
    expect(p.track.attributes('style')).toContain('transition-duration: 300ms')
    // The second pull shows that nothing of the loading state stayed behind; a drag during loading
    // would add no refresh.
    await p.drag(0, 120)
    expect(p.refreshes).toEqual([true, true])
  })

  it('a host that ends the refresh at once, while hearing it, brings the head back', async () => {
    // Here the model turns true and false again within one handler. With no render between the
    // two, the prop would be false before and after, and a watcher on it would not fire, so the
    // head could stay down.
    const p = setup({ endAtOnce: true })
    await p.drag(0, 120)
    expect(p.refreshes).toEqual([true])
    expect(p.offset()).toBe('0')
    expect(p.head()).toBe('')
  })

  it('a second drag while loading does nothing, and lets the page scroll', async () => {
    const p = setup()
    await p.drag(0, 120)
    const { moves, mid } = await p.drag(0, 200)
    expect(mid.head).toBe('加载中...')
    expect(p.offset()).toBe('50')
    expect(moves.some((e) => e.defaultPrevented)).toBe(false)
    expect(p.refreshes).toEqual([true])
  })

  // The first two drags go down 120 and 100 px, well past the 50 that would refresh, so only the
  // named condition can hold them back.
  it.each([
    { name: 'the scroller is not at the top', scrollTop: 200, dx: 0, dy: 120 },
    { name: 'the drag is mostly sideways', scrollTop: 0, dx: 150, dy: 100 },
    { name: 'the drag goes up', scrollTop: 0, dx: 0, dy: -120 },
  ])('no pull when $name: the page scrolls as usual', async ({ scrollTop, dx, dy }) => {
    const p = setup({ scrollTop })
    const { moves, mid } = await p.drag(dx, dy)
    expect(mid.head).toBe('')
    // Stricter than an offset of '0': no transform may be set at all.
    expect(mid.style).not.toContain('translate3d')
    expect(moves.some((e) => e.defaultPrevented)).toBe(false)
    expect(p.refreshes).toEqual([])
  })

  it('starts loading when the model turns true from outside, with the loading slot in place of its head', async () => {
    const p = setup({ slots: { loading: () => h('i', { class: 'red' }) } })
    p.refreshing.value = true
    await flushPromises()
    expect(p.offset()).toBe('50')
    expect(p.w.find('.q-pull-head .red').exists()).toBe(true)
    // The slot draws an icon without text, so an empty head also shows that the default loading
    // text is gone.
    expect(p.head()).toBe('')
    // A refresh started from outside is not announced back to the host, which would otherwise run
    // it twice.
    expect(p.refreshes).toEqual([])
  })
})
