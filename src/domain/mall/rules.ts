/**
 * The mall's rules, pure: which texts are money, the shown price, the rebate estimate and the
 * buy label, sold texts, the variant choice against the variants, stock and quantity
 * limits, and the query that hands one chosen item to the single-goods checkout. Amounts are
 * worked in whole cents and written with two decimals; prices handed on are for display only,
 * the backend charges from its own records.
 */
import { isAbsent } from '@/services/values'
import { encodeValue } from '@/services/replies'
import { compare, dec, isZero, mul, roundCents, toDecimal, yuan, type Decimal } from '@/domain/rebate/money'
import { gradeOf, salesText, storedGrade, type RebateStore } from '@/domain/rebate/rebate'
import type { MallKind, MallRecord, MallSku, SpecGroupRecord } from './records'

export const OFF_SHELF_TOAST = '当前商品已下架，请重新选择商品！'
export const NO_STOCK_CHOICE = '库存不足请选择其他的类型'
export const NO_STOCK_BUY = '库存不足无法购买商品'
export const CHOOSE_FIRST = '请先选择正确的商品规格'
export const CHOOSE_RIGHT = '请选择正确的商品规格'
export const AT_LIMIT = '商品只能买这么多了'
export const ADDED = '加入成功'
export const BUY = '立即购买'
export const ADD_TO_CART = '加入购物车'
/** What the variant popup's confirm does: buy now, or add to the cart. */
export type PopupMode = 'buy' | 'cart'
/** The confirm button's text for each mode. */
export const MODE_LABEL: Record<PopupMode, string> = { buy: BUY, cart: ADD_TO_CART }
export const OWN_STORE = 'Quvela自营店铺'
export const CHECKOUT_PAGE = '/pages/zysc/member/order'
export const DETAIL_PAGE = '/pages/zysc/index/commoditydetail'

/** The top share when setting 41 was never stored. */
const USUAL_TOP_SHARE = dec('0.7')

export function kindOf(className: unknown): MallKind {
  return className === 'pintuan' || className === 'miaosha' ? className : ''
}

const PLAIN_DECIMAL = /^\d{1,15}(\.\d{1,8})?$/

/**
 * A money member as an exact decimal: a plain, non-negative decimal of at most 15 digits before
 * and 8 after the point (as text or number). Anything else is no figure.
 */
export function moneyOf(v: unknown): Decimal | undefined {
  if (typeof v === 'number') {
    if (!Number.isFinite(v) || v < 0) return undefined
    const d = toDecimal(v)
    return d && d.s <= 8 && String(d.m).length - d.s <= 15 ? d : undefined
  }
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  return PLAIN_DECIMAL.test(t) ? toDecimal(t) : undefined
}

/** Whole cents of a money member; undefined when it is no figure. */
export function moneyCents(v: unknown): number | undefined {
  const d = moneyOf(v)
  return d ? roundCents(d) : undefined
}

/** A money member shown in yuan with two decimals; '' when it is no figure. */
export function moneyText(v: unknown): string {
  const c = moneyCents(v)
  return c === undefined ? '' : yuan(c)
}

/** The price a user pays for plain goods and sees on every kind: the member price for members. */
export function shownPrice(r: Pick<MallRecord, 'price' | 'memberPrice'>, member: boolean): string {
  return moneyText(member ? r.memberPrice : r.price)
}

/** Whether the goods pays no rebate: a `commissionPrice` of 0, "0", empty or no share at all. */
export function paysNoRebate(commissionPrice: unknown): boolean {
  const d = moneyOf(commissionPrice)
  return !d || isZero(d)
}

export interface MallRebate {
  /** The user's estimate: base x commission x the user's ratio; '' when no figure. */
  money: string
  /** The upgrade amount: base x commission x the top share; '' when no figure. */
  shengji: string
  /** The stored grade as read. */
  grade: string
  /** The stored grade is the top share. */
  topGrade: boolean
  /** The label of the buy-label button; undefined while it cannot be worked out. */
  buyDes?: string
  /** The goods pays no rebate: the page hides every rebate figure. */
  none: boolean
}

function figureOf(...factors: (Decimal | undefined)[]): string {
  if (factors.some((f) => !f)) return ''
  return yuan(roundCents(mul(...(factors as Decimal[]))))
}

/** Whether a stored grade is the top share (setting 41, compared as numbers). */
export function isTopGrade(grade: unknown, maxMoney: unknown): boolean {
  const g = gradeOf(grade)
  const top = isAbsent(maxMoney) ? USUAL_TOP_SHARE : toDecimal(maxMoney)
  return !!g && !!top && compare(g, top) === 0
}

/**
 * The rebate estimate, the upgrade amount and the buy label of a mall record, read with the
 * stored grade (else the lowest share) and the top share. `enabled`: the page's `isEnable` is
 * not "否" (the label is only worked out then).
 */
export function mallRebate(
  r: Pick<MallRecord, 'price' | 'memberPrice' | 'commissionPrice'>,
  member: boolean,
  store: RebateStore,
  enabled: boolean,
): MallRebate {
  const gradeText = isAbsent(store.getData('grade')) ? '' : String(store.getData('grade'))
  const topGrade = isTopGrade(gradeText, store.maxMoney())
  if (paysNoRebate(r.commissionPrice)) return { money: '', shengji: '', grade: gradeText, topGrade, none: true }
  const base = moneyOf(member ? r.memberPrice : r.price)
  const rate = moneyOf(r.commissionPrice)
  const grade = storedGrade(gradeText)
  const ratio = grade ?? toDecimal(store.minMoney())
  const money = figureOf(base, rate, ratio)
  const shengji = figureOf(base, rate, isAbsent(store.maxMoney()) ? undefined : toDecimal(store.maxMoney()))
  let buyDes: string | undefined
  if (enabled) {
    const [label, figure] = topGrade ? ['返现 ￥', money] : grade ? ['分享赚 ￥', shengji] : ['返现 ￥', shengji]
    if (figure !== '') buyDes = label + figure
  }
  return { money, shengji, grade: gradeText, topGrade, buyDes, none: false }
}

/** The sold text of the price row by kind. */
export function soldText(kind: MallKind, sales: unknown): string {
  const s = salesText(sales)
  if (kind === 'pintuan') return '已拼' + s + '单'
  if (kind === 'miaosha') return '已抢' + s + '件'
  return '已售' + s + '件'
}

/** A store figure (units sold, followers): above 10000 in "万". */
export function countText(v: unknown): string {
  return isAbsent(v) ? '0' : salesText(v)
}

/** Stars of a store rating from 0 to 100 (five stars = 100). */
export function starsOf(score: unknown): number {
  const n = typeof score === 'number' ? score : Number(score)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n / 20)) : 0
}

// ── variant choice ──

export interface SpecOption {
  name: string
  /** Non-empty on the chosen option. */
  state: string
}

export interface SpecGroup {
  value: string
  detail: SpecOption[]
  /** The group's own index once an option of it is chosen; '' until then. */
  goodsId: number | ''
  /** The chosen option's index; '' until then. */
  attrId: number | ''
}

export interface CheckState {
  name: string
}

/** The popup's groups and the empty choice of each. */
export function buildGroups(groups: SpecGroupRecord[]): { attrValue: SpecGroup[]; checkStateList: CheckState[] } {
  return {
    attrValue: groups.map((g) => ({
      value: g.value,
      detail: g.detail.split(',').map((name) => ({ name, state: '' })),
      goodsId: '',
      attrId: '',
    })),
    checkStateList: groups.map(() => ({ name: '' })),
  }
}

/** The stock and unit price (cents) of a variant for the page's kind. */
export function variantTerms(kind: MallKind, sku: MallSku, member: boolean): { stock: number; unit?: number } {
  if (kind === 'pintuan') return { stock: sku.pinkStock, unit: moneyCents(sku.pinkPrice) }
  if (kind === 'miaosha') return { stock: sku.secKillStock, unit: moneyCents(sku.secKillPrice) }
  return { stock: sku.stock, unit: moneyCents(member ? sku.memberPrice : sku.skuPrice) }
}

/** The choice fields of the popup (named as the page names them). */
export interface Choice {
  attrValue: SpecGroup[]
  checkStateList: CheckState[]
  checkString: string
  CheckattrValue: boolean
  skuId: string | number
  /** Unit price of the matched variant, two decimals. */
  numberMoney1: string
  /** Amount shown: unit price x quantity, two decimals. */
  numberMoney: string
  /** The most units: -1 none known yet, 0 none left. */
  Maxnumber: number
  number: number
  attrValuecoverImg: string
}

export interface Outcome<T> {
  patch: Partial<T>
  toast?: string
}

/**
 * One option chosen: it alone is marked in its group, the quantity goes back to 1, and the
 * first variant whose `detailJson` equals the choice decides price, stock and picture. A choice
 * that names no variant (a group still open) changes nothing else and says nothing.
 */
export function chooseOption(
  c: Choice,
  groupIndex: number,
  optionIndex: number,
  ctx: { kind: MallKind; sku: MallSku[]; member: boolean },
): Outcome<Choice> {
  const group = c.attrValue[groupIndex]
  const option = group?.detail[optionIndex]
  if (!group || !option) return { patch: {} }
  const attrValue = c.attrValue.map((g, gi) =>
    gi !== groupIndex
      ? g
      : {
          ...g,
          detail: g.detail.map((o, oi) => ({ ...o, state: oi === optionIndex ? 'active' : '' })),
          goodsId: groupIndex,
          attrId: optionIndex,
        },
  )
  const checkStateList = c.checkStateList.map((s, gi) => (gi === groupIndex ? { name: option.name } : s))
  const checkString = checkStateList
    .map((s) => s.name)
    .filter((n) => n !== '')
    .join(',')
  const patch: Partial<Choice> = { attrValue, checkStateList, checkString, number: 1, CheckattrValue: false }
  // the amount follows the quantity back to 1, also when nothing new matched
  if (c.numberMoney1 !== '') patch.numberMoney = c.numberMoney1
  const sku = ctx.sku.find((s) => s.detailJson === checkString)
  if (!sku) return { patch }
  const { stock, unit } = variantTerms(ctx.kind, sku, ctx.member)
  // a variant without a price cannot be sold: it counts as out of stock
  if (stock > 0 && unit !== undefined) {
    return {
      patch: {
        ...patch,
        numberMoney: yuan(unit),
        numberMoney1: yuan(unit),
        Maxnumber: stock,
        skuId: sku.id,
        attrValuecoverImg: sku.skuImg || c.attrValuecoverImg,
        CheckattrValue: true,
      },
    }
  }
  return { patch: { ...patch, Maxnumber: 0 }, toast: NO_STOCK_CHOICE }
}

type Quantity = Pick<Choice, 'CheckattrValue' | 'number' | 'Maxnumber' | 'numberMoney1'>

/** "+": one more unit while the stock allows. */
export function plusOne(c: Quantity): Outcome<Choice> {
  if (!c.CheckattrValue) return { patch: {}, toast: CHOOSE_FIRST }
  const next = c.number + 1
  if (next > c.Maxnumber) return { patch: {}, toast: AT_LIMIT }
  return { patch: { number: next, numberMoney: amountOf(c.numberMoney1, next) } }
}

/** "-": one unit less, never below 1. */
export function minusOne(c: Quantity): Outcome<Choice> {
  if (!c.CheckattrValue) return { patch: {}, toast: CHOOSE_FIRST }
  if (c.number <= 1) return { patch: {} }
  const next = c.number - 1
  return { patch: { number: next, numberMoney: amountOf(c.numberMoney1, next) } }
}

/** Unit price x quantity, two decimals. */
export function amountOf(unit: string, quantity: number): string {
  const c = moneyCents(unit)
  return c === undefined ? '' : yuan(c * quantity)
}

// ── the confirm step ──

export interface HandOff {
  id: string
  userByinvitationId: string
  numberMoney?: string
  checkString?: string
  number?: number
  money: string
  skuId?: string | number
  attrValuecoverImg?: string
  className?: 'pintuan' | 'miaosha'
  groupPinkId?: string
}

/** The cart line POST /selfCart/save takes. */
export interface CartLine {
  userId: string
  skuId: string
  goodsId: string
  number: number
  merchantId: string
  storeId: string
  storeName: string
}

export type ConfirmPlan =
  | { kind: 'toast'; text: string }
  | { kind: 'checkout'; query: HandOff }
  | { kind: 'cart'; line: Omit<CartLine, 'userId'> }

export interface ConfirmInput {
  record: MallRecord
  member: boolean
  mode: PopupMode
  ordersId: string
  userByinvitationId: string
  groupPinkId: string
  choice: Choice
}

/**
 * What the confirm step does once its guards passed: refuse with a toast, hand the item to the
 * checkout, or save a cart line. A record without groups is bought as its first variant.
 */
export function confirmPlan(i: ConfirmInput): ConfirmPlan {
  const r = i.record
  const c = i.choice
  const base = { id: i.ordersId, userByinvitationId: i.userByinvitationId }
  const cartOf = (skuId: string, number: number): ConfirmPlan => ({
    kind: 'cart',
    line: {
      skuId,
      goodsId: i.ordersId,
      number,
      merchantId: r.merchantId,
      storeId: r.storeId,
      storeName: r.store?.storeName ?? '',
    },
  })
  if (r.groups.length > 0) {
    if (c.checkString === '' || !c.CheckattrValue) return { kind: 'toast', text: CHOOSE_RIGHT }
    if (i.mode === 'cart' && r.kind === '') return cartOf(String(c.skuId), c.number)
    const query: HandOff = {
      ...base,
      numberMoney: c.numberMoney1,
      checkString: c.checkString,
      number: c.number,
      money: c.numberMoney,
      skuId: c.skuId,
      attrValuecoverImg: c.attrValuecoverImg,
    }
    if (r.kind === 'pintuan') Object.assign(query, { className: 'pintuan', groupPinkId: i.groupPinkId })
    if (r.kind === 'miaosha') query.className = 'miaosha'
    return { kind: 'checkout', query }
  }
  const first = r.sku[0]
  if (!first) return { kind: 'toast', text: NO_STOCK_BUY }
  const { stock, unit } = variantTerms(r.kind, first, i.member)
  if (unit === undefined) return { kind: 'toast', text: NO_STOCK_BUY }
  if (r.kind === '') {
    // a single variant of plain goods: the checkout and the backend judge its stock
    if (i.mode === 'cart') return cartOf(first.id, 1)
    return { kind: 'checkout', query: { ...base, money: yuan(unit) } }
  }
  if (stock <= 0) return { kind: 'toast', text: NO_STOCK_BUY }
  const query: HandOff = {
    ...base,
    numberMoney: yuan(unit),
    checkString: '',
    number: 1,
    money: yuan(unit),
    skuId: 0,
    attrValuecoverImg: r.coverImg,
    className: r.kind,
  }
  if (r.kind === 'pintuan') query.groupPinkId = i.groupPinkId
  return { kind: 'checkout', query }
}

/** The order of the checkout's query keys. */
const HAND_OFF_KEYS: (keyof HandOff)[] = [
  'id',
  'userByinvitationId',
  'numberMoney',
  'checkString',
  'number',
  'money',
  'skuId',
  'attrValuecoverImg',
  'className',
  'groupPinkId',
]

/** The checkout's query, its keys in the checkout's order; the navigator encodes the values. */
export function handOffQuery(q: HandOff): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const k of HAND_OFF_KEYS) {
    const v = q[k]
    if (v !== undefined) out[k] = v
  }
  return out
}

/** The checkout's address with the hand-off in its query; every value percent-encoded. */
export function checkoutUrl(q: HandOff): string {
  const parts = Object.entries(handOffQuery(q)).map(([k, v]) => k + '=' + encodeValue(v))
  return CHECKOUT_PAGE + '?' + parts.join('&')
}

/** The sign-in return path of the detail: its id and, for offers, its kind. */
export function detailHref(ordersId: string, kind: MallKind): string {
  return DETAIL_PAGE + '?ordersId=' + encodeValue(ordersId) + (kind ? '&className=' + kind : '')
}
