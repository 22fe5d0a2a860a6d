// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp } from '../../../test/support/testApp'
import type Share from './share'
import View from './share.vue'

/**
 * On the poster, `itemendprice` becomes the main price (39.90) and `itemprice` the list price
 * (59.90).
 */
const HAND_OVER = {
  itempic: 'https://img.example.test/601.jpg',
  itemtitle: '不锈钢保温杯',
  itemprice: '59.90',
  itemendprice: '39.90',
  erweima: 'qr://7',
}

afterEach(() => {
  vi.useRealTimers()
})

function open(store: Record<string, unknown>, posterFails = false) {
  // The fake clock must be in place before the page opens, because `onLoad` starts the 2000 ms
  // timer.
  vi.useFakeTimers()
  const t = testApp()
  t.store(store)
  // Set before opening too, since `onLoad` already starts composing the poster.
  t.platform.script.posterFails = posterFails
  const page = t.open<Share>('pages/detail/share')
  return { t, page }
}

describe('goods poster page', () => {
  it('draws the poster from the hand-over keys and shows it only after 2000 ms', async () => {
    const { t, page } = open(HAND_OVER)
    const w = mount(View, { props: { page } })
    // One millisecond short of the delay: the poster has been requested by now, yet `isShow` is
    // still false.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.platform.rec.posters).toEqual([
      {
        width: 900,
        picture: HAND_OVER.itempic,
        qr: 'qr://7',
        title: '不锈钢保温杯',
        price: '39.90',
        listPrice: '59.90',
        line: false,
      },
    ])
    expect(page.isShow).toBe(false)
    expect(w.find('[data-test="poster"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="poster"]').attributes('src')).toBe('poster://1')
  })

  it('without hand-over keys it draws nothing and shows the empty line', async () => {
    const { t, page } = open({})
    const w = mount(View, { props: { page } })
    // The timer runs even without goods, so the empty line is checked after the full delay.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.platform.rec.posters).toEqual([])
    expect(w.text()).toContain('暂无数据')
  })

  it('a poster that cannot be drawn leaves the page empty without an error', async () => {
    const { t, page } = open(HAND_OVER, true)
    const w = mount(View, { props: { page } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('[data-test="poster"]').exists()).toBe(false)
    // `compose` catches the failure and leaves `poster` empty, so no error is reported.
    expect(t.errors).toEqual([])
  })

  it('its back control goes back one page', async () => {
    vi.useFakeTimers()
    const t = testApp()
    // A page underneath gives the back step somewhere to land.
    t.open('pages/detail/move')
    const page = t.open<Share>('pages/detail/share')
    page.navBack()
    // `navBack` returns no promise to await; advancing by 0 ms lets pending work finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.top?.$host.route.path).toBe('pages/detail/move')
  })
})
