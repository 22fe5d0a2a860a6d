import { Hono, type Context } from 'hono'
import type { StandinState } from './state'
import type { StandinUser } from './data/users'
import { actingUser, EXPIRED_MSG } from './auth'
import { ok, fail, SESSION_EXPIRED } from './reply'
import {
  findMallGoods,
  findStore,
  heldCoupons,
  mallGroups,
  mallSecKills,
  type SampleHeldCoupon,
  type SampleMallGoods,
} from './data/mall'
import { findPointsGoods } from './data/jifen'
import { centsOf, exact, productCents, yuanText } from './money'
import { couponUsed, spend, useCoupon } from './ledger'
import { claimsOf } from './couponClaims'
import { balanceCents } from './cash'

/** One mall order as the backend keeps it. */
export interface OrderRow {
  id: number
  payNum: string
  userId: string
  /** "1" unpaid, "2" paid and waiting for delivery (see the order states). */
  status: string
  orderType: number
  consignee: string
  mobile: string
  provinces: string
  detail: string
  storeId: string
  storeName: string
  merchantId: string
  couponMoney: string
  userCouponsId: string
  type: number
  title: string
  goodsId: string
  img: string
  isExpress: string
  descrition: string
  /** The account a top-up goods item is bought for. */
  account?: string
  skuId: string
  price: string
  number: number
  postagePrice: string
  payMoney: string
  relationId: string
  detailJson: string
  commissionPrice: string
  /** 0 until paid; 6 paid from the wallet. */
  payWay: number
  createTime: number
  payTime?: number
}

/** Orders one user may hold; beyond it new orders are refused rather than old ones dropped. */
export const ORDER_CAP = 200
/** Orders one request may create (one per cart line). */
export const LINES_PER_ORDER = 50

export const AMOUNT_MISMATCH = '订单金额有误，请刷新后重新下单'

const books = new WeakMap<StandinState, { seq: number; pay: number; rows: OrderRow[] }>()

function bookOf(state: StandinState) {
  let b = books.get(state)
  if (!b) books.set(state, (b = { seq: 1000, pay: 0, rows: [] }))
  return b
}

/** The orders of one user, oldest first. */
export function ordersOf(state: StandinState, userId: string): OrderRow[] {
  return bookOf(state).rows.filter((o) => o.userId === userId)
}

/** A held coupon of the user that is still unused. */
export function heldCoupon(state: StandinState, userId: string, couponUserId: unknown): SampleHeldCoupon | undefined {
  const c = [...heldCoupons, ...claimsOf(state, userId)].find(
    (h) => String(h.couponUserId) === String(couponUserId) && h.userId === userId,
  )
  return c && !couponUsed(state, c.couponUserId) ? c : undefined
}

const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Same amount in cents; an empty or absent text counts as 0 where `emptyIsZero`. */
function sameCents(sent: unknown, own: number, emptyIsZero = false): boolean {
  if (emptyIsZero && str(sent) === '') return own === 0
  return centsOf(str(sent)) === own
}

type Checked =
  | { ok: true; row: Omit<OrderRow, 'id' | 'payNum' | 'createTime'>; coupon?: string }
  | { ok: false; msg: string }

/**
 * Rebuilds one order from the backend's own records: the variant's price for this user, the
 * coupon the user holds, the postage and commission of the goods. The amounts the app sent must
 * agree to the cent, or the order is refused.
 */
function checkLine(state: StandinState, user: StandinUser, o: Record<string, unknown>): Checked {
  const g = findMallGoods(o.goodsId)
  if (!g || g.status !== 1) return { ok: false, msg: '商品已下架' }
  if (g.isExpress !== 1) return { ok: false, msg: '该商品不支持快递配送' }
  const sku = g.sku.find((s) => String(s.id) === str(o.skuId))
  if (!sku) return { ok: false, msg: '商品规格不存在' }
  const number = Number(o.number)
  if (!Number.isInteger(number) || number < 1) return { ok: false, msg: '数量错误' }
  if (number > sku.stock) return { ok: false, msg: '库存不足' }
  const address = ['consignee', 'mobile', 'provinces', 'detail'].map((k) => str(o[k]))
  if (address.some((a) => a === '' || a.length > 120)) return { ok: false, msg: '请设置收货地址信息' }
  const remark = str(o.descrition)
  if (remark.length > 200) return { ok: false, msg: '备注过长' }

  const member = user.relationId !== ''
  const unit = centsOf(member ? sku.memberPrice : sku.skuPrice)!
  const total = unit * number
  const couponId = str(o.userCouponsId)
  let less = 0
  if (couponId !== '') {
    const held = heldCoupon(state, user.id, couponId)
    if (!held || !held.goodsIds.split(',').includes(String(g.id))) return { ok: false, msg: '优惠券不可用' }
    if (total < centsOf(held.minMoney)!) return { ok: false, msg: '您不满足使用此劵的资格' }
    less = centsOf(held.lessMoney)!
  }
  const after = total - less > 0 ? total - less : total
  const postage = centsOf(g.postagePrice) ?? 0
  const share = exact(user.grade) ?? exact(state.settings.get(40)) ?? exact('0')!
  const commission = productCents(exact(yuanText(after))!, exact(g.commissionPrice) ?? exact('0')!, share)
  const agrees =
    sameCents(o.price, unit) &&
    sameCents(o.couponMoney, less, true) &&
    sameCents(o.postagePrice, postage, true) &&
    sameCents(o.payMoney, after + postage) &&
    sameCents(o.commissionPrice, commission)
  if (!agrees) return { ok: false, msg: AMOUNT_MISMATCH }
  return {
    ok: true,
    coupon: couponId || undefined,
    row: {
      userId: user.id,
      status: '1',
      orderType: g.status,
      consignee: address[0],
      mobile: address[1],
      provinces: address[2],
      detail: address[3],
      storeId: g.storeId,
      storeName: findStore(g.storeId)?.storeName ?? '',
      merchantId: g.merchantId,
      couponMoney: less ? yuanText(less) : '',
      userCouponsId: couponId,
      type: g.typeId,
      title: g.title,
      goodsId: String(g.id),
      img: g.coverImg,
      isExpress: '1',
      descrition: remark,
      skuId: String(sku.id),
      price: yuanText(unit),
      number,
      postagePrice: yuanText(postage),
      payMoney: yuanText(after + postage),
      relationId: '',
      detailJson: sku.detailJson,
      commissionPrice: yuanText(commission),
      payWay: 0,
    },
  }
}

function userOfList(state: StandinState, c: Context, lines: Record<string, unknown>[]): StandinUser | undefined {
  const ids = new Set(lines.map((l) => str(l.userId)))
  return ids.size === 1 ? actingUser(state, c, [...ids][0]) : undefined
}

/** Orders of the user named by `ids` (joined by ","), all of them unpaid; undefined otherwise. */
export function unpaidOrders(state: StandinState, userId: string, ids: string[]): OrderRow[] | undefined {
  const mine = ordersOf(state, userId)
  const found = ids.map((id) => mine.find((o) => String(o.id) === id))
  return ids.length > 0 && found.every((o) => o && o.status === '1') ? (found as OrderRow[]) : undefined
}

/** The unpaid orders paid under one pay number. */
export function ordersOfPayNum(state: StandinState, userId: string, payNum: string): OrderRow[] {
  return ordersOf(state, userId).filter((o) => o.payNum === payNum && o.status === '1')
}

/** Mall orders: creation from the cart, one order read, and payment from the wallet. */
export function ordersRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.post('/saveAll', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as unknown
    if (!Array.isArray(body) || body.length === 0 || body.length > LINES_PER_ORDER) return c.json(fail('参数错误'))
    const lines = body.map((l) => (typeof l === 'object' && l !== null ? (l as Record<string, unknown>) : {}))
    const user = userOfList(state, c, lines)
    if (!user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    if (ordersOf(state, user.id).length + lines.length > ORDER_CAP) return c.json(fail('未完成的订单过多，请先处理'))
    const checked = lines.map((l) => checkLine(state, user, l))
    const refused = checked.find((r) => !r.ok)
    if (refused && !refused.ok) return c.json(fail(refused.msg))
    const rows = checked.map((r) => r as Extract<Checked, { ok: true }>)
    const coupons = rows.map((r) => r.coupon).filter((x) => x !== undefined)
    if (new Set(coupons).size !== coupons.length) return c.json(fail('一张优惠券只能用于一个订单'))
    const book = bookOf(state)
    const payNum = 'P' + Date.now() + String(++book.pay).padStart(4, '0')
    const created = rows.map((r) => {
      const row: OrderRow = { ...r.row, id: ++book.seq, payNum, createTime: Date.now() }
      book.rows.push(row)
      if (r.coupon) useCoupon(state, r.coupon)
      return row
    })
    return c.json(ok(created))
  })

  app.get('/find', (c) => {
    const user = state.userOf(c.req.header('token'))
    if (!user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    const o = ordersOf(state, user.id).find((r) => String(r.id) === c.req.query('id'))
    return c.json(o ? ok(o) : fail('订单不存在'))
  })

  app.get('/changePay', (c) => {
    const user = state.userOf(c.req.header('token'))
    if (!user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    const ids = (c.req.query('ordersId') ?? '').split(',').filter((s) => s !== '')
    const orders = unpaidOrders(state, user.id, ids)
    if (!orders) return c.json(fail('订单不存在或已支付'))
    const due = orders.reduce((sum, o) => sum + centsOf(o.payMoney)!, 0)
    if (balanceCents(state, user) < due) return c.json(fail('零钱余额不足'))
    spend(state, user.id, due)
    const now = Date.now()
    for (const o of orders) Object.assign(o, { status: '2', payWay: 6, payTime: now })
    return c.json(ok())
  })

  return app
}

// ── the single-goods checkout: one order of the cart order's fields, carrying its mode ──

/** The offer of a single order's mode: its goods, the variant bought and that variant's terms. */
function singleTerms(
  mode: string,
  o: Record<string, unknown>,
  member: boolean,
): { g: SampleMallGoods; sku: SampleMallGoods['sku'][number]; unit: number; stock: number } | string {
  const offers = mode === 'pintuan' ? mallGroups : mode === 'miaosha' ? mallSecKills : undefined
  if (offers && !offers.some((x) => String(x.id) === str(o.activityId) && x.goodsId === Number(o.goodsId)))
    return '活动不存在'
  const g = mode === 'jifen' ? findPointsGoods(o.goodsId) : findMallGoods(o.goodsId)
  if (!g || g.status !== 1) return '商品已下架'
  const sku = str(o.skuId) === '' ? g.sku[0] : g.sku.find((s) => String(s.id) === str(o.skuId))
  if (!sku) return '商品规格不存在'
  if (mode === 'pintuan') return { g, sku, unit: centsOf(sku.pinkPrice)!, stock: sku.pinkStock }
  if (mode === 'miaosha') return { g, sku, unit: centsOf(sku.secKillPrice)!, stock: sku.secKillStock }
  if (mode === 'jifen') return { g, sku, unit: centsOf(sku.skuPrice)!, stock: sku.stock }
  return { g, sku, unit: centsOf(member ? sku.memberPrice : sku.skuPrice)!, stock: sku.stock }
}

/**
 * POST /orders/save: rebuilds the order from the backend's records for its mode, refuses one
 * whose amounts differ, and settles a points order at once from the user's points (whole
 * points only: 99.5 points buy what costs 99).
 */
export function singleOrderRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.post('/save', async (c) => {
    const b = (await c.req.json().catch(() => undefined)) as unknown
    if (typeof b !== 'object' || b === null || Array.isArray(b)) return c.json(fail('参数错误'))
    const o = b as Record<string, unknown>
    const user = actingUser(state, c, str(o.userId))
    if (!user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    if (ordersOf(state, user.id).length + 1 > ORDER_CAP) return c.json(fail('未完成的订单过多，请先处理'))
    const mode = str(o.className)
    if (!['', 'pintuan', 'miaosha', 'jifen'].includes(mode)) return c.json(fail('参数错误'))
    const t = singleTerms(mode, o, user.relationId !== '')
    if (typeof t === 'string') return c.json(fail(t))
    const { g, sku, unit } = t
    const number = Number(o.number)
    if (!Number.isInteger(number) || number < 1) return c.json(fail('数量错误'))
    if (number > t.stock) return c.json(fail('库存不足'))
    const express = g.isExpress === 1
    const address = ['consignee', 'mobile', 'provinces', 'detail'].map((k) => str(o[k]))
    if (express && address.some((a) => a === '' || a.length > 120)) return c.json(fail('请设置收货地址信息'))
    const remark = str(o.descrition)
    if (remark.length > 200) return c.json(fail('备注过长'))
    // a top-up goods item is bought for an account: without it nobody could be topped up
    const account = str(o.account)
    if (!/^(\d{5,20})?$/.test(account)) return c.json(fail('请输入正确的充值账号'))
    const points = mode === 'jifen'
    const total = unit * number
    const couponId = str(o.userCouponsId)
    let less = 0
    if (couponId !== '') {
      const held = heldCoupon(state, user.id, couponId)
      if (mode === 'pintuan' || mode === 'miaosha') return c.json(fail('优惠券不可用'))
      if (!held || !held.goodsIds.split(',').includes(String(g.id))) return c.json(fail('优惠券不可用'))
      if (total < centsOf(held.minMoney)!) return c.json(fail('您不满足使用此劵的资格'))
      less = centsOf(held.lessMoney)!
    }
    const after = total - less > 0 ? total - less : total
    const postage = points ? 0 : (centsOf(g.postagePrice) ?? 0)
    const share = exact(user.grade) ?? exact(state.settings.get(40)) ?? exact('0')!
    const commission = points
      ? 0
      : productCents(exact(yuanText(after))!, exact(g.commissionPrice) ?? exact('0')!, share)
    const agrees =
      sameCents(o.price, unit) &&
      sameCents(o.couponMoney, less, true) &&
      sameCents(o.postagePrice, postage, true) &&
      sameCents(o.payMoney, after + postage) &&
      sameCents(o.commissionPrice, commission)
    if (!agrees) return c.json(fail(AMOUNT_MISMATCH))
    if (points) {
      if (after % 100 !== 0) return c.json(fail(AMOUNT_MISMATCH))
      if (Math.floor(user.orderJifen) < after / 100) return c.json(fail('积分不足无法购买'))
      user.orderJifen -= after / 100
    }
    const book = bookOf(state)
    const now = Date.now()
    const row: OrderRow = {
      id: ++book.seq,
      payNum: 'P' + now + String(++book.pay).padStart(4, '0'),
      userId: user.id,
      // a points order is paid with the points; a group buy waits for its group once paid
      status: points ? '2' : mode === 'pintuan' ? '9' : '1',
      orderType: points ? 4 : g.status,
      consignee: express ? address[0] : '',
      mobile: express ? address[1] : '',
      provinces: express ? address[2] : '',
      detail: express ? address[3] : '',
      storeId: g.storeId,
      storeName: findStore(g.storeId)?.storeName ?? '',
      merchantId: g.merchantId,
      couponMoney: less ? yuanText(less) : '',
      userCouponsId: couponId,
      type: g.typeId,
      title: g.title,
      goodsId: String(g.id),
      img: g.coverImg,
      isExpress: String(g.isExpress),
      descrition: remark,
      ...(account ? { account } : {}),
      skuId: String(sku.id),
      price: yuanText(unit),
      number,
      postagePrice: yuanText(postage),
      payMoney: yuanText(after + postage),
      relationId: str(o.relationId),
      detailJson: sku.detailJson,
      commissionPrice: yuanText(commission),
      payWay: points ? 7 : 0,
      createTime: now,
      ...(points ? { payTime: now } : {}),
    }
    book.rows.push(row)
    if (couponId) useCoupon(state, couponId)
    return c.json(ok(row))
  })

  return app
}

// ---- sample orders of the after-sales flows ----

/** Puts a sample order into the book as it stands (its own id and state), once. */
export function seedOrder(state: StandinState, row: OrderRow): void {
  const b = bookOf(state)
  if (!b.rows.some((o) => o.id === row.id)) b.rows.push(row)
}
