// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { testApp } from '../../test/support/testApp'
import type { Page } from '@/kit/page'

/**
 * Pages of different classes are tapped by method name, so the type allows any string key.
 */
type Tapper = (p: Page & Record<string, unknown>) => void
/**
 * Builds a tap that calls the named method on the page itself, keeping its this. The result is
 * discarded, not awaited, so a second tap can land while the first is still opening.
 */
const call =
  (name: string, ...args: unknown[]): Tapper =>
  (p) =>
    void (p[name] as (...a: unknown[]) => unknown)(...args)

// a double tap on a row that opens a page must not stack that page twice
describe('a double tap opens the page once', () => {
  it.each([
    ['account row', 'pages/member/users/account', { token: 't7' }, call('navTo', '/pages/public/mobile')],
    ['account row signed out', 'pages/member/users/account', {}, call('navTo', '/pages/public/mobile')],
    ['forgotten password', 'pages/public/loginphone', {}, call('forget')],
    ['registration', 'pages/public/loginphone', {}, call('register')],
    [
      'phone sign-in',
      'pages/public/login',
      {},
      (p: Page & Record<string, unknown>) => {
        // Set within the tap, so both calls of register run with showAgree true.
        p.showAgree = true
        call('register')(p)
      },
    ],
    ['task rules', 'pages/task/taskItem', {}, call('onNavigationBarButtonTap')],
    [
      'task link',
      'pages/task/taskItem',
      {},
      (p: Page & Record<string, unknown>) => {
        // The other fields of the task are kept; only the link is put in, so that openLink has an
        // address to open.
        p.helpTask = { ...(p.helpTask as object), openContent: 'https://a.example.test/t' }
        call('openLink')(p)
      },
    ],
  ] as const)('%s', async (_, path, stored, tap) => {
    const t = testApp()
    t.store(stored)
    const page = t.open<Page & Record<string, unknown>>(path)
    await t.settle()
    // Measured after loading has settled, so only pages opened by the taps count. A result of
    // before would mean the tap did nothing, before + 2 that the page was stacked twice.
    const before = t.stack.state.stack.length
    tap(page)
    tap(page)
    await t.settle()
    expect(t.stack.state.stack.length).toBe(before + 1)
  })
})
