import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { balance, DISPUTE_DECIDE_MS, DISPUTE_WINDOW_MS, ORDER, scoreOf, taskStore } from './helpTaskStore'
import { START_WALLET_CENTS } from './data/task'
import { START_SCORE } from './data/taskExtras'
import { luckOf, luckyStore } from './helpTaskPlatform'

const HOUR = 60 * 60 * 1000

function fresh() {
  const s = createStandin()
  let now = Date.parse('2027-01-01T10:00:00+08:00')
  s.state.now = () => now
  // a third account, made here: no sample history
  s.state.users.set('12', { ...s.state.users.get('9')!, id: '12', phone: '13800000012' })
  const tokens: Record<string, string> = {}
  const as = (id: string) => (tokens[id] ??= s.state.issueToken(id))
  // Bodies go out as a form unless `json` is set. The form turns an empty list into an empty
  // string, so requests that carry steps or pictures are sent as JSON.
  async function call(who: string, method: 'GET' | 'POST', path: string, body?: Record<string, unknown>, json = false) {
    const headers: Record<string, string> = { token: as(who) }
    let sent: string | undefined
    if (body && json) {
      headers['content-type'] = 'application/json'
      sent = JSON.stringify(body)
    } else if (body) {
      headers['content-type'] = 'application/x-www-form-urlencoded'
      sent = new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString()
    }
    const res = await s.app.request('/tao' + path, { method, headers, body: sent })
    return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> }
  }
  return { s, call, later: (ms: number) => void (now += ms) }
}

/** User 7 publishes 20 places at 1.00 with one text-only step; answers the task id. */
async function publish(call: ReturnType<typeof fresh>['call'], endDay = 1): Promise<number> {
  // The 60 is the taker's limit in minutes, the 720 the minutes until a submitted order is
  // approved by itself.
  const r = await call(
    '7',
    'POST',
    '/helpTask/releaseHelpTask',
    {
      userId: '7',
      title: '关注店铺',
      content: '关注后截图',
      taskNum: 20,
      taskPrice: '1.00',
      openType: 1,
      openContent: 'https://shop.example.com/s/1',
      verifyContent: '昵称',
      restrictTime: 60,
      auditTime: 720,
      endDay,
      steps: [{ content: '关注店铺', picture: '', isVerify: 0 }],
    },
    true,
  )
  expect(r.status).toBe(0)
  return Number(r.data.id)
}

async function takeAndSubmit(
  call: ReturnType<typeof fresh>['call'],
  s: ReturnType<typeof createStandin>,
  who: string,
  task: number,
) {
  expect((await call(who, 'POST', '/helpTask/saveHelpSendOrder', { userId: who, helpTaskId: task })).status).toBe(0)
  // This is the store's own object, found by task and taker; that is unambiguous while each user
  // takes the task once.
  const o = taskStore(s.state).orders.find((x) => x.taskId === task && x.userId === who)!
  expect(
    (
      await call(
        who,
        'POST',
        '/helpTask/submitHelpSendOrder',
        { userId: who, id: o.id, content: '已关注', pictures: [] },
        true,
      )
    ).status,
  ).toBe(0)
  return o
}

describe('task lifecycles on the stand-in', () => {
  it('a new account starts with an empty task wallet and score history; the sample accounts keep theirs', () => {
    const { s } = fresh()
    // each look goes through the store, which moves what time has moved
    const st = () => taskStore(s.state)
    expect([balance(st(), '12'), balance(st(), '7')]).toEqual([0, START_WALLET_CENTS])
    expect(scoreOf(s.state, st(), '12')).toEqual({ score: START_SCORE, addScore: 0, reduceScore: 0, changes: [] })
    expect(scoreOf(s.state, st(), '9').changes.length).toBeGreaterThan(0)
    const lucky = luckyStore(s.state)
    expect(luckOf(s.state, lucky, '12')).toEqual({ value: 0, changes: [] })
    expect(luckOf(s.state, lucky, '7').changes.length).toBeGreaterThan(0)
  })

  it('rejected past the 48-hour window and timed-out places go back to the publisher when the task ends', async () => {
    const { s, call, later } = fresh()
    // each look goes through the store, which moves what time has moved
    const st = () => taskStore(s.state)
    const task = await publish(call)
    expect(balance(st(), '7')).toBe(START_WALLET_CENTS - 2000)
    const rejected = await takeAndSubmit(call, s, '9', task)
    await call('7', 'POST', '/helpTask/auditHelpSendOrder', {
      userId: '7',
      id: rejected.id,
      state: 3,
      auditContent: '截图不对',
    })
    // a third taker lets the time limit pass: a point off
    await call('12', 'POST', '/helpTask/saveHelpSendOrder', { userId: '12', helpTaskId: task })
    // Two hours exceed the 60-minute limit, so the next look times out user 12's order. User 9's
    // is already rejected, and the limit applies to taken orders only.
    later(2 * HOUR)
    expect(st().orders.find((o) => o.userId === '12')!.state).toBe(ORDER.timedOut)
    expect(scoreOf(s.state, st(), '12')).toMatchObject({ score: START_SCORE - 1, reduceScore: 1 })
    // Now 50 hours after the rejection, so the dispute below comes too late.
    later(DISPUTE_WINDOW_MS)
    expect(
      await call('9', 'POST', '/helpTask/saveHelpMaintain', { sendOrderUserId: '9', helpTaskId: task }),
    ).toMatchObject({
      msg: '已超过48小时维权期限',
    })
    // the day is over: every place is paid back, none twice
    later(24 * HOUR)
    // Neither order was approved, so all 20 places come back: 20 × 100 = 2000 cents, the amount
    // publishing took.
    expect(balance(st(), '7')).toBe(START_WALLET_CENTS)
    // Looking again a day later shows that the `ended` and `refunded` marks stop a second credit.
    later(24 * HOUR)
    expect(balance(st(), '7')).toBe(START_WALLET_CENTS)
  })

  it('a dispute is decided after a while: the proven taker is paid, each side’s credit moves, the list shows the decision', async () => {
    const { s, call, later } = fresh()
    // each look goes through the store, which moves what time has moved
    const st = () => taskStore(s.state)
    const task = await publish(call)
    const o = await takeAndSubmit(call, s, '9', task)
    await call('7', 'POST', '/helpTask/auditHelpSendOrder', {
      userId: '7',
      id: o.id,
      state: 3,
      auditContent: '截图不对',
    })
    const taker = balance(st(), '9')
    const before = { taker: scoreOf(s.state, st(), '9').score, publisher: scoreOf(s.state, st(), '7').score }
    expect(
      (await call('9', 'POST', '/helpTask/saveHelpMaintain', { sendOrderUserId: '9', helpTaskId: task })).status,
    ).toBe(0)
    const pending = await call(
      '9',
      'GET',
      '/helpTask/selectHelpMaintainListBySendOrder?userId=9&page=0&size=10&state=0',
    )
    expect((pending.data.content as { title: string }[]).map((d) => d.title)).toContain('关注店铺')
    // The decision needs more than DISPUTE_DECIDE_MS to have passed; at exactly that time the
    // dispute would still be pending, hence the extra millisecond.
    later(DISPUTE_DECIDE_MS + 1)
    // The published step has isVerify 0, so no picture is asked for and the submitted text alone
    // proves the work.
    expect(st().orders.find((x) => x.id === o.id)!.state).toBe(ORDER.approved)
    expect(balance(st(), '9')).toBe(taker + 100)
    expect(scoreOf(s.state, st(), '9').score).toBe(Math.min(100, before.taker + 1))
    expect(scoreOf(s.state, st(), '7').score).toBe(before.publisher - 1)
    const done = await call('9', 'GET', '/helpTask/selectHelpMaintainListBySendOrder?userId=9&page=0&size=10&state=1')
    // The 1 is the dispute list's own state; the order itself stands at ORDER.approved, which is
    // 2.
    expect((done.data.content as { title: string; state: number }[]).find((d) => d.title === '关注店铺')?.state).toBe(1)
  })
})
