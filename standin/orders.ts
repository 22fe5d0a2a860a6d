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
import { sampleMallOrders, sampleTraces } from './data/mallOrders'
import { dateText } from './selfGroupPink'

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
  // what the order pages read besides; orders made by the checkout start without them
  isRefund?: number
  refund?: string
  refusedRefund?: string
  expressNumber?: string
  virtualId?: string
  groupId?: string
  groupPinkId?: string
  relationList?: { userName: string; commissionPrice: string }[]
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
  // an id named twice is still one order: it must not be charged twice
  const found = [...new Set(ids)].map((id) => mine.find((o) => String(o.id) === id))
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
    seedSample(state, user.id)
    const o = ordersOf(state, user.id).find((r) => String(r.id) === c.req.query('id'))
    return c.json(o ? ok(orderView(o)) : fail('订单不存在'))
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

  orderPageRoutes(state, app)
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

// ── the order pages: the list, the counts and the actions on one order ──

/**
 * The sample member's history is added at the first read of its orders, unless it has ordered
 * already: what it ordered itself then stays the whole list.
 */
const seeded = new WeakMap<StandinState, Set<string>>()

function seedSample(state: StandinState, userId: string): void {
  let done = seeded.get(state)
  if (!done) seeded.set(state, (done = new Set()))
  if (done.has(userId) || userId !== '7') return
  done.add(userId)
  if (ordersOf(state, userId).length > 0) return
  const book = bookOf(state)
  for (const s of sampleMallOrders) {
    const { daysAgo, ...rest } = s
    const at = Date.now() - daysAgo * 86_400_000 - 3_600_000
    book.rows.push({
      ...rest,
      id: ++book.seq,
      payNum: 'P' + at + String(++book.pay).padStart(4, '0'),
      userId,
      consignee: '张三',
      mobile: '13800000007',
      provinces: '浙江省杭州市余杭区',
      detail: '文一西路998号 5幢 1201室',
      userCouponsId: '',
      type: 1,
      skuId: '',
      relationId: '',
      commissionPrice: '0.00',
      createTime: at,
      payTime: s.payWay ? at + 60_000 : undefined,
    })
  }
}

/** An order as the order pages read it. */
export function orderView(o: OrderRow): Record<string, unknown> {
  return {
    ...o,
    orderNum: 'QV' + o.createTime + String(o.id),
    createAt: dateText(o.createTime),
    isRefund: o.isRefund ?? 1,
    relationList: o.relationList ?? [],
  }
}

/** The token's own order named by `key` of the query; undefined for anyone else's. */
function ownOrder(state: StandinState, c: Context, key: string): { user?: StandinUser; order?: OrderRow } {
  const user = state.userOf(c.req.header('token'))
  if (!user) return {}
  seedSample(state, user.id)
  return { user, order: ordersOf(state, user.id).find((o) => String(o.id) === c.req.query(key)) }
}

const NOT_FOUND = '订单不存在'
const NOT_NOW = '订单当前状态不支持此操作'
const REFUND_CAP = 200

/** One action on an own order: refused without a session, for another's order or in another state. */
function action(
  state: StandinState,
  app: Hono,
  path: string,
  key: string,
  states: readonly string[],
  run: (o: OrderRow, c: Context, user: StandinUser) => string | undefined,
): void {
  app.get(path, (c) => {
    const { user, order } = ownOrder(state, c, key)
    if (!user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    if (!order) return c.json(fail(NOT_FOUND))
    if (!states.includes(order.status)) return c.json(fail(NOT_NOW))
    const refusal = run(order, c, user)
    return c.json(refusal ? fail(refusal) : ok())
  })
}

export function orderPageRoutes(state: StandinState, app: Hono): void {
  app.get('/findMyList', (c) => {
    const user = actingUser(state, c, c.req.query('userId'))
    if (!user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    seedSample(state, user.id)
    const page = Math.max(0, Math.trunc(Number(c.req.query('page')) || 0))
    const size = Math.min(50, Math.max(1, Math.trunc(Number(c.req.query('size')) || 10)))
    const status = c.req.query('status') ?? '0'
    const mine = ordersOf(state, user.id)
      .filter((o) => status === '0' || status === '' || o.status === status)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const content = mine.slice(page * size, page * size + size).map(orderView)
    return c.json(ok({ content, totalElements: mine.length }))
  })

  app.get('/count', (c) => {
    const user = actingUser(state, c, c.req.query('userId'))
    if (!user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    seedSample(state, user.id)
    const mine = ordersOf(state, user.id)
    const n = (s: string) => mine.filter((o) => o.status === s).length
    return c.json(ok({ count1: n('1'), count2: n('2'), count3: n('3'), count4: n('4') }))
  })

  // the pay-state check: status 0 when the order needs no payment any more
  app.get('/wxPay', (c) => {
    const { user, order } = ownOrder(state, c, 'ordersId')
    if (!user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    if (!order) return c.json(fail(NOT_FOUND))
    return c.json(order.status === '1' ? fail('订单未支付') : ok())
  })

  // an unpaid order is cancelled; a group not yet formed is left and its payment goes back
  action(state, app, '/cancel', 'id', ['1', '9'], (o, _c, user) => {
    if (o.status === '9' && o.payWay === 6) spend(state, user.id, -centsOf(o.payMoney)!)
    o.status = '5'
    return undefined
  })

  action(state, app, '/confirm', 'id', ['3'], (o) => {
    o.status = '4'
    return undefined
  })

  action(state, app, '/delete', 'id', ['5', '7', '10'], (o) => {
    const rows = bookOf(state).rows
    rows.splice(rows.indexOf(o), 1)
    return undefined
  })

  action(state, app, '/remind', 'ordersId', ['2'], (o, c) => {
    const merchantId = c.req.query('merchantId')
    return merchantId !== undefined && merchantId !== o.merchantId ? '商家信息有误' : undefined
  })

  // the store reviews the refund; the money goes back when it agrees
  action(state, app, '/refund', 'ordersId', ['2'], (o, c) => {
    const reason = (c.req.query('refund') ?? '').trim()
    if (reason === '') return '退款原因不能为空'
    if (reason.length > REFUND_CAP) return '退款原因过长'
    if (o.isRefund === 2 || o.orderType === 4) return '该商品不支持退款'
    o.status = '6'
    o.refund = reason
    return undefined
  })

  app.get('/findExpress', (c) => {
    const user = state.userOf(c.req.header('token'))
    if (!user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    const sent = c.req.query('expressNumber') ?? ''
    const waybill = sent.split(':')[0]
    const mine = ordersOf(state, user.id).some((o) => o.expressNumber === waybill && waybill !== '')
    const traces = mine ? sampleTraces[sent] : undefined
    if (!traces) return c.json(fail('暂无物流信息'))
    return c.json(ok({ result: { nu: waybill, state: '0', data: traces } }))
  })
}

// ---- sample orders of the after-sales flows ----

/** Puts a sample order into the book as it stands (its own id and state), once. */
export function seedOrder(state: StandinState, row: OrderRow): void {
  const b = bookOf(state)
  if (!b.rows.some((o) => o.id === row.id)) b.rows.push(row)
}
