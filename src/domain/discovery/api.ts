/**
 * The endpoints of the discovery tab, the recharge grid, order recovery, the member-centre
 * orders and the earnings report, as typed answers.
 */
import type { Request } from '@/services/request'
import { couponPath } from '@/services/request'
import { answer, list, nothing, num, rec, text, type ApiResult, send } from '@/services/api'
import { encodeValue, pick } from '@/services/replies'
import { couponPage, type PageResult, type Params } from '@/services/listFrame'
import { readOrder, type PlatformOrder } from '@/domain/orders/orders'
import { wholeCount } from '@/domain/member/grades'
import { dec, mul, roundCents, toDecimal } from '@/domain/rebate/money'
import {
  handpickCard,
  materialCard,
  messageCard,
  newsCard,
  type FeedName,
  type HandpickCard,
  type MiansCard,
  type NewsCard,
} from './feeds'

export interface FeedCards {
  handpick: HandpickCard
  news: NewsCard
  suCaiList: MiansCard
  newsList: MiansCard
}

/** The coupon-data material endpoint of each feed and the card mapping of its records. */
const FEEDS: { [K in FeedName]: { endpoint: string; map: (v: unknown) => FeedCards[K] } } = {
  handpick: { endpoint: '/api/selected_item', map: handpickCard },
  news: { endpoint: '/api/get_subject', map: newsCard },
  suCaiList: { endpoint: '/api/get_material', map: materialCard },
  newsList: { endpoint: '/api/get_message', map: messageCard },
}

/** One page of a feed, from its cursor. Rejects on transport failure (the list frame's rule). */
export async function feedPage<K extends FeedName>(
  req: Request,
  feed: K,
  params: Params,
): Promise<PageResult<FeedCards[K]>> {
  const { endpoint, map } = FEEDS[feed]
  const body = await req.get(couponPath(endpoint, { min_id: params.min_id }))
  return couponPage(endpoint, body, map)
}

export interface RechargeEntry {
  icon: string
  platform_title: string
  platform_id: string
}

/** The recharge platforms of the grid. */
export function rechargePlatforms(req: Request): Promise<ApiResult<RechargeEntry[]>> {
  return send(req, '/discovery/recharge', {}, (b) => {
    const data = pick(b, 'data')
    if (!Array.isArray(data)) return undefined
    return list(data, (v) => {
      const r = rec(v)
      const id = text(r.platform_id)
      return id === '' ? undefined : { icon: text(r.icon), platform_title: text(r.platform_title), platform_id: id }
    })
  })
}

/** The user's recharge address of a platform. */
export function rechargeLink(req: Request, platformId: string, relationId: string): Promise<ApiResult<string>> {
  return send(req, '/discovery/rechargeUrl', { query: { platform_id: platformId, relation_id: relationId } }, (b) => {
    const url = text(pick(b, 'data'))
    return url === '' ? undefined : url
  })
}

/** The order of an order number, or null when the backend knows none. */
export function findOrder(req: Request, orderNo: string): Promise<ApiResult<PlatformOrder | null>> {
  return send(req, '/order/selectOrder', { query: { orderNo } }, (b) => readOrder(pick(b, 'data')) ?? null)
}

/** Binds an order to the user's relation id; the backend decides whether it may. */
export function bindOrder(req: Request, tradeId: string, relationId: string): Promise<ApiResult<true>> {
  return send(req, '/order/bindingOrder', { query: { orderNo: tradeId, relation_id: relationId } }, nothing)
}

/** A figure of the member-centre page: one decimal, rounding half up, or "0" (a failed answer too). */
export function oneDecimal(r: ApiResult<unknown>): string {
  const d = r.ok ? toDecimal(r.data) : undefined
  if (!d) return '0'
  // a tenth of the amount rounded to whole cents is the amount rounded to whole tenths
  const tenths = roundCents(mul(d, dec('0.1')))
  return tenths === 0 ? '0' : `${Math.floor(tenths / 10)}.${tenths % 10}`
}

export type CountKind = 'nowPaied' | 'nowOver' | 'lastOver'

const COUNT_PATHS: Record<CountKind, (rid: string) => string> = {
  nowPaied: (rid) => `/order/now/count?relation_id=${rid}&tk_status=12`,
  nowOver: (rid) => `/order/now/count?relation_id=${rid}&tk_status=3`,
  lastOver: (rid) => `/order/invitation/count?relation_id=${rid}&tk_status=3`,
}

/** One of the member-centre figures, as the answer's `data` (a number or a decimal text). */
export function memberCount(req: Request, kind: CountKind, relationId: string): Promise<ApiResult<unknown>> {
  return send(req, COUNT_PATHS[kind](encodeValue(relationId)), {}, (b) => pick(b, 'data') ?? null)
}

export interface InvitationPage {
  orders: PlatformOrder[]
  received: number
  totalElements: number | undefined
}

/** A page of the user's invitation orders in a state (12 paid, 3 settled). */
export function invitationOrders(
  req: Request,
  relationId: string,
  tk: number,
  page: number,
): Promise<ApiResult<InvitationPage>> {
  const path =
    `/order/invitation/list?relation_id=${encodeValue(relationId)}&tk_status=${encodeValue(tk)}` +
    `&page=${encodeValue(page)}&size=10`
  return answer(
    path,
    () => req.getT(path),
    (b) => {
      const data = rec(pick(b, 'data'))
      if (!Array.isArray(data.content)) return undefined
      return {
        orders: list(data.content, readOrder),
        received: data.content.length,
        totalElements: wholeCount(data.totalElements),
      }
    },
  )
}

export interface ChannelRow {
  fromInfo: string
  counts: number
  money: unknown
}

export interface Report {
  sumOrderMoney: unknown
  teamDayTotalMoney: unknown
  myOrder: ChannelRow[]
  teamOrder: ChannelRow[]
}

const channelRows = (v: unknown): ChannelRow[] =>
  list(v, (x) => {
    const r = rec(x)
    return { fromInfo: text(r.fromInfo), counts: num(r.counts), money: r.money }
  })

/** The earnings report of a period (1 today, 2 yesterday, 3 this month, 4 last month). */
export function earningsReport(req: Request, relationId: string, period: number): Promise<ApiResult<Report>> {
  return send(req, '/ordersRelation/report', { query: { relation_id: relationId, type: period } }, (b) => {
    const d = rec(pick(b, 'data'))
    return {
      sumOrderMoney: d.sumOrderMoney,
      teamDayTotalMoney: d.teamDayTotalMoney,
      myOrder: channelRows(d.myOrder),
      teamOrder: channelRows(d.teamOrder),
    }
  })
}
