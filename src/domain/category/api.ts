/**
 * The category and JD selection endpoints: the coupon-data service's category tree and the
 * backend's JD elite-list relay (the JD keyword list is the search relay of domain/search).
 */
import type { Request } from '@/services/request'
import { couponPath } from '@/services/request'
import { encodeValue } from '@/services/replies'
import { answer, record, list, rec, text, type ApiResult } from '@/services/api'

/** A sub-category of a group: its name is also the word the category search is asked for. */
export interface SubCategory {
  son_name: string
  imgurl: string
}

export interface CategoryGroup {
  next_name: string
  info: SubCategory[]
}

export interface TopCategory {
  cid: string
  main_name: string
  data: CategoryGroup[]
}

const subCategory = (v: unknown): SubCategory | undefined => {
  const r = rec(v)
  const name = text(r.son_name).trim()
  return name === '' ? undefined : { son_name: name, imgurl: text(r.imgurl) }
}

const group = (v: unknown): CategoryGroup | undefined => {
  const r = rec(v)
  if (typeof v !== 'object' || v === null) return undefined
  return { next_name: text(r.next_name), info: list(r.info, subCategory) }
}

const topCategory = (v: unknown): TopCategory | undefined => {
  const r = rec(v)
  const cid = text(r.cid)
  // the page marks and shows a category by its cid: one without it could never be chosen
  return cid === '' ? undefined : { cid, main_name: text(r.main_name), data: list(r.data, group) }
}

/** The coupon-data service's category tree (`general_classify`, `code` 1). */
export function superClassify(req: Request): Promise<ApiResult<TopCategory[]>> {
  const path = couponPath('/api/super_classify')
  return answer(
    path,
    () => req.get(path),
    (body) => list(rec(body).general_classify, topCategory),
  )
}

/** A JD goods record as the relay sends it: read only through the mappers of jd.ts. */
export type JdRecord = Record<string, unknown>

const records = (v: unknown): JdRecord[] => list(v, (x) => record<JdRecord>(x))

export interface EliteQuery {
  eliteId: number
  page: number
  sortName: string
}

/** One page of a JD union elite list (JD's own answer: `code` 200, the goods in `data`). */
export function jdElite(req: Request, q: EliteQuery): Promise<ApiResult<JdRecord[]>> {
  const path =
    `/tao/jd/goods/eliteId/${encodeValue(q.eliteId)}/page/${encodeValue(q.page)}` +
    `/sortName/${encodeValue(q.sortName)}/sort/desc`
  return answer(
    path,
    () => req.get(path),
    (body) => records(rec(body).data),
  )
}
