/**
 * Sample goods of the Pinduoduo and JD search relays and the coupon-data hot words. The relay
 * goods are the sample catalogue as those platforms would list it: the same titles, their own
 * ids, prices and rates, in each platform's own field names (Pinduoduo prices in fen and rates
 * per mille; JD prices in yuan).
 */
import { sampleGoods } from './goods'

export interface SamplePddGood {
  goodsId: number
  goodsName: string
  goodsThumbnailUrl: string
  mallName: string
  /** Group price in fen. */
  minGroupPrice: number
  /** Coupon in fen. */
  couponDiscount: number
  /** Commission rate per mille. */
  promotionRate: number
  salesTip: string
  /** Sales count, for the sort by sales. */
  sold: number
}

export interface SampleJdGood {
  skuId: number
  skuName: string
  imageInfo: { imageList: { url: string }[] }
  priceInfo: { price: number }
  couponInfo: { couponList: { discount: number; link: string }[] }
  commissionInfo: { commission: number; couponCommission: number; commissionShare: number }
  inOrderCount30Days: number
  shopInfo: { shopName: string }
  materialUrl: string
}

const TIPS = ['10万+', '2.3万', '8600', '5.1万', '1200', '3.2万', '960', '7.8万']

function fen(yuan: number): number {
  return Math.round(yuan * 100)
}

export const samplePddGoods: readonly SamplePddGood[] = sampleGoods.map((g, i) => {
  const price = Number(g.itemprice) * 0.85
  const coupon = i % 5 === 4 ? 0 : Math.min(Number(g.couponmoney), price / 2)
  return {
    goodsId: 500000000 + (i + 1) * 7919,
    goodsName: g.itemtitle,
    goodsThumbnailUrl: g.itempic,
    mallName: g.shopname.replace(/旗舰店|专营店/, '') + '拼多多店',
    minGroupPrice: fen(price),
    couponDiscount: fen(coupon),
    promotionRate: 100 + ((i * 37) % 250),
    salesTip: TIPS[i % TIPS.length],
    sold: Number(g.itemsale),
  }
})

export const sampleJdGoods: readonly SampleJdGood[] = sampleGoods.map((g, i) => {
  const price = Math.round(Number(g.itemprice) * 105) / 100
  const coupons =
    i % 4 === 3
      ? []
      : [{ discount: Number(g.couponmoney), link: `https://coupon.m.jd.com/coupons/show.action?key=${i + 1}` }]
  const rate = 3 + (i % 9)
  const after = coupons.length ? Math.max(price - coupons[0].discount, 0.01) : price
  // every tenth good carries no coupon commission: JD lists leave such goods out
  const couponCommission = i % 10 === 9 ? 0 : Math.round(after * rate) / 100
  const skuId = 100012000000 + (i + 1) * 4111
  return {
    skuId,
    skuName: g.itemtitle,
    imageInfo: { imageList: [{ url: g.itempic }] },
    priceInfo: { price },
    couponInfo: { couponList: coupons },
    commissionInfo: { commission: Math.round(price * rate) / 100, couponCommission, commissionShare: rate },
    inOrderCount30Days: Math.round(Number(g.itemsale) / 3),
    shopInfo: { shopName: g.shopname.replace(/旗舰店|专营店/, '') + '京东自营店' },
    materialUrl: `https://item.jd.com/${skuId}.html`,
  }
})

/** The hot words, most searched first. */
export const hotWords: readonly string[] = [
  '手机壳',
  '连衣裙',
  '纸尿裤',
  '蓝牙耳机',
  '防晒霜',
  '螺蛳粉',
  '洗衣凝珠',
  '运动鞋',
  '面膜',
  '猫粮',
  '充电器',
  '保温杯',
  '四件套',
  '空气炸锅',
  '口红',
  '双肩包',
  '电动牙刷',
  '抽纸',
  '坚果',
  '瑜伽垫',
  '台灯',
  '扫地机器人',
  '咖啡',
  '积木',
  '太阳镜',
]
