/**
 * Sample Douyin goods of the coupon-data service, in the service's own field names (amounts as
 * numbers in yuan, as the service sends them). Pictures are the stand-in's own, under
 * /api/img/goods/.
 */
import { goodsPicture } from '../pictures'

export interface SampleDouyinGood {
  product_id: string
  product_title: string
  item_pic: string
  douyin_images: string[]
  price: number
  end_price: number
  coupon_price: number
  /** Commission in yuan. */
  dymoney: number
  sales: number
  shop_name: string
  logistics_info: string
}

/** title, shop, price, coupon, commission, sales, buying reason */
type Row = [string, string, number, number, number, number, string]

const ROWS: Row[] = [
  ['网红辣条大礼包零食组合装', '好味零食抖音店', 39.9, 10, 3.2, 23456, '48小时发货，一包多味，追剧必备'],
  ['玻尿酸补水面膜20片', '水润美肌官方旗舰店', 69, 20, 8.5, 10001, '官方正品，敏感肌可用，买一送一'],
  ['懒人沙发豆袋单人卧室', '', 129, 0, 12.9, 10000, '包邮到家，可拆洗外套，久坐不累'],
  ['云南高山普洱茶饼357克', '茶马古道茶叶', 88, 30, 10, 860, '古树原料，越陈越香，送礼自饮皆宜'],
  ['运动速干T恤男夏季冰丝', '动感运动专营', 49, 15, 4.6, 56000, '冰丝面料，透气速干，多色可选'],
  ['儿童保温水杯带吸管', '萌宝母婴好物', 59, 20, 5.9, 3120, '316内胆，防漏设计，一杯两盖'],
  ['家用大容量空气炸锅', '厨享电器官方店', 259, 60, 19.9, 123456, '无油少烟，可视窗口，一键菜单'],
  ['网红手机支架桌面可折叠', '数码小铺抖音店', 19.9, 5, 1.8, 9999, '铝合金材质，多档调节，追剧神器'],
]

function build(): SampleDouyinGood[] {
  return ROWS.map(([title, shop, price, coupon, dymoney, sales, reason], i) => {
    return {
      product_id: String(3600000000000000 + (i + 1) * 7654321),
      product_title: title,
      item_pic: goodsPicture(title),
      douyin_images: [goodsPicture(title), goodsPicture(title, 1), goodsPicture(title, 2)],
      price,
      end_price: Math.round(Math.max(price - coupon, 0.01) * 100) / 100,
      coupon_price: coupon,
      dymoney,
      sales,
      shop_name: shop,
      logistics_info: reason,
    }
  })
}

export const sampleDouyinGoods: readonly SampleDouyinGood[] = build()

export function findDouyinGood(id: string): SampleDouyinGood | undefined {
  return sampleDouyinGoods.find((g) => g.product_id === id)
}
