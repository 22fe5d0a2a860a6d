/**
 * The coupon-data lists of the coupon list pages, the rankings and the free-order page: one
 * typed function per list. Each answers one page of raw goods records and the cursor for the
 * next page; the page turns the records into cards when they arrive. Values from a page query
 * (list type, category) are percent-encoded here.
 */
import type { Request } from '@/services/request'
import { couponPath } from '@/services/request'
import { answer, record, list, rec, type ApiResult } from '@/services/api'
import { COUPONKEY } from '@/config'
import type { CouponList, GoodsRecord } from '@/domain/goods/api'

export type { CouponList, GoodsRecord }

type Value = string | number

const couponList = (body: unknown): CouponList => ({
  goods: list(rec(body).data, (x) => record<GoodsRecord>(x)),
  minId: rec(body).min_id,
})

function getList(req: Request, path: string): Promise<ApiResult<CouponList>> {
  return answer(path, () => req.get(path), couponList)
}

export interface ColumnQuery {
  type: Value
  sort: Value
  minId: Value
  cid: Value
  /** The stored relation id; its pair is left out when there is none. */
  relationId?: string
}

/** A column list of the service, ten goods a page. */
export function column(req: Request, q: ColumnQuery): Promise<ApiResult<CouponList>> {
  const relation = q.relationId ? q.relationId : undefined
  return getList(
    req,
    couponPath('/api/column', {
      type: q.type,
      back: 10,
      sort: q.sort,
      min_id: q.minId,
      cid: q.cid,
      relation_id: relation,
    }),
  )
}

/** The low-price free-shipping list of one list type, at the service's own page size. */
export function lowPrice(req: Request, type: Value, minId: Value): Promise<ApiResult<CouponList>> {
  return getList(req, couponPath('/api/low_price_Pinkage_data', { order: 4, type, min_id: minId }))
}

/** The sales ranking of one ranking code, over all categories. */
export function salesList(req: Request, saleType: Value, minId: Value): Promise<ApiResult<CouponList>> {
  return getList(req, couponPath('/api/sales_list', { sale_type: saleType, back: 10, min_id: minId, cid: 0 }))
}

/** The Douyin-promoted goods of one theme. */
export function trillList(req: Request, catId: Value, minId: Value): Promise<ApiResult<CouponList>> {
  return getList(req, couponPath('/api/get_trill_data', { min_id: minId, back: 10, cat_id: catId }))
}

/** The Pinduoduo hot ranking of one ranking code and category (query form, the service's page size). */
export function pddHotRank(req: Request, sort: Value, minId: Value, cid: Value): Promise<ApiResult<CouponList>> {
  const path = '/api/pdd_hot_rank'
  return answer(path, () => req.get(path, { apikey: COUPONKEY, sort, min_id: minId, cid }), couponList)
}

/** The free-order goods: the low-price free-shipping list in its query form, ten a page. */
export function freeOrderGoods(req: Request, minId: Value): Promise<ApiResult<CouponList>> {
  const path = '/api/low_price_Pinkage_data'
  return answer(path, () => req.get(path, { apikey: COUPONKEY, back: 10, min_id: minId }), couponList)
}
