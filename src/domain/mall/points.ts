/**
 * The points mall: its list and tabs, the user's points and the exchange test. Points goods are
 * mall goods whose prices count points; the variant choice is the goods detail's, read in
 * plain terms (`skuPrice`). The test floors the user's points (99.5 points buy what costs 99,
 * not what costs 100), as the backend that takes them does, and tests the price it hands on.
 */
import type { Request } from '@/services/request'
import { at, list, rec, send, type ApiResult, PAGE_SIZE } from '@/services/api'
import { readGoods, type MallGoods } from './records'
import { moneyCents } from './rules'

export const NOT_ENOUGH_POINTS = '积分不足无法购买'
export const CHOOSE_SPEC = '请选择商品规格！'
export const POINTS_DETAIL_PAGE = '/package/pages/jifen/jifendetail'

/** The list's tabs: what selecting one changes is the order of the grid. */
export interface PointsTab {
  id: number
  name: string
  sort: string
}

export const POINTS_TABS: readonly PointsTab[] = [
  { id: 0, name: '全部', sort: '' },
  { id: 1, name: '热门兑换', sort: 'sales' },
  { id: 2, name: '最新上架', sort: 'createTime' },
]

/** One page of the points goods in a tab's order: GET /goods/jifenList. */
export function pointsGoodsPage(req: Request, page: number, sort: string): Promise<ApiResult<MallGoods[]>> {
  return send(
    req,
    '/goods/jifenList',
    { query: { page, size: PAGE_SIZE, sort } },
    at('data', (d) => {
      const c = rec(d).content
      return Array.isArray(c) ? list(c, readGoods) : undefined
    }),
  )
}

/** The user's whole points: `orderJifen` to the nearest whole number, a half up; 0 when it is no number. */
export function wholePoints(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n + 0.5) : 0
}

/** A points price as a whole number of points; undefined when it is no figure. */
export function pricePoints(v: unknown): number | undefined {
  const c = moneyCents(v)
  return c === undefined ? undefined : c / 100
}

/** Whether the user's points reach a price (a price that is no figure is never reached). */
export function affords(points: number, price: unknown): boolean {
  const p = pricePoints(price)
  return p !== undefined && points >= p
}

/** A points figure as shown: whole points without decimals. */
export function pointsText(v: unknown): string {
  const p = pricePoints(v)
  if (p === undefined) return ''
  return Number.isInteger(p) ? String(p) : p.toFixed(2)
}

export interface Exchange {
  id: string
  /** The chosen variant's unit price; undefined for goods without groups. */
  numberMoney?: string
  checkString?: string
  skuId?: string
  attrValuecoverImg?: string
  /** Goods without groups: the first variant's price. */
  money: string
}

/** The checkout's query of an exchange, its keys in the hand-off order (the navigator encodes them). */
export function exchangeQuery(x: Exchange): Record<string, string | number> {
  if (x.numberMoney === undefined) return { className: 'jifen', id: x.id, money: x.money }
  return {
    className: 'jifen',
    id: x.id,
    numberMoney: x.numberMoney,
    checkString: x.checkString ?? '',
    number: 1,
    money: x.money,
    skuId: x.skuId ?? '',
    attrValuecoverImg: x.attrValuecoverImg ?? '',
  }
}
