/*
 * Checks the chat socket over real TCP connections to a fresh local server, and takeMessage by
 * direct calls. serve starts the server and hands out two kinds of connection: raw ones, which can
 * send bytes a library client would not, and `ws` clients for ordinary traffic. Raw tests search
 * the received bytes for hand-built frames after short fixed waits. The server and clients sit in
 * module variables that afterEach clears up, so a test may call serve once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import { connect, type AddressInfo, type Socket } from 'node:net'
import { WebSocket } from 'ws'
import { createStandin } from '../server'
import { attachChatSocket, SOCKETS_PER_USER, takeMessage, type ChatSocketTimes } from './socket'

/** A client frame, masked as a client must send it; `size` other than the payload's lies about it. */
function frame(opcode: number, payload: Buffer | string): Buffer {
  const data = Buffer.from(payload)
  const mask = Buffer.from([1, 2, 3, 4])
  // First byte: final-frame bit and opcode; second: mask bit and length. From 126 bytes up, 0xfe
  // (mask bit plus 126) announces a two-byte length, so 126 bytes give fe 00 7e. That form holds
  // up to 65535.
  const head =
    data.length < 126
      ? Buffer.from([0x80 | opcode, 0x80 | data.length])
      : Buffer.from([0x80 | opcode, 0xfe, data.length >> 8, data.length & 0xff])
  return Buffer.concat([head, mask, Buffer.from(data.map((b, i) => b ^ mask[i & 3]))])
}

/**
 * Server frames are unmasked: 1008 gives 88 02 03 f0, a close frame with a code and no reason
 * text.
 */
const closeFrame = (code: number) => Buffer.from([0x88, 2, code >> 8, code & 0xff])
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

let server: Server | undefined
const clients: { destroy(): void }[] = []
afterEach(() => {
  // Clients go first: closeAllConnections does not reach sockets already upgraded to websockets.
  // splice empties the list for the next test.
  for (const c of clients.splice(0)) c.destroy()
  server?.closeAllConnections()
  server?.close()
})

async function serve(times?: ChatSocketTimes) {
  const s = createStandin()
  server = createServer((_req, res) => res.end('up'))
  attachChatSocket(server, s.state, times)
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r))
  const port = (server.address() as AddressInfo).port

  /** A raw connection that asks for an upgrade of `path`; what it receives is collected. */
  const raw = async (path: string, headers: Record<string, string> = {}) => {
    const sock: Socket = connect(port, '127.0.0.1')
    clients.push(sock)
    const received: Buffer[] = []
    let closed = false
    sock.on('data', (d) => received.push(d))
    sock.on('close', () => (closed = true))
    // The server may reset the connection in these tests; without a listener Node would throw the
    // error.
    sock.on('error', () => {})
    const extra = Object.entries(headers)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('')
    sock.write(
      `GET ${path} HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        `Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n${extra}\r\n`,
    )
    await wait(60)
    const all = () => Buffer.concat(received)
    return { sock, all, text: () => all().toString('latin1'), closed: () => closed }
  }

  /** A library client of user 7, signed in by the header; resolves once open. */
  const client = async (token: string) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/wss/websocket/7`, { headers: { token } })
    clients.push({ destroy: () => ws.terminate() })
    const messages: string[] = []
    ws.on('message', (d) => messages.push(String(d)))
    await new Promise((r, j) => ws.once('open', r).once('error', j))
    return { ws, messages }
  }
  const get = () => fetch(`http://127.0.0.1:${port}/`).then((r) => r.text())
  return { s, raw, client, get, token: s.state.issueToken('7') }
}

describe('the chat socket holds against hostile clients', () => {
  it('answers a malformed upgrade with 400 and goes on serving sockets and pages', async () => {
    const t = await serve()
    // Neither path is valid percent-encoding, so decodeURIComponent throws and the server refuses
    // before the handshake.
    for (const path of ['/wss/websocket/%E0%A4%A', '/wss/websocket/%']) {
      const bad = await t.raw(path)
      expect(bad.text()).toMatch(/^HTTP\/1.1 400/)
    }
    // The request carries version 13 and then 99, which Node joins into one value that `ws` does
    // not accept.
    const noKey = await t.raw('/wss/websocket/7', { 'Sec-WebSocket-Version': '99' })
    expect(noKey.text()).toMatch(/^HTTP\/1.1 400/)
    expect(await t.get()).toBe('up')
    const c = await t.client(t.token)
    c.ws.send('not a message')
    await wait(60)
    // "0" is the answer to a text that takeMessage rejects on a bound socket, so it also proves
    // the token was accepted.
    expect(c.messages).toEqual(['0'])
  })

  it('takes no frame before the session: a ping or a stray text closes the socket with 1008, unanswered', async () => {
    const t = await serve()
    const ping = await t.raw('/wss/websocket/7')
    ping.sock.write(frame(0x9, 'hello'))
    await wait(60)
    expect(ping.all().includes(closeFrame(1008))).toBe(true)
    expect(ping.all().includes(Buffer.from([0x8a, 5]))).toBe(false)

    const stray = await t.raw('/wss/websocket/7')
    stray.sock.write(frame(0x1, JSON.stringify({ userId: '7', content: 'hi' })))
    await wait(60)
    expect(stray.all().includes(closeFrame(1008))).toBe(true)
  })

  it('refuses a control frame over 125 bytes with 1002 and answers a small ping of a bound socket', async () => {
    const t = await serve()
    const ok = await t.raw('/wss/websocket/7', { token: t.token })
    ok.sock.write(frame(0x9, 'x'.repeat(125)))
    await wait(60)
    expect(ok.all().includes(Buffer.from([0x8a, 125]))).toBe(true)

    const big = await t.raw('/wss/websocket/7', { token: t.token })
    // 126 is one byte past the protocol's limit for control frames, so `ws` itself closes before
    // the ping handler runs.
    big.sock.write(frame(0x9, 'x'.repeat(126)))
    await wait(60)
    expect(big.all().includes(closeFrame(1002))).toBe(true)
  })

  it('cuts a socket that misses its session deadline, and closes a bound one that goes idle', async () => {
    // The session deadline comes first, at 80 ms, and ends the silent socket; the bound one passes
    // it and falls to the 200 ms idle timer.
    const t = await serve({ authMs: 80, idleMs: 200 })
    const silent = await t.raw('/wss/websocket/7')
    await wait(150)
    expect(silent.closed()).toBe(true)
    // destroyed: no closing handshake is offered to a socket that never said who it is
    expect(silent.all().includes(Buffer.from([0x88]))).toBe(false)

    const c = await t.client(t.token)
    const closed = new Promise((r) => c.ws.once('close', r))
    await wait(300)
    await closed
    expect(c.ws.readyState).toBe(WebSocket.CLOSED)
  })

  it("gives a user's slot back when a socket ends without a close frame", async () => {
    const t = await serve()
    // Ten sockets, one after another, for five slots. The limit is checked after the handshake, so
    // a leaked slot would show as a 101 followed by close 1008, not as a refused upgrade.
    for (let i = 0; i < SOCKETS_PER_USER * 2; i++) {
      const r = await t.raw('/wss/websocket/7', { token: t.token })
      expect(r.text()).toMatch(/^HTTP\/1.1 101/)
      expect(r.all().includes(closeFrame(1008))).toBe(false)
      r.sock.end()
      await wait(20)
    }
    const c = await t.client(t.token)
    c.ws.send('not a message')
    await wait(60)
    expect(c.messages).toEqual(['0'])
  })

  it('drops a socket that sends pings and never reads the answers', async () => {
    const t = await serve()
    const r = await t.raw('/wss/websocket/7', { token: t.token })
    // With reading stopped, pongs fill the system's buffers and then the server's own; past
    // BACKLOG_MAX the next pong ends the socket. All 100,000 pongs would come to 12.7 MB.
    r.sock.pause()
    const n = 100_000
    const ping = frame(0x9, 'x'.repeat(125))
    r.sock.write(Buffer.concat(Array.from({ length: n }, () => ping)))
    await wait(1500)
    const gone = new Promise((res) => r.sock.once('close', res))
    r.sock.resume()
    // The close may have come before `gone` started listening, so the race caps the wait; the
    // `closed` flag, watched from the start, decides.
    await Promise.race([gone, wait(5000)])
    expect(r.closed()).toBe(true)
    // every pong is 127 bytes: the server stopped well before answering them all
    expect(r.all().length).toBeLessThan(n * 127)
    expect(await t.get()).toBe('up')
  }, 15_000)
})

describe('chat messages', () => {
  it('take a picture only when the stand-in keeps it', async () => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    const saved = await s.app.request('/tao/chat/save', {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({
        userId: '7',
        userHead: '',
        userName: '小趣',
        storeId: '1',
        storeHead: 'x',
        storeName: '店',
      }),
    })
    const chatId = ((await saved.json()) as { data: { chatId: number } }).data.chatId
    const form = new FormData()
    // The 16 bytes pass UploadStore, which needs more than 12 and a known signature.
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]
    form.set('file', new File([new Uint8Array(png)], 'x.png', { type: 'image/png' }))
    const up = await s.app.request('/tao/alioss/upload', { method: 'POST', headers: { token }, body: form })
    const own = ((await up.json()) as { data: string }).data
    // User, chat and store all match, so the picture address alone decides the outcome.
    const picture = (content: string) => JSON.stringify({ userId: '7', chatId, storeId: '1', type: 2, content })
    expect(takeMessage(s.state, '7', picture('https://evil.example/x.png'))).toBe(false)
    expect(takeMessage(s.state, '7', picture('javascript:alert(1)'))).toBe(false)
    expect(takeMessage(s.state, '7', picture(own))).toBe(true)
  })
})
