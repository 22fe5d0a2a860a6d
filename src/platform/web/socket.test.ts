// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webPlatform } from './index'

/** A browser socket that opens only when told to; closing one that is still connecting fails it. */
class FakeSocket {
  /**
   * Stubbing the global replaces its constants too, so code that compares `readyState` with
   * `WebSocket.OPEN` needs this one here.
   */
  static OPEN = 1
  static last: FakeSocket
  readyState = 0
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onclose: (() => void) | null = null
  constructor(readonly url: string) {
    // The port creates the socket itself, so a test can reach the instance only through this
    // static.
    FakeSocket.last = this
  }
  open() {
    this.readyState = 1
    this.onopen?.()
  }
  send() {}
  close() {
    // The error comes before the close, which gives the order the time-out cases expect.
    if (this.readyState === 0) this.onerror?.(new Event('error'))
    this.readyState = 3
    this.onclose?.()
  }
}

beforeEach(() => {
  // The fake clock has to be in place before `connect` runs, or the time-out would be set on the
  // real one.
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeSocket)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function connect(timeoutMs?: number) {
  const seen: string[] = []
  webPlatform().socket.connect(
    'wss://chat.example.test/wss/websocket/7',
    {
      onOpen: () => seen.push('open'),
      onError: () => seen.push('error'),
      onClose: () => seen.push('close'),
    },
    timeoutMs === undefined ? undefined : { timeoutMs },
  )
  return seen
}

describe('web socket', () => {
  it.each([
    ['the time-out asked for', 5000],
    ['60 s by default', undefined],
  ])('a connection that has not opened after %s fails once, and closes', (_name, ms) => {
    const seen = connect(ms)
    // Stops one millisecond short of the limit, at 4999 or 59999, so the next single step pins the
    // deadline exactly.
    vi.advanceTimersByTime((ms ?? 60000) - 1)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    // One error only, although closing a connecting socket raises an error of its own.
    expect(seen).toEqual(['error', 'close'])
  })

  it('a connection that opened in time is left open', () => {
    const seen = connect(5000)
    FakeSocket.last.open()
    // Runs well past the 5000 ms limit: a timer still armed after opening would add an error or a
    // close to the list.
    vi.advanceTimersByTime(60000)
    expect(seen).toEqual(['open'])
  })
})
