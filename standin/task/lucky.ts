/**
 * The standings of the lucky-value activity: the red-packet ranking, the lucky-value log and the
 * queue promotion records. Lucky values are the activity's own (helpTaskPlatform.ts).
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import type { StandinState } from '../core/state'
import { requireUser, query } from '../core/auth'
import { ok } from '../core/reply'
import { pageOf, timeText } from './helpTaskStore'
import { luckOf, luckyStore } from './helpTaskPlatform'
import { QUEUES, RANK_PLAYERS, SAMPLE_QUEUE_RECORDS } from './data/taskExtras'

const DAY = 24 * 60 * 60 * 1000
/** The lucky value each queue starts at. */
const QUEUE_FROM = [0, 30, 60, 90]
/** How many places the ranking shows. */
const RANK_SIZE = 20

/**
 * Walks up the thresholds while the next one is reached, so a lower bound belongs to its own
 * queue. 45 passes 30 but not 60 and gives QUEUES[1], while 30 itself gives QUEUES[1] too. From 90
 * on the length check stops the walk at index 3, and a value below 30, even a negative one, stays
 * at index 0.
 */
function queueOf(value: number): string {
  let i = 0
  while (i + 1 < QUEUE_FROM.length && value >= QUEUE_FROM[i + 1]) i++
  return QUEUES[i]
}

export function luckyRoutes(state: StandinState): Hono {
  const app = new Hono()
  const byQuery = requireUser(state, query())
  // The ranking can be read without signing in. A userId in the query brings in the token check,
  // and an empty one counts as absent.
  const maybeUser: MiddlewareHandler = (c, next) => (c.req.query('userId') ? byQuery(c, next) : next())
  const paged = <T>(c: Context, list: T[], map: (x: T) => unknown) => {
    const p = pageOf(list, c.req.query('page'), c.req.query('size'))
    return c.json(ok({ ...p, content: p.content.map(map) }))
  }

  app.get('/selectLuckyRanking', maybeUser, (c) => {
    const st = luckyStore(state)
    // Users and sample players are ranked in one list. The sort is stable, so on equal values a
    // user stays ahead of a sample player.
    const players = [
      ...[...state.users.values()].map((u) => ({
        id: u.id,
        nickName: u.nickName,
        imageUrl: u.image_url,
        luckyValue: luckOf(state, st, u.id).value,
      })),
      ...RANK_PLAYERS.map((p, i) => ({ id: `p${i}`, nickName: p.nickName, imageUrl: '', luckyValue: p.luckyValue })),
    ].sort((a, b) => b.luckyValue - a.luckyValue)
    const userId = c.req.query('userId') ?? ''
    const u = state.users.get(userId)
    // The place is looked up in the full list, before the cut to RANK_SIZE, so someone in place 35
    // still gets 35 though the list ends at 20.
    const place = players.findIndex((p) => p.id === userId)
    const value = u ? luckOf(state, st, userId).value : 0
    return c.json(
      ok({
        queueName: u ? queueOf(value) : '',
        rankNumber: place >= 0 ? place + 1 : '',
        lucknumber: u ? value : '',
        friendSum: u ? [...state.users.values()].filter((x) => x.invitation === u.invitationCode).length : '',
        flag: 2,
        list: players.slice(0, RANK_SIZE).map((p, i) => ({
          rankNum: i + 1,
          imageUrl: p.imageUrl,
          nickName: p.nickName,
          luckyValue: p.luckyValue,
        })),
      }),
    )
  })

  app.get('/selectLuckyValueRecordByUserId', byQuery, (c) => {
    const r = luckOf(state, luckyStore(state), c.req.query('userId')!)
    // Reverses a copy, since reverse works in place and would flip the stored log on each request.
    return paged(c, [...r.changes].reverse(), (x) => ({
      title: x.title,
      content: x.content,
      createTime: timeText(x.createdAt),
    }))
  })

  app.get('/selectLuckyQueueRecordByUserId', byQuery, (c) => {
    const userId = c.req.query('userId')!
    const now = state.now()
    // Ids are given before the reversal, so the last sample comes first and carries the highest
    // id.
    const list = state.users.has(userId)
      ? SAMPLE_QUEUE_RECORDS.map((q, i) => ({ id: i + 1, ...q, createdAt: now - q.daysAgo * DAY })).reverse()
      : []
    return paged(c, list, (q) => ({
      id: q.id,
      queueName: QUEUES[q.queue],
      state: q.state,
      content: q.content,
      createTime: timeText(q.createdAt),
    }))
  })

  return app
}
