/*
 * Checks the partner goods' path from a raw platform answer to what the buyer reads. Amount
 * parsing comes first, then the rebate and button texts built on it, then the Pinduoduo, JD and
 * Vipshop records with their share texts. Records are prepared from raw answers rather than
 * written out by hand, so a change in the shared amount rules also shows up in the platform cases.
 * The last group feeds malformed prices through the platforms' share texts, Douyin's included.
 */
import { describe, expect, it } from 'vitest'
import { dec } from '@/domain/rebate/money'
import { amount, buttonTexts, isTopGrade, partnerRebate, priceAfterCoupon, securePicture } from './partner'
import { pddAppAddress, pddShareLines, pddShareText, preparePdd } from './pdd'
import { jdShareLines, jdShareText, prepareJd } from './jd'
import { wphInfoOf, wphShareLines, wphShareText } from './wph'
import { douyinShareText, prepareDouyinGoods } from './douyin'

/** A store as the rebate rule reads it. */
const store = (data: Record<string, unknown>, min = '0.3', max = '0.7') => ({
  // A key left out of `data` reads as undefined, which is how a case expresses a reader without a
  // stored grade.
  getData: (k: string) => data[k],
  minMoney: () => min,
  maxMoney: () => max,
})

describe('amounts of a partner answer', () => {
  // Plain non-negative figures pass, as text or number. A sign, an exponent, a currency mark,
  // sixteen integer digits or nine decimals are refused.
  it.each([
    ['12.5', true],
    [12.5, true],
    ['0', true],
    ['-1', false],
    [-0.5, false],
    ['1e3', false],
    ['￥5', false],
    ['1234567890123456', false],
    ['1.123456789', false],
    [Infinity, false],
    [null, false],
  ])('%s is an amount: %s', (v, yes) => {
    // The test is for a parsed result, not for its value, so "0" must come back truthy; a zero
    // commission has to differ from an unreadable one.
    expect(!!amount(v)).toBe(yes)
  })

  // The coupon is taken off only when it is above zero and below the price: 59.9 - 20 gives 39.90,
  // while 10 - 10 leaves 10.00 rather than a free good. An unreadable price gives an empty text.
  it.each([
    ['59.9', '20', '39.90'],
    ['10', '10', '10.00'],
    ['10', '15', '10.00'],
    ['10', '0', '10.00'],
    ['10', '-3', '10.00'],
    ['abc', '1', ''],
  ])('price %s with coupon %s costs %s', (price, coupon, after) => {
    expect(priceAfterCoupon(price, coupon)).toBe(after)
  })

  // Addresses without a scheme or with http become https; a path on the own server and an empty
  // text pass unchanged.
  it.each([
    ['//img.x/a.jpg', 'https://img.x/a.jpg'],
    ['http://img.x/a.jpg', 'https://img.x/a.jpg'],
    ['/api/img/goods/g01.png', '/api/img/goods/g01.png'],
    ['', ''],
  ])('picture %s is loaded as %s', (src, want) => {
    expect(securePicture(src)).toBe(want)
  })
})

describe('the rebate and the two buttons', () => {
  // With a base of 10 and the default shares 0.3 and 0.7, the lowest figure is 3.00 and the
  // upgrade figure 7.00.
  const base = dec('10')
  // Without a grade `money` uses the lowest share, but the buttons use the upgrade figure: sharing
  // shows 7.00 and buying shows 5 + 7 = 12.00. A stored "0" counts as a grade, so it must not fall
  // back to the lowest share. With rebates off the buy button names the coupon alone, or a bare 0
  // without decimals.
  it.each([
    // name, stored, isEnable, coupon, money, shengji, buyDes, getQun
    ['a grade: the user figure', { grade: '0.5' }, '是', '5', '5.00', '7.00', '分享赚 ￥5.00', '自购省￥10.00'],
    ['no grade: the upgrade figure', {}, '是', '5', '3.00', '7.00', '分享赚 ￥7.00', '自购省￥12.00'],
    ['a grade of 0 is a grade', { grade: '0' }, '是', undefined, '0.00', '7.00', '分享赚 ￥0.00', '自购省￥0.00'],
    ['no coupon', { grade: '0.5' }, '是', undefined, '5.00', '7.00', '分享赚 ￥5.00', '自购省￥5.00'],
    ['rebates off, coupon', { grade: '0.5' }, '否', '5', '5.00', '7.00', '分享给好友', '自购省￥5.00'],
    ['rebates off, no coupon', {}, '否', undefined, '3.00', '7.00', '分享给好友', '自购省￥0'],
  ])('%s', (_n, data, isEnable, coupon, money, shengji, buyDes, getQun) => {
    const r = partnerRebate(base, store(data))
    expect([r.money, r.shengji]).toEqual([money, shengji])
    expect(buttonTexts(r, coupon ? dec(coupon) : undefined, isEnable, '自购省￥')).toEqual({ buyDes, getQun })
  })

  it('a base without figure and an unset share give no figure, never NaN', () => {
    const r = partnerRebate(undefined, store({}))
    expect(r).toMatchObject({ money: '', shengji: '', label: '' })
    // Rebates are on here, yet without a figure the share button falls back to its neutral text
    // and the buy button shows only the coupon.
    expect(buttonTexts(r, dec('3'), '是', '自购省 ￥')).toEqual({ buyDes: '分享给好友', getQun: '自购省 ￥3.00' })
    expect(partnerRebate(base, store({}, '', '')).shengji).toBe('')
  })

  // Grades compare as numbers, so "0.70" equals "0.7"; an empty grade is not the top.
  it.each([
    ['0.7', '0.7', true],
    ['0.70', '0.7', true],
    ['0.5', '0.7', false],
    ['', '0.7', false],
  ])('grade %s at highest share %s is the top: %s', (g, m, top) => {
    expect(isTopGrade(g, m)).toBe(top)
  })
})

describe('Pinduoduo record', () => {
  // The validity times are in seconds here, unlike the JD record's milliseconds.
  const raw = {
    goods_id: '38001',
    goodsname: '冰糖心苹果5斤',
    goodsdesc: '脆甜多汁',
    itempic: '//img.pdd.test/main.jpg',
    pdd_image: ['https://img.pdd.test/1.jpg'],
    itemprice: '39.9',
    couponmoney: '10',
    couponstarttime: new Date(2025, 0, 5).getTime() / 1000,
    couponendtime: new Date(2025, 11, 31).getTime() / 1000,
    itemsale: '25000',
  }

  it('turns the times into dates, appends the main picture and writes the sales in 万', () => {
    expect(preparePdd(raw)).toMatchObject({
      couponstarttime: '2025-1-5',
      couponendtime: '2025-12-31',
      itempic: 'https://img.pdd.test/main.jpg',
      pdd_image: ['https://img.pdd.test/1.jpg', 'https://img.pdd.test/main.jpg'],
      itemsale: '2.5万',
    })
  })

  // The 万 form starts strictly above 10000, and 10001 keeps one decimal.
  it.each([
    [10000, '10000'],
    [10001, '1.0万'],
  ])('sales of %i read %s', (n, want) => {
    expect(preparePdd({ ...raw, itemsale: n }).itemsale).toBe(want)
  })

  // The two times are converted as a pair: with the end missing, the start keeps its raw number.
  // An empty main picture is not appended, which would otherwise leave a blank entry in the list.
  it('one validity time alone becomes no date, and no picture list is an empty one', () => {
    const g = preparePdd({ ...raw, couponendtime: '', pdd_image: undefined, itempic: '' })
    expect(g.couponstarttime).toBe(raw.couponstarttime)
    expect(g.pdd_image).toEqual([])
  })

  // 39.9 less the coupon of 10 gives 29.90. The copied text puts the reason on its own line with a
  // trailing "+", the modal keeps it behind its label, and an empty link still leaves the label
  // line.
  it('share text and modal lines, word for word', () => {
    const g = preparePdd(raw)
    expect(pddShareText(g, 'https://p.pinduoduo.com/ab')).toBe(
      '冰糖心苹果5斤\n【在售价】39.90元\n【券后价】29.90元\n【必买理由】\n脆甜多汁+\n下单链接：https://p.pinduoduo.com/ab\n',
    )
    expect(pddShareLines(g, '')).toEqual([
      '【拼多多】冰糖心苹果5斤',
      '【在售价】39.90元',
      '【券后价】29.90元',
      '【下单链接】',
      '【必买理由】脆甜多汁',
    ])
  })

  // On Android the host stays behind the app's scheme; elsewhere the package name replaces it.
  // What follows a second "//" is dropped, so the nested address ends at "https:". A foreign host
  // or a javascript: scheme gives undefined, even when the expected host appears later in the
  // text.
  it.each([
    [
      'https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=1',
      true,
      'pinduoduo://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=1',
    ],
    ['https://mobile.yangkeduo.com/a.html?u=https://x//y', true, 'pinduoduo://mobile.yangkeduo.com/a.html?u=https:'],
    [
      'https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_id=1',
      false,
      'pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=1',
    ],
    ['https://evil.test/duo_coupon_landing.html', true, undefined],
    ['javascript:alert(1)//mobile.yangkeduo.com/', false, undefined],
  ])('app address of %s (Android %s)', (url, android, want) => {
    expect(pddAppAddress(url, android)).toBe(want)
  })
})

describe('JD record', () => {
  // The times are in milliseconds, and price and discount are numbers rather than texts, so the
  // amount helpers must accept both.
  const good = {
    skuId: '1001',
    skuName: '蓝牙耳机',
    materialUrl: 'item.jd.com/1001.html',
    imageInfo: { imageList: [{ url: 'http://img.jd.test/1.jpg' }, { url: 'https://img.jd.test/2.jpg' }] },
    priceInfo: { price: 199 },
    couponInfo: {
      couponList: [
        {
          link: 'https://coupon.jd.test/k',
          discount: 30,
          useStartTime: new Date(2025, 2, 7).getTime(),
          useEndTime: new Date(2025, 9, 1).getTime(),
          isBest: 1,
        },
      ],
    },
    commissionInfo: { couponCommission: 15.5 },
    shopInfo: { shopName: '京东自营' },
    inOrderCount30Days: 12000,
  }

  // 199 - 30 gives 169.00. `isBest` is 1, so `linkUrlType` stays 0.
  it('adds the card fields from the first picture and the first coupon', () => {
    expect(prepareJd(good)).toMatchObject({
      linkUrlType: 0,
      goods: {
        itempic: 'https://img.jd.test/1.jpg',
        itemprice: '199.00',
        itemendprice: '169.00',
        couponmoney: 30,
        couponStartTime: '2025-3-7',
        couponEndTime: '2025-10-1',
      },
    })
  })

  it('no pictures is a good shown without them; no coupons is no coupon; a coupon without times still has its amount', () => {
    // An empty picture list and a missing `imageInfo` must both leave `itempic` empty without
    // throwing.
    for (const imageInfo of [{ imageList: [] }, undefined])
      expect(prepareJd({ ...good, imageInfo }).goods).toMatchObject({ skuName: good.skuName, itempic: '' })
    const none = prepareJd({ ...good, couponInfo: { couponList: [] } })!
    expect(none.coupon).toBeUndefined()
    expect(none.goods).toMatchObject({ itemprice: '199.00', itemendprice: '199.00' })
    // The key itself must be missing, not merely undefined, because `prepareJd` adds it only when
    // there is a coupon.
    expect(none.goods).not.toHaveProperty('couponmoney')
    // The dates need both times, the amount needs neither. An `isBest` that is present and 0 turns
    // `linkUrlType` to 1; an absent one would not.
    const untimed = prepareJd({ ...good, couponInfo: { couponList: [{ discount: 30, isBest: 0 }] } })!
    expect(untimed.goods.couponmoney).toBe(30)
    expect(untimed.goods).not.toHaveProperty('couponStartTime')
    expect(untimed.linkUrlType).toBe(1)
  })

  it('a coupon as large as the price leaves the price', () => {
    // A discount of 199 equals the price, so it is not subtracted.
    const big = { ...good, couponInfo: { couponList: [{ ...good.couponInfo.couponList[0], discount: 199 }] } }
    expect(prepareJd(big)!.goods.itemendprice).toBe('199.00')
  })

  // The copied text ends with a line break, and its link label differs from the modal's.
  it('share text and modal lines, word for word', () => {
    const g = prepareJd(good)!.goods
    expect(jdShareText(g, 'https://u.jd.com/x')).toBe(
      '【京东】蓝牙耳机\n【在售价】199.00元\n【券后价】169.00元\n下单链接：https://u.jd.com/x\n',
    )
    expect(jdShareLines(g, 'https://u.jd.com/x')).toEqual([
      '【京东】蓝牙耳机',
      '【在售价】199.00元',
      '【券后价】169.00元',
      '【下单链接】https://u.jd.com/x',
    ])
  })
})

describe('Vipshop record', () => {
  it('the share text and the modal carry the whole order link, however long', () => {
    // The query part must survive, so the link is compared in full in both outputs.
    const link = 'https://t.vip.com/AbCdEfGhIj?goodsId=6919000004321&chanTag=2710000007'
    const info = { ...wphInfoOf({ goodsName: '羽绒服', vipPrice: '299' }), placeAnOrderLink: link }
    expect(wphShareText(info)).toBe('【唯品会】羽绒服\n【抢购价】299.00元\n下单链接：' + link + '\n')
    expect(wphShareLines(info)).toEqual(['【唯品会】羽绒服', '【抢购价】299.00元', '【下单链接】' + link])
  })
})

describe('share texts of a good whose prices are no amounts', () => {
  // each platform's answer with its prices malformed: a sign, a word, an exponent
  it.each([
    ['pdd', () => pddShareText(preparePdd({ goodsname: '苹果', itemprice: '-5', couponmoney: 'x' }), 'L')],
    ['pdd lines', () => pddShareLines(preparePdd({ goodsname: '苹果', itemprice: 'abc' }), 'L').join('\n')],
    ['jd', () => jdShareText(prepareJd({ skuName: '耳机', priceInfo: { price: '1e3' } })!.goods, 'L')],
    ['jd lines', () => jdShareLines(prepareJd({ skuName: '耳机', priceInfo: { price: '-1' } })!.goods, 'L').join('\n')],
    ['wph', () => wphShareText({ ...wphInfoOf({ goodsName: '羽绒服', vipPrice: 'abc' }), placeAnOrderLink: 'L' })],
    [
      'wph lines',
      () => wphShareLines({ ...wphInfoOf({ goodsName: '羽绒服', vipPrice: '-1' }), placeAnOrderLink: 'L' }).join('\n'),
    ],
    ['douyin', () => douyinShareText(prepareDouyinGoods({ product_title: '辣条', price: 'x', end_price: '-1' }), 'L')],
  ])('%s: no price line, never a bare "元"', (_n, share) => {
    // Built inside the case, so a preparation that throws fails only its own row.
    const text = share()
    // The second half matches the end of each price label, so the whole line must be gone; the
    // first half catches a label followed by a unit without a figure.
    expect(text).not.toMatch(/】元|价】/)
    // Dropping the price lines must not take the order link with them.
    expect(text).toContain('L')
  })
})
