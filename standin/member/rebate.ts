import type { Context } from 'hono'
import type { StandinState } from '../core/state'
import { sampleInvitees, sampleOrders, type RebateOrder, type TkStatus } from './data/orders'
import { fail, SESSION_EXPIRED } from '../core/reply'
import { EXPIRED_MSG } from '../core/auth'

/**
 * What the order, statistics and cash endpoints share: the orders, the team, the sums. Sums are
 * worked in whole cents, so the figures add up exactly as the app shows them.
 */

/** The stand-in's orders, dated from now (the clock is read at each request). */
export function orders(): RebateOrder[] {
  return sampleOrders(new Date())
}

/** The relation ids invited directly by a relation id. */
export function teamOf(relationId: string): string[] {
  return sampleInvitees()
    .filter((i) => i.inviter === relationId)
    .map((i) => i.relationId)
}

export function toCents(commission: string): number {
  const [whole, frac = ''] = commission.split('.')
  return Number(whole) * 100 + Number((frac + '00').slice(0, 2))
}

export function yuanOf(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** "2024-03" of a date. */
export function monthOf(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

export function monthBack(n: number): string {
  const now = new Date()
  return monthOf(new Date(now.getFullYear(), now.getMonth() - n, 1))
}

export function tkStatusOf(v: string | undefined): TkStatus | undefined {
  return v === '12' ? 12 : v === '3' ? 3 : undefined
}

/** Sum of the commissions of the orders that pass, in cents. */
export function sumCents(pass: (o: RebateOrder) => boolean): number {
  return orders()
    .filter(pass)
    .reduce((s, o) => s + toCents(o.commission), 0)
}

/**
 * The refusal of a request for someone else's figures: the token must belong to the user
 * whose relation id is asked for.
 */
export function refuseOtherRelation(
  state: StandinState,
  c: Context,
  relationId: string | undefined,
): Response | undefined {
  const u = state.userOf(c.req.header('token'))
  if (!u || !relationId || u.relationId !== relationId) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
  return undefined
}

/** A commission share at a rate written as a decimal text, in whole cents rounded half up. */
export function shareCents(cents: number, rate: string): number {
  const [whole, frac = ''] = rate.split('.')
  const scale = 10 ** frac.length
  const r = Number(whole) * scale + Number(frac || 0)
  if (!Number.isFinite(r) || r < 0) return 0
  return Math.floor((cents * r * 2 + scale) / (scale * 2))
}

/**
 * What an order earns the user of `relationId`, in cents: the whole commission of an own order,
 * the direct-invitee share (`zhiRate`) of a direct invitee's, the indirect share (`feiRate`) of an
 * indirect invitee's, nothing of anyone else's. The one rule every figure of the user's money follows.
 */
export function earnedCents(o: RebateOrder, relationId: string, rates: { zhiRate: string; feiRate: string }): number {
  if (o.relationId === relationId) return toCents(o.commission)
  const direct = teamOf(relationId)
  if (direct.includes(o.relationId)) return shareCents(toCents(o.commission), rates.zhiRate)
  if (direct.flatMap(teamOf).includes(o.relationId)) return shareCents(toCents(o.commission), rates.feiRate)
  return 0
}

/** "2024-03-05 09:07:00", as the backend writes a payment time. */
function paidText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** An inviter's share of a commission, in whole cents rounded half up. */
function shareOf(commission: string, rate: string): string {
  const [whole, frac = ''] = rate.split('.')
  const scale = 10 ** frac.length
  const r = Number(whole) * scale + Number(frac || 0)
  if (!Number.isFinite(r) || r < 0) return '0.00'
  return yuanOf(Math.floor((toCents(commission) * r * 2 + scale) / (scale * 2)))
}

/** An order as the lists answer it (with the inviter's shares when the rates are given). */
export function listRecord(o: RebateOrder, rates?: { zhi: string; fei: string }): Record<string, unknown> | undefined {
  const g = o.goods
  if (!g) return undefined
  return {
    trade_id: g.tradeId,
    item_id: g.itemId,
    item_title: g.title,
    item_img: g.img,
    seller_shop_title: g.shop,
    alipay_total_price: g.paid,
    tk_paid_time: paidText(o.paidAt),
    tk_status: o.tkStatus,
    pub_share_pre_fee_user: o.commission,
    flow_source: g.flowSource,
    isGif: g.isGif,
    fromInfo: g.from,
    ...(rates
      ? { invitationMoney: shareOf(o.commission, rates.zhi), invitationMoneys: shareOf(o.commission, rates.fei) }
      : {}),
  }
}
