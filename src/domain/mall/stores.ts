/**
 * The store lists (the store center and the followed stores) and the store impression: the
 * rows as the backend sends them, the goods strip of a row, and the store's rating.
 */
import type { Params, Request } from '@/services/request'
import { at, list, rec, send, text, type ApiResult, PAGE_SIZE } from '@/services/api'
import { pictureUrl } from '@/domain/goods/platforms'

export const DEFAULT_LOGO = '/static/logo2.jpg'
export const STORE_PAGE = '/pages/zysc/index/dianpu'
export const COMPLAINT_PAGE = '/pages/zysc/index/complaint'
/** Goods a row's strip looks at: the first nine, whatever their state. */
export const STRIP_LENGTH = 9

export interface StripGoods {
  id: string
  coverImg: string
}

export interface StoreRow {
  storeId: string
  storeName: string
  logo: string
  /** The goods sold, when the row carries its store record; undefined otherwise. */
  sale?: string
  /** The strip: of the first nine goods, those on sale. */
  strip: StripGoods[]
}

/** The strip of a row: the first nine goods, each on sale drawn; later goods never move up. */
export function stripOf(goodsList: unknown): StripGoods[] {
  const first = Array.isArray(goodsList) ? goodsList.slice(0, STRIP_LENGTH) : []
  return list(first, (g) => {
    const r = rec(g)
    return Number(r.status) === 1 && text(r.id) !== ''
      ? { id: text(r.id), coverImg: pictureUrl(text(r.coverImg)) }
      : undefined
  })
}

export function readStoreRow(v: unknown): StoreRow | undefined {
  const r = rec(v)
  const storeId = text(r.storeId)
  if (storeId === '') return undefined
  const store = r.store
  const row: StoreRow = {
    storeId,
    storeName: text(r.storeName),
    logo: pictureUrl(text(r.logo)) || DEFAULT_LOGO,
    strip: stripOf(r.goodsList),
  }
  if (typeof store === 'object' && store !== null) row.sale = text(rec(store).sale) || '0'
  return row
}

function rows(req: Request, path: string, query: Params): Promise<ApiResult<StoreRow[]>> {
  return send(
    req,
    path,
    { query },
    at('data', (d) => {
      const c = rec(d).content
      return Array.isArray(c) ? list(c, readStoreRow) : undefined
    }),
  )
}

/** One page of every store, by name (empty: all): GET /self/store/storeList. */
export function storeList(req: Request, page: number, storeName: string): Promise<ApiResult<StoreRow[]>> {
  return rows(req, '/self/store/storeList', { page, size: PAGE_SIZE, storeName })
}

/** One page of the stores the user follows: GET /selfStoreCollect/list. */
export function followedList(req: Request, userId: string, page: number): Promise<ApiResult<StoreRow[]>> {
  return rows(req, '/selfStoreCollect/list', { userId, page, size: PAGE_SIZE })
}

/** The five-star value of a score out of 100. */
export function starValue(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n / 20)) : 0
}

/** The impression line under the stars, by the score. */
export function impressionOf(score: unknown): string {
  const n = Number(score)
  if (!Number.isFinite(n) || n <= 0) return '暂无评价'
  if (n >= 90) return '店铺综合表现优秀，值得信赖'
  if (n >= 70) return '店铺综合表现良好'
  return '店铺综合表现一般'
}

/** The qualification row: "优秀" for `marginType` 2, anything else "一般". */
export function qualificationOf(marginType: unknown): string {
  return Number(marginType) === 2 ? '优秀' : '一般'
}
