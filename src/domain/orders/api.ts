/**
 * The rebate order endpoints as typed answers: one page of the user's own orders or of the
 * team's, with the answer's `totalElements`. The same request serves a list and a tab's count.
 */
import type { Request } from '@/services/request'
import { list, rec, type ApiResult, PAGE_SIZE, send } from '@/services/api'
import { encodeValue, pick } from '@/services/replies'
import { wholeCount } from '@/domain/member/grades'
import { readOrder, type OrderFrom, type PlatformOrder } from './orders'

export interface OrderPage {
  orders: PlatformOrder[]
  /** How many elements the answer held, records or not. */
  received: number
  /** How many orders of that platform and state exist; undefined when the answer does not say. */
  totalElements: number | undefined
}

export interface OrderQuery {
  page: number
  state: number
  from: OrderFrom
  relationId: string
}

function readPage(body: unknown): OrderPage | undefined {
  const data = rec(pick(body, 'data'))
  if (!Array.isArray(data.content)) return undefined
  return {
    orders: list(data.content, readOrder),
    received: data.content.length,
    totalElements: wholeCount(data.totalElements),
  }
}

function orderPath(base: string, q: OrderQuery): string {
  return (
    `${base}/page/${encodeValue(q.page)}/size/${PAGE_SIZE}/status/${encodeValue(q.state)}` +
    `/from/${encodeValue(q.from)}/relation/${encodeValue(q.relationId)}`
  )
}

/** A page of the user's own orders of one platform and state (state 0: all). */
export function ownOrders(req: Request, q: OrderQuery): Promise<ApiResult<OrderPage>> {
  return send(req, orderPath('/order', q), {}, readPage)
}

/** A page of the team's orders, of direct (1) or indirect (2) invitees (state -1: all). */
export function teamOrders(req: Request, q: OrderQuery & { mode: 1 | 2 }): Promise<ApiResult<OrderPage>> {
  return send(req, `${orderPath('/order/team', q)}/${q.mode}`, {}, readPage)
}
