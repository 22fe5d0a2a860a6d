/*
 * Builds a tiny app in a temporary directory, serves it with `startServer` and checks real HTTP
 * answers for status, caching, encoding and policy. `beforeAll` fills `dist`, `base` and `close`,
 * which the requests and `afterAll` then share. The last group calls `contentSecurityPolicy`
 * directly on short pages, so its cases do not depend on the server's answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { contentSecurityPolicy, startServer } from './main'

const SCRIPT = 'console.log("the app");'.repeat(100)
let dist = ''
let base = ''
/**
 * Does nothing until the server exists, so calling it early is harmless.
 */
let close: () => void = () => {}

beforeAll(async () => {
  // a small build: the page, a hashed script with its brotli copy, a picture
  dist = mkdtempSync(join(tmpdir(), 'quvela-dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static/img'), { recursive: true })
  writeFileSync(
    join(dist, 'index.html'),
    '<!doctype html><script type="module" src="/assets/index-AbC123.js"></script>',
  )
  writeFileSync(join(dist, 'assets/index-AbC123.js'), SCRIPT)
  // The same name with `.br` added is what `precompressed: true` looks for when a request accepts
  // brotli.
  writeFileSync(join(dist, 'assets/index-AbC123.js.br'), brotliCompressSync(SCRIPT))
  writeFileSync(join(dist, 'static/img/a.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  // Port 0 lets the system pick a free one. `index.html` must be written by now: `startServer`
  // reads it at once and throws when it is absent.
  const { server } = startServer(0, dist)
  // The event fires once, so a listener added after it would wait forever; hence the look at
  // `listening` first.
  await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  close = () => server.close()
})
afterAll(() => {
  close()
  rmSync(dist, { recursive: true, force: true })
})

describe('the built files as the stand-in serves them', () => {
  it('sends a hashed script precompressed, to be kept for good; a missing one is missing, not the page', async () => {
    // Both encodings are accepted, but only a brotli copy lies on disk.
    const res = await fetch(base + '/assets/index-AbC123.js', { headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(res.headers.get('content-encoding')).toBe('br')
    // fetch undoes the encoding: the text is the script itself
    expect(await res.text()).toBe(SCRIPT)
    const missing = await fetch(base + '/assets/index-Gone99.js')
    expect(missing.status).toBe(404)
    // The header is set in `onFound` only, so a miss carries none and is not kept for a year.
    expect(missing.headers.get('cache-control')).toBeNull()
  })

  // Neither address is under `/assets` or `/static`, so both reach the catch-all route and get the
  // same page.
  it.each(['/', '/pages/detail/goodsinfo?itemid=1'])(
    'answers the page at %s with its policy, and with "not modified" when the browser has it',
    async (path) => {
      const first = await fetch(base + path)
      expect(first.headers.get('content-type')).toContain('text/html')
      expect(first.headers.get('cache-control')).toBe('no-cache')
      expect(first.headers.get('content-security-policy')).toContain("script-src 'self'")
      const tag = first.headers.get('etag')
      expect(tag).toBeTruthy()
      // The tag comes from a hash of the page's text, so it stays equal between the two requests.
      const again = await fetch(base + path, { headers: { 'if-none-match': tag! } })
      expect(again.status).toBe(304)
      expect(await again.text()).toBe('')
    },
  )

  it('has a picture asked after each time, and answers "not modified" when it is unchanged', async () => {
    const first = await fetch(base + '/static/img/a.png')
    expect(first.headers.get('cache-control')).toBe('no-cache')
    const again = await fetch(base + '/static/img/a.png', { headers: { 'if-none-match': first.headers.get('etag')! } })
    expect(again.status).toBe(304)
  })
})

describe('the page policy', () => {
  // The space after the name keeps a longer directive with the same beginning from matching.
  // `frame-src http: https:` gives `['http:', 'https:']`; an absent directive gives undefined.
  const directive = (csp: string, name: string) =>
    csp
      .split('; ')
      .find((d) => d.startsWith(name + ' '))
      ?.split(' ')
      .slice(1)

  it("runs scripts of the app's origin only, frames http(s) pages, and no plugin content", () => {
    const csp = contentSecurityPolicy('<script type="module" src="/assets/x.js"></script>')
    expect(directive(csp, 'script-src')).toEqual(["'self'"])
    expect(directive(csp, 'frame-src')).toEqual(['http:', 'https:'])
    expect(directive(csp, 'object-src')).toEqual(["'none'"])
    expect(directive(csp, 'base-uri')).toEqual(["'none'"])
  })

  it('allows an inline script of the built page by its hash, and nothing else inline', () => {
    // Of the two scripts only the first has no `src`, so exactly one hash joins `'self'`.
    const csp = contentSecurityPolicy('<head><script>window.a=1</script><script src="/b.js"></script></head>')
    // sha256 of "window.a=1"
    expect(directive(csp, 'script-src')).toEqual(["'self'", "'sha256-WpNQcWxgTJamkluTtRGYllok20MyGquJpWh9YXWGA4E='"])
    expect(directive(csp, 'script-src')).not.toContain("'unsafe-inline'")
    expect(directive(csp, 'script-src')).not.toContain("'unsafe-eval'")
  })
})
