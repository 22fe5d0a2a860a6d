import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { compress } from 'hono/compress'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createStandin } from './server'

/** Serves the built app and the stand-in backend on one local port. */
export function startServer(port: number, distDir = fileURLToPath(new URL('../dist', import.meta.url))) {
  const { app, state } = createStandin()
  const indexFile = distDir + '/index.html'
  if (!existsSync(indexFile)) throw new Error('the app is not built yet: run `npm run build` first')
  const index = readFileSync(indexFile, 'utf8')
  app.use('*', compress())
  app.use('/assets/*', serveStatic({ root: distDir }))
  app.use('/static/*', serveStatic({ root: distDir }))
  // every other address is a page of the app: the app reads the route from the address
  app.get('*', (c) => c.html(index))
  const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' })
  return { server, state }
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]
if (isMain) {
  const port = Number(process.env.PORT) || 8080
  startServer(port)
  console.log(`Quvela is running at http://localhost:${port}/`)
}
