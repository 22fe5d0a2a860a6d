/**
 * The goods of the footprint and favourite lists as their cards take them. A saved record is the
 * detail page's own goods record, and each platform's detail keeps it in its own field names, so
 * there is one mapping per `goodsType`. A figure the record lacks (or holds as no amount) is left
 * out rather than drawn as "¥undefined"; a record without any goods id is no card at all.
 */
import { anyText, isAbsent } from '@/services/values'
import { salesText } from '@/domain/rebate/rebate'
import { fromFen, roundCents, yuan } from '@/domain/rebate/money'
import { amount, amountText, couponOf, priceAfterCoupon, recordOf } from '@/domain/detail/partner'
import { thumbnail } from '@/domain/goods/cards'
import { GOODS_TYPE, type GoodsType } from '@/domain/goods/collect'
import { LOGOS, logoPath, pictureUrl } from '@/domain/goods/platforms'

/** A card of a list, without the inputs the page adds (`isEnable`, `isInvitation`). */
export interface FooterCard {
  itemid: string
  itemtitle: string
  itempic: string
  shopname: string
  /** "¥" and the price before the coupon; "" without a figure. */
  itemprice: string
  /** The price after the coupon with two decimals; "" without a figure. */
  itemendprice: string
  itemsale: string
  /** The coupon amount; "" without a coupon. */
  couponmoney: string
  logo: string
  index: number
}

type Goods = Record<string, unknown>

/** The first member of the record that holds a value, as text. */
function first(g: Goods, ...keys: string[]): string {
  for (const k of keys) {
    const v = g[k]
    if (!isAbsent(v) && (typeof v === 'string' || typeof v === 'number')) return anyText(v).trim()
  }
  return ''
}

function signed(price: unknown): string {
  const t = amountText(price)
  return t === '' ? '' : '¥' + t
}

/** A coupon worth showing, as the record wrote it ("5" shows "5元券"); "" for none. */
function couponText(v: unknown): string {
  return couponOf(v) ? anyText(v).trim() : ''
}

function sold(count: string): string {
  return count === '' ? '' : '已售 ' + count
}

/** Taobao and Tmall: the coupon-data record as the Taobao detail prepared it. */
function taobaoCard(g: Goods, id: string, n: number): FooterCard {
  return {
    itemid: first(g, 'itemid') || id,
    itemtitle: first(g, 'itemtitle'),
    itempic: thumbnail(first(g, 'itempic')),
    shopname: first(g, 'shopname'),
    itemprice: signed(g.itemprice),
    itemendprice: amountText(g.itemendprice),
    itemsale: first(g, 'itemsale'),
    couponmoney: couponText(g.couponmoney),
    logo: logoPath(LOGOS.tmall),
    index: n % 2,
  }
}

/**
 * Pinduoduo: the detail saves the coupon-data record (`goods_id`, `goodsname`, the coupon in
 * yuan); records of the search form (`goodsId`, `goodsName`, `couponDiscount` in fen) are read too.
 */
function pddCard(g: Goods, id: string, n: number): FooterCard {
  const coupon = amount(g.couponmoney) ? g.couponmoney : centsAsYuan(g.couponDiscount)
  const end = amount(g.itemendprice) ? amountText(g.itemendprice) : priceAfterCoupon(g.itemprice, coupon)
  return {
    itemid: first(g, 'goods_id', 'goodsId') || id,
    itemtitle: first(g, 'goodsname', 'goodsName'),
    itempic: pictureUrl(first(g, 'itempic', 'goodsImageUrl')),
    shopname: first(g, 'shopname', 'mallName'),
    itemprice: signed(g.itemprice),
    itemendprice: end,
    itemsale: sold(first(g, 'itemsale', 'salesTip')),
    couponmoney: couponText(coupon),
    logo: logoPath(LOGOS.pdd),
    index: n % 2,
  }
}

function centsAsYuan(v: unknown): string | undefined {
  const d = amount(v) ? fromFen(v) : undefined
  return d ? yuan(roundCents(d)) : undefined
}

/** JD: the relay's good with the fields the detail adds; its sales are the last 30 days' orders. */
function jdCard(g: Goods, id: string, n: number): FooterCard {
  return {
    itemid: first(g, 'skuId') || id,
    itemtitle: first(g, 'skuName'),
    itempic: pictureUrl(first(g, 'itempic')),
    shopname: first(recordOf(g.shopInfo), 'shopName'),
    itemprice: signed(g.itemprice),
    itemendprice: amountText(g.itemendprice),
    itemsale: sold(salesText(first(g, 'inOrderCount30Days'))),
    couponmoney: couponText(g.couponmoney),
    logo: logoPath(LOGOS.jd),
    index: n,
  }
}

/** Vipshop: the relay's good unchanged; the struck price is the market price, there is no coupon. */
function wphCard(g: Goods, id: string, n: number): FooterCard {
  return {
    itemid: first(g, 'goodsId') || id,
    itemtitle: first(g, 'goodsName'),
    itempic: pictureUrl(first(g, 'goodsThumbUrl', 'goodsMainPicture')),
    shopname: first(recordOf(g.storeInfo), 'storeName'),
    itemprice: signed(g.marketPrice),
    itemendprice: amountText(g.vipPrice),
    itemsale: '',
    couponmoney: '',
    logo: logoPath(LOGOS.wph),
    index: n,
  }
}

/** Douyin: the coupon-data record as the Douyin detail prepared it; both prices are the one after the coupon. */
function dyCard(g: Goods, id: string, n: number): FooterCard {
  const pictures = Array.isArray(g.douyin_images) ? g.douyin_images : []
  return {
    itemid: first(g, 'product_id') || id,
    itemtitle: first(g, 'product_title'),
    itempic: pictureUrl(first(g, 'item_pic', 'goodsImageUrl') || anyText(pictures[0])),
    shopname: first(g, 'shop_name'),
    itemprice: signed(g.end_price),
    itemendprice: amountText(g.end_price),
    itemsale: first(g, 'sales'),
    couponmoney: couponText(g.coupon_price),
    logo: logoPath(LOGOS.dy),
    index: n % 2,
  }
}

const MAPPINGS: Record<GoodsType, (g: Goods, id: string, n: number) => FooterCard> = {
  [GOODS_TYPE.taobao]: taobaoCard,
  [GOODS_TYPE.pdd]: pddCard,
  [GOODS_TYPE.jd]: jdCard,
  [GOODS_TYPE.wph]: wphCard,
  [GOODS_TYPE.dy]: dyCard,
}

/**
 * The card of a saved goods record at position `n` of its list. `goodsId` is the record's own id,
 * for a saved record that lost its platform id. Undefined when there is no id to open.
 */
export function footerCard(goodsType: GoodsType, goods: Goods, goodsId: string, n: number): FooterCard | undefined {
  const card = MAPPINGS[goodsType](goods, goodsId, n)
  return card.itemid === '' ? undefined : card
}

/** A mall row of the lists: the picture, title and price saved with it, and its goods now. */
export interface MallCard {
  /** The goods id the mall detail opens with. */
  id: string
  coverImg: string
  title: string
  /** "¥" and the price; "" without a figure. */
  price: string
  /** The sales text before "件". */
  sales: string
  /** The store's name, or the own store's. */
  storeName: string
}

export const OWN_STORE = 'Quvela自营店铺'

/** A mall row, or undefined when its goods no longer exist. */
export function mallCard(row: unknown): MallCard | undefined {
  const r = recordOf(row)
  const goods = recordOf(r.goods)
  const id = first(goods, 'id')
  if (id === '') return undefined
  const sales = first(goods, 'sales')
  const text = salesText(sales === '' ? 0 : sales)
  return {
    id,
    coverImg: pictureUrl(first(r, 'coverImg')),
    title: first(r, 'title'),
    price: signed(r.price),
    sales: text.endsWith('万') ? '已售' + text : text,
    storeName: first(recordOf(goods.store), 'storeName') || OWN_STORE,
  }
}
