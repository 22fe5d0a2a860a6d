/**
 * The invitation side's endpoints as typed answers: the poster banner, the people who registered
 * with the user's relation id, and the ranking of the invited friends.
 */
import type { Request } from '@/services/request'
import { answer, list, num, rec, text, type ApiResult, PAGE_SIZE, send } from '@/services/api'
import { encodeValue, pick } from '@/services/replies'
import { backendPage, type PageResult } from '@/services/listFrame'
import { readEntries } from '@/domain/menus/api'
import type { Banner } from '@/domain/menus/menus'
import { moneyCents } from '@/domain/member/api'

/** The first banner of list 2: the invitation poster's picture and title, and the registration address. */
export function posterBanner(req: Request): Promise<ApiResult<Banner | null>> {
  const path = '/banner/user/list/2'
  // an empty list is an answer too: no background, and no registration form
  return answer(
    path,
    () => req.getT(path),
    (b) => readEntries<Banner>(b)?.[0] ?? (Array.isArray(pick(b, 'data')) ? null : undefined),
  )
}

/** One person who registered with the user's relation id. */
export interface InvitedMember {
  /** Join time, as the backend writes it. */
  time: string
  avatar: string
  nickName: string
  /** The member number; "" for a guest. */
  memberNo: string
}

/** A row of four values by position; a row that is no list is left out. */
export function invitedMember(v: unknown): InvitedMember | undefined {
  if (!Array.isArray(v)) return undefined
  return { time: text(v[0]), avatar: text(v[1]), nickName: text(v[2]), memberNo: text(v[3]) }
}

/** A page of the members list, with the whole count; the last page ends the list. */
export interface MembersPage extends PageResult<InvitedMember> {
  total?: number
}

/** One page of the members list (pages from 0). Rejects on transport failure, as a list fetch does. */
export async function membersPage(req: Request, relationId: string, page: number): Promise<MembersPage> {
  const path = `/user/getUsersByInvitation?invitation=${encodeValue(relationId)}&page=${page}&size=${PAGE_SIZE}`
  const body = await req.getT(path)
  const result: MembersPage = backendPage(body, invitedMember)
  if (result.failed) return result
  const total = num(pick(body, 'data.totalElements'), -1)
  if (total < 0) return result
  // the list holds `total` rows once this page is in: nothing further is asked
  return { ...result, total, end: (page + 1) * PAGE_SIZE >= total }
}

/** Direct (1) or indirect (2) invitees. */
export type TeamSide = 1 | 2

/** One row of the friends ranking: the friend and what the friend brought in, in cents. */
export interface RankRow {
  nickName: string
  /** Accumulated contribution in cents; null when the answer gives no figure. */
  cents: number | null
}

export interface Ranking {
  total: number
  /** The side's total income in cents. */
  totalCents: number
  rows: RankRow[]
}

/** The ranking of the user's invited friends of one side, highest contribution first as the backend ranks them. */
export function ranking(req: Request, relationId: string, side: TeamSide): Promise<ApiResult<Ranking>> {
  return send(req, '/user/invitationRanking', { query: { relationId, type: side } }, (b) => {
    const data = rec(pick(b, 'data'))
    if (!Array.isArray(data.content)) return undefined
    return {
      total: Math.max(0, Math.floor(num(data.total))),
      totalCents: moneyCents(data.totalMoney) ?? 0,
      rows: list(data.content, (r) => {
        const row = rec(r)
        return { nickName: text(row.nickName), cents: moneyCents(row.jifen) ?? null }
      }),
    }
  })
}
