/*
 * Runs the task wallet top-up against scripted backend replies and payment results, and judges it
 * by the requests sent and the toasts shown. A top-up is created first and then checked, with
 * state 1 counting as paid. The cases lose the answer at different points of that path, then cover
 * a visitor without a sign-in and an amount that arrives as a number.
 */
import { describe, expect, it } from 'vitest'
import { testApp, toasts, TRANSPORT_FAILURE } from '../../../test/support/testApp'
import type Recharge from './recharge'

const CREATE = 'POST /tao/helpTask/saveHelpRecharge'
const CHECK = 'GET /tao/helpTask/selectHelpRecharge'

/**
 * The payment providers and the wallet reply are set before the page opens, so that they are in
 * place for whatever it loads on opening.
 */
async function open() {
  const t = testApp()
  t.store({ token: 't9', userId: '9' })
  t.platform.script.payProviders = ['wxpay', 'alipay']
  t.backend.on('GET /tao/helpTask/selectHelpWallet', { status: 0, data: { money: '0' } })
  const page = t.open<Recharge>('pages/task/recharge')
  await t.settle()
  return { t, page }
}
/**
 * The create request has a form-encoded body, so the id is read from there and not from the query.
 */
const idOf = (body: unknown) => new URLSearchParams(String(body)).get('requestId')

describe('task wallet top-up: lost answers', () => {
  // The first attempt gets no answer, the second repeats the amount and the third changes it. Only
  // the request ids are compared.
  it('a top-up asked again after a lost answer keeps its request id; another amount gets a new one', async () => {
    const { t, page } = await open()
    page.money = '20'
    t.backend.on(CREATE, TRANSPORT_FAILURE)
    await page.pay()
    t.backend.on(CREATE, { status: 0, data: { id: 40, orderInfo: 'x' } })
    t.backend.on(CHECK, { status: 0, data: { id: 40, state: 1 } })
    await page.pay()
    page.money = '30'
    await page.pay()
    const ids = t.backend.sent(CREATE).map((r) => idOf(r.body))
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(ids[1]).toBe(ids[0])
    expect(ids[2]).not.toBe(ids[0])
  })

  // The payment call rejects, but the check reports state 1, and that decides the outcome: success
  // is the only toast.
  it('a payment whose result never came back counts when the backend has it as paid', async () => {
    const { t, page } = await open()
    page.money = '20'
    t.platform.script.payResult = () => Promise.reject(new Error('no result'))
    t.backend.on(CREATE, { status: 0, data: { id: 41, orderInfo: 'x' } })
    t.backend.on(CHECK, { status: 0, data: { id: 41, state: 1 } })
    await page.pay()
    await t.settle()
    expect(toasts(t)).toEqual(['充值成功'])
  })

  it('a finished payment whose check gets no answer says the result is not known yet, and can be asked again', async () => {
    const { t, page } = await open()
    page.money = '20'
    t.backend.on(CREATE, { status: 0, data: { id: 43, orderInfo: 'x' } })
    t.backend.on(CHECK, TRANSPORT_FAILURE)
    await page.pay()
    await t.settle()
    expect(toasts(t)).toEqual(['支付结果确认中，请稍后在充值明细中查看'])
    // The amount stays and the loading sign is gone, so the user can simply pay again.
    expect([page.money, t.platform.rec.loadingShown]).toEqual(['20', false])
    t.backend.on(CHECK, { status: 0, data: { id: 43, state: 1 } })
    await page.pay()
    await t.settle()
    expect(toasts(t).at(-1)).toBe('充值成功')
  })
})

describe('task wallet top-up: a visitor', () => {
  // Nothing is stored, so there is no token. The expired sign-in reply is scripted to show up if
  // the wallet were asked for, and the test expects that request never to be sent.
  it('is told nothing about an ended sign-in and asked to sign in only at the top-up', async () => {
    const t = testApp()
    t.platform.script.payProviders = ['wxpay', 'alipay']
    t.backend.on('GET /tao/helpTask/selectHelpWallet', { status: -102, msg: '登录已过期，请重新登录' })
    const page = t.open<Recharge>('pages/task/recharge')
    await t.settle()
    expect(t.backend.sent('GET /tao/helpTask/selectHelpWallet')).toEqual([])
    expect(t.platform.rec.toasts).toEqual([])
    expect(t.stack.current!.route.path).toBe('pages/task/recharge')
    page.money = '20'
    await page.pay()
    await t.settle()
    expect(t.backend.sent(CREATE)).toEqual([])
    expect(t.stack.current!.route.path).toBe('pages/public/login')
  })
})

describe('task wallet top-up: the amount field', () => {
  // The field is set to the number 20 in place of a string, hence the cast, and must still be sent
  // as 20.00.
  it('takes the number a number input hands over', async () => {
    const { t, page } = await open()
    ;(page as unknown as { money: unknown }).money = 20
    t.backend.on(CREATE, { status: 0, data: { id: 42, orderInfo: 'x' } })
    t.backend.on(CHECK, { status: 0, data: { id: 42, state: 1 } })
    await page.pay()
    await t.settle()
    expect(new URLSearchParams(String(t.backend.sent(CREATE)[0].body)).get('money')).toBe('20.00')
  })
})
