/**
 * Endpoints of the lucky-value activity and its standings, one typed function each.
 */
import type { Request } from '@/services/request'
import { list, nothing, num, PAGE_SIZE, rec, send, text, type ApiResult } from '@/services/api'
import { pick } from '@/services/replies'
import { dataRecord, paged, postForm } from './api'
import { stateText } from './rules'
import { readChange, moneyText } from './creditApi'
import { PARTICIPATION_STATES, QUEUE_STATES } from './lucky'

export interface LuckyFigures {
  lucknumber: string
  asRequired: string
  /** Yuan, two decimals ('' when the answer holds no amount). */
  accruingAmounts: string
  isTuan: number
}

/**
 * `id` is only a position in the tab bar; `classifyId` is the backend's own id and the one to send
 * in requests.
 */
export interface ActivityClass {
  id: number
  classifyName: string
  /** The tab's text: the class name. */
  name: string
  /** The class id the activity list asks with. */
  classifyId: string
}

export interface Activity {
  id: string
  titlePicture: string
  classifyName: string
  title: string
  luckyValue: string
  content: string
}

/** The user's part in one activity. */
export interface Participation {
  id: string
  /**
   * Kept as the number, unlike the text in `ActivityTask`, because `stateTone` and `shownSlots`
   * compare it with the `PARTICIPATION` codes.
   */
  state: number
  content: string
  auditContent: string
  /**
   * Blank entries are dropped on reading, so 'a', '', 'b' arrives as two pictures; the array can
   * be shorter than `PHOTO_SLOTS`, which `shownSlots` reads as empty slots.
   */
  pictures: string[]
}

export interface ActivityDetail {
  activity: Activity
  /** 1 not signed up, 2 signed up. */
  flag: number
  /**
   * Undefined when the answer holds no participation record.
   */
  take: Participation | undefined
}

/** One of the user's activity tasks; `state` is its text. */
export interface ActivityTask {
  /**
   * The row's own id, not the activity's.
   */
  id: string
  /** The activity the detail page opens. */
  activityId: string
  title: string
  titlePicture: string
  luckyValue: string
  createTime: string
  state: string
}

export interface RankEntry {
  rankNum: string
  imageUrl: string
  nickName: string
  luckyValue: string
}

export interface Ranking {
  queueName: string
  rankNumber: string
  lucknumber: string
  friendSum: string
  flag: number
  list: RankEntry[]
}

export interface QueueRecord {
  id: string
  queueName: string
  content: string
  createTime: string
  state: string
}

export function figures(req: Request, userId: string): Promise<ApiResult<LuckyFigures>> {
  // A missing `data` reaches this reader as an empty record, so the page still gets figures, with
  // `accruingAmounts` as ''.
  return dataRecord(req, '/helpTaskPlatform/selectUserLuckyInfo', { userId }, (d) => ({
    lucknumber: text(d.lucknumber),
    asRequired: text(d.asRequired),
    accruingAmounts: moneyText(d.accruingAmounts),
    isTuan: num(d.isTuan),
  }))
}

export function classes(req: Request): Promise<ApiResult<ActivityClass[]>> {
  return send(req, '/helpTaskPlatform/selectHelpTaskPlatformClassifyList', {}, (body) =>
    // a tab's id is its place in the bar, counted after records without an id are left out
    list(pick(body, 'data'), (v) => {
      const c = rec(v)
      const classifyId = text(c.id)
      const classifyName = text(c.classifyName)
      // Returning undefined leaves the record out before numbering: class ids '7', '' and '9'
      // become tab 0 for '7' and tab 1 for '9'.
      return classifyId ? { classifyId, classifyName, name: classifyName } : undefined
    }).map((c, id) => ({ id, ...c })),
  )
}

/**
 * Shared by the activity list and the detail, so a field added here reaches both.
 */
export function readActivity(v: unknown): Activity {
  const a = rec(v)
  return {
    id: text(a.id),
    titlePicture: text(a.titlePicture),
    classifyName: text(a.classifyName),
    title: text(a.title),
    luckyValue: text(a.luckyValue),
    content: text(a.content),
  }
}

/**
 * Expects `ActivityClass.classifyId`, not the tab's numeric `id`.
 */
export const activities = (req: Request, page: number, classifyId: string) =>
  paged(req, '/helpTaskPlatform/selectHelpTaskPlatformList', { page, size: PAGE_SIZE, classifyId }, readActivity)

export function activityDetail(req: Request, userId: string, id: string): Promise<ApiResult<ActivityDetail>> {
  return dataRecord(req, '/helpTaskPlatform/selectHelpTaskPlatformDetails', { userId, id }, (d) => {
    // Without an activity there is nothing to show, so the reader yields undefined; a missing
    // `data` ends here too, since it arrives as an empty record. Null needs its own test because
    // its typeof is also 'object'.
    if (typeof d.helpTaskPlatform !== 'object' || d.helpTaskPlatform === null) return undefined
    // The participation is optional: when it is absent or null the detail still loads, with `take`
    // undefined.
    const g = d.helpGetTask
    const take: Participation | undefined =
      typeof g === 'object' && g !== null
        ? {
            id: text(rec(g).id),
            state: num(rec(g).state),
            content: text(rec(g).content),
            auditContent: text(rec(g).auditContent),
            pictures: list(rec(g).pictures, (p) => text(p) || undefined),
          }
        : undefined
    // An answer without a usable flag counts as 1, not signed up, the same default the task detail
    // uses.
    return { activity: readActivity(d.helpTaskPlatform), flag: num(d.flag, 1), take }
  })
}

/**
 * Shares its name with the task function in `./api` but posts to the activity's own path, so check
 * which module a page imports from.
 */
export const signUp = (req: Request, userId: string, helpTaskPlatformId: string) =>
  postForm(req, '/helpTaskPlatform/saveHelpGetTask', { userId, helpTaskPlatformId })

/**
 * Posts `id`, where signing up posts the activity's `helpTaskPlatformId`.
 */
export const giveUp = (req: Request, userId: string, id: string) =>
  postForm(req, '/helpTaskPlatform/outHelpGetTask', { userId, id })

/**
 * The object goes out as the JSON body unchanged, so these field names are part of the request;
 * renaming one changes what the backend receives.
 */
export interface ActivityWork {
  userId: string
  /** The participation. */
  id: string
  content: string
  /** Uploaded photo addresses, in slot order. */
  pictures: string[]
}

/**
 * Sent as JSON rather than through `postForm`, whose flat parameters hold only strings and numbers
 * and could not carry the `pictures` array.
 */
export function submit(req: Request, w: ActivityWork): Promise<ApiResult<true>> {
  return send(req, '/helpTaskPlatform/submitHelpGetTask', { json: w }, nothing)
}

/**
 * Turns the numeric state into its display text here, so a page that needs the code itself has to
 * read the detail's `take.state`.
 */
function readActivityTask(v: unknown): ActivityTask {
  const t = rec(v)
  return {
    id: text(t.id),
    activityId: text(t.helpTaskPlatformId),
    title: text(t.title),
    titlePicture: text(t.titlePicture),
    luckyValue: text(t.luckyValue),
    createTime: text(t.createTime),
    state: stateText(PARTICIPATION_STATES, t.state),
  }
}

/**
 * `state` is the text of a `MY_TASK_FILTERS` entry, '-1' for the unfiltered tab. It stands next to
 * `userId` and both are strings, so swapped arguments would still compile.
 */
export const myTasks = (req: Request, page: number, state: string, userId: string) =>
  paged(
    req,
    '/helpTaskPlatform/selectHelpGetTaskListByUserId',
    { page, size: PAGE_SIZE, state, userId },
    readActivityTask,
  )

export function ranking(req: Request, userId: string): Promise<ApiResult<Ranking>> {
  return dataRecord(req, '/lucky/selectLuckyRanking', { userId }, (d) => ({
    queueName: text(d.queueName),
    rankNumber: text(d.rankNumber),
    lucknumber: text(d.lucknumber),
    friendSum: text(d.friendSum),
    flag: num(d.flag),
    list: list(d.list, (v) => {
      // An entry that is not an object is left out instead of becoming a blank row in the
      // standings.
      if (typeof v !== 'object' || v === null) return undefined
      const e = rec(v)
      return {
        rankNum: text(e.rankNum),
        imageUrl: text(e.imageUrl),
        nickName: text(e.nickName),
        luckyValue: text(e.luckyValue),
      }
    }),
  }))
}

/**
 * Uses the same row reader as the credit score's changes, so altering `readChange` affects both
 * lists.
 */
export const luckChanges = (req: Request, userId: string, page: number) =>
  paged(req, '/lucky/selectLuckyValueRecordByUserId', { page, size: PAGE_SIZE, userId }, readChange)

/**
 * The state is looked up in `QUEUE_STATES`, not the participation table: 1 reads '通过' here but
 * '待审核' there.
 */
function readQueueRecord(v: unknown): QueueRecord {
  const q = rec(v)
  return {
    id: text(q.id),
    queueName: text(q.queueName),
    content: text(q.content),
    createTime: text(q.createTime),
    state: stateText(QUEUE_STATES, q.state),
  }
}

/**
 * Takes `page` before `userId`, the reverse of `luckChanges`; the differing types let the compiler
 * catch a mix-up.
 */
export const queueRecords = (req: Request, page: number, userId: string) =>
  paged(req, '/lucky/selectLuckyQueueRecordByUserId', { page, size: PAGE_SIZE, userId }, readQueueRecord)
