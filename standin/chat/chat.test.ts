import { afterEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import { connect, type Socket } from 'node:net'
import type { AddressInfo } from 'node:net'
import { createStandin } from '../server'
import { attachChatSocket } from './socket'

async function call(s: ReturnType<typeof createStandin>, method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = {}
  if (token) headers.token = token
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await s.app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<Record<string, unknown>>
}

const CHAT = { userId: '7', userHead: '', userName: '小趣', storeId: '1', storeHead: 'x', storeName: '假店' }

/** A client frame: masked, as a browser sends it. */
function clientFrame(text: string): Buffer {
  const data = Buffer.from(text)
  const mask = Buffer.from([1, 2, 3, 4])
  // The length counts UTF-8 bytes, not characters. Below 126 it fits in the second byte; otherwise
  // 0xfe (mask bit plus 126) announces two length bytes, high byte first: 300 bytes give 0x81 0xfe
  // 0x01 0x2c. This form reaches 65535 bytes.
  const head =
    data.length < 126
      ? Buffer.from([0x81, 0x80 | data.length])
      : Buffer.from([0x81, 0xfe, data.length >> 8, data.length & 0xff])
  return Buffer.concat([head, mask, Buffer.from(data.map((b, i) => b ^ mask[i & 3]))])
}

/**
 * Holds only the server opened last, so a test that opens twice closes the first itself. Closing a
 * server does not end its upgraded sockets, which is why the tests also destroy theirs.
 */
let server: Server | undefined
afterEach(() => void server?.close())

/** Opens a raw socket to the chat path; resolves with the status line and the socket. */
async function open(s: ReturnType<typeof createStandin>, path: string, headers: Record<string, string> = {}) {
  server = createServer()
  attachChatSocket(server, s.state)
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r))
  const port = (server.address() as AddressInfo).port
  const sock: Socket = connect(port, '127.0.0.1')
  const received: Buffer[] = []
  sock.on('data', (d) => received.push(d))
  const extra = Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('')
  // Each extra header brings its own line end, so the last \r\n is the blank line that ends the
  // request, with or without extras.
  sock.write(
    `GET ${path} HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      `Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n${extra}\r\n`,
  )
  const wait = (ms = 50) => new Promise((r) => setTimeout(r, ms))
  await wait()
  // latin1 turns each byte into one character, so binary frames after the status line cannot
  // garble the text.
  return { sock, received, wait, text: () => Buffer.concat(received).toString('latin1') }
}

describe('stand-in chat', () => {
  it('finds the same conversation again, names the store from its own records, and shows a history to its user only', async () => {
    const s = createStandin()
    const t7 = s.state.issueToken('7')
    const t9 = s.state.issueToken('9')
    const a = await call(s, 'POST', '/tao/chat/save', t7, CHAT)
    const b = await call(s, 'POST', '/tao/chat/save', t7, CHAT)
    const chatId = (a.data as { chatId: number }).chatId
    expect((b.data as { chatId: number }).chatId).toBe(chatId)
    expect(await call(s, 'POST', '/tao/chat/save', t9, CHAT)).toMatchObject({ status: -102 })
    expect(await call(s, 'GET', `/tao/chatContent/list?chatId=${chatId}`, t9)).toMatchObject({ status: -1, data: null })
    const list = await call(s, 'GET', '/tao/chat/list?userId=7', t7)
    expect(list.data).toContainEqual(expect.objectContaining({ chatId, storeName: '鲜果优选旗舰店' }))
  })

  it('binds a socket to its token user, refuses a path id of someone else, and stores and answers a message', async () => {
    const s = createStandin()
    const t7 = s.state.issueToken('7')
    const chatId = ((await call(s, 'POST', '/tao/chat/save', t7, CHAT)).data as { chatId: number }).chatId

    const other = await open(s, '/wss/websocket/9', { token: t7 })
    expect(other.text()).toMatch(/^HTTP\/1.1 401/)
    other.sock.destroy()
    server?.close()

    // With no token header the upgrade still succeeds; the first frame then has to say who is
    // connecting.
    const c = await open(s, '/wss/websocket/7')
    expect(c.text()).toMatch(/^HTTP\/1.1 101/)
    // before the session frame nothing is taken
    c.sock.write(clientFrame(JSON.stringify({ token: t7 })))
    await c.wait()
    c.sock.write(
      clientFrame(
        JSON.stringify({
          userId: '7',
          content: '苹果,5斤',
          chatId: String(chatId),
          type: 1,
          storeId: '1',
          sendType: '1',
        }),
      ),
    )
    await c.wait(900)
    const h = await call(s, 'GET', `/tao/chatContent/list?chatId=${chatId}`, t7)
    const lines = h.data as { sendType: number; content: string }[]
    expect(lines.at(-2)).toMatchObject({ sendType: 1, content: '苹果,5斤' })
    expect(lines.at(-1)).toMatchObject({ sendType: 2 })
    c.sock.destroy()
  })

  it('closes a browser socket whose session frame is not the path user', async () => {
    const s = createStandin()
    const t9 = s.state.issueToken('9')
    const c = await open(s, '/wss/websocket/7')
    // The token is valid but belongs to user 9, so the refusal comes as a close frame after the
    // 101, not as a 401.
    c.sock.write(clientFrame(JSON.stringify({ token: t9 })))
    await c.wait()
    // a close frame with code 1008
    expect(Buffer.concat(c.received).includes(Buffer.from([0x88, 2, 0x03, 0xf0]))).toBe(true)
    c.sock.destroy()
  })
})
