import { describe, expect, it, vi } from 'vitest'
import type { Page } from 'playwright-core'
import { createHash } from 'node:crypto'
import { SHIP_AFTER_MS } from '../../standin/orders/lifecycle'
import { DISPUTE_DECIDE_MS } from '../../standin/task/helpTaskStore'
import { phone, shot, signIn } from './browser'
import { ownStandin } from './ownStandin'
import { passOutsideSignIn } from './outsideSignIn'

// The errands move money and time: a stand-in of their own, whose clock the flows move, keeps the
// shared one as the other flows expect it.
let skew = 0
/**
 * The replaced clock reads skew at each call, so adding to skew moves the server's time at once,
 * without a restart. The browser and the tests keep real time. Nothing sets skew back, so later
 * tests run at the moved time.
 */
const own = ownStandin((state) => {
  state.now = () => Date.now() + skew
})

/**
 * userId is a string because it goes into query strings, request bodies and localStorage.
 */
type Session = { token: string; userId: string }

/**
 * Sends a GET when no body is given and a JSON POST otherwise. The HTTP status is not looked at;
 * callers compare the status field inside the answer, where 0 means success.
 */
async function backend(path: string, s: Session, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(own.base + '/tao' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { token: s.token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown>
}

/** The second sample account, signed in on the page, at `path`. */
async function asSecondUser(page: Page, path: string, member = true): Promise<Session> {
  const s = await signIn('13800000009', own.base)
  await page.goto(own.base + '/')
  await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
  await page.evaluate(
    (x) => {
      // The token is kept raw, while the other values are JSON strings with their quotes, the form
      // in which the app itself stores relation_id.
      localStorage.setItem('quvela.secure:token', x.token)
      localStorage.setItem('userId', JSON.stringify(x.userId))
      if (x.member) localStorage.setItem('relation_id', JSON.stringify('2710000009'))
      localStorage.setItem('grade', JSON.stringify('0.5'))
    },
    { ...s, member },
  )
  await page.goto(own.base + path)
  return s
}

/**
 * Scopes a selector to one app page by its path, which here has no leading slash, unlike the paths
 * given to goto. For example, at('pages/task/recharge') gives
 * section[data-path="pages/task/recharge"].
 */
const at = (path: string) => `section[data-path="${path}"]`
const FORM = at('pages/member/users/cashDetail')
const PAYEE = at('pages/member/users/zhifubao')
const PAYMENT = at('pages/zysc/my/payment')
const DETAIL = at('pages/zysc/member/orderdetail')
const CHECKOUT = at('pages/zysc/member/order')
/**
 * Reads the last toast in the document, since an earlier one may still be there.
 */
const toast = (page: Page) => page.locator('.q-toast').last().textContent()

/**
 * Gives the account a default delivery address. The order and checkout flows call it before they
 * place anything.
 */
async function withAddress(s: Session): Promise<void> {
  const saved = await backend('/address/save', s, {
    userId: s.userId,
    consignee: '王小九',
    mobile: '13800000009',
    provinces: '四川省成都市武侯区',
    detail: '天府大道 9 号',
    isDefault: 1,
  })
  expect(saved.status).toBe(0)
}

/** An unpaid order of the sample good 113 (11.90 and 2.00 postage), sent to the stand-in directly. */
async function unpaidOrder(s: Session): Promise<number> {
  const made = await backend('/orders/save', s, {
    userId: s.userId,
    consignee: '王小九',
    mobile: '13800000009',
    provinces: '四川省成都市武侯区',
    detail: '天府大道 9 号',
    goodsId: '113',
    skuId: '1131',
    price: '11.90',
    number: 1,
    postagePrice: '2.00',
    payMoney: '13.90',
    commissionPrice: '1.19',
    descrition: '',
  })
  expect(made.status).toBe(0)
  return (made.data as { id: number }).id
}

describe('errands of the second sample account in Chromium', () => {
  // Needs the second account with 300.00 to withdraw and no payee yet, which is why it stands
  // before the flows that change the account.
  it('sets a payee account from the cash-out form and cashes out to it', async () => {
    const { page, close, errors } = await phone()
    await asSecondUser(page, '/pages/member/users/cashDetail')
    const amount = page.locator(`${FORM} [data-test="amount"]`)
    await expect
      .poll(() => page.locator(`${FORM} [data-test="may-money"]`).textContent(), { timeout: 20000 })
      .toBe('¥ 300.00')
    await amount.fill('10')
    await page.locator(`${FORM} [data-test="submit"]`).click()
    // no account on file: the form sends the user to set one
    await page.locator(PAYEE).waitFor()
    await page.locator(`${PAYEE} [data-test="account"] input`).fill('13900000009')
    // A one-character name must be refused with the toast below. The next fill replaces it, and
    // the account number typed above stays in the form for the second save.
    await page.locator(`${PAYEE} [data-test="name"] input`).fill('林')
    await page.locator(`${PAYEE} [data-test="save"]`).click()
    await expect.poll(() => toast(page)).toBe('请输入正确的真实姓名')
    await page.locator(`${PAYEE} [data-test="name"] input`).fill('王小九')
    await shot(page, 'errands-payee')
    await page.locator(`${PAYEE} [data-test="save"]`).click()
    await expect.poll(() => toast(page)).toBe('保存成功')
    // Saving leads back to the cash-out form without a tap, and the generous timeout covers the
    // moment the toast stays up.
    await page.locator(FORM).waitFor({ state: 'visible', timeout: 5000 })

    // The amount is typed again, so the test does not depend on whether the form kept it during
    // the detour.
    await amount.fill('10')
    await page.locator(`${FORM} [data-test="submit"]`).click()
    // The dialog naming the new account shows that the form picked up the payee just saved; the
    // request goes out after the confirmation.
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toContain('收款人账号：13900000009')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page)).toContain('提现申请成功')
    // 300.00 less the 10 just requested.
    await expect.poll(() => page.locator(`${FORM} [data-test="may-money"]`).textContent()).toBe('¥ 290.00')
    expect(errors).toEqual([])
    await close()
  })

  it('pays an order at the stand-in cashier: cancelling keeps it unpaid, confirming pays it', async () => {
    const { page, close, errors } = await phone()
    // This session stays in use for backend() after asSecondUser has signed the same account in
    // again, so a new sign-in must leave earlier tokens valid.
    const s = await signIn('13800000009', own.base)
    await withAddress(s)
    const id = await unpaidOrder(s)
    await asSecondUser(page, `/pages/zysc/my/payment?id=${id}`)
    await expect.poll(() => page.locator(`${PAYMENT}`).textContent(), { timeout: 20000 }).toContain('13.90')
    await page.locator(`${PAYMENT} [data-test="confirm-pay"]`).click()
    // A frame locator is resolved anew at each use, so this one also finds the second cashier
    // after the first has been removed.
    const cashier = page.frameLocator('[data-test="cashier"] iframe')
    await cashier.locator('#cancel').click()
    await page.locator('[data-test="cashier"]').waitFor({ state: 'detached' })
    // Status '1' is an unpaid order. Waiting for the cashier to be detached first makes sure the
    // cancel has been handled before the server is asked.
    expect((await backend('/orders/find?id=' + id, s)).data).toMatchObject({ status: '1' })

    await page.locator(`${PAYMENT} [data-test="confirm-pay"]`).click()
    await expect.poll(() => cashier.locator('.amount').textContent()).toBe('¥13.90')
    await page.waitForTimeout(300)
    await shot(page, 'errands-cashier')
    await cashier.locator('#confirm').click()
    await page.locator(DETAIL).waitFor({ timeout: 15000 })
    // Status '2' is paid. payWay is 1 here, where no pay way was tapped; the last test taps 支付宝
    // and gets 2.
    expect((await backend('/orders/find?id=' + id, s)).data).toMatchObject({ status: '2', payWay: 1 })
    expect(errors).toEqual([])
    await close()
  })

  it('a back step closes the cashier or the authorize frame as cancelled, and the page under it stays', async () => {
    const { page, close, errors } = await phone()
    const s = await signIn('13800000009', own.base)
    await withAddress(s)
    const id = await unpaidOrder(s)
    // reached as a user does, so the browser's back stays in the app: list, detail, payment
    await asSecondUser(page, '/pages/zysc/my/myList')
    await page.locator(`[data-test="order-card"][data-id="${id}"] [data-test="goods"]`).click({ timeout: 20000 })
    await page.locator(`${DETAIL} [data-test="button"]`, { hasText: '去支付' }).click({ timeout: 10000 })
    await expect.poll(() => page.locator(PAYMENT).textContent(), { timeout: 20000 }).toContain('13.90')
    // A history step may produce no page navigation to wait for, so a failed or timed-out goBack
    // is ignored and the checks after each call decide the outcome. The pause gives the app time
    // to react to the step.
    const back = async () => {
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
      await page.waitForTimeout(400)
    }
    // The payment page's own question before leaving. It must stay away when a back step closes
    // the cashier, and must appear on the next back step.
    const leaveAsked = page.locator('.van-dialog', { hasText: '温馨提示' })

    await page.locator(`${PAYMENT} [data-test="confirm-pay"]`).click()
    const cashier = page.frameLocator('[data-test="cashier"] iframe')
    // The amount is inside the frame, so the back step is taken with the cashier loaded.
    await expect.poll(() => cashier.locator('.amount').textContent(), { timeout: 10000 }).toBe('¥13.90')
    await back()
    await page.locator('[data-test="cashier"]').waitFor({ state: 'detached', timeout: 5000 })
    // isVisible answers at once without waiting. The pause in back() and the wait for the cashier
    // to go have already given a wrong dialog time to appear.
    expect(await leaveAsked.isVisible()).toBe(false)
    await expect.poll(() => page.locator(PAYMENT).isVisible()).toBe(true)
    expect((await backend('/orders/find?id=' + id, s)).data).toMatchObject({ status: '1' })
    // the payment ended as a cancel ends: the next back step is the page's own again
    await back()
    await leaveAsked.waitFor({ timeout: 5000 })
    await page.locator('.van-dialog__cancel').click()
    await leaveAsked.waitFor({ state: 'hidden' })

    const relationId = own.state.users.get('9')!.relationId
    // The account becomes a non-member on both sides, in the server's state here and in the
    // browser's storage on the next line. The old id is kept to be put back at the end.
    own.state.users.get('9')!.relationId = ''
    await page.evaluate(() => localStorage.removeItem('relation_id'))
    // the home tab's red packet opens the authorisation for one who is not yet a member
    await page.goto(own.base + '/')
    await page.locator('[data-test="hongbao"]').click({ timeout: 20000 })
    const publisher = page.locator(at('pages/member/users/publisher'))
    await publisher.locator('[data-test="main"]').click({ timeout: 20000 })
    // the Taobao sign-in comes before the authorisation, as on a phone without a Taobao session
    expect(await passOutsideSignIn(page, { timeoutMs: 10000 })).toBe(true)
    const authorize = page.frameLocator('[data-test="authorize"] iframe')
    await authorize.getByText('同意授权').waitFor({ timeout: 10000 })
    await back()
    await page.locator('[data-test="authorize"]').waitFor({ state: 'detached', timeout: 5000 })
    await expect.poll(() => publisher.isVisible()).toBe(true)
    // Stepping back out of the authorisation must not have granted membership on the server.
    expect(own.state.users.get('9')!.relationId).toBe('')
    // Later tests use the same account, so it gets its relation id back.
    own.state.users.get('9')!.relationId = relationId
    expect(errors).toEqual([])
    await close()
  })

  it('starts a group buy: unpaid until paid from the wallet, then "拼团中"', async () => {
    const { page, close, errors } = await phone()
    const s = await signIn('13800000009', own.base)
    await withAddress(s)
    // These are the values the checkout page takes from its address: the group offer, the chosen
    // variant and the sums for one piece.
    const q = new URLSearchParams({
      id: '201',
      className: 'pintuan',
      number: '1',
      skuId: '1011',
      money: '69.00',
      numberMoney: '69.00',
      checkString: '红色,S',
      groupPinkId: '',
    })
    await asSecondUser(page, `/pages/zysc/member/order?${q}`)
    await page.locator(`${CHECKOUT} [data-test="submit"]`).click({ timeout: 20000 })
    await page.locator(PAYMENT).waitFor({ timeout: 15000 })
    // status=0 does not select orders in a status '0': the same query returns an order in status
    // '1' here and one in '2' in the last test.
    const list = (await backend(`/orders/findMyList?userId=${s.userId}&page=0&size=10&status=0`, s)).data as {
      content: { id: number; status: string; goodsId: string }[]
    }
    // The page is opened with id 201, but the order is filed under goodsId 101. Looking for 101
    // also tells it from the orders for good 113 that earlier tests left in the list.
    const group = list.content.find((o) => o.goodsId === '101')!
    expect(group.status).toBe('1')
    // Paying from the wallet needs no cashier, so the confirm tap leads straight to the order
    // detail.
    await page.locator(`${PAYMENT} [data-test="pay-way"]`, { hasText: '钱包零钱' }).click()
    await page.locator(`${PAYMENT} [data-test="confirm-pay"]`).click()
    await page.locator(DETAIL).waitFor({ timeout: 15000 })
    await expect.poll(() => page.locator(DETAIL).textContent(), { timeout: 10000 }).toContain('拼团中')
    await shot(page, 'errands-group')
    // A paid group order is in status '9' while the group is open, not in '2' like an ordinary
    // paid order.
    expect((await backend('/orders/find?id=' + group.id, s)).data).toMatchObject({ status: '9' })
    expect(errors).toEqual([])
    await close()
  })

  it('follows an own order from paid to shipped, received and commented', async () => {
    const { page, close, errors } = await phone()
    const s = await signIn('13800000009', own.base)
    await withAddress(s)
    const id = await unpaidOrder(s)
    // Marks the order paid directly on the server, as the cashier is covered by other tests.
    expect((await backend(`/orders/changePay?ordersId=${id}`, s)).status).toBe(0)
    // The clock must move after the payment. Moved before it, the payment itself would fall at the
    // later time and the order would not have shipped yet.
    skew += SHIP_AFTER_MS
    await asSecondUser(page, `/pages/zysc/member/orderdetail?id=${id}`)
    await expect.poll(() => page.locator(DETAIL).textContent(), { timeout: 20000 }).toContain('待收货')
    await shot(page, 'errands-shipped')
    await page.locator(`${DETAIL} [data-test="button"]`, { hasText: '确认收货' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => page.locator(DETAIL).textContent(), { timeout: 10000 }).toContain('待评价')
    // Status '4' is received and waiting for a comment, the state the page shows as 待评价.
    expect((await backend('/orders/find?id=' + id, s)).data).toMatchObject({ status: '4' })
    expect(errors).toEqual([])
    await close()
  })

  it('tops up the task wallet at the cashier: credited once the cashier confirms', async () => {
    const { page, close, errors } = await phone()
    const s = await asSecondUser(page, '/pages/task/recharge')
    // Asks the server instead of the page. The balance arrives as a string, so Number is needed
    // for the sum with 20 below.
    const wallet = async () =>
      Number(((await backend('/helpTask/selectHelpWallet?userId=' + s.userId, s)).data as { money: string }).money)
    const before = await wallet()
    const form = page.locator(at('pages/task/recharge'))
    await form.locator('[data-test="pay"]').waitFor({ timeout: 20000 })
    await form.locator('[data-test="money"]').fill('20')
    await form.locator('[data-test="pay"]').click()
    const cashier = page.frameLocator('[data-test="cashier"] iframe')
    await expect.poll(() => cashier.locator('.amount').textContent(), { timeout: 10000 }).toBe('¥20.00')
    // Opening the cashier must not credit anything; the balance may change only after the confirm
    // tap.
    expect(await wallet()).toBe(before)
    await cashier.locator('#confirm').click()
    await expect.poll(() => toast(page), { timeout: 10000 }).toBe('充值成功')
    expect(await wallet()).toBe(before + 20)
    expect(errors).toEqual([])
    await close()
  })

  it('becomes an affiliate member at the stand-in authorize page', async () => {
    const { page, close, errors } = await phone()
    // Clears the membership on the server, and passing false below keeps relation_id out of the
    // page's storage, so both sides agree that the account is not a member.
    own.state.users.get('9')!.relationId = ''
    // reached from the home tab's red packet, as a user does: a back step has a page to go back to
    await asSecondUser(page, '/', false)
    await page.locator('[data-test="hongbao"]').click({ timeout: 20000 })
    const publisher = page.locator(at('pages/member/users/publisher'))
    await publisher.locator('[data-test="main"]').click({ timeout: 20000 })
    expect(await passOutsideSignIn(page, { timeoutMs: 10000 })).toBe(true)
    const authorize = page.frameLocator('[data-test="authorize"] iframe')
    await authorize.getByText('同意授权').waitFor({ timeout: 10000 })
    await shot(page, 'errands-authorize')
    await authorize.getByText('同意授权').click()
    await expect
      .poll(() => publisher.locator('[data-test="main"]').textContent(), { timeout: 10000 })
      .toBe('回首页分享赚钱')
    // The server has issued a relation id starting with 27, and the next check expects the browser
    // to hold the same id as a JSON string.
    expect(own.state.users.get('9')!.relationId).toMatch(/^27\d+$/)
    expect(await page.evaluate(() => localStorage.getItem('relation_id'))).toBe(
      JSON.stringify(own.state.users.get('9')!.relationId),
    )
    // the provider frames' own steps are gone from the history: one back is the app's, to the home tab
    await page.goBack({ waitUntil: 'commit' })
    await page.locator(at('pages/users/index')).waitFor({ state: 'visible', timeout: 5000 })
    await expect.poll(() => publisher.count()).toBe(0)
    expect(errors).toEqual([])
    await close()
  })

  it('publishes a task, has it taken and rejected, disputes it, sees it decided and the unused places paid back', async () => {
    const { page, close, errors } = await phone()
    const publisher = await signIn('13800000007', own.base)
    const taker = await signIn('13800000009', own.base)
    const wallet = async (s: Session) =>
      Number(((await backend('/helpTask/selectHelpWallet?userId=' + s.userId, s)).data as { money: string }).money)
    // Balances differ from run to run of the earlier flows, so the checks below compare with these
    // starting values instead of fixed sums.
    const before = { publisher: await wallet(publisher), taker: await wallet(taker) }
    // The time in requestId makes it differ between runs. Publishing reserves 20 places at 1.00,
    // so 20 leaves the publisher's wallet at once.
    const published = await backend(`/helpTask/releaseHelpTask?requestId=e2e${Date.now()}`, publisher, {
      userId: publisher.userId,
      title: '收藏店铺并截图',
      content: '收藏后提交昵称',
      taskNum: 20,
      taskPrice: '1.00',
      openType: 1,
      openContent: 'https://shop.example.com/s/9',
      verifyContent: '昵称',
      restrictTime: 60,
      auditTime: 720,
      endDay: 1,
      steps: [{ content: '收藏店铺', picture: '', isVerify: 0 }],
    })
    expect(published.status).toBe(0)
    const task = (published.data as { id: number }).id
    expect(await wallet(publisher)).toBe(before.publisher - 20)
    // The counterpart of backend() for the endpoints that take form fields instead of JSON. Values
    // are turned into strings for URLSearchParams, and callers use just the status.
    const form = async (path: string, s: Session, fields: Record<string, string | number>) =>
      (await (
        await fetch(own.base + '/tao' + path, {
          method: 'POST',
          headers: { token: s.token, 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
        })
      ).json()) as { status: number }
    expect((await form('/helpTask/saveHelpSendOrder', taker, { userId: taker.userId, helpTaskId: task })).status).toBe(
      0,
    )
    // The id of the taken order is read from the task's details as the taker sees them;
    // submitting, and then rejecting, both need it.
    const detail = await backend(`/helpTask/selectHelpTaskDetails?userId=${taker.userId}&id=${task}`, taker)
    const orderId = (detail.data as { helpSendOrder: { id: number } }).helpSendOrder.id
    const submitted = await backend('/helpTask/submitHelpSendOrder', taker, {
      userId: taker.userId,
      id: orderId,
      content: '小橙',
      pictures: [],
    })
    expect(submitted.status).toBe(0)
    // State 3 rejects the submission. The remark sent with it is what the taker's page must show
    // before the dispute.
    const rejected = await form('/helpTask/auditHelpSendOrder', publisher, {
      userId: publisher.userId,
      id: orderId,
      state: 3,
      auditContent: '昵称不对',
    })
    expect(rejected.status).toBe(0)

    // the taker disputes the rejection in the app
    await asSecondUser(page, `/pages/task/rightListItem?id=${task}`)
    const item = page.locator(at('pages/task/rightListItem'))
    await expect
      .poll(() => item.locator('[data-test="remark"]').textContent(), { timeout: 20000 })
      .toContain('昵称不对')
    await item.locator('[data-test="dispute"]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page)).toBe('提交成功')

    // the platform decides a while later; the taker sees it decided and is paid
    skew += DISPUTE_DECIDE_MS + 1000
    await page.goto(own.base + '/pages/task/myrights')
    const rights = page.locator(at('pages/task/myrights'))
    await rights.getByText('已完成').click({ timeout: 20000 })
    await expect
      .poll(() => rights.locator('[data-test="dispute"]').first().textContent(), { timeout: 10000 })
      .toContain('收藏店铺并截图')
    await shot(page, 'errands-dispute')
    // The dispute went the taker's way: the price of one place, 1.00, has been paid.
    expect(await wallet(taker)).toBe(before.taker + 1)

    // the day ends: the 19 places nobody was paid for go back to the publisher
    skew += 2 * 24 * 60 * 60 * 1000
    // Of the 20 reserved, 19 × 1.00 comes back and 1.00 went to the taker: before − 20 + 19 =
    // before − 1.
    expect(await wallet(publisher)).toBe(before.publisher - 1)
    expect(errors).toEqual([])
    await close()
  })

  it('a friend registers with the invitation code shown on the second account’s screen', async () => {
    const { page, close, errors } = await phone()
    await asSecondUser(page, '/pages/users/user')
    const chip = page.locator('[data-test="id-chip"]')
    await expect.poll(() => chip.textContent(), { timeout: 20000 }).toMatch(/\d{10}/)
    // The poll above has already seen ten digits in a row, so the match exists; the capture takes
    // the first run of digits in the chip.
    const code = /(\d+)/.exec((await chip.textContent()) ?? '')![1]
    expect(code).toBe(own.state.users.get('9')!.invitationCode)

    // the friend's own phone: a fresh page, no session
    const friend = await phone()
    const sms: string[] = []
    const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void sms.push(String(line)))
    try {
      await friend.page.goto(own.base + '/pages/public/downloadRegister')
      const form = friend.page.locator(at('pages/public/downloadRegister'))
      await form.locator('[data-test="phone"] input').fill('13900001234', { timeout: 20000 })
      await form.locator('[data-test="agree"]').click()
      await form.locator('[data-test="send"]').click()
      // Other lines may be logged as well, so the message is found by the friend's phone number.
      // The code is then the six digits at the end of that line.
      await expect.poll(() => sms.find((l) => l.includes('13900001234'))).toBeDefined()
      const smsCode = /(\d{6})\s*$/.exec(sms.find((l) => l.includes('13900001234'))!)![1]
      await form.locator('[data-test="code"] input').fill(smsCode)
      await form.locator('[data-test="password"] input').fill('abc12345')
      await form.locator('[data-test="invitation"] input').fill(code)
      await form.locator('[data-test="submit"]').click()
      await expect.poll(() => toast(friend.page), { timeout: 10000 }).toBe('注册成功！')
    } finally {
      // Done in finally, so that a failed step does not leave console.log silenced for the tests
      // after it.
      log.mockRestore()
    }
    const made = [...own.state.users.values()].find((u) => u.phone === '13900001234')
    // invitation holds the code of the one who invited, invitationCode the friend's own, of one to
    // eleven digits.
    expect(made?.invitation).toBe(code)
    expect(made?.invitationCode).toMatch(/^\d{1,11}$/)
    expect([...errors, ...friend.errors]).toEqual([])
    await friend.close()
    await close()
  })

  it('the newly registered friend buys a good and pays it at the cashier', async () => {
    const { page, close, errors } = await phone()
    // Depends on the registration test before it: without that account in the state, this check
    // fails first.
    const friend = [...own.state.users.values()].find((u) => u.phone === '13900001234')
    expect(friend).toBeDefined()
    // The login takes the md5 hex digest of the password, here of the abc12345 typed at
    // registration.
    const res = await fetch(own.base + '/tao/user/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        phone: '13900001234',
        pwd: createHash('md5').update('abc12345').digest('hex'),
      }).toString(),
    })
    const login = (await res.json()) as { status: number; data: { uuid: string; userId: string | number } }
    expect(login.status).toBe(0)
    const s = { token: login.data.uuid, userId: String(login.data.userId) }
    const saved = await backend('/address/save', s, {
      userId: s.userId,
      consignee: '李新',
      mobile: '13900001234',
      provinces: '黑龙江省哈尔滨市南岗区',
      detail: '中山路 1 号',
      isDefault: 1,
    })
    expect(saved.status).toBe(0)
    // The same two steps as in asSecondUser, with neither relation_id nor grade, because the
    // friend has just registered and is not a member.
    await page.goto(own.base + '/')
    await page.waitForFunction(() => localStorage.getItem('isEnable') !== null, undefined, { timeout: 20000 })
    await page.evaluate((x) => {
      localStorage.setItem('quvela.secure:token', x.token)
      localStorage.setItem('userId', JSON.stringify(x.userId))
    }, s)
    await page.goto(own.base + '/pages/zysc/member/order?id=113&money=15.90')
    await page.locator(`${CHECKOUT} [data-test="submit"]`).click({ timeout: 20000 })
    await page.locator(PAYMENT).waitFor({ timeout: 15000 })
    await page.locator(`${PAYMENT} [data-test="pay-way"]`, { hasText: '支付宝' }).click()
    await page.locator(`${PAYMENT} [data-test="confirm-pay"]`).click()
    const cashier = page.frameLocator('[data-test="cashier"] iframe')
    await cashier.locator('#confirm').click({ timeout: 10000 })
    await page.locator(DETAIL).waitFor({ timeout: 15000 })
    const list = (await backend(`/orders/findMyList?userId=${s.userId}&page=0&size=10&status=0`, s)).data as {
      content: { status: string; payWay: number }[]
    }
    // Comparing the whole list also proves that the checkout made exactly one order, paid (status
    // '2') through 支付宝 (payWay 2).
    expect(list.content.map((o) => [o.status, o.payWay])).toEqual([['2', 2]])
    expect(errors).toEqual([])
    await close()
  })
})
