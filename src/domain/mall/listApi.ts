/**
 * The catalogue's backend endpoints: the mall home's server lists and goods feed, the named
 * lists, the goods search (category, keyword, store), categories, brands, flash-sale slots and
 * the store page's records and follow. One typed function each; every outside value is
 * percent-encoded into its path.
 */
import type { Request } from '@/services/request'
import { encodeValue } from '@/services/replies'
import { answer, at, list, nothing, rec, type ApiResult, PAGE_SIZE, send } from '@/services/api'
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

/** `?page=N&size=10` then the named fields in their order, each value percent-encoded. */
function pagePath(path: string, page: number, fields: [string, string | number][] = []): string {
  return path + '?page=' + page + '&size=' + PAGE_SIZE + fields.map(([k, v]) => '&' + k + '=' + encodeValue(v)).join('')
}

// ── the mall home ──

/** Grid heights of the mall home's menu: two rows, or one. */
export const MALL_GRID = { tall: '340rpx', short: '170rpx' } as const

/** The promotion lists of the mall home by their list number. */
export const PROMO_LISTS = { jingXuan: 2, reMai: 3, meiRi: 4, pinTuan: 5 } as const
export type PromoList = keyof typeof PROMO_LISTS

export function homeGoods(req: Request, page: number): Promise<ApiResult<MallGoods[]>> {
  return send(req, pagePath('/goods/homeGoods', page), {}, content(readGoods))
}

/**
 * The menu grid: the entries cut into pages of 10, two rows high past five entries; an empty
 * list shows no grid (the mall home has no built-in entries).
 */
export function menuGrid(req: Request): Promise<ApiResult<GridFill>> {
  return send(
    req,
    '/self/activity/list?type=1',
    {},
    items((v) => (Object.keys(rec(v)).length > 0 ? (v as MenuEntry) : undefined)),
  ).then((r) => {
    if (!r.ok) return r
    const navlist = chunk(r.data, 10)
    return { ok: true, data: { navlist, categoryHeight: r.data.length > 5 ? MALL_GRID.tall : MALL_GRID.short } }
  })
}

export function promos(req: Request, which: PromoList): Promise<ApiResult<PromoEntry[]>> {
  return send(req, '/self/activity/list?type=' + PROMO_LISTS[which], {}, items(readPromo))
}

export function banners(req: Request): Promise<ApiResult<MallBanner[]>> {
  return send(req, '/self/banner/list', {}, items(readBanner))
}

export function notices(req: Request): Promise<ApiResult<Message[]>> {
  return send(req, '/self/message/page?page=0&size=5', {}, readMessages)
}

// ── lists and searches ──

/** A page of one of the four named goods lists. */
export function namedGoods(req: Request, path: string, page: number, sort: string): Promise<ApiResult<MallGoods[]>> {
  return send(req, pagePath(path, page, [['sort', sort]]), {}, content(readGoods))
}

/** A page of the group-buy offers. */
export function groupOffers(req: Request, page: number, sort: string): Promise<ApiResult<GroupOffer[]>> {
  return send(req, pagePath('/selfGroup/userList', page, [['sort', sort]]), {}, content(readGroupOffer))
}

/** The goods search of the category goods: one goods type. */
export function categoryGoods(req: Request, page: number, type: string, sort: string): Promise<ApiResult<MallGoods[]>> {
  const fields: [string, string][] = [
    ['type', type],
    ['title', ''],
    ['sort', sort],
  ]
  return send(req, pagePath('/goods/userList', page, fields), {}, content(readGoods))
}

/** The goods search by keyword, narrowed to a brand when one is chosen. */
export function keywordGoods(
  req: Request,
  page: number,
  q: { title: string; sort: string; brandId?: string },
): Promise<ApiResult<MallGoods[]>> {
  const fields: [string, string][] = [
    ['type', ''],
    ['title', q.title],
    ['sort', q.sort],
  ]
  if (q.brandId) fields.push(['brandId', q.brandId])
  return send(req, pagePath('/goods/userList', page, fields), {}, content(readGoods))
}

/** The goods search of one store. */
export function storeGoodsPage(
  req: Request,
  page: number,
  q: { storeId: string; sort: string; storeTypeId: string; title: string },
): Promise<ApiResult<MallGoods[]>> {
  const fields: [string, string][] = [
    ['storeId', q.storeId],
    ['sort', q.sort],
    ['storeTypeId', q.storeTypeId],
    ['title', q.title],
  ]
  return send(req, pagePath('/goods/userList', page, fields), {}, content(readGoods))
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
  return send(req, pagePath('/selfSecKill/userList', page, [['secKillTimeId', slotId]]), {}, content(readSecKillOffer))
}

// ── the store page ──

export function storeRecord(req: Request, storeId: string): Promise<ApiResult<MallStore>> {
  return send(req, '/self/store/find?id=' + encodeValue(storeId), {}, at('data', readStore))
}

export function storeTypes(req: Request, storeId: string): Promise<ApiResult<StoreType[]>> {
  return send(req, '/self/storeType/list?storeId=' + encodeValue(storeId), {}, items(readStoreType))
}

function followQuery(storeId: string, userId: string): string {
  return '?storeId=' + encodeValue(storeId) + '&userId=' + encodeValue(userId)
}

/** Whether the user follows the store: `data` true or false. */
export function followCheck(req: Request, storeId: string, userId: string): Promise<ApiResult<boolean>> {
  return send(req, '/selfStoreCollect/check' + followQuery(storeId, userId), {}, (b) => {
    const d = rec(b).data
    if (d === true || d === 'true') return true
    if (d === false || d === 'false') return false
    return undefined
  })
}

export function followSave(req: Request, storeId: string, userId: string): Promise<ApiResult<true>> {
  const path = '/selfStoreCollect/save'
  return answer(path, () => req.postJson(path, { storeId, userId }), nothing)
}

export function followDelete(req: Request, storeId: string, userId: string): Promise<ApiResult<true>> {
  return send(req, '/selfStoreCollect/delete' + followQuery(storeId, userId), {}, nothing)
}
