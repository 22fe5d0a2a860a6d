import { Hono } from 'hono'
import { readFileSync } from 'node:fs'
import { ok } from '../core/reply'
import { RELEASE } from './data/release'

export interface StandinRelease {
  version: string
  file: string
  /** The signatures of the file as `version`, one per platform. */
  androidSign: string
  iosSign: string
  des: string
  /** "true" makes the update forced. */
  method?: string
}

/**
 * Update information: a list whose first element is the current release, here a signed hot
 * package served beside it. The package addresses are absolute, on the origin that asked.
 */
export function appinfoRoutes(release: StandinRelease = RELEASE): Hono {
  const app = new Hono()
  let bytes: Uint8Array | undefined
  const packageBytes = () =>
    (bytes ??= new Uint8Array(readFileSync(new URL('./data/update/' + release.file, import.meta.url))))

  // the app asks for "/appinfo/" with its final "/", which a plain "/" route does not match
  app.on('GET', ['/', '/:trailing{^$}'], (c) => {
    const url = `${new URL(c.req.url).origin}/tao/appinfo/package/${release.file}`
    return c.json(
      ok([
        {
          version: release.version,
          wgtUrl: url,
          androidWgtUrl: url,
          iosWgtUrl: url,
          androidWgtSign: release.androidSign,
          iosWgtSign: release.iosSign,
          method: release.method ?? 'false',
          des: release.des,
        },
      ]),
    )
  })
  // only the one release file, by its exact name: nothing else on disk is reachable
  app.get('/package/:file', (c) => {
    if (c.req.param('file') !== release.file) return c.body(null, 404)
    return c.body(packageBytes() as Uint8Array<ArrayBuffer>, 200, { 'content-type': 'application/octet-stream' })
  })
  return app
}
