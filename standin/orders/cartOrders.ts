/*
 * Turns cart lines into unpaid mall orders, serves single orders to their owner and pays orders
 * from the wallet. A checkout passes from the list's user through a per-line check to rows in the
 * shared book, which the read and payment routes then use. Creation and wallet payment both run
 * inside `once`, keyed by user and request id. Each does its checks first and its writes after,
 * with no await in between, so no other request can change stock or balance halfway.
 */
import { Hono, type Context } from 'hono'
import type { StandinState } from '../core/state'
import type { StandinUser } from '../account/data/users'
import { actingUser, EXPIRED_MSG, requireUser } from '../core/auth'
import { readJson } from '../core/body'
import { ok, fail, SESSION_EXPIRED } from '../core/reply'
import { findMallGoods, findStore } from '../mall/data/mall'
import { centsOf, yuanText } from '../core/money'
import { spend, useCoupon } from './ledger'
import { balanceCents } from '../member/cash'
import {
  bookOf,
  LINES_PER_ORDER,
  ORDER_CAP,
  ordersOf,
  orderView,
  seedSample,
  str,
  unpaidOrders,
  type OrderRow,
} from './book'
import { orderPageRoutes } from './orderPages'
import { priceOrder } from './pricing'
import { freeStock, markPaid, PAY_WAY, reserve, stockKey } from './lifecycle'
import { once, validRequestId } from '../core/once'

/**
 * Result of checking one line: either a row still lacking the id, pay number and creation time
 * that `saveAll` assigns, or the refusal text. `stock` carries the variant's stock along for the
 * check across lines.
 */
type Checked =
  | { ok: true; row: Omit<OrderRow, 'id' | 'payNum' | 'createTime'>; coupon?: string; stock: number }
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
  // A numeric text such as "2" passes; an empty text becomes 0 and "1.5" is no integer, so both
  // are refused.
  const number = Number(o.number)
  if (!Number.isInteger(number) || number < 1) return { ok: false, msg: '数量错误' }
  // Looks at this line alone; `saveAll` repeats the check on the sum of all lines.
  if (number > freeStock(state, stockKey('', String(sku.id)), sku.stock)) return { ok: false, msg: '库存不足' }
  const address = ['consignee', 'mobile', 'provinces', 'detail'].map((k) => str(o[k]))
  if (address.some((a) => a === '' || a.length > 120)) return { ok: false, msg: '请设置收货地址信息' }
  const remark = str(o.descrition)
  if (remark.length > 200) return { ok: false, msg: '备注过长' }

  const member = user.relationId !== ''
  const unit = centsOf(member ? sku.memberPrice : sku.skuPrice)!
  // A text in return is a refusal and is passed on; otherwise the result holds amounts in cents,
  // and `payMoney` below becomes `after + postage`.
  const p = priceOrder(state, user, o, { goods: g, unit, number, coupons: true, points: false })
  if (typeof p === 'string') return { ok: false, msg: p }
  const { less, after, postage, commission, couponId } = p
  return {
    ok: true,
    coupon: couponId || undefined,
    stock: sku.stock,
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

/**
 * Finds the one user a list is for. Lines naming different users give more than one id and
 * therefore no user, so a mixed list is refused whole.
 */
function userOfList(state: StandinState, c: Context, lines: Record<string, unknown>[]): StandinUser | undefined {
  const ids = new Set(lines.map((l) => str(l.userId)))
  return ids.size === 1 ? actingUser(state, c, [...ids][0]) : undefined
}

/** Mall orders: creation from the cart, one order read, and payment from the wallet. */
export function ordersRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.post('/saveAll', async (c) => {
    const body = await readJson(c)
    if (!Array.isArray(body) || body.length === 0 || body.length > LINES_PER_ORDER) return c.json(fail('参数错误'))
    // An entry that is not an object becomes an empty line, whose user id reads as "", instead of
    // throwing on property access.
    const lines = body.map((l) => (typeof l === 'object' && l !== null ? (l as Record<string, unknown>) : {}))
    const user = userOfList(state, c, lines)
    if (!user) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    const requestId = c.req.query('requestId')
    if (!validRequestId(requestId)) return c.json(fail('请求有误'))
    // a repeat of the request (a retry after a lost answer) is answered with the orders it made
    return c.json(await once(state, 'saveAll', user.id, requestId, () => saveAll(user, lines)))
  })

  function saveAll(user: StandinUser, lines: Record<string, unknown>[]): Record<string, unknown> {
    // Counts every order of the user, whatever its status: 197 held plus 3 lines is accepted, 198
    // plus 3 is refused.
    if (ordersOf(state, user.id).length + lines.length > ORDER_CAP) return fail('未完成的订单过多，请先处理')
    // All lines are checked before any row is written, so one bad line leaves no partial order
    // behind.
    const checked = lines.map((l) => checkLine(state, user, l))
    const refused = checked.find((r) => !r.ok)
    if (refused && !refused.ok) return fail(refused.msg)
    const rows = checked.map((r) => r as Extract<Checked, { ok: true }>)
    // Each line was checked while its coupon was still unused, so the same coupon on two lines
    // passes there and has to be caught here.
    const coupons = rows.map((r) => r.coupon).filter((x) => x !== undefined)
    if (new Set(coupons).size !== coupons.length) return fail('一张优惠券只能用于一个订单')
    // two lines of one variant draw on the same stock
    const wanted = new Map<string, { n: number; stock: number }>()
    for (const r of rows) {
      const k = stockKey('', r.row.skuId)
      const w = wanted.get(k) ?? { n: 0, stock: r.stock }
      wanted.set(k, { ...w, n: w.n + r.row.number })
    }
    // With 5 units free, two lines of 3 each pass on their own, but their sum of 6 is refused
    // here.
    for (const [k, w] of wanted) if (w.n > freeStock(state, k, w.stock)) return fail('库存不足')
    const book = bookOf(state)
    const now = state.now()
    const payNum = 'P' + now + String(++book.pay).padStart(4, '0')
    // Nothing refuses from here on. The rows share one pay number, so they can be paid together,
    // while each gets its own id, stock reservation and coupon use.
    const created = rows.map((r) => {
      const row: OrderRow = { ...r.row, id: ++book.seq, payNum, createTime: now, live: true }
      reserve(state, row, stockKey('', r.row.skuId), r.row.number)
      book.rows.push(row)
      if (r.coupon) useCoupon(state, r.coupon)
      return row
    })
    return ok(created.map(orderView))
  }

  app.get('/find', requireUser(state), (c) => {
    const user = c.var.user
    // Must come before the lookup, or the first read would miss the sample orders.
    seedSample(state, user.id)
    // Searches only the user's own orders, so another user's id gets the same answer as an unknown
    // one.
    const o = ordersOf(state, user.id).find((r) => String(r.id) === c.req.query('id'))
    return c.json(o ? ok(orderView(o)) : fail('订单不存在'))
  })

  app.get('/changePay', requireUser(state), async (c) => {
    const user = c.var.user
    const requestId = c.req.query('requestId')
    if (!validRequestId(requestId)) return c.json(fail('请求有误'))
    const ids = (c.req.query('ordersId') ?? '').split(',').filter((s) => s !== '')
    // paid once however often it arrives: a repeat is told the first outcome
    return c.json(await once(state, 'changePay', user.id, requestId, () => walletPay(user, ids)))
  })

  // Pays all named orders or none: an empty list, an unknown id or an order no longer unpaid
  // refuses the whole payment before any money moves.
  function walletPay(user: StandinUser, ids: string[]): Record<string, unknown> {
    const orders = unpaidOrders(state, user.id, ids)
    if (!orders) return fail('订单不存在或已支付')
    const due = orders.reduce((sum, o) => sum + centsOf(o.payMoney)!, 0)
    // A balance equal to the amount due is enough.
    if (balanceCents(state, user) < due) return fail('零钱余额不足')
    spend(state, user.id, due)
    markPaid(state, orders, PAY_WAY.wallet)
    return ok()
  }

  orderPageRoutes(state, app)
  return app
}
