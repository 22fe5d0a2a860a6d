/**
 * The mall order endpoints and the two app-payment preparations, one typed function each. Every
 * outside value travels in a query object, so the sender percent-encodes it.
 */
import type { Request } from '@/services/request'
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

/** One page of the user's orders in a state (0: every state). */
export function myOrders(
  req: Request,
  userId: string,
  page: number,
  status: number,
): Promise<ApiResult<{ orders: MallOrder[]; received: number }>> {
  const query = { page, size: PAGE_SIZE, userId, status }
  return send(req, '/orders/findMyList', { query }, (b) => {
    const raw = rec(rec(b).data).content
    const content = Array.isArray(raw) ? raw : []
    return { orders: list(content, readOrder), received: content.length }
  })
}

export function orderCounts(req: Request, userId: string): Promise<ApiResult<OrderCounts>> {
  return send(req, '/orders/count', { query: { userId } }, (b) => readCounts(rec(b).data))
}

export function orderFind(req: Request, id: string): Promise<ApiResult<MallOrder>> {
  return send(req, '/orders/find', { query: { id } }, at('data', readOrder))
}

/** The pay-state check: `ok` means the order needs no payment any more. */
export function orderPaid(req: Request, id: string): Promise<ApiResult<true>> {
  return send(req, '/orders/wxPay', { query: { ordersId: id } }, nothing)
}

export function orderCancel(req: Request, id: string): Promise<ApiResult<true>> {
  return send(req, '/orders/cancel', { query: { id } }, nothing)
}

export function orderConfirm(req: Request, id: string): Promise<ApiResult<true>> {
  return send(req, '/orders/confirm', { query: { id } }, nothing)
}

export function orderDelete(req: Request, id: string): Promise<ApiResult<true>> {
  return send(req, '/orders/delete', { query: { id } }, nothing)
}

/** Reminds the store to ship; the detail names the merchant, the list does not. */
export function orderRemind(req: Request, id: string, merchantId?: string): Promise<ApiResult<true>> {
  return send(req, '/orders/remind', { query: { ordersId: id, merchantId } }, nothing)
}

export function orderRefund(req: Request, id: string, reason: string): Promise<ApiResult<true>> {
  return send(req, '/orders/refund', { query: { ordersId: id, refund: reason } }, nothing)
}

/** The tracking result, as the backend answers it. */
export function orderExpress(req: Request, expressNumber: string): Promise<ApiResult<unknown>> {
  return send(req, '/orders/findExpress', { query: { expressNumber } }, at('data.result'))
}

export function redeemCode(req: Request, virtualId: string): Promise<ApiResult<RedeemCode>> {
  return send(req, '/selfGoodsVirtual/find', { query: { id: virtualId } }, at('data', readRedeemCode))
}

export function openGroup(req: Request, groupPinkId: string): Promise<ApiResult<OpenGroup>> {
  return send(req, '/selfGroupPink/find', { query: { id: groupPinkId } }, at('data', readOpenGroup))
}

/** The selling store's whole record, for the chat. */
export function storeRecord(req: Request, storeId: string): Promise<ApiResult<Record<string, unknown>>> {
  return send(
    req,
    '/self/store/find',
    { query: { id: storeId } },
    at('data', (v) => (Object.keys(rec(v)).length ? rec(v) : undefined)),
  )
}

/** The Alipay order text of a pay number. */
export function aliPayApp(req: Request, payNum: string, userId: string, payMoney: string): Promise<ApiResult<string>> {
  return send(
    req,
    '/aliPay/payApp',
    { query: { payNum, userId, payMoney } },
    at('data', (v) => text(v) || undefined),
  )
}
