import { afterAll, beforeAll } from 'vitest'
import type { AddressInfo } from 'node:net'
import { startServer } from '../../standin/main'
import { closeBrowser } from './browser'

type Started = ReturnType<typeof startServer>

export interface OwnStandin {
  server: Started['server']
  state: Started['state']
  /** Its address, as `http://127.0.0.1:<port>`. */
  base: string
}

/**
 * A stand-in of the calling flow file's own, on a free port: flows whose taps change sample data,
 * move its clock or read the codes it sent keep the shared one as the other flows expect it. It
 * is started before the file's tests (its members are filled in then, `prepare` runs on its state
 * first) and closed after them, with the browser.
 */
export function ownStandin(prepare?: (state: Started['state']) => void): OwnStandin {
  const own = {} as OwnStandin
  beforeAll(async () => {
    const { server, state } = startServer(0, process.env.E2E_DIST || undefined)
    prepare?.(state)
    await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())))
    Object.assign(own, { server, state, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })
  })
  afterAll(async () => {
    await closeBrowser()
    if (own.server) await new Promise<void>((r) => own.server.close(() => r()))
  })
  return own
}
