/**
 * The single-goods checkout: the hand-off query of the two detail pages read back, the one line
 * it buys (built as a cart line so the cart checkout's coupon, total and order rules serve it
 * unchanged), and the order request that carries the mode. The unit price is taken from the
 * offer the backend answers, not from the query: the query's prices are for display while the
 * offer loads, and the backend charges from its own records.
 */
import type { Request } from '@/services/request'
import { at, send, type ApiResult } from '@/services/api'
import { decodeOnce } from '@/kit/url'
import { yuan, type Decimal } from '@/domain/rebate/money'
import { goodsFind, detailRecord } from './api'
import type { MallGoods, MallRecord, MallSku } from './records'
import { moneyCents, variantTerms } from './rules'
import { NO_COUPON_LABEL, type CartLine } from './cart'
import {
  afterCoupon,
  orderObjects,
  postageOf,
  readCreated,
  type CreatedOrder,
  type OrderAddress,
  type OrderObject,
} from './checkout'

/** The four modes: plain (''), group buy, flash sale and points. */
export type CheckoutMode = '' | 'pintuan' | 'miaosha' | 'jifen'

export const PAYMENT_PAGE = '/pages/zysc/my/payment'
export const ORDER_DETAIL_PAGE = '/pages/zysc/member/orderdetail'
/** `orderType` of a points order. */
export const POINTS_ORDER_TYPE = 4

export type SingleQuery = {
  id?: string
  /** The account a top-up goods item is bought for (the recharge goods page). */
  account?: string
  userByinvitationId?: string
  numberMoney?: string
  checkString?: string
  number?: string
  money?: string
  skuId?: string
  attrValuecoverImg?: string
  className?: string
  groupPinkId?: string
}

/** The hand-off as the page keeps it: every value decoded once, missing keys at their defaults. */
export interface HandOver {
  mode: CheckoutMode
  id: string
  userByinvitationId: string
  numberMoney: string
  checkString: string
  number: number
  money: string
  skuId: string
  attrValuecoverImg: string
  groupPinkId: string
  /** The account a top-up is for; "" for every other purchase. */
  account: string
}

export function modeOf(v: unknown): CheckoutMode {
  return v === 'pintuan' || v === 'miaosha' || v === 'jifen' ? v : ''
}

export function readSingleQuery(q: SingleQuery): HandOver {
  const n = Number(decodeOnce(q.number))
  const skuId = decodeOnce(q.skuId)
  return {
    mode: modeOf(decodeOnce(q.className)),
    id: decodeOnce(q.id),
    userByinvitationId: decodeOnce(q.userByinvitationId),
    numberMoney: decodeOnce(q.numberMoney),
    checkString: decodeOnce(q.checkString),
    number: Number.isInteger(n) && n >= 1 ? n : 1,
    money: decodeOnce(q.money),
    // 0 and none both mean the single variant of goods without options
    skuId: skuId === '0' ? '' : skuId,
    attrValuecoverImg: decodeOnce(q.attrValuecoverImg),
    groupPinkId: decodeOnce(q.groupPinkId),
    account: decodeOnce(q.account),
  }
}

/** The offer being bought, in one form for the four modes. */
export interface Offer {
  /** The goods record (for offers: their goods, with the offer's own prices and variants). */
  goods: MallGoods
  /** The variant bought: the chosen one, else the first. */
  sku?: MallSku
}

function offerGoods(r: MallRecord): MallGoods {
  return {
    id: r.goodsId,
    title: r.title,
    coverImg: r.coverImg,
    img: r.images.join(','),
    price: r.price,
    memberPrice: r.memberPrice,
    originalPrice: r.originalPrice,
    commissionPrice: r.commissionPrice,
    sales: r.sales,
    status: r.status,
    attr: r.groups,
    sku: r.sku,
    brandName: r.brandName,
    storeId: r.store?.storeId ?? r.storeId,
    merchantId: r.merchantId,
    store: r.store,
    isExpress: r.isExpress,
    buyReason: r.buyReason,
    descrition: r.descrition,
    postagePrice: r.postagePrice,
    typeId: '',
  }
}

/** Reads the offer of the hand-off: the goods for plain and points, the offer for the others. */
export async function loadOffer(req: Request, h: HandOver): Promise<ApiResult<Offer>> {
  const r =
    h.mode === 'pintuan' || h.mode === 'miaosha'
      ? await detailRecord(req, h.mode, h.id).then((x) => (x.ok ? { ...x, data: offerGoods(x.data) } : x))
      : await goodsFind(req, h.id)
  if (!r.ok) return r
  const sku = h.skuId === '' ? r.data.sku[0] : r.data.sku.find((s) => s.id === h.skuId)
  return { ok: true, data: { goods: r.data, sku } }
}

/** The unit price in cents (points in points mode) for this user; undefined when no figure. */
export function unitOf(mode: CheckoutMode, o: Offer, member: boolean): number | undefined {
  if (!o.sku) return moneyCents(mode === 'jifen' || !member ? o.goods.price : o.goods.memberPrice)
  if (mode === 'jifen') return moneyCents(o.sku.skuPrice)
  return variantTerms(mode, o.sku, member).unit
}

/** The most the stepper allows: the variant's stock in its mode (at least 1). */
export function stockOf(mode: CheckoutMode, o: Offer): number {
  if (!o.sku) return 1
  const s = mode === 'jifen' ? o.sku.stock : variantTerms(mode, o.sku, false).stock
  return Math.max(1, s)
}

/** The one line bought, in the cart line form the checkout rules work on. */
export function lineOf(h: HandOver, o: Offer, unit: number, number: number): CartLine {
  return {
    id: '',
    userId: '',
    goodsId: o.goods.id,
    skuId: o.sku?.id ?? '',
    number,
    status: 1,
    storeId: o.goods.storeId,
    storeName: o.goods.store?.storeName ?? '',
    merchantId: o.goods.merchantId,
    goods: {
      ...o.goods,
      coverImg: h.attrValuecoverImg || o.sku?.skuImg || o.goods.coverImg,
      price: yuan(unit),
      memberPrice: yuan(unit * number),
      buyReason: yuan(unit * number),
      brand: NO_COUPON_LABEL,
      brandId: '',
      descrition: '',
      type: '',
    },
    sku: o.sku,
    unit,
    checkState: true,
  }
}

/** What the bar shows: the amount after the coupon, plus postage outside points mode. */
export function totalOf(mode: CheckoutMode, line: CartLine): number {
  return afterCoupon(line) + (mode === 'jifen' ? 0 : postageOf(line))
}

/** The order of a single goods item: the cart order's fields and the mode beside them. */
export interface SingleOrder extends OrderObject {
  className: CheckoutMode
  /** The offer id (group buy, flash sale); the goods id otherwise. */
  activityId: string
  groupPinkId: string
  /** The account a top-up is for, sent only with one, so the backend knows whom to top up. */
  account?: string
}

export function singleOrder(
  h: HandOver,
  line: CartLine,
  address: OrderAddress,
  userId: string,
  share: Decimal | undefined,
): SingleOrder {
  const [o] = orderObjects([line], address, userId, share)
  const points = h.mode === 'jifen'
  return {
    ...o,
    status: h.mode === 'pintuan' ? '9' : '1',
    orderType: points ? POINTS_ORDER_TYPE : o.orderType,
    isExpress: String(line.goods.isExpress),
    // points orders carry no postage and pay no commission
    postagePrice: points ? '0.00' : o.postagePrice,
    payMoney: yuan(totalOf(h.mode, line)),
    commissionPrice: points ? '0.00' : o.commissionPrice,
    relationId: h.userByinvitationId,
    className: h.mode,
    activityId: h.id,
    groupPinkId: h.mode === 'pintuan' ? h.groupPinkId : '',
    ...(h.account ? { account: h.account } : {}),
  }
}

/**
 * Creates the order: POST /orders/save with one order of the cart order's fields and its mode.
 * The answer lists the created order as /orders/saveAll does; a points order comes back paid
 * (`status` other than "1"), the points taken by the backend.
 */
export function orderSave(
  req: Request,
  order: SingleOrder,
  requestId: string,
): Promise<ApiResult<CreatedOrder & { paid: boolean }>> {
  return send(
    req,
    '/orders/save',
    { query: { requestId }, json: order },
    at('data', (v) => {
      const [c] = readCreated([v]) ?? []
      const st = (v as Record<string, unknown>).status
      return c && { ...c, paid: st !== undefined && String(st) !== '1' }
    }),
  )
}
