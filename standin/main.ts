import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { compress } from 'hono/compress'
import { etag } from 'hono/etag'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createStandin } from './server'
import { attachChatSocket } from './chat/socket'

/** Built files whose names carry a hash of their content: a name never changes its content. */
const FOREVER = 'public, max-age=31536000, immutable'
/** Files a later build may change under the same name: kept, but asked after each time. */
const REVALIDATE = 'no-cache'

/**
 * What the app's page may load: scripts only from its own origin (and the page's own inline
 * scripts, by hash, should a build have any), frames of http(s) pages for the web container,
 * pictures from any picture host. Styles stay open to inline use: the views and the sanitised
 * rich text set style attributes.
 */
export function contentSecurityPolicy(indexHtml: string): string {
  const inline = [...indexHtml.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .filter((m) => m[1].trim() !== '')
    .map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`)
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inline].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    // the backend and its chat socket at this origin, pictures fetched for posters from their hosts,
    // and a chosen picture read back from its object address for its upload
    "connect-src 'self' https: wss: blob: data:",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}

/**
 * A browser signs in with Taobao, WeChat and Apple at the providers' pages the stand-in plays
 * (`account/outsideSignIn.ts`), so the stand-in serving the browser build offers all three, as a
 * live backend does for its iPhone users too (the sign-in page shows Apple on iOS only).
 */
const BROWSER_SETTINGS: Record<number, string> = { 301: '是' }

/** Serves the built app and the stand-in backend on one local port. */
export function startServer(
  port: number,
  distDir = fileURLToPath(new URL('../dist', import.meta.url)),
  publicBase = process.env.PUBLIC_BASE,
) {
  // the address the server is reached at: configured, or the one it listens on
  const base = () => publicBase ?? `http://127.0.0.1:${(server.address() as AddressInfo | null)?.port ?? port}`
  const { app, state } = createStandin({ settings: BROWSER_SETTINGS, publicBase: base })
  const indexFile = distDir + '/index.html'
  if (!existsSync(indexFile)) throw new Error('the app is not built yet: run `npm run build` first')
  const index = readFileSync(indexFile, 'utf8')
  const csp = contentSecurityPolicy(index)
  const indexTag = `W/"${createHash('sha256').update(index).digest('base64url').slice(0, 27)}"`
  app.use('*', compress())
  // the build writes .br and .gz beside each script and stylesheet; those are sent as they are
  const files = (cache: string) =>
    serveStatic({ root: distDir, precompressed: true, onFound: (_path, c) => c.header('Cache-Control', cache) })
  app.use('/assets/*', files(FOREVER))
  // a file the build does not have is missing, not a page of the app
  app.get('/assets/*', (c) => c.notFound())
  app.use('/static/*', etag({ weak: true }), files(REVALIDATE))
  // every other address is a page of the app: the app reads the route from the address
  app.get('*', etag({ weak: true }), (c) => {
    c.header('Cache-Control', REVALIDATE)
    c.header('ETag', indexTag)
    c.header('Content-Security-Policy', csp)
    return c.html(index)
  })
  const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' })
  attachChatSocket(server, state)
  return { server, state }
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]
if (isMain) {
  const port = Number(process.env.PORT) || 8080
  startServer(port)
  console.log(`Quvela is running at ${process.env.PUBLIC_BASE ?? `http://127.0.0.1:${port}`}/`)
}
