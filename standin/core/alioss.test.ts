import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { UploadStore, UPLOADS_MAX_BYTES } from './alioss'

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

  it('forgets the oldest pictures beyond its total', () => {
    const store = new UploadStore()
    const big = new Uint8Array(UPLOADS_MAX_BYTES / 2 + 1)
    big.set(PNG)
    const first = store.put(big)!
    const second = store.put(big.slice())!
    expect(store.get(first)).toBeUndefined()
    expect(store.get(second)).toBeDefined()
  })
})
