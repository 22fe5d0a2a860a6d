/**
 * The Pinduoduo adapter of the partner detail: the good from the coupon-data service's search by
 * goods id, the rebate on the price after the coupon at the good's promotion rate, the promotion
 * link of the backend's Pinduoduo relay, the addresses the Pinduoduo app opens, the share text.
 */
import type { Request } from '@/services/request'
import { answer, text, type ApiResult } from '@/services/api'
import { anyText, isAbsent } from '@/services/values'
import { encodeValue, pick, pickList } from '@/services/replies'
import { COUPONKEY } from '@/config'
import { bases, salesText } from '@/domain/rebate/rebate'
import { yearMonthDay } from '@/domain/goods/dates'
import { pictureUrl } from '@/domain/goods/platforms'
import type { Decimal } from '@/domain/rebate/money'
import { amountText, plain, couponOf, pictureList, priceAfterCoupon, recordOf } from './partner'
import { priceLines } from './texts'

export const PDD_APP = { android: 'com.xunmeng.pinduoduo', ios: 'pinduoduo://' } as const
/** The host of Pinduoduo's mobile web, which its promotion addresses carry. */
export const PDD_MOBILE_HOST = 'mobile.yangkeduo.com'
export const PDD_TAKE_PREFIX = '自购省 ￥'

/** The coupon-data record as the page keeps it (and favourites and footprints store it). */
export interface PddGoods {
  goods_id: string
  goodsname: string
  goodsdesc: string
  itempic: string
  /** The pictures of the service with the main picture appended. */
  pdd_image: string[]
  itemprice: unknown
  couponmoney: unknown
  itemendprice: unknown
  /** "2024-3-7" once loaded, when the service gave both times. */
  couponstarttime?: unknown
  couponendtime?: unknown
  /** The sales count, above 10000 as "1.2万". */
  itemsale: string
  promotion_rate: unknown
  shopname: string
  [k: string]: unknown
}

/** The record changes made at load. */
export function preparePdd(raw: Record<string, unknown>): PddGoods {
  const itempic = pictureUrl(anyText(raw.itempic))
  const g: PddGoods = {
    ...raw,
    goods_id: anyText(raw.goods_id),
    goodsname: anyText(raw.goodsname),
    goodsdesc: anyText(raw.goodsdesc),
    itempic,
    pdd_image: [...pictureList(raw.pdd_image).map(pictureUrl), ...(itempic ? [itempic] : [])],
    itemprice: raw.itemprice,
    couponmoney: raw.couponmoney,
    itemendprice: raw.itemendprice,
    itemsale: salesText(raw.itemsale),
    promotion_rate: raw.promotion_rate,
    shopname: anyText(raw.shopname),
  }
  // one time alone is no validity: neither becomes a date
  if (!isAbsent(raw.couponstarttime) && !isAbsent(raw.couponendtime)) {
    g.couponstarttime = yearMonthDay(raw.couponstarttime)
    g.couponendtime = yearMonthDay(raw.couponendtime)
  }
  return g
}

/** The rebate base: the price after the coupon x the promotion rate per mille. */
export function pddBase(g: PddGoods): Decimal | undefined {
  return bases.pddDetail(
    plain(g.itemprice),
    couponOf(g.couponmoney) ? plain(g.couponmoney) : undefined,
    plain(g.promotion_rate),
  )
}

export function pddCoupon(g: PddGoods): Decimal | undefined {
  return couponOf(g.couponmoney)
}

export function pddPrices(g: PddGoods): { price: string; listPrice: string } {
  return { price: priceAfterCoupon(g.itemprice, g.couponmoney), listPrice: amountText(g.itemprice) }
}

/** The text the share-text modal copies, each line ended by a line break. */
export function pddShareText(g: PddGoods, link: string): string {
  const { price, listPrice } = pddPrices(g)
  return (
    [
      g.goodsname,
      ...priceLines([
        ['【在售价】', listPrice],
        ['【券后价】', price],
      ]),
      '【必买理由】',
      g.goodsdesc + '+',
      '下单链接：' + link,
    ].join('\n') + '\n'
  )
}

/** The lines the share-text modal shows. */
export function pddShareLines(g: PddGoods, link: string): string[] {
  const { price, listPrice } = pddPrices(g)
  return [
    '【拼多多】' + g.goodsname,
    ...priceLines([
      ['【在售价】', listPrice],
      ['【券后价】', price],
    ]),
    '【下单链接】' + link,
    '【必买理由】' + g.goodsdesc,
  ]
}

/** One promotion address of the relay. */
export interface PddLink {
  url: string
  mobileUrl: string
  weAppWebViewShortUrl: string
}

/**
 * The address that opens a promotion address in the Pinduoduo app, or undefined when the address
 * is no Pinduoduo web address (then the app is not handed it). On Android the app takes the
 * address without its scheme; elsewhere its own path behind the mobile web host.
 */
export function pddAppAddress(url: string, android: boolean): string | undefined {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return undefined
  }
  if (u.protocol !== 'https:' || u.hostname !== PDD_MOBILE_HOST) return undefined
  const rest = url.slice(url.indexOf('//') + 2)
  if (android) {
    const cut = rest.indexOf('//')
    return 'pinduoduo://' + (cut >= 0 ? rest.slice(0, cut) : rest)
  }
  return 'pinduoduo://com.xunmeng.pinduoduo/' + rest.slice(PDD_MOBILE_HOST.length + 1)
}

// ── endpoints ──

const SEARCH_PATH = '/api/pdd_goods_search'

/** The good of a goods id; refused when the search found none. */
export function pddGoods(request: Request, goodsId: string): Promise<ApiResult<PddGoods>> {
  return answer(
    SEARCH_PATH,
    () => request.get(SEARCH_PATH, { apikey: COUPONKEY, keyword: goodsId }),
    (body) => {
      const first = recordOf(pickList(body, 'data')?.[0])
      return Object.keys(first).length ? preparePdd(first) : undefined
    },
    // the search answers with its goods alone: an empty list is no good, not a failure
    (body) => Array.isArray(pick(body, 'data')),
  )
}

/** The promotion link of a good for a position id; refused without the relay's answer. */
export function pddPromotion(request: Request, pid: string, goodsId: string): Promise<ApiResult<PddLink>> {
  const path = '/pdd/promotion?pid=' + encodeValue(pid) + '&webApp=true&goodId=' + encodeValue(goodsId)
  return answer(
    path,
    () => request.getT(path),
    (body) => {
      const l = recordOf(pickList(body, 'goodsPromotionUrlGenerateResponse.goodsPromotionUrlList')?.[0])
      if (!Object.keys(l).length) return undefined
      return { url: text(l.url), mobileUrl: text(l.mobileUrl), weAppWebViewShortUrl: text(l.weAppWebViewShortUrl) }
    },
  )
}
