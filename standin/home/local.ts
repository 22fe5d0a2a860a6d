import { Hono, type Context } from 'hono'
import { createHash } from 'node:crypto'
import type { StandinState } from '../core/state'
import { ok, fail } from '../core/reply'
import { optionalUser, type MaybeUserEnv } from '../core/auth'
import { ACTIVITY_HOST } from './data/local'

/**
 * The backend's local-life promotion links (Meituan, Didi, Eleme), made for a relation id. A
 * guest may ask for the platform's relation id (setting 4) only; a signed-in user also for their
 * own, never for someone else's. The activity id must be the one the settings give out.
 */
export function localRoutes(state: StandinState): Hono {
  const app = new Hono()

  const guest = optionalUser(state)

  /** The relation id the request may be credited to, or the refusal to send. */
  function relationOf(c: Context<MaybeUserEnv>): { rid: string } | { refusal: ReturnType<typeof fail> } {
    const user = c.var.user
    const rid = c.req.query('relationId') ?? ''
    const allowed = [state.settings.get(4), user?.relationId].filter((v): v is string => !!v)
    return rid !== '' && allowed.includes(rid) ? { rid } : { refusal: fail('渠道关系ID无效') }
  }

  const code = (...parts: string[]) => createHash('sha256').update(parts.join('|')).digest('hex').slice(0, 12)

  app.get('/getMtUrls', guest, (c) => {
    const r = relationOf(c)
    if ('refusal' in r) return c.json(r.refusal)
    const aid = c.req.query('activityId') ?? ''
    if (aid !== state.settings.get(127)) return c.json(fail('活动不存在'))
    return c.json(ok(`${ACTIVITY_HOST}/meituan/${aid}?sid=${encodeURIComponent(r.rid)}&c=${code('mt', aid, r.rid)}`))
  })

  app.get('/getDidiUrl', guest, (c) => {
    const r = relationOf(c)
    if ('refusal' in r) return c.json(r.refusal)
    const aid = c.req.query('activityId') ?? ''
    if (aid !== state.settings.get(150)) return c.json(fail('活动不存在'))
    return c.json(
      ok({ link: `${ACTIVITY_HOST}/didi/${aid}?source_id=${encodeURIComponent(r.rid)}&c=${code('didi', aid, r.rid)}` }),
    )
  })

  app.get('/getElmUrl', guest, (c) => {
    const r = relationOf(c)
    if ('refusal' in r) return c.json(r.refusal)
    const k = code('elm', r.rid)
    return c.json(
      ok({
        tbk_activity_info_get_response: {
          data: {
            click_url: `${ACTIVITY_HOST}/eleme/takeaway?relation_id=${encodeURIComponent(r.rid)}&c=${k}`,
            short_click_url: `${ACTIVITY_HOST}/s/${k}`,
          },
        },
      }),
    )
  })

  return app
}
