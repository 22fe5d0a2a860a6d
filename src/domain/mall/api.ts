/**
 * The mall's backend endpoints, one typed function each. Every outside value is percent-encoded
 * into its path; answers are read into the records of `records.ts`.
 */
import type { Request } from '@/services/request'
import { encodeValue } from '@/services/replies'
import { answer, at, list, nothing, PAGE_SIZE, rec, send, text, type ApiResult } from '@/services/api'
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
import { CART_PAGE_SIZE, readCartLine, type CartLine as CartEntry } from './cart'
import { readAddress, type AddressForm, type AddressRecord } from './address'
import { isWxPayData } from './pay'
import { readCreated, readHeldCoupon, type CreatedOrder, type HeldCoupon, type OrderObject } from './checkout'

/** One goods item: GET /goods/find. */
export function goodsFind(req: Request, id: string): Promise<ApiResult<MallGoods>> {
  return send(req, '/goods/find', { query: { id } }, at('data', readGoods))
}

const OFFER_PATHS = { pintuan: '/selfGroup/find', miaosha: '/selfSecKill/find' } as const

/** The record the goods detail shows, by its kind: the goods, or a group-buy or flash-sale offer. */
export async function detailRecord(req: Request, kind: MallKind, id: string): Promise<ApiResult<MallRecord>> {
  if (kind === '') {
    const r = await goodsFind(req, id)
    return r.ok ? { ok: true, data: goodsRecord(r.data) } : r
  }
  return send(
    req,
    OFFER_PATHS[kind],
    { query: { id } },
    at('data', (v) => {
      const o = readOffer(v)
      return o && offerRecord(kind, o)
    }),
  )
}

/** The store card's figures: GET /self/store/find. */
export function storeFind(req: Request, storeId: string): Promise<ApiResult<{ sale: string; score: string }>> {
  return send(
    req,
    '/self/store/find',
    { query: { id: storeId } },
    at('data', (v) => ({ sale: text(rec(v).sale), score: text(rec(v).score) })),
  )
}

/** The store's followers: GET /self/store/count, `count1`. */
export function storeFollowers(req: Request, storeId: string): Promise<ApiResult<string>> {
  return send(
    req,
    '/self/store/count',
    { query: { storeId } },
    at('data', (v) => text(rec(v).count1)),
  )
}

/** The store's best sellers: the first page of GET /goods/userList by sales. */
export function storeGoods(req: Request, storeId: string): Promise<ApiResult<MallGoods[]>> {
  return send(
    req,
    '/goods/userList',
    { query: { page: 0, size: PAGE_SIZE, storeId, sort: 'sales', storeTypeId: '' } },
    at('data', (v) => list(rec(v).content, readGoods)),
  )
}

/** Saves a cart line: POST /selfCart/save. */
export function cartSave(req: Request, line: CartLine): Promise<ApiResult<true>> {
  return send(req, '/selfCart/save', { json: line }, nothing)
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
  return send(req, '/selfUserCollect/check', { query: { goodsId, userId } }, (body) => {
    const b = rec(body)
    const d = b.data
    if (typeof d !== 'boolean' && d !== 'true' && d !== 'false') return undefined
    return { addable: d === true || d === 'true', id: text(b.msg) }
  })
}

export function collectSave(req: Request, mark: GoodsMark): Promise<ApiResult<true>> {
  return send(req, '/selfUserCollect/save', { json: mark }, nothing)
}

export function collectDelete(req: Request, id: string): Promise<ApiResult<true>> {
  return send(req, '/selfUserCollect/delete', { query: { id } }, nothing)
}

/** A footprint: POST /selfUserBrowse/save. */
export function browseSave(req: Request, mark: GoodsMark): Promise<ApiResult<true>> {
  return send(req, '/selfUserBrowse/save', { json: mark }, nothing)
}

// ── cart, addresses and the cart checkout ──

/** One page of the user's cart: the lines that have goods, and the count of every line. */
export function cartList(
  req: Request,
  userId: string,
  page: number,
): Promise<ApiResult<{ lines: CartEntry[]; received: number; totalElements: number }>> {
  return send(
    req,
    '/selfCart/list',
    { query: { page, size: CART_PAGE_SIZE, userId } },
    at('data', (v) => {
      const d = rec(v)
      const raw = Array.isArray(d.content) ? d.content : []
      const total = Number(d.totalElements)
      return {
        lines: list(raw, readCartLine),
        received: raw.length,
        totalElements: Number.isInteger(total) && total >= 0 ? total : raw.length,
      }
    }),
  )
}

/** Removes cart lines: GET /selfCart/deleteAll with the ids joined by ",". */
export function cartDelete(req: Request, ids: readonly string[]): Promise<ApiResult<true>> {
  // the ids are joined by a bare comma, each one encoded
  return send(req, '/selfCart/deleteAll?ids=' + ids.map(encodeValue).join(','), {}, nothing)
}

/** The recommended goods under the cart: the first twenty of the home feed. */
export function recommendedGoods(req: Request): Promise<ApiResult<MallGoods[]>> {
  return send(
    req,
    '/goods/homeGoods',
    { query: { page: 0, size: 20 } },
    at('data', (v) => list(rec(v).content, readGoods)),
  )
}

export function addressList(req: Request, userId: string): Promise<ApiResult<AddressRecord[]>> {
  return send(req, '/address/findByUserId', { query: { userId } }, (b) => list(rec(b).data, readAddress))
}

/** The user's default address; null when the user has none. */
export function addressDefault(req: Request, userId: string): Promise<ApiResult<AddressRecord | null>> {
  return send(req, '/address/findDefaultByUserId', { query: { userId } }, (b) => readAddress(rec(b).data) ?? null)
}

export function addressFind(req: Request, id: string): Promise<ApiResult<AddressRecord>> {
  return send(req, '/address/find', { query: { id } }, at('data', readAddress))
}

export function addressDelete(req: Request, id: string): Promise<ApiResult<true>> {
  return send(req, '/address/delete', { query: { id } }, nothing)
}

/** Saves a new address (no `id`) or changes one; answers the saved record when the backend sends it. */
export function addressSave(
  req: Request,
  a: AddressForm & { id: string; userId: string },
): Promise<ApiResult<AddressRecord | null>> {
  const body = {
    id: a.id,
    userId: a.userId,
    consignee: a.consignee,
    mobile: a.mobile,
    provinces: a.provinces,
    detail: a.detail,
    isDefault: a.isDefault,
  }
  return send(req, '/address/save', { json: body }, (b) => readAddress(rec(b).data) ?? null)
}

/** The coupons the user holds for one goods item. */
export function couponUseList(req: Request, goodsId: string, userId: string): Promise<ApiResult<HeldCoupon[]>> {
  return send(req, '/selfCouponUser/useList', { query: { goodsId, userId } }, (b) => list(rec(b).data, readHeldCoupon))
}

/** Creates one order per line: POST /orders/saveAll. */
/**
 * Creates the orders of a checkout. `requestId` names the attempt: a repeat of it (a retry after
 * a lost answer) is answered with the orders the first one made, never with new ones.
 */
export function ordersSaveAll(
  req: Request,
  orders: OrderObject[],
  requestId: string,
): Promise<ApiResult<CreatedOrder[]>> {
  return send(req, '/orders/saveAll', { query: { requestId }, json: orders }, at('data', readCreated))
}

/**
 * Pays orders from the wallet: GET /orders/changePay with their ids joined by ",". A repeat of
 * `requestId` is answered with the first outcome, so a retry after a lost answer never pays twice
 * and never reads "已支付" as a refusal.
 */
export function walletPay(req: Request, ordersIds: readonly string[], requestId: string): Promise<ApiResult<true>> {
  // the ids are joined by a bare comma, each one encoded
  const path = '/orders/changePay?ordersId=' + ordersIds.map(encodeValue).join(',')
  return send(req, path, { query: { requestId } }, nothing)
}

/**
 * The WeChat app-payment data of a pay number. The backend relays it without the reply
 * envelope; an envelope with a status other than 0, or an answer without the payment members,
 * is a refusal.
 */
export function wxPayApp(
  req: Request,
  payNum: string,
  userId: string,
  payMoney: string,
): Promise<ApiResult<Record<string, unknown>>> {
  const path = `/pay/wxPayApp?payNum=${encodeValue(payNum)}&userId=${encodeValue(userId)}&payMoney=${encodeValue(payMoney)}`
  return answer(
    path,
    () => req.postJson(path),
    (b) => rec(b),
    isWxPayData,
  )
}
