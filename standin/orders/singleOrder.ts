import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { field, requireUser } from '../core/auth'
import { requireFields } from '../core/body'
import { ok, fail } from '../core/reply'
import { findMallGoods, findStore, mallGroups, mallSecKills, type SampleMallGoods } from '../mall/data/mall'
import { findPointsGoods } from '../mall/data/jifen'
import { centsOf, yuanText } from '../core/money'
import { useCoupon } from './ledger'
import { AMOUNT_MISMATCH, bookOf, ORDER_CAP, ordersOf, orderView, str, type OrderRow } from './book'
import { priceOrder } from './pricing'
import { freeStock, reserve, stockKey } from './lifecycle'
import { once, validRequestId } from '../core/once'
import type { StandinUser } from '../account/data/users'

// ── the single-goods checkout: one order of the cart order's fields, carrying its mode ──

/** The offer of a single order's mode: its goods, the variant bought and that variant's terms. */
function singleTerms(
  mode: string,
  o: Record<string, unknown>,
  member: boolean,
): { g: SampleMallGoods; sku: SampleMallGoods['sku'][number]; unit: number; stock: number } | string {
  const offers = mode === 'pintuan' ? mallGroups : mode === 'miaosha' ? mallSecKills : undefined
  const offer = offers?.find((x) => String(x.id) === str(o.activityId) && x.goodsId === Number(o.goodsId))
  if (offers && !offer) return '活动不存在'
  const goods = mode === 'jifen' ? findPointsGoods(o.goodsId) : findMallGoods(o.goodsId)
  if (!goods || goods.status !== 1) return '商品已下架'
  // an offer is sold on its own terms: its commission rate, as the detail page shows it
  const g = offer ? { ...goods, commissionPrice: offer.commissionPrice } : goods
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
 * points, a half up: 99.5 points buy what costs 100). Every other order is made unpaid and goes
 * through its payment; a group buy waits for its group only once paid. A repeated request id is
 * answered with the order the first one made.
 */
export function singleOrderRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.post('/save', requireFields, requireUser(state, field()), async (c) => {
    const requestId = c.req.query('requestId')
    if (!validRequestId(requestId)) return c.json(fail('请求有误'))
    const o = c.var.body
    const user = c.var.user
    return c.json(await once(state, 'save', user.id, requestId, () => save(user, o)))
  })

  function save(user: StandinUser, o: Record<string, unknown>): Record<string, unknown> {
    if (ordersOf(state, user.id).length + 1 > ORDER_CAP) return fail('未完成的订单过多，请先处理')
    const mode = str(o.className)
    if (!['', 'pintuan', 'miaosha', 'jifen'].includes(mode)) return fail('参数错误')
    const t = singleTerms(mode, o, user.relationId !== '')
    if (typeof t === 'string') return fail(t)
    const { g, sku, unit } = t
    const number = Number(o.number)
    if (!Number.isInteger(number) || number < 1) return fail('数量错误')
    const key = stockKey(mode, String(sku.id))
    if (number > freeStock(state, key, t.stock)) return fail('库存不足')
    const express = g.isExpress === 1
    const address = ['consignee', 'mobile', 'provinces', 'detail'].map((k) => str(o[k]))
    if (express && address.some((a) => a === '' || a.length > 120)) return fail('请设置收货地址信息')
    const remark = str(o.descrition)
    if (remark.length > 200) return fail('备注过长')
    // a top-up goods item is bought for an account: without it nobody could be topped up
    const account = str(o.account)
    if (!/^(\d{5,20})?$/.test(account)) return fail('请输入正确的充值账号')
    const points = mode === 'jifen'
    const p = priceOrder(state, user, o, {
      goods: g,
      unit,
      number,
      coupons: mode !== 'pintuan' && mode !== 'miaosha',
      points,
    })
    if (typeof p === 'string') return fail(p)
    const { less, after, postage, commission, couponId } = p
    let pointsSpent = 0
    if (points) {
      if (after % 100 !== 0) return fail(AMOUNT_MISMATCH)
      // the user's points count to the nearest whole point, a half up, as the app shows them
      if (Math.floor(user.orderJifen + 0.5) < after / 100) return fail('积分不足无法购买')
      pointsSpent = Math.min(user.orderJifen, after / 100)
      user.orderJifen -= pointsSpent
    }
    const book = bookOf(state)
    const now = state.now()
    const row: OrderRow = {
      id: ++book.seq,
      payNum: 'P' + now + String(++book.pay).padStart(4, '0'),
      userId: user.id,
      // a points order is paid with the points; every other waits for its payment
      status: points ? '2' : '1',
      live: true,
      ...(mode === 'pintuan' ? { groupBuy: true, groupPinkId: str(o.groupPinkId) } : {}),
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
      ...(points ? { payTime: now, pointsSpent } : {}),
    }
    reserve(state, row, key, number)
    book.rows.push(row)
    if (couponId) useCoupon(state, couponId)
    return ok(orderView(row))
  }

  return app
}
