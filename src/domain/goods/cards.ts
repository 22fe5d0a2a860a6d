/**
 * Goods records as card inputs: one mapper per source, so every list, feed and detail page
 * turns the same record into the same card. A mapper keeps the rebate base beside the card; the
 * figures are worked from it with the rates of the moment (`withFigures`), so cards that were
 * mapped before the share settings arrived show their rebate once the settings land.
 */
import { text } from '@/services/api'
import { isAbsent } from '@/services/values'
import { bases, figures, salesText, type Rates } from '@/domain/rebate/rebate'
import type { Decimal } from '@/domain/rebate/money'
import { logoPath, pictureUrl, taobaoLogo } from './platforms'

/** A good as its card takes it: texts only, and the base its rebate is worked from. */
export interface GoodsCardRecord {
  itemid: string
  itemtitle: string
  /** The picture address as the app loads it ("//host/x" made https). */
  itempic: string
  itemprice: string
  itemendprice: string
  /** The coupon amount, "0" when the record has none. */
  couponmoney: string
  /** The sales line, already with its prefix and "件" ("" without a count). */
  itemsale: string
  shopname: string
  shoptype: string
  /** The card logo path of the good's shop type (Tmall or Taobao). */
  logo: string
  /** The user's rebate, two decimals, at the rates the record was mapped with. */
  tkmoney: string
  /** The rebate at the highest share, two decimals. */
  tkmoneys: string
  /** The rebate base in yuan; none when the source gives none. */
  base?: Decimal
}

/** How a list writes its sales line. */
export interface SalesStyle {
  /** "已售 " in the feeds and similar goods, "月销" in the backend's selection. */
  prefix: string
  /** Writes "万" from 10000 on instead of above it (the Taobao detail's short list). */
  fromTenThousand?: boolean
  /** Adds "件" after the count. */
  unit?: boolean
}

/** The sales line of a count: prefix, count text and "件" when asked; "" without a count. */
export function salesLine(count: unknown, style: SalesStyle): string {
  const s = salesText(count, style.fromTenThousand)
  if (s === '') return ''
  return style.prefix + s + (style.unit ? '件' : '')
}

function card(
  raw: Record<string, unknown>,
  base: Decimal | undefined,
  rates: Rates,
  sales: SalesStyle,
): GoodsCardRecord {
  return {
    itemid: text(raw.itemid),
    itemtitle: text(raw.itemtitle),
    itempic: pictureUrl(text(raw.itempic)),
    itemprice: text(raw.itemprice),
    itemendprice: text(raw.itemendprice),
    couponmoney: isAbsent(raw.couponmoney) ? '0' : text(raw.couponmoney),
    itemsale: salesLine(raw.itemsale, sales),
    shopname: text(raw.shopname),
    shoptype: text(raw.shoptype),
    logo: logoPath(taobaoLogo(raw.shoptype)),
    ...figures(base, rates),
    base,
  }
}

/**
 * A coupon-data good (category feeds, similar goods, rankings, search results): the answer's
 * commission `tkmoney` is the rebate base.
 */
export function couponGoodsCard(raw: Record<string, unknown>, rates: Rates, sales: SalesStyle): GoodsCardRecord {
  return card(raw, bases.commission(raw.tkmoney), rates, sales)
}

/**
 * A good of the backend's own selection: the base is the price after coupon times the
 * commission rate `tkrates` (percent).
 */
export function selectionGoodsCard(raw: Record<string, unknown>, rates: Rates, sales: SalesStyle): GoodsCardRecord {
  return card(raw, bases.taobaoRate(raw.itemendprice, raw.tkrates), rates, sales)
}

/** The card's figures worked again at the rates of now (settings that landed later, a sign-in). */
export function withFigures<T extends GoodsCardRecord>(g: T, rates: Rates): T {
  return { ...g, ...figures(g.base, rates) }
}

/** The picture host's 310 x 310 copy of a good's picture, or `fallback` for a good without one. */
export function thumbnail(itempic: unknown, fallback = ''): string {
  const p = pictureUrl(itempic)
  return p === '' ? fallback : p + '_310x310.jpg'
}
