/**
 * The JD adapter of the partner detail: the good from the backend's JD relay by its sku id, the
 * fields the page adds to it, the rebate on 0.9 x the coupon commission, the coupon link of the
 * relay and the share text. The first picture and the first coupon are read with guards: a good
 * without pictures shows no pictures, one without coupons has no coupon.
 */
import type { Request } from '@/services/request'
import { answer, text, type ApiResult } from '@/services/api'
import { anyText, isAbsent } from '@/services/values'
import { encodeValue, pick, pickList } from '@/services/replies'
import { dec, mul, type Decimal } from '@/domain/rebate/money'
import { yearMonthDay } from '@/domain/goods/dates'
import { amount, amountText, couponOf, pictureList, priceAfterCoupon, recordOf, securePicture } from './partner'
import { priceLines } from './texts'

export const JD_APP = { android: 'com.jingdong.app.mall', ios: 'openApp.jdMobile://' } as const
export const JD_TAKE_PREFIX = '自购省￥'

/** The first coupon of a good. */
export interface JdCoupon {
  link: string
  discount: unknown
  useStartTime?: unknown
  useEndTime?: unknown
  isBest?: unknown
}

/** The relay's good with the fields the page adds (also the card inputs of favourites). */
export interface JdGoods {
  skuId: string
  skuName: string
  materialUrl: string
  imageInfo: { imageList: { url: string }[] }
  priceInfo: { price?: unknown }
  couponInfo: { couponList: unknown[] }
  commissionInfo: { couponCommission?: unknown }
  shopInfo: { shopName?: string }
  inOrderCount30Days: unknown
  itempic: string
  couponStartTime?: string
  couponEndTime?: string
  couponmoney?: unknown
  itemprice: string
  itemendprice: string
  tkmoney?: string
  tkmoneys?: string
  [k: string]: unknown
}

/** The good and what the page reads off it once. */
export interface JdLoaded {
  goods: JdGoods
  coupon?: JdCoupon
  /** 1: the coupon is not the best one, so the link fetched on load is opened as it is. */
  linkUrlType: 0 | 1
}

function firstCoupon(list: unknown): JdCoupon | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined
  const k = recordOf(list[0])
  return {
    link: anyText(k.link),
    discount: k.discount,
    useStartTime: k.useStartTime,
    useEndTime: k.useEndTime,
    isBest: k.isBest,
  }
}

/** A time of the relay in milliseconds as a date text. */
function msDate(v: unknown): string {
  const d = amount(v)
  return d ? yearMonthDay(Number(anyText(v)) / 1000) : ''
}

/** The good as the page keeps it; one without pictures is still the good, shown without them. */
export function prepareJd(raw: Record<string, unknown>): JdLoaded {
  const imageInfo = recordOf(raw.imageInfo)
  const pictures = pictureList(imageInfo.imageList, 'url')
  const couponInfo = recordOf(raw.couponInfo)
  const couponList = Array.isArray(couponInfo.couponList) ? couponInfo.couponList : []
  const coupon = firstCoupon(couponList)
  const price = recordOf(raw.priceInfo).price
  const goods: JdGoods = {
    ...raw,
    skuId: anyText(raw.skuId),
    skuName: anyText(raw.skuName),
    materialUrl: anyText(raw.materialUrl),
    imageInfo: { ...imageInfo, imageList: pictures.map((url) => ({ url })) },
    priceInfo: recordOf(raw.priceInfo),
    couponInfo: { ...couponInfo, couponList },
    commissionInfo: recordOf(raw.commissionInfo),
    shopInfo: recordOf(raw.shopInfo) as { shopName?: string },
    inOrderCount30Days: raw.inOrderCount30Days,
    itempic: pictures.length ? securePicture(pictures[0]) : '',
    itemprice: amountText(price),
    itemendprice: priceAfterCoupon(price, coupon?.discount),
  }
  if (coupon) {
    // the coupon's amount is its discount whether or not it names its validity
    goods.couponmoney = coupon.discount
    const start = msDate(coupon.useStartTime)
    const end = msDate(coupon.useEndTime)
    if (start && end) {
      goods.couponStartTime = start
      goods.couponEndTime = end
    }
  }
  const best = coupon?.isBest
  const linkUrlType = coupon && !isAbsent(best) && Number(best) === 0 ? 1 : 0
  return { goods, coupon, linkUrlType }
}

const JD_SHARE = dec('0.9')

/** The rebate base: 0.9 x the coupon commission (a commission of 0 earns 0). */
export function jdBase(g: JdGoods): Decimal | undefined {
  const c = amount(g.commissionInfo.couponCommission)
  return c ? mul(JD_SHARE, c) : undefined
}

export function jdCoupon(loaded: { coupon?: JdCoupon }): Decimal | undefined {
  return couponOf(loaded.coupon?.discount)
}

/** The text the share-text modal copies, each line ended by a line break. */
export function jdShareText(g: JdGoods, link: string): string {
  return (
    [
      '【京东】' + g.skuName,
      ...priceLines([
        ['【在售价】', g.itemprice],
        ['【券后价】', g.itemendprice],
      ]),
      '下单链接：' + link,
    ].join('\n') + '\n'
  )
}

/** The lines the share-text modal shows. */
export function jdShareLines(g: JdGoods, link: string): string[] {
  return [
    '【京东】' + g.skuName,
    ...priceLines([
      ['【在售价】', g.itemprice],
      ['【券后价】', g.itemendprice],
    ]),
    '【下单链接】' + link,
  ]
}

// ── endpoints ──

/**
 * The good of a sku id. `found: false` is the relay's empty list (the page says so), a refusal is
 * an answer without code 200 or without its list.
 */
export function jdGoods(
  request: Request,
  skuId: string,
): Promise<ApiResult<{ found: true; loaded: JdLoaded } | { found: false }>> {
  const path = '/jd/goods/' + encodeValue(skuId)
  return answer(
    path,
    () => request.getT(path),
    (body) => {
      const list = pickList(body, 'data.list')
      if (!list) return undefined
      const loaded = list.length ? prepareJd(recordOf(list[0])) : undefined
      return loaded ? { found: true as const, loaded } : { found: false as const }
    },
  )
}

/** The coupon link of a good for a position id; refused without `data` or its short address. */
export function jdCouponUrl(
  request: Request,
  positionId: string,
  goods: Pick<JdGoods, 'materialUrl'>,
  coupon: JdCoupon | undefined,
): Promise<ApiResult<string>> {
  const material = 'https://' + goods.materialUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
  const path =
    '/jd/goods/couponUrlV2?positionId=' +
    encodeValue(positionId) +
    '&materialId=' +
    encodeValue(material) +
    '&couponUrl=' +
    encodeValue(coupon?.link ?? '')
  return answer(
    path,
    () => request.getT(path),
    (body) => text(pick(body, 'data.shortURL')) || undefined,
  )
}
