/**
 * Rebate orders of the outside platforms as the backend synchronised them: the record, its state
 * texts and colours, the picture rule, the income lines of the own and the team lists, and the
 * tab tables the order pages share.
 */
import { num, text } from '@/services/api'
import { cents, yuan } from '@/domain/rebate/money'
import { pictureUrl } from '@/domain/goods/platforms'

/** The platform codes the order lists are kept by. */
export type OrderFrom = 'tb' | 'pdd' | 'jd'

/** One rebate order as the order pages read it. Money members are kept as the answer wrote them. */
export interface PlatformOrder {
  trade_id: string
  item_id: string
  item_title: string
  item_img: string
  seller_shop_title: string
  alipay_total_price: unknown
  tk_paid_time: string
  tk_status: number
  pub_share_pre_fee_user: unknown
  flow_source: string
  isGif: number
  fromInfo: string
  invitationMoney: unknown
  invitationMoneys: unknown
}

/** An order as a card shows it. */
export interface OrderCard extends PlatformOrder {
  stateTip: string
  stateTipColor: string
  /** The picture to show; empty for a JD order, which shows none. */
  image: string
  /** "实付款 ￥" and this. */
  paid: string
  /** The bold red "【比价订单】" before the title. */
  compared: boolean
  incomeLabel: string
  incomeValue: string
}

/** Which income line a card shows: the own orders, or a team mode (1 direct, 2 indirect). */
export type IncomeOf = 'own' | 1 | 2

export const STATE_RED = '#D9001B'
export const STATE_GREY = '#6E6E6E'

const STATE_TIPS: Readonly<Record<number, string>> = {
  12: '已付款',
  14: '已收货',
  3: '已结算',
  4: '维权退款',
  13: '已失效',
}
const INVALID = 13

/** The state text and its colour of a `tk_status`. */
export function orderStateExp(tk: number): { stateTip: string; stateTipColor: string } {
  return { stateTip: STATE_TIPS[tk] ?? '', stateTipColor: tk === INVALID ? STATE_GREY : STATE_RED }
}

/** What a money member shows: two decimals, or "--" when it is no figure (negative, text, absent). */
export function moneyShown(v: unknown): string {
  const c = cents(v)
  return c === undefined ? '--' : yuan(c)
}

/** The free-order relief: 5 yuan off an order paid above 5, else the whole order. */
function freeOrder(paid: unknown): string {
  const c = cents(paid)
  if (c === undefined) return ''
  return c > 500 ? '减免5元' : '免单'
}

/** The income line of an own order, by `isGif` and state. */
export function ownIncome(o: PlatformOrder): { label: string; value: string } {
  if (o.isGif === 1 || o.isGif === 2) return { label: '', value: freeOrder(o.alipay_total_price) }
  if (o.isGif !== 0) return { label: '', value: '' }
  if (o.tk_status === INVALID) return { label: '已失效', value: '--' }
  const label = o.tk_status === 3 ? '结算预估收入' : o.tk_status === 12 ? '付款预估收入' : ''
  return { label, value: moneyShown(o.pub_share_pre_fee_user) }
}

/** The income line of a team order: the user's commission as direct (1) or indirect (2) inviter. */
export function teamIncome(o: PlatformOrder, mode: 1 | 2): { label: string; value: string } {
  if (o.tk_status === INVALID) return { label: '已失效', value: '--' }
  const label = o.tk_status === 3 || o.tk_status === 12 ? '预估收入' : ''
  return { label, value: moneyShown(mode === 1 ? o.invitationMoney : o.invitationMoneys) }
}

/** Reads one order of an answer; an element that is no record is left out. */
export function readOrder(v: unknown): PlatformOrder | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const r = v as Record<string, unknown>
  return {
    trade_id: text(r.trade_id),
    item_id: text(r.item_id),
    item_title: text(r.item_title),
    item_img: text(r.item_img),
    seller_shop_title: text(r.seller_shop_title),
    alipay_total_price: r.alipay_total_price,
    tk_paid_time: text(r.tk_paid_time),
    tk_status: num(r.tk_status, NaN),
    pub_share_pre_fee_user: r.pub_share_pre_fee_user,
    flow_source: text(r.flow_source),
    isGif: num(r.isGif, NaN),
    fromInfo: text(r.fromInfo),
    invitationMoney: r.invitationMoney,
    invitationMoneys: r.invitationMoneys,
  }
}

/** An order with everything its card shows. */
export function orderCard(o: PlatformOrder, income: IncomeOf): OrderCard {
  const line = income === 'own' ? ownIncome(o) : teamIncome(o, income)
  return {
    ...o,
    ...orderStateExp(o.tk_status),
    image: o.fromInfo === 'jd' ? '' : pictureUrl(o.item_img),
    paid: moneyShown(o.alipay_total_price),
    compared: o.flow_source === '自主推广',
    incomeLabel: line.label,
    incomeValue: line.value,
  }
}

/** The platform tabs of the order pages, in this order, with the detail page a card opens. */
export const ORDER_PLATFORMS = [
  { name: '淘宝', code: 'tb', detail: '/pages/detail/goodsinfo' },
  { name: '拼多多', code: 'pdd', detail: '/pages/detail/pdd' },
  { name: '京东', code: 'jd', detail: '/pages/detail/jd' },
] as const

export interface StateTab {
  text: string
  /** The state code sent. */
  state: number
}

/** The state tabs of the own orders. */
export const OWN_STATES: readonly StateTab[] = [
  { text: '全部', state: 0 },
  { text: '已付款', state: 12 },
  { text: '已结算', state: 3 },
  { text: '已失效', state: 13 },
]

/** The team orders' tabs: the same, but "全部" is -1 there. */
export const TEAM_STATES: readonly StateTab[] = OWN_STATES.map((t, i) => (i === 0 ? { ...t, state: -1 } : t))

/** The team modes: the orders of direct and of indirect invitees. */
export const TEAM_MODES = [
  { text: '直属', totalElementts: 1 },
  { text: '非直属', totalElementts: 2 },
] as const
