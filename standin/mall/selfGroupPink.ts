import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { fail, ok } from '../core/reply'
import { groupPinks } from './data/mallExtras'

const two = (n: number) => String(n).padStart(2, '0')

/** A moment as the backend writes it: "YYYY-MM-DD HH:mm:ss", local time. */
export function dateText(ms: number): string {
  // The Date getters read local time and months count from 0, hence the + 1; March 5th gives
  // "03-05" after padding.
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** The open groups of group-buy offers. */
export function selfGroupPinkRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.post('/findByGroupId', (c) => {
    const groupId = c.req.query('groupId') ?? ''
    // Read once, so the groups of one answer count from the same moment.
    const now = state.now()
    const list = groupPinks
      .filter((g) => String(g.groupId) === groupId)
      .map((g) => ({
        id: g.id,
        groupId: g.groupId,
        endTime: dateText(now + g.endsIn * 1000),
        needNumber: g.needNumber,
        countNumber: g.members.length,
        pinkUserList: g.members,
      }))
    return c.json(ok(list))
  })

  // ── one open group, as the order detail shows it ──
  app.get('/find', (c) => {
    const g = groupPinks.find((x) => String(x.id) === c.req.query('id'))
    if (!g) return c.json(fail('拼团不存在'))
    return c.json(
      ok({
        id: g.id,
        groupId: g.groupId,
        endTime: dateText(state.now() + g.endsIn * 1000),
        needNumber: g.needNumber,
        countNumber: g.members.length,
        pinkUserList: g.members,
      }),
    )
  })
  return app
}
