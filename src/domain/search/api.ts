/**
 * The search endpoints: the coupon-data Taobao searches and hot words, the backend's Pinduoduo
 * and JD search relays and its link recognition. Every typed or pasted text goes into a path or
 * query percent-encoded, so "/", "?", "%" and "&" reach the service as part of the word.
 */
import type { Request } from '@/services/request'
import { couponPath } from '@/services/request'
import { encodeValue } from '@/services/replies'
import { answer, record, at, list, num, rec, text, type ApiResult } from '@/services/api'
import { COUPONKEY2 } from '@/config'
import { capQuery } from './history'

/** A goods record as a service sends it: read only through the mappers of cards.ts. */
export type SearchRecord = Record<string, unknown>

function records(v: unknown): SearchRecord[] {
  return list(v, (x) => record<SearchRecord>(x))
}

/** One page of a Taobao search and the cursors its answer names for the next one. */
export interface TaobaoPage {
  goods: SearchRecord[]
  minId: unknown
  tbP: unknown
}

const taobaoPage = (body: unknown): TaobaoPage => ({
  goods: records(rec(body).data),
  minId: rec(body).min_id,
  tbP: rec(body).tb_p,
})

export interface SuperSearchQuery {
  keyword: string
  sort: number
  minId: string | number
  tbP: string | number
  /** 1: goods with a coupon only (the price comparison). */
  isCoupon: 0 | 1
}

/** The Taobao and Tmall super search, ten goods a page. */
export function superSearch(req: Request, q: SuperSearchQuery): Promise<ApiResult<TaobaoPage>> {
  const path = couponPath('/api/supersearch', {
    keyword: q.keyword,
    back: 10,
    sort: q.sort,
    min_id: q.minId,
    is_coupon: q.isCoupon,
    tb_p: q.tbP,
  })
  return answer(path, () => req.get(path), taobaoPage)
}

export interface KeywordItemsQuery {
  keyword: string
  sort: number
  minId: string | number
  cid: string
}

/** The Taobao goods of one coupon-data category by its name, with the service's second key. */
export function keywordItems(req: Request, q: KeywordItemsQuery): Promise<ApiResult<TaobaoPage>> {
  const path = couponPath(
    '/api/get_keyword_items',
    { keyword: q.keyword, back: 10, sort: q.sort, min_id: q.minId, cid: q.cid },
    COUPONKEY2,
  )
  return answer(path, () => req.get(path), taobaoPage)
}

export interface RelayQuery {
  keyword: string
  page: string | number
}

/**
 * The backend's Pinduoduo search relay: Pinduoduo's own `goodsSearchResponse`. `pid` undefined
 * sends no position id at all (the price comparison).
 */
export function pddSearch(
  req: Request,
  q: RelayQuery & { sort: number; pid?: string },
): Promise<ApiResult<SearchRecord[]>> {
  let path =
    `/pdd/list/keyword/${encodeValue(q.sort)}/page/${encodeValue(q.page)}/pageSize/10` +
    `?keyword=${encodeValue(q.keyword)}`
  if (q.pid !== undefined) path += `&pid=${encodeValue(q.pid)}`
  return answer(
    path,
    () => req.getT(path),
    at('goodsSearchResponse', (r) => records(rec(r).goodsList)),
  )
}

/** The backend's JD search relay: JD's own answer, `code` 200 with the goods in `data.list`. */
export function jdSearch(req: Request, q: RelayQuery & { sortName: string }): Promise<ApiResult<SearchRecord[]>> {
  const path =
    `/jd/goods/listV2/${encodeValue(q.page)}?sortName=${encodeValue(q.sortName)}` +
    `&keywords=${encodeValue(q.keyword)}`
  return answer(
    path,
    () => req.getT(path),
    (body) => records(rec(rec(body).data).list),
  )
}

/** The coupon-data service's hot words, in the order received. */
export function hotKeys(req: Request): Promise<ApiResult<string[]>> {
  const path = couponPath('/api/hot_key')
  return answer(
    path,
    () => req.get(path),
    (body) => list(rec(body).data, (e) => text(rec(e).keyword) || undefined),
  )
}

/** What the backend recognised in a text: the platform's link-recognition `type` and the goods id. */
export interface RecognisedLink {
  type: number
  id: string
}

/**
 * Link recognition of a pasted or typed text. An answer without a type or an id recognised
 * nothing: it is a refusal like any other.
 */
export function selectItemIdByUrl(req: Request, content: string): Promise<ApiResult<RecognisedLink>> {
  const path = `/order/selectItemIdByUrl?content=${encodeValue(capQuery(content))}`
  return answer(
    path,
    () => req.postT(path),
    at('data', (d) => {
      const type = num(rec(d).type, NaN)
      const id = text(rec(d).id).trim()
      return Number.isInteger(type) && id !== '' ? { type, id } : undefined
    }),
  )
}

export type ApiTaobao = ApiResult<TaobaoPage>
export type ApiRecords = ApiResult<SearchRecord[]>
