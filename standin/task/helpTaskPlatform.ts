/**
 * The lucky-value activity: its classes and activities, the users' participations and lucky
 * values. A submitted work is reviewed by the stand-in itself after a short while (it passes and
 * adds the activity's lucky value), so that a user sees the whole course of a participation.
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import type { StandinState } from '../core/state'
import { capOldestFirst } from '../core/state'
import { requireUser, query } from '../core/auth'
import { isOwnPicture } from '../core/alioss'
import { goodsPicture } from '../goods/pictures'
import { textFields, readFields } from '../core/body'
import { fail, ok } from '../core/reply'
import { insertByDate, pageOf, SAMPLE_ACCOUNTS, timeText, yuanOf } from './helpTaskStore'
import {
  ACTIVITY_CLASSES,
  AS_REQUIRED,
  RED_PACKETS_SENT_CENTS,
  SAMPLE_ACTIVITIES,
  SAMPLE_LUCK_CHANGES,
  type SampleActivity,
} from './data/taskExtras'
import type { ChangeRec } from './helpTaskExtras'

const DAY = 24 * 60 * 60 * 1000
/**
 * No timer runs: a work submitted at 10:00 passes on the first look at the store from 10:10 on.
 */
const REVIEW_AFTER_MS = 10 * 60 * 1000
/**
 * Limits the recorded changes only. The value is a running total kept beside them, so a change
 * that drops out of the list still counts.
 */
export const LUCK_CHANGES_PER_USER = 100
/**
 * The limit is also written out in the refusal text of the submit route, so both must change
 * together.
 */
const MAX_PHOTOS = 5
const MAX_TEXT = 500

/** 0 taken, 1 submitted, 2 passed, 3 refused, 4 given up. */
const TAKE = { open: 0, submitted: 1, passed: 2, refused: 3, givenUp: 4 }

interface ActivityRec extends SampleActivity {
  id: number
  titlePicture: string
}

interface TakeRec {
  id: number
  activityId: number
  userId: string
  state: number
  content: string
  pictures: string[]
  auditContent: string
  createdAt: number
  /**
   * 0 while the take is open; the wait for review runs from it once the work is submitted.
   */
  submittedAt: number
}

interface LuckRec {
  value: number
  changes: ChangeRec[]
}

export interface LuckyStore {
  /**
   * The last take id given. It is raised before use, so the two sample takes get 801 and 802 and
   * the first new one 803.
   */
  seq: number
  activities: ActivityRec[]
  takes: TakeRec[]
  luck: Map<string, LuckRec>
}

const stores = new WeakMap<StandinState, LuckyStore>()

/**
 * Makes the store with its samples on first use, and applies due reviews on every call. Fetch the
 * store through this function each time: a reference kept from earlier can show works as still
 * submitted after their wait is over.
 */
export function luckyStore(state: StandinState): LuckyStore {
  let s = stores.get(state)
  if (!s) {
    const now = state.now()
    s = {
      seq: 800,
      activities: SAMPLE_ACTIVITIES.map((a, i) => ({
        ...a,
        id: i + 1,
        // the cover names the activity, up to its first comma
        titlePicture: goodsPicture(a.title.split('，')[0]),
      })),
      takes: [],
      luck: new Map(),
    }
    // the first sample account has taken part before: one work passed, one refused
    s.takes.push(
      {
        id: ++s.seq,
        activityId: 4,
        userId: '7',
        state: TAKE.passed,
        content: '收到的杯子质量很好，颜色和图片一致，包装也很用心。',
        pictures: [0, 1, 2].map((n) => goodsPicture('杯子实拍', n)),
        auditContent: '照片清晰，评价真实，审核通过。',
        createdAt: now - 2 * DAY,
        submittedAt: now - 2 * DAY,
      },
      {
        id: ++s.seq,
        activityId: 2,
        userId: '7',
        state: TAKE.refused,
        content: '已分享',
        pictures: [goodsPicture('朋友圈分享截图')],
        auditContent: '截图未显示分享时间，请保留30分钟后重新截图。',
        createdAt: now - DAY,
        submittedAt: now - DAY,
      },
    )
    stores.set(state, s)
  }
  review(state, s)
  return s
}

/** Works submitted long enough ago pass review and add their lucky value. */
function review(state: StandinState, s: LuckyStore): void {
  const now = state.now()
  for (const t of s.takes) {
    if (t.state !== TAKE.submitted || now < t.submittedAt + REVIEW_AFTER_MS) continue
    const a = s.activities.find((x) => x.id === t.activityId)
    // Moving the state on is what makes the next pass skip this work, so its luck is added once. A
    // work whose activity is not found passes too, but adds nothing.
    t.state = TAKE.passed
    t.auditContent = '照片清晰，审核通过。'
    // The change is dated when the review fell due, not when it was noticed: submitted at 10:00
    // and first looked at by 12:00, it carries 10:10.
    if (a)
      addLuck(state, s, t.userId, a.luckyValue, '活动任务通过', `「${a.title}」审核通过，幸运值+${a.luckyValue}`, {
        at: t.submittedAt + REVIEW_AFTER_MS,
      })
  }
}

/**
 * Returns the live record, stored on first use, so what addLuck writes to it lasts. A sample
 * account's starting value is the sum of its sample deltas.
 */
export function luckOf(state: StandinState, s: LuckyStore, userId: string): LuckRec {
  let r = s.luck.get(userId)
  if (!r) {
    const now = state.now()
    r = { value: 0, changes: [] }
    // the sample accounts start with a history; anyone else, a new account too, starts at 0
    if (SAMPLE_ACCOUNTS.has(userId))
      for (const c of SAMPLE_LUCK_CHANGES) {
        r.value += c.delta
        r.changes.push({ title: c.title, content: c.content, createdAt: now - c.daysAgo * DAY })
      }
    s.luck.set(userId, r)
  }
  return r
}

/** Adds to the user's lucky value; the change is dated `at`, when it happened (now when not given). */
function addLuck(
  state: StandinState,
  s: LuckyStore,
  userId: string,
  delta: number,
  title: string,
  content: string,
  o: { at?: number } = {},
) {
  // Going through luckOf seeds a sample account's history before the new delta is added; a record
  // made here instead would lack it.
  const r = luckOf(state, s, userId)
  r.value += delta
  insertByDate(r.changes, { title, content, createdAt: o.at ?? state.now() })
  capOldestFirst(r.changes, LUCK_CHANGES_PER_USER)
}

const className = (id: number) => ACTIVITY_CLASSES.find((c) => c.id === id)?.classifyName ?? ''

function activityJson(a: ActivityRec, withContent: boolean): Record<string, unknown> {
  return {
    id: a.id,
    classifyId: a.classifyId,
    classifyName: className(a.classifyId),
    title: a.title,
    titlePicture: a.titlePicture,
    luckyValue: a.luckyValue,
    ...(withContent ? { content: a.content } : {}),
  }
}

/** The user's participation in one activity: one each, a given-up one included. */
function takeOf(s: LuckyStore, activityId: number, userId: string): TakeRec | undefined {
  // The state is not compared, so a passed or refused work also counts as taken and bars a second
  // sign-up.
  for (let i = s.takes.length - 1; i >= 0; i--) {
    const t = s.takes[i]
    if (t.activityId === activityId && t.userId === userId) return t
  }
  return undefined
}

const form = textFields
const json = async (c: Context) => (await readFields(c)) ?? {}

export function helpTaskPlatformRoutes(state: StandinState): Hono {
  const app = new Hono()
  // A function, not a stored reference: calling it per request lets due reviews run before a
  // handler reads takes or luck.
  const s = () => luckyStore(state)
  const byQuery = requireUser(state, query())
  /** A user named in the query must be the token's; without one the answer is for a visitor. */
  const maybeUser: MiddlewareHandler = (c, next) => (c.req.query('userId') ? byQuery(c, next) : next())
  const byForm = requireUser(state, async (c) => (await form(c)).userId)
  // A JSON userId may be 7 or "7"; both become "7", the same text the submit handler makes. Other
  // types, such as a list, give undefined here instead of being turned into an id by String.
  const byJson = requireUser(state, async (c) => {
    const v = (await json(c)).userId
    return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined
  })

  app.get('/selectUserLuckyInfo', byQuery, (c) => {
    const userId = c.req.query('userId')!
    return c.json(
      ok({
        lucknumber: luckOf(state, s(), userId).value,
        asRequired: AS_REQUIRED,
        accruingAmounts: yuanOf(RED_PACKETS_SENT_CENTS),
        isTuan: state.users.get(userId)?.isTuan ?? 0,
      }),
    )
  })

  app.get('/selectHelpTaskPlatformClassifyList', (c) => c.json(ok(ACTIVITY_CLASSES.map((x) => ({ ...x })))))

  app.get('/selectHelpTaskPlatformList', (c) => {
    const want = c.req.query('classifyId') ?? ''
    // Compared as text: "2" matches class 2 but "02" matches nothing. A missing or empty
    // classifyId keeps the whole list.
    const list = s().activities.filter((a) => want === '' || String(a.classifyId) === want)
    // Pages count from 0: with 12 matches, page 1 at size 10 holds the last 2, and totalElements
    // stays 12.
    const p = pageOf(list, c.req.query('page'), c.req.query('size'))
    return c.json(ok({ ...p, content: p.content.map((a) => activityJson(a, false)) }))
  })

  app.get('/selectHelpTaskPlatformDetails', maybeUser, (c) => {
    const st = s()
    const a = st.activities.find((x) => String(x.id) === c.req.query('id'))
    if (!a) return c.json(fail('活动不存在'))
    // For a visitor the lookup is skipped, which gives flag 1 and a null helpGetTask. Flag 2 means
    // a take in whatever state, given up included.
    const userId = c.req.query('userId') ?? ''
    const t = userId ? takeOf(st, a.id, userId) : undefined
    return c.json(
      ok({
        helpTaskPlatform: activityJson(a, true),
        flag: t ? 2 : 1,
        helpGetTask: t
          ? { id: t.id, state: t.state, content: t.content, auditContent: t.auditContent, pictures: [...t.pictures] }
          : null,
      }),
    )
  })

  app.post('/saveHelpGetTask', byForm, async (c) => {
    const st = s()
    const f = await form(c)
    const a = st.activities.find((x) => String(x.id) === f.helpTaskPlatformId)
    if (!a) return c.json(fail('活动不存在'))
    // Nothing is awaited between this check and the push, so two sign-ups sent together cannot
    // both get through.
    if (takeOf(st, a.id, f.userId)) return c.json(fail('你已报名该活动'))
    st.takes.push({
      id: ++st.seq,
      activityId: a.id,
      userId: f.userId,
      state: TAKE.open,
      content: '',
      pictures: [],
      auditContent: '',
      createdAt: state.now(),
      submittedAt: 0,
    })
    return c.json(ok(null, '报名成功'))
  })

  app.post('/outHelpGetTask', byForm, async (c) => {
    const f = await form(c)
    // The owner is matched as well as the id, so another user's take gets the same refusal as one
    // that does not exist.
    const t = s().takes.find((x) => String(x.id) === f.id && x.userId === f.userId)
    if (!t || t.state !== TAKE.open) return c.json(fail('当前任务不能放弃'))
    t.state = TAKE.givenUp
    return c.json(ok(null))
  })

  app.post('/submitHelpGetTask', byJson, async (c) => {
    const b = await json(c)
    const userId = String(b.userId)
    const t = s().takes.find((x) => String(x.id) === String(b.id) && x.userId === userId)
    if (!t || t.state !== TAKE.open) return c.json(fail('当前任务不能提交'))
    const pictures = Array.isArray(b.pictures) ? b.pictures : []
    if (pictures.length < 1 || pictures.length > MAX_PHOTOS) return c.json(fail('请上传1至5张照片'))
    if (!pictures.every((p) => typeof p === 'string' && isOwnPicture(state, p))) return c.json(fail('图片地址无效'))
    const content = typeof b.content === 'string' ? b.content.trim() : ''
    if (content === '' || content.length > MAX_TEXT) return c.json(fail('请输入内容'))
    // Written only after the checks above have passed, so a refused submission leaves the take
    // open for another try. The new state bars both giving up and submitting again.
    Object.assign(t, { pictures: pictures as string[], content, state: TAKE.submitted, submittedAt: state.now() })
    return c.json(ok(null, '提交成功'))
  })

  app.get('/selectHelpGetTaskListByUserId', byQuery, (c) => {
    const st = s()
    const userId = c.req.query('userId')!
    const want = c.req.query('state') ?? '-1'
    // filter returns a new array, so reverse() puts the newest first without disturbing the
    // store's own order. A missing state, or -1, asks for every state.
    const list = st.takes.filter((t) => t.userId === userId && (want === '-1' || String(t.state) === want)).reverse()
    const p = pageOf(list, c.req.query('page'), c.req.query('size'))
    return c.json(
      ok({
        ...p,
        content: p.content.map((t) => {
          const a = st.activities.find((x) => x.id === t.activityId)
          return {
            id: t.id,
            helpTaskPlatformId: t.activityId,
            title: a?.title ?? '',
            titlePicture: a?.titlePicture ?? '',
            luckyValue: a?.luckyValue ?? 0,
            state: t.state,
            createTime: timeText(t.createdAt),
          }
        }),
      }),
    )
  })

  return app
}
