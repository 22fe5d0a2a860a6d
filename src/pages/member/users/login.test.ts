// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp } from '../../../../test/support/testApp'
import type MemberLogin from './login'
import View from './login.vue'

// Runs after a failed test too, so the fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('member login route', () => {
  it('its one action is busy for 1500 ms and sends nothing', async () => {
    const t = testApp()
    const page = t.open<MemberLogin>('pages/member/users/login')
    const w = mount(View, { props: { page } })
    // The clock has to be faked before startReg, or its 1500 ms timer would run in real time and
    // advancing would not end it.
    vi.useFakeTimers()
    page.startReg()
    await w.vm.$nextTick()
    expect(w.find('.busy').exists()).toBe(true)
    // One millisecond short of the limit the page is still busy; the next one ends it.
    vi.advanceTimersByTime(1499)
    expect(page.isRotate).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.isRotate).toBe(false)
    expect(t.backend.requests).toEqual([])
  })
})
