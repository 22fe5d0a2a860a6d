/*
 * Answers the task platform's requests: listing and viewing tasks, taking them, handing in proof,
 * auditing, disputing and publishing. An order goes from taken to submitted and is then approved
 * or rejected; a taken one can be given up and a rejected one disputed. Handlers that move an
 * order check whose it is and its current state before writing, and refuse with a fail answer
 * instead of throwing. The publisher pays for all orders when the task is published, and approve
 * handles the accepted ones. Taking, submitting, rejecting and disputing also leave a message for
 * the other side.
 */
import { Hono, type Context } from 'hono'
import type { StandinState } from '../core/state'
import { requireUser, query } from '../core/auth'
import { isOwnPicture } from '../core/alioss'
import { textFields, readFields } from '../core/body'
import { fail, ok } from '../core/reply'
import { readTask } from './helpTaskForm'
import { once, validRequestId } from '../core/once'
import {
  addOrder,
  addTask,
  approve,
  balance,
  browse,
  CONTACTS_CAP,
  DISPUTE_WINDOW_MS,
  TASKS_CAP,
  credit,
  detailJson,
  openTasks,
  ORDER,
  orderOf,
  orderRow,
  pageOf,
  placesTaken,
  taskJson,
  taskOf,
  taskStore,
  tell,
  timeText,
  userOrder,
  type TaskRec,
} from './helpTaskStore'

type Fields = Record<string, string>

const form: (c: Context) => Promise<Fields> = textFields
/**
 * When readFields yields null or undefined, an empty object takes its place, so handlers meet
 * missing fields and never a missing body.
 */
const json = async (c: Context) => (await readFields(c)) ?? {}

/**
 * The task platform's own requests. Every request that acts for a user is let through only with
 * that user's token; the publisher's pages answer only for the publisher's own tasks.
 */
export function helpTaskRoutes(state: StandinState): Hono {
  const app = new Hono()
  const s = () => taskStore(state)
  const byQuery = requireUser(state, query())
  // The field name is a parameter because a dispute carries its user as sendOrderUserId, while the
  // other forms use userId.
  const byForm = (field: string) => requireUser(state, async (c) => (await form(c))[field])
  // JSON may carry the id as text or as a number; both become a string. A value of another type
  // counts as no user id at all.
  const byJson = requireUser(state, async (c) => {
    const v = (await json(c)).userId
    return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined
  })
  // Cuts the page first and maps only its rows, so the cost of rendering follows the page size and
  // not the length of the list.
  const paged = <T>(c: Context, list: T[], map: (x: T) => unknown) => {
    const p = pageOf(list, c.req.query('page'), c.req.query('size'))
    return c.json(ok({ ...p, content: p.content.map(map) }))
  }

  app.get('/selectHelpTaskList', (c) => {
    const st = s()
    return paged(c, openTasks(state, st), (t) => taskJson(st, t))
  })

  app.get('/selectHelpBrowsingHistoryList', byQuery, (c) => {
    const st = s()
    // Ids are stored oldest first. The copy matters: reverse works in place and would otherwise
    // turn the stored history round on each request.
    const ids = [...(st.history.get(c.req.query('userId')!) ?? [])].reverse()
    // An id whose task can no longer be found is dropped before paging, so it leaves no gap in a
    // page.
    const list = ids.map((id) => taskOf(st, id)).filter((t): t is TaskRec => t !== undefined)
    return paged(c, list, (t) => taskJson(st, t))
  })

  app.get('/selectHelpMessageList', byQuery, (c) => {
    const list = [...(s().messages.get(c.req.query('userId')!) ?? [])].reverse()
    return paged(c, list, (m) => ({ title: m.title, content: m.content, createAt: timeText(m.createdAt) }))
  })

  app.get('/selectHelpTaskDetails', byQuery, (c) => {
    const st = s()
    const userId = c.req.query('userId')!
    const t = taskOf(st, c.req.query('id'))
    if (!t) return c.json(fail('任务不存在'))
    // one's own task is no browsing: it stays out of the history
    if (t.userId !== userId) browse(st, userId, t.id)
    // The order passed here is the asker's own, if there is one; selectAuditDetails hands the
    // taker's order to the same renderer.
    return c.json(ok(detailJson(state, st, t, userOrder(st, t.id, userId), t.userId === userId)))
  })

  app.post('/saveHelpSendOrder', byForm('userId'), async (c) => {
    const st = s()
    const f = await form(c)
    const t = taskOf(st, f.helpTaskId)
    // A task runs only while its state is 1 and its end lies ahead; at endAt exactly it is already
    // over.
    if (!t || t.state !== 1 || t.endAt <= state.now()) return c.json(fail('任务已结束'))
    if (t.userId === f.userId) return c.json(fail('不能领取自己发布的任务'))
    if (userOrder(st, t.id, f.userId)) return c.json(fail('您已领取过该任务'))
    // Nothing is awaited between reading the form and addOrder, so two requests for the last place
    // cannot both pass: with 19 of 20 taken, the second already counts 20. An await in between
    // would break this.
    if (placesTaken(st, t, state) >= t.taskNum) return c.json(fail('任务名额已满'))
    addOrder(st, {
      taskId: t.id,
      userId: f.userId,
      state: ORDER.taken,
      content: '',
      pictures: [],
      auditContent: '',
      createdAt: state.now(),
      submittedAt: 0,
    })
    tell(st, state, t.userId, '新的接单', `您发布的任务「${t.title}」有用户接单了。`)
    return c.json(ok(null, '报名成功'))
  })

  app.post('/outHelpSendOrder', byForm('userId'), async (c) => {
    const f = await form(c)
    const o = orderOf(s(), f.id)
    // An unknown order and another user's order get the same answer.
    if (!o || o.userId !== f.userId) return c.json(fail('订单不存在'))
    if (o.state !== ORDER.taken) return c.json(fail('当前状态不能放弃'))
    o.state = ORDER.givenUp
    return c.json(ok(null))
  })

  app.post('/submitHelpSendOrder', byJson, async (c) => {
    const st = s()
    const b = await json(c)
    const userId = String(b.userId)
    const o = orderOf(st, b.id)
    const t = o && taskOf(st, o.taskId)
    if (!o || !t || o.userId !== userId) return c.json(fail('订单不存在'))
    if (o.state !== ORDER.taken) return c.json(fail('当前状态不能提交'))
    const content = typeof b.content === 'string' ? b.content.trim() : ''
    if (content === '' || content.length > 200) return c.json(fail('请按要求输入文字'))
    const sent = Array.isArray(b.pictures) ? b.pictures : []
    const pictures: { sort: number; picture: string }[] = []
    // The task's steps decide what is needed, not the pictures sent: each step with isVerify 1
    // must have one, and pictures for other steps are ignored. The sort value is the step's index
    // from zero, while the message counts from one, so index 0 is reported as step 1.
    for (let i = 0; i < t.steps.length; i++) {
      if (t.steps[i].isVerify !== 1) continue
      // The entries come unchecked from the body. A null entry or one without sort gives NaN,
      // which equals no index, so it is passed over instead of throwing.
      const p = sent.find((x: unknown) => Number((x as { sort?: unknown })?.sort) === i) as
        | { picture?: unknown }
        | undefined
      const picture = typeof p?.picture === 'string' ? p.picture.trim() : ''
      if (!isOwnPicture(state, picture)) return c.json(fail(`请上传第${i + 1}步的验证截图`))
      pictures.push({ sort: i, picture })
    }
    // Written in one go after every step has passed, so a refusal in the loop leaves the order as
    // it was and the taker can submit again.
    Object.assign(o, { content, pictures, state: ORDER.submitted, submittedAt: state.now() })
    tell(st, state, t.userId, '新的待审核任务', `任务「${t.title}」有用户提交了，请及时审核。`)
    return c.json(ok(null, '提交成功'))
  })

  app.post('/saveHelpMaintain', byForm('sendOrderUserId'), async (c) => {
    const st = s()
    const f = await form(c)
    const t = taskOf(st, f.helpTaskId)
    const o = t && userOrder(st, t.id, f.sendOrderUserId)
    // Only a rejected order can be disputed. The change to disputed below makes a repeated request
    // fail here.
    if (!t || !o || o.state !== ORDER.rejected) return c.json(fail('当前订单不能维权'))
    // The window is counted from the rejection, or from the submission when no rejection time is
    // recorded. A request exactly at the limit still passes.
    if (state.now() > (o.rejectedAt ?? o.submittedAt) + DISPUTE_WINDOW_MS) return c.json(fail('已超过48小时维权期限'))
    o.state = ORDER.disputed
    o.disputedAt = state.now()
    tell(st, state, t.userId, '维权通知', `任务「${t.title}」的接单用户对审核结果申请了维权，平台将介入判定。`)
    return c.json(ok(null))
  })

  app.get('/selectSendOrderList', byQuery, (c) => {
    const st = s()
    const userId = c.req.query('userId')!
    const want = c.req.query('state') ?? ''
    // filter returns a new array, so reversing it to newest first leaves the stored orders in
    // their sequence.
    const list = st.orders.filter((o) => o.userId === userId && (want === '' || String(o.state) === want)).reverse()
    return paged(c, list, (o) => orderRow(state, st, o))
  })

  app.get('/selectMyHelpTaskList', byQuery, (c) => {
    const st = s()
    const userId = c.req.query('userId')!
    return paged(c, st.tasks.filter((t) => t.userId === userId).reverse(), (t) => taskJson(st, t))
  })

  app.get('/selectAuditHelpTask', byQuery, (c) => {
    const st = s()
    const userId = c.req.query('userId')!
    const want = c.req.query('state') ?? ''
    // Orders hold only the task id, so the publisher's task ids are gathered first and each order
    // then needs one lookup.
    const mine = new Set(st.tasks.filter((t) => t.userId === userId).map((t) => t.id))
    const list = st.orders.filter((o) => mine.has(o.taskId) && String(o.state) === want).reverse()
    return paged(c, list, (o) => orderRow(state, st, o))
  })

  // a taker's work is shown to the task's publisher and to nobody else
  app.get('/selectAuditDetails', byQuery, (c) => {
    const st = s()
    const o = orderOf(st, c.req.query('id'))
    const t = o && taskOf(st, o.taskId)
    if (!o || !t || t.userId !== c.req.query('userId')) return c.json(fail('无权查看该订单'))
    return c.json(ok(detailJson(state, st, t, o, false)))
  })

  app.post('/auditHelpSendOrder', byForm('userId'), async (c) => {
    const st = s()
    const f = await form(c)
    const o = orderOf(st, f.id)
    const t = o && taskOf(st, o.taskId)
    if (!o || !t || t.userId !== f.userId) return c.json(fail('无权审核该订单'))
    // Either decision needs a submitted order. A rejection moves the order on, so a second verdict
    // on it stops here.
    if (o.state !== ORDER.submitted) return c.json(fail('该订单已审核'))
    if (f.state === '2') {
      approve(state, st, o, t)
      o.auditContent = (f.auditContent ?? '').trim().slice(0, 100)
    } else if (f.state === '3') {
      const remark = (f.auditContent ?? '').trim()
      if (remark === '') return c.json(fail('请输入拒绝理由'))
      o.state = ORDER.rejected
      o.rejectedAt = state.now()
      // The remark is cut before it is stored, and the message quotes the stored text, so both
      // show the same 100 characters at most.
      o.auditContent = remark.slice(0, 100)
      tell(st, state, o.userId, '任务审核未通过', `您提交的任务「${t.title}」未通过审核：${o.auditContent}`)
    } else return c.json(fail('审核结果不正确'))
    return c.json(ok(null))
  })

  app.post('/releaseHelpTask', byJson, async (c) => {
    const b = await json(c)
    const userId = String(b.userId)
    const requestId = c.req.query('requestId')
    if (!validRequestId(requestId)) return c.json(fail('请求有误'))
    // a retry after a lost answer is told about the task the first one published, and pays nothing more
    return c.json(await once(state, 'releaseTask', userId, requestId, () => release(userId, b)))
  })

  // Publishes one task or returns the refusal. All checks come before the debit, and nothing is
  // awaited on the way, so the balance cannot change between being checked and being charged. A
  // task of 20 orders at 125 cents needs 2500; with 2499 in the wallet nothing is charged or
  // stored.
  function release(userId: string, b: Record<string, unknown>): Record<string, unknown> {
    const st = s()
    const r = readTask(b, (p) => isOwnPicture(state, p))
    if (typeof r === 'string') return fail(r)
    const cost = r.priceCents * r.taskNum
    // Only running tasks count towards the cap, so a task that reaches its endAt makes room for
    // another.
    const live = st.tasks.filter((t) => t.userId === userId && t.state === 1 && t.endAt > state.now()).length
    if (live >= TASKS_CAP) return fail('进行中的任务过多，请等已有任务结束后再发布')
    if (balance(st, userId) < cost) return fail('任务钱包余额不足，请先充值')
    credit(st, userId, -cost)
    const now = state.now()
    // the stand-in's platform review passes every well-formed task at once
    const t = addTask(st, {
      ...r,
      userId,
      classId: '23',
      label: '/static/img/task/task.svg',
      doneBefore: 0,
      state: 1,
      prepaid: true,
      createdAt: now,
      endAt: now + r.endDay * 24 * 60 * 60 * 1000,
    })
    return ok({ id: t.id }, '发布成功')
  }

  app.post('/saveHelpContact', byForm('userId'), async (c) => {
    const st = s()
    const f = await form(c)
    const keep: Record<string, string> = {}
    // Copies a fixed list of fields, each cut to 50 characters, so whatever else the form carries
    // is not stored.
    for (const k of ['nickname', 'qq', 'wechat', 'mobile', 'alipay', 'name']) keep[k] = (f[k] ?? '').slice(0, 50)
    if (!keep.nickname || !/^1\d{10}$/.test(keep.mobile)) return c.json(fail('联系方式不完整'))
    // A Map keeps insertion order, so its first key is the user stored longest ago, who gives way
    // to a new one when the store is full. Someone already stored replaces their entry without
    // pushing anyone out and keeps their old place in that order.
    if (!st.contacts.has(f.userId) && st.contacts.size >= CONTACTS_CAP)
      st.contacts.delete(st.contacts.keys().next().value!)
    st.contacts.set(f.userId, keep)
    return c.json(ok(null, '保存成功'))
  })

  return app
}
