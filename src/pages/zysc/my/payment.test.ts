import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp, TRANSPORT_FAILURE, type TestApp, settleFakeTimers, toasts } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { ordersOf } from '../../../../standin/orders/book'
import { PAID_DELAY } from '@/domain/mall/pay'
import type Payment from './payment'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Back steps are left out, so at(-1) is the last page pushed or put in place of another.
 */
const moves = (t: TestApp) =>
  t.changes
    .filter((c) => c.type === 'push' || c.type === 'replace')
    .map((c) => `${c.type} ${(c as { href: string }).href}`)

/** The sample member on the stand-in, on the payment page of its unpaid order. */
async function onStandin(store: Record<string, unknown> = {}) {
  const t = testApp()
  const fallback = standinFetch()
  t.backend.fallback = fallback
  const { state, app } = fallback.standin
  const token = state.issueToken('7')
  t.store({ token, userId: '7', isWeiXinPay: '是', isAliPay: '是', ...store })
  await app.request('/tao/orders/count?userId=7', { headers: { token } })
  const unpaid = ordersOf(state, '7').find((o) => o.status === '1')!
  await t.load('pages/zysc/my/payment', 'pages/zysc/member/orderdetail', 'pages/zysc/my/myList')
  // Money and title in the query differ from the order on purpose: the page's fields then show
  // which source it used.
  const page = t.open<Payment>('pages/zysc/my/payment', { id: String(unpaid.id), money: '1', title: 'x' })
  await settleFakeTimers()
  return { t, page, state, unpaid, app, token }
}

const balance = async (app: { request: (p: string, i: RequestInit) => Response | Promise<Response> }, token: string) =>
  ((await (await app.request('/tao/cash/money/7', { headers: { token } })).json()) as { data: unknown }).data

describe('the payment page on the stand-in', () => {
  it('shows the order from the backend, not the query, and pays it from the wallet once', async () => {
    const { t, page, unpaid, app, token } = await onStandin()
    expect([page.money, page.title, page.payNum]).toEqual(['27.90', '家用抽纸 3层加厚 24包整箱', unpaid.payNum])
    expect(page.payList.map((w) => page.wayName(w))).toEqual(['微信', '支付宝', `钱包零钱(${page.lingqian})`])
    // Compared in whole cents, as decimal amounts do not subtract exactly in floating point: 27.90
    // becomes 2790.
    const before = Math.round(Number(await balance(app, token)) * 100)
    page.choose(2)
    // The second call starts while the first is running and must not charge the wallet again.
    await Promise.all([page.goPay(), page.goPay()])
    await settleFakeTimers()
    expect(t.backend.sent('GET /tao/orders/changePay')).toHaveLength(1)
    expect(unpaid.status).toBe('2')
    expect(Math.round(Number(await balance(app, token)) * 100)).toBe(before - 2790)
    expect(toasts(t)).toContain('支付成功')
    // paid: a back step no longer asks
    await settleFakeTimers(PAID_DELAY)
    expect(moves(t).at(-1)).toBe(`replace /pages/zysc/member/orderdetail?id=${unpaid.id}`)
    expect(t.platform.rec.modals).toEqual([])
  })

  it('a wallet without enough money shows the refusal and stays', async () => {
    const { t, page, unpaid, state } = await onStandin()
    // the sample member has spent the balance elsewhere
    const { spend } = await import('../../../../standin/orders/ledger')
    // Empties the wallet through the ledger while the page is open, so the refusal has to come
    // from the backend at payment time.
    spend(state, '7', 1_000_000)
    page.choose(2)
    await page.goPay()
    await settleFakeTimers()
    expect(toasts(t)).toEqual(['零钱余额不足'])
    expect([unpaid.status, t.platform.rec.loadingShown]).toEqual(['1', false])
    // A refusal must not move on to the order detail: the page stays and the order is still "1".
    expect(moves(t).filter((m) => m.startsWith('replace'))).toEqual([])
  })

  it('an order paid meanwhile sends the page to the order list', async () => {
    const t = testApp()
    t.store({ token: 'k', userId: '7' })
    // Status 0 from this route means the order is already paid; the scripted default further down
    // answers 1, not paid.
    t.backend.on('GET /tao/orders/wxPay', { status: 0 })
    t.backend.on('GET /tao/orders/find', { status: 0, data: { id: 5, payNum: 'P5', payMoney: '3' } })
    t.backend.on('GET /tao/cash/money/7', { status: 0, data: 0 })
    await t.load('pages/zysc/my/payment', 'pages/zysc/my/myList')
    t.open<Payment>('pages/zysc/my/payment', { id: '5' })
    await settleFakeTimers()
    // Replaced, not pushed, so a back step cannot return to paying a paid order.
    expect(moves(t).at(-1)).toBe('replace /pages/zysc/my/myList')
  })
})

describe('paying on a scripted backend', () => {
  function scripted(answers: Record<string, unknown> = {}, store: Record<string, unknown> = {}) {
    const t = testApp()
    t.store({ token: 'k', userId: '7', isWeiXinPay: '是', isAliPay: '是', ...store })
    t.backend.on('GET /tao/orders/wxPay', { status: 1, msg: '未支付' })
    t.backend.on('GET /tao/orders/find', {
      status: 0,
      data: { id: 5, payNum: 'P5', payMoney: '12.5', title: '苹果', img: 'a.png' },
    })
    t.backend.on('GET /tao/cash/money/7', { status: 0, data: '0' })
    // Registered after the defaults, so a test's answer for the same route wins.
    for (const [k, v] of Object.entries(answers)) t.backend.on(k, v)
    return t
  }
  async function open(t: TestApp) {
    // The login page is included because an expired session leads there.
    await t.load('pages/zysc/my/payment', 'pages/zysc/member/orderdetail', 'pages/public/login')
    const page = t.open<Payment>('pages/zysc/my/payment', { id: '5' })
    await settleFakeTimers()
    return page
  }

  // Columns are the WeChat flag, the Alipay flag, the ids offered and the one chosen. An empty
  // flag hides a way just as "否" does. The wallet, id 2, is in every row, and the first way
  // offered is preselected.
  it.each([
    ['是', '是', [0, 1, 2], 0],
    ['是', '否', [0, 2], 0],
    ['否', '是', [1, 2], 1],
    ['', '', [2], 2],
  ])('WeChat %s and Alipay %s offer %j, chosen %i; a zero wallet still shows', async (wx, ali, ids, chosen) => {
    const page = await open(scripted({}, { isWeiXinPay: wx, isAliPay: ali }))
    expect(page.payList.map((w) => w.id)).toEqual(ids)
    expect(page.openWay).toBe(chosen)
    expect(page.wayName(page.payList.at(-1)!)).toBe('钱包零钱(0.00)')
  })

  it('WeChat hands the whole answer to the payment service, then shows the detail after a second', async () => {
    const t = scripted({ 'POST /tao/pay/wxPayApp': { appid: 'wx1', prepayid: 'p1', sign: 's' } })
    const page = await open(t)
    await page.goPay()
    // The order's "12.5" is sent with two decimals, as "12.50".
    expect(t.backend.sent('POST /tao/pay/wxPayApp')[0].query).toMatchObject({
      payNum: 'P5',
      userId: '7',
      payMoney: '12.50',
    })
    // The platform gets the backend's whole answer as JSON text, with no field picked out or
    // renamed.
    expect(t.platform.rec.payments).toEqual([
      { provider: 'wxpay', orderInfo: JSON.stringify({ appid: 'wx1', prepayid: 'p1', sign: 's' }) },
    ])
    // For WeChat the success text is the loading mask's, not a toast; the mask has to be gone once
    // the detail page is shown.
    expect(t.platform.rec.loading.at(-1)).toBe('支付成功')
    await settleFakeTimers(PAID_DELAY)
    expect(moves(t).at(-1)).toBe('replace /pages/zysc/member/orderdetail?id=5')
    expect(t.platform.rec.loadingShown).toBe(false)
  })

  it('a WeChat answer without payment data is a refusal: its msg, and the payment service is not asked', async () => {
    // No prepayid and no status either: the missing payment data alone has to make this a refusal.
    const t = scripted({ 'POST /tao/pay/wxPayApp': { msg: '商户配置有误' } })
    const page = await open(t)
    await page.goPay()
    expect(toasts(t)).toEqual(['商户配置有误'])
    expect(t.platform.rec.payments).toEqual([])
  })

  it('Alipay hands its order text over; a refusal shows msg', async () => {
    const t = scripted({ 'GET /tao/aliPay/payApp': { status: 0, data: 'app_id=1&biz=2' } })
    const page = await open(t)
    page.choose(1)
    await page.goPay()
    // Unlike the WeChat answer, the order text is passed on as it is, without JSON encoding.
    expect(t.platform.rec.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz=2' }])
    // A second app starts with empty records, so the first payment cannot hide in the checks of
    // the refusal.
    const t2 = scripted({ 'GET /tao/aliPay/payApp': { status: 1, msg: '支付宝维护中' } })
    const p2 = await open(t2)
    p2.choose(1)
    await p2.goPay()
    expect([toasts(t2), t2.platform.rec.payments]).toEqual([['支付宝维护中'], []])
  })

  it('a failed or cancelled payment leaves the page ready for another try', async () => {
    const t = scripted({ 'POST /tao/pay/wxPayApp': { prepayid: 'p' } })
    // The platform rejects every attempt, as it does when the user cancels.
    t.platform.script.payResult = () => Promise.reject(new Error('cancel'))
    const page = await open(t)
    await page.goPay()
    // Called after the first has ended, not beside it: a second platform payment proves the guard
    // is released on failure.
    await page.goPay()
    // Waits as long as a success would, to show that no delayed move was left behind.
    await settleFakeTimers(PAID_DELAY)
    expect(t.platform.rec.payments).toHaveLength(2)
    expect([toasts(t), t.platform.rec.loadingShown, moves(t).filter((m) => m.startsWith('replace'))]).toEqual([
      [],
      false,
      [],
    ])
  })

  // An expired session shows its msg and opens the sign-in page; a lost answer shows nothing and
  // moves nowhere.
  it.each([
    [{ status: -102, msg: '登录已过期' }, ['登录已过期'], 'push /pages/public/login'],
    [TRANSPORT_FAILURE, [], undefined],
  ])('a wallet payment answered %j', async (answer, shown, move) => {
    const t = scripted({ 'GET /tao/orders/changePay': answer })
    const page = await open(t)
    page.choose(2)
    await page.goPay()
    await settleFakeTimers()
    expect(toasts(t)).toEqual(shown)
    expect(t.platform.rec.loadingShown).toBe(false)
    // The first entry is the push that opened the payment page, so it is cut off; undefined then
    // means no move followed.
    expect(moves(t).slice(1).at(-1)).toBe(move)
  })

  it('a payment whose result was lost on its way goes on once the backend says the order is paid', async () => {
    // WeChat (0) loses the platform's result, the wallet (2) loses the backend's answer; both must
    // end the same way.
    for (const way of [0, 2]) {
      const t = scripted({
        'POST /tao/pay/wxPayApp': { prepayid: 'p' },
        'GET /tao/orders/changePay': TRANSPORT_FAILURE,
      })
      t.platform.script.payResult = () => Promise.reject(new Error('no result'))
      const page = await open(t)
      page.choose(way)
      // paid at the backend all the same
      t.backend.on('GET /tao/orders/wxPay', { status: 0 })
      await page.goPay()
      await settleFakeTimers()
      // The page asks the backend again before treating the payment as failed, and leaves for the
      // order list.
      expect(moves(t).at(-1)).toBe('replace /pages/zysc/my/myList')
    }
  })

  it('a wallet payment sent again after a lost answer is the same request; after a refusal a new one', async () => {
    const t = scripted({ 'GET /tao/orders/changePay': TRANSPORT_FAILURE })
    const page = await open(t)
    page.choose(2)
    await page.goPay()
    t.backend.on('GET /tao/orders/changePay', { status: -1, msg: '零钱余额不足' })
    await page.goPay()
    await page.goPay()
    // The first answer is lost, the second and third are refusals.
    const ids = t.backend.sent('GET /tao/orders/changePay').map((r) => r.query.requestId)
    expect(ids).toHaveLength(3)
    // After a lost answer nobody knows whether the money was taken, so the repeat keeps its id and
    // can be recognised as the same payment.
    expect(ids[1]).toBe(ids[0])
    // A refusal is a definite answer, so the next try is a new payment with a new id.
    expect(ids[2]).not.toBe(ids[1])
  })

  it('an expired session on the balance shows msg, signs out and opens the sign-in page', async () => {
    const t = scripted({ 'GET /tao/cash/money/7': { status: -102, msg: '请重新登录' } })
    await open(t)
    expect(toasts(t)).toEqual(['请重新登录'])
    // The stored user is removed, so the sign-in page opens without a signed-in user.
    expect(t.services.queue.getData('userId')).toBeUndefined()
    expect(moves(t).at(-1)).toBe('push /pages/public/login')
  })

  it('a back step asks first: "继续支付" stays, "确定" shows the order detail in its place', async () => {
    const t = scripted()
    await open(t)
    // One answer per back step: the first stays on the page, the second leaves.
    t.platform.script.modalAnswers = [false, true]
    // back reports false when the page held on to the step.
    expect(await t.nav.back()).toBe(false)
    await settleFakeTimers()
    expect(t.platform.rec.modals[0]).toMatchObject({
      title: '温馨提示',
      content: '订单尚未完成支付,确认退出吗?',
      cancelText: '继续支付',
      confirmText: '确定',
    })
    // The payment page is still on top after "继续支付".
    expect((t.top as Payment).id).toBe('5')
    await t.nav.back()
    await settleFakeTimers()
    // Leaving swaps in the order detail instead of uncovering the page beneath.
    expect(moves(t).at(-1)).toBe('replace /pages/zysc/member/orderdetail?id=5')
  })
})
