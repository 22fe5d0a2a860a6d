// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { Rate } from 'vant/es/rate'
import { vPress, vStars } from './a11y'

/** Mounts a host that draws `render()`, in the document so that keys reach it. */
function host(render: () => VNode) {
  // `render` runs inside the host's own draw, so a ref read in it is tracked: changing that ref
  // redraws the host, and the redraw is what calls a directive's `updated` hook.
  return mount(defineComponent({ setup: () => render }), { attachTo: document.body })
}

/**
 * `label.value` has to be read inside the callback to be tracked. The default name applies when
 * the argument is left out; `ref(undefined)` is an object, so passing it gives an element without
 * a name.
 */
function pressable(onTap: () => void, label = ref<string | undefined>('分享'), arg?: string) {
  return host(() =>
    withDirectives(h('img', { src: '/share.png', alt: '', onClick: onTap }), [[vPress, label.value, arg]]),
  )
}

/**
 * `bubbles` lets a key pressed on a child reach the directive's listener on its parent. Without
 * `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would stay false
 * whatever the handler did.
 */
function key(el: Element, k: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(e)
  return e
}

describe('an icon with a tap handler', () => {
  it('is a named button in the tab order, tapped by Enter and Space alone', () => {
    const onTap = vi.fn()
    const w = pressable(onTap)
    const el = w.element
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-label')]).toEqual([
      'button',
      '0',
      '分享',
    ])
    const enter = key(el, 'Enter')
    key(el, ' ')
    expect(onTap).toHaveBeenCalledTimes(2)
    // the page neither scrolls nor submits around it
    expect(enter.defaultPrevented).toBe(true)
    // `pressKey` returns early for these, so the count stays at the 2 taps from Enter and Space.
    // Ctrl+Enter and Meta+Enter are left to the browser.
    for (const [k, mods] of [
      ['a', {}],
      ['Tab', {}],
      ['Enter', { ctrlKey: true }],
      ['Enter', { metaKey: true }],
    ] as const)
      key(el, k, mods)
    expect(onTap).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('leaves keys pressed inside it to what they were pressed on', () => {
    const onTap = vi.fn()
    const w = host(() => withDirectives(h('div', { onClick: onTap }, [h('input')]), [[vPress, '搜索']]))
    // The event bubbles up to the div, where `target` is the input and `currentTarget` the div.
    // That difference makes `pressKey` return before `preventDefault()`, so typing in the field
    // works as usual.
    const e = key(w.get('input').element, 'Enter')
    expect(onTap).not.toHaveBeenCalled()
    expect(e.defaultPrevented).toBe(false)
    w.unmount()
  })

  it('follows a name that changes, is named by its text without one, and stops answering keys once gone', async () => {
    const onTap = vi.fn()
    const label = ref<string | undefined>('收藏')
    const w = host(() => withDirectives(h('span', { onClick: onTap }, '已收藏'), [[vPress, label.value]]))
    const el = w.element
    label.value = '取消收藏'
    // Vue batches the redraw, so the attribute still holds the old name until the next tick.
    await nextTick()
    expect(el.getAttribute('aria-label')).toBe('取消收藏')
    label.value = undefined
    await nextTick()
    expect(el.hasAttribute('aria-label')).toBe(false)
    w.unmount()
    // The removed element can still receive events and keeps its click handler, so a key listener
    // left behind by `beforeUnmount` would show up here as a tap.
    key(el, 'Enter')
    expect(onTap).not.toHaveBeenCalled()
  })

  it('is a link when the tap opens a page', () => {
    const w = pressable(() => {}, ref(undefined), 'link')
    expect(w.element.getAttribute('role')).toBe('link')
    w.unmount()
  })
})

describe('rating stars', () => {
  it('name the rating and each of its stars, also once the score changes', async () => {
    const score = ref(3)
    const w = host(() =>
      withDirectives(h(Rate, { modelValue: score.value, count: 3, readonly: true, allowHalf: true }), [
        [vStars, '服务评分'],
      ]),
    )
    // A function, so that each call reads the attributes afresh: the rating's own name first, then
    // its stars in document order.
    const names = (): (string | null)[] => [
      w.element.getAttribute('aria-label'),
      ...w.findAll('[role="radio"]').map((s) => s.attributes('aria-label') ?? null),
    ]
    expect(names()).toEqual(['服务评分', '1星', '2星', '3星'])
    score.value = 1.5
    await nextTick()
    expect(names()).toEqual(['服务评分', '1星', '2星', '3星'])
    // A score of 1.5 fills star 1 and half of star 2; the half star counts as checked, star 3 does
    // not.
    expect(w.findAll('[role="radio"]').map((s) => s.attributes('aria-checked'))).toEqual(['true', 'true', 'false'])
  })
})
