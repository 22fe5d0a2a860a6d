/*
 * Checks the arithmetic of the hot category browser, the mapping of JD goods onto two kinds of
 * card, and the reading of the service's category tree. Everything runs on literal values, with no
 * page and no network. The card tests share one complete good from `jd()` and change a single part
 * of it per case, so a card that is missing or different can be put down to that part.
 */
import { describe, expect, it } from 'vitest'
import { BUILT_IN_BOUNDS, HOT_TREE, boundsOf, leftOffset, sectionAt, tapTarget } from './hotTree'
import { jdEliteCard, jdSelectionCard } from './jd'
import { superClassify } from './api'
import type { Rates } from '@/domain/rebate/rebate'
import { readRates } from '@/domain/rebate/rebate'

/**
 * Answers just the three reads `readRates` is given here, all from one record; a key left out
 * reads as undefined.
 */
const store = (v: Record<string, unknown>) => ({
  getData: (k: string) => v[k],
  minMoney: () => v.minMoney,
  maxMoney: () => v.maxMoney,
})
const RATES: Rates = readRates(store({ grade: '0.5', maxMoney: '0.7', minMoney: '0.4', isEnable: '是' }))

/**
 * `over` is spread last and replaces whole members: `jd({ commissionInfo: {} })` has no coupon
 * commission at all, and an explicit undefined removes the member's value.
 */
const jd = (over: Record<string, unknown> = {}) => ({
  skuId: 42,
  skuName: '车载手机支架',
  imageInfo: { imageList: [{ url: '//img.jd.com/a.png' }, { url: '//img.jd.com/b.png' }] },
  priceInfo: { price: 10 },
  couponInfo: { couponList: [{ discount: 9.5, link: 'https://coupon.jd.com/1' }] },
  commissionInfo: { couponCommission: 10 },
  inOrderCount30Days: 12500,
  materialUrl: 'https://item.jd.com/42.html',
  ...over,
})

describe('hot category tree and its scroll-spy', () => {
  it('has one section per built-in boundary pair, each item pictured', () => {
    // Sections lie between neighbouring bounds, so 14 sections need 15 bounds; a category added to
    // the tree needs a bound too.
    expect(HOT_TREE).toHaveLength(BUILT_IN_BOUNDS.length - 1)
    for (const c of HOT_TREE) for (const f of c.foods) expect(f.icon).toMatch(/^\/static\/img\/category\/\d+-\d+\.svg$/)
  })

  it('marks the section holding the point one pixel below the middle', () => {
    const bounds = boundsOf([300, 300, 300, 300])
    expect(bounds).toEqual([0, 300, 600, 900, 1200])
    // 600 px high: the probe is S + 301; S = 299 probes 600, the top of the third section
    expect(sectionAt(bounds, 299, 600)).toBe(2)
    // 298 + 1 + 300 = 599, still inside the second section, which runs from 300 up to but not
    // including 600.
    expect(sectionAt(bounds, 298, 600)).toBe(1)
    // The probe at 5301 lies past the last bound, 1200, so no section is named.
    expect(sectionAt(bounds, 5000, 600)).toBeUndefined()
  })

  // The divisor is the row count less one: row 7 of 15 gives 7 × 165 / 14 = 82.5, and row 14, the
  // last, gives the full 165.
  it.each([
    [7, 165, 15, 83], // 82.5 goes up
    [0, 165, 15, 0],
    [14, 165, 15, 165],
    [3, 0, 15, undefined], // the rows fit: the left column stays
    [3, -40, 15, undefined],
  ])('row %i with diff %i of %i rows scrolls the left column to %s', (i, diff, n, want) => {
    expect(leftOffset(i, diff, n)).toBe(want)
  })

  it('a second tap on the same row sets the target one pixel lower, so the column scrolls again', () => {
    expect(tapTarget(BUILT_IN_BOUNDS, 4, 0)).toBe(2336)
    expect(tapTarget(BUILT_IN_BOUNDS, 4, 2336)).toBe(2337)
    // From the shifted target the tap returns to the plain top, so repeated taps alternate between
    // 2336 and 2337 and each one changes the target.
    expect(tapTarget(BUILT_IN_BOUNDS, 4, 2337)).toBe(2336)
  })
})

describe('JD keyword selection cards', () => {
  it.each([
    [9.6, '0.40'], // exact to the cent, not rounded to whole yuan
    [9.5, '0.50'],
    [10, '10.00'], // nothing left after the coupon: the price
  ])('price 10 with a coupon of %s costs %s after it', (discount, end) => {
    const c = jdSelectionCard(jd({ couponInfo: { couponList: [{ discount }] } }), RATES)!
    expect([c.itemprice, c.itemendprice, c.couponmoney]).toEqual(['¥10.00', end, String(discount)])
  })

  it('a good without a coupon shows its price', () => {
    // The good keeps its commission of 10, without which it would be left out instead of shown at
    // its price.
    const c = jdSelectionCard(jd({ couponInfo: {} }), RATES)!
    expect([c.itemendprice, c.couponmoney]).toEqual(['10.00', ''])
  })

  // Zero as a number, zero as text, a missing amount and a missing record must all count as no
  // commission. The coupon stays in place, so the commission alone decides.
  it.each([[{ couponCommission: 0 }], [{ couponCommission: '0.00' }], [{}], [undefined]])(
    'leaves out a good whose coupon commission is %j',
    (commissionInfo) => {
      expect(jdSelectionCard(jd({ commissionInfo }), RATES)).toBeUndefined()
    },
  )

  it('works the rebate from 0.9 x coupon commission, and the upgrade from maxMoney', () => {
    // 0.9 × 10 = 9 is the base: at the grade 0.5 it gives 4.50, at `maxMoney` 0.7 it gives 6.30.
    const c = jdSelectionCard(jd(), RATES)!
    expect([c.tkmoney, c.tkmoneys]).toEqual(['4.50', '6.30'])
    expect([c.itemid, c.itempic, c.itemsale, c.logo, c.shopname]).toEqual([
      '42',
      'https://img.jd.com/a.png',
      '已售 1.3万',
      '../../static/img/jd.png',
      undefined,
    ])
  })
})

describe('JD elite cards', () => {
  it('writes every text, the price after the coupon exact to the cent', () => {
    const c = jdEliteCard(jd({ priceInfo: { price: 19.9 }, couponInfo: { couponList: [{ discount: 5, link: 'L' }] } }))
    // `toEqual` fails on extra defined members, so this also shows that a good without group-buy
    // data gets none of those texts. The two yen signs, ¥ and ￥, are different characters and must
    // match the mapper's.
    expect(c).toEqual({
      itemid: '42',
      itempic: 'https://img.jd.com/a.png',
      itemtitle: '车载手机支架',
      itemprice: '在售价 ¥19.90',
      itemsale: '月销 12500 笔',
      itemendprice: '券后价 ￥14.90',
      materialUrl: 'https://item.jd.com/42.html',
      couponUrl: 'L',
      couponmoney: '领券5元',
      logo: '../../static/img/jd.png',
    })
  })

  it('adds the group-buy texts only where the good has them', () => {
    const c = jdEliteCard(jd({ pinGouInfo: { pingouUrl: 'https://pg.jd.com/1', pingouTmCount: 3, pingouPrice: 8.5 } }))!
    expect([c.pingouUrl, c.tuanNumber, c.tuanPrice]).toEqual(['https://pg.jd.com/1', '3人拼', '拼团价 ￥8.50'])
    // Each group-buy text depends on its own field: a price without a head count still gets its
    // price text.
    const half = jdEliteCard(jd({ pinGouInfo: { pingouPrice: 8 } }))!
    expect([half.tuanNumber, half.tuanPrice]).toEqual([undefined, '拼团价 ￥8.00'])
  })

  // The first two cases stop at the check for a non-empty coupon list; the last two pass it and
  // fail because no usable amount can be read.
  it.each([
    ['no coupon', { couponInfo: { couponList: [] } }],
    ['no coupon info', { couponInfo: undefined }],
    ['a coupon that is no amount', { couponInfo: { couponList: [{ discount: '-5' }] } }],
    ['a price that is no amount', { priceInfo: { price: '1e5' } }],
  ])('lists no good with %s', (_, over) => {
    expect(jdEliteCard(jd(over))).toBeUndefined()
  })
})

describe('the service category tree', () => {
  // Resolves the same body whatever the path; `get` is the one method `superClassify` calls on it.
  const req = (body: unknown) => ({ get: async () => body }) as never

  it('reads general_classify, keeping a group without sub-categories and leaving out a category without cid', async () => {
    const r = await superClassify(
      req({
        code: 1,
        general_classify: [
          {
            cid: 3,
            main_name: '美食',
            data: [
              { next_name: '茶饮', info: [] },
              { next_name: '零食', info: [{ son_name: '坚果', imgurl: 'u' }] },
            ],
          },
          { main_name: '无编号' },
          'junk',
        ],
      }),
    )
    // The numeric `cid` 3 comes out as the string '3'. The text entry 'junk' yields no `cid`
    // either, so it drops out the same way as the unnumbered category.
    expect(r).toEqual({
      ok: true,
      data: [
        {
          cid: '3',
          main_name: '美食',
          data: [
            { next_name: '茶饮', info: [] },
            { next_name: '零食', info: [{ son_name: '坚果', imgurl: 'u' }] },
          ],
        },
      ],
    })
  })

  it('refuses an answer whose code is not 1', async () => {
    // The list itself is readable, if empty, so the refusal can come only from `code`.
    expect((await superClassify(req({ code: 0, general_classify: [] }))).ok).toBe(false)
  })
})
