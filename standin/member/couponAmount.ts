import { Hono, type Context } from 'hono'
import type { StandinState } from '../core/state'
import type { StandinUser } from '../account/data/users'
import { fail, ok, SESSION_EXPIRED } from '../core/reply'
import { EXPIRED_MSG } from '../core/auth'
import { readFields } from '../core/body'
import { pageOfRows, paging } from './cash'
import { bookOf, codesUsed, DEDUCTION_CODES, prepend, timeText } from './data/wallet'

/**
 * The deduction quota, its cards and its movements. `userId` carries the member's relation id here, as on
 * every couponAmount request; it must be the relation id of the token's user.
 */
export function couponAmountRoutes(state: StandinState): Hono {
  const app = new Hono()
  /** The token's user when the relation id is theirs; a refusal to answer otherwise. */
  const member = (c: Context, relationId: unknown): StandinUser | Response => {
    const u = state.userOf(c.req.header('token'))
    if (!u) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    if (u.relationId === '' || String(relationId ?? '') !== u.relationId) return c.json(fail('请先完成会员授权'))
    return u
  }

  app.post('/findCouponAmountByUserId', (c) => {
    const u = member(c, c.req.query('userId'))
    if (u instanceof Response) return u
    return c.json(ok({ userId: u.relationId, userDeductQuota: bookOf(state, u.id).quotaCents }))
  })

  app.get('/cardList', (c) => {
    const u = member(c, c.req.query('userId'))
    if (u instanceof Response) return u
    const { page, size } = paging(c)
    return c.json(ok(pageOfRows(bookOf(state, u.id).cards, page, size)))
  })

  /** The quota's movements, newest first: redeemed cards and the mall coupons they paid for. */
  app.get('/detailList', (c) => {
    const u = member(c, c.req.query('userId'))
    if (u instanceof Response) return u
    const { page, size } = paging(c)
    return c.json(ok(pageOfRows(bookOf(state, u.id).quotaMoves, page, size)))
  })

  app.post('/exchange', async (c) => {
    const body = (await readFields(c)) ?? {}
    const u = member(c, body?.userId)
    if (u instanceof Response) return u
    const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : ''
    if (code === '') return c.json(fail('请输入兑换码'))
    const card = Object.hasOwn(DEDUCTION_CODES, code) ? DEDUCTION_CODES[code] : undefined
    if (!card) return c.json(fail('兑换码无效'))
    const used = codesUsed(state)
    if (used.has(code)) return c.json(fail('该兑换码已被使用'))
    used.add(code)
    const book = bookOf(state, u.id)
    book.quotaCents += card.cardMoney
    const createTime = timeText(state.now())
    prepend(book.cards, { ...card, createTime })
    prepend(book.quotaMoves, { type: 1, name: card.cardName, amount: card.cardMoney, createTime })
    return c.json(ok(null, '兑换成功'))
  })
  return app
}
