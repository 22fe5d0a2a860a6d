import { Hono, type Context } from 'hono'
import { readFileSync } from 'node:fs'
import type { StandinState } from '../core/state'
import type { RebateOrder } from '../member/data/orders'
import { ok, fail, SESSION_EXPIRED } from '../core/reply'
import { EXPIRED_MSG } from '../core/auth'
import {
  earnedCents,
  monthBack,
  monthOf,
  orders,
  refuseOtherRelation,
  sumCents,
  teamOf,
  yuanOf,
} from '../member/rebate'
import { lostOrders, RECHARGE_PLATFORMS } from './data/discovery'
import { listRecord } from '../member/rebate'

/**
 * The backend's side of the discovery area: the recharge grid and its links, order recovery
 * (lookup and binding), the member-centre counts and invitation orders, and the earnings report
 * by channel. Every figure is worked out here from the sample orders, for the token's own
 * relation id only.
 */

/** Recovered orders per stand-in: trade id → the relation id that bound it. */
const bindings = new WeakMap<StandinState, Map<string, string>>()
/** A stand-in keeps at most this many recoveries. */
const BINDINGS_MAX = 200

function boundOf(state: StandinState): Map<string, string> {
  let m = bindings.get(state)
  if (!m) bindings.set(state, (m = new Map()))
  return m
}

/** The recovered orders bound to `relationId`, as the order lists show them. */
export function recoveredOrders(state: StandinState, relationId: string): Record<string, unknown>[] {
  const bound = boundOf(state)
  return lostOrders(new Date(state.now())).filter((o) => bound.get(String(o.trade_id)) === relationId)
}

/** The commission shares of the user of a relation id (none for an unknown one). */
function ratesOf(state: StandinState, relationId: string): { zhiRate: string; feiRate: string } {
  const u = [...state.users.values()].find((x) => x.relationId === relationId)
  return { zhiRate: u?.zhiRate ?? '0', feiRate: u?.feiRate ?? '0' }
}

function signedIn(state: StandinState, c: Context) {
  return state.userOf(c.req.header('token'))
}

const expired = (c: Context) => c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))

/** Recharge grid and recharge links: GET /tao/discovery/recharge, /tao/discovery/rechargeUrl. */
export function rechargeRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/recharge', (c) => c.json(ok(RECHARGE_PLATFORMS)))
  app.get('/rechargeUrl', (c) => {
    const rid = c.req.query('relation_id')
    const refused = refuseOtherRelation(state, c, rid)
    if (refused) return refused
    const p = RECHARGE_PLATFORMS.find((x) => x.platform_id === c.req.query('platform_id'))
    if (!p) return c.json(fail('该充值平台暂未开放'))
    return c.json(ok(`https://activity.example.test/recharge/${p.platform_id}?relationId=${encodeURIComponent(rid!)}`))
  })
  return app
}

/**
 * Order recovery and the member-centre figures and list, under /tao/order: selectOrder,
 * bindingOrder, now/count, invitation/count, invitation/list.
 */
export function orderRecoveryRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/selectOrder', (c) => {
    const u = signedIn(state, c)
    if (!u) return expired(c)
    const no = (c.req.query('orderNo') ?? '').trim()
    const bound = boundOf(state)
    const lost = lostOrders(new Date(state.now())).find((o) => o.trade_id === no)
    // an order bound to someone else is not shown: it says nothing about another user
    if (lost && (!bound.has(no) || bound.get(no) === u.relationId)) return c.json(ok(lost))
    const own = orders().find((o) => o.goods?.tradeId === no && o.relationId === u.relationId)
    return c.json(ok(own ? listRecord(own) : null))
  })

  app.get('/bindingOrder', (c) => {
    const rid = c.req.query('relation_id')
    const refused = refuseOtherRelation(state, c, rid)
    if (refused) return refused
    const no = c.req.query('orderNo') ?? ''
    const lost = lostOrders(new Date(state.now())).find((o) => o.trade_id === no)
    if (!lost) return c.json(fail('未找到此订单信息'))
    if (lost.tk_status === 13) return c.json(fail('订单已失效，无法找回'))
    const bound = boundOf(state)
    const holder = bound.get(no)
    if (holder !== undefined && holder !== rid) return c.json(fail('该订单已被其他用户绑定'))
    if (holder === undefined && bound.size >= BINDINGS_MAX) bound.delete(bound.keys().next().value!)
    bound.set(no, rid!)
    return c.json(ok(null, '绑定成功'))
  })

  const count = (path: string, who: 'own' | 'team') =>
    app.get(path, (c) => {
      const rid = c.req.query('relation_id')
      const refused = refuseOtherRelation(state, c, rid)
      if (refused) return refused
      const tk = Number(c.req.query('tk_status'))
      if (tk !== 12 && tk !== 3) return c.json(fail('参数错误'))
      const team = new Set(teamOf(rid!))
      const month = monthBack(0)
      const rates = ratesOf(state, rid!)
      // the team's orders count with the user's share of them, as every figure of the user's money
      const cents = orders()
        .filter(
          (o) =>
            (who === 'own' ? o.relationId === rid : team.has(o.relationId)) &&
            o.tkStatus === tk &&
            monthOf(o.paidAt) === month,
        )
        .reduce((sum, o) => sum + earnedCents(o, rid!, rates), 0)
      // the backend writes these figures with three decimals
      return c.json(ok(cents === 0 ? 0 : yuanOf(cents) + '5'))
    })
  count('/now/count', 'own')
  count('/invitation/count', 'team')

  app.get('/invitation/list', (c) => {
    const rid = c.req.query('relation_id')
    const refused = refuseOtherRelation(state, c, rid)
    if (refused) return refused
    const tk = Number(c.req.query('tk_status'))
    const page = Number(c.req.query('page'))
    const size = Number(c.req.query('size'))
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1 || size > 50)
      return c.json(fail('参数错误'))
    const team = new Set(teamOf(rid!))
    const all = orders()
      .filter((o) => team.has(o.relationId) && o.tkStatus === tk)
      .sort((a, b) => b.paidAt.getTime() - a.paidAt.getTime())
    const content = all.slice(page * size, (page + 1) * size).map((o) => listRecord(o))
    return c.json(ok({ content, totalElements: all.length }))
  })

  return app
}

/** The channels the report lists, in this order. */
const CHANNELS = ['tb', 'jd', 'pdd'] as const

/** Whether an order was paid in a report period: 1 today, 2 yesterday, 3 this month, 4 last month. */
function inPeriod(d: Date, period: number, now: Date): boolean {
  const day = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n).toDateString()
  if (period === 1) return d.toDateString() === day(0)
  if (period === 2) return d.toDateString() === day(1)
  return monthOf(d) === monthBack(period === 3 ? 0 : 1)
}

/** GET /tao/ordersRelation/report?relation_id=…&type=1..4: the earnings report of a period. */
export function earningsReportRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/report', (c) => {
    const rid = c.req.query('relation_id')
    const refused = refuseOtherRelation(state, c, rid)
    if (refused) return refused
    const period = Number(c.req.query('type'))
    if (![1, 2, 3, 4].includes(period)) return c.json(fail('参数错误'))
    const now = new Date(state.now())
    const direct = teamOf(rid!)
    const team = new Set([...direct, ...direct.flatMap(teamOf)])
    const paid = (o: RebateOrder) => o.tkStatus === 12 || o.tkStatus === 3
    // what a team order earns this user: the user's share of it, by the one rule of every figure
    const rates = ratesOf(state, rid!)
    const earned = (o: RebateOrder) => earnedCents(o, rid!, rates)
    const rows = (who: (o: RebateOrder) => boolean) =>
      CHANNELS.map((from) => {
        const list = orders().filter(
          (o) => who(o) && paid(o) && o.goods?.from === from && inPeriod(o.paidAt, period, now),
        )
        return {
          fromInfo: from,
          counts: list.length,
          money: yuanOf(list.reduce((s, o) => s + earned(o), 0)),
        }
      })
    const today = now.toDateString()
    return c.json(
      ok({
        sumOrderMoney: yuanOf(sumCents((o) => o.relationId === rid && o.tkStatus === 3)),
        teamDayTotalMoney: yuanOf(
          orders()
            .filter((o) => team.has(o.relationId) && paid(o) && o.paidAt.toDateString() === today)
            .reduce((s, o) => s + earned(o), 0),
        ),
        myOrder: rows((o) => o.relationId === rid),
        teamOrder: rows((o) => team.has(o.relationId)),
      }),
    )
  })
  return app
}

/** Fixed pictures of the picture storage these pages show, drawn from the app's own artwork. */
const PICTURES: Record<string, string> = {
  'shop/static/image/img/chongzhi.png': 'home/banner2.png',
  'shop/static/image/my/left.png': 'home/shop1.png',
  'shop/static/image/my/right.png': 'home/shop2.png',
  'shop/trans_link/course1.png': 'home/shop1.png',
  'shop/trans_link/course2.png': 'home/shop2.png',
  'shop/trans_link/couse3.png': 'home/shop3.png',
  'shop/trans_link/couse4.png': 'home/shop4.png',
}

export function pictureStoreRoutes(): Hono {
  const app = new Hono()
  app.get('/shop/*', (c) => {
    const file = PICTURES[c.req.path.replace(/^\/+/, '')]
    if (!file) return c.body(null, 404)
    const body = readFileSync(new URL('../../src/static/img/' + file, import.meta.url))
    return c.body(new Uint8Array(body), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
  })
  return app
}
