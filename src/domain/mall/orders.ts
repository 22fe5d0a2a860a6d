/**
 * Mall orders as the order list and the order detail read them: the record, the state and
 * pay-way texts, which buttons each state offers, the tracking number and the order counts.
 * The backend alone changes an order's state; these rules only decide what is shown and offered.
 */
import { list, num, rec, text } from '@/services/api'
import { moneyText } from './rules'

/** Order states by number. */
export const STATE_TEXT: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '待评价',
  5: '已取消',
  6: '退款中',
  7: '已退款',
  8: '拒绝退款',
  9: '拼团中',
  10: '已评价',
}

/** Delivery kinds of `isExpress`. */
export const BY_EXPRESS = 1
export const AT_STORE = 3
/** `orderType` of a points order. */
export const POINTS_ORDER = 4
/** `isRefund` of goods that may not be refunded. */
export const NO_REFUND = 2

export const OWN_STORE_NAME = 'Quvela自营店铺'

export interface RelationLine {
  userName: string
  commissionPrice: string
}

export interface MallOrder {
  id: string
  orderNum: string
  /** The state number; 0 when the backend sent none. */
  state: number
  /** The state's text, or the value as it came when it names no state. */
  status: string
  isExpress: number
  orderType: number
  payWay: string
  isRefund: number
  refund: string
  refusedRefund: string
  storeId: string
  storeName: string
  merchantId: string
  goodsId: string
  groupId: string
  groupPinkId: string
  img: string
  title: string
  detailJson: string
  price: string
  number: string
  payMoney: string
  couponMoney: string
  postagePrice: string
  createAt: string
  descrition: string
  virtualId: string
  expressNumber: string
  consignee: string
  mobile: string
  provinces: string
  detail: string
  payNum: string
  relationList: RelationLine[]
}

/** The text of a state; a state the table does not know is shown as it came. */
export function stateText(status: unknown, isExpress: unknown): string {
  const n = num(status, NaN)
  if (n === 3 && num(isExpress) === AT_STORE) return '待使用'
  return STATE_TEXT[n] ?? text(status)
}

/** The pay-way text of `payWay`. */
export function payWayText(payWay: unknown): string {
  switch (text(payWay)) {
    case '1':
    case '2':
    case '3':
      return '微信'
    case '4':
    case '5':
      return '支付宝'
    case '6':
      return '零钱'
    case '7':
      return '积分'
    default:
      return '待支付'
  }
}

/** Money members pass as figures with two decimals; points and whatever is no figure as they came. */
function amount(v: unknown, points: boolean): string {
  if (points) return text(v)
  return moneyText(v) || text(v)
}

/** An order record; one without an id is no order. */
export function readOrder(v: unknown): MallOrder | undefined {
  const r = rec(v)
  const id = text(r.id)
  if (id === '') return undefined
  const points = num(r.orderType) === POINTS_ORDER
  const state = num(r.status, 0)
  return {
    id,
    orderNum: text(r.orderNum),
    state: Number.isInteger(state) ? state : 0,
    status: stateText(r.status, r.isExpress),
    isExpress: num(r.isExpress),
    orderType: num(r.orderType),
    payWay: text(r.payWay),
    isRefund: num(r.isRefund),
    refund: text(r.refund),
    refusedRefund: text(r.refusedRefund),
    storeId: text(r.storeId),
    storeName: text(r.storeName),
    merchantId: text(r.merchantId),
    goodsId: text(r.goodsId),
    groupId: text(r.groupId),
    groupPinkId: text(r.groupPinkId),
    img: text(r.img),
    title: text(r.title),
    detailJson: text(r.detailJson),
    price: amount(r.price, points),
    number: text(r.number),
    payMoney: amount(r.payMoney, points),
    couponMoney: moneyText(r.couponMoney),
    postagePrice: moneyText(r.postagePrice),
    createAt: text(r.createAt),
    descrition: text(r.descrition),
    virtualId: text(r.virtualId),
    expressNumber: text(r.expressNumber),
    consignee: text(r.consignee),
    mobile: text(r.mobile),
    provinces: text(r.provinces),
    detail: text(r.detail),
    payNum: text(r.payNum),
    relationList: list(r.relationList, (l) => ({
      userName: text(rec(l).userName),
      commissionPrice: moneyText(rec(l).commissionPrice) || text(rec(l).commissionPrice),
    })),
  }
}

export function isPoints(o: Pick<MallOrder, 'orderType'>): boolean {
  return o.orderType === POINTS_ORDER
}

/** The store line's name: the platform's own goods carry no store name. */
export function storeLabel(o: Pick<MallOrder, 'storeName'>): string {
  return o.storeName || OWN_STORE_NAME
}

export type DetailButton =
  | 'chat'
  | 'confirm'
  | 'use'
  | 'complain'
  | 'track'
  | 'remind'
  | 'refund'
  | 'comment'
  | 'cancel'
  | 'pay'

export const DETAIL_BUTTON_TEXT: Readonly<Record<DetailButton, string>> = {
  chat: '联系卖家',
  confirm: '确认收货',
  use: '确认使用',
  complain: '去投诉',
  track: '查看物流',
  remind: '提醒发货',
  refund: '退款',
  comment: '去评价',
  cancel: '取消订单',
  pay: '去支付',
}

/** Buttons drawn in the emphasis colour. */
export const EMPHASIS: ReadonlySet<DetailButton> = new Set(['confirm', 'use', 'complain', 'pay'])

/** The detail's bottom bar, left to right. */
export function detailButtons(o: Pick<MallOrder, 'state' | 'isExpress' | 'isRefund' | 'orderType'>): DetailButton[] {
  const s = o.state
  const out: DetailButton[] = ['chat']
  if (s === 3 && o.isExpress === BY_EXPRESS) out.push('confirm')
  if (s === 3 && o.isExpress === AT_STORE) out.push('use')
  if (s !== 1 && s !== 10) out.push('complain')
  if (s === 3 && o.isExpress === BY_EXPRESS) out.push('track')
  if (s === 2 && o.isExpress === BY_EXPRESS) out.push('remind')
  if (s === 2 && o.isRefund !== NO_REFUND && !isPoints(o)) out.push('refund')
  if (s === 4) out.push('comment')
  if (s === 1) out.push('cancel', 'pay')
  return out
}

export type CardButton = 'confirm' | 'delete' | 'remind' | 'comment' | 'groupCancel' | 'pay' | 'use'

export const CARD_BUTTON_TEXT: Readonly<Record<CardButton, string>> = {
  confirm: '确认收货',
  delete: '删除订单',
  remind: '提醒发货',
  comment: '去评价',
  groupCancel: '取消订单',
  pay: '去支付',
  use: '确认使用',
}

/** The one button of a list card, by the first rule that matches its state text. */
export function cardButton(o: Pick<MallOrder, 'status' | 'isExpress'>): CardButton | undefined {
  const t = o.status
  if (t === '待收货' && o.isExpress === BY_EXPRESS) return 'confirm'
  if (t === '已退款' || t === '已评价' || t === '已取消') return 'delete'
  if (t === '待发货') return 'remind'
  if (t === '待评价') return 'comment'
  if (t === '拼团中') return 'groupCancel'
  if (t === '待付款') return 'pay'
  if (t === '待使用' && o.isExpress === AT_STORE) return 'confirm'
  return undefined
}

/** The card button's text: the store-use confirmation reads "确认使用". */
export function cardButtonText(b: CardButton, o: Pick<MallOrder, 'status'>): string {
  return b === 'confirm' && o.status === '待使用' ? CARD_BUTTON_TEXT.use : CARD_BUTTON_TEXT[b]
}

/** The question before a confirmation of receipt or of use at the store. */
export function confirmQuestion(isExpress: number): string {
  return isExpress === AT_STORE ? '确定核销完成了吗？' : '确定收到货物了吗？'
}

/**
 * The number a tracking request sends: the waybill as it is, except for an "SF" waybill, which
 * takes ":" and the 7th to 10th characters of the order's phone number.
 */
export function trackingNumber(expressNumber: string, mobile: string): string {
  return expressNumber.slice(0, 2) === 'SF' ? expressNumber + ':' + mobile.slice(6, 10) : expressNumber
}

export interface OrderCounts {
  all: number
  count1: number
  count2: number
  count3: number
  count4: number
}

/** The four counts, each a whole number (an absent or odd one is 0), and their sum. */
export function readCounts(v: unknown): OrderCounts {
  const r = rec(v)
  const c = (k: string) => {
    const n = Math.trunc(num(r[k]))
    return n > 0 ? n : 0
  }
  const [count1, count2, count3, count4] = [c('count1'), c('count2'), c('count3'), c('count4')]
  return { all: count1 + count2 + count3 + count4, count1, count2, count3, count4 }
}

export interface OrderTab {
  id: number
  name: string
  count: keyof OrderCounts
}

export const ORDER_TABS: readonly OrderTab[] = [
  { id: 0, name: '全部', count: 'all' },
  { id: 1, name: '待付款', count: 'count1' },
  { id: 2, name: '待发货', count: 'count2' },
  { id: 3, name: '待收货', count: 'count3' },
  { id: 4, name: '待评价', count: 'count4' },
]

/** A tab's label: its name, and its count in brackets when that is not 0. */
export function tabLabel(tab: OrderTab, counts: OrderCounts): string {
  const n = counts[tab.count]
  return n ? `${tab.name}(${n})` : tab.name
}

/** The redeem-code record of virtual goods. */
export interface RedeemCode {
  title: string
  linkUrl: string
  content: string
}

export function readRedeemCode(v: unknown): RedeemCode | undefined {
  const r = rec(v)
  if (Object.keys(r).length === 0) return undefined
  return { title: text(r.title), linkUrl: text(r.linkUrl), content: text(r.content) }
}

export interface OpenGroup {
  members: { headerImg: string; nickName: string }[]
  countNumber: string
  needNumber: string
}

export function readOpenGroup(v: unknown): OpenGroup | undefined {
  const r = rec(v)
  const members = list(r.pinkUserList, (m) => ({ headerImg: text(rec(m).headerImg), nickName: text(rec(m).nickName) }))
  return { members, countNumber: text(r.countNumber), needNumber: text(r.needNumber) }
}

export const PAYMENT_PAGE = '/pages/zysc/my/payment'
export const ORDER_DETAIL_PAGE = '/pages/zysc/member/orderdetail'
export const TRACKING_PAGE = '/pages/zysc/member/search'
export const COMMENT_PAGE = '/pages/zysc/my/pinglun'
export const STORE_PAGE = '/pages/zysc/index/dianpu'
