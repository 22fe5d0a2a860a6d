/*
 * Checks that goods saved by the detail pages come back as list cards, and that mall rows do too.
 * The platform samples pass through their detail's own prepare function where there is one, then
 * through JSON, and the result goes to footerCard; a field renamed in a detail therefore breaks a
 * case here. Later groups use small handwritten records for missing figures, lost ids and mall
 * rows whose goods are gone.
 */
import { describe, expect, it } from 'vitest'
import { prepareGoods } from '@/domain/detail/taobao'
import { preparePdd } from '@/domain/detail/pdd'
import { prepareJd } from '@/domain/detail/jd'
import { prepareDouyinGoods } from '@/domain/detail/douyin'
import { GOODS_TYPE } from '@/domain/goods/collect'
import { footerCard, mallCard, OWN_STORE } from './cards'
import { sampleGoods } from '../../../standin/goods/data/goods'
import { jdSamples, pddSamples, wphSamples } from '../../../standin/detail/data/partner'
import { sampleDouyinGoods } from '../../../standin/goods/data/douyin'

/** A record as a detail page saves it: its goods record through JSON and back. */
const saved = (g: unknown) => JSON.parse(JSON.stringify(g)) as Record<string, unknown>

/**
 * The expected cards read their values from these same samples. The prepare functions get a spread
 * copy, which keeps top-level writes away from the sample, though nested objects stay shared.
 */
const tb = sampleGoods[3]
const pdd = pddSamples[1]
const jd = jdSamples[0]
const wph = wphSamples[0]
const dy = sampleDouyinGoods[0]

describe('a card per platform from the record its detail page saved', () => {
  // Each card is built at position 3, which separates the two index rules: Taobao, Pinduoduo and
  // Douyin use the position modulo 2 and give 1, while JD and Vipshop keep 3.
  it.each([
    {
      platform: 'Taobao',
      type: GOODS_TYPE.taobao,
      goods: saved(prepareGoods({ ...tb })),
      want: {
        itemid: tb.itemid,
        itemtitle: tb.itemtitle,
        itempic: tb.itempic + '_310x310.jpg',
        shopname: tb.shopname,
        itemprice: '¥' + tb.itemprice,
        itemendprice: tb.itemendprice,
        itemsale: '12.3万',
        couponmoney: '30',
        logo: '../../static/img/mao.png',
        index: 1,
      },
    },
    {
      platform: 'Pinduoduo',
      type: GOODS_TYPE.pdd,
      goods: saved(preparePdd({ ...pdd })),
      want: {
        itemid: pdd.goods_id,
        itemtitle: pdd.goodsname,
        itempic: pdd.itempic,
        shopname: pdd.shopname,
        itemprice: '¥29.90',
        itemendprice: '24.90',
        itemsale: '已售 10.9万',
        couponmoney: '5',
        logo: '../../static/img/pinduoduo.png',
        index: 1,
      },
    },
    {
      platform: 'JD (no itemsale: its 30-day orders)',
      type: GOODS_TYPE.jd,
      goods: saved(prepareJd({ ...jd })!.goods),
      want: {
        itemid: jd.skuId,
        itemtitle: jd.skuName,
        itempic: jd.imageInfo.imageList[0].url,
        shopname: jd.shopInfo.shopName,
        itemprice: '¥199.00',
        itemendprice: '169.00',
        itemsale: '已售 1.2万',
        couponmoney: '30',
        logo: '../../static/img/jd.png',
        index: 3,
      },
    },
    {
      platform: 'Vipshop (no itemprice: the market price)',
      type: GOODS_TYPE.wph,
      goods: saved(wph),
      want: {
        itemid: wph.goodsId,
        itemtitle: wph.goodsName,
        itempic: wph.goodsThumbUrl,
        shopname: wph.storeInfo.storeName,
        itemprice: '¥' + wph.marketPrice,
        itemendprice: wph.vipPrice,
        itemsale: '',
        couponmoney: '',
        logo: '../../static/img/wph.png',
        index: 3,
      },
    },
    {
      platform: 'Douyin',
      type: GOODS_TYPE.dy,
      goods: saved(prepareDouyinGoods({ ...dy })),
      want: {
        itemid: dy.product_id,
        itemtitle: dy.product_title,
        itempic: dy.item_pic,
        shopname: dy.shop_name,
        itemprice: '¥' + Number(dy.end_price).toFixed(2),
        itemendprice: Number(dy.end_price).toFixed(2),
        itemsale: prepareDouyinGoods({ ...dy }).sales,
        logo: '../../static/img/dy.png',
        index: 1,
      },
    },
  ])('$platform', ({ type, goods, want }) => {
    // toMatchObject compares just the members listed in want, so the Douyin case leaves its coupon
    // unchecked. 'row-id' would surface as the itemid if a mapping failed to find the platform's
    // own id.
    expect(footerCard(type, goods, 'row-id', 3)).toMatchObject(want)
  })

  it('reads a Pinduoduo record of the search form too, its coupon in fen', () => {
    // With no couponmoney, the 520 fen of couponDiscount become 5.20 yuan. With no itemendprice
    // either, the end price is worked out as 69 - 5.20 = 63.80.
    const card = footerCard(
      GOODS_TYPE.pdd,
      {
        goodsId: 88,
        goodsName: '凉席',
        goodsImageUrl: '//img.x/1.jpg',
        mallName: '好眠',
        itemprice: '69',
        couponDiscount: 520,
        salesTip: '10万+',
      },
      '88',
      0,
    )
    expect(card).toMatchObject({
      itemid: '88',
      itempic: 'https://img.x/1.jpg',
      shopname: '好眠',
      itemprice: '¥69.00',
      itemendprice: '63.80',
      couponmoney: '5.20',
      itemsale: '已售 10万+',
    })
  })
})

describe('records with missing or broken figures', () => {
  // The cases cover absent members, texts that are no plain amount ('undefined', a negative, an
  // exponent) and a 16-digit price too large to accept. A coupon of 0 counts as no coupon.
  it.each<[string, Record<string, unknown>]>([
    ['no prices at all', {}],
    ['prices that are no amounts', { itemprice: 'undefined', itemendprice: '-3', couponmoney: '1e9' }],
    ['a huge price', { itemprice: '1'.repeat(16), itemendprice: null, couponmoney: 0 }],
  ])('%s: no figure, never "¥undefined"', (_, figures) => {
    // the same figures under each platform's names
    for (const type of Object.values(GOODS_TYPE)) {
      // Vipshop takes its struck price from marketPrice and Douyin takes both prices from
      // end_price, hence the two extra names. The row id '5' guarantees a card, since these
      // records carry no id of their own.
      const card = footerCard(
        type,
        { ...figures, marketPrice: figures.itemprice, end_price: figures.itemendprice },
        '5',
        0,
      )!
      expect(card.itemprice).toBe('')
      expect(card.itemendprice).toBe('')
      expect(card.couponmoney).toBe('')
      // JSON writes a numeric NaN as null, so the pattern catches it as a number as well as inside
      // a text, in whichever member of the card it lands.
      expect(JSON.stringify(card)).not.toMatch(/undefined|NaN|null/)
    }
  })

  it('takes the row goods id when the record lost its own, and gives no card without any id', () => {
    // The record has no product_id, so the id of the row stands in. In the next case that is empty
    // too, and the result is undefined because nothing could be opened.
    expect(footerCard(GOODS_TYPE.dy, { product_title: '辣条' }, '3600', 0)?.itemid).toBe('3600')
    expect(footerCard(GOODS_TYPE.taobao, { itemtitle: '无编号' }, '', 0)).toBeUndefined()
  })
})

describe('mall rows', () => {
  // The switch to 万 comes above 10000, not at it: 10001 becomes 1.0万 while 10000 stays in digits.
  // The prefix 已售 is added only to the shortened form, and a missing count reads as 0.
  it.each([
    [10001, '已售1.0万'],
    [123456, '已售12.3万'],
    [10000, '10000'],
    [0, '0'],
    [undefined, '0'],
  ])('%s sales show as "%s"', (sales, text) => {
    expect(mallCard({ title: 't', price: '9.9', goods: { id: 3, sales } })?.sales).toBe(text)
  })

  it('shows the store, or the own store, and skips a row whose goods are gone', () => {
    // Picture, title and price come from the row itself; id, sales and store come from the nested
    // goods. This one has no sales member, which gives '0' below.
    const row = {
      coverImg: '//img/x.png',
      title: '茶具',
      price: '128',
      goods: { id: 5, store: { storeName: '茗品茶庄' } },
    }
    expect(mallCard(row)).toEqual({
      id: '5',
      coverImg: 'https://img/x.png',
      title: '茶具',
      price: '¥128.00',
      sales: '0',
      storeName: '茗品茶庄',
    })
    expect(mallCard({ ...row, goods: { id: 5, store: null } })?.storeName).toBe(OWN_STORE)
    // A row is dropped when no goods id can be read. Null goods and a row that is a mere string
    // both end there without throwing, whereas a null store costs only the name.
    expect(mallCard({ ...row, goods: null })).toBeUndefined()
    expect(mallCard('junk')).toBeUndefined()
  })
})
