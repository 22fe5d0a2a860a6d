import { describe, expect, it } from 'vitest'
import { testStandin } from '../../test/support/standin'
import { addOrder, balance, ORDER, taskStore, timeText } from './helpTaskStore'

/**
 * Issues tokens for users 7 and 9 up front. The call helper picks one by the "as" option and sends
 * no token without it, so a test can pair one user's token with another user's id.
 */
function client() {
  const standin = testStandin()
  const tokens: Record<string, string> = {
    '7': standin.state.issueToken('7'),
    '9': standin.state.issueToken('9'),
  }
  const call = async (
    method: string,
    path: string,
    opts: { as?: string; form?: Record<string, string>; json?: unknown } = {},
  ) => {
    const headers: Record<string, string> = {}
    if (opts.as) headers.token = tokens[opts.as]
    let body: string | undefined
    // A form takes precedence over json when both are given. With neither, the request goes out
    // without a body or content type.
    if (opts.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded'
      body = new URLSearchParams(opts.form).toString()
    } else if (opts.json !== undefined) {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(opts.json)
    }
    const res = await standin.app.request('/tao' + path, { method, headers, body })
    // the expectations read the answers member by member, as the stand-in wrote them
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return (await res.json()) as { status: number; msg: string; data: any }
  }
  return { standin, call }
}

describe('task extras stand-in', () => {
  it.each([
    ['GET', '/helpTask/selectHelpMaintainListBySendOrder?page=0&size=10&userId=7&state=0'],
    ['GET', '/helpTask/selectUserScore?userId=7'],
    ['GET', '/helpTask/selectHelpWallet?userId=7'],
    ['GET', '/helpTaskPlatform/selectHelpGetTaskListByUserId?page=0&size=10&state=-1&userId=7'],
    ['GET', '/lucky/selectLuckyQueueRecordByUserId?page=0&size=10&userId=7'],
  ])("%s %s answers another user's token as expired", async (method, path) => {
    // The same path is asked twice, so the refusal is shown to come from the token and not from a
    // broken path or query.
    const { call } = client()
    expect((await call(method, path, { as: '9' })).status).toBe(-102)
    expect((await call(method, path, { as: '7' })).status).toBe(0)
  })

  it('a disputed order of the hall is pending on both sides until it is decided', async () => {
    const { standin, call } = client()
    const st = taskStore(standin.state)
    const task = st.tasks.find((t) => t.userId === '9')!
    // The order is put into the store already disputed, which skips the take, submit and reject
    // steps. User 7 is the taker and user 9 the task's owner, so the one record has to show up in
    // both lists.
    const o = addOrder(st, {
      taskId: task.id,
      userId: '7',
      state: ORDER.disputed,
      content: '',
      pictures: [],
      auditContent: '',
      createdAt: standin.state.now(),
      submittedAt: standin.state.now(),
    })
    const mine = await call('GET', '/helpTask/selectHelpMaintainListBySendOrder?page=0&size=10&userId=7&state=0', {
      as: '7',
    })
    const theirs = await call('GET', '/helpTask/selectHelpMaintainListByTakeOrder?page=0&size=10&userId=9&state=0', {
      as: '9',
    })
    // Orders of the hall carry the prefix "o" before their number in these lists.
    expect(mine.data.content[0]).toMatchObject({ id: `o${o.id}`, title: task.title, state: 0 })
    expect(theirs.data.content[0]).toMatchObject({ id: `o${o.id}`, state: 0 })
    // Deciding the dispute is simulated by changing the stored order in place. The query's state=1
    // asks for decided rows, while the row itself reports 2 for a refused order, so the two
    // numbers are not the same scale.
    o.state = ORDER.refused
    const done = await call('GET', '/helpTask/selectHelpMaintainListBySendOrder?page=0&size=10&userId=7&state=1', {
      as: '7',
    })
    expect(done.data.content[0]).toMatchObject({ id: `o${o.id}`, state: 2 })
  })

  it('a dispute row is dated by the dispute; an automatic approval by when it fell due', async () => {
    const { standin, call } = client()
    let now = new Date(2027, 0, 1, 9, 0, 0).getTime()
    standin.state.now = () => now
    const st = taskStore(standin.state)
    const task = st.tasks.find((t) => t.userId === '9')!
    const order = (state: number, submittedAt: number) =>
      addOrder(st, {
        taskId: task.id,
        userId: '7',
        state,
        content: '截图',
        pictures: [],
        auditContent: '',
        createdAt: submittedAt - 60_000,
        submittedAt,
      })
    // the taker's latest order on the task is the one a dispute is for
    const submitted = order(ORDER.submitted, now)
    // Added after the submitted order at the same clock time, so it is the latest one on the task
    // and the one the dispute has to pick.
    const rejected = order(ORDER.rejected, now)
    // Three hours separate the submission from the dispute. Without the gap, a row dated by the
    // wrong one of the two would still pass.
    now += 3 * 60 * 60 * 1000
    const disputedAt = now
    const f = { sendOrderUserId: '7', helpTaskId: String(task.id), content: '截图符合要求' }
    expect((await call('POST', '/helpTask/saveHelpMaintain', { as: '7', form: f })).status).toBe(0)
    expect(rejected.state).toBe(ORDER.disputed)
    const rows = await call('GET', '/helpTask/selectHelpMaintainListBySendOrder?page=0&size=10&userId=7&state=0', {
      as: '7',
    })
    expect(rows.data.content[0]).toMatchObject({ id: `o${rejected.id}`, createTime: timeText(disputedAt) })

    // the approval falls due a day after the submission; the next request comes two days later
    const due = submitted.submittedAt + task.auditTime * 60_000
    // auditTime is in minutes, hence the factor 60 000. Moving two days past the due time lets the
    // message's date tell the due moment from the moment of the request.
    now = due + 2 * 24 * 60 * 60 * 1000
    // This request has to come before the state check, as no other step here approves the
    // submitted order.
    const messages = await call('GET', '/helpTask/selectHelpMessageList?page=0&size=10&userId=7', { as: '7' })
    expect(submitted.state).toBe(ORDER.approved)
    expect(messages.data.content.find((m: { title: string }) => m.title === '任务审核通过')).toMatchObject({
      createAt: timeText(due),
    })
  })

  it('a top-up is checked, credited once in cents on the cashier’s confirmation and listed', async () => {
    const { standin, call } = client()
    // Balances are whole cents, so the 12.5 yuan topped up below has to add 1250.
    const before = balance(taskStore(standin.state), '7')
    expect(
      (
        await call('POST', '/helpTask/saveHelpRecharge', {
          as: '7',
          form: { userId: '7', money: '0.99', payType: '1' },
        })
      ).msg,
    ).toBe('最低充值1元')
    // Exponent notation is refused as an amount, although Number would read "1e3" as 1000.
    expect(
      (await call('POST', '/helpTask/saveHelpRecharge', { as: '7', form: { userId: '7', money: '1e3', payType: '1' } }))
        .status,
    ).toBe(-1)
    const made = await call('POST', '/helpTask/saveHelpRecharge', {
      as: '7',
      form: { userId: '7', money: '12.5', payType: '1' },
    })
    expect(made.data.orderInfo).toMatchObject({ package: 'Sign=WXPay' })
    const id = String(made.data.id)
    // User 9 asks with a valid token and its own userId, so the refusal comes from the top-up
    // belonging to user 7.
    expect((await call('GET', `/helpTask/selectHelpRecharge?userId=9&id=${id}`, { as: '9' })).status).toBe(-1)
    // asking is not paying: only the provider's cashier confirms a payment, and it credits once
    await call('GET', `/helpTask/selectHelpRecharge?userId=7&id=${id}`, { as: '7' })
    expect(balance(taskStore(standin.state), '7')).toBe(before)
    // The cashier knows the payment by its prepayid, not by the id of the top-up record.
    const confirm = async () =>
      (await (
        await standin.app.request('/cashier/confirm', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ id: (made.data.orderInfo as { prepayid: string }).prepayid }),
        })
      ).json()) as { status: string }
    expect((await confirm()).status).toBe('paid')
    // A repeated confirmation answers "paid" as well, so the status alone cannot show a double
    // credit. The balance check below does: two credits would give 2500 more instead of 1250.
    expect((await confirm()).status).toBe('paid')
    expect((await call('GET', `/helpTask/selectHelpRecharge?userId=7&id=${id}`, { as: '7' })).data.state).toBe(1)
    expect(balance(taskStore(standin.state), '7')).toBe(before + 1250)
    const list = await call('GET', '/helpTask/selectHelpRechargeList?page=0&size=10&userId=7', { as: '7' })
    // The exact one-element list also shows that the two refused amounts left no row behind.
    expect(list.data.content).toEqual([expect.objectContaining({ money: '12.50', payType: 1, state: 1 })])
  })

  it('an activity runs from sign-up over submission to a review that adds its lucky value', async () => {
    const { standin, call } = client()
    // From here time stands still between requests and moves by assignment alone, which makes the
    // ten-minute review exact.
    let now = Date.now()
    standin.state.now = () => now
    const luck = async () =>
      (await call('GET', '/helpTaskPlatform/selectUserLuckyInfo?userId=9', { as: '9' })).data.lucknumber
    // The lucky value is compared with this starting point, so the test does not depend on what
    // the sample user begins with.
    const start = await luck()
    const detail = async () =>
      (await call('GET', '/helpTaskPlatform/selectHelpTaskPlatformDetails?userId=9&id=1', { as: '9' })).data
    expect((await detail()).flag).toBe(1)
    await call('POST', '/helpTaskPlatform/saveHelpGetTask', { as: '9', form: { userId: '9', helpTaskPlatformId: '1' } })
    expect(
      (
        await call('POST', '/helpTaskPlatform/saveHelpGetTask', {
          as: '9',
          form: { userId: '9', helpTaskPlatformId: '1' },
        })
      ).msg,
    ).toBe('你已报名该活动')
    const take = (await detail()).helpGetTask
    expect(take.state).toBe(0)
    // The picture address has a scheme other than a web one, and the submission must be turned
    // down for it. The take stays open, so the same work can be sent again below with an https
    // address.
    const work = { userId: '9', id: take.id, content: '打卡', pictures: ['javascript:alert(1)'] }
    expect((await call('POST', '/helpTaskPlatform/submitHelpGetTask', { as: '9', json: work })).msg).toBe(
      '图片地址无效',
    )
    // User 7 is properly signed in here but names a take that belongs to user 9.
    expect(
      (await call('POST', '/helpTaskPlatform/submitHelpGetTask', { as: '7', json: { ...work, userId: '7' } })).status,
    ).toBe(-1)
    await call('POST', '/helpTaskPlatform/submitHelpGetTask', {
      as: '9',
      json: { ...work, pictures: ['https://img.example.test/a.png'] },
    })
    expect((await detail()).helpGetTask.state).toBe(1)
    const submittedAt = now
    // The review falls due ten minutes after the submission. Eleven minutes is past that and
    // leaves one minute between the due time and the request, which the log's date is checked
    // against below.
    now += 11 * 60 * 1000
    // Reading the details is the first request after the due time, and it already shows the take
    // as reviewed: state 1 has become 2.
    expect((await detail()).helpGetTask.state).toBe(2)
    expect(await luck()).toBe(start + 5)
    // the lucky value came with the review, when it fell due, not with the request that found it
    const changes = await call('GET', '/lucky/selectLuckyValueRecordByUserId?page=0&size=10&userId=9', { as: '9' })
    expect(changes.data.content[0]).toMatchObject({
      title: '活动任务通过',
      createTime: timeText(submittedAt + 10 * 60 * 1000),
    })
    const rank = await call('GET', '/lucky/selectLuckyRanking?userId=9', { as: '9' })
    expect(rank.data).toMatchObject({ flag: 2, lucknumber: start + 5 })
    // Places must run 1, 2, 3 and so on without gaps or shared ranks, whatever the values are.
    expect(rank.data.list.map((e: { rankNum: number }) => e.rankNum)).toEqual(
      rank.data.list.map((_: unknown, i: number) => i + 1),
    )
  })
})
