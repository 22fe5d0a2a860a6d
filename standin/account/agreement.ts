import { Hono } from 'hono'
import { fail, ok } from '../core/reply'
import { CONDUCT_TEXT } from '../chat/data/chat'

/** GET /agreement/find: the agreements the member pages show (7, the code of conduct). */
export function agreementRoutes(): Hono {
  const app = new Hono()
  app.get('/find', (c) =>
    c.req.query('id') === '7' ? c.json(ok({ id: 7, content: CONDUCT_TEXT })) : c.json(fail('协议不存在')),
  )
  return app
}
