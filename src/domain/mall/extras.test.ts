/*
 * Table-driven checks that feed raw backend-like values through the detail page's readers and
 * rules and compare what the screen would show. Dates, group members, coupons and pictures go in
 * half-filled or malformed, and the expected result is a cleaned value, an empty list or
 * undefined. Share paths and texts are compared character for character, and recharge cards are
 * built from option groups plus a variant list. Nothing here touches the network or the real
 * clock: the current time is passed in as an argument.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownOf,
  ENDED,
  hasJoined,
  lacking,
  picturesOf,
  readCouponIssue,
  readDate,
  readPink,
  sharePath,
  shareText,
} from './extras'
import { cardsOf } from './recharge'
import { buildGroups } from './rules'
import type { MallSku } from './records'

/**
 * Built from local parts (month 0 is January), a fixed instant that keeps the countdown rows
 * independent of when they run.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const S = 1000

describe('countdown of an open group', () => {
  // The second column is milliseconds left. The first row is 93784 s: 1 day leaves 7384 s, giving
  // 2 h, then 184 s, giving 3 min 4 s. Fractions are floored, so 400 ms is already 0 s and counts
  // as ended.
  it.each([
    ['1 day 2 h 3 min 4 s', (86400 + 2 * 3600 + 3 * 60 + 4) * S, { day: '01', hour: '02', minute: '03', second: '04' }],
    ['12 days', 12 * 86400 * S, { day: '12', hour: '00', minute: '00', second: '00' }],
    ['59 s and a fraction', 59.7 * S, { day: '00', hour: '00', minute: '00', second: '59' }],
    ['10 h 10 min 10 s', (10 * 3600 + 610) * S, { day: '00', hour: '10', minute: '10', second: '10' }],
    ['under a second', 400, ENDED],
    ['the end itself', 0, ENDED],
    ['an end passed an hour ago', -3600 * S, ENDED],
  ])('%s', (_name, left, shown) => {
    expect(countdownOf(NOW + left, NOW)).toEqual(shown)
  })

  it('shows nothing for an end that is no date', () => {
    expect(countdownOf(undefined, NOW)).toBeUndefined()
  })

  // Texts without a zone are expected in local time, the "Z" text in UTC. 1798790400 is below
  // 1e11, so it is taken as seconds and multiplied by 1000.
  it.each([
    ['2027-01-01 13:30:00', new Date(2027, 0, 1, 13, 30, 0).getTime()],
    ['2027-1-2 08:05', new Date(2027, 0, 2, 8, 5, 0).getTime()],
    ['2027-01-01T05:00:00Z', Date.UTC(2027, 0, 1, 5)],
    [1798790400, 1798790400000],
    ['1798790400000', 1798790400000],
    ['明天', undefined],
    ['', undefined],
    [null, undefined],
    [-5, undefined],
  ])('reads the end %j', (v, ms) => {
    expect(readDate(v)).toBe(ms)
  })
})

describe('open group rows', () => {
  // The "junk" entry is no object, so the member reader drops it; the id must be present or the
  // whole group reads as undefined.
  const group = readPink({
    id: 5,
    endTime: '2027-01-02 12:00:00',
    needNumber: 3,
    countNumber: 1,
    pinkUserList: [{ userId: 7, headerImg: '//img.test/a.png', nickName: '小桔' }, 'junk'],
  })!

  it('needs the members still missing, never fewer than none', () => {
    expect(lacking(group)).toBe(2)
    // 3 needed minus 4 joined is -1, clamped to 0.
    expect(lacking({ ...group, countNumber: 4 })).toBe(0)
  })

  it('finds the user among the members whether the id came as a number or a text', () => {
    expect(group.pinkUserList).toEqual([{ userId: '7', headerImg: 'https://img.test/a.png', nickName: '小桔' }])
    // An empty id is refused before the members are searched, so it cannot match a member whose
    // own id is empty.
    expect([hasJoined(group, '7'), hasJoined(group, '9'), hasJoined(group, '')]).toEqual([true, false, false])
  })

  it('leaves out a group without an id', () => {
    expect(readPink({ endTime: '2027-01-02 12:00:00' })).toBeUndefined()
  })
})

describe('coupons and comments as read', () => {
  it.each([
    ['-5', undefined],
    ['abc', undefined],
    [undefined, undefined],
    ['5', '5.00'],
  ])('a coupon off %j', (less, shown) => {
    const c = readCouponIssue({ couponIssueId: 1, coupon: { lessMoney: less, minMoney: '30' }, getStatus: 1 })
    // For an unusable amount the whole record is undefined, not just this field, hence the
    // optional access.
    expect(c?.lessMoney).toBe(shown)
  })

  // Each piece is trimmed before its address is completed, so " //a/3.png" still gains "https:";
  // blanks are dropped last.
  it.each([
    ['', []],
    ['https://a/1.png', ['https://a/1.png']],
    ['https://a/1.png,https://a/2.png, //a/3.png', ['https://a/1.png', 'https://a/2.png', 'https://a/3.png']],
    [',,', []],
  ])('the pictures of %j', (img, pics) => {
    expect(picturesOf(img)).toEqual(pics)
  })
})

describe('share links and text', () => {
  // The last row shows why ids are encoded: a raw "&x=2" would become a parameter of its own.
  it.each([
    ['a non-member, plain goods', '', '12', '' as const, '/pages/zysc/index/commoditydetail?ordersId=12'],
    [
      'a member, group buy',
      '2710000007',
      '201',
      'pintuan' as const,
      '/pages/zysc/index/commoditydetail?userByinvitationId=2710000007&ordersId=201&className=pintuan',
    ],
    [
      'a non-member, flash sale 7',
      '',
      '7',
      'miaosha' as const,
      '/pages/zysc/index/commoditydetail?ordersId=7&className=miaosha',
    ],
    ['an id from outside', '', '1&x=2', '' as const, '/pages/zysc/index/commoditydetail?ordersId=1%26x%3D2'],
  ])('%s', (_name, rel, id, kind, path) => {
    expect(sharePath(rel, id, kind)).toBe(path)
  })

  it('copies the reason before the link, which it labels "下单链接："', () => {
    expect(shareText('苹果 5斤', '35.90', '脆甜', 'https://h5.test/p?ordersId=1')).toBe(
      '苹果 5斤\n【抢购价】35.90元\n【必买理由】脆甜\n下单链接：https://h5.test/p?ordersId=1',
    )
  })
})

describe('recharge cards', () => {
  // Only the id, the option text and the stock vary; `detailJson` joins one option per group, in
  // group order, with commas.
  const sku = (id: string, detailJson: string, stock: number): MallSku => ({
    id,
    detailJson,
    stock,
    skuPrice: '10.00',
    memberPrice: '9.90',
    skuImg: '',
    pinkPrice: '',
    pinkStock: 0,
    secKillPrice: '',
    secKillStock: 0,
  })
  const skus = [sku('1', '移动,10元', 5), sku('2', '移动,30元', 0), sku('3', '联通,10元', 2)]
  const two = buildGroups([
    { value: '运营商', detail: '移动,联通' },
    { value: '面额', detail: '10元,30元' },
  ]).attrValue

  it('shows no cards until the button groups are chosen', () => {
    expect(cardsOf(two, [''], skus)).toEqual([])
  })

  it("are the last group's options matched with the choice; a missing or sold-out variant has no stock", () => {
    expect(cardsOf(two, ['移动'], skus).map((c) => [c.name, c.skuId, c.stock])).toEqual([
      ['10元', '1', 5],
      ['30元', '2', 0],
    ])
    // "联通,30元" matches no variant, so its card has an empty `skuId`, whereas the sold-out "移动,30元"
    // above keeps id "2".
    expect(cardsOf(two, ['联通'], skus).map((c) => [c.name, c.skuId, c.stock])).toEqual([
      ['10元', '3', 2],
      ['30元', '', 0],
    ])
  })

  it('with one group the cards show at once', () => {
    const one = buildGroups([{ value: '面额', detail: '移动,10元' }]).attrValue
    expect(cardsOf(one, [], skus).map((c) => c.name)).toEqual(['移动', '10元'])
  })
})
