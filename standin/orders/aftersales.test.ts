import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { savedComments, savedComplaints } from './aftersales'
import { RECEIVED_ORDER_ID } from './data/aftersales'

/**
 * status is the code inside the JSON body, where 0 means success; the HTTP status is not looked
 * at.
 */
type Reply = { status: number; msg: string; data: unknown }

async function call(s: ReturnType<typeof createStandin>, method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = {}
  if (token) headers.token = token
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await s.app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/**
 * A valid comment except that goodsId differs on purpose from the order's own goods, 102, which is
 * what must be stored.
 */
const comment = { ordersId: String(RECEIVED_ORDER_ID), goodsId: '999', userId: '9', content: '很甜', score: 5, img: '' }

describe('stand-in comments', () => {
  it('takes one comment per received order, for the order’s own goods, and marks the order commented', async () => {
    const s = createStandin()
    const token = s.state.issueToken('9')
    expect((await call(s, 'GET', `/tao/orders/find?id=${RECEIVED_ORDER_ID}`, token)).data).toMatchObject({
      status: '4',
    })
    expect(await call(s, 'POST', '/tao/selfGoodsComment/save', token, comment)).toMatchObject({ status: 0 })
    expect(savedComments(s.state)).toMatchObject([{ goodsId: '102', score: 5, content: '很甜' }])
    expect((await call(s, 'GET', `/tao/orders/find?id=${RECEIVED_ORDER_ID}`, token)).data).toMatchObject({
      status: '10',
    })
    // The first comment moved the order from 4 to 10, and that status is what refuses the second.
    expect(await call(s, 'POST', '/tao/selfGoodsComment/save', token, comment)).toMatchObject({ msg: '该订单已评价' })
    expect(savedComments(s.state)).toHaveLength(1)
  })

  it.each([
    ['another user’s token', '7', {}, -102],
    ['no text', '9', { content: '  ' }, -1],
    ['no stars', '9', { score: 0 }, -1],
    ['a score above five', '9', { score: 6 }, -1],
    ['a picture that is no web address', '9', { img: 'javascript:alert(1)' }, -1],
    ['an order that is not the user’s', '9', { ordersId: '1' }, -1],
  ])('refuses %s', async (_, who, change, status) => {
    const s = createStandin()
    // Each case overrides the valid comment in one place or swaps the token, so the refusal can
    // only come from that change.
    const r = await call(s, 'POST', '/tao/selfGoodsComment/save', s.state.issueToken(who), { ...comment, ...change })
    expect(r.status).toBe(status)
    expect(savedComments(s.state)).toHaveLength(0)
  })
})

describe('stand-in complaints', () => {
  it('keeps a complaint of the signed-in user and refuses one sent for someone else', async () => {
    const s = createStandin()
    const form = {
      content: '发货太慢',
      img: '',
      merchantId: '0',
      storeId: '0',
      storeName: '官方自营',
      userId: '7',
      nickName: '小桔',
      phone: '',
    }
    expect(await call(s, 'POST', '/tao/self/storeComplain/save', s.state.issueToken('7'), form)).toMatchObject({
      status: 0,
    })
    expect(await call(s, 'POST', '/tao/self/storeComplain/save', s.state.issueToken('9'), form)).toMatchObject({
      status: -102,
    })
    // Matching an array also checks its length, so this proves the refused form was not stored.
    expect(savedComplaints(s.state)).toMatchObject([{ userId: '7', storeName: '官方自营', content: '发货太慢' }])
  })
})

describe('stand-in mall rebates', () => {
  it('sums this month’s commission per credit state exactly to the cent, per side', async () => {
    // the fifteenth of a month: this month's lines sit on the first, last month's on the fifteenth
    const s = createStandin()
    // The clock must be set before the first rebate request, as the sample lines are dated from it
    // once, when the book is created.
    s.state.now = () => new Date(2027, 0, 15, 12).getTime()
    const token = s.state.issueToken('7')
    const own = await call(s, 'GET', '/tao/ordersRelation/statistaical?userId=7', token)
    // own lines 0..12, 10 this month; commission 1.11 + 0.37 i; credited when i % 3 == 1
    const month = Array.from({ length: 10 }, (_, i) => i)
    const cents = (i: number, from: number) => 101 + i * 37 + from * 5
    // Adds whole cents and divides once at the end, so no rounding error builds up over the lines.
    const sum = (xs: number[], from: number) => xs.reduce((a, i) => a + cents(i, from), 0) / 100
    expect(own.data).toEqual({
      sum1: sum(
        month.filter((i) => i % 3 !== 1),
        2,
      ).toFixed(2),
      sum2: sum(
        month.filter((i) => i % 3 === 1),
        2,
      ).toFixed(2),
    })
    expect(own.data).toEqual({ sum1: '19.98', sum2: '7.77' })
    const direct = await call(s, 'GET', '/tao/ordersRelation/statistaical?userId=7&moneyFrom=1', token)
    expect(direct.data).toEqual({ sum1: '5.03', sum2: '1.43' })
    expect((await call(s, 'GET', '/tao/ordersRelation/statistaical?userId=7', s.state.issueToken('9'))).status).toBe(
      -102,
    )
  })

  it('pages the lines by side and credit state, newest first', async () => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    const page = (q: string) =>
      call(s, 'GET', `/tao/ordersRelation/list?size=10&userId=7&${q}`, token).then(
        (r) => (r.data as { content: { status: number; lowerUserName: string }[] }).content,
      )
    expect(await page('page=0&moneyFrom=2&status=0')).toHaveLength(10)
    // Pages count from 0 and status 0 means no credit filter, so the 13 own lines split into 10
    // and 3.
    expect(await page('page=1&moneyFrom=2&status=0')).toHaveLength(3)
    expect((await page('page=0&moneyFrom=2&status=2')).every((l) => l.status === 2)).toBe(true)
    expect((await page('page=0&moneyFrom=3&status=0')).map((l) => l.lowerUserName)).toEqual(['小米', '大壮', '露露'])
  })

  it('shows a caller only their own team', async () => {
    const s = createStandin()
    const mine = await call(s, 'GET', '/tao/user/team/users/2710000007', s.state.issueToken('7'))
    const theirs = await call(s, 'GET', '/tao/user/team/users/2710000007', s.state.issueToken('9'))
    // A foreign team comes back as an empty list, not as an error.
    expect([(mine.data as unknown[]).length, (theirs.data as unknown[]).length]).toEqual([7, 0])
  })
})
