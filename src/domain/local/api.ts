/**
 * The local-life endpoints: the backend's promotion links of Meituan, Didi and Eleme, the
 * coupon-data service's Douyin live rooms and live links, and the backend's Douyin goods.
 */
import type { Request } from '@/services/request'
import { encodeValue, pick } from '@/services/replies'
import { answer, list, num, rec, text, type ApiResult, send } from '@/services/api'
import { yuanText } from '@/domain/rebate/money'

/** A promotion link as a page keeps it: the full link and, for Eleme, its short form. */
export interface PromoLink {
  url: string
  shareUrl: string
}

export type PromoKind = 'meituan' | 'didi' | 'eleme'

/** The link request of each platform, and where its answer carries the links. */
const LINKS: Record<PromoKind, { path: (rid: string, aid: string) => string; read: (b: unknown) => PromoLink }> = {
  meituan: {
    path: (rid, aid) => `/order/getMtUrls?relationId=${encodeValue(rid)}&activityId=${encodeValue(aid)}`,
    read: (b) => ({ url: text(pick(b, 'data')), shareUrl: '' }),
  },
  didi: {
    path: (rid, aid) => `/order/getDidiUrl?relationId=${encodeValue(rid)}&activityId=${encodeValue(aid)}&linkType=h5`,
    read: (b) => ({ url: text(pick(b, 'data.link')), shareUrl: '' }),
  },
  eleme: {
    path: (rid) => `/order/getElmUrl?relationId=${encodeValue(rid)}`,
    read: (b) => {
      const info = rec(pick(b, 'data.tbk_activity_info_get_response.data'))
      return { url: text(info.click_url), shareUrl: text(info.short_click_url) }
    },
  },
}

/**
 * The platform's promotion link for a relation id. A success without the link is a refusal
 * with an empty message, so a page never hands on an empty address as if it were one.
 */
export function promoLink(
  req: Request,
  kind: PromoKind,
  relationId: string,
  activityId: string,
): Promise<ApiResult<PromoLink>> {
  const c = LINKS[kind]
  return send(req, c.path(relationId, activityId), {}, (b) => {
    const l = c.read(b)
    return l.url === '' ? undefined : l
  })
}

/** One live room of the coupon-data service's Douyin live list. */
export interface DyLiveRoom {
  author_openid: string
  author_name: string
  author_pic: string
  is_live: number
  fans_num: number
  average_commission_rate: string
  /** The fans in ten-thousands, whole, halves upward. */
  number: number
}

export interface LivePage {
  rooms: DyLiveRoom[]
  /** Rooms in the answer, on air or not. */
  received: number
  /** The next page's cursor; undefined when the answer carries none. */
  minId?: string
}

/** Fans in ten-thousands to a whole number, halves upward. */
export function fansInWan(fans: number): number {
  return Math.floor(fans / 10000 + 0.5)
}

function room(v: unknown): DyLiveRoom | undefined {
  const r = rec(v)
  if (num(r.is_live) !== 1) return undefined
  const fans = num(r.fans_num)
  return {
    author_openid: text(r.author_openid),
    author_name: text(r.author_name),
    author_pic: text(r.author_pic),
    is_live: 1,
    fans_num: fans,
    average_commission_rate: text(r.average_commission_rate),
    number: fansInWan(fans),
  }
}

/** The cursor of an answer, whatever its code. */
export function minIdOf(body: unknown): string | undefined {
  const v = text(pick(body, 'min_id'))
  return v === '' ? undefined : v
}

/** A page of live rooms: only the broadcasting ones. */
export function liveRooms(req: Request, key: string, minId: string): Promise<ApiResult<LivePage>> {
  const path = `/api/dy_live_list?apikey=${encodeValue(key)}&back=100&min_id=${encodeValue(minId)}`
  return answer(
    path,
    () => req.get(path),
    (b) => {
      const all = pick(b, 'data')
      return { rooms: list(all, room), received: Array.isArray(all) ? all.length : 0, minId: minIdOf(b) }
    },
  )
}

/** The deep link of a live room, credited to a channel. */
export function liveLink(req: Request, openId: string, channel: string, key: string): Promise<ApiResult<string>> {
  const path = '/api/get_dylive_link'
  return answer(
    path,
    () => req.post(path, { open_id: openId, channel, apikey: key }),
    (b) => text(pick(b, 'data.dy_deeplink')) || undefined,
  )
}

/** A Douyin good as its row shows it. */
export interface DyGood {
  itemid: string
  itemtitle: string
  item_pic: string
  price: string
  /** The sales text ("已售 1.2万件"). */
  sales: string
  shop_name: string
}

export interface GoodsPage {
  goods: DyGood[]
  minId?: string
}

/** "已售 " + count + "件", above 10000 the count in ten-thousands with one decimal + "万件". */
export function salesText(v: unknown): string {
  const n = num(v)
  if (n > 10000) return `已售 ${(Math.round(n / 1000) / 10).toFixed(1)}万件`
  return `已售 ${n}件`
}

function good(v: unknown): DyGood | undefined {
  const g = rec(v)
  const itemid = text(g.itemid)
  if (itemid === '') return undefined
  return {
    itemid,
    itemtitle: text(g.itemtitle),
    item_pic: text(g.item_pic),
    price: yuanText(g.price),
    sales: salesText(g.sales),
    shop_name: text(g.shop_name),
  }
}

/** A page of the backend's Douyin goods of a category (its name is the keyword). */
export function douyinGoods(req: Request, page: string, keyword: string): Promise<ApiResult<GoodsPage>> {
  const path = `/douyin/list?page=${encodeValue(page)}&size=10&sort=1&keyword=${encodeValue(keyword)}`
  return answer(
    path,
    () => req.getT(path),
    (b) => ({ goods: list(pick(b, 'data.data'), good), minId: text(pick(b, 'data.min_id')) || undefined }),
  )
}
