/**
 * The paid monthly membership: the lowest monthly price the offer shows, an order for it that
 * the backend prepares for the phone's payment, and whether the payment has arrived.
 */
import type { Request } from '@/services/request'
import { answer, num, rec, text, type ApiResult } from '@/services/api'
import { encodeValue, pick } from '@/services/replies'
import { moneyCents } from '@/domain/member/api'

/** Pay ways as the backend numbers them. */
export const VIP_PAY_TYPE = { wxpay: 1, alipay: 2 } as const

/** The lowest monthly price in cents; null when none is offered. */
export function vipPrice(req: Request): Promise<ApiResult<number | null>> {
  const path = '/member/selectVipPrice'
  return answer(
    path,
    () => req.getT(path),
    (b) => moneyCents(pick(b, 'data.price')) ?? null,
  )
}

export interface VipOrder {
  id: string
  /** What the phone's payment takes, as the backend prepared it. */
  orderInfo: unknown
}

/** An order of the membership, paid by `payType`; a repeat of `requestId` is the same order. */
export function createVipOrder(
  req: Request,
  userId: string,
  payType: number,
  requestId: string,
): Promise<ApiResult<VipOrder>> {
  const path = `/member/saveVipOrder?userId=${encodeValue(userId)}&payType=${payType}&requestId=${encodeValue(requestId)}`
  return answer(
    path,
    () => req.postJson(path),
    (b) => {
      const d = rec(pick(b, 'data'))
      const id = text(d.id)
      return id && d.orderInfo !== undefined && d.orderInfo !== null && d.orderInfo !== ''
        ? { id, orderInfo: d.orderInfo }
        : undefined
    },
  )
}

/** Whether the membership order has been paid (the backend hears it from the provider). */
export function vipOrderPaid(req: Request, userId: string, id: string): Promise<ApiResult<boolean>> {
  const path = `/member/selectVipOrder?userId=${encodeValue(userId)}&id=${encodeValue(id)}`
  return answer(
    path,
    () => req.getT(path),
    (b) => num(pick(b, 'data.state')) === 1,
  )
}
