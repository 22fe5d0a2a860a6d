/**
 * The chat server's websocket, on the stand-in's own port: "/wss/websocket/<user id>". A socket
 * belongs to the user whose token it carries (the `token` header of the opening request, or,
 * from a browser, which cannot set headers, a first frame `{"token": ...}`), and the path must
 * name that user. Each frame the user sends is one message of one of their conversations; every
 * new message of a conversation is announced to its user's sockets with a bare frame.
 *
 * The `ws` library speaks the protocol (handshake, framing, control frames, close); what is ours
 * is who a socket belongs to and how much of the server one client may hold.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { StandinState } from '../core/state'
import { isOwnPicture } from '../core/alioss'
import { addLine, chatBook, CONTENT_MAX, findChat, replyLater } from './chat'

export const SOCKET_PATH = /^\/wss\/websocket\/([^/?#]+)$/
/** The largest message a client may send (a message is a short JSON text). */
export const FRAME_MAX = 16 * 1024
/** Open sockets per user, so one user cannot hold the server's memory. */
export const SOCKETS_PER_USER = 5
/** Time a browser socket gets to send its token. */
const AUTH_MS = 10_000
/** A socket that neither sends nor receives for this long is closed. */
const IDLE_MS = 10 * 60_000
/** Output waiting for a peer that does not read; beyond it the socket is dropped. */
export const BACKLOG_MAX = 64 * 1024

export interface UpgradeServer {
  on(event: 'upgrade', listener: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown
}

export interface ChatSocketTimes {
  authMs?: number
  idleMs?: number
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Takes one message frame of `userId`; false when it is not a message of theirs. */
export function takeMessage(state: StandinState, userId: string, text: string): boolean {
  let m: Record<string, unknown>
  try {
    m = JSON.parse(text) as Record<string, unknown>
  } catch {
    return false
  }
  if (typeof m !== 'object' || m === null || str(m.userId) !== userId) return false
  const chat = findChat(state, m.chatId)
  const type = Number(m.type)
  const content = str(m.content)
  if (!chat || chat.userId !== userId || chat.storeId !== (str(m.storeId) || '0')) return false
  if (![1, 2, 3, 4].includes(type) || content === '' || content.length > CONTENT_MAX) return false
  // the store is shown the picture: only one kept here is taken
  if (type === 2 && !isOwnPicture(state, content)) return false
  addLine(state, chat, { type, sendType: 1, content })
  replyLater(state, chat)
  return true
}

/** Answers an upgrade that will not become a socket, and lets the connection go. */
function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

/** Serves the chat socket on `server`'s upgrades. */
export function attachChatSocket(server: UpgradeServer, state: StandinState, times: ChatSocketTimes = {}): void {
  const authMs = times.authMs ?? AUTH_MS
  const idleMs = times.idleMs ?? IDLE_MS
  // pings are answered by hand: none before the session, none to a peer that does not read
  const wss = new WebSocketServer({ noServer: true, maxPayload: FRAME_MAX, perMessageDeflate: false, autoPong: false })
  const open = new Map<string, Set<WebSocket>>()

  /** Sends unless the peer has stopped reading: then the socket goes, its backlog with it. */
  const send = (ws: WebSocket, write: () => void) => {
    if (ws.readyState !== ws.OPEN) return
    if (ws.bufferedAmount > BACKLOG_MAX) return ws.terminate()
    write()
  }
  chatBook(state).listeners.add((userId) => {
    for (const ws of open.get(userId) ?? []) send(ws, () => ws.send('1'))
  })

  const upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const m = SOCKET_PATH.exec((req.url ?? '').split('?')[0])
    if (!m) return refuse(socket, '404 Not Found')
    let pathUser: string
    try {
      pathUser = decodeURIComponent(m[1])
    } catch {
      return refuse(socket, '400 Bad Request')
    }
    const headerToken = req.headers.token
    let userId: string | undefined
    if (typeof headerToken === 'string' && headerToken !== '') {
      userId = state.actsFor(headerToken, pathUser)?.id
      if (!userId) return refuse(socket, '401 Unauthorized')
    }
    wss.handleUpgrade(req, socket, head, (ws) => session(ws, pathUser, userId))
  }

  const session = (ws: WebSocket, pathUser: string, headerUser: string | undefined) => {
    let userId: string | undefined
    const bind = (id: string): boolean => {
      let set = open.get(id)
      if (!set) open.set(id, (set = new Set()))
      if (set.size >= SOCKETS_PER_USER) return false
      set.add(ws)
      userId = id
      return true
    }
    // a socket that has not named its session in time is cut, not asked to close
    const authTimer = setTimeout(() => userId || ws.terminate(), authMs)
    let idleTimer: ReturnType<typeof setTimeout> | undefined
    const touch = () => {
      clearTimeout(idleTimer)
      idleTimer = setTimeout(() => ws.terminate(), idleMs)
    }
    const release = () => {
      clearTimeout(authTimer)
      clearTimeout(idleTimer)
      if (userId) open.get(userId)?.delete(ws)
    }
    // close (with or without a close frame), a socket that just ended, an error: the slot is free
    ws.on('close', release)
    ws.on('error', () => {
      release()
      ws.terminate()
    })
    touch()
    if (headerUser && !bind(headerUser)) return ws.close(1008)

    ws.on('ping', (data) => {
      touch()
      if (!userId) return ws.close(1008)
      send(ws, () => ws.pong(data))
    })
    ws.on('message', (data, isBinary) => {
      touch()
      if (isBinary) return ws.close(1003)
      // the server's binary type is Node's Buffer: a message arrives whole, in one
      const text = (data as Buffer).toString('utf8')
      if (!userId) {
        // the first frame of a browser socket: its session, for the user the path names
        let token = ''
        try {
          token = str((JSON.parse(text) as Record<string, unknown>)?.token)
        } catch {
          // not a session frame
        }
        const u = state.actsFor(token, pathUser)
        if (!u || !bind(u.id)) ws.close(1008)
        return
      }
      // a repeated session frame of a bound socket carries no message
      if (text.startsWith('{"token"')) return
      if (!takeMessage(state, userId, text)) send(ws, () => ws.send('0'))
    })
  }

  server.on('upgrade', (req, socket, head) => {
    // a connection that breaks before the handshake is done must not take the server down
    socket.on('error', () => socket.destroy())
    try {
      upgrade(req, socket, head)
    } catch {
      socket.destroy()
    }
  })
}
