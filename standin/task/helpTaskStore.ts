/**
 * What the stand-in remembers of the task platform: tasks, orders, browsing, messages, the task
 * wallets and the publishers' contacts. It decides every state change itself (time-outs, the
 * automatic approval after the review limit) and counts money in whole cents.
 */
import type { StandinState } from '../core/state'
import { capOldestFirst } from '../core/state'
import { CLASS_GROUPS, SAMPLE_TASKS, START_WALLET_CENTS, type SampleStep } from './data/task'
import { SAMPLE_SCORE_CHANGES, START_SCORE } from './data/taskExtras'
import { goodsPicture } from '../goods/pictures'

/**
 * Live tasks one publisher may hold at once. Tasks, their orders and activity takes hold money
 * (the wallet's escrow, a taker's pay): they are never dropped to make room, so what bounds them
 * is this, the places of each task, and one take per user and task.
 */
export const TASKS_CAP = 200
export const HISTORY_PER_USER = 50
export const MESSAGES_PER_USER = 50
export const CONTACTS_CAP = 5000

/** Order states: 0 taken, 1 submitted, 2 approved, 3 rejected, 4 disputed, 5 given up, 6 dispute refused, 7 timed out. */
export const ORDER = {
  taken: 0,
  submitted: 1,
  approved: 2,
  rejected: 3,
  disputed: 4,
  givenUp: 5,
  refused: 6,
  timedOut: 7,
}

export interface TaskRec {
  id: number
  userId: string
  classId: string
  label: string
  title: string
  content: string
  priceCents: number
  taskNum: number
  /** Orders approved before the stand-in started (sample tasks). */
  doneBefore: number
  restrictTime: number
  auditTime: number
  openType: number
  openContent: string
  verifyContent: string
  /** 0 waiting for the platform, 1 approved, 2 refused, 3 settled. */
  state: number
  createdAt: number
  endAt: number
  steps: SampleStep[]
  /**
   * Whether the publisher prepaid its places from the task wallet (a published task; the sample
   * tasks were paid before the stand-in started): what goes back when a place ends unpaid.
   */
  prepaid?: boolean
  /** The task has ended: its places no longer taken were paid back. */
  ended?: boolean
}

export interface OrderRec {
  id: number
  taskId: number
  userId: string
  state: number
  content: string
  pictures: { sort: number; picture: string }[]
  auditContent: string
  createdAt: number
  submittedAt: number
  /** When the taker disputed the rejection. */
  disputedAt?: number
  /** When the publisher rejected it: the taker may dispute within `DISPUTE_WINDOW_MS`. */
  rejectedAt?: number
  /** The dispute was decided for the taker (who was then paid). */
  disputeWon?: boolean
  /** Its place was paid back to the publisher. */
  refunded?: boolean
}

export interface TaskMessageRec {
  title: string
  content: string
  createdAt: number
}

/** One change of a user's credit score. */
export interface ChangeRec {
  title: string
  content: string
  createdAt: number
}

export interface ScoreRec {
  score: number
  addScore: number
  reduceScore: number
  changes: ChangeRec[]
}

export interface TaskStore {
  seq: number
  scores: Map<string, ScoreRec>
  tasks: TaskRec[]
  orders: OrderRec[]
  history: Map<string, number[]>
  messages: Map<string, TaskMessageRec[]>
  wallet: Map<string, number>
  contacts: Map<string, Record<string, string>>
}

const stores = new WeakMap<StandinState, TaskStore>()

const DAY = 24 * 60 * 60 * 1000
const MINUTE = 60 * 1000

export function taskStore(state: StandinState): TaskStore {
  let s = stores.get(state)
  if (!s) {
    const now = state.now()
    s = {
      seq: 100,
      tasks: [],
      orders: [],
      history: new Map(),
      messages: new Map(),
      wallet: new Map(),
      contacts: new Map(),
      scores: new Map(),
    }
    SAMPLE_TASKS.forEach((t, i) => {
      s!.tasks.push({
        id: ++s!.seq,
        userId: t.userId,
        classId: t.classId,
        // the round badge of the task shows its class
        label: goodsPicture(className(t.classId)),
        title: t.title,
        content: t.content,
        priceCents: Math.round(Number(t.taskPrice) * 100),
        taskNum: t.taskNum,
        doneBefore: t.endNum,
        restrictTime: t.restrictTime,
        auditTime: t.auditTime,
        openType: t.openType,
        openContent: t.openContent,
        verifyContent: t.verifyContent,
        state: 1,
        createdAt: now - (i + 1) * DAY,
        endAt: now + 30 * DAY,
        steps: t.steps.map((x) => ({ ...x })),
      })
    })
    for (const id of state.users.keys())
      s.messages.set(id, [
        { title: '欢迎来到任务大厅', content: '接单赚赏金，发布任务推广你的产品。', createdAt: now - DAY },
      ])
    stores.set(state, s)
  }
  settle(state, s)
  return s
}

/** A rejected taker may dispute within this time; after it the rejection stands. */
export const DISPUTE_WINDOW_MS = 48 * 60 * MINUTE
/** The platform decides a dispute this long after it was raised. */
export const DISPUTE_DECIDE_MS = 10 * MINUTE

/** The accounts the sample data was made for: they start with a task wallet and a history. */
export const SAMPLE_ACCOUNTS: ReadonlySet<string> = new Set(['7', '9'])

/** A rejection past its dispute window, a refused dispute, a give-up or a time-out: its place is free, unpaid. */
export function endedUnpaid(state: StandinState, o: OrderRec): boolean {
  if (o.state === ORDER.givenUp || o.state === ORDER.timedOut || o.state === ORDER.refused) return true
  return o.state === ORDER.rejected && state.now() > (o.rejectedAt ?? o.submittedAt) + DISPUTE_WINDOW_MS
}

/**
 * Time-outs, automatic approvals, dispute decisions and task ends that fell due since the last
 * request, each dated by when it fell due, not by the request that found it.
 */
function settle(state: StandinState, s: TaskStore): void {
  const now = state.now()
  for (const o of s.orders) {
    const t = taskOf(s, o.taskId)
    if (!t) continue
    if (o.state === ORDER.taken && now > o.createdAt + t.restrictTime * MINUTE) {
      const at = o.createdAt + t.restrictTime * MINUTE
      o.state = ORDER.timedOut
      changeScore(state, s, o.userId, -1, '任务超时', `接单的任务「${t.title}」未在限定时间内完成`, at)
    } else if (o.state === ORDER.submitted && now > o.submittedAt + t.auditTime * MINUTE)
      approve(state, s, o, t, o.submittedAt + t.auditTime * MINUTE)
    else if (o.state === ORDER.disputed && now > (o.disputedAt ?? now) + DISPUTE_DECIDE_MS)
      decide(state, s, o, t, (o.disputedAt ?? now) + DISPUTE_DECIDE_MS)
  }
  for (const t of s.tasks) if (t.prepaid && !t.ended && (now >= t.endAt || placesLeft(s, t) === 0)) endTask(state, s, t)
  // a place that ends unpaid after its task ended goes back to the publisher
  for (const o of s.orders) {
    const t = taskOf(s, o.taskId)
    if (t?.ended && !o.refunded && endedUnpaid(state, o)) refund(s, t, o)
  }
}

/** Approved orders never fill more than the task's places: what is left of them. */
function placesLeft(s: TaskStore, t: TaskRec): number {
  return t.taskNum - endNum(s, t)
}

/**
 * The platform's decision on a dispute: for the taker when the proof carries a text and a picture
 * for every step that asks for one, otherwise for the publisher. Each side's credit moves by the
 * rules the score page states.
 */
function decide(state: StandinState, s: TaskStore, o: OrderRec, t: TaskRec, at: number): void {
  const asked = t.steps.filter((x) => Number(x.isVerify) === 1).length
  const proven = o.content.trim() !== '' && o.pictures.filter((p) => p.picture !== '').length >= asked
  if (proven) {
    o.disputeWon = true
    approve(state, s, o, t, at)
    changeScore(state, s, t.userId, -1, '维权判定', `任务「${t.title}」的维权判定接单人胜诉`, at)
    tell(s, state, t.userId, '维权结果', `任务「${t.title}」的维权已判定：接单人已按要求完成任务，赏金已发放。`, at)
  } else {
    o.state = ORDER.refused
    changeScore(state, s, t.userId, 2, '维权判定', `任务「${t.title}」的维权判定派单人胜诉`, at)
    changeScore(state, s, o.userId, -2, '维权判定', `任务「${t.title}」提交的截图不符合任务要求`, at)
    tell(s, state, o.userId, '维权结果', `任务「${t.title}」的维权已判定：截图不符合任务要求，维持审核结果。`, at)
  }
}

/** The task ends: every place not approved and not still in progress goes back to the publisher. */
function endTask(state: StandinState, s: TaskStore, t: TaskRec): void {
  t.ended = true
  const mine = s.orders.filter((o) => o.taskId === t.id)
  const inProgress = mine.filter((o) => o.state !== ORDER.approved && !endedUnpaid(state, o)).length
  const free = Math.max(
    0,
    t.taskNum - t.doneBefore - mine.filter((o) => o.state === ORDER.approved).length - inProgress,
  )
  for (const o of mine) if (endedUnpaid(state, o)) o.refunded = true
  if (free > 0) {
    credit(s, t.userId, free * t.priceCents)
    tell(s, state, t.userId, '任务结束', `任务「${t.title}」已结束，未使用的${free}单赏金已退回任务钱包。`)
  }
  if (!mine.some((o) => o.disputedAt !== undefined))
    changeScore(state, s, t.userId, 2, '任务完成', `发布的任务「${t.title}」无人维权`)
}

function refund(s: TaskStore, t: TaskRec, o: OrderRec): void {
  o.refunded = true
  credit(s, t.userId, t.priceCents)
}

export const TOP_SCORE = 100
export const SCORE_CHANGES_PER_USER = 100

/**
 * The user's credit score. The sample accounts carry the sample history of changes; an account
 * made here starts at the starting score with none.
 */
export function scoreOf(state: StandinState, s: TaskStore, userId: string): ScoreRec {
  let r = s.scores.get(userId)
  if (r) return r
  r = { score: START_SCORE, addScore: 0, reduceScore: 0, changes: [] }
  if (SAMPLE_ACCOUNTS.has(userId)) {
    const now = state.now()
    for (const c of SAMPLE_SCORE_CHANGES) {
      r.score = Math.min(TOP_SCORE, Math.max(0, r.score + c.delta))
      if (c.delta > 0) r.addScore += c.delta
      else r.reduceScore -= c.delta
      r.changes.push({ title: c.title, content: c.content, createdAt: now - c.daysAgo * DAY })
    }
    capOldestFirst(r.changes, SCORE_CHANGES_PER_USER)
  }
  s.scores.set(userId, r)
  return r
}

/** Moves the score by `delta` within 0 and the top, and records the change. */
export function changeScore(
  state: StandinState,
  s: TaskStore,
  userId: string,
  delta: number,
  title: string,
  content: string,
  at = state.now(),
): void {
  const r = scoreOf(state, s, userId)
  const next = Math.min(TOP_SCORE, Math.max(0, r.score + delta))
  const moved = next - r.score
  if (moved === 0) return
  r.score = next
  if (moved > 0) r.addScore += moved
  else r.reduceScore -= moved
  insertByDate(r.changes, { title, content: `${content}，${moved > 0 ? '+' : ''}${moved}分`, createdAt: at })
  capOldestFirst(r.changes, SCORE_CHANGES_PER_USER)
}

export function taskOf(s: TaskStore, id: unknown): TaskRec | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? s.tasks.find((t) => t.id === n) : undefined
}

export function orderOf(s: TaskStore, id: unknown): OrderRec | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? s.orders.find((o) => o.id === n) : undefined
}

/** The user's latest order on a task. */
export function userOrder(s: TaskStore, taskId: number, userId: string): OrderRec | undefined {
  for (let i = s.orders.length - 1; i >= 0; i--) {
    const o = s.orders[i]
    if (o.taskId === taskId && o.userId === userId) return o
  }
  return undefined
}

export function endNum(s: TaskStore, t: TaskRec): number {
  return t.doneBefore + s.orders.filter((o) => o.taskId === t.id && o.state === ORDER.approved).length
}

/** Orders that hold a place on a task: everything but those that ended unpaid. */
export function placesTaken(s: TaskStore, t: TaskRec, state?: StandinState): number {
  return (
    t.doneBefore +
    s.orders.filter(
      (o) =>
        o.taskId === t.id && (state ? !endedUnpaid(state, o) : o.state !== ORDER.givenUp && o.state !== ORDER.timedOut),
    ).length
  )
}

/** The task wallet; only the sample accounts start with money in it. */
export function balance(s: TaskStore, userId: string): number {
  return s.wallet.get(userId) ?? (SAMPLE_ACCOUNTS.has(userId) ? START_WALLET_CENTS : 0)
}

export function credit(s: TaskStore, userId: string, cents: number): void {
  s.wallet.set(userId, balance(s, userId) + cents)
}

/** A message to the user, dated `at` (now when not given), in date order among the others. */
export function tell(
  s: TaskStore,
  state: StandinState,
  userId: string,
  title: string,
  content: string,
  at = state.now(),
): void {
  const list = s.messages.get(userId) ?? []
  insertByDate(list, { title, content, createdAt: at })
  capOldestFirst(list, MESSAGES_PER_USER)
  s.messages.set(userId, list)
}

/** Approves the order; `at` is when the approval happened (now when not given). */
export function approve(state: StandinState, s: TaskStore, o: OrderRec, t: TaskRec, at = state.now()): void {
  o.state = ORDER.approved
  credit(s, o.userId, t.priceCents)
  tell(s, state, o.userId, '任务审核通过', `您提交的任务「${t.title}」已通过审核，赏金已发放到任务钱包。`, at)
  changeScore(state, s, o.userId, 1, '任务通过', `完成的任务「${t.title}」通过审核`, at)
}

/** Inserts a dated record after every record not later than it, so the list stays in date order. */
export function insertByDate<T extends { createdAt: number }>(list: T[], rec: T): void {
  let i = list.length
  while (i > 0 && list[i - 1].createdAt > rec.createdAt) i--
  list.splice(i, 0, rec)
}

export function browse(s: TaskStore, userId: string, taskId: number): void {
  const list = (s.history.get(userId) ?? []).filter((id) => id !== taskId)
  list.push(taskId)
  capOldestFirst(list, HISTORY_PER_USER)
  s.history.set(userId, list)
}

export function addTask(s: TaskStore, t: Omit<TaskRec, 'id'>): TaskRec {
  const rec = { ...t, id: ++s.seq }
  s.tasks.push(rec)
  return rec
}

export function addOrder(s: TaskStore, o: Omit<OrderRec, 'id'>): OrderRec {
  const rec = { ...o, id: ++s.seq }
  s.orders.push(rec)
  return rec
}

function className(classId: string): string {
  return CLASS_GROUPS.flatMap((g) => g.list).find((c) => c.id === classId)?.name ?? '任务'
}

export function classIds(): Set<string> {
  return new Set(CLASS_GROUPS.flatMap((g) => g.list.map((c) => c.id)))
}

// ── answers ──

function two(n: number): string {
  return String(n).padStart(2, '0')
}

export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function yuanOf(cents: number): string {
  return `${Math.floor(cents / 100)}.${two(cents % 100)}`
}

export function taskJson(s: TaskStore, t: TaskRec): Record<string, unknown> {
  return {
    id: t.id,
    userId: t.userId,
    classifyDetailsId: t.classId,
    label: t.label,
    title: t.title,
    taskPrice: yuanOf(t.priceCents),
    taskNum: t.taskNum,
    endNum: endNum(s, t),
    restrictTime: t.restrictTime,
    auditTime: t.auditTime,
    content: t.content,
    openType: t.openType,
    openContent: t.openContent,
    verifyContent: t.verifyContent,
    state: t.state,
    createTime: timeText(t.createdAt),
  }
}

export function orderRow(state: StandinState, s: TaskStore, o: OrderRec): Record<string, unknown> {
  const t = taskOf(s, o.taskId)
  return {
    id: o.id,
    helpTaskId: o.taskId,
    userId: o.userId,
    nickName: state.users.get(o.userId)?.nickName ?? '',
    label: t?.label ?? '',
    title: t?.title ?? '',
    taskPrice: t ? yuanOf(t.priceCents) : '',
    endTime: t ? timeText(o.createdAt + t.restrictTime * MINUTE) : '',
    createTime: timeText(o.createdAt),
    state: o.state,
  }
}

/** The user's relation to a task by their order's state. */
export function flagOf(o: OrderRec | undefined): number {
  return o ? o.state + 2 : 1
}

/** The detail answer: the task, its steps and, when there is one, the order it is shown with. */
export function detailJson(
  state: StandinState,
  s: TaskStore,
  t: TaskRec,
  o: OrderRec | undefined,
  publisher: boolean,
): Record<string, unknown> {
  return {
    helpTask: taskJson(s, t),
    helpTaskDetailsList: t.steps.map((x) => ({ ...x })),
    flag: flagOf(o),
    helpSendOrder: o
      ? {
          id: o.id,
          userId: o.userId,
          nickName: state.users.get(o.userId)?.nickName ?? '',
          content: o.content,
          auditContent: o.auditContent,
          state: o.state,
          createTime: timeText(o.createdAt),
        }
      : null,
    HelpSendOrderDetailsList: o ? o.pictures.map((p) => ({ ...p })) : [],
    helpTakeOrder: publisher ? { state: t.state, auditContent: '' } : null,
  }
}

/** One page of a list, newest first. */
export function pageOf<T>(list: T[], pageText: string | undefined, sizeText: string | undefined) {
  const page = Math.max(0, Math.floor(Number(pageText) || 0))
  const size = Math.min(50, Math.max(1, Math.floor(Number(sizeText) || 10)))
  return { content: list.slice(page * size, page * size + size), totalElements: list.length }
}

/** Tasks takers can see in the hall: approved by the platform and still open. */
export function openTasks(state: StandinState, s: TaskStore): TaskRec[] {
  const now = state.now()
  return s.tasks.filter((t) => t.state === 1 && t.endAt > now).reverse()
}
