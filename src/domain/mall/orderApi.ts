/**
 * The mall order endpoints and the two app-payment preparations, one typed function each. Every
 * value goes into its path percent-encoded.
 */
import type { Request } from '@/services/request'
import { encodeValue } from '@/services/replies'
import { at, list, nothing, rec, text, type ApiResult, PAGE_SIZE, send } from '@/services/api'
import {
  readCounts,
  readOpenGroup,
  readOrder,
  readRedeemCode,
  type MallOrder,
  type OpenGroup,
  type OrderCounts,
  type RedeemCode,
} from './orders'

const q = encodeValue

/** One page of the user's orders in a state (0: every state). */
export function myOrders(
  req: Request,
  userId: string,
  page: number,
  status: number,
): Promise<ApiResult<{ orders: MallOrder[]; received: number }>> {
  const path = `/orders/findMyList?page=${page}&size=${PAGE_SIZE}&userId=${q(userId)}&status=${status}`
  return send(req, path, {}, (b) => {
    const raw = rec(rec(b).data).content
    const content = Array.isArray(raw) ? raw : []
    return { orders: list(content, readOrder), received: content.length }
  })
}

export function orderCounts(req: Request, userId: string): Promise<ApiResult<OrderCounts>> {
  return send(req, '/orders/count?userId=' + q(userId), {}, (b) => readCounts(rec(b).data))
}

export function orderFind(req: Request, id: string): Promise<ApiResult<MallOrder>> {
  return send(req, '/orders/find?id=' + q(id), {}, at('data', readOrder))
}

/** The pay-state check: `ok` means the order needs no payment any more. */
export function orderPaid(req: Request, id: string): Promise<ApiResult<true>> {
  return send(req, '/orders/wxPay?ordersId=' + q(id), {}, nothing)
}

export function orderCancel(req: Request, id: string): Promise<ApiResult<true>> {
  return send(req, '/orders/cancel?id=' + q(id), {}, nothing)
}

export function orderConfirm(req: Request, id: string): Promise<ApiResult<true>> {
  return send(req, '/orders/confirm?id=' + q(id), {}, nothing)
}

export function orderDelete(req: Request, id: string): Promise<ApiResult<true>> {
  return send(req, '/orders/delete?id=' + q(id), {}, nothing)
}

/** Reminds the store to ship; the detail names the merchant, the list does not. */
export function orderRemind(req: Request, id: string, merchantId?: string): Promise<ApiResult<true>> {
  const path = '/orders/remind?ordersId=' + q(id) + (merchantId === undefined ? '' : '&merchantId=' + q(merchantId))
  return send(req, path, {}, nothing)
}

export function orderRefund(req: Request, id: string, reason: string): Promise<ApiResult<true>> {
  return send(req, '/orders/refund?ordersId=' + q(id) + '&refund=' + q(reason), {}, nothing)
}

/** The tracking result, as the backend answers it. */
export function orderExpress(req: Request, expressNumber: string): Promise<ApiResult<unknown>> {
  return send(req, '/orders/findExpress?expressNumber=' + q(expressNumber), {}, at('data.result'))
}

export function redeemCode(req: Request, virtualId: string): Promise<ApiResult<RedeemCode>> {
  return send(req, '/selfGoodsVirtual/find?id=' + q(virtualId), {}, at('data', readRedeemCode))
}

export function openGroup(req: Request, groupPinkId: string): Promise<ApiResult<OpenGroup>> {
  return send(req, '/selfGroupPink/find?id=' + q(groupPinkId), {}, at('data', readOpenGroup))
}

/** The selling store's whole record, for the chat. */
export function storeRecord(req: Request, storeId: string): Promise<ApiResult<Record<string, unknown>>> {
  return send(
    req,
    '/self/store/find?id=' + q(storeId),
    {},
    at('data', (v) => (Object.keys(rec(v)).length ? rec(v) : undefined)),
  )
}

/** The Alipay order text of a pay number. */
export function aliPayApp(req: Request, payNum: string, userId: string, payMoney: string): Promise<ApiResult<string>> {
  const path = `/aliPay/payApp?payNum=${q(payNum)}&userId=${q(userId)}&payMoney=${q(payMoney)}`
  return send(
    req,
    path,
    {},
    at('data', (v) => text(v) || undefined),
  )
}
