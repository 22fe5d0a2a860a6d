/**
 * Mall rebates: the commission lines that mall orders earn the user (own orders, and the orders
 * of direct and indirect invitees), their monthly sums, and the mall team's figures.
 */
import type { Request } from '@/services/request'
import { encodeValue } from '@/services/replies'
import { at, list, rec, text, type ApiResult, send, PAGE_SIZE } from '@/services/api'
import { backendPage, pageOf, type PageResult } from '@/services/listFrame'
import { moneyText } from './rules'

/** Whose orders a rebate list shows: `moneyFrom` of the list request. */
export const OWN = 2
export const DIRECT = 1
export const INDIRECT = 3
export type MoneyFrom = typeof OWN | typeof DIRECT | typeof INDIRECT

/** The credit-state tabs: their filter is their position. */
export const STATUS_TABS = ['全部', '未到账', '已到账'] as const

/** One rebate line as the pages show it; money members are two-decimal texts, "" when no figure. */
export interface RebateLine {
  goodsId: string
  goodsTitle: string
  goodsImg: string
  createAt: string
  payMoney: string
  commissionMoney: string
  commissionPrice: string
  /** "未到账", "已到账", or "" for a state the pages do not know. */
  stateText: string
  credited: boolean
  lowerUserName: string
}

export function readRebateLine(v: unknown): RebateLine | undefined {
  const o = rec(v)
  if (Object.keys(o).length === 0) return undefined
  const status = text(o.status)
  return {
    goodsId: text(o.goodsId),
    goodsTitle: text(o.goodsTitle),
    goodsImg: text(o.goodsImg),
    createAt: text(o.createAt),
    payMoney: moneyText(o.payMoney),
    commissionMoney: moneyText(o.commissionMoney),
    commissionPrice: moneyText(o.commissionPrice),
    stateText: status === '1' ? '未到账' : status === '2' ? '已到账' : '',
    credited: status === '2',
    lowerUserName: text(o.lowerUserName),
  }
}

/** The labels of a line's commission and invitee by whose orders the list shows. */
export function lineLabels(from: MoneyFrom): { commission: string; name: string } {
  if (from === DIRECT) return { commission: '直属提成', name: '直属名称' }
  if (from === INDIRECT) return { commission: '非直属提成', name: '非直属名称' }
  return { commission: '团长提成', name: '' }
}

/** One page of rebate lines: GET /ordersRelation/list. */
export async function rebatePage(
  req: Request,
  q: { page: number | string; moneyFrom: MoneyFrom; userId: string; status: number },
): Promise<PageResult<RebateLine>> {
  const query = { page: q.page, moneyFrom: q.moneyFrom, size: PAGE_SIZE, userId: q.userId, status: q.status }
  const r = await send(req, '/ordersRelation/list', { query }, (b) => b)
  return pageOf(r, (body) => backendPage(body, readRebateLine))
}

/** This month's sums, two decimals each; an absent or non-figure sum shows 0. */
export interface MonthSums {
  pending: string
  credited: string
}

export const NO_SUMS: MonthSums = { pending: '0.00', credited: '0.00' }

function sumText(v: unknown): string {
  return moneyText(v) || '0.00'
}

/**
 * This month's not yet credited (`sum1`) and credited (`sum2`) amounts: GET
 * /ordersRelation/statistaical. The team page names whose orders it sums; the own page sends no
 * `moneyFrom`, as the backend expects of it.
 */
export function monthSums(req: Request, userId: string, moneyFrom?: MoneyFrom): Promise<ApiResult<MonthSums>> {
  return send(
    req,
    '/ordersRelation/statistaical',
    { query: { userId, moneyFrom: moneyFrom || undefined } },
    at('data', (d) => ({ pending: sumText(rec(d).sum1), credited: sumText(rec(d).sum2) })),
  )
}

/** The invitation team's total income: GET /ordersRelation/tuanSum. */
export function teamIncome(req: Request, userId: string): Promise<ApiResult<string>> {
  return send(req, '/ordersRelation/tuanSum', { query: { userId } }, (b) => sumText(rec(rec(b).data).data))
}

/** How many members the invitation team has: GET /user/team/users/{relation_id}. */
export function teamCount(req: Request, relationId: string): Promise<ApiResult<number>> {
  // the id is a path segment, which a query object cannot carry
  return send(req, '/user/team/users/' + encodeValue(relationId), {}, (b) => {
    const d = rec(b).data
    return Array.isArray(d) ? d.length : 0
  })
}

/** The ranking's sides: `type` of the ranking request (not the lists' `moneyFrom`). */
export const RANK_DIRECT = 1
export const RANK_INDIRECT = 2
export type RankType = typeof RANK_DIRECT | typeof RANK_INDIRECT

export interface RankRow {
  userName: string
  moneySum: string
}

/** The invitees ranked by what they contributed: GET /ordersRelation/team. */
export function teamRanking(req: Request, userId: string, type: RankType): Promise<ApiResult<RankRow[]>> {
  return send(
    req,
    '/ordersRelation/team',
    { query: { userId, type } },
    at('data.data', (rows) =>
      Array.isArray(rows)
        ? list(rows, (x) => {
            const o = rec(x)
            return Object.keys(o).length ? { userName: text(o.userName), moneySum: sumText(o.moneySum) } : undefined
          })
        : undefined,
    ),
  )
}

/** The medal picture of places 1 to 3 (on the picture host); later places show their number. */
export function medalOf(place: number): string {
  return place >= 1 && place <= 3 ? `/shop/static/image/img/my/number${place}.png` : ''
}
