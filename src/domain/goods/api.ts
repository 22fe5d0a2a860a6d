/**
 * The goods endpoints of the lists: the coupon-data feeds and the backend's own selection. Each
 * answers with the raw goods records, which a list turns into cards with its mapper (cards.ts).
 */
import type { Request } from '@/services/request'
import { couponPath } from '@/services/request'
import { encodeValue } from '@/services/replies'
import { answer, record, at, list, rec, type ApiResult, send } from '@/services/api'

/** A goods record as a service sends it: read only through the mappers of cards.ts. */
export type GoodsRecord = Record<string, unknown>

/** One page of a coupon-data list: its goods and the cursor its answer gives for the next one. */
export interface CouponList {
  goods: GoodsRecord[]
  /** The answer's `min_id` (absent on the last page). */
  minId: unknown
}

function records(v: unknown): GoodsRecord[] {
  return list(v, (x) => record<GoodsRecord>(x))
}

const couponList = (body: unknown): CouponList => ({ goods: records(rec(body).data), minId: rec(body).min_id })

/** The recommended goods of a category (0: all), ten a page from the cursor `minId`. */
export function column(req: Request, cid: number | string, minId: number | string): Promise<ApiResult<CouponList>> {
  const path = couponPath('/api/column', { type: 9, back: 10, min_id: minId, sort: 9, cid })
  return answer(path, () => req.get(path), couponList)
}

/** The Douyin-promoted goods from the first page. */
export function trillGoods(req: Request): Promise<ApiResult<GoodsRecord[]>> {
  const path = couponPath('/api/get_trill_data', { min_id: 0, back: 10, cat_id: 0 })
  return answer(
    path,
    () => req.get(path),
    (body) => records(rec(body).data),
  )
}

const SELECTION = '/commodity/selectCommodityList?page=0&size=100'

/** The backend's selection of Taobao goods: one page of up to 100. */
export function selection(req: Request): Promise<ApiResult<GoodsRecord[]>> {
  return answer(SELECTION, () => req.getT(SELECTION), at('data.content', records))
}

/** Whether the user is still new (has ordered nothing): the backend answers `status` 0 for a known buyer. */
export function isNewsUser(req: Request, userId: string): Promise<ApiResult<true>> {
  return send(req, '/order/isNewsUser/' + encodeValue(userId), {}, () => true)
}
