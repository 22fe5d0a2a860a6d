/*
 * Builds the records on each call, so their times stay relative to the moment of the request and
 * callers get new objects. The feed functions choose sample goods by index and wrap around at the
 * end of the list, while the messages are fixed; the discovery routes cut these arrays into pages
 * of ten. The lost orders stand apart: they take their clock as an argument and give times as
 * local date text, not seconds.
 */
import { sampleGoods } from '../../goods/data/goods'
import { goodsPicture } from '../../goods/pictures'

/**
 * Sample posts of the discovery tab's four feeds, in the coupon-data service's field names, built
 * from the sample goods so that every post leads to a good the stand-in knows. Times are seconds,
 * counted back from the moment the stand-in runs.
 */

const HOUR = 3600
/**
 * Date.now() counts milliseconds; the feeds carry whole seconds, as HOUR does.
 */
const now = () => Math.floor(Date.now() / 1000)

/** How many posts each feed holds: two pages and a short third. */
const POSTS = 24

/**
 * Post i is about good i, and posts are five hours apart, so post 3 is 15 hours old and the newest
 * comes first. With fewer than 24 goods the feed gets shorter instead of repeating a good.
 */
export function handpickPosts(): Record<string, unknown>[] {
  const goods = sampleGoods
  return Array.from({ length: Math.min(POSTS, goods.length) }, (_, i) => {
    const g = goods[i % goods.length]
    // The good's own picture and those of the next two. The remainder wraps at the end: with 24
    // goods, post 23 shows goods 23, 0 and 1.
    const pics = [g.itempic, goods[(i + 1) % goods.length].itempic, goods[(i + 2) % goods.length].itempic]
    return {
      itemid: g.itemid,
      copy_content: `${g.itemshorttitle || g.itemtitle}\n券后价￥${g.itemendprice}，领券立减${g.couponmoney}元`,
      show_content: `<p>【${g.shopname}】${g.itemtitle}</p><p>券后<b>￥${g.itemendprice}</b>，手慢无！</p>`,
      dummy_click_statistics: String(1200 + i * 37),
      show_time: String(now() - i * 5 * HOUR),
      itempic: pics,
    }
  })
}

/**
 * Topics are eight hours apart, newest first, and the copy text names the same three goods that
 * `goods` lists.
 */
export function subjectPosts(): Record<string, unknown>[] {
  const goods = sampleGoods
  return Array.from({ length: Math.min(POSTS, goods.length) }, (_, i) => {
    // Topic i takes three neighbouring goods from 3i on: topic 2 takes goods 6, 7 and 8. With 24
    // goods, topic 8 starts again at good 0.
    const list = [0, 1, 2].map((k) => goods[(i * 3 + k) % goods.length])
    return {
      share_times: String(300 + i * 11),
      copy_text: `今日好物清单第${i + 1}期：${list.map((g) => g.itemshorttitle || g.itemtitle).join('、')}`,
      show_text: `<p>好物专题第${i + 1}期，三款精选好物一次看完</p>`,
      activity_start_time: String(now() - i * 8 * HOUR),
      goods: list.map((g) => ({ itemid: g.itemid, itempic: g.itempic, itemendprice: g.itemendprice })),
    }
  })
}

/**
 * Starts five goods further on, so its first post shows good 5, and with 24 goods post 19 is back
 * at good 0. Posts 0, 3, 6 and so on carry an article address; the others have an empty string
 * there.
 */
export function materialPosts(): Record<string, unknown>[] {
  const goods = sampleGoods
  return Array.from({ length: Math.min(POSTS, goods.length) }, (_, i) => {
    const g = goods[(i + 5) % goods.length]
    return {
      content: `分享好物赚佣金：${g.itemtitle}，券后仅需${g.itemendprice}元`,
      imgsrc: g.itempic,
      articleUrl: i % 3 === 0 ? 'https://activity.example.test/articles/' + (i + 1) : '',
    }
  })
}

/**
 * Newest first, with ids falling as the age grows from 2 to 26 to 72 hours. The three fit on the
 * first page, so the feed's second page is already empty. `articleUrl` is left out where a message
 * leads nowhere.
 */
export function messagePosts(): Record<string, unknown>[] {
  return [
    {
      messageId: 3,
      content: '平台订单每90秒同步一次，付款后可在我的订单查看预估收益。',
      createTime: String(now() - 2 * HOUR),
    },
    {
      messageId: 2,
      content: '新人专享免单活动上线，邀请好友一起领券更省钱。',
      createTime: String(now() - 26 * HOUR),
      articleUrl: '/pages/index/mian',
    },
    { messageId: 1, content: '结算收益每月25日到账，可在账户余额中提现。', createTime: String(now() - 72 * HOUR) },
  ]
}

/** The recharge platforms of the privilege recharge grid. */
export const RECHARGE_PLATFORMS = [
  { platform_id: '1', platform_title: '话费充值', icon: '/static/img/home/tianmaochaoshi.png' },
  { platform_id: '2', platform_title: '视频会员', icon: '/static/img/home/juhuasuan.png' },
  { platform_id: '3', platform_title: '音乐会员', icon: '/static/img/home/chaozhidapai.png' },
  { platform_id: '4', platform_title: '加油卡', icon: '/static/img/home/gaoyongjingxuan.png' },
  { platform_id: '5', platform_title: '外卖红包', icon: '/static/img/home/food3.png' },
  { platform_id: '6', platform_title: '电影票', icon: '/static/img/home/tianmaojingxuan.png' },
]

/**
 * Platform orders the order sync missed: no relation id is bound to them until a user recovers
 * one. One is a free order, one has become invalid.
 */
export function lostOrders(now: Date): Record<string, unknown>[] {
  // Gives 20:15 local time n days before `now`, as "YYYY-MM-DD HH:mm:ss". Date carries a day below
  // 1 into the month before, so day(1) on 1 March is the last day of February.
  const day = (n: number) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 20, 15, 0)
    const p = (x: number) => String(x).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
  }
  // Spread first into each order, so a field the order sets itself would win.
  const base = {
    seller_shop_title: '家居生活旗舰店',
    flow_source: '订单推广',
    fromInfo: 'tb',
  }
  // All amounts are strings. The second order stands out by `isGif` 2 and the third by `tk_status`
  // 13; the discovery test looks up the first by its `trade_id`.
  return [
    {
      ...base,
      trade_id: '2026010112345678',
      item_id: '640000099001',
      item_title: '加厚珊瑚绒四件套 冬季保暖床单被套',
      item_img: goodsPicture('加厚珊瑚绒四件套 冬季保暖床单被套'),
      alipay_total_price: '89.00',
      tk_paid_time: day(1),
      tk_status: 12,
      pub_share_pre_fee_user: '6.23',
      isGif: 0,
    },
    {
      ...base,
      trade_id: '2026010112345679',
      item_id: '640000099002',
      item_title: '儿童保温杯 316不锈钢带吸管水杯',
      item_img: goodsPicture('儿童保温杯 316不锈钢带吸管水杯'),
      alipay_total_price: '3.00',
      tk_paid_time: day(2),
      tk_status: 12,
      pub_share_pre_fee_user: '0.30',
      isGif: 2,
    },
    {
      ...base,
      trade_id: '2026010112345680',
      item_id: '640000099003',
      item_title: '智能电动牙刷 声波充电式软毛',
      item_img: goodsPicture('智能电动牙刷 声波充电式软毛'),
      alipay_total_price: '129.00',
      tk_paid_time: day(4),
      tk_status: 13,
      pub_share_pre_fee_user: '9.80',
      isGif: 0,
    },
  ]
}
