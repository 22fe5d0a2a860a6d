/*
 * Drives a page's socket through its life by calling the handlers that the test platform recorded
 * for each connection. A small chat page opens the socket in `onLoad` and notes what reaches it,
 * while `sockets` lists the connections made, in order. Reconnecting runs on real timers with
 * short waits, so the pauses in the tests are chosen to fall between the retry times.
 */
import { describe, expect, it } from 'vitest'
import { Page, PlainPage } from '@/kit/page'
import { testApp } from '../../test/support/testApp'
import { pageSocket, type PageSocket } from './socket'

class ChatPage extends Page {
  received: string[] = []
  opens = 0
  socket: PageSocket | undefined
  /**
   * Read by `url` at each connection, so changing it between two connections shows up in the
   * second address.
   */
  room = '1'

  override onLoad(): void {
    this.socket = pageSocket(this, {
      url: () => `wss://chat.example.test/room/${this.room}`,
      headers: () => ({ token: 'T' }),
      onMessage: (text) => this.received.push(text),
      onOpen: () => this.opens++,
      retryMs: 20,
      maxRetryMs: 40,
    })
  }
}

const ROUTE = 'pages/index/nine'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

function open() {
  const t = testApp({ modules: { [ROUTE]: ChatPage, 'pages/index/list': PlainPage } })
  // Gives `nav.back()` a page to return to when the chat page closes.
  t.open('pages/index/list')
  const page = t.open<ChatPage>(ROUTE)
  const sockets = t.platform.rec.sockets
  return { t, page, sockets }
}

describe('page socket', () => {
  it('connects when the page opens, passes messages on and sends only while open', () => {
    const { page, sockets } = open()
    expect(sockets.map((s) => s.url)).toEqual(['wss://chat.example.test/room/1'])
    // The connection exists but has not opened yet. The text is refused, not queued, which is why
    // `sent` later holds only 'hi'.
    expect(page.socket!.send('early')).toBe(false)
    sockets[0].handlers.onOpen?.()
    expect(page.socket!.open).toBe(true)
    expect(page.socket!.send('hi')).toBe(true)
    sockets[0].handlers.onMessage?.('hello')
    expect(sockets[0].sent).toEqual(['hi'])
    expect(page.received).toEqual(['hello'])
    expect(page.opens).toBe(1)
  })

  it('connects again after a lost connection, waiting longer each time, once per loss', async () => {
    const { page, sockets } = open()
    sockets[0].handlers.onOpen?.()
    page.room = '2'
    // a failing connection reports an error and then its close: one reconnect
    sockets[0].handlers.onError?.(new Error('x'))
    // The error has already raised the generation, so this close carries an old one and `again`
    // ignores it. Without that check the loss would start two reconnects.
    sockets[0].handlers.onClose?.()
    expect(page.socket!.open).toBe(false)
    expect(sockets[0].closed).toBe(true)
    await wait(30)
    expect(sockets.map((s) => s.url)).toEqual(['wss://chat.example.test/room/1', 'wss://chat.example.test/room/2'])
    // the old connection's late message is not the page's any more
    sockets[0].handlers.onMessage?.('stale')
    sockets[1].handlers.onClose?.()
    // The second wait is doubled to 40 ms, as connection 1 never opened and so never reset it.
    // After 30 ms there are still two sockets, after 60 ms three.
    await wait(30)
    expect(sockets).toHaveLength(2)
    await wait(30)
    expect(sockets).toHaveLength(3)
    sockets[2].handlers.onOpen?.()
    sockets[2].handlers.onMessage?.('fresh')
    expect(page.received).toEqual(['fresh'])
    // Connections 0 and 2 opened; connection 1 was lost before it did.
    expect(page.opens).toBe(2)
  })

  it.each([
    ['the page closes', (_p: ChatPage, t: ReturnType<typeof open>['t']) => void t.nav.back()],
    ['the page closes it', (p: ChatPage) => p.socket!.close()],
  ])('when %s the connection ends and is never made again', async (_n, end) => {
    const { t, page, sockets } = open()
    sockets[0].handlers.onOpen?.()
    end(page, t)
    // The row that goes back does not wait for the navigation, so the closing has to finish here
    // before the checks.
    await t.settle()
    expect(sockets[0].closed).toBe(true)
    sockets[0].handlers.onClose?.()
    sockets[0].handlers.onMessage?.('late')
    // Longer than the largest wait of 40 ms, so a retry still scheduled would have connected by
    // now.
    await wait(50)
    expect(sockets).toHaveLength(1)
    expect(page.received).toEqual([])
    expect(page.socket!.send('x')).toBe(false)
  })

  it('a retry waiting when the page closes never connects', async () => {
    const { t, sockets } = open()
    sockets[0].handlers.onClose?.()
    await t.nav.back()
    await wait(50)
    expect(sockets).toHaveLength(1)
  })
})
