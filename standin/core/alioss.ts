import { Hono, type Context } from 'hono'
import { randomUUID } from 'node:crypto'
import type { StandinState } from './state'
import { requireUser } from './auth'
import { ok, fail } from './reply'

/** The picture kinds kept, told by their first bytes (never by the type the client claims). */
const KINDS: { ext: string; type: string; magic: (b: Uint8Array) => boolean }[] = [
  { ext: '.png', type: 'image/png', magic: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { ext: '.jpg', type: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: '.gif', type: 'image/gif', magic: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 },
  {
    ext: '.webp',
    type: 'image/webp',
    magic: (b) => b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42,
  },
]

/** What the stand-in keeps of uploads in all: the oldest pictures go first beyond it. */
export const UPLOADS_MAX_BYTES = 64 * 1024 * 1024

/**
 * Uploaded pictures, kept in memory so that an avatar, a proof or a chat picture shows after its
 * upload. Bounded in total; names are fresh random ids, so one user cannot guess another's.
 */
export class UploadStore {
  private readonly files = new Map<string, { type: string; bytes: Uint8Array }>()
  private bytes = 0

  /** Keeps a picture and answers its name, or undefined when it is no picture of a kept kind. */
  put(data: Uint8Array): string | undefined {
    const kind = KINDS.find((k) => data.length > 12 && k.magic(data))
    if (!kind || data.length > UPLOADS_MAX_BYTES) return undefined
    while (this.bytes + data.length > UPLOADS_MAX_BYTES) {
      const [oldest, f] = this.files.entries().next().value!
      this.files.delete(oldest)
      this.bytes -= f.bytes.length
    }
    const name = randomUUID() + kind.ext
    this.files.set(name, { type: kind.type, bytes: data })
    this.bytes += data.length
    return name
  }

  get(name: string): { type: string; bytes: Uint8Array } | undefined {
    return this.files.get(name)
  }
}

/** The picture in the multipart field "file", or undefined when the request carries none. */
async function pictureOf(c: Context): Promise<File | undefined> {
  try {
    const body = await c.req.parseBody()
    const f = body.file
    return f instanceof File && f.size > 0 ? f : undefined
  } catch {
    return undefined
  }
}

/** Keeps the picture and answers its address under /static/uploads/ at the request's own origin. */
async function keep(c: Context, uploads: UploadStore, f: File): Promise<string | undefined> {
  const name = uploads.put(new Uint8Array(await f.arrayBuffer()))
  return name && `${new URL(c.req.url).origin}${UPLOADS_PATH}${name}`
}

export const UPLOADS_PATH = '/static/uploads/'

/**
 * The two picture uploads, for signed-in users only: each answers the kept picture's address, as
 * text ("/uploadUniApp") or as `data` of a reply ("/upload").
 */
export function aliossRoutes(state: StandinState, uploads: UploadStore): Hono {
  const app = new Hono()
  app.use('*', requireUser(state))
  app.post('/uploadUniApp', async (c) => {
    const f = await pictureOf(c)
    const address = f && (await keep(c, uploads, f))
    if (!address) return c.json(fail('请选择图片'))
    return c.text(address)
  })
  app.post('/upload', async (c) => {
    const f = await pictureOf(c)
    const address = f && (await keep(c, uploads, f))
    if (!address) return c.json(fail('请选择图片'))
    return c.json(ok(address))
  })
  return app
}

/** Serves a kept picture: only as the picture kind its bytes showed, never sniffed as a page. */
export function uploadedPictures(uploads: UploadStore): Hono {
  const app = new Hono()
  app.get('/:name', (c) => {
    const f = uploads.get(c.req.param('name'))
    if (!f) return c.notFound()
    c.header('Content-Type', f.type)
    c.header('X-Content-Type-Options', 'nosniff')
    c.header('Cache-Control', 'public, max-age=31536000, immutable')
    return c.body(f.bytes.slice().buffer as ArrayBuffer)
  })
  return app
}
