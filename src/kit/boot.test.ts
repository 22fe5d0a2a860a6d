/*
 * Checks the one console line `reportError` writes for a fault: where it happened and what kind it
 * was, without text the message quotes. Each test replaces `console.warn` with a silent spy and
 * reads the line from its calls; the spy is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reportError } from './boot'

afterEach(() => vi.restoreAllMocks())

describe('fault reports', () => {
  it.each([
    ['a text that is not JSON', () => JSON.parse('tok-5f3a9c-secret')],
    [
      'a thrown answer text',
      () => {
        // The quote is never closed, so the pattern has to cut through to the end of the message.
        throw new Error('refused "tok-5f3a9c-secret')
      },
    ],
  ])('leave out the text a message quotes: %s', (_name, fault) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      fault()
    } catch (e) {
      reportError(e, 'pages/public/login onLoad')
    }
    expect(warn).toHaveBeenCalledTimes(1)
    const line = String(warn.mock.calls[0][0])
    expect(line).toMatch(/^\[quvela\] pages\/public\/login onLoad: (SyntaxError|Error): /)
    expect(line).not.toContain('secret')
  })

  it('keep the kind of fault and the name it concerns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    reportError(new TypeError("Cannot read properties of undefined (reading 'list')"), 'pages/detail/jd onLoad')
    // A thrown value that is not an `Error` is reported by its type alone, since its text could
    // hold anything.
    reportError('a thrown text', 'pages/feedback submit')
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "[quvela] pages/detail/jd onLoad: TypeError: Cannot read properties of undefined (reading 'list')",
      '[quvela] pages/feedback submit: string',
    ])
  })
})
