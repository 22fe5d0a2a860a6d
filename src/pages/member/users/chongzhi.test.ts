import { describe, expect, it } from 'vitest'
import { testApp, toasts } from '../../../../test/support/testApp'
import { standinFetch } from '../../../../test/support/standin'
import type Chongzhi from './chongzhi'

const WRONG = '请输入正确金额，不能包含中文，英文，特殊字符和小数'

function exchange() {
  const f = standinFetch()
  const t = testApp()
  t.store({ token: f.standin.state.issueToken('7'), userId: '7' })
  t.backend.fallback = f
  const page = t.open<Chongzhi>('pages/member/users/chongzhi')
  return { t, page, f }
}

describe('points exchange', () => {
  // '1e4' gets the format message although Number('1e4') is 10000, which pins the digit check
  // running ahead of the minimum.
  it.each([
    ['999', '最低可提现积分为1000'],
    ['1000.5', WRONG],
    ['-1000', WRONG],
    ['', WRONG],
    ['1e4', WRONG],
  ])('%s is refused before sending', async (points, toast) => {
    const { t, page } = exchange()
    await t.settle()
    page.jifen = points
    await page.duihuan()
    expect(toasts(t)).toEqual([toast])
    expect(t.backend.sent('GET /tao/user/cashMoney')).toHaveLength(0)
  })

  it('moves 1000 points to the wallet once on a double tap, and reads the points again', async () => {
    const { t, page, f } = exchange()
    await t.settle()
    expect(page.total).toBe(1200)
    const req = (p: string) =>
      f.standin.app.request('/tao' + p, { headers: { token: t.services.queue.getText('token') } })
    const before = ((await (await req('/cash/money/7')).json()) as { data: string }).data
    page.jifen = '1000'
    await Promise.all([page.duihuan(), page.duihuan()])
    await t.settle()
    expect(t.backend.sent('GET /tao/user/cashMoney/7')).toHaveLength(1)
    expect(t.backend.sent('GET /tao/user/cashMoney/7')[0].query).toEqual({ money: '1000' })
    expect(t.platform.rec.modals[0]).toMatchObject({ title: '积分提醒', content: '兑换成功！请在【我的提现】中提现' })
    expect([page.jifen, page.total]).toEqual(['', 200])
    const after = ((await (await req('/cash/money/7')).json()) as { data: string }).data
    // Both balances are rounded to hundredths before subtracting, so float noise cannot fail the
    // test: 1000 points add 10.00.
    expect(Math.round(Number(after) * 100) - Math.round(Number(before) * 100)).toBe(1000)
  })

  it('a refused exchange shows msg and keeps the entry', async () => {
    const { t, page } = exchange()
    await t.settle()
    // 5000 passes the page's own minimum, and the page does not compare it with its total, so the
    // refusal comes from the backend.
    page.jifen = '5000'
    await page.duihuan()
    expect(toasts(t)).toEqual(['您的积分不足'])
    expect(page.jifen).toBe('5000')
  })
})
