import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { cartLines } from '../orders/selfCart'
import { markBooks, MARK_CAP } from './selfUserCollect'

/**
 * The HTTP status is not looked at; success and refusal are told apart by the `status` field of
 * the JSON reply. The content type is set only with a body, so GET calls go out bare.
 */
async function call(s: ReturnType<typeof createStandin>, method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = {}
  if (token) headers.token = token
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await s.app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<Record<string, unknown>>
}

/**
 * The merchant, store id and store name are deliberately wrong for goods 102, so a cart that
 * copied them from the request would fail the first test.
 */
const LINE = { userId: '7', skuId: 1021, goodsId: '102', number: 2, merchantId: 'x', storeId: '9', storeName: '假店' }

describe('stand-in mall cart', () => {
  it('keeps lines per user, with the store of its own records, and adds up a repeated variant', async () => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    expect(await call(s, 'POST', '/tao/selfCart/save', token, LINE)).toMatchObject({ status: 0 })
    expect(await call(s, 'POST', '/tao/selfCart/save', token, { ...LINE, number: 1 })).toMatchObject({ status: 0 })
    // Quantities 2 and 1 merge into one line of 3, and the numeric variant id 1021 is kept as a
    // string.
    expect(cartLines(s.state, '7')).toEqual([
      expect.objectContaining({
        goodsId: '102',
        skuId: '1021',
        number: 3,
        storeId: '1',
        storeName: '鲜果优选旗舰店',
        merchantId: '11',
      }),
    ])
  })

  // Status -102 marks an identity refusal, -1 a refusal of the goods or quantity. The second
  // column only decides whether a token for user 7 is sent.
  it.each([
    ['no token', undefined, LINE, -102],
    ["another user's id", 'own', { ...LINE, userId: '8' }, -102],
    ['a variant of other goods', 'own', { ...LINE, skuId: 1031 }, -1],
    ['goods off the shelf', 'own', { ...LINE, goodsId: '105', skuId: 1051 }, -1],
    ['goods used at the store', 'own', { ...LINE, goodsId: '106', skuId: 1061 }, -1],
    ['more than the stock', 'own', { ...LINE, number: 51 }, -1],
    ['a broken quantity', 'own', { ...LINE, number: 1.5 }, -1],
  ])('refuses %s', async (_n, who, body, status) => {
    const s = createStandin()
    const token = who ? s.state.issueToken('7') : undefined
    expect(await call(s, 'POST', '/tao/selfCart/save', token, body)).toMatchObject({ status })
    // A refusal must also leave the cart untouched, not merely answer an error.
    expect(cartLines(s.state, '7')).toEqual([])
  })
})

describe('stand-in mall records', () => {
  it('an offer carries its goods, variants and store', async () => {
    const s = createStandin()
    const r = await call(s, 'GET', '/tao/selfSecKill/find?id=301')
    expect(r).toMatchObject({ status: 0, data: { id: 301, number: 30, goods: { id: 102 }, store: { storeId: '1' } } })
    expect((r.data as { sku: unknown[] }).sku).toHaveLength(2)
    expect(await call(s, 'GET', '/tao/goods/find?id=999')).toMatchObject({ status: -1 })
  })

  it('favourites answer true while the goods is not one, and keep a bounded book per user', async () => {
    const s = createStandin()
    const token = s.state.issueToken('7')
    const mark = { goodsId: '102', userId: '7', coverImg: 'https://img.example.test/c.png', price: '35.90', title: 't' }
    // The flag is inverted: true means the goods may still be added, false that it is already a
    // favourite.
    expect(await call(s, 'GET', '/tao/selfUserCollect/check?goodsId=102&userId=7', token)).toMatchObject({ data: true })
    const saved = await call(s, 'POST', '/tao/selfUserCollect/save', token, mark)
    const id = String((saved.data as { id: number }).id)
    // Once saved, `msg` carries the row's id, the value the delete route takes.
    expect(await call(s, 'GET', '/tao/selfUserCollect/check?goodsId=102&userId=7', token)).toEqual({
      status: 0,
      msg: id,
      data: false,
    })
    // No user id is sent here, so ownership must be judged from the token: user 8 cannot delete
    // user 7's row.
    expect(await call(s, 'GET', '/tao/selfUserCollect/delete?id=' + id, s.state.issueToken('8'))).toMatchObject({
      status: -102,
    })
    // The same goods is saved over and over, so reaching the cap also shows that repeat visits
    // take rows of their own.
    for (let i = 0; i < MARK_CAP + 5; i++) await call(s, 'POST', '/tao/selfUserBrowse/save', token, mark)
    expect(markBooks(s.state).browse.rows).toHaveLength(MARK_CAP)
  })
})
