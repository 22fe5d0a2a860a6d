import { Hono } from 'hono'
import { ok } from './reply'

/** Update information: a list whose first element is the current release. */
export function appinfoRoutes(): Hono {
  const app = new Hono()
  app.get('/', (c) =>
    c.json(
      ok([
        {
          version: '1.0.0',
          wgtUrl: '',
          androidWgtUrl: '',
          iosWgtUrl: '',
          method: 'false',
          des: '修复了一些问题，体验更流畅',
        },
      ]),
    ),
  )
  return app
}
