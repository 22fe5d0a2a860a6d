/*
 * Checks the cart's arithmetic from a backend record through to the settlement handed to checkout.
 * `raw` builds a list answer and `line` reads and prices it; the cases then change the priced
 * lines in place before totalling or settling them. Pricing resets `checkState` to false, so lines
 * have to be chosen after `line` has run.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_COUPON_LABEL,
  chosenTotal,
  isBuyable,
  plusLine,
  priceLine,
  readCartLine,
  setQuantity,
  settle,
  type CartLine,
} from './cart'

/** A cart line as the list answers it. */
function raw(
  id: number,
  over: { sku?: Record<string, unknown> | null; goods?: Record<string, unknown>; [k: string]: unknown } = {},
) {
  // `sku` and `goods` are taken out so a partial override merges into the defaults; left in
  // `rest`, it would replace the whole nested object.
  const { sku, goods, ...rest } = over
  return {
    id,
    userId: '7',
    goodsId: String(100 + id),
    skuId: String(1000 + id),
    number: 1,
    status: 1,
    storeId: '1',
    storeName: '店',
    merchantId: '11',
    goods: {
      title: 'g' + id,
      coverImg: 'https://img.test/' + id + '.png',
      price: '10.00',
      memberPrice: '9.00',
      postagePrice: '0',
      commissionPrice: '0.1',
      typeId: 1,
      status: 1,
      brand: { brandName: '牌子' },
      ...goods,
    },
    ...(sku === null
      ? {}
      : { sku: { id: 1000 + id, detailJson: '红色', stock: 3, skuPrice: '0.10', memberPrice: '0.07', ...sku } }),
    ...rest,
  }
}

const line = (r: unknown, member = false): CartLine => priceLine(readCartLine(r)!, member)

describe('cart line prices', () => {
  it.each([
    ['a variant, plain user', raw(1), false, '0.10'],
    ['a variant, member', raw(1), true, '0.07'],
    ['no variant, plain user', raw(1, { sku: null }), false, '10.00'],
    ['no variant, member', raw(1, { sku: null }), true, '9.00'],
  ])('%s: the unit price and the line total are rewritten on the goods', (_n, r, member, unit) => {
    // The quantity is 1 here, so the line total in `memberPrice` equals the unit price.
    const l = line(r, member)
    expect(l.goods.price).toBe(unit)
    expect(l.goods.memberPrice).toBe(unit)
  })

  it('a line without goods is left out; one whose price is no figure cannot be bought', () => {
    expect(readCartLine({ ...raw(1), goods: undefined })).toBeUndefined()
    // The goods still carry 10.00, but a line with a variant takes its price from the variant
    // alone, without falling back.
    const l = line(raw(2, { sku: { skuPrice: '-1' } }))
    expect(l.unit).toBeUndefined()
    expect(isBuyable(l)).toBe(false)
    expect(isBuyable(line(raw(3, { status: 3 })))).toBe(false)
  })
})

describe('cart total under choose, change and delete', () => {
  /** Three lines of 0.10 x1, 0.20 x2 and 0.70 x1: float sums of these drift, cents do not. */
  function cart(): CartLine[] {
    // In cents the lines total 10, 2 x 20 = 40 and 70, together 120.
    return [
      line(raw(1)),
      line(raw(2, { number: 2, sku: { skuPrice: '0.20', stock: 5 } })),
      line(raw(3, { sku: { skuPrice: '0.70' } })),
    ]
  }

  it.each<[string, (c: CartLine[]) => void, string, number]>([
    ['nothing chosen', () => {}, '0.00', 0],
    ['all chosen', (c) => c.forEach((l) => (l.checkState = true)), '1.20', 3],
    [
      'chosen, then one unchosen',
      (c) => {
        c.forEach((l) => (l.checkState = true))
        c[1].checkState = false
      },
      '0.80',
      2,
    ],
    [
      'a quantity raised on a chosen line',
      (c) => {
        c[0].checkState = true
        // 3 x 10 cents gives 0.30, while the count stays 1 because it counts lines, not pieces.
        setQuantity(c[0], 3)
      },
      '0.30',
      1,
    ],
    [
      'a quantity changed before choosing counts its current total',
      (c) => {
        setQuantity(c[1], 4)
        c[1].checkState = true
      },
      '0.80',
      1,
    ],
    [
      'a chosen line removed',
      (c) => {
        c.forEach((l) => (l.checkState = true))
        c.splice(2, 1)
      },
      '0.50',
      2,
    ],
  ])('%s', (_n, act, total, count) => {
    // Each case needs its own cart, since `act` mutates the lines and the array.
    const c = cart()
    act(c)
    const t = chosenTotal(c)
    expect([(t.cents / 100).toFixed(2), t.count]).toEqual([total, count])
  })

  it('"+" stops at the stock with the toast; a line total keeps two decimals', () => {
    const l = line(raw(1, { number: 2, sku: { stock: 3, skuPrice: '33.33' } }))
    // `plusLine` only answers the next quantity; the line changes when `setQuantity` applies it.
    // From 2 the next is 3, within the stock of 3; from 3 it would be 4.
    const up = plusLine(l)
    expect(up).toEqual({ number: 3 })
    setQuantity(l, 3)
    expect(l.goods.memberPrice).toBe('99.99')
    expect(plusLine(l)).toEqual({ toast: '商品只能买这么多了' })
  })
})

describe('settling', () => {
  it('hands over the chosen lines in cart order with their working fields and postage once per line', () => {
    const c = [
      line(raw(1, { number: 2, goods: { postagePrice: '6.00' } })),
      line(raw(2, { goods: { postagePrice: '6.00' } })),
      line(raw(3, { goods: { postagePrice: '1.50' } })),
    ]
    // The second line stays unchosen, so its 6.00 postage must not count: 6.00 + 1.50 = 7.50, with
    // the first line's postage not doubled by its quantity of 2.
    c[0].checkState = true
    c[2].checkState = true
    const s = settle(c)!
    expect(s.lines.map((l) => l.id)).toEqual(['1', '3'])
    expect(s.lines[0].goods).toMatchObject({ brand: NO_COUPON_LABEL, brandId: '', descrition: '', buyReason: '0.20' })
    expect([s.money, s.ids, s.youfei]).toEqual(['0.30', '1,3', '7.50'])
    // `settle` leaves `checkState` as it was, so unchosen copies are needed to reach the empty
    // case.
    expect(settle(c.map((l) => ({ ...l, checkState: false })))).toBeUndefined()
  })
})
