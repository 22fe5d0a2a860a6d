import { Hono, type Context } from 'hono'
import { randomUUID } from 'node:crypto'
import type { StandinState } from './state'
import { requireUser, type UserEnv } from './auth'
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

/** What the stand-in keeps of uploads in all. */
export const UPLOADS_MAX_BYTES = 128 * 1024 * 1024
/** What one user's uploads may hold; beyond it that user's own oldest pictures go. */
export const USER_UPLOADS_MAX_BYTES = 8 * 1024 * 1024

interface Kept {
  type: string
  bytes: Uint8Array
  owner: string
}

/**
 * Uploaded pictures, kept in memory so that an avatar, a proof or a chat picture shows after its
 * upload. Each user has a quota and makes room within it; when the whole store is full, room is
 * made from the user holding most, so no one user can push out everybody else's pictures. Names
 * are fresh random ids, so one user cannot guess another's.
 */
export class UploadStore {
  private readonly files = new Map<string, Kept>()
  private readonly held = new Map<string, number>()
  private bytes = 0

  /** Keeps a picture of `owner` and answers its name, or undefined when it is no picture of a kept kind. */
  put(owner: string, data: Uint8Array): string | undefined {
    const kind = KINDS.find((k) => data.length > 12 && k.magic(data))
    if (!kind || data.length > USER_UPLOADS_MAX_BYTES) return undefined
    while ((this.held.get(owner) ?? 0) + data.length > USER_UPLOADS_MAX_BYTES) this.dropOldestOf(owner)
    while (this.bytes + data.length > UPLOADS_MAX_BYTES) this.dropOldestOf(this.biggestHolder())
    const name = randomUUID() + kind.ext
    this.files.set(name, { type: kind.type, bytes: data, owner })
    this.held.set(owner, (this.held.get(owner) ?? 0) + data.length)
    this.bytes += data.length
    return name
  }

  get(name: string): { type: string; bytes: Uint8Array } | undefined {
    return this.files.get(name)
  }

  /** The bytes one user's pictures hold. */
  heldBy(owner: string): number {
    return this.held.get(owner) ?? 0
  }

  private biggestHolder(): string {
    return [...this.held].reduce((a, b) => (b[1] > a[1] ? b : a))[0]
  }

  private dropOldestOf(owner: string): void {
    for (const [name, f] of this.files)
      if (f.owner === owner) {
        this.files.delete(name)
        this.bytes -= f.bytes.length
        const left = (this.held.get(owner) ?? 0) - f.bytes.length
        if (left > 0) this.held.set(owner, left)
        else this.held.delete(owner)
        return
      }
  }
}

interface Pictures {
  uploads: UploadStore
  base: () => string
  /** Addresses of picture stores whose pictures count as uploaded (an object store, a test's). */
  stores: string[]
}

const stores = new WeakMap<StandinState, Pictures>()

/** Ties a stand-in's upload store and public address to its state, for the checks below. */
export function registerUploads(state: StandinState, p: Pictures): void {
  stores.set(state, p)
}

/** A picture address a page may show: http(s), scheme-relative or a path; no `javascript:` or `data:`. */
export function isWebPicture(address: string): boolean {
  return /^(https?:)?\/\/[^\s"'<>]+$|^\/(?!\/)[^\s"'<>]*$/i.test(address)
}

/**
 * Whether a picture others will be shown may be stored: a picture uploaded here, or one of the
 * app's own bundled pictures (a path on this origin). An address on any other host is refused.
 */
export function isOwnPicture(state: StandinState, address: string): boolean {
  return isOwnUpload(state, address) || /^\/static\/img\/[\w/.-]+$/.test(address)
}

/**
 * Whether `address` is a picture this stand-in keeps: its own upload address, at its configured
 * public address, of a picture still kept. Pictures other users will see are taken only so.
 */
export function isOwnUpload(state: StandinState, address: string): boolean {
  const s = stores.get(state)
  if (!s) return false
  if (s.stores.some((base) => address.startsWith(base + '/') && isWebPicture(address))) return true
  const prefix = s.base() + UPLOADS_PATH
  return address.startsWith(prefix) && s.uploads.get(address.slice(prefix.length)) !== undefined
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

/**
 * Keeps the picture and answers its address under /static/uploads/ at the configured public
 * address: never at whatever host the request named, which anyone can set.
 */
async function keep(c: Context<UserEnv>, uploads: UploadStore, base: () => string, f: File) {
  const name = uploads.put(c.var.user.id, new Uint8Array(await f.arrayBuffer()))
  return name && `${base()}${UPLOADS_PATH}${name}`
}

export const UPLOADS_PATH = '/static/uploads/'

/**
 * The two picture uploads, for signed-in users only: each answers the kept picture's address, as
 * text ("/uploadUniApp") or as `data` of a reply ("/upload").
 */
export function aliossRoutes(state: StandinState, uploads: UploadStore, base: () => string): Hono {
  const app = new Hono()
  const signedIn = requireUser(state)
  app.post('/uploadUniApp', signedIn, async (c) => {
    const f = await pictureOf(c)
    const address = f && (await keep(c, uploads, base, f))
    if (!address) return c.json(fail('请选择图片'))
    return c.text(address)
  })
  app.post('/upload', signedIn, async (c) => {
    const f = await pictureOf(c)
    const address = f && (await keep(c, uploads, base, f))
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
