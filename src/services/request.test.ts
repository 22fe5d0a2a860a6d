// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import type { AddressInfo } from 'node:net'
import { createStandin } from '../../standin/server'
import { sampleUsers } from '../../standin/account/data/users'
import { webHttp } from '@/platform/web/http'
import { Scope } from '@/kit/scope'
import { couponPath, Request, type RequestDeps } from './request'

/** The stand-in on a loopback socket, with a few test-only routes in front of it. */
const standin = createStandin()
/**
 * Tokens for users 7 and 8, issued once while the module loads. Most tests send the first by
 * default.
 */
const own = standin.state.issueToken('7')
// User 8 is a copy of the first sample user with its own id and phone, so the second token belongs
// to a real account that simply isn't the one asked for.
standin.state.users.set('8', { ...sampleUsers()[0], id: '8', phone: '13800000008' })
const others = standin.state.issueToken('8')

/**
 * Set by the /tao/held handler once a request has reached it; calling it lets that answer go. Each
 * new held request overwrites it, so only one can be steered at a time.
 */
let release: (() => void) | undefined
const front = new Hono()
/**
 * Answers with the request as the server received it, so the tests check what went over the wire.
 * An absent header is reported as null, since JSON would drop an undefined member.
 */
const echo = async (c: import('hono').Context) => {
  const u = new URL(c.req.url)
  return c.json({
    method: c.req.method,
    path: u.pathname,
    search: u.search,
    token: c.req.header('token') ?? null,
    type: c.req.header('content-type') ?? null,
    body: await c.req.text(),
  })
}
// Echo under both bases: /tao for the backend, /api for the coupon-data service.
front.all('/tao/echo/*', echo)
front.all('/api/echo/*', echo)
front.get('/tao/wx/follow/:openid', (c) => c.body('true', 200, { 'content-type': 'application/json' }))
front.get('/tao/bad/html', (c) => c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 502))
front.get('/tao/bad/empty', (c) => c.body('', 200))
front.get('/tao/bad/json', (c) => c.body('{"status":0,"data":', 200, { 'content-type': 'application/json' }))
front.get('/tao/bad/list', (c) => c.json([1, 2]))
// 400 ms outlasts the 80 ms limit of the time-out test but stays far below the 5000 ms default.
front.get('/tao/slow', async (c) => {
  await new Promise((r) => setTimeout(r, 400))
  return c.json({ status: 0 })
})
front.get('/tao/held', async (c) => {
  await new Promise<void>((r) => (release = r))
  return c.json({ status: 0, data: 'late' })
})
front.route('/', standin.app)

let server: ReturnType<typeof serve>
/**
 * Filled in beforeAll, so a Request has to be built inside a running test; one built while the
 * tests are being collected would get an empty host.
 */
let base = ''

beforeAll(async () => {
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free port. The promise resolves in the listening callback, so
    // the address read below is already known.
    server = serve({ fetch: front.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve())
  })
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

/** `null` for a store without a token. */
function request(token: string | null = own, more: Partial<RequestDeps> = {}): Request {
  // Null stands for no token because passing undefined would select the default, `own`. The
  // overrides are spread last, so a test can replace any dependency, such as the time-out.
  return new Request({ http: webHttp, token: () => token ?? undefined, apiHost: base, timeoutMs: 5000, ...more })
}

type Echo = { method: string; path: string; search: string; token: string | null; type: string | null; body: string }

describe('request service over a socket', () => {
  it.each([
    ['its own token', own, 0],
    ['no token', null, -102],
    ['an unknown token', 'not-issued', -102],
    ["another user's token", others, -102],
  ])('getT of /user/7 with %s answers status %s', async (_label, token, status) => {
    // The path becomes /tao/user/7. A refusal is still a resolved body, so the status is read from
    // the answer and not from a rejection.
    const res = (await request(token).getT('/user/7')) as { status: number; data?: { nickName?: string; pwd?: string } }
    expect(res.status).toBe(status)
    if (status === 0) {
      expect(res.data?.nickName).toBe('小桔')
      expect(res.data).not.toHaveProperty('pwd')
    }
  })

  it('sends the token header only when one is stored', async () => {
    const withToken = (await request(own).getT('/echo/a')) as Echo
    const without = (await request(null).getT('/echo/a')) as Echo
    expect(withToken.token).toBe(own)
    expect(without.token).toBeNull()
  })

  it('sends a data object as query parameters, each value encoded as one parameter', async () => {
    const list = (await request().getT('/echo/list', { page: 0, size: 10, userId: '7' })) as Echo
    // The page value 0 must survive: pairs() leaves out undefined members only, not falsy ones.
    expect(list).toMatchObject({ method: 'GET', path: '/tao/echo/list', search: '?page=0&size=10&userId=7' })

    // The path already has a query, so the pairs are joined with "&". The "&" inside the keyword
    // travels as %26, so no separate size parameter comes into being.
    const hostile = (await request().getT('/echo/list?type=1', { keyword: 'a&size=999 好', none: undefined })) as Echo
    expect(new URLSearchParams(hostile.search).get('keyword')).toBe('a&size=999 好')
    expect(new URLSearchParams(hostile.search).get('size')).toBeNull()
    expect(hostile.search.startsWith('?type=1&keyword=')).toBe(true)
  })

  it.each([
    ['getT', (r: Request) => r.getT('/echo/x'), 'GET', '/tao/echo/x', true],
    ['get of a /tao/ path', (r: Request) => r.get('/tao/echo/x'), 'GET', '/tao/echo/x', true],
    ['get of an /api/ path', (r: Request) => r.get('/api/echo/x'), 'GET', '/api/echo/x', false],
    [
      'post of an /api/ path',
      (r: Request) => r.post('/api/echo/ratesurl', { apikey: 'K' }),
      'POST',
      '/api/echo/ratesurl',
      false,
    ],
    ['postF', (r: Request) => r.postF('/tao/echo/tbwd', { text: 'x' }), 'POST', '/tao/echo/tbwd', true],
    ['postT', (r: Request) => r.postT('/echo/y?a=1'), 'POST', '/tao/echo/y', true],
  ])('%s goes to the right base, with the token only for the backend', async (_l, call, method, path, token) => {
    // Each row makes its call on a signed-in service, so a null token shows that the path kept the
    // header off, not that none was stored.
    const res = (await call(request())) as Echo
    expect(res.method).toBe(method)
    expect(res.path).toBe(path)
    expect(res.token).toBe(token ? own : null)
  })

  it('sends bodies as form fields or JSON text, and nothing when there is no data', async () => {
    // Data goes into the body as content=a%26b%3Dc&n=2 while the query stays in the path. Form
    // fields carry no types, so the number 2 comes back as "2".
    const form = (await request().postT('/echo/f?userId=7', { content: 'a&b=c', n: 2 })) as Echo
    expect(form.type).toContain('application/x-www-form-urlencoded')
    expect(Object.fromEntries(new URLSearchParams(form.body))).toEqual({ content: 'a&b=c', n: '2' })
    expect(form.search).toBe('?userId=7')

    const list = [{ goodsId: 1 }, { goodsId: 2 }]
    const json = (await request().postJson('/echo/orders/saveAll', list)) as Echo
    expect(json.type).toContain('application/json')
    expect(JSON.parse(json.body)).toEqual(list)

    const bare = (await request().postJson('/echo/only?x=1')) as Echo
    expect(bare.body).toBe('')
  })

  it.each([
    ['a bare true', '/wx/follow/o1', true],
    ['a JSON list', '/bad/list', [1, 2]],
    ['an HTML error page', '/bad/html', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['an empty body', '/bad/empty', ''],
    ['malformed JSON', '/bad/json', '{"status":0,"data":'],
  ])('yields %s as it came, whatever the status', async (_l, path, want) => {
    // parseBody returns the original text when JSON.parse throws, and the HTTP status is not
    // consulted, so even the 502 page resolves.
    await expect(request().getT(path)).resolves.toEqual(want)
  })

  it('yields the backend refusal of an unknown /tao/ path as a body, not a failure', async () => {
    await expect(request().getT('/nowhere')).resolves.toMatchObject({ status: -1 })
  })

  it('rejects when the answer does not come within the time-out', async () => {
    await expect(request(own, { timeoutMs: 80 }).getT('/slow')).rejects.toBeDefined()
  })

  it('rejects when nothing listens', async () => {
    // The 2000 ms limit bounds the wait should the connection attempt hang instead of being
    // refused.
    const dead = new Request({ http: webHttp, token: () => own, apiHost: 'http://127.0.0.1:1', timeoutMs: 2000 })
    await expect(dead.getT('/user/7')).rejects.toBeDefined()
  })

  it('never delivers an answer to a page that closed while it was on its way', async () => {
    const scope = new Scope()
    let settled = false
    // Not awaited: after the scope closes this promise is expected to stay pending, and awaiting
    // it would hang the test. Both handlers set the flag, so a rejection would count as delivery
    // too.
    const p = request().forScope(scope).getT('/held')
    p.then(
      () => (settled = true),
      () => (settled = true),
    )
    // Wait until the server holds the request, so that the scope closes while the answer is really
    // under way.
    while (!release) await new Promise((r) => setTimeout(r, 5))
    scope.close()
    release()
    // the same answer still reaches an owner that is alive
    release = undefined
    const live = request().getT('/held')
    // Clearing `release` above makes this loop wait for the second request; with the old resolver
    // still in place it would end at once and the live request would never be answered.
    while (!release) await new Promise((r) => setTimeout(r, 5))
    ;(release as () => void)()
    await expect(live).resolves.toEqual({ status: 0, data: 'late' })
    // Leaves the first answer time to arrive, so the flag is not checked too early.
    await new Promise((r) => setTimeout(r, 50))
    expect(settled).toBe(false)
  })
})

describe('coupon-data paths', () => {
  it('puts the key pair first and encodes the values', () => {
    expect(couponPath('/api/column', { type: 1, back: 10, min_id: 1 }, 'ABC123')).toBe(
      '/api/column/apikey/ABC123/type/1/back/10/min_id/1',
    )
    // The trailing slash of the endpoint is dropped, the undefined tb_p leaves no pair, and the
    // "/" in the keyword becomes %2F so that it cannot split the value into two path segments.
    expect(couponPath('/api/supersearch/', { keyword: '连衣裙/夏 a&b', tb_p: undefined }, 'K')).toBe(
      '/api/supersearch/apikey/K/keyword/' + encodeURIComponent('连衣裙/夏 a&b'),
    )
  })
})
