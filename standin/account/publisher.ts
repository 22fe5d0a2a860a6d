import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { param, requireUser } from '../core/auth'
import { textFields } from '../core/body'
import { ok, fail } from '../core/reply'
import { taobaoAuthorized } from './providers'

/**
 * What the Taobao open platform would hand out: the relation id saved for each user, waiting to
 * be bound. An access token counts only when the stand-in's authorize page granted it
 * (`oauth.ts`), as the platform checks its own tokens.
 */
const saved = new WeakMap<StandinState, Map<string, string>>()

function savedOf(state: StandinState): Map<string, string> {
  let m = saved.get(state)
  if (!m) saved.set(state, (m = new Map()))
  return m
}

const ACCESS_TOKEN = /^[A-Za-z0-9._-]{8,400}$/

/** A relation id for a user, the same at every save, as the platform keeps one per publisher. */
export function relationIdFor(userId: string): string {
  return '27' + userId.replace(/\D/g, '').padStart(8, '0').slice(-8)
}

function platformError(subMsg: string) {
  return {
    error_response: { code: 15, msg: 'Remote service error', sub_code: 'isv.publisher-save-failed', sub_msg: subMsg },
  }
}

/** The affiliate authorisation: the publisher save (the platform's own reply) and the binding. */
export function publisherRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.post('/taobao/savePublisher', async (c) => {
    const u = state.userOf(c.req.header('token'))
    if (!u) return c.json(platformError('请先登录'))
    const form = await textFields(c)
    const token = typeof form.access_token === 'string' ? form.access_token : ''
    if (!ACCESS_TOKEN.test(token) || !taobaoAuthorized(token, state.now()))
      return c.json(platformError('授权已失效，请重新授权'))
    const relationId = relationIdFor(u.id)
    savedOf(state).set(u.id, relationId)
    return c.json({
      tbk_sc_publisher_info_save_response: {
        data: { relation_id: Number(relationId), account_name: u.nickName, desc: '绑定成功' },
        request_id: 'standin-' + u.id,
      },
    })
  })

  app.get('/user/bind/relationId/:relationId/:userId', requireUser(state, param('userId')), (c) => {
    const u = c.var.user
    const relationId = c.req.param('relationId')
    if (savedOf(state).get(u.id) !== relationId) return c.json(fail('渠道关系ID无效，请重新授权'))
    for (const other of state.users.values()) {
      if (other.id !== u.id && other.relationId === relationId) return c.json(fail('该淘宝账号已绑定其他用户'))
    }
    u.relationId = relationId
    savedOf(state).delete(u.id)
    return c.json(ok({ relationId }, '绑定成功'))
  })

  return app
}
