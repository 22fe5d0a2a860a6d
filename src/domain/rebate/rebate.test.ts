/*
 * Checks rebate figures from stored shares to shown text. A fake store feeds readRates, whose
 * rates are combined with a base by figures and labelFigure, while the base calculations are
 * tested apart from the store through figure and a plain ratio. Throughout, a missing or
 * unreadable input must give an empty text or no base, not zero or NaN. The sales count texts at
 * the end are independent of the rest.
 */
import { describe, expect, it } from 'vitest'
import {
  bases,
  figure,
  figures,
  isEnableOf,
  labelFigure,
  readRates,
  salesText,
  shownFigure,
  type RebateStore,
} from '@/domain/rebate/rebate'
import { dec } from '@/domain/rebate/money'

/**
 * An in-memory store over a plain object. A share that is not set reads as '' through minMoney and
 * maxMoney, but as undefined through getData; a stored 0 passes unchanged, since ?? replaces only
 * null and undefined.
 */
function store(values: Record<string, unknown>): RebateStore {
  return {
    getData: (k) => values[k],
    minMoney: () => values.minMoney ?? '',
    maxMoney: () => values.maxMoney ?? '',
  }
}

describe('rebate figures', () => {
  it.each([
    ['grade 0.5', { grade: '0.5', minMoney: '0.4', maxMoney: '0.7' }, '6.17', '8.64'],
    ['no grade: the lowest share', { minMoney: '0.4', maxMoney: '0.7' }, '4.94', '8.64'],
    ['empty grade', { grade: '', minMoney: '0.4', maxMoney: '0.7' }, '4.94', '8.64'],
    ['the text "undefined"', { grade: 'undefined', minMoney: '0.4', maxMoney: '0.7' }, '4.94', '8.64'],
    ['zero grade', { grade: '0', minMoney: '0.4', maxMoney: '0.7' }, '4.94', '8.64'],
    ['zero grade as "0.00"', { grade: '0.00', minMoney: '0.4', maxMoney: '0.7' }, '4.94', '8.64'],
    ['numeric grade', { grade: 0.5, minMoney: 0.4, maxMoney: 0.7 }, '6.17', '8.64'],
    ['no shares stored yet: no figure, never NaN', {}, '', ''],
    ['no highest share: no upgrade figure', { grade: '0.5', minMoney: '0.4' }, '6.17', ''],
    ['a share that is no number', { minMoney: 'abc', maxMoney: '0.7' }, '', '8.64'],
  ])('base 12.34, %s', (_n, values, tkmoney, tkmoneys) => {
    // Both members are compared exactly, because one figure can be empty while the other is still
    // shown.
    expect(figures(dec('12.34'), readRates(store(values)))).toEqual({ tkmoney, tkmoneys })
  })

  it('gives no figure without a base', () => {
    expect(figures(undefined, readRates(store({ grade: '0.5', maxMoney: '0.7' })))).toEqual({
      tkmoney: '',
      tkmoneys: '',
    })
  })

  // The comparison is by value, so '0.70' equals the number 0.7. With either side missing the
  // result is false, so two absent values must not count as equal.
  it.each([
    ['grade equal to the highest share', { grade: '0.7', maxMoney: '0.7' }, true],
    ['compared as numbers', { grade: '0.70', maxMoney: 0.7 }, true],
    ['a lower grade', { grade: '0.5', maxMoney: '0.7' }, false],
    ['no grade', { maxMoney: '0.7' }, false],
    ['no highest share', { grade: '0.7' }, false],
  ])('top grade: %s', (_n, values, top) => {
    expect(readRates(store(values)).topGrade).toBe(top)
  })

  // Without a grade, the label differs from the first figure above: it takes the highest share
  // (8.64), not the lowest (4.94). Once a grade is stored, the label uses that grade.
  it('detail labels show the upgrade figure while no grade is stored', () => {
    const base = dec('12.34')
    expect(labelFigure(base, readRates(store({ minMoney: '0.4', maxMoney: '0.7' })))).toBe('8.64')
    expect(labelFigure(base, readRates(store({ grade: '0.5', minMoney: '0.4', maxMoney: '0.7' })))).toBe('6.17')
  })
})

describe('isEnable', () => {
  it.each([
    ['nothing stored: "否"', {}, '否', false],
    ['stored "否"', { isEnable: '否' }, '否', false],
    ['stored "是"', { isEnable: '是' }, '是', true],
  ])('%s', (_n, values, value, enabled) => {
    expect(isEnableOf(store(values))).toBe(value)
    expect(readRates(store(values)).enabled).toBe(enabled)
  })

  // Only an explicit '否' hides a figure here. An undefined flag lets it through, although a store
  // with nothing saved reads as '否', so the two defaults must not be merged.
  it.each([
    ['6.17', '否', ''],
    ['6.17', '是', '6.17'],
    ['6.17', undefined, '6.17'],
    ['', '是', ''],
    [undefined, '是', ''],
  ])('figure %s with isEnable %s shows "%s"', (value, isEnable, shown) => {
    expect(shownFigure(value, isEnable)).toBe(shown)
  })
})

describe('rebate bases', () => {
  // A ratio of 1 leaves the base unchanged, so the text is the base itself rounded to cents.
  const at = (base: ReturnType<typeof bases.commission>, ratio = '1') => figure(base, dec(ratio))

  // The relay rows take fen and a per mille rate: 2990 - 1000 = 1990, and 200 per mille of that is
  // 398 fen, or 3.98. A coupon equal to or above the price is ignored, so 1000 fen gives 2.00. The
  // bases are worked out while this table is built, before any row runs, so one that throws stops
  // the whole group from being collected.
  it.each([
    ['coupon-data commission', bases.commission('12.34'), '12.34'],
    ['itemendprice x tkrates percent', bases.taobaoRate('19.9', '30'), '5.97'],
    ['Pinduoduo relay in fen and per mille', bases.pddRelay(2990, 1000, 200), '3.98'],
    ['Pinduoduo relay without coupon', bases.pddRelay(2990, undefined, 200), '5.98'],
    ['Pinduoduo relay, a coupon as big as the price: the price', bases.pddRelay(1000, 1000, 200), '2.00'],
    ['Pinduoduo relay, a coupon above the price: the price', bases.pddRelay(1000, 2990, 200), '2.00'],
    ['Pinduoduo detail in yuan', bases.pddDetail('29.9', '10', '200'), '3.98'],
    ['Pinduoduo detail, a coupon above the price: the price', bases.pddDetail('10', '29.9', '200'), '2.00'],
    ['Pinduoduo detail without coupon', bases.pddDetail('29.9', undefined, '200'), '5.98'],
    ['Pinduoduo ranking', bases.pddRanking('1.5'), '1.50'],
    ['JD: 0.9 x coupon commission', bases.jd('10'), '9.00'],
    ['Vipshop: price x rate percent', bases.wph('199', '8'), '15.92'],
    ['Douyin', bases.douyin('3.3'), '3.30'],
    [
      'mall, price for a user without relation id',
      bases.mall({ price: 100, memberPrice: 80, commissionPrice: 0.1 }, false),
      '10.00',
    ],
    [
      'mall, member price for a member',
      bases.mall({ price: 100, memberPrice: 80, commissionPrice: 0.1 }, true),
      '8.00',
    ],
  ])('%s', (_n, base, text) => {
    expect(at(base)).toBe(text)
  })

  // The same three values as texts must give the same base as the numbers in the table.
  it('the Pinduoduo relay example works out at grade 1: base 3.98', () => {
    expect(figure(bases.pddRelay('2990', '1000', '200'), dec('1'))).toBe('3.98')
  })

  // A commission of 0 counts as no base, just like a missing one, so the figure stays empty
  // instead of showing 0.00.
  it.each([
    ['JD commission 0', bases.jd(0)],
    ['JD commission missing', bases.jd(undefined)],
    ['mall commission rate 0', bases.mall({ price: 100, commissionPrice: 0 }, false)],
    ['tkrates missing', bases.taobaoRate('19.9', undefined)],
    ['garbled commission', bases.commission('n/a')],
  ])('%s gives no base', (_n, base) => {
    expect(base).toBeUndefined()
  })

  it('no intermediate rounding: the figure is rounded once', () => {
    // 19.9 x 30.5% = 6.0695; x 0.5 = 3.03475 → 3.03 (rounding the base first would give 3.04)
    expect(figure(bases.taobaoRate('19.9', '30.5'), dec('0.5'))).toBe('3.03')
  })
})

// By default the switch to 万 comes above 10000, so 10000 keeps its digits and 10001 becomes 1.0万.
// A text such as '10万+' passes through as it is, while negative, exponent and non-finite counts
// give an empty text.
describe('sales text', () => {
  it.each([
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0万'],
    [123456, '12.3万'],
    [125000, '12.5万'],
    ['123456', '12.3万'],
    [0, '0'],
    ['10万+', '10万+'],
    [undefined, ''],
    ['', ''],
    // no plain count, no count: never "已售 1e9999999999件"
    ['1e9999999999', ''],
    [1e21, ''],
    [Infinity, ''],
    ['-5', ''],
    ['NaN', ''],
  ])('%s → %s', (count, text) => {
    expect(salesText(count)).toBe(text)
  })

  // The second argument makes the limit inclusive: 10000 itself is already shortened, and 9999 is
  // not.
  it('the similar goods switch at 10000 already', () => {
    expect(salesText(10000, true)).toBe('1.0万')
    expect(salesText(9999, true)).toBe('9999')
  })
})
