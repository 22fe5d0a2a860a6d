/**
 * The sample member's mall order history: one order in each state the order pages show, so the
 * list's tabs and every detail's buttons have something to act on.
 */
import { goodsPicture } from '../../goods/pictures'

/**
 * Amounts are yuan in decimal strings, and payMoney is price x number + postagePrice -
 * couponMoney: the apples give 35.90 x 1 + 6.00 = 41.90. Nothing recomputes it here, so a row that
 * changes one amount has to change payMoney with it.
 */
export interface SampleMallOrder {
  /**
   * The codes lifecycle.ts and orderPages.ts work with: '1' unpaid, '2' paid, '3' shipped, '4'
   * received, '5' cancelled, '6' refund asked for, '7' refunded, '9' waiting for its group.
   */
  status: string
  goodsId: string
  title: string
  img: string
  storeId: string
  storeName: string
  merchantId: string
  /**
   * Compared as a string: advanceOrders ships an order by time when this is '1', so goods used on
   * the spot carry another value.
   */
  isExpress: string
  orderType: number
  price: string
  number: number
  postagePrice: string
  /**
   * An empty string means no coupon was used.
   */
  couponMoney: string
  payMoney: string
  detailJson: string
  descrition: string
  /**
   * 1, 2 and 6 are the values of PAY_WAY in lifecycle.ts; the unpaid and the cancelled row have 0.
   */
  payWay: number
  /**
   * With the value 2 the refund action refuses the order.
   */
  isRefund?: number
  refund?: string
  refusedRefund?: string
  /**
   * Holds the bare waybill. findExpress matches the part before the colon against it, then looks
   * up sampleTraces by the whole text sent, so the SF key there has a suffix and this field has
   * none.
   */
  expressNumber?: string
  /**
   * Key into sampleRedeemCodes.
   */
  virtualId?: string
  groupId?: string
  groupPinkId?: string
  relationList?: { userName: string; commissionPrice: string }[]
  /** Days before now the order was made. */
  daysAgo: number
}

const apples = {
  goodsId: '102',
  title: '云南高山红富士苹果 脆甜多汁',
  img: goodsPicture('云南高山红富士苹果 脆甜多汁'),
  storeId: '1',
  storeName: '鲜果优选旗舰店',
  merchantId: '11',
  isExpress: '1',
  orderType: 1,
  price: '35.90',
  number: 1,
  postagePrice: '6.00',
  couponMoney: '',
  payMoney: '41.90',
  detailJson: '5斤装',
  descrition: '',
}

/**
 * The amounts are for two units: 2 x 27.90 = 55.80. A row that spreads this with another number
 * must restate payMoney, as the unpaid row does.
 */
const tissues = {
  goodsId: '104',
  title: '家用抽纸 3层加厚 24包整箱',
  img: goodsPicture('家用抽纸 3层加厚 24包整箱'),
  storeId: '',
  storeName: '',
  merchantId: '0',
  isExpress: '1',
  orderType: 1,
  price: '27.90',
  number: 2,
  postagePrice: '0.00',
  couponMoney: '',
  payMoney: '55.80',
  detailJson: '',
  descrition: '放门口即可',
}

/**
 * The one template with a coupon: 118.00 - 10.00 = 108.00.
 */
const teaForTwo = {
  goodsId: '106',
  title: '精致下午茶双人套餐 到店使用',
  img: goodsPicture('精致下午茶双人套餐 到店使用'),
  storeId: '2',
  storeName: '悦享生活馆',
  merchantId: '12',
  isExpress: '3',
  orderType: 1,
  price: '118.00',
  number: 1,
  postagePrice: '0.00',
  couponMoney: '10.00',
  payMoney: '108.00',
  detailJson: '',
  descrition: '',
}

const lines = [
  { userName: '小橙', commissionPrice: '1.20' },
  { userName: '小桔', commissionPrice: '2.10' },
  { userName: '阿柚', commissionPrice: '0.40' },
]

/**
 * Later properties win in a spread, so the overrides must follow the template they change.
 */
export const sampleMallOrders: readonly SampleMallOrder[] = [
  // within the sample wallet's balance, so the wallet can pay it
  { ...tissues, status: '1', payWay: 0, daysAgo: 0, number: 1, payMoney: '27.90', descrition: '' },
  { ...tissues, status: '2', payWay: 6, daysAgo: 1, relationList: lines },
  { ...apples, status: '3', payWay: 1, daysAgo: 3, expressNumber: 'SF1402318865271', relationList: lines.slice(0, 2) },
  { ...teaForTwo, status: '3', payWay: 6, daysAgo: 4, virtualId: '501' },
  { ...tissues, status: '4', payWay: 6, daysAgo: 8, expressNumber: 'YT8812300045' },
  { ...apples, status: '5', payWay: 0, daysAgo: 9, descrition: '改天再买' },
  { ...tissues, status: '7', payWay: 6, daysAgo: 12, refund: '买多了' },
  // the group the sample member opened itself, still one member short
  {
    ...apples,
    goodsId: '101',
    title: '纯棉宽松短袖T恤 两人拼团',
    img: goodsPicture('纯棉宽松短袖T恤 两人拼团'),
    storeId: '',
    storeName: '',
    merchantId: '0',
    detailJson: '白色 L',
    status: '9',
    payWay: 6,
    price: '69.00',
    postagePrice: '0.00',
    payMoney: '69.00',
    daysAgo: 2,
    groupId: '201',
    groupPinkId: '702',
  },
  { ...teaForTwo, status: '10', payWay: 4, daysAgo: 20 },
  { ...tissues, status: '8', payWay: 6, daysAgo: 15, refund: '不想要了', refusedRefund: '商品已拆封' },
]

/** Redeem codes of virtual goods, by id. */
export const sampleRedeemCodes: Readonly<Record<string, { title: string; linkUrl: string; content: string }>> = {
  '501': { title: '精致下午茶双人套餐', linkUrl: 'https://activity.example.test/redeem', content: 'TEA-2026-8841' },
}

/** Traces of the sample waybills, newest first. */
export const sampleTraces: Readonly<Record<string, { time: string; context: string }[]>> = {
  'SF1402318865271:0000': [
    { time: '2026-12-31 18:20:00', context: '快件已到达【杭州余杭集散中心】' },
    { time: '2026-12-31 08:02:00', context: '快件已从【昆明呈贡中转场】发出' },
    { time: '2026-12-30 16:45:00', context: '顺丰速运 已收取快件' },
  ],
  YT8812300045: [
    { time: '2026-12-25 10:12:00', context: '已签收，签收人：本人' },
    { time: '2026-12-24 09:30:00', context: '快件正在派送中' },
  ],
}
