import { Hono } from 'hono'
import { fail, ok } from '../core/reply'
import { CONDUCT_TEXT } from '../chat/data/chat'
import { PRIVACY_POLICY, USER_AGREEMENT } from './data/agreements'

/** The agreements the member pages show, by id. */
const AGREEMENTS: Record<string, string> = {
  '1': USER_AGREEMENT,
  '2': PRIVACY_POLICY,
  '7': CONDUCT_TEXT,
}

/** GET /agreement/find: the user agreement (1), the privacy policy (2) and the code of conduct (7). */
export function agreementRoutes(): Hono {
  const app = new Hono()
  app.get('/find', (c) => {
    const id = c.req.query('id') ?? ''
    const content = Object.prototype.hasOwnProperty.call(AGREEMENTS, id) ? AGREEMENTS[id] : undefined
    return content === undefined ? c.json(fail('协议不存在')) : c.json(ok({ id: Number(id), content }))
  })
  return app
}
