/*
 * Pins the money rules: which inputs count as an amount, how exact decimals are rounded once to
 * whole cents, and how cents are written in yuan. Values enter through toDecimal, directly or by
 * way of cents, dec and fromFen, and most expectations are whole cents or the final text. The rows
 * sit at half-cent ties, digit limits and float noise, where a change to the parsing or rounding
 * would show first.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { afterCoupon, cents, dec, fromFen, mul, roundCents, toDecimal, yuan, yuanText } from '@/domain/rebate/money'

// For '12.345' the decimal is 12345 with three places, and (12345 x 2 + 10) / 20 gives 1235 in
// integer division.
describe('yuan values to whole cents, rounding half up', () => {
  it.each([
    [12.34, 1234],
    ['12.345', 1235],
    ['12.344', 1234],
    [' 0.005 ', 1],
    ['0.0049', 0],
    [1.005, 101], // the float 1.005 is below 1.005; its decimal text is not
    ['1234567890123.45678901', 123456789012346],
    [39, 3900],
    ['39.', 3900],
    ['.5', 50],
  ])('%s → %s', (v, c) => {
    expect(cents(v)).toBe(c)
  })

  it.each([undefined, null, '', 'undefined', '¥12', 'abc', NaN, Infinity, {}, '1.2.3'])('%s is no amount', (v) => {
    expect(cents(v)).toBeUndefined()
    expect(yuanText(v)).toBe('')
  })

  // an exponent once built a number of a hundred million digits (the home tab froze) or threw
  it.each([
    ['an exponent', '1e-2'],
    ['a huge exponent', '1e300000000'],
    ['a larger one', '1e3000000000000'],
    ['an upper-case exponent', '5E2'],
    ['16 digits before the point', '1234567890123456'],
    ['9 after it', '0.123456789'],
    ['a negative text', '-5.00'],
    ['a negative zero', '-0'],
    ['a plus sign', '+5'],
    ['a negative number', -5],
    ['a number of 16 digits', 1e15],
    ['a number with an exponent', 1e21],
  ])('%s is no figure', (_n, v) => {
    // The time limit matters as much as the result: the pattern must refuse an exponent before a
    // BigInt is built from it, or the huge ones would stall here.
    const started = Date.now()
    expect(toDecimal(v)).toBeUndefined()
    expect(yuanText(v)).toBe('')
    expect(Date.now() - started).toBeLessThan(50)
  })
})

// The sign is taken off before yuan and cents are split; flooring -5 / 100 directly would give -1
// yuan.
describe('yuan text', () => {
  it.each([
    [617, '6.17'],
    [5, '0.05'],
    [0, '0.00'],
    [-5, '-0.05'],
    [123456, '1234.56'],
  ])('%s cents → %s', (c, text) => {
    expect(yuan(c)).toBe(text)
  })

  it('products that float arithmetic rounds the wrong way come out half up', () => {
    // 1235 x 0.7 = 864.5 exactly; 1235 * 0.7 in doubles is 864.4999…
    expect(yuan(roundCents(mul(dec('12.35'), dec('0.7'))))).toBe('8.65')
    // 115 x 5 is 575 with three places, or 57.5 cents, so the tie goes up to 58.
    expect(yuan(roundCents(mul(dec('1.15'), dec('0.5'))))).toBe('0.58')
  })

  it('rounds any three-decimal amount half up', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000 }), (milli) => {
        // The padding keeps the places right: 1005 becomes "1.005", where an unpadded 5 would read
        // "1.5". The expected value uses integers alone, so it does not repeat the code under
        // test.
        const text = `${Math.floor(milli / 1000)}.${String(milli % 1000).padStart(3, '0')}`
        const expected = Math.floor(milli / 10) + (milli % 10 >= 5 ? 1 : 0)
        expect(cents(text)).toBe(expected)
      }),
    )
  })
})

// The coupon is subtracted only when something above 0 remains, so 10 minus 10 keeps 1000 cents
// instead of giving 0.
describe('price after coupon', () => {
  it.each([
    ['price minus coupon', 39.9, 10, 2990],
    ['no coupon', '39.90', undefined, 3990],
    ['coupon as big as the price keeps the price', 10, 10, 1000],
    ['coupon above the price keeps the price', 10, 15, 1000],
    ['cents stay, no rounding to whole yuan', '19.99', '5', 1499],
  ])('%s', (_n, price, coupon, out) => {
    expect(afterCoupon(price, coupon)).toBe(out)
  })

  it('no price gives nothing', () => {
    expect(afterCoupon('', 5)).toBeUndefined()
  })
})

describe('decimals', () => {
  it('reads fen as yuan exactly', () => {
    expect(yuan(roundCents(fromFen(2990)!))).toBe('29.90')
  })

  it('reads tiny numbers to eight places and 15-digit amounts exactly', () => {
    // 1e-7 prints with an exponent, so it is rewritten as "0.00000010"; the leading zeros drop out
    // and 10 with eight places remains.
    expect(toDecimal(1e-7)).toEqual({ m: 10n, s: 8 })
    // These 23 digits are beyond what a double holds exactly, so the decimal itself is compared,
    // not its cents.
    expect(toDecimal('999999999999999.99999999')).toEqual({ m: 99999999999999999999999n, s: 8 })
  })

  it.each([
    [0.1 + 0.2, '0.30'],
    [16.750000000000004, '16.75'],
    [35.599999999999994, '35.60'],
  ])('a number answer with float noise beyond eight places is still its amount: %s', (v, shown) => {
    expect(yuanText(v)).toBe(shown)
  })
})
