import { Hono, type Context } from 'hono'
import type { StandinState } from '../core/state'
import { fail, ok } from '../core/reply'
import { requireUser, param } from '../core/auth'
import { readFields } from '../core/body'
import { earnedCents, monthOf, orders, yuanOf } from './rebate'
import { spentCents } from '../orders/ledger'
import type { StandinUser } from '../account/data/users'
import { bookOf, prepend, timeText } from './data/wallet'
import { once, validRequestId } from '../core/once'

/**
 * The wallet balance in cents: settled rebates less what the user paid from the wallet, with
 * what the wallet's own book added (points exchanged) or took (cash-outs).
 */
export function balanceCents(state: StandinState, u: StandinUser): number {
  const thisMonth = monthOf(new Date(state.now()))
  const settled = orders()
    .filter((o) => o.tkStatus === 3 && monthOf(o.paidAt) < thisMonth)
    .reduce((sum, o) => sum + earnedCents(o, u.relationId, u), 0)
  return settled - spentCents(state, u.id) + bookOf(state, u.id).adjustCents
}

/**
 * The wallet balance: what was settled before this month, the user's own orders and the team's
 * (settlement runs on the 25th for the month before; the stand-in counts it as done).
 */
export function cashRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/money/:id{[0-9]+}', requireUser(state, param('id')), (c) => {
    return c.json(ok(yuanOf(balanceCents(state, state.users.get(c.req.param('id'))!))))
  })
  return app
}

// ── the wallet's own routes: payee account, total, cash-out and the record lists ──

/** Requests a user may have in progress at once: a backend pays out in batches, not on demand. */
export const CASH_OUTS_PENDING_MAX = 5
/** A second request like one still in progress within this time is taken as a repeat, not a new wish. */
export const REPEAT_WINDOW_MS = 60_000

/** `page` and `size` of a list query: from 0, at most 50 rows. */
export function paging(c: Context): { page: number; size: number } {
  const page = Math.max(0, Math.trunc(Number(c.req.query('page') ?? 0)) || 0)
  const size = Math.min(50, Math.max(1, Math.trunc(Number(c.req.query('size') ?? 10)) || 10))
  return { page, size }
}

export function pageOfRows<T>(rows: T[], page: number, size: number): { content: T[]; totalElements: number } {
  return { content: rows.slice(page * size, page * size + size), totalElements: rows.length }
}

const PAYEE_ACCOUNT = /^1\d{10}$/
const PAYEE_MAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/
const PAYEE_NAME = /^(?:[\u4e00-\u9fa5]+(?:[·•][\u4e00-\u9fa5]+)*|[A-Za-z]+(?: [A-Za-z]+)*)$/

export function cashWalletRoutes(state: StandinState): Hono {
  const app = new Hono()
  const own = requireUser(state, param('id'))

  app.get('/userinfo/:id{[0-9]+}', own, (c) => c.json(ok({ ...bookOf(state, c.req.param('id')).payee })))

  // the Alipay account a cash-out is paid to, set or changed by its owner
  app.post('/userinfo/:id{[0-9]+}', own, async (c) => {
    const body = await readFields(c)
    const account = typeof body?.zhifubao === 'string' ? body.zhifubao.trim() : ''
    const name = typeof body?.zhifubaoName === 'string' ? body.zhifubaoName.trim() : ''
    if (!PAYEE_ACCOUNT.test(account) && !PAYEE_MAIL.test(account)) return c.json(fail('支付宝账号格式不正确'))
    if (account.length > 50) return c.json(fail('支付宝账号格式不正确'))
    if (!PAYEE_NAME.test(name) || name.length < 2 || name.length > 20) return c.json(fail('真实姓名格式不正确'))
    Object.assign(bookOf(state, c.req.param('id')).payee, { zhifubao: account, zhifubaoName: name })
    return c.json(ok(true, '保存成功'))
  })

  // the total of what was paid out: successful requests only
  app.get('/countByUserId/:id{[0-9]+}', own, (c) => {
    const paid = bookOf(state, c.req.param('id')).cashOuts.filter((o) => o.state === 1)
    return c.json(ok(yuanOf(paid.reduce((sum, o) => sum + Number(o.money) * 100, 0))))
  })

  app.get('/v2/out/:id{[0-9]+}/:amount', own, async (c) => {
    const id = c.req.param('id')
    const requestId = c.req.query('requestId') ?? ''
    if (!validRequestId(requestId)) return c.json(fail('请求有误'))
    // one attempt is paid once, however often it arrives, and a repeat is told what the first was
    return c.json(await once(state, 'cashOut', id, requestId, () => cashOut(c, id, requestId)))
  })

  function cashOut(c: Context, id: string, requestId: string): Record<string, unknown> {
    const book = bookOf(state, id)
    const amount = c.req.param('amount') ?? ''
    const classify = c.req.query('classify')
    if (!/^\d{1,9}$/.test(amount) || Number(amount) <= 0) return fail('提现金额有误')
    if (classify !== '1' && classify !== '3') return fail('暂不支持该提现方式')
    const now = state.now()
    const pending = book.cashOuts.filter((o) => o.state === 0)
    if (
      pending.some(
        (o) => o.money === String(Number(amount)) && String(o.classify) === classify && now - o.at < REPEAT_WINDOW_MS,
      )
    )
      return fail('相同的提现申请正在处理中，请勿重复提交')
    if (pending.length >= CASH_OUTS_PENDING_MAX) return fail('您有提现申请正在处理中，请稍后再试')
    const minimum = Number(state.settings.get(85) ?? '0')
    const cents = Number(amount) * 100
    if (Number(amount) < minimum) return fail(`提现金额必须大于或等于${state.settings.get(85)}元才可提现`)
    if (cents > balanceCents(state, state.users.get(id)!)) return fail('您的余额不足')
    const payee = book.payee
    if (classify === '1' && (!payee.zhifubao || !payee.zhifubaoName)) return fail('请先设置提现账号')
    if (classify === '3' && !payee.openId) return fail('请先绑定微信')
    book.adjustCents -= cents
    const when = timeText(now)
    prepend(book.cashOuts, {
      requestId,
      state: 0,
      classify: classify === '1' ? 1 : 3,
      zhifubao: classify === '1' ? payee.zhifubao : '',
      zhifubaoName: classify === '1' ? payee.zhifubaoName : '',
      createAt: when,
      outAt: '',
      refund: '',
      money: String(Number(amount)),
      at: now,
    })
    prepend(book.movements, {
      title: '提现',
      content: classify === '1' ? '提现到支付宝' : '提现到微信',
      createTime: when,
      type: 2,
      money: yuanOf(cents),
    })
    return ok(true, '提现申请成功')
  }

  app.get('/list/:id{[0-9]+}', own, (c) => {
    const { page, size } = paging(c)
    const rows = bookOf(state, c.req.param('id')).cashOuts.map(({ requestId: _r, at: _a, ...row }) => row)
    return c.json(ok(pageOfRows(rows, page, size)))
  })

  app.get('/moneyList/:id{[0-9]+}', own, (c) => {
    const { page, size } = paging(c)
    return c.json(ok(pageOfRows(bookOf(state, c.req.param('id')).movements, page, size)))
  })
  return app
}
