import { Hono, type Context } from 'hono'
import { randomUUID } from 'node:crypto'
import type { StandinState } from './state'
import { requireUser } from './auth'
import { ok, fail } from './reply'

const EXT: Record<string, string> = { 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp' }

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

/** An address under /static/uploads/ at the request's own origin; nothing is kept. */
function addressFor(c: Context, f: File): string {
  return `${new URL(c.req.url).origin}/static/uploads/${randomUUID()}${EXT[f.type] ?? '.jpg'}`
}

/**
 * The two picture uploads, for signed-in users only. The stand-in stores no file: it answers a
 * fresh address, as text ("/uploadUniApp") or as `data` of a reply ("/upload").
 */
export function aliossRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.use('*', requireUser(state))
  app.post('/uploadUniApp', async (c) => {
    const f = await pictureOf(c)
    if (!f) return c.json(fail('请选择图片'))
    return c.text(addressFor(c, f))
  })
  app.post('/upload', async (c) => {
    const f = await pictureOf(c)
    if (!f) return c.json(fail('请选择图片'))
    return c.json(ok(addressFor(c, f)))
  })
  return app
}
