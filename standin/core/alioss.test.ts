import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { isOwnUpload, UploadStore, UPLOADS_MAX_BYTES, USER_UPLOADS_MAX_BYTES } from './alioss'

/**
 * 16 bytes: the store looks at the first four and wants more than 12 in all.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]

async function signIn(app: ReturnType<typeof createStandin>['app']): Promise<string> {
  const res = await app.request('/tao/user/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800000007', pwd: 'e10adc3949ba59abbe56e057f20f883e' }),
  })
  const body = (await res.json()) as { data?: { uuid?: string } }
  return body.data?.uuid ?? ''
}

async function upload(app: ReturnType<typeof createStandin>['app'], token: string, bytes: number[], type: string) {
  const form = new FormData()
  // The name has no ending and the type is the caller's claim, so a `.png` address can come from
  // the bytes alone.
  form.set('file', new File([new Uint8Array(bytes)], 'x', { type }))
  return app.request('/tao/alioss/uploadUniApp', { method: 'POST', headers: { token }, body: form })
}

describe('stand-in uploads', () => {
  it('keeps a picture and serves it back as the kind its bytes show', async () => {
    const { app } = createStandin()
    const token = await signIn(app)
    expect(token).not.toBe('')
    const address = await (await upload(app, token, PNG, 'text/html')).text()
    expect(address).toMatch(/^http:\/\/localhost\/static\/uploads\/[\w-]+\.png$/)
    const res = await app.request(new URL(address).pathname)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual(PNG)
  })

  // The first fails on its leading bytes despite its claimed type; the second has the PNG
  // signature but, at 4 bytes, is under the length needed.
  it.each([
    [
      'a page dressed as a picture',
      [...new TextEncoder().encode('<html><script>alert(1)</script></html>')],
      'image/png',
    ],
    ['too few bytes to tell', [0x89, 0x50, 0x4e, 0x47], 'image/png'],
  ])('refuses %s', async (_name, bytes, type) => {
    const { app } = createStandin()
    const res = await upload(app, await signIn(app), bytes, type)
    expect(((await res.json()) as { status: number }).status).toBe(-1)
  })

  it('an unknown name is missing', async () => {
    const { app } = createStandin()
    expect((await app.request('/static/uploads/nothing.png')).status).toBe(404)
  })

  it("makes room within a user's own quota; a full store takes room from its biggest holder", () => {
    const store = new UploadStore()
    const picture = (size: number) => {
      const b = new Uint8Array(size)
      b.set(PNG)
      return b
    }
    const other = store.put('9', picture(1000))!
    const first = store.put('7', picture(USER_UPLOADS_MAX_BYTES / 2 + 1))!
    // Two pictures of 4 MiB + 1 byte make 8 MiB + 2, over the user's 8 MiB, so the first is
    // dropped.
    const second = store.put('7', picture(USER_UPLOADS_MAX_BYTES / 2 + 1))!
    expect([store.get(first), store.get(second) !== undefined]).toEqual([undefined, true])
    // however much one user uploads, another's pictures stay
    for (let i = 0; i < UPLOADS_MAX_BYTES / USER_UPLOADS_MAX_BYTES + 2; i++)
      store.put('7', picture(USER_UPLOADS_MAX_BYTES))
    // User 7 put 18 full-quota pictures, each replacing the one before, so the store's own limit
    // was never reached.
    expect(store.get(other)).toBeDefined()
    expect(store.heldBy('7')).toBeLessThanOrEqual(USER_UPLOADS_MAX_BYTES)
    // many users filling the store push out the biggest holder's oldest first
    for (let u = 0; u < UPLOADS_MAX_BYTES / USER_UPLOADS_MAX_BYTES; u++)
      store.put('u' + u, picture(USER_UPLOADS_MAX_BYTES))
    // The 15th of the 16 pictures (u14) would pass 128 MiB and costs user 7 its picture; u15 then
    // costs u0 its own. Ties go to the holder listed first, and user 9 with 1000 bytes is never
    // the biggest.
    expect(store.get(other)).toBeDefined()
  })

  it('builds the address on the configured public base, whatever host the request names', async () => {
    const s = createStandin({ publicBase: 'https://q.example' })
    const form = new FormData()
    form.set('file', new File([new Uint8Array(PNG)], 'x', { type: 'image/png' }))
    const res = await s.app.request('http://evil.test/tao/alioss/uploadUniApp', {
      method: 'POST',
      headers: { token: s.state.issueToken('7'), host: 'evil.test' },
      body: form,
    })
    const address = await res.text()
    expect(address).toMatch(/^https:\/\/q\.example\/static\/uploads\/[\w-]+\.png$/)
    expect(isOwnUpload(s.state, address)).toBe(true)
    // The same name on another host fails the prefix check; the next address has the right prefix
    // but names no kept picture.
    expect(isOwnUpload(s.state, address.replace('https://q.example', 'https://evil.test'))).toBe(false)
    expect(isOwnUpload(s.state, 'https://q.example/static/uploads/nothing.png')).toBe(false)
  })
})
