/**
 * The records of a Douyin good as its detail page keeps them: pure functions of the coupon-data
 * answer, the backend's link answer and the store's shares, so the page, the favourites list and
 * the poster read one form.
 */
import { anyText, isAbsent } from '@/services/values'
import { add, compare, roundCents, toDecimal, yuan, yuanText, type Decimal } from '@/domain/rebate/money'
import { bases, figure, salesText, type RebateStore } from '@/domain/rebate/rebate'
import { pictureUrl } from '@/domain/goods/platforms'
import { detailRates, isZeroAmount } from './taobao'
import { priceLines } from './texts'

/** The good as the detail keeps it (and the favourite and the footprint store it). */
export interface DouyinGoods {
  douyin_images: string[]
  product_title: string
  /** Price before and after the coupon, coupon and commission, as the service sent them. */
  price: unknown
  end_price: unknown
  coupon_price: unknown
  dymoney: unknown
  /** The number of buyers as its sales text ("1.2万" above 10000). */
  sales: string
  shop_name: string
  logistics_info: string
  /** The first picture, the poster's background; "" without pictures. */
  goodsImageUrl: string
  /** `price` and `end_price` with two decimals; "" where the service sent no amount. */
  itemprice: string
  itemendprice: string
  [k: string]: unknown
}

/** What the link endpoint gives for a good it can promote. */
export interface DouyinLink {
  /** Opens the good in the Douyin app. */
  deeplink: string
  /** The share password the Douyin app recognises when pasted. */
  password: string
}

export const QR_SIZE_DOUYIN = 200

/** The Douyin app, for the test whether its own scheme can be opened. */
export const DOUYIN_APP = { android: 'com.ss.android.ugc.aweme', ios: 'snssdk1128://' } as const
/** Schemes the Douyin app answers to. */
const DOUYIN_SCHEMES = new Set(['snssdk1128:', 'aweme:'])

/** The pictures of a record: texts only, "//host/x" made https; anything that is no list gives none. */
function picturesOf(v: unknown): string[] {
  if (!Array.isArray(v)) return []
  return v.map((s) => (typeof s === 'string' ? pictureUrl(s.trim()) : '')).filter((s) => s !== '')
}

/** The coupon-data record in the form the page, the favourite and the footprint keep. */
export function prepareDouyinGoods(raw: Record<string, unknown>): DouyinGoods {
  const images = picturesOf(raw.douyin_images)
  return {
    ...raw,
    douyin_images: images,
    product_title: anyText(raw.product_title),
    price: raw.price,
    end_price: raw.end_price,
    coupon_price: raw.coupon_price,
    dymoney: raw.dymoney,
    sales: salesText(raw.sales),
    shop_name: anyText(raw.shop_name),
    logistics_info: anyText(raw.logistics_info),
    goodsImageUrl: images[0] ?? '',
    itemprice: yuanText(raw.price),
    itemendprice: yuanText(raw.end_price),
  }
}

/** An amount as the service wrote it, when it is one; "" for anything that is no figure. */
export function asDelivered(v: unknown): string {
  return toDecimal(v) ? anyText(v).trim() : ''
}

/** The user's rebate, the upgrade figure and the figure of the two buttons. */
export interface DouyinFigures {
  money: string
  shengji: string
  /** With a stored grade the user's own figure, without one the upgrade figure. */
  label: string
}

/**
 * The figures of a good's commission at the shares stored now: the user's with the stored grade
 * (the lowest share without one) and the upgrade one at the highest share; "" where there is none.
 */
export function douyinFigures(dymoney: unknown, store: RebateStore): DouyinFigures {
  const rates = detailRates(store)
  const base = bases.douyin(dymoney)
  const money = figure(base, rates.ratio)
  const shengji = figure(base, rates.max)
  const stored = store.getData('grade')
  const graded = !isAbsent(stored) && toDecimal(stored) !== undefined
  return { money, shengji, label: graded ? money : shengji }
}

const NONE: Decimal = { m: 0n, s: 0 }

/**
 * "自购省 ￥" and what the user saves: the coupon plus the button's rebate with two decimals, or
 * the rebate alone when there is no coupon. A rebate without a figure counts as 0.
 */
export function selfBuyText(coupon: unknown, rebate: string): string {
  const part = toDecimal(rebate)
  if (isZeroAmount(coupon)) return '自购省 ￥' + (part ? rebate : '0')
  return '自购省 ￥' + yuan(roundCents(add(toDecimal(coupon)!, part ?? NONE)))
}

/** Which of the three rebate banners show; each needs the figures it names. */
export interface Banners {
  join: boolean
  upgrade: boolean
  top: boolean
}

/**
 * The banners for a reader: no relation id invites to join, a relation id below the highest
 * share offers the upgrade, the highest share is the top member. They are tested one by one, so
 * a top grade without relation id shows the join and the top banner together.
 */
export function bannersOf(v: {
  isEnable: string
  relationId: unknown
  grade: unknown
  maxMoney: unknown
  money: string
  shengji: string
}): Banners {
  if (v.isEnable === '否') return { join: false, upgrade: false, top: false }
  const g = toDecimal(v.grade)
  const m = toDecimal(v.maxMoney)
  const top = !!g && !!m && compare(g, m) === 0
  const member = !isAbsent(v.relationId)
  return {
    join: !member && v.shengji !== '',
    upgrade: member && !top && v.money !== '' && v.shengji !== '',
    top: top && v.money !== '',
  }
}

/** The text the share-text modal puts on the clipboard. */
export function douyinShareText(goods: DouyinGoods, password: string): string {
  return [
    goods.product_title,
    ...priceLines([
      ['【在售价】', goods.itemprice],
      ['【券后价】', goods.itemendprice],
    ]),
    '【必买理由】',
    goods.logistics_info + '+',
    '下单链接：' + password,
    '',
  ].join('\n')
}

/**
 * A deep link that may be handed to the system: https, or a scheme of the Douyin app. An outside
 * link must not steer the phone into another app or a script.
 */
export function isDouyinAddress(link: string): boolean {
  const scheme = schemeOf(link)
  return scheme === 'https:' || DOUYIN_SCHEMES.has(scheme)
}

/** Whether the link needs the Douyin app itself (its own scheme rather than a web address). */
export function needsDouyinApp(link: string): boolean {
  return DOUYIN_SCHEMES.has(schemeOf(link))
}

function schemeOf(link: string): string {
  try {
    return new URL(link).protocol.toLowerCase()
  } catch {
    return ''
  }
}
