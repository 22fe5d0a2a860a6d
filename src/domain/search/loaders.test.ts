/*
 * Checks how raw Taobao, Pinduoduo and JD search records become goods cards, and which sort codes
 * each platform gets. The card tests pass a record, the shared `RATES` and a page kind to one
 * mapper, then compare the formatted prices, sales text and rebate figures. Expected figures are
 * the platform's base times 0.5 for the user and 0.7 for the upgrade, rounded half up to cents, so
 * changing `RATES` changes expected values throughout.
 */
import { describe, expect, it } from 'vitest'
import { dec } from '@/domain/rebate/money'
import type { Rates } from '@/domain/rebate/rebate'
import { jdCard, pddCard, sortBar, taobaoCard, type SearchKind } from './loaders'

/**
 * No `grade` is set. The mappers take their figures from `ratio` and `max` alone; they don't
 * consult `enabled`, so switching it off here would not blank them.
 */
const RATES: Rates = { ratio: dec('0.5'), max: dec('0.7'), isEnable: '是', enabled: true, topGrade: false }

describe('sort bars', () => {
  it('carry each platform code per entry; JD has "热销" and "高佣" only', () => {
    expect(sortBar(0).map((s) => [s.name, s.tb, s.pdd])).toEqual([
      ['热销', 2, 6],
      ['综合', 0, 0],
      ['最新', 1, 12],
      ['高佣', 6, 14],
      ['低价', 4, 9],
    ])
    // `toBe` compares identity: Taobao and Pinduoduo share one array, and each entry carries both
    // codes.
    expect(sortBar(1)).toBe(sortBar(0))
    expect(sortBar(2).map((s) => [s.name, s.jd])).toEqual([
      ['热销', 'inOrderCount30Days'],
      ['高佣', 'commission'],
    ])
  })
})

describe('Taobao search records', () => {
  const raw = {
    itemid: 601,
    itemtitle: '保温杯',
    itempic: '//img.example.test/601.jpg',
    itemprice: '59.9',
    itemendprice: '39.90',
    couponmoney: '20',
    tkrates: '20',
    itemsale: '10001',
    shopname: '杯具店',
    shoptype: 'B',
  }

  it.each<[SearchKind, string, string | undefined]>([
    ['super', 'mao.png', '杯具店'],
    ['compare', 'mao.png', undefined],
    ['category', 'mao.png', '杯具店'],
  ])('on the %s page', (kind, logo, shop) => {
    const c = taobaoCard(raw, RATES, kind)
    // The user's figure is 7.98 x 0.5 = 3.99 and the upgrade one 7.98 x 0.7 = 5.586, rounded to
    // 5.59. A count of 10001 is just above the limit of 10000, hence "1.0万".
    expect(c).toMatchObject({
      itemid: '601',
      itempic: 'https://img.example.test/601.jpg_310x310.jpg',
      itemprice: '¥59.90',
      itemendprice: '39.90',
      itemsale: '已售 1.0万',
      // base 39.90 x 20 % = 7.98
      tkmoney: '3.99',
      tkmoneys: '5.59',
    })
    expect(c.logo).toBe('../../../static/img/' + logo)
    // On the price comparison the mapper never sets `shopname`, so undefined is expected although
    // the record names a shop.
    expect(c.shopname).toBe(shop)
  })

  it('a Taobao shop gets the Taobao logo except on the category search, where every good is Tmall', () => {
    expect(taobaoCard({ ...raw, shoptype: 'C' }, RATES, 'super').logo).toMatch(/\/taobao\.png$/)
    expect(taobaoCard({ ...raw, shoptype: 'C' }, RATES, 'category').logo).toMatch(/\/mao\.png$/)
  })

  it('a rate that is no figure gives no rebate, never NaN', () => {
    // "-3" yields no usable rate, so there is no base and both figures are empty texts; the card
    // itself is still built.
    expect(taobaoCard({ ...raw, tkrates: '-3' }, RATES, 'super')).toMatchObject({ tkmoney: '', tkmoneys: '' })
  })
})

describe('Pinduoduo relay records', () => {
  it('prices in fen, rate per mille: 29.90 with a 10 coupon at 200 has the base 3.98', () => {
    // The base is (29.90 - 10.00) x 200 / 1000 = 3.98. `salesTip` is shown in Pinduoduo's own
    // words, without passing through `salesText`, and the coupon "10.00" loses its trailing zeros
    // to read "10".
    const c = pddCard(
      {
        goodsId: 88,
        goodsName: '拼好物',
        goodsThumbnailUrl: 'https://img.example.test/p.jpg',
        mallName: '拼店',
        minGroupPrice: 2990,
        couponDiscount: 1000,
        promotionRate: 200,
        salesTip: '10万+',
      },
      RATES,
      'super',
    )
    expect(c).toEqual({
      itemid: '88',
      itemtitle: '拼好物',
      itempic: 'https://img.example.test/p.jpg',
      itemprice: '¥29.90',
      itemendprice: '19.90',
      couponmoney: '10',
      itemsale: '已售 10万+',
      shopname: '拼店',
      // 3.98 x 0.5 = 1.99, x 0.7 = 2.786
      tkmoney: '1.99',
      tkmoneys: '2.79',
      logo: '../../../static/img/pinduoduo.png',
    })
  })

  it('a coupon as large as the price leaves the price', () => {
    // 500 - 900 fen is not above 0, so the full 500 fen remain as the end price, "5.00".
    expect(pddCard({ minGroupPrice: 500, couponDiscount: 900, promotionRate: 100 }, RATES, 'super').itemendprice).toBe(
      '5.00',
    )
  })
})

describe('JD records', () => {
  // Builds a JD record with a commission of 2 unless told otherwise; without a discount the whole
  // `couponInfo` is undefined. The second picture is there to show that only the first is used.
  const jd = (price: number, discount?: number, commission: unknown = 2) => ({
    skuId: 1001,
    skuName: '京东好物',
    imageInfo: { imageList: [{ url: 'https://img.example.test/j.jpg' }, { url: 'x' }] },
    priceInfo: { price },
    couponInfo: discount === undefined ? undefined : { couponList: [{ discount }] },
    commissionInfo: { couponCommission: commission },
    inOrderCount30Days: 860,
    shopInfo: { shopName: '京东店' },
  })

  // the price after the coupon is price minus coupon when that is above 0: no rounding to whole yuan
  it.each<[number, number | undefined, SearchKind, string]>([
    [19.9, 5, 'super', '14.90'],
    [19.9, 5, 'compare', '14.90'],
    [5.4, 5, 'super', '0.40'],
    [5.6, 5, 'super', '0.60'],
    [5, 5, 'super', '5.00'],
    [19.9, undefined, 'super', '19.90'],
  ])('price %s with coupon %s on the %s page ends at %s', (price, discount, kind, end) => {
    // With price 5 and coupon 5 the rest is exactly 0, which is not above 0, so the price stays
    // 5.00; 5.4 leaves 0.40, which counts.
    expect(jdCard(jd(price, discount), RATES, kind)?.itemendprice).toBe(end)
  })

  it('maps picture, sales and the rebate of 0.9 x the coupon commission', () => {
    // The base is 0.9 x 2 = 1.80, giving 0.90 at 0.5 and 1.26 at 0.7.
    expect(jdCard(jd(19.9, 5), RATES, 'super')).toEqual({
      itemid: '1001',
      itemtitle: '京东好物',
      itempic: 'https://img.example.test/j.jpg',
      itemprice: '¥19.90',
      itemendprice: '14.90',
      couponmoney: '5',
      itemsale: '已售 860',
      shopname: '京东店',
      tkmoney: '0.90',
      tkmoneys: '1.26',
      logo: '../../../static/img/jd.png',
    })
  })

  it.each([[0], [null], ['0.00'], [-1]])('a coupon commission of %s leaves the good out', (commission) => {
    expect(jdCard(jd(19.9, 5, commission), RATES, 'super')).toBeUndefined()
    // A missing commission is tested by overriding the record, because passing undefined to `jd`
    // would bring back its default of 2.
    expect(jdCard({ ...jd(19.9, 5), commissionInfo: undefined }, RATES, 'super')).toBeUndefined()
  })

  it('on the price comparison a good without coupon carries no rebate figures', () => {
    // The commission is present, so the good stays in the list; only its figures are blanked, and
    // only on this page kind.
    expect(jdCard(jd(19.9), RATES, 'compare')).toMatchObject({ tkmoney: '', tkmoneys: '', couponmoney: '' })
    expect(jdCard(jd(19.9), RATES, 'super')).toMatchObject({ tkmoney: '0.90' })
  })

  it('a good without pictures or coupon list still maps', () => {
    // `imageList` is absent and `couponList` is empty: two different gaps, both of which must be
    // caught before the first element is read.
    const c = jdCard(
      {
        skuId: 2,
        priceInfo: { price: 9 },
        imageInfo: {},
        couponInfo: { couponList: [] },
        commissionInfo: { couponCommission: 1 },
      },
      RATES,
      'super',
    )
    expect(c).toMatchObject({ itempic: '', itemendprice: '9.00', couponmoney: '' })
  })
})
