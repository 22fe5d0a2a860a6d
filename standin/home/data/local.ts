/**
 * Sample data of the local-life pages: Douyin live rooms of the coupon-data service, Douyin goods
 * of the backend by category, and the activity pages the promotion links lead to.
 */
import { sampleDouyinGoods } from '../../goods/data/douyin'
import { goodsPicture } from '../../goods/pictures'

export interface SampleLiveRoom {
  author_openid: string
  author_name: string
  author_pic: string
  is_live: number
  fans_num: number
  average_commission_rate: number
}

/** name, fans, commission rate, on air */
const ROOMS: [string, number, number, number][] = [
  ['好物小当家', 2364500, 18.5, 1],
  ['零食研究所', 14999, 22, 1],
  ['美妆情报局', 15000, 25.5, 0],
  ['厨房好帮手', 4999, 12, 1],
  ['运动达人阿杰', 886000, 16, 1],
  ['萌宝妈妈严选', 321000, 20, 0],
  ['数码测评君', 1250000, 9.5, 1],
  ['居家收纳师', 98000, 15, 1],
]

/** Three pages of rooms: the service has no last page, the stand-in answers empty after these. */
export const LIVE_PAGES: SampleLiveRoom[][] = [0, 1, 2].map((p) =>
  ROOMS.map(([name, fans, rate, live], i) => ({
    author_openid: `dyauthor${p}${i}`,
    author_name: p === 0 ? name : `${name}${p + 1}号`,
    // the room's avatar carries its name
    author_pic: goodsPicture(name),
    // the third page's rooms are all off air
    is_live: p === 2 ? 0 : live,
    fans_num: fans,
    average_commission_rate: rate,
  })),
)

export function findLiveRoom(openId: string): SampleLiveRoom | undefined {
  return LIVE_PAGES.flat().find((r) => r.author_openid === openId)
}

/** A good of GET /douyin/list: the detail page finds it by `itemid`. */
export interface ListedDouyinGood {
  itemid: string
  itemtitle: string
  item_pic: string
  price: number
  sales: number
  shop_name: string
}

/** Goods of a category keyword: the goods listed under that category, most sold first. */
export function douyinGoodsOf(keyword: string): ListedDouyinGood[] {
  return sampleDouyinGoods
    .filter((g) => g.category === keyword)
    .sort((x, y) => y.sales - x.sales)
    .map((g) => ({
      itemid: g.product_id,
      itemtitle: g.product_title,
      item_pic: g.item_pic,
      price: g.end_price,
      sales: g.sales,
      shop_name: g.shop_name,
    }))
}

/** The activity pages behind the promotion links. */
export { OUTSIDE_BASE as ACTIVITY_HOST } from '../outside'
