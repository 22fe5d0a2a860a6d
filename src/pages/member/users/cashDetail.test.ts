// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testApp, TRANSPORT_FAILURE, type SentRequest, toasts } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import { PAGE_KEY } from '@/kit/pageContext'
import type CashDetail from './cashDetail'
import View from './cashDetail.vue'

/**
 * Ends at the slash before the amount: an answer is registered for one amount, as in OUT + '200',
 * while sent(OUT) finds the cash-outs of user 7 whatever their amount.
 */
const OUT = 'GET /tao/cash/v2/out/7/'

/** The form over scripted answers: a balance, an Alipay account on file, the switch on. */
function form(
  opts: { balance?: unknown; rate?: string; stored?: Record<string, unknown>; answers?: Record<string, unknown> } = {},
) {
  // The session and settings must be stored before the page opens, because onShow reads them at
  // once. Opening only starts the requests, so a test has to settle before it looks at the balance
  // or the payee account.
  const t = testApp()
  t.store(opts.stored ?? { token: 't7', userId: '7', cashMoney: '10', wxtxType: '1' })
  t.backend.on('GET /tao/cash/money/7', { status: 0, data: opts.balance ?? '80' })
  t.backend.on('GET /tao/cash/userinfo/7', { status: 0, data: { zhifubao: 'a@b.cn', zhifubaoName: '林小桔' } })
  t.backend.on('GET /tao/common/type/247', { status: 0, data: { value: '是' } })
  // Without opts.rate the setting is refused, so a test that needs a fee line has to pass a rate.
  t.backend.on(
    'GET /tao/common/type/107',
    opts.rate === undefined ? { status: -1 } : { status: 0, data: { value: opts.rate } },
  )
  // Registered last, so an entry here replaces the default answer for the same route.
  for (const [k, v] of Object.entries(opts.answers ?? {})) t.backend.on(k, v)
  const page = t.open<CashDetail>('pages/member/users/cashDetail')
  return { t, page }
}

/**
 * The route path has no leading slash and no query, unlike the addresses passed to stack.open.
 */
const top = (t: ReturnType<typeof testApp>) => t.stack.current!.route.path

describe('cash-out form', () => {
  it('loads the balance, prefills it with two decimals and takes Alipay with the fee note', async () => {
    const { t, page } = form({ balance: 35.6, rate: '0.006' })
    await t.settle()
    // 35.6 yuan becomes 3560 cents and is written back as 35.60; the rate 0.006 is a fraction, so
    // 0.006 × 100 gives the 0.6 of the note. The method is 1 because the Alipay switch answers 是.
    expect([page.mayMoney, page.money, page.zhifuSelect, page.feePercent]).toEqual(['35.60', '35.60', 1, '0.6'])
    const w = mount(View, { props: { page }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(w.text()).toContain('（注：提现手续费为0.6%）')
    expect(w.text()).toContain('¥ 35.60')
  })

  it('a balance summed in floating point by the backend is still the balance, not "您的余额不足"', async () => {
    // 12.7 + 22.9 is 35.599999999999994 in binary floating point
    const { t, page } = form({ balance: 12.7 + 22.9 })
    await t.settle()
    // 3560 and not 3559: the sum has to be rounded to cents, since cutting off the fraction would
    // lose one.
    expect([page.mayMoney, page.money, page.balanceCents]).toEqual(['35.60', '35.60', 3560])
  })

  it('cashes out the typed whole yuan after the confirmation, with the fee line', async () => {
    const { t, page } = form({ balance: '200', rate: '0.01' })
    t.backend.on(OUT + '200', { status: 0, data: true })
    await t.settle()
    // the prefilled balance, with its two decimals, is no whole number of yuan
    expect(page.money).toBe('200.00')
    // Takes the prefilled 200.00 as it stands. The digits check refuses the decimal point before
    // any confirmation or request.
    await page.getOut()
    expect(toasts(t)).toEqual(['请输入正确金额，不能包含中文，英文，特殊字符和小数'])
    expect(t.backend.sent(OUT)).toHaveLength(0)
    // Empties the recorder's own array, so that the toast list checked after the second attempt
    // holds only the success message.
    t.platform.rec.toasts.length = 0
    page.money = '200'
    await page.getOut()
    // No modal answer is scripted, and the run goes on to send, so an unscripted modal counts as
    // confirmed. The fee line is 200 × 0.01 = 2.00 yuan.
    expect(t.platform.rec.modals[0]).toMatchObject({
      title: '提现申请提示',
      content: '请仔细确认收款人信息\n\n收款人姓名:林小桔\n\n提现金额:200元\n\n提现手续费：2.00\n\n收款人账号：a@b.cn',
    })
    const sent = t.backend.sent(OUT)
    expect(sent).toHaveLength(1)
    expect(sent[0].query.classify).toBe('1')
    // 32 hex digits, made on the page for this attempt; the backend recognises a repeated request
    // by it.
    expect(sent[0].query.requestId).toMatch(/^[0-9a-f]{32}$/)
    expect(t.platform.rec.loading).toContain('提现中...')
    expect(toasts(t)).toEqual(['提现申请成功，预计三个工作日到账'])
    // the balance is read again
    expect(t.backend.sent('GET /tao/cash/money/7')).toHaveLength(2)
  })

  it('a preset goes straight to the confirmation for its amount', async () => {
    const { t, page } = form()
    t.backend.on(OUT + '50', { status: 0, data: true })
    await t.settle()
    // The preset overwrites the prefilled 80.00, so the digits check sees 50, which lies between
    // the lowest amount of 10 and the balance of 80.
    await page.getOut('50')
    expect(t.platform.rec.modals[0].content).toContain('提现金额:50元')
    expect(t.backend.sent(OUT + '50')).toHaveLength(1)
  })

  it('a cancelled confirmation sends nothing', async () => {
    const { t, page } = form()
    await t.settle()
    // Answers the next modal with a cancel; it has to be queued before getOut asks.
    t.platform.script.modalAnswers.push(false)
    await page.getOut('10')
    expect(t.backend.sent(OUT)).toHaveLength(0)
  })

  it('a double tap sends one request', async () => {
    const { t, page } = form()
    let release!: () => void
    // Holds the answer back until release() is called, which keeps the first cash-out in flight
    // while the second tap arrives.
    t.backend.on(OUT + '20', () => new Promise((r) => (release = () => r({ status: 0, data: true }))))
    await t.settle()
    const first = page.getOut('20')
    const second = page.getOut('20')
    // The request has to reach the handler first, since release is assigned only there; calling it
    // earlier would throw.
    await t.settle()
    release()
    await Promise.all([first, second])
    expect(t.backend.sent(OUT)).toHaveLength(1)
    // A single modal shows that the second tap was stopped at the runOnce key cashOut, before the
    // check and the confirmation, and not merely at the request.
    expect(t.platform.rec.modals).toHaveLength(1)
  })

  // The first two rows have status 0, so the status alone does not make a cash-out succeed: the
  // data must be truthy as well.
  it.each<[string, unknown]>([
    ['an empty data', { status: 0, data: '', msg: '提现失败，请稍后再试' }],
    ['a false data', { status: 0, data: false, msg: '提现失败，请稍后再试' }],
    ['a refusal', { status: -1, msg: '提现失败，请稍后再试' }],
  ])('%s counts as refused and shows msg', async (_, answer) => {
    const { t, page } = form()
    t.backend.on(OUT + '10', answer)
    await t.settle()
    await page.getOut('10')
    expect(toasts(t)).toEqual(['提现失败，请稍后再试'])
    // The one read is from opening the page. A definite refusal moved no money, so send() does not
    // load the balance again.
    expect(t.backend.sent('GET /tao/cash/money/7')).toHaveLength(1)
  })

  it('an attempt whose answer was lost keeps its id when sent again; a new attempt gets a new one', async () => {
    const { t, page } = form()
    await t.settle()
    // A lost answer differs from a refusal: the page cannot know whether the money went, so send()
    // remembers the id together with the key 10/1 (amount/method).
    t.backend.on(OUT + '10', TRANSPORT_FAILURE)
    await page.getOut('10')
    expect(t.platform.rec.loadingShown).toBe(false)
    // No toast, because neither success nor failure would be certain.
    expect(toasts(t)).toEqual([])
    t.backend.on(OUT + '10', { status: 0, data: true })
    // Same amount and method, so the key 10/1 matches and the remembered id goes out again. The
    // success then clears it.
    await page.getOut('10')
    t.backend.on(OUT + '20', { status: 0, data: true })
    // Nothing is remembered any more, and the key would be 20/1 anyway, so a new id is made.
    await page.getOut('20')
    const ids = t.backend.sent(OUT).map((r: SentRequest) => r.query.requestId)
    expect(ids[0]).toBe(ids[1])
    expect(ids[2]).not.toBe(ids[1])
  })

  // The two rows take different branches in getuserinfo: 否 switches Alipay off, while a failed
  // read leaves the choice as it was, which is none on a first load. Neither may lead to a
  // confirmation.
  it.each([
    ['the switch says no', { status: 0, data: { value: '否' } }],
    ['the switch fails', { status: -1 }],
  ])('does nothing after the digits check when %s', async (_, answer) => {
    const { t, page } = form({ answers: { 'GET /tao/common/type/247': answer } })
    await t.settle()
    await page.getOut('10')
    expect(toasts(t)).toEqual([])
    expect(t.platform.rec.modals).toHaveLength(0)
  })

  it('opens the payee-account page before any balance check when no holder name is on file', async () => {
    // The balance of 0 is deliberate: if the balance were checked first, a toast would appear, and
    // the empty toast list at the end rules that out.
    const { t, page } = form({
      balance: '0',
      answers: { 'GET /tao/cash/userinfo/7': { status: 0, data: { zhifubao: 'a@b.cn' } } },
    })
    await t.settle()
    await page.getOut('10')
    await t.settle()
    expect(top(t)).toBe('pages/member/users/zhifubao')
    expect(toasts(t)).toEqual([])
  })

  it('says why when the lowest amount has not arrived, and asks for it', async () => {
    // cashMoney is left out of the store and its request is refused, so the lowest amount is still
    // unknown when the button is pressed.
    const { t, page } = form({
      stored: { token: 't7', userId: '7' },
      answers: { 'GET /tao/common/type/85': { status: -1 } },
    })
    await t.settle()
    await page.getOut('10')
    expect(toasts(t)).toEqual(['提现设置加载中，请稍后再试'])
    // The single request comes from onShow; getOut only reports the gap and does not ask again.
    expect(t.backend.sent('GET /tao/common/type/85')).toHaveLength(1)
  })

  it('an expired session on the balance signs out and opens the SMS sign-in', async () => {
    const { t } = form({ answers: { 'GET /tao/cash/money/7': { status: -102, msg: '登录已过期' } } })
    await t.settle()
    expect(toasts(t)).toEqual(['登录已过期'])
    // The token has to go as well as the page change, otherwise the next isSignedIn check would
    // still pass.
    expect(t.services.queue.getData('token')).toBeUndefined()
    expect(top(t)).toBe('pages/member/users/register')
  })

  it('back from the sign-in after an expired session, the form holds no balance of the signed-out user', async () => {
    const { t, page } = form()
    await t.settle()
    expect(page.mayMoney).toBe('80.00')
    // From here the balance read answers as expired; the 80.00 already on the form came from the
    // earlier answer.
    t.backend.on('GET /tao/cash/money/7', { status: -102, msg: '登录已过期' })
    // Opening another page and going back runs the form's onShow again, and with it getMoney,
    // which now meets the expired session.
    t.stack.open('/pages/member/users/cashList')
    t.stack.back()
    await t.settle()
    expect(top(t)).toBe('pages/member/users/register')
    // The second return runs onShow without a token, so getMoney stops before any request and
    // resets the figures.
    t.stack.back()
    await t.settle()
    // '0' and not '0.00' tells the signed-out branch of getMoney from noBalance(), which writes
    // two decimals.
    expect([page.mayMoney, page.balanceCents]).toEqual(['0', 0])
  })

  it('a signed-out user is sent to the SMS sign-in', async () => {
    const { t, page } = form({ stored: {} })
    await t.settle()
    // The session is checked ahead of the amount, so no toast about the missing balance or lowest
    // amount gets in the way of the sign-in.
    await page.getOut('10')
    await t.settle()
    expect(top(t)).toBe('pages/member/users/register')
    expect(t.backend.sent(OUT)).toHaveLength(0)
  })
})

describe('WeChat payee picture', () => {
  // A user who can only be paid on WeChat: openId makes the method available and the 否 switches
  // Alipay off, so getuserinfo picks WeChat by itself. No wxImg is on file, which is what makes
  // the check ask for one.
  function wechat() {
    return form({
      stored: { token: 't7', userId: '7', cashMoney: '10', wxtxType: '2' },
      answers: {
        'GET /tao/cash/userinfo/7': { status: 0, data: { zhifubao: '', zhifubaoName: '', openId: 'o1' } },
        'GET /tao/common/type/247': { status: 0, data: { value: '否' } },
      },
    })
  }

  it('asks for the picture before a WeChat cash-out and saves an uploaded one', async () => {
    const { t, page } = wechat()
    await t.settle()
    expect([page.zhifuSelect, page.weixinTiXian]).toEqual([3, true])
    await page.getOut('10')
    // The check ends in wxImg, so getOut opens the picture panel and stops; the user has to press
    // cash-out again after saving.
    expect(page.show).toBe(true)
    await page.saveWx()
    expect(toasts(t)).toEqual(['请上传微信二维码！'])
    // The outer array has an entry per use of the picker, the inner one the pictures picked in it.
    t.platform.script.chosen = [[{ path: 'blob:qr' }]]
    t.platform.script.upload = async () => ({ status: 200, body: 'https://img.example.cn/qr.png' })
    await page.pickWx()
    expect(page.wxImg).toBe('https://img.example.cn/qr.png')
    t.backend.on('POST /tao/user/updateUserWxImg', { status: 0 })
    // The account must answer with the picture before saveWx runs: mywxImg is set only from a
    // fresh getuserinfo, so the later check on it proves that the save reloads the account.
    t.backend.on('GET /tao/cash/userinfo/7', {
      status: 0,
      data: { zhifubao: '', zhifubaoName: '', openId: 'o1', wxImg: 'https://img.example.cn/qr.png' },
    })
    await page.saveWx()
    await t.settle()
    expect(t.backend.sent('POST /tao/user/updateUserWxImg')[0].body).toContain('wxImg=https')
    expect([page.show, page.mywxImg]).toEqual([false, 'https://img.example.cn/qr.png'])
    // toContain, because the earlier prompt to upload a picture is still in the list.
    expect(toasts(t)).toContain('绑定成功！')
  })

  it('an upload whose answer is no picture address is reported as failed', async () => {
    const { t, page } = wechat()
    await t.settle()
    t.platform.script.chosen = [[{ path: 'blob:qr' }]]
    // Status 200 with an HTML body: the transfer itself succeeded, so only the look at the body in
    // pictureAddress can reject it. wxImg then stays empty and cannot be saved.
    t.platform.script.upload = async () => ({ status: 200, body: '<html>error</html>' })
    await page.pickWx()
    expect(page.wxImg).toBe('')
    expect(toasts(t)).toEqual(['上传失败，请重试'])
  })
})

describe('cash-out against the stand-in', () => {
  it('lowers the balance by exactly the amount, once, and answers the same request id with the first outcome', async () => {
    const f = standinFetch()
    const token = f.standin.state.issueToken('7')
    const req = async (path: string) =>
      (await (await f.standin.app.request('/tao' + path, { headers: { token } })).json()) as Record<string, unknown>
    const before = (await req('/cash/money/7')).data
    expect((await req('/cash/v2/out/7/10?classify=1&requestId=abc')).data).toBe(true)
    // Same id as the line before: the stored outcome is returned and nothing is paid again, which
    // the balance difference below confirms.
    expect(await req('/cash/v2/out/7/10?classify=1&requestId=abc')).toMatchObject({ status: 0, data: true })
    // a second identical request while the first is in progress is a repeat too
    expect((await req('/cash/v2/out/7/10?classify=1&requestId=def')).msg).toBe('相同的提现申请正在处理中，请勿重复提交')
    const after = (await req('/cash/money/7')).data
    // Both balances are rounded to cents before subtracting, so floating-point noise cannot spoil
    // the comparison. 1000 cents is one payment of 10 yuan; the repeats would have made it 2000 or
    // more.
    expect(Math.round(Number(before) * 100) - Math.round(Number(after) * 100)).toBe(1000)
    // This and the next request carry ids of their own, so each answer comes from the amount check
    // and is no replay.
    expect((await req('/cash/v2/out/7/100000?classify=1&requestId=ghi')).msg).toBe('您的余额不足')
    expect((await req('/cash/v2/out/7/5?classify=1&requestId=jkl')).msg).toBe('提现金额必须大于或等于10元才可提现')
    // someone else's token pays nothing
    const other = await f.standin.app.request('/tao/cash/v2/out/7/10?classify=1&requestId=x', {
      headers: { token: 'nope' },
    })
    expect(((await other.json()) as { status: number }).status).toBe(-102)
    const list = (await req('/cash/list/7?page=0&size=10')).data as { content: Record<string, unknown>[] }
    expect(list.content[0]).toMatchObject({ state: 0, money: '10', classify: 1 })
    // The request id serves only to recognise repeats and is not part of the record shown to the
    // user.
    expect(list.content[0]).not.toHaveProperty('requestId')
  })

  it('a retry after a lost answer is told the money went, and the form shows the balance the backend holds', async () => {
    const f = standinFetch()
    const token = f.standin.state.issueToken('7')
    const t = testApp()
    let drop = true
    t.backend.fallback = async (req) => {
      const res = await f(req)
      if (drop && req.url.includes('/cash/v2/out/')) {
        drop = false
        // fetch rejects with a TypeError when the network fails, so the page sees what a browser
        // would give it.
        throw new TypeError('Failed to fetch')
      }
      return res
    }
    t.store({ token, userId: '7', cashMoney: '10', wxtxType: '1' })
    const page = t.open<CashDetail>('pages/member/users/cashDetail')
    await t.settle()
    const before = page.balanceCents
    // Replaces the prefilled balance, whose two decimals the digits check would refuse.
    page.money = '10'
    await page.getOut()
    await t.settle()
    // the money went although the answer did not come: the balance shown says so, the entry stays
    expect([page.balanceCents, page.money, toasts(t)]).toEqual([before - 1000, '10', []])
    // Called without an amount on purpose: the retry relies on the entry still being 10, which
    // getMoney(true) left alone. A prefilled balance here would change the key and so the id.
    await page.getOut()
    await t.settle()
    expect(toasts(t)).toEqual(['提现申请成功，预计三个工作日到账'])
    // Still one deduction after two requests, since the second was answered from the first
    // outcome.
    expect(page.balanceCents).toBe(before - 1000)
    const ids = t.backend.sent(OUT).map((r: SentRequest) => r.query.requestId)
    expect(ids).toHaveLength(2)
    expect(ids[1]).toBe(ids[0])
  })

  it('a new account sets its payee account and cashes out to it', async () => {
    const f = standinFetch()
    const { state } = f.standin
    const token = state.issueToken('9')
    // The headers come after the spread of init, so they replace any that a caller passes; each
    // call runs as account 9.
    const json = async (path: string, init: RequestInit = {}) =>
      (await (
        await f.standin.app.request('/tao' + path, { ...init, headers: { token, 'content-type': 'application/json' } })
      ).json()) as Record<string, unknown>
    expect((await json('/cash/v2/out/9/10?classify=1&requestId=n1')).msg).toBe('请先设置提现账号')
    // Each row breaks one field and keeps the other valid, so the message shows which check
    // refused it.
    for (const [body, msg] of [
      [{ zhifubao: 'x', zhifubaoName: '林小桔' }, '支付宝账号格式不正确'],
      [{ zhifubao: '13900000009', zhifubaoName: '<i>' }, '真实姓名格式不正确'],
    ] as const)
      expect((await json('/cash/userinfo/9', { method: 'POST', body: JSON.stringify(body) })).msg).toBe(msg)
    // only the account's own session sets it
    const other = await f.standin.app.request('/tao/cash/userinfo/9', {
      method: 'POST',
      headers: { token: state.issueToken('7'), 'content-type': 'application/json' },
      body: JSON.stringify({ zhifubao: '13800000007', zhifubaoName: '林小桔' }),
    })
    expect(((await other.json()) as { status: number }).status).toBe(-102)
    // The spaces around the account are intended: the next read expects it trimmed.
    const saved = await json('/cash/userinfo/9', {
      method: 'POST',
      body: JSON.stringify({ zhifubao: ' 13900000009 ', zhifubaoName: '王小九' }),
    })
    expect(saved.status).toBe(0)
    expect((await json('/cash/userinfo/9')).data).toMatchObject({ zhifubao: '13900000009', zhifubaoName: '王小九' })
    // A new id, so this cannot be the earlier refusal of n1 given back.
    const out = await json('/cash/v2/out/9/10?classify=1&requestId=n2')
    expect(out).toMatchObject({ status: 0, data: true })
    const list = (await json('/cash/list/9?page=0&size=10')).data as { content: Record<string, unknown>[] }
    // The record carries the payee account itself, so the list can show where the money went.
    expect(list.content[0]).toMatchObject({ zhifubao: '13900000009', zhifubaoName: '王小九', money: '10' })
  })
})
