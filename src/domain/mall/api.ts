/**
 * The mall's backend endpoints, one typed function each. Every outside value is percent-encoded
 * into its path; answers are read into the records of `records.ts`.
 */
import type { Request } from '@/services/request'
import { encodeValue } from '@/services/replies'
import { answer, at, list, nothing, rec, text, type ApiResult } from '@/services/api'
import {
  goodsRecord,
  offerRecord,
  readGoods,
  readOffer,
  type MallGoods,
  type MallKind,
  type MallRecord,
} from './records'
import type { CartLine } from './rules'

function get<T>(req: Request, path: string, read: (body: unknown) => T | undefined): Promise<ApiResult<T>> {
  return answer(path, () => req.getT(path), read)
}

function postJson<T>(
  req: Request,
  path: string,
  body: unknown,
  read: (body: unknown) => T | undefined,
): Promise<ApiResult<T>> {
  return answer(path, () => req.postJson(path, body), read)
}

/** One goods item: GET /goods/find. */
export function goodsFind(req: Request, id: string): Promise<ApiResult<MallGoods>> {
  return get(req, '/goods/find?id=' + encodeValue(id), at('data', readGoods))
}

const OFFER_PATHS = { pintuan: '/selfGroup/find?id=', miaosha: '/selfSecKill/find?id=' } as const

/** The record the goods detail shows, by its kind: the goods, or a group-buy or flash-sale offer. */
export async function detailRecord(req: Request, kind: MallKind, id: string): Promise<ApiResult<MallRecord>> {
  if (kind === '') {
    const r = await goodsFind(req, id)
    return r.ok ? { ok: true, data: goodsRecord(r.data) } : r
  }
  return get(
    req,
    OFFER_PATHS[kind] + encodeValue(id),
    at('data', (v) => {
      const o = readOffer(v)
      return o && offerRecord(kind, o)
    }),
  )
}

/** The store card's figures: GET /self/store/find. */
export function storeFind(req: Request, storeId: string): Promise<ApiResult<{ sale: string; score: string }>> {
  return get(
    req,
    '/self/store/find?id=' + encodeValue(storeId),
    at('data', (v) => ({ sale: text(rec(v).sale), score: text(rec(v).score) })),
  )
}

/** The store's followers: GET /self/store/count, `count1`. */
export function storeFollowers(req: Request, storeId: string): Promise<ApiResult<string>> {
  return get(
    req,
    '/self/store/count?storeId=' + encodeValue(storeId),
    at('data', (v) => text(rec(v).count1)),
  )
}

/** The store's best sellers: the first page of GET /goods/userList by sales. */
export function storeGoods(req: Request, storeId: string): Promise<ApiResult<MallGoods[]>> {
  return get(
    req,
    '/goods/userList?page=0&size=10&storeId=' + encodeValue(storeId) + '&sort=sales&storeTypeId=',
    at('data', (v) => list(rec(v).content, readGoods)),
  )
}

/** Saves a cart line: POST /selfCart/save. */
export function cartSave(req: Request, line: CartLine): Promise<ApiResult<true>> {
  return postJson(req, '/selfCart/save', line, nothing)
}

/** The five fields a favourite and a footprint are sent with. */
export interface GoodsMark {
  coverImg: string
  goodsId: string
  price: string
  title: string
  userId: string
}

/** Whether the goods is a favourite of the user: `data` true means it is not; `msg` is its id. */
export function collectCheck(
  req: Request,
  goodsId: string,
  userId: string,
): Promise<ApiResult<{ addable: boolean; id: string }>> {
  const path = '/selfUserCollect/check?goodsId=' + encodeValue(goodsId) + '&userId=' + encodeValue(userId)
  return get(req, path, (body) => {
    const b = rec(body)
    const d = b.data
    if (typeof d !== 'boolean' && d !== 'true' && d !== 'false') return undefined
    return { addable: d === true || d === 'true', id: text(b.msg) }
  })
}

export function collectSave(req: Request, mark: GoodsMark): Promise<ApiResult<true>> {
  return postJson(req, '/selfUserCollect/save', mark, nothing)
}

export function collectDelete(req: Request, id: string): Promise<ApiResult<true>> {
  return get(req, '/selfUserCollect/delete?id=' + encodeValue(id), nothing)
}

/** A footprint: POST /selfUserBrowse/save. */
export function browseSave(req: Request, mark: GoodsMark): Promise<ApiResult<true>> {
  return postJson(req, '/selfUserBrowse/save', mark, nothing)
}
