import type { TestProject } from 'vitest/node'
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { startServer } from '../../standin/main'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

/**
 * Serves the built app and the stand-in on a free loopback port, as `npm start` does. Builds the
 * app first when there is no build yet. `E2E_DIST` names another build folder (an absolute path),
 * so that two checkouts' flows can run side by side without rebuilding each other's files.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = fileURLToPath(new URL('../..', import.meta.url))
  const dist = process.env.E2E_DIST || root + 'dist'
  if (!existsSync(dist + '/index.html'))
    execSync(`npx vite build --outDir ${JSON.stringify(dist)} --emptyOutDir`, { cwd: root, stdio: 'inherit' })
  const { server } = startServer(0, dist)
  await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())))
  const port = (server.address() as AddressInfo).port
  project.provide('baseUrl', `http://127.0.0.1:${port}`)
  return () => new Promise<void>((r) => server.close(() => r()))
}
