/**
 * The endpoints of the footprint and favourite lists: one page of the user's outside-platform
 * records of one platform, and one page of the mall's browse or favourite rows.
 */
import type { Request } from '@/services/request'
import { list, num, rec, send, type ApiResult, PAGE_SIZE } from '@/services/api'
import { pick } from '@/services/replies'
import { anyText } from '@/services/values'
import { parseGoods, type GoodsType } from '@/domain/goods/collect'
import { footerCard, mallCard, type FooterCard, type MallCard } from './cards'

/** One page of a list: the cards it gave and how many rows the answer held (unreadable ones too). */
export interface ListPage<T> {
  items: T[]
  received: number
  /** `totalElements` of the answer, when it says. */
  total?: number
}

function totalOf(body: unknown): number | undefined {
  const t = num(pick(body, 'data.totalElements'), -1)
  return t >= 0 ? t : undefined
}

function rows(body: unknown): unknown[] {
  const content = pick(body, 'data.content')
  return Array.isArray(content) ? content : []
}

/**
 * A page (from 0, `PAGE_SIZE` rows) of the user's favourites (`classify` 2) or footprints (1)
 * of one platform. A row whose saved goods text does not parse, or that names no good, is left
 * out; `start` is the list position of the page's first row (the cards' columns).
 */
export function recordPage(
  request: Request,
  q: { page: number; classify: number; goodsType: GoodsType; userId: string; start: number },
): Promise<ApiResult<ListPage<FooterCard>>> {
  return send(
    request,
    '/collectOrBrowse/selectUserCollectOrBrowseList',
    { query: { page: q.page, size: PAGE_SIZE, classify: q.classify, userId: q.userId, goodsType: q.goodsType } },
    (body) => {
      const all = rows(body)
      let n = q.start
      const items = list(all, (row) => {
        const r = rec(row)
        const goods = parseGoods(r.goods)
        const card = goods ? footerCard(q.goodsType, goods, anyText(r.goodsId), n) : undefined
        if (card) n++
        return card
      })
      return { items, received: all.length, total: totalOf(body) }
    },
  )
}

/** The mall's list of a kind: footprints or favourites. */
export const MALL_LISTS = { browse: '/selfUserBrowse/list', collect: '/selfUserCollect/list' } as const
export type MallList = keyof typeof MALL_LISTS

/** A page (from 0) of the user's mall rows; rows whose goods no longer exist are left out. */
export function mallPage(
  request: Request,
  kind: MallList,
  q: { page: number; size: number; userId: string },
): Promise<ApiResult<ListPage<MallCard>>> {
  return send(request, MALL_LISTS[kind], { query: { page: q.page, size: q.size, userId: q.userId } }, (body) => {
    const all = rows(body)
    return { items: list(all, mallCard), received: all.length, total: totalOf(body) }
  })
}
