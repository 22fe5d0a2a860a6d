/**
 * The mall cart: its lines as the backend lists them, their prices for this user, the choice
 * and its total, the stepper against the stock, and the hand-over to the cart checkout. Every
 * amount is whole cents worked out from the lines themselves (unit price x quantity), never a
 * running sum, so a total always equals what the chosen lines show.
 */
import { rec, text } from '@/services/api'
import { yuan } from '@/domain/rebate/money'
import { readGoods, readSku, type MallGoods, type MallSku } from './records'
import { AT_LIMIT, moneyCents } from './rules'

export const CART_CHECKOUT_PAGE = '/pages/zysc/member/shopCartOrder'
/** Lines one page of the cart holds. */
export const CART_PAGE_SIZE = 1000
/** The coupon row's text while a line has no coupon. */
export const NO_COUPON_LABEL = '请选择优惠券信息'
export const CHOOSE_GOODS = '请选择商品'
export const LINE_INVALID = '商品已失效，请移除商品'
export const INVALID_TITLE = '商品已失效请长按移除商品'

/** A line's goods with the working fields the checkout reads and changes. */
export interface CartGoods extends MallGoods {
  /** The coupon row's text. */
  brand: string
  /** The chosen held coupon's id; '' while none. */
  brandId: string
  /** The line's remark (checkout). */
  type: string
}

/** One cart line (`selfCart`) with its goods and chosen variant. */
export interface CartLine {
  id: string
  userId: string
  goodsId: string
  skuId: string
  /** Quantity, a whole number from 1. */
  number: number
  /** 1 buyable; any other value is not. */
  status: number
  storeId: string
  storeName: string
  merchantId: string
  goods: CartGoods
  sku?: MallSku
  /** Unit price for this user in cents; undefined when the answer held no figure. */
  unit?: number
  /** Chosen in the cart. */
  checkState: boolean
}

function whole(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isInteger(n) ? n : fallback
}

/** A cart line as the list (or the hand-over) holds it; a line without goods is left out. */
export function readCartLine(v: unknown): CartLine | undefined {
  const r = rec(v)
  const raw = rec(r.goods)
  const g = readGoods(r.goods)
  if (!g) return undefined
  const goods: CartGoods = {
    ...g,
    // the goods' own brand record is of no use here: the field carries the coupon row's text
    brand: typeof raw.brand === 'string' ? raw.brand : NO_COUPON_LABEL,
    brandId: text(raw.brandId),
    type: typeof raw.type === 'string' ? raw.type : '',
  }
  const number = whole(r.number, 1)
  const line: CartLine = {
    id: text(r.id),
    userId: text(r.userId),
    goodsId: text(r.goodsId),
    skuId: text(r.skuId),
    number: number >= 1 ? number : 1,
    status: whole(r.status, -1),
    storeId: text(r.storeId),
    storeName: text(r.storeName),
    merchantId: text(r.merchantId),
    goods,
    sku: readSku(r.sku),
    checkState: false,
  }
  const unit = typeof r.unit === 'number' && Number.isInteger(r.unit) ? r.unit : undefined
  if (unit !== undefined) line.unit = unit
  return line
}

/** The unit price for this user: the variant's, else the goods'; the member price for members. */
export function unitOf(line: Pick<CartLine, 'goods' | 'sku'>, member: boolean): number | undefined {
  const src = line.sku
    ? { member: line.sku.memberPrice, plain: line.sku.skuPrice }
    : { member: line.goods.memberPrice, plain: line.goods.price }
  return moneyCents(member ? src.member : src.plain)
}

/** Line total in cents; undefined without a unit price. */
export function lineTotal(line: Pick<CartLine, 'unit' | 'number'>): number | undefined {
  return line.unit === undefined ? undefined : line.unit * line.number
}

/**
 * Prices a freshly read line for this user: `goods.price` becomes the unit price and
 * `goods.memberPrice` the line total, as the checkout reads them.
 */
export function priceLine(line: CartLine, member: boolean): CartLine {
  const unit = unitOf(line, member)
  const out: CartLine = { ...line, goods: { ...line.goods }, checkState: false }
  if (unit === undefined) {
    delete out.unit
    out.goods.price = ''
    out.goods.memberPrice = ''
    return out
  }
  out.unit = unit
  writeTotal(out)
  return out
}

function writeTotal(line: CartLine): void {
  const t = lineTotal(line)
  line.goods.price = line.unit === undefined ? '' : yuan(line.unit)
  line.goods.memberPrice = t === undefined ? '' : yuan(t)
}

/** Whether a line can be chosen, changed and ordered: status 1 and a unit price. */
export function isBuyable(line: Pick<CartLine, 'status' | 'unit'>): boolean {
  return line.status === 1 && line.unit !== undefined
}

/** Whole cents of the chosen lines and their count (lines, not pieces). */
export function chosenTotal(lines: readonly CartLine[]): { cents: number; count: number } {
  let cents = 0
  let count = 0
  for (const l of lines) {
    if (!l.checkState) continue
    cents += lineTotal(l) ?? 0
    count++
  }
  return { cents, count }
}

/** "+": one more piece while the variant's stock allows; the toast otherwise. */
export function plusLine(line: CartLine): { toast: string } | { number: number } {
  const next = line.number + 1
  if (!line.sku || next > line.sku.stock) return { toast: AT_LIMIT }
  return { number: next }
}

/** Sets a line's quantity and its total. */
export function setQuantity(line: CartLine, number: number): void {
  line.number = number
  writeTotal(line)
}

export interface Settlement {
  /** The chosen lines with their working fields, in cart order: the hand-over. */
  lines: CartLine[]
  /** Query of the checkout: the total, the lines' ids, the postage summed once per line. */
  money: string
  ids: string
  youfei: string
}

/** What settling hands over; undefined when no line is chosen. */
export function settle(lines: readonly CartLine[]): Settlement | undefined {
  const chosen = lines.filter((l) => l.checkState && isBuyable(l))
  if (chosen.length === 0) return undefined
  const handed = chosen.map((l) => ({
    ...l,
    goods: {
      ...l.goods,
      brand: NO_COUPON_LABEL,
      brandId: '',
      descrition: '',
      buyReason: yuan(lineTotal(l) ?? 0),
    },
  }))
  const youfei = chosen.reduce((s, l) => s + (moneyCents(l.goods.postagePrice) ?? 0), 0)
  return {
    lines: handed,
    money: yuan(chosenTotal(chosen).cents),
    ids: chosen.map((l) => l.id).join(','),
    youfei: yuan(youfei),
  }
}
