/**
 * A websocket bound to a page: opened by the page, closed with it, and connected again while the
 * page stays open (the chat pages). Events of a connection that was replaced or closed never
 * reach the page, and nothing is sent over a connection that is not open.
 *
 *   this.chat = pageSocket(this, {
 *     url: () => `${CHAT_HOST}/chat/${encodeValue(this.chatId)}`,
 *     onMessage: (text) => this.receive(text),
 *   })
 *   this.chat.send(JSON.stringify(message))
 */
import type { Page } from '@/kit/page'
import type { SocketConnection } from '@/kit/ports'

export interface PageSocketOptions {
  /** The address, worked out at every connection (a session may have changed meanwhile). */
  url: () => string
  /** Headers of each connection (the session token); worked out at every connection. */
  headers?: () => Record<string, string>
  onMessage(text: string): void
  /** The connection is open (again): a page may ask for what it missed. */
  onOpen?(): void
  /** The first wait before connecting again, doubled after each failure up to `maxRetryMs`. */
  retryMs?: number
  maxRetryMs?: number
  /** Milliseconds a connection may take to open. */
  timeoutMs?: number
}

export interface PageSocket {
  /** Sends a text over the open connection; false when there is none right now. */
  send(text: string): boolean
  /** Ends the connection for good: no more reconnecting. Closing the page does this too. */
  close(): void
  /** Whether the connection is open. */
  readonly open: boolean
}

const RETRY_MS = 1000
const MAX_RETRY_MS = 30000

/** Opens a socket for `page` at once and keeps it connected while the page is open. */
export function pageSocket(page: Page, opts: PageSocketOptions): PageSocket {
  const first = opts.retryMs ?? RETRY_MS
  const max = opts.maxRetryMs ?? MAX_RETRY_MS
  let conn: SocketConnection | undefined
  let isOpen = false
  let ended = false
  let wait = first
  /** Counts the connections, so that the events of a replaced one are dropped. */
  let generation = 0
  let retry: ReturnType<typeof setTimeout> | undefined

  /** Ends a connection without telling anyone: its late events carry an old generation. */
  const drop = (): void => {
    const c = conn
    conn = undefined
    isOpen = false
    try {
      c?.close()
    } catch {
      // the connection is gone either way
    }
  }

  const again = (gen: number): void => {
    if (gen !== generation || ended) return
    // one reconnect per lost connection, whether it reports an error, a close or both
    generation++
    drop()
    retry = page.setTimeout(connect, wait)
    wait = Math.min(wait * 2, max)
  }

  function connect(): void {
    if (ended) return
    const gen = ++generation
    try {
      conn = page.platform.socket.connect(
        opts.url(),
        {
          onOpen: () => {
            if (gen !== generation || ended) return
            isOpen = true
            wait = first
            opts.onOpen?.()
          },
          onMessage: (data) => {
            if (gen === generation && !ended) opts.onMessage(data)
          },
          onError: () => again(gen),
          onClose: () => again(gen),
        },
        { headers: opts.headers?.(), timeoutMs: opts.timeoutMs },
      )
    } catch {
      // a port that throws instead of reporting an error is tried again like one that fails
      again(gen)
    }
  }

  const close = (): void => {
    if (ended) return
    ended = true
    generation++
    page.clearTimeout(retry)
    drop()
  }

  page.$host.scope.onClose(close)
  connect()

  return {
    send(text: string): boolean {
      if (!isOpen || !conn || ended) return false
      try {
        conn.send(text)
        return true
      } catch {
        return false
      }
    },
    close,
    get open() {
      return isOpen && !ended
    },
  }
}
