/*
 * Pages a user's points, turns points into withdrawable money and stores the payee picture. All
 * three work on the user's wallet book, while the points balance itself sits on the user record.
 * An exchange therefore changes both: the points go down, the book's money adjustment goes up, and
 * each side gets a ledger line.
 */
import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { fail, ok } from '../core/reply'
import { requireUser, param } from '../core/auth'
import { isOwnPicture } from '../core/alioss'
import { textFields } from '../core/body'
import { pageOfRows } from './cash'
import { yuanOf } from './rebate'
import { bookOf, POINTS_PER_YUAN, prepend, timeText } from './data/wallet'

/** The fewest points one exchange takes. */
export const POINTS_MIN = 1000

/** The points ledger, the points exchange and the WeChat payee picture (under /user). */
export function walletUserRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.post('/getUserJifenList/:id{[0-9]+}/:page{[0-9]+}/:size{[0-9]+}', requireUser(state, param('id')), (c) => {
    const page = Number(c.req.param('page'))
    // Size is held between 1 and 50, so 0 becomes 1 and 500 becomes 50.
    const size = Math.min(50, Math.max(1, Number(c.req.param('size'))))
    return c.json(ok(pageOfRows(bookOf(state, c.req.param('id')).points, page, size)))
  })

  // the backend's rate: POINTS_PER_YUAN points make one yuan of withdrawable money
  app.get('/cashMoney/:id{[0-9]+}', requireUser(state, param('id')), (c) => {
    const u = state.users.get(c.req.param('id'))!
    const raw = c.req.query('money') ?? ''
    // Whole points only: a sign, a decimal point or an empty text is refused, and nine digits keep
    // the sums exact.
    if (!/^\d{1,9}$/.test(raw)) return c.json(fail('兑换积分有误'))
    const points = Number(raw)
    if (points < POINTS_MIN) return c.json(fail(`最低可提现积分为${POINTS_MIN}`))
    if (points > u.orderJifen) return c.json(fail('您的积分不足'))
    // Rounded down, so a part of a cent is never paid out though its points are still taken.
    const cents = Math.floor((points * 100) / POINTS_PER_YUAN)
    const book = bookOf(state, u.id)
    const when = timeText(state.now())
    // Every refusal comes before this line and nothing is awaited after it, so an exchange happens
    // whole or not at all.
    u.orderJifen -= points
    book.adjustCents += cents
    prepend(book.points, { des: '积分兑换提现金额', content: '积分兑换', number: points, createAt: when })
    prepend(book.movements, {
      title: '积分兑换',
      content: `${points}积分兑换提现金额`,
      createTime: when,
      type: 1,
      money: yuanOf(cents),
    })
    return c.json(ok(null, '兑换成功'))
  })

  app.post('/updateUserWxImg', async (c) => {
    const form = await textFields(c)
    const userId = typeof form.userId === 'string' ? form.userId : ''
    // The user id comes from the form, so it counts only if the token may act for that user.
    const u = state.actsFor(c.req.header('token'), userId)
    if (!u) return c.json(fail('登录已过期，请重新登录', -102))
    const wxImg = typeof form.wxImg === 'string' ? form.wxImg.trim() : ''
    if (!isOwnPicture(state, wxImg) || wxImg.length > 500) return c.json(fail('图片地址无效'))
    bookOf(state, u.id).payee.wxImg = wxImg
    return c.json(ok(null, '绑定成功'))
  })
  return app
}
