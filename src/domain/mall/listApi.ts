/**
 * The catalogue's backend endpoints: the mall home's server lists and goods feed, the named
 * lists, the goods search (category, keyword, store), categories, brands, flash-sale slots and
 * the store page's records and follow. One typed function each; every outside value
 * travels in a query object, so the sender percent-encodes it.
 */
import type { Params, Request } from '@/services/request'
import { at, list, nothing, rec, type ApiResult, PAGE_SIZE, send } from '@/services/api'
import { readMessages, type GridFill } from '@/domain/menus/api'
import { chunk, type MenuEntry, type Message } from '@/domain/menus/menus'
import { readGoods, readStore, type MallGoods, type MallStore } from './records'
import {
  readBanner,
  readBrand,
  readCategory,
  readGroupOffer,
  readPromo,
  readSecKillOffer,
  readSlot,
  readStoreType,
  type Brand,
  type Category,
  type GroupOffer,
  type MallBanner,
  type PromoEntry,
  type SecKillOffer,
  type SecKillTime,
  type StoreType,
} from './catalogue'

/** The records of a paged answer's `data.content`, each read by `read`. */
function content<T>(read: (v: unknown) => T | undefined) {
  return at('data', (d) => {
    const c = rec(d).content
    return Array.isArray(c) ? list(c, read) : undefined
  })
}

/** A list answer's `data`, each element read by `read`. */
function items<T>(read: (v: unknown) => T | undefined) {
  return at('data', (d) => (Array.isArray(d) ? list(d, read) : undefined))
}

/** `page` and the one page size, then the named fields in their order. */
function paging(page: number, fields: Params = {}): { query: Params } {
  return { query: { page, size: PAGE_SIZE, ...fields } }
}

// ── the mall home ──

/** Grid heights of the mall home's menu: two rows, or one. */
export const MALL_GRID = { tall: '340rpx', short: '170rpx' } as const

/** The promotion lists of the mall home by their list number. */
export const PROMO_LISTS = { jingXuan: 2, reMai: 3, meiRi: 4, pinTuan: 5 } as const
export type PromoList = keyof typeof PROMO_LISTS

export function homeGoods(req: Request, page: number): Promise<ApiResult<MallGoods[]>> {
  return send(req, '/goods/homeGoods', paging(page), content(readGoods))
}

/**
 * The menu grid: the entries cut into pages of 10, two rows high past five entries; an empty
 * list shows no grid (the mall home has no built-in entries).
 */
export function menuGrid(req: Request): Promise<ApiResult<GridFill>> {
  return send(
    req,
    '/self/activity/list',
    { query: { type: 1 } },
    items((v) => (Object.keys(rec(v)).length > 0 ? (v as MenuEntry) : undefined)),
  ).then((r) => {
    if (!r.ok) return r
    const navlist = chunk(r.data, 10)
    return { ok: true, data: { navlist, categoryHeight: r.data.length > 5 ? MALL_GRID.tall : MALL_GRID.short } }
  })
}

export function promos(req: Request, which: PromoList): Promise<ApiResult<PromoEntry[]>> {
  return send(req, '/self/activity/list', { query: { type: PROMO_LISTS[which] } }, items(readPromo))
}

export function banners(req: Request): Promise<ApiResult<MallBanner[]>> {
  return send(req, '/self/banner/list', {}, items(readBanner))
}

export function notices(req: Request): Promise<ApiResult<Message[]>> {
  return send(req, '/self/message/page', { query: { page: 0, size: 5 } }, readMessages)
}

// ── lists and searches ──

/** A page of one of the four named goods lists. */
export function namedGoods(req: Request, path: string, page: number, sort: string): Promise<ApiResult<MallGoods[]>> {
  return send(req, path, paging(page, { sort }), content(readGoods))
}

/** A page of the group-buy offers. */
export function groupOffers(req: Request, page: number, sort: string): Promise<ApiResult<GroupOffer[]>> {
  return send(req, '/selfGroup/userList', paging(page, { sort }), content(readGroupOffer))
}

/** The goods search of the category goods: one goods type. */
export function categoryGoods(req: Request, page: number, type: string, sort: string): Promise<ApiResult<MallGoods[]>> {
  return send(req, '/goods/userList', paging(page, { type, title: '', sort }), content(readGoods))
}

/** The goods search by keyword, narrowed to a brand when one is chosen. */
export function keywordGoods(
  req: Request,
  page: number,
  q: { title: string; sort: string; brandId?: string },
): Promise<ApiResult<MallGoods[]>> {
  const fields: Params = { type: '', title: q.title, sort: q.sort, brandId: q.brandId || undefined }
  return send(req, '/goods/userList', paging(page, fields), content(readGoods))
}

/** The goods search of one store. */
export function storeGoodsPage(
  req: Request,
  page: number,
  q: { storeId: string; sort: string; storeTypeId: string; title: string },
): Promise<ApiResult<MallGoods[]>> {
  const fields: Params = { storeId: q.storeId, sort: q.sort, storeTypeId: q.storeTypeId, title: q.title }
  return send(req, '/goods/userList', paging(page, fields), content(readGoods))
}

export function categoryTree(req: Request): Promise<ApiResult<Category[]>> {
  return send(req, '/goodsType/list', {}, items(readCategory))
}

export function brands(req: Request): Promise<ApiResult<Brand[]>> {
  return send(req, '/brand/list', {}, items(readBrand))
}

// ── flash sales ──

export function secKillTimes(req: Request): Promise<ApiResult<SecKillTime[]>> {
  return send(req, '/selfSecKill/timeList', {}, items(readSlot))
}

export function secKillGoods(req: Request, slotId: string, page: number): Promise<ApiResult<SecKillOffer[]>> {
  return send(req, '/selfSecKill/userList', paging(page, { secKillTimeId: slotId }), content(readSecKillOffer))
}

// ── the store page ──

export function storeRecord(req: Request, storeId: string): Promise<ApiResult<MallStore>> {
  return send(req, '/self/store/find', { query: { id: storeId } }, at('data', readStore))
}

export function storeTypes(req: Request, storeId: string): Promise<ApiResult<StoreType[]>> {
  return send(req, '/self/storeType/list', { query: { storeId } }, items(readStoreType))
}

/** Whether the user follows the store: `data` true or false. */
export function followCheck(req: Request, storeId: string, userId: string): Promise<ApiResult<boolean>> {
  return send(req, '/selfStoreCollect/check', { query: { storeId, userId } }, (b) => {
    const d = rec(b).data
    if (d === true || d === 'true') return true
    if (d === false || d === 'false') return false
    return undefined
  })
}

export function followSave(req: Request, storeId: string, userId: string): Promise<ApiResult<true>> {
  return send(req, '/selfStoreCollect/save', { json: { storeId, userId } }, nothing)
}

export function followDelete(req: Request, storeId: string, userId: string): Promise<ApiResult<true>> {
  return send(req, '/selfStoreCollect/delete', { query: { storeId, userId } }, nothing)
}
