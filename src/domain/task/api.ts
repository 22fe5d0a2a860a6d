/**
 * The task platform's endpoints, one typed function each. Values typed by the user go out
 * percent-encoded by the request service (they travel in the parameter object); pages pass what
 * was typed and read typed records.
 */
import type { Request } from '@/services/request'
import { list, nothing, num, rec, text, type ApiResult, type Reader, PAGE_SIZE, send } from '@/services/api'
import { pick } from '@/services/replies'
import type {
  ClassGroup,
  HelpTask,
  OrderRow,
  ProofPicture,
  SendOrder,
  TaskDetail,
  TaskMessage,
  TaskStep,
} from './types'
import { ORDER_STATES, stateText } from './rules'

type Params = Record<string, string | number>

export function readTask(v: unknown): HelpTask {
  const t = rec(v)
  return {
    id: text(t.id),
    label: text(t.label),
    title: text(t.title),
    taskPrice: text(t.taskPrice),
    taskNum: num(t.taskNum),
    endNum: num(t.endNum),
    restrictTime: text(t.restrictTime),
    auditTime: text(t.auditTime),
    content: text(t.content),
    openType: num(t.openType),
    openContent: text(t.openContent),
    verifyContent: text(t.verifyContent),
    state: text(t.state),
    createTime: text(t.createTime),
    userId: text(t.userId),
  }
}

function readStep(v: unknown): TaskStep {
  const s = rec(v)
  return { content: text(s.content), picture: text(s.picture), isVerify: num(s.isVerify) === 1 ? 1 : 0 }
}

function readProof(v: unknown): ProofPicture | undefined {
  const p = rec(v)
  const picture = text(p.picture)
  if (!picture) return undefined
  const sort = num(p.sort, NaN)
  return Number.isInteger(sort) && sort >= 0 ? { picture, sort } : { picture }
}

function readOrder(v: unknown): SendOrder | undefined {
  if (typeof v !== 'object' || v === null) return undefined
  const o = rec(v)
  const state = num(o.state, NaN)
  return {
    id: text(o.id),
    userId: text(o.userId),
    nickName: text(o.nickName),
    content: text(o.content),
    auditContent: text(o.auditContent),
    state: Number.isFinite(state) ? state : undefined,
    createTime: text(o.createTime),
  }
}

/** A detail answer needs its task; everything else may be missing. */
const detail: Reader<TaskDetail> = (body) => {
  const d = rec(pick(body, 'data'))
  if (typeof d.helpTask !== 'object' || d.helpTask === null) return undefined
  const take = d.helpTakeOrder
  const takeState = num(rec(take).state, NaN)
  return {
    helpTask: readTask(d.helpTask),
    helpTaskDetailsList: list(d.helpTaskDetailsList, (s) => (typeof s === 'object' && s ? readStep(s) : undefined)),
    flag: num(d.flag, 1),
    helpSendOrder: readOrder(d.helpSendOrder),
    HelpSendOrderDetailsList: list(d.HelpSendOrderDetailsList, readProof),
    helpTakeOrder:
      typeof take === 'object' && take !== null
        ? { state: Number.isFinite(takeState) ? takeState : undefined, auditContent: text(rec(take).auditContent) }
        : undefined,
  }
}

export function readOrderRow(v: unknown): OrderRow {
  const o = rec(v)
  return {
    id: text(o.id),
    taskId: text(o.helpTaskId ?? o.taskId),
    userId: text(o.userId),
    nickName: text(o.nickName),
    label: text(o.label),
    title: text(o.title),
    taskPrice: text(o.taskPrice),
    endTime: text(o.endTime),
    createTime: text(o.createTime),
    state: stateText(ORDER_STATES, o.state),
  }
}

function readMessage(v: unknown): TaskMessage {
  const m = rec(v)
  return { title: text(m.title), content: text(m.content), createAt: text(m.createAt) }
}

/** One page of a paged answer ({ data: { content } }); a missing list is an empty page. */
export function paged<T>(req: Request, path: string, params: Params, map: (v: unknown) => T): Promise<ApiResult<T[]>> {
  return send(req, path, { query: params }, (body) =>
    list(pick(body, 'data.content'), (v) => (typeof v === 'object' && v !== null ? map(v) : undefined)),
  )
}

/** A read whose figures stand in the answer's `data` record (an empty record when it is missing). */
export function dataRecord<T>(
  req: Request,
  path: string,
  params: Params,
  read: (d: Record<string, unknown>) => T | undefined,
): Promise<ApiResult<T>> {
  return send(req, path, { query: params }, (body) => read(rec(pick(body, 'data'))))
}

// ── the hall and the lists ──

export function classTree(req: Request): Promise<ApiResult<ClassGroup[]>> {
  return send(req, '/helpClassify/selectHelpClassifyList', {}, (body) =>
    list(pick(body, 'data'), (g) => {
      const r = rec(g)
      const name = text(r.classifyName)
      const classes = list(r.list, (c) => {
        const x = rec(c)
        const id = text(x.id)
        return id ? { id, classifyDeatilsName: text(x.classifyDeatilsName) } : undefined
      })
      return name || classes.length ? { classifyName: name, list: classes } : undefined
    }),
  )
}

/** The open tasks of every class (the hall's first tab). */
export const openTasks = (req: Request, page: number) =>
  paged(req, '/helpTask/selectHelpTaskList', { page, size: PAGE_SIZE }, readTask)

export const tasksByClass = (req: Request, page: number, classifyDetailsId: string) =>
  paged(req, '/helpClassify/selectHelpTaskByClassify', { page, size: PAGE_SIZE, classifyDetailsId }, readTask)

export const tasksByTitle = (req: Request, page: number, title: string) =>
  paged(req, '/helpClassify/selectHelpTaskByTitle', { page, size: PAGE_SIZE, title }, readTask)

export const browsingHistory = (req: Request, userId: string, page: number) =>
  paged(req, '/helpTask/selectHelpBrowsingHistoryList', { userId, page, size: PAGE_SIZE }, readTask)

export const messages = (req: Request, userId: string, page: number) =>
  paged(req, '/helpTask/selectHelpMessageList', { userId, page, size: PAGE_SIZE }, readMessage)

/** The user's taken orders; `state` '' for all of them. */
export const takenOrders = (req: Request, userId: string, state: string, page: number) =>
  paged(req, '/helpTask/selectSendOrderList', { userId, state, page, size: PAGE_SIZE }, readOrderRow)

/** The tasks the user published. */
export const publishedTasks = (req: Request, userId: string, page: number) =>
  paged(req, '/helpTask/selectMyHelpTaskList', { userId, page, size: PAGE_SIZE }, readTask)

/** Orders on the user's tasks in one review state. */
export const auditOrders = (req: Request, userId: string, state: number, page: number) =>
  paged(req, '/helpTask/selectAuditHelpTask', { page, size: PAGE_SIZE, userId, state }, readOrderRow)

// ── one task ──

export function taskDetail(req: Request, userId: string, id: string): Promise<ApiResult<TaskDetail>> {
  return send(req, '/helpTask/selectHelpTaskDetails', { query: { userId, id } }, detail)
}

/** One order on one of the user's tasks, for its publisher only: the backend checks whose task it is. */
export function auditDetail(req: Request, userId: string, id: string): Promise<ApiResult<TaskDetail>> {
  return send(req, '/helpTask/selectAuditDetails', { query: { userId, id } }, detail)
}

/** A sending whose answer carries nothing but its status. */
export function postForm(req: Request, path: string, form: Params): Promise<ApiResult<true>> {
  return send(req, path, { form }, nothing)
}

/** Signs the user up for one order of a task. */
export const signUp = (req: Request, userId: string, helpTaskId: string) =>
  postForm(req, '/helpTask/saveHelpSendOrder', { userId, helpTaskId })

/** Gives a taken order up. */
export const giveUp = (req: Request, userId: string, id: string) =>
  postForm(req, '/helpTask/outHelpSendOrder', { userId, id })

export interface Submission {
  userId: string
  /** The order. */
  id: string
  /** The proof text. */
  content: string
  /** The uploaded screenshot of each proof step, by its step. */
  pictures: { sort: number; picture: string }[]
}

export function submitProof(req: Request, s: Submission): Promise<ApiResult<true>> {
  return send(req, '/helpTask/submitHelpSendOrder', { json: s }, nothing)
}

/** Opens a dispute on the user's rejected order of a task. */
export const openDispute = (req: Request, sendOrderUserId: string, helpTaskId: string) =>
  postForm(req, '/helpTask/saveHelpMaintain', { sendOrderUserId, helpTaskId })

/** The publisher's decision on one order: 2 approved, 3 rejected with a remark. */
export const auditOrder = (req: Request, userId: string, id: string, state: 2 | 3, auditContent: string) =>
  postForm(req, '/helpTask/auditHelpSendOrder', { userId, id, state, auditContent })

// ── publishing ──

export interface NewTask {
  userId: string
  title: string
  content: string
  taskNum: number
  /** Yuan with two decimals. */
  taskPrice: string
  openType: number
  openContent: string
  verifyContent: string
  restrictTime: number
  auditTime: number
  /** Days until the task closes. */
  endDay: number
  steps: { content: string; picture: string; isVerify: 0 | 1 }[]
}

/**
 * Publishes a task; the backend takes its cost from the task wallet. Answers the new task's id.
 * A repeat of `requestId` is answered with the task the first one published, charged once.
 */
export function publish(req: Request, t: NewTask, requestId: string): Promise<ApiResult<string>> {
  return send(
    req,
    '/helpTask/releaseHelpTask',
    { query: { requestId }, json: t },
    (body) => text(pick(body, 'data.id')) || '',
  )
}
