/**
 * The platform search loaders' rules: the sort bars with each platform's codes, and the mapping
 * of a Taobao, Pinduoduo or JD search record onto the inputs of a goods card with its rebate
 * figures. The three search pages differ in a few details (`SearchKind`); everything else is
 * one rule here.
 */
import { afterCoupon, fromFen, roundCents, toDecimal, yuan, yuanText } from '@/domain/rebate/money'
import { bases, figures, salesText, type Rates } from '@/domain/rebate/rebate'
import { LOGOS, logoPath, PLATFORM_TABS, taobaoLogo } from '@/domain/goods/platforms'
import { thumbnail } from '@/domain/goods/cards'
import { pictureUrl } from '@/domain/goods/platforms'
import { rec, text } from '@/services/api'
import type { SearchRecord } from './api'

/** The super search, the price comparison and the category search. */
export type SearchKind = 'super' | 'compare' | 'category'

/** The platforms of the search pages' tab row: 0 Taobao, 1 Pinduoduo, 2 JD. */
export type SearchPlatform = 0 | 1 | 2

/** The three platform tabs every search page shows, in the order of the platform table. */
export const SEARCH_TABS: readonly { position: string; name: string }[] = PLATFORM_TABS.slice(0, 3).map((t) => ({
  position: t.code,
  name: t.name,
}))

/** One entry of a sort bar and the code each platform sends for it. */
export interface SortEntry {
  name: string
  /** Taobao `sort`. */
  tb: number
  /** Pinduoduo sort code. */
  pdd: number
  /** JD `sortName`; "" where JD has none. */
  jd: string
}

/** The Taobao and Pinduoduo bar. */
export const SORTS: readonly SortEntry[] = [
  { name: '热销', tb: 2, pdd: 6, jd: 'inOrderCount30Days' },
  { name: '综合', tb: 0, pdd: 0, jd: '' },
  { name: '最新', tb: 1, pdd: 12, jd: '' },
  { name: '高佣', tb: 6, pdd: 14, jd: 'commission' },
  { name: '低价', tb: 4, pdd: 9, jd: '' },
]

/** The JD bar: "热销" and "高佣". */
export const JD_SORTS: readonly SortEntry[] = [SORTS[0], SORTS[3]]

export function sortBar(platform: SearchPlatform): readonly SortEntry[] {
  return platform === 2 ? JD_SORTS : SORTS
}

/** A good as a search page's card takes it; the page adds `isEnable`, `isInvitation` and `index`. */
export interface SearchCard {
  itemid: string
  itemtitle: string
  itempic: string
  /** "¥" and the price before the coupon. */
  itemprice: string
  itemendprice: string
  couponmoney: string
  itemsale: string
  /** Left out on the price comparison. */
  shopname?: string
  tkmoney: string
  tkmoneys: string
  logo: string
}

/** The search pages lie three folders deep: their logo paths carry three "../" steps. */
const LOGO_DEPTH = 3

function sales(count: unknown): string {
  const s = salesText(count)
  return s === '' ? '' : '已售 ' + s
}

function withShop(kind: SearchKind, card: SearchCard, shop: unknown): SearchCard {
  if (kind !== 'compare') card.shopname = text(shop)
  return card
}

/** A Taobao good of `supersearch` or `get_keyword_items`: base `itemendprice` x `tkrates` %. */
export function taobaoCard(raw: SearchRecord, rates: Rates, kind: SearchKind): SearchCard {
  const logo = kind === 'category' ? LOGOS.tmall : taobaoLogo(raw.shoptype)
  const price = yuanText(raw.itemprice)
  return withShop(
    kind,
    {
      itemid: text(raw.itemid),
      itemtitle: text(raw.itemtitle),
      itempic: thumbnail(raw.itempic),
      itemprice: price === '' ? '' : '¥' + price,
      itemendprice: yuanText(raw.itemendprice),
      couponmoney: text(raw.couponmoney),
      itemsale: sales(raw.itemsale),
      logo: logoPath(logo, LOGO_DEPTH),
      ...figures(bases.taobaoRate(raw.itemendprice, raw.tkrates), rates),
    },
    raw.shopname,
  )
}

/**
 * A Pinduoduo good of the backend's relay: prices in fen, the rate per mille, Pinduoduo's own
 * sales text.
 */
export function pddCard(raw: SearchRecord, rates: Rates, kind: SearchKind): SearchCard {
  const price = fromFen(raw.minGroupPrice)
  const coupon = fromFen(raw.couponDiscount)
  const priceCents = price ? roundCents(price) : undefined
  const couponCents = coupon ? roundCents(coupon) : 0
  const endCents =
    priceCents === undefined ? undefined : priceCents - couponCents > 0 ? priceCents - couponCents : priceCents
  const tip = text(raw.salesTip)
  return withShop(
    kind,
    {
      itemid: text(raw.goodsId),
      itemtitle: text(raw.goodsName),
      itempic: pictureUrl(raw.goodsThumbnailUrl),
      itemprice: priceCents === undefined ? '' : '¥' + yuan(priceCents),
      itemendprice: endCents === undefined ? '' : yuan(endCents),
      // a coupon reads as the amount it is ("10元券"), not as a price
      couponmoney: coupon ? yuan(couponCents).replace(/\.?0+$/, '') : '',
      itemsale: tip === '' ? '' : '已售 ' + tip,
      logo: logoPath(LOGOS.pdd, LOGO_DEPTH),
      ...figures(bases.pddRelay(raw.minGroupPrice, raw.couponDiscount, raw.promotionRate), rates),
    },
    raw.mallName,
  )
}

/**
 * A JD good: undefined for a good without coupon commission (JD lists leave it out). The price
 * after the coupon is price minus coupon when that is above 0, else the price. On the price
 * comparison only goods with a coupon carry rebate figures.
 */
export function jdCard(raw: SearchRecord, rates: Rates, kind: SearchKind): SearchCard | undefined {
  const base = bases.jd(rec(raw.commissionInfo).couponCommission)
  if (!base) return undefined
  const images = rec(raw.imageInfo).imageList
  const firstImage = Array.isArray(images) && images.length > 0 ? rec(images[0]).url : ''
  const priceRaw = rec(raw.priceInfo).price
  const coupons = rec(raw.couponInfo).couponList
  const discount = Array.isArray(coupons) && coupons.length > 0 ? rec(coupons[0]).discount : undefined
  const hasCoupon = toDecimal(discount) !== undefined
  const end = afterCoupon(priceRaw, hasCoupon ? discount : undefined)
  const price = yuanText(priceRaw)
  const f = kind === 'compare' && !hasCoupon ? { tkmoney: '', tkmoneys: '' } : figures(base, rates)
  return withShop(
    kind,
    {
      itemid: text(raw.skuId),
      itemtitle: text(raw.skuName),
      itempic: pictureUrl(firstImage),
      itemprice: price === '' ? '' : '¥' + price,
      itemendprice: end === undefined ? '' : yuan(end),
      couponmoney: hasCoupon ? text(discount) : '',
      itemsale: sales(raw.inOrderCount30Days),
      logo: logoPath(LOGOS.jd, LOGO_DEPTH),
      ...f,
    },
    rec(raw.shopInfo).shopName,
  )
}
