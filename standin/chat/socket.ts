/**
 * The chat server's websocket, on the stand-in's own port: "/wss/websocket/<user id>". A socket
 * belongs to the user whose token it carries (the `token` header of the opening request, or,
 * from a browser, which cannot set headers, a first frame `{"token": ...}`), and the path must
 * name that user. Each frame the user sends is one message of one of their conversations; every
 * new message of a conversation is announced to its user's sockets with a bare frame.
 */
import { createHash } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import type { StandinState } from '../core/state'
import { addLine, chatBook, CONTENT_MAX, findChat, replyLater } from './chat'

const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11'
export const SOCKET_PATH = /^\/wss\/websocket\/([^/?#]+)$/
/** The largest frame a client may send (a message is a short JSON text). */
const FRAME_MAX = 16 * 1024
/** Open sockets per user, so one user cannot hold the server's memory. */
const SOCKETS_PER_USER = 5
/** Time a browser socket gets to send its token. */
const AUTH_MS = 10_000

export interface UpgradeServer {
  on(event: 'upgrade', listener: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown
}

/** One text frame from the server (servers never mask). */
export function textFrame(text: string): Buffer {
  const data = Buffer.from(text, 'utf8')
  const n = data.length
  const head = n < 126 ? Buffer.from([0x81, n]) : Buffer.from([0x81, 126, n >> 8, n & 0xff])
  return Buffer.concat([head, data])
}

function closeFrame(code: number): Buffer {
  return Buffer.from([0x88, 2, code >> 8, code & 0xff])
}

interface Frame {
  opcode: number
  payload: Buffer
  size: number
}

/** Reads one whole client frame from the start of `buf`; undefined until it has all arrived. */
export function readFrame(buf: Buffer): Frame | 'invalid' | undefined {
  if (buf.length < 2) return undefined
  const fin = (buf[0] & 0x80) !== 0
  const opcode = buf[0] & 0x0f
  const masked = (buf[1] & 0x80) !== 0
  let len = buf[1] & 0x7f
  let at = 2
  if (!fin || !masked) return 'invalid'
  if (len === 126) {
    if (buf.length < 4) return undefined
    len = buf.readUInt16BE(2)
    at = 4
  } else if (len === 127) return 'invalid'
  if (len > FRAME_MAX) return 'invalid'
  if (buf.length < at + 4 + len) return undefined
  const mask = buf.subarray(at, at + 4)
  const payload = Buffer.alloc(len)
  for (let i = 0; i < len; i++) payload[i] = buf[at + 4 + i] ^ mask[i & 3]
  return { opcode, payload, size: at + 4 + len }
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isPicture = (s: string) => /^https?:\/\/[^\s"'<>]+$/i.test(s) || /^\/[^\s"'<>]*$/.test(s)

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
  if (type === 2 && !isPicture(content)) return false
  addLine(state, chat, { type, sendType: 1, content })
  replyLater(state, chat)
  return true
}

/** Serves the chat socket on `server`'s upgrades. */
export function attachChatSocket(server: UpgradeServer, state: StandinState): void {
  const open = new Map<string, Set<Duplex>>()
  chatBook(state).listeners.add((userId) => {
    for (const s of open.get(userId) ?? []) if (s.writable) s.write(textFrame('1'))
  })

  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0]
    const m = SOCKET_PATH.exec(path)
    const key = req.headers['sec-websocket-key']
    if (!m || typeof key !== 'string' || req.headers.upgrade?.toLowerCase() !== 'websocket') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
      return
    }
    const pathUser = decodeURIComponent(m[1])
    const headerToken = req.headers.token
    let userId: string | undefined
    if (typeof headerToken === 'string' && headerToken !== '') {
      userId = state.actsFor(headerToken, pathUser)?.id
      if (!userId) {
        socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n')
        return
      }
    }
    const accept = createHash('sha1')
      .update(key + GUID)
      .digest('base64')
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
    )

    const bind = (id: string): boolean => {
      let set = open.get(id)
      if (!set) open.set(id, (set = new Set()))
      if (set.size >= SOCKETS_PER_USER) return false
      set.add(socket)
      userId = id
      return true
    }
    const end = (code: number) => {
      if (!socket.writable) return socket.destroy()
      socket.end(closeFrame(code))
    }
    if (userId && !bind(userId)) return end(1008)
    const authTimer = setTimeout(() => userId || end(1008), AUTH_MS)
    authTimer.unref?.()

    let buf: Buffer = head.length ? Buffer.from(head) : Buffer.alloc(0)
    const onText = (text: string) => {
      if (!userId) {
        // the first frame of a browser socket: its session, for the user the path names
        let token = ''
        try {
          token = str((JSON.parse(text) as Record<string, unknown>)?.token)
        } catch {
          // not a session frame
        }
        const u = state.actsFor(token, pathUser)
        if (!u || !bind(u.id)) end(1008)
        return
      }
      // a repeated session frame of a bound socket carries no message
      if (text.startsWith('{"token"')) return
      if (!takeMessage(state, userId, text)) socket.write(textFrame('0'))
    }
    const onData = (chunk: Buffer) => {
      buf = Buffer.concat([buf, chunk])
      for (;;) {
        const f = readFrame(buf)
        if (f === undefined) return
        if (f === 'invalid') return end(1002)
        buf = buf.subarray(f.size)
        if (f.opcode === 0x1) onText(f.payload.toString('utf8'))
        else if (f.opcode === 0x8) return end(1000)
        else if (f.opcode === 0x9) socket.write(Buffer.concat([Buffer.from([0x8a, f.payload.length]), f.payload]))
        else if (f.opcode !== 0xa) return end(1003)
      }
    }
    socket.on('data', onData)
    const drop = () => {
      clearTimeout(authTimer)
      if (userId) open.get(userId)?.delete(socket)
    }
    socket.on('close', drop)
    socket.on('error', () => socket.destroy())
  })
}
