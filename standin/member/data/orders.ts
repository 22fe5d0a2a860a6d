/**
 * Rebate orders of the sample account and of the friends it invited, with their commission.
 * Dates are relative to the day the stand-in runs, so "this month" and "today" always have
 * something to show.
 */
import { goodsPicture } from '../../goods/pictures'

/** `tk_status`: 12 paid ("已付款"), 3 settled ("已结算"); the states the commission totals count. */
export type TkStatus = 12 | 3
/** Every `tk_status` an order may have: also 14 received, 4 refund claim, 13 invalid. */
export type OrderStatus = TkStatus | 14 | 4 | 13

export interface RebateOrder {
  /** Relation id of the user who bought. */
  relationId: string
  tkStatus: OrderStatus
  /** Commission in yuan, as the backend keeps it. */
  commission: string
  paidAt: Date
  /** The goods and platform details the order lists show (see `withGoods`). */
  goods?: OrderGoods
}

/** What the order lists show of an order beside its figures. */
export interface OrderGoods {
  tradeId: string
  itemId: string
  title: string
  /** Picture address as the platform reports it. */
  img: string
  shop: string
  /** Paid by the buyer, yuan. */
  paid: string
  from: 'tb' | 'pdd' | 'jd'
  /** "自主推广" marks a price-comparison order. */
  flowSource: string
  /** 0 an ordinary order, 1 or 2 a free-order order. */
  isGif: number
}

/** A friend invited directly: the invitee's relation id and the inviter's. */
export interface Invitee {
  relationId: string
  inviter: string
}

const SAMPLE = '2710000007'

export function sampleInvitees(): Invitee[] {
  return [
    ...['2710000101', '2710000102', '2710000103', '2710000104'].map((relationId) => ({ relationId, inviter: SAMPLE })),
    // friends of friends: the sample account's indirect team
    { relationId: '2710000201', inviter: '2710000101' },
    { relationId: '2710000202', inviter: '2710000102' },
  ]
}

/** Orders of the sample account and its team, dated from `now`. */
export function sampleOrders(now: Date): RebateOrder[] {
  const y = now.getFullYear()
  const m = now.getMonth()
  const today = (min: number) => new Date(y, m, now.getDate(), 0, min)
  const monthsBack = (n: number) => new Date(y, m - n, 15, 12)
  const o = (relationId: string, tkStatus: OrderStatus, commission: string, paidAt: Date): RebateOrder => ({
    relationId,
    tkStatus,
    commission,
    paidAt,
  })
  return withGoods([
    // own, this month (paid today)
    o(SAMPLE, 12, '8.60', today(5)),
    o(SAMPLE, 12, '3.90', today(6)),
    o(SAMPLE, 3, '1.25', today(7)),
    // own, last month and the month before
    o(SAMPLE, 12, '6.30', monthsBack(1)),
    o(SAMPLE, 3, '15.80', monthsBack(1)),
    o(SAMPLE, 3, '4.20', monthsBack(1)),
    o(SAMPLE, 3, '10.20', monthsBack(2)),
    // the team
    o('2710000101', 12, '3.00', today(8)),
    o('2710000102', 3, '1.25', today(9)),
    o('2710000103', 12, '2.10', monthsBack(1)),
    o('2710000104', 3, '5.40', monthsBack(1)),
    // what only the order lists show: received, refund claims, invalid orders, older paid
    // orders and the indirect team; none of them is paid today, settled or of the counted months
    ...listOnlyOrders(now).map(([relationId, tkStatus, commission, paidAt]) =>
      o(relationId, tkStatus, commission, paidAt),
    ),
  ])
}

/** Orders no commission total counts: a received, refunded or invalid state, or paid two or more months back. */
function listOnlyOrders(now: Date): [string, OrderStatus, string, Date][] {
  const daysBack = (n: number, h: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, h, 17)
  const older = (n: number) => new Date(now.getFullYear(), now.getMonth() - 2, 25 - n, 10, 30)
  const own: [string, OrderStatus, string, Date][] = []
  const states: OrderStatus[] = [14, 13, 4, 12, 14, 13, 12]
  for (let i = 0; i < 34; i++) {
    const tk = states[i % states.length]
    // paid orders of this list lie two months back or earlier; the others in the last days
    own.push([
      SAMPLE,
      tk,
      `${(i % 9) + 1}.${String((i * 37) % 100).padStart(2, '0')}`,
      tk === 12 ? older(i) : daysBack(i + 1, 9 + (i % 10)),
    ])
  }
  const team: [string, OrderStatus, string, Date][] = [
    ['2710000101', 14, '4.80', daysBack(2, 14)],
    ['2710000103', 13, '2.60', daysBack(3, 11)],
    ['2710000104', 4, '7.10', daysBack(5, 20)],
    ['2710000201', 12, '6.00', daysBack(1, 13)],
    ['2710000201', 3, '2.40', daysBack(9, 16)],
    ['2710000202', 12, '3.30', daysBack(4, 18)],
    ['2710000202', 13, '1.10', daysBack(6, 8)],
  ]
  return [...own, ...team]
}

const TITLES = [
  '加厚珊瑚绒四件套 冬季保暖床单被套',
  '无线蓝牙耳机 入耳式降噪运动耳机',
  '进口全脂纯牛奶 250ml*24盒 整箱',
  '儿童保温杯 316不锈钢带吸管水杯',
  '男士羽绒服 短款加厚连帽外套',
  '厨房收纳置物架 落地多层调料架',
  '护手霜礼盒装 滋润保湿不油腻',
  '智能电动牙刷 声波充电式软毛',
  '坚果大礼包 每日坚果混合装30袋',
  '瑜伽垫 加厚加宽防滑健身垫',
  '桌面台灯 LED护眼学习灯',
  '保暖袜子男女款 中筒加绒5双装',
]
const SHOPS = ['家居生活旗舰店', '数码优选专营店', '', '母婴之家', '品牌服饰官方店', '']

/**
 * Gives every order its goods and platform: most are Taobao orders, every third or fifth of
 * Pinduoduo or JD, a few free-order and price-comparison orders among them.
 */
function withGoods(list: RebateOrder[]): RebateOrder[] {
  return list.map((o, i) => {
    const from = i % 5 === 2 ? 'jd' : i % 3 === 1 ? 'pdd' : 'tb'
    const commission = Number(o.commission)
    const isGif = i === 15 ? 1 : i === 18 ? 2 : 0
    // a free order that cost exactly 5 is free; above that it is 5 yuan off
    const paid =
      i === 15 ? '5.00' : ((commission * 10 + (i % 4) * 3.3) | 0) + '.' + String((i * 13) % 100).padStart(2, '0')
    return {
      ...o,
      goods: {
        tradeId: String(3100000000000000 + i * 7919),
        itemId: String(640000000000 + i * 1237),
        title: TITLES[i % TITLES.length],
        img: goodsPicture(TITLES[i % TITLES.length]),
        shop: SHOPS[i % SHOPS.length],
        paid,
        from,
        flowSource: i % 7 === 3 ? '自主推广' : '订单推广',
        isGif,
      },
    }
  })
}

/** The grade table: the direct invitees each level needs. */
export function sampleGrades(): { id: number; grade: number; peopleNum: number; name: string }[] {
  return [
    [1, 0],
    [2, 5],
    [3, 10],
    [4, 20],
    [5, 50],
  ].map(([grade, peopleNum]) => ({ id: grade, grade, peopleNum, name: 'VIP ' + grade }))
}
