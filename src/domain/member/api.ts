/**
 * The member center's endpoints as typed answers: invitee count, grade table, commission totals,
 * today's paid orders, wallet balance, the partner grid and the avatar write.
 */
import type { Request } from '@/services/request'
import { answer, nothing, rec, type ApiResult, PAGE_SIZE, send } from '@/services/api'
import { encodeValue, pick } from '@/services/replies'
import { cents } from '@/domain/rebate/money'
import { readGrid, type GridFill } from '@/domain/menus/api'
import { gradeRows, wholeCount, type MemberGrade } from './grades'

/** Order states of a commission total: paid ("已付款") and settled ("已结算"). */
export type TkStatus = 12 | 3

const PLAIN_MONEY = /^\d{1,15}(\.\d{1,8})?$/

/**
 * Whole cents of a money member: a plain, non-negative decimal of at most 15 digits before and
 * 8 after the point. Anything else (empty, negative, "1e9", text) is no figure.
 */
export function moneyCents(v: unknown): number | undefined {
  // a number is read as the money module reads numbers (float noise beyond eight places dropped)
  if (typeof v === 'number') return cents(v)
  const t = typeof v === 'string' ? v.trim() : ''
  return PLAIN_MONEY.test(t) ? cents(t) : undefined
}

/** A money answer: its cents, or null for a success without a figure (an empty total). */
const money = (b: unknown): number | null => moneyCents(pick(b, 'data')) ?? null
/** A count answer: empty counts as 0. */
const count = (b: unknown): number => wholeCount(pick(b, 'data')) ?? 0

/** The number of the user's direct invitees. */
export function directCount(req: Request, relationId: string): Promise<ApiResult<number>> {
  return send(req, '/order/selectZhiCount', { query: { relationId } }, count)
}

/** More pages than any grade table has: a backend that never says "last" cannot keep us asking. */
const GRADE_PAGES_MAX = 10

/** One page of the grade table, with whether more pages follow. */
export function gradePage(
  req: Request,
  page: number,
  size = PAGE_SIZE,
): Promise<ApiResult<{ rows: MemberGrade[]; more: boolean }>> {
  return send(req, '/member/selectMemberList', { query: { page, size } }, (b) => {
    const data = rec(pick(b, 'data'))
    const content = data.content
    if (!Array.isArray(content)) return undefined
    const total = wholeCount(data.totalElements)
    const more = data.last === true ? false : total !== undefined ? (page + 1) * size < total : content.length >= size
    return { rows: gradeRows(content), more: more && content.length > 0 }
  })
}

/**
 * The whole grade table, page after page. A refusal or lost answer of the first page is the
 * answer; a later page that fails leaves the rows read so far.
 */
export async function gradeTable(req: Request, size = PAGE_SIZE): Promise<ApiResult<MemberGrade[]>> {
  const rows: MemberGrade[] = []
  for (let page = 0; page < GRADE_PAGES_MAX; page++) {
    const r = await gradePage(req, page, size)
    if (!r.ok) {
      if (page === 0) return r
      break
    }
    rows.push(...r.data.rows)
    if (!r.data.more) break
  }
  return { ok: true, data: rows }
}

/** The backend's commission total of the user's own orders this or last month, in cents (null: none). */
export function ownTotal(
  req: Request,
  month: 'this' | 'last',
  relationId: string,
  tk: TkStatus,
): Promise<ApiResult<number | null>> {
  const base = month === 'this' ? '/order/count' : '/order/last/count'
  return send(req, `${base}`, { query: { relation_id: relationId, tk_status: tk } }, money)
}

/** The commission total of the user's team in a month ("2024-03"), in cents (null: none). */
export function teamTotal(
  req: Request,
  relationId: string,
  tk: TkStatus,
  time: string,
): Promise<ApiResult<number | null>> {
  return send(
    req,
    '/statistics/TeamOrderTotalByRelation',
    { query: { relation: relationId, tk_status: tk, time } },
    money,
  )
}

/** The number of the user's orders paid today. */
export function paidCount(req: Request, relationId: string): Promise<ApiResult<number>> {
  return send(req, '/order/paidCount/' + encodeValue(relationId), {}, count)
}

/** The wallet balance in cents (null: none). */
export function walletBalance(req: Request, userId: string): Promise<ApiResult<number | null>> {
  return send(req, '/cash/money/' + encodeValue(userId), {}, money)
}

/** The personal tab's partner grid: pages of ten, one row of five or two. */
export function partnerGrid(req: Request): Promise<ApiResult<GridFill>> {
  const path = '/activity/state/10?type=1'
  return answer(
    path,
    () => req.getT(path),
    (b) => readGrid(b, { tall: '320rpx', short: '170rpx' }),
  )
}

/** Sets the user's avatar to an uploaded picture's address. */
export function updateAvatar(req: Request, userId: string, imgUrl: string): Promise<ApiResult<true>> {
  return send(req, '/user/updateImgUrl', { query: { userId, imgUrl }, post: true }, nothing)
}
