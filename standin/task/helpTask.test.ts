// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { testApp } from '../../test/support/testApp'
import { standinFetch } from '../../test/support/standin'
import { testStandin } from '../../test/support/standin'
import { balance, HISTORY_PER_USER, MESSAGES_PER_USER, taskStore, tell } from './helpTaskStore'
import { START_WALLET_CENTS } from './data/task'
import type NewTask from '../../src/pages/task/newTask'
import type TaskItem from '../../src/pages/task/taskItem'
import type Examine from '../../src/pages/task/examine'
import type MyExamine from '../../src/pages/task/myExamine'
import type RightListItem from '../../src/pages/task/rightListItem'

/** Two phones on one stand-in, each signed in as its own account. */
function phones() {
  const standin = testStandin()
  const as = (userId: string) => {
    const t = testApp()
    t.backend.fallback = standinFetch(standin)
    t.store({ token: standin.state.issueToken(userId), userId })
    return t
  }
  return { standin, publisher: as('7'), taker: as('9') }
}

/**
 * Publishes a task through the page itself: 20 orders at 1.25 yuan, 2500 cents in all. It resolves
 * only after the app has moved to the second page and exactly one release request was sent, so
 * callers may take the last task in the store as the new one.
 */
async function publish(t: ReturnType<typeof testApp>): Promise<void> {
  const page = t.open<NewTask>('pages/task/newTask')
  Object.assign(page, {
    taskTitle: '关注店铺',
    taskDesc: '关注后截图',
    number: '20',
    unit: '1.25',
    openWay: '2',
    word: '￥口令￥',
    yanzhengName: '昵称',
    showAgree: true,
  })
  page.stepList[0].content = '关注并截图'
  // The file choice is scripted before choosePicture asks for it. The step needs this picture to
  // be a proof step, since readTask clears isVerify on a step without one.
  t.platform.script.chosen = [[{ path: 'blob:example' }]]
  await page.choosePicture(0)
  page.toggleVerify(0)
  await page.save()
  await t.settle()
  expect(t.stack.current!.route.path).toBe('pages/task/newStepTwo')
  const sent = t.backend.sent('POST /tao/helpTask/releaseHelpTask')
  expect(sent).toHaveLength(1)
}

describe('task platform stand-in', () => {
  it("viewing one's own task leaves the browsing history as it was; another's task enters it", async () => {
    const { standin, publisher, taker } = phones()
    const s = taskStore(standin.state)
    const own = s.tasks.find((x) => x.userId === '9')!
    taker.open<TaskItem>('pages/task/taskItem', { id: String(own.id) })
    await taker.settle()
    publisher.open<TaskItem>('pages/task/taskItem', { id: String(own.id) })
    await publisher.settle()
    // Account 9 opened its own task and gains no entry, while account 7's history holds that one
    // id. The fallback covers a user for whom no history has been stored yet.
    expect([s.history.get('9') ?? [], s.history.get('7')]).toEqual([[], [own.id]])
  })

  it('publish, take, submit proof and approve: the money moves once, in cents', async () => {
    const { standin, publisher, taker } = phones()
    await publish(publisher)
    const s = taskStore(standin.state)
    const created = s.tasks.at(-1)!
    // The whole cost leaves the publisher's wallet at publishing, before anyone has taken an
    // order: 20 × 125 = 2500 cents.
    expect(balance(s, '7')).toBe(START_WALLET_CENTS - 2500)

    const detail = taker.open<TaskItem>('pages/task/taskItem', { id: String(created.id) })
    await taker.settle()
    // Across these tests the flag reads 1 before the task is taken, 2 once taken, 3 after
    // submitting, 4 after approval, 5 after a rejection and 6 once disputed.
    expect(detail.flag).toBe(1)
    await detail.saveHelpTask()
    expect(detail.flag).toBe(2)
    taker.platform.script.chosen = [[{ path: 'blob:proof' }]]
    await detail.tapProof(0)
    detail.name = '小橙'
    await detail.save()
    expect(detail.flag).toBe(3)
    // The page now holds the uploaded address instead of the chosen blob path; the submit route
    // takes a proof picture only if isOwnPicture accepts its address.
    expect(detail.logo[0].picture).toBe('https://img.example.test/upload.png')

    const list = publisher.open<Examine>('pages/task/examine')
    await publisher.settle()
    expect(list.orders.list).toHaveLength(1)
    expect(list.orders.list[0]).toMatchObject({ userId: '9', nickName: '小橙', state: '待审核' })
    await list.goReview(list.orders.list[0])
    await publisher.settle()
    // goReview opens the review page on the publisher's own stack, so it is read from the top
    // there instead of being opened by the test.
    const review = publisher.top as MyExamine
    expect(review.name).toBe('小橙')
    expect(review.canReview).toBe(true)
    await review.approve()
    await publisher.settle()
    expect(review.orderState).toBe('已通过')
    // The taker gets the price of one order, 125 cents, not the 2500 the publisher set aside for
    // all twenty.
    expect(balance(s, '9')).toBe(START_WALLET_CENTS + 125)

    // The taker's page was last updated by its own submission, so it has to load again before it
    // can show the publisher's decision.
    await detail.loadDetail()
    expect(detail.flag).toBe(4)
    expect(detail.helpTask.endNum).toBe(1)
  })

  it("shows and decides a taker's work only for the task's publisher", async () => {
    const { standin, publisher, taker } = phones()
    await publish(publisher)
    const s = taskStore(standin.state)
    const id = String(s.tasks.at(-1)!.id)
    const detail = taker.open<TaskItem>('pages/task/taskItem', { id })
    await taker.settle()
    await detail.saveHelpTask()
    const orderId = detail.sendOrderId

    // the taker (or anyone else) asking as themselves for the order is refused
    const other = taker.open<MyExamine>('pages/task/myExamine', { id: orderId, userId: '9' })
    await taker.settle()
    // User and token agree in this request, so the refusal comes from the route's own check that
    // the asker published the task.
    expect(other.loaded).toBe(false)
    expect(taker.backend.sent('GET /tao/helpTask/selectAuditDetails')).toHaveLength(1)
    // and the publisher's user id with the taker's token is no way round it
    const res = await standin.app.request(`/tao/helpTask/selectAuditDetails?userId=7&id=${orderId}`, {
      headers: { token: taker.platform.secured.get('token') ?? '' },
    })
    // Here requireUser answers before the handler runs, because user 7 is not the one the token
    // was issued to.
    expect(((await res.json()) as { status: number }).status).toBe(-102)
    const decide = await standin.app.request('/tao/helpTask/auditHelpSendOrder', {
      method: 'POST',
      headers: {
        token: taker.platform.secured.get('token') ?? '',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: `userId=9&id=${orderId}&state=2`,
    })
    // User and token match again, so the handler is reached. The order is only taken, not
    // submitted, yet the answer is about ownership: that check comes before the one on the order's
    // state.
    expect(((await decide.json()) as { msg: string }).msg).toBe('无权审核该订单')
  })

  it('a rejected taker sees the remark and may dispute once', async () => {
    const { standin, publisher, taker } = phones()
    await publish(publisher)
    const s = taskStore(standin.state)
    const id = String(s.tasks.at(-1)!.id)
    const detail = taker.open<TaskItem>('pages/task/taskItem', { id })
    await taker.settle()
    await detail.saveHelpTask()
    taker.platform.script.chosen = [[{ path: 'blob:proof' }]]
    await detail.tapProof(0)
    detail.name = '小橙'
    await detail.save()

    const review = publisher.open<MyExamine>('pages/task/myExamine', { id: detail.sendOrderId, userId: '9' })
    await publisher.settle()
    // Rejecting without a remark must leave the order undecided; otherwise the second attempt
    // below would be refused as already audited.
    await review.reject()
    expect(publisher.platform.rec.toasts.at(-1)!.text).toBe('请输入拒绝理由')
    review.remark = '截图不清晰'
    await review.reject()
    expect(review.orderState).toBe('已拒绝')

    const mine = taker.open<RightListItem>('pages/task/rightListItem', { id })
    await taker.settle()
    expect(mine.flag).toBe(5)
    expect(mine.auditContent).toBe('截图不清晰')
    await mine.dispute()
    expect(mine.flag).toBe(6)
    expect(taker.platform.rec.toasts.at(-1)!.text).toBe('提交成功')
    await mine.dispute()
    // Two calls of dispute() but one request: the page itself drops the second, so the server's
    // own refusal of a repeated dispute is not what is tested here.
    expect(taker.backend.sent('POST /tao/helpTask/saveHelpMaintain')).toHaveLength(1)
  })

  it('refuses a publication the wallet cannot pay, and one that skips the checks', async () => {
    const { standin } = phones()
    const token = standin.state.issueToken('7')
    // Posts straight to the route, past the checks of the page, and gives back the message of the
    // answer.
    const send = async (body: object) => {
      const res = await standin.app.request('/tao/helpTask/releaseHelpTask', {
        method: 'POST',
        headers: { token, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
      return ((await res.json()) as { msg: string }).msg
    }
    const good = {
      userId: '7',
      title: 't',
      content: 'c',
      taskNum: 20,
      taskPrice: '0.32',
      openType: 1,
      openContent: 'https://x.example.com',
      verifyContent: 'v',
      restrictTime: 60,
      auditTime: 720,
      endDay: 7,
      steps: [{ content: 's', picture: '', isVerify: 1 }],
    }
    // Each case spoils one part of a valid body, so the message shows which check refused it. 19
    // and 100001 lie just outside the accepted range of orders.
    expect(await send({ ...good, taskNum: 19 })).toBe('任务数量最低设置20个')
    expect(await send({ ...good, taskNum: 100001 })).toBe('任务数量最多设置100000个')
    // The third decimal fails the price pattern, so this is refused for its form before it is
    // compared with the minimum of 32 cents.
    expect(await send({ ...good, taskPrice: '0.319' })).toBe('请输入正确的每单金额')
    expect(await send({ ...good, openContent: 'javascript:alert(1)' })).toBe('请输入正确的链接')
    expect(await send({ ...good, steps: [{ content: 's', picture: 'javascript:x' }] })).toBe('第1步的图片地址不正确')
    // This body passes every form check and fails only at the wallet: 100000 × 500 cents is
    // 50,000,000 cents.
    expect(await send({ ...good, taskNum: 100000, taskPrice: '5' })).toBe('任务钱包余额不足，请先充值')
    // The cheapest task the form allows: 20 orders × 32 cents = 640 cents.
    expect(await send(good)).toBe('发布成功')
    const created = taskStore(standin.state).tasks.at(-1)!
    // a step without a picture is no proof step
    expect(created.steps[0].isVerify).toBe(0)
  })

  it('keeps messages and browsing bounded per user', async () => {
    const { standin, publisher } = phones()
    const s = taskStore(standin.state)
    // a task of the second account, browsed by the first
    const id = String(s.tasks[0].id)
    // Writing to the map directly goes past the limit on purpose, leaving at least five entries
    // too many. Opening the task page afterwards has to add one more and cut the list back.
    for (let i = 0; i < HISTORY_PER_USER + 5; i++) s.history.set('7', [...(s.history.get('7') ?? []), 1000 + i])
    const detail = publisher.open<TaskItem>('pages/task/taskItem', { id })
    await publisher.settle()
    expect(detail.loaded).toBe(true)
    expect(s.history.get('7')).toHaveLength(HISTORY_PER_USER)
    // The newest entry is the last one, so the trimming must drop from the front.
    expect(s.history.get('7')!.at(-1)).toBe(Number(id))
    for (let i = 0; i < MESSAGES_PER_USER + 5; i++) tell(s, standin.state, '9', `消息${i}`, '')
    expect(s.messages.get('9')).toHaveLength(MESSAGES_PER_USER)
    // The loop's last index is MESSAGES_PER_USER + 4, so finding that number in the last title
    // shows that the newest message survived.
    expect(s.messages.get('9')!.at(-1)!.title).toBe(`消息${MESSAGES_PER_USER + 4}`)
  })
})
