import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { userRecord } from './data/users'
import { requireUser, query, param } from '../core/auth'
import { isOwnPicture } from '../core/alioss'
import { ok, fail } from '../core/reply'

/**
 * The profile record, for its own user only. Numeric ids alone, so the named endpoints under
 * /user (sign-in, SMS, …) never fall in here.
 */
export function userRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/:id{[0-9]+}', requireUser(state, param('id')), (c) => {
    const u = state.users.get(c.req.param('id'))
    if (!u) return c.json(fail('用户不存在'))
    return c.json(ok(userRecord(u)))
  })
  // the avatar: only a web address, only for the user themself
  app.post('/updateImgUrl', requireUser(state, query()), (c) => {
    const u = state.users.get(c.req.query('userId') ?? '')
    const url = c.req.query('imgUrl') ?? ''
    if (!u) return c.json(fail('用户不存在'))
    // others are shown it (team lists, chats): only a picture kept here
    if (!isOwnPicture(state, url) || url.length > 500) return c.json(fail('图片地址无效'))
    u.image_url = url
    return c.json(ok(null, '更新成功'))
  })
  return app
}
