/*
 * Checks the catalogue rules as plain functions, with no page or request behind them. Raw records
 * pass through the real readers before a card or slot is built, so the expected texts also cover
 * how loose server values are read. Rebate and switch cases take their settings from a small
 * in-memory store built for that case, so no state carries over.
 */
import { describe, expect, it } from 'vitest'
import { readGoods } from './records'
import {
  cardPrice,
  categoryCard,
  categoryRebate,
  currentSlot,
  goodsCard,
  groupCard,
  groupSort,
  listRebateSwitch,
  namedListPath,
  readGroupOffer,
  readSecKillOffer,
  readSlot,
  secKillCard,
  showsListRebate,
} from './catalogue'

/** A store of the given values, with the two shares as the getters answer them. */
function store(values: Record<string, unknown>) {
  // A key left out answers undefined, which is how a case says that no grade, switch or lowest
  // share is stored.
  return {
    getData: (k: string) => values[k],
    minMoney: () => values.minMoney,
    maxMoney: () => values.maxMoney,
  }
}

/**
 * Overrides are spread last, so a case can replace a default even with undefined, as the missing
 * sales figure does.
 */
const goods = (over: Record<string, unknown> = {}) =>
  readGoods({
    id: 7,
    title: '好物',
    coverImg: '//img.test/c.png',
    price: '100',
    memberPrice: '80.5',
    commissionPrice: '0.1',
    sales: 12345,
    ...over,
  })!

describe('the mall goods card', () => {
  it('shows the member price to members and the price to everyone else, with two decimals', () => {
    const c = goodsCard(goods())
    expect([cardPrice(c, true), cardPrice(c, false)]).toEqual(['80.50', '100.00'])
    expect(c.coverImg).toBe('https://img.test/c.png')
  })

  it.each([
    ['-5', ''],
    ['1e3', ''],
    ['12.345', '12.35'],
    [undefined, ''],
  ])('a price of %s shows as "%s"', (price, shown) => {
    expect(goodsCard(goods({ price })).price).toBe(shown)
  })

  it('writes the sold line per kind: bought, groups formed, and the goods of a flash sale', () => {
    expect(goodsCard(goods()).sold).toBe('1.2万人已购买')
    expect(goodsCard(goods({ sales: undefined })).sold).toBe('0人已购买')
    expect(groupCard(readGroupOffer({ id: 3, title: 't', sales: 8 })!).sold).toBe('已拼成8次')
    // The offer, its flash sale and its goods carry different ids, so the expected 301 proves
    // which one the card opens. The sold figure comes from the nested goods.
    const offer = readSecKillOffer({ id: 5, secKillId: 301, title: 't', goods: { id: 102, sales: 45210 } })!
    expect(secKillCard(offer)).toMatchObject({ id: '301', sold: '4.5万人已购买', badge: '秒杀' })
    expect(secKillCard(offer).storeName).toBeUndefined()
  })

  it('names the store, or the platform own store when the goods has none', () => {
    expect(goodsCard(goods({ store: { storeId: '1', storeName: '鲜果店' } })).storeName).toBe('鲜果店')
    expect(goodsCard(goods({ store: null })).storeName).toBe('Quvela自营店铺')
    expect(goodsCard(goods(), false).storeName).toBeUndefined()
  })

  it('gives category goods the badge and the estimate instead of the store line', () => {
    // A member's estimate starts from the member price: 80.5 x 0.1 x 0.5 = 4.025, rounded half up
    // to 4.03.
    const c = categoryCard(goods(), true, store({ grade: '0.5' }))
    expect(c).toMatchObject({ badge: '自营', rebate: '4.03' })
    expect(c.storeName).toBeUndefined()
  })
})

describe('the category rebate estimate', () => {
  // Without a grade the lowest share applies: 99 x 0.15 x 0.3 = 4.455, shown as 4.46. An empty
  // result means no estimate, unlike a computed 0.00.
  it.each([
    [
      'a member at grade 0.5',
      true,
      { grade: '0.5', minMoney: '0.3' },
      { memberPrice: '100', commissionPrice: '0.1' },
      '5.00',
    ],
    ['a non-member without grade', false, { minMoney: '0.3' }, { price: '99', commissionPrice: '0.15' }, '4.46'],
    [
      'a grade of 0 is a grade: it earns nothing, not the lowest share',
      false,
      { grade: '0', minMoney: '0.3' },
      { price: '10', commissionPrice: '0.5' },
      '0.00',
    ],
    ['no commission', true, { grade: '0.5' }, { commissionPrice: '0' }, ''],
    ['no share at all', false, {}, { price: '10', commissionPrice: '0.5' }, ''],
    ['a negative price', false, { minMoney: '0.3' }, { price: '-10', commissionPrice: '0.5' }, ''],
  ])('%s', (_, member, values, g, expected) => {
    expect(categoryRebate(goods(g), member, store(values))).toBe(expected)
  })
})

describe('the list rebate switch', () => {
  // The list switch counts only while isEnable is 是, so the fourth row stays 否. With nothing
  // stored the tag still shows.
  it.each([
    [{ isEnable: '是', isLieBiaoEnable: '否' }, '否', false],
    [{ isEnable: '是' }, '是', true],
    [{ isEnable: '是', isLieBiaoEnable: '是' }, '是', true],
    [{ isEnable: '否', isLieBiaoEnable: '是' }, '否', false],
    [{}, '', true],
  ])('%j resolves to "%s"', (values, resolved, shows) => {
    expect(listRebateSwitch(store(values))).toBe(resolved)
    expect(showsListRebate(listRebateSwitch(store(values)))).toBe(shows)
  })
})

describe('lists, sorts and slots', () => {
  it('translates the two sorts the group-buy list names its own way', () => {
    expect(['createAt', 'sales', 'commissionPrice', 'price'].map(groupSort)).toEqual([
      'createTime',
      'groupNumber',
      'commissionPrice',
      'price',
    ])
  })

  it('knows the five list names exactly', () => {
    expect(namedListPath('精选好物')).toBe('/goods/selectGoods')
    expect(namedListPath('拼团购')).toBe('/selfGroup/userList')
    // The leading space shows that names are not trimmed. toString and __proto__ are inherited by
    // ordinary objects, so a lookup without the own-property check would find them.
    expect([' 精选好物', 'toString', '__proto__', ''].map(namedListPath)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })

  it('opens on the slot that is on now, else the first of the day', () => {
    const slots = [10, 14, 20].map((h, i) => readSlot({ secKillTimeId: i + 1, startHour: h, status: 's' })!)
    // At 9 nothing has started, so the first slot is the fallback; at 13 the slot of 10 is still
    // the latest one started.
    expect([9, 10, 13, 15, 23].map((h) => currentSlot(slots, h)?.startHour)).toEqual([10, 10, 10, 14, 20])
    expect(currentSlot([], 12)).toBeUndefined()
    expect(
      [{ secKillTimeId: 1, startHour: 24 }, { startHour: 3 }, { secKillTimeId: 2, startHour: '3.5' }].map(readSlot),
    ).toEqual([undefined, undefined, undefined])
  })
})
