/**
 * Sample goods of the partner platforms as the coupon-data service (Pinduoduo) and the backend's
 * JD and Vipshop relays send them, each in its own field names. Pictures are the stand-in's own.
 */
import { goodsPicture } from '../../goods/pictures'

/** Coupons valid from 2025-01-01 to 2030-01-01 (seconds; JD counts milliseconds). */
const START = 1735660800
const END = 1893427200

/** title, description, shop, price, coupon, sales, promotion rate (per mille) */
type PddRow = [string, string, string, number, number, number, number]

const PDD_ROWS: PddRow[] = [
  ['【百亿补贴】新疆阿克苏冰糖心苹果5斤装', '产地直发，脆甜多汁，坏果包赔', '果园直供旗舰店', 39.9, 10, 25430, 200],
  ['加厚抽纸整箱40包家用实惠装', '原生木浆，柔韧亲肤，一箱用半年', '洁柔生活馆', 29.9, 5, 108760, 150],
  ['夏季冰丝凉席三件套可折叠', '凉感冰丝，可水洗，防滑不卷边', '好眠家纺', 69, 0, 860, 180],
  ['儿童保温水杯带吸管316不锈钢', '食品级内胆，12小时保温，防摔杯套', '童趣母婴', 45, 15, 10000, 220],
]

export interface PddSample {
  goods_id: string
  goodsname: string
  goodsdesc: string
  itempic: string
  pdd_image: string[]
  itemprice: string
  couponmoney: string
  itemendprice: string
  couponstarttime: string
  couponendtime: string
  itemsale: string
  promotion_rate: string
  shopname: string
}

export const pddSamples: PddSample[] = PDD_ROWS.map(([title, desc, shop, price, coupon, sale, rate], i) => ({
  goods_id: String(380000000000 + (i + 1) * 97531),
  goodsname: title,
  goodsdesc: desc,
  itempic: goodsPicture(title),
  pdd_image: [goodsPicture(title, 1), goodsPicture(title, 2)],
  itemprice: price.toFixed(2),
  couponmoney: String(coupon),
  itemendprice: Math.max(price - coupon, 0.01).toFixed(2),
  couponstarttime: coupon ? String(START) : '',
  couponendtime: coupon ? String(END) : '',
  itemsale: String(sale),
  promotion_rate: String(rate),
  shopname: shop,
}))

/** title, shop, price, coupon (0: none), coupon commission, orders of 30 days, best coupon */
type JdRow = [string, string, number, number, number, number, boolean]

const JD_ROWS: JdRow[] = [
  ['蓝牙耳机真无线降噪入耳式运动长续航', '声学科技京东自营旗舰店', 199, 30, 15.5, 12000, true],
  ['电饭煲家用4L智能预约多功能', '厨享电器京东自营店', 259, 50, 20.8, 3450, false],
  ['机械键盘青轴有线游戏办公104键', '极客外设专营店', 149, 0, 8.9, 860, true],
]

export const jdSamples = JD_ROWS.map(([name, shop, price, coupon, commission, orders, best], i) => {
  const skuId = String(100012345000 + (i + 1) * 111)
  return {
    skuId,
    skuName: name,
    materialUrl: `item.jd.com/${skuId}.html`,
    imageInfo: {
      imageList: [{ url: goodsPicture(name) }, { url: goodsPicture(name, 1) }, { url: goodsPicture(name, 2) }],
    },
    priceInfo: { price, lowestPrice: Math.max(price - coupon, 0.01) },
    couponInfo: {
      couponList: coupon
        ? [
            {
              link: `https://coupon.m.jd.com/coupons/show.action?key=k${skuId}&roleId=${7000 + i}`,
              discount: coupon,
              quota: coupon * 4,
              useStartTime: START * 1000,
              useEndTime: END * 1000,
              isBest: best ? 1 : 0,
            },
          ]
        : [],
    },
    commissionInfo: { commission: commission * 0.8, commissionShare: 10, couponCommission: commission },
    shopInfo: { shopName: shop, shopId: 1000 + i },
    inOrderCount30Days: orders,
  }
})

/** name, shop, vip price, market price, commission rate (percent), category */
type WphRow = [string, string, number, number, number, string]

const WPH_ROWS: WphRow[] = [
  ['轻薄羽绒服女短款立领白鸭绒外套', '雪域户外特卖', 299, 899, 8, '女装'],
  ['真皮休闲男鞋软底透气商务皮鞋', '步履男鞋特卖', 189, 569, 10, '男鞋'],
]

export const wphSamples = WPH_ROWS.map(([name, store, vip, market, rate, category], i) => ({
  goodsId: String(6919000000000 + (i + 1) * 4321),
  goodsName: name,
  goodsDesc: name + '，品牌特卖，正品保障',
  goodsThumbUrl: goodsPicture(name),
  goodsCarouselPictures: [goodsPicture(name), goodsPicture(name, 1), goodsPicture(name, 2)],
  vipPrice: vip.toFixed(2),
  marketPrice: market.toFixed(2),
  commissionRate: String(rate),
  storeInfo: { storeName: store, storeId: String(50000 + i) },
  categoryName: category,
}))
