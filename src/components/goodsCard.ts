/**
 * The one behaviour of the goods cards, whatever their layout: what a card shows of its inputs
 * and where a tap leads. The card layouts only arrange these values.
 */
import { computed, type ComputedRef } from 'vue'
import type { Page } from '@/kit/page'
import { usePage } from '@/kit/pageContext'
import { toDecimal, yuanText } from '@/domain/rebate/money'
import { detailAddress, logoSrc, pictureUrl, platformOfLogo } from '@/domain/goods/platforms'
import { showsRebate } from '@/domain/rebate/rebate'
import { openOnce } from '@/domain/menus/menus'

/** The inputs of every goods card; a caller passes what its source has. */
export interface GoodsCardProps {
  itemid?: string | number
  itemtitle?: string
  itempic?: string
  /** Price before the coupon, with the currency sign already in front. */
  itemprice?: string | number
  /** Price after the coupon, without sign. */
  itemendprice?: string | number
  /** Sales text, already formatted. */
  itemsale?: string | number
  couponmoney?: string | number
  shopname?: string
  /** The user's rebate, two decimals. */
  tkmoney?: string | number
  /** The upgrade figure, two decimals. */
  tkmoneys?: string | number
  /** The platform logo picture; selects the detail page. */
  logo?: string
  /** "否" hides both figures. */
  isEnable?: string
  isInvitation?: string | number
  /** Position in a two-column list (`velmo-goods-card-home`). */
  index?: number
}

/**
 * The card layouts: which rows a layout draws, in which order, and the few things a row shows
 * in one layout and not in another. One view (`GoodsCard.vue`) draws them all.
 */
export type CardLayout = 'home' | 'list' | 'card' | 'similar' | 'news'

/**
 * `title` the title (with the platform logo where the layout shows one); `shop` the shop alone;
 * `shopSale` shop and sales; `couponSale` the coupon tag and sales; `tags` the coupon and rebate
 * tags; `prices` the price after coupon and the price before it; `upgrade` and `rebate` a line
 * each for those figures; `couponEnd` the coupon tag and the price after coupon; `priceLine` and
 * `rebateSale` the free-order card's preformatted texts.
 */
export type CardRow =
  | 'title'
  | 'shop'
  | 'shopSale'
  | 'couponSale'
  | 'tags'
  | 'prices'
  | 'upgrade'
  | 'rebate'
  | 'couponEnd'
  | 'priceLine'
  | 'rebateSale'

export interface CardShape {
  /** The root's classes (the list pages and the browser flows find the cards by them). */
  root: string
  rows: readonly CardRow[]
  /** The platform logo in front of the title. */
  logo: boolean
  /** "券后" in front of the price after coupon. */
  endLabel: boolean
  /** The sales text at the end of the prices row. */
  pricesSale: boolean
  /** The coupon and rebate tags at the end of the prices row. */
  pricesTags: boolean
  /** The upgrade figure as a third tag. */
  upgradeTag: boolean
}

function shape(root: string, rows: readonly CardRow[], more: Partial<Omit<CardShape, 'root' | 'rows'>>): CardShape {
  return { root, rows, logo: false, endLabel: true, pricesSale: false, pricesTags: false, upgradeTag: false, ...more }
}

export const CARD_LAYOUTS: Record<CardLayout, CardShape> = {
  home: shape('card-home', ['title', 'tags', 'prices', 'shopSale', 'upgrade'], { logo: true }),
  list: shape('goods-row row panel', ['title', 'shop', 'tags', 'prices'], {
    logo: true,
    pricesSale: true,
    upgradeTag: true,
  }),
  card: shape('goods-card row panel', ['title', 'couponSale', 'prices', 'rebate'], {}),
  similar: shape('similar row', ['title', 'shopSale', 'prices'], { logo: true, endLabel: false, pricesTags: true }),
  news: shape('news-goods row panel', ['title', 'priceLine', 'couponEnd', 'rebateSale'], {}),
}

/** What a card draws. */
export interface GoodsCardView {
  pic: string
  logo: string
  title: string
  price: string
  endPrice: string
  coupon: string
  sale: string
  shop: string
  tkmoney: string
  tkmoneys: string
  /** 0 for the left column of a two-column list, 1 for the right. */
  column: 0 | 1
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A coupon worth showing: an amount above 0, as the answer wrote it ("10" → "10元券"). */
function couponText(v: unknown): string {
  const d = toDecimal(v)
  return d && d.m > 0n ? text(v).trim() : ''
}

/**
 * What a caller writes in front of an amount (a sign, or a label ending in one: "在售价 ¥",
 * "返现 ￥"), and the amount after it.
 */
const SIGNED_PRICE = /^(\s*(?:[^\d.¥￥-]*[¥￥])?\s*)(.*)$/

/**
 * The price before the coupon with two decimals, after the sign its caller put in front; ""
 * when there is no figure after the sign (no "¥undefined", no bare "¥").
 */
function priceText(v: unknown): string {
  const [, sign = '', amount = ''] = SIGNED_PRICE.exec(text(v)) ?? []
  const figure = yuanText(amount)
  return figure === '' ? '' : sign + figure
}

/**
 * A rebate figure as a card shows it: two decimals after the label its caller wrote (the
 * free-order cards' "返现 ￥"), nothing while `isEnable` is "否" or without a figure.
 */
function rebateText(v: unknown, isEnable: unknown): string {
  return showsRebate(isEnable) ? priceText(v) : ''
}

export function cardView(p: GoodsCardProps): GoodsCardView {
  return {
    pic: pictureUrl(p.itempic),
    logo: logoSrc(p.logo),
    title: text(p.itemtitle),
    price: priceText(p.itemprice),
    endPrice: yuanText(p.itemendprice),
    coupon: couponText(p.couponmoney),
    sale: text(p.itemsale),
    shop: text(p.shopname),
    tkmoney: rebateText(p.tkmoney, p.isEnable),
    tkmoneys: rebateText(p.tkmoneys, p.isEnable),
    column: Math.abs(Math.trunc(Number(p.index) || 0)) % 2 === 1 ? 1 : 0,
  }
}

/**
 * A card tap. `maos.png` asks the caller to emit `success`; every other logo opens its detail
 * page, with the `relation_id` stored at this moment (a user who binds one while the list is
 * open gets it on the next tap). Resolves the address opened, 'success', or undefined.
 */
export function tapGoods(page: Page | undefined, logo: unknown, itemid: unknown): 'success' | string | undefined {
  const entry = platformOfLogo(logo)
  if (!entry.detail) return 'success'
  if (!page) return undefined
  const relation = entry.withRelation ? page.$queue.getData('relation_id') : undefined
  const url = detailAddress(entry, itemid, relation)
  // a double tap opens one detail page
  if (url) void openOnce(page, url)
  return url
}

/** What a goods card emits: `success` for a tap on a card the caller handles itself. */
export interface GoodsCardEmits {
  success: [itemid: string | number | undefined]
}

/** The behaviour a goods card view binds: its drawn values and the tap. */
export function useGoodsCard(
  props: GoodsCardProps,
  emit: (event: 'success', ...args: GoodsCardEmits['success']) => void,
): { view: ComputedRef<GoodsCardView>; open: () => void } {
  const page = usePage()
  return {
    view: computed(() => cardView(props)),
    open: () => {
      if (tapGoods(page, props.logo, props.itemid) === 'success') emit('success', props.itemid)
    },
  }
}
