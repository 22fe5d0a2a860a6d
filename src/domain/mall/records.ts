/**
 * The mall's records as the app reads them: goods, variants, stores, group-buy and flash-sale
 * offers, and the one form the goods detail keeps whatever the kind it was opened as. Readers
 * turn whatever arrived into these types, so a half-filled or hostile answer gives empty values,
 * never a crash. Money members stay texts here; `rules.ts` says which of them are figures.
 */
import { list, num, rec, text } from '@/services/api'
import { pictureUrl } from '@/domain/goods/platforms'

/** The three kinds of the goods detail: plain goods, a group-buy offer, a flash-sale offer. */
export type MallKind = '' | 'pintuan' | 'miaosha'

/** A mall store (nested in goods and offers, and the hand-over to the store chat). */
export interface MallStore {
  storeId: string
  storeName: string
  logo: string
  /** Rating from 0 to 100. */
  score: number
  sale: string
  [k: string]: unknown
}

/** One option group as the backend lists it: a label and its options joined by ",". */
export interface SpecGroupRecord {
  value: string
  detail: string
}

/** One purchasable variant. */
export interface MallSku {
  id: string
  /** The variant's option names, one per group in group order, joined by ",". */
  detailJson: string
  stock: number
  skuPrice: string
  memberPrice: string
  skuImg: string
  pinkPrice: string
  pinkStock: number
  secKillPrice: string
  secKillStock: number
}

/** One goods item of the mall. */
export interface MallGoods {
  id: string
  title: string
  coverImg: string
  /** Gallery addresses joined by ",". */
  img: string
  price: string
  memberPrice: string
  originalPrice: string
  /** Share of the price paid as commission; 0 = no rebate. */
  commissionPrice: string
  sales: string
  /** 1 on the shelf; anything else is off the shelf. */
  status: number
  /** The option groups of the first attribute set. */
  attr: SpecGroupRecord[]
  sku: MallSku[]
  brandName: string
  /** Empty for the platform's own store. */
  storeId: string
  merchantId: string
  store?: MallStore
  /** 1 sent by express, 3 used at the store. */
  isExpress: number
  buyReason: string
  descrition: string
  postagePrice: string
  typeId: string
}

/** A group-buy (`selfGroup`) or flash-sale (`selfSecKill`) offer. */
export interface MallOffer {
  id: string
  goodsId: string
  goods?: MallGoods
  status: number
  title: string
  coverImg: string
  img: string
  price: string
  memberPrice: string
  originalPrice: string
  commissionPrice: string
  sku: MallSku[]
  store?: MallStore
  isExpress: number
  descrition: string
  buyReason: string
  /** Flash sale: the most units of the offer. */
  number?: number
}

/**
 * What the goods detail shows and sells, in one form for the three kinds. For offers the prices,
 * variants, store and delivery come from the offer, the groups, sales, brand and reason from its
 * goods, as the backend splits them.
 */
export interface MallRecord {
  kind: MallKind
  /** The id the page was opened with: the goods id, or the offer's id. */
  id: string
  /** The goods id (favourites, footprints, comments use it for offers too). */
  goodsId: string
  title: string
  coverImg: string
  images: string[]
  price: string
  memberPrice: string
  originalPrice: string
  commissionPrice: string
  status: number
  /** The sales count of the goods as it came. */
  sales: string
  groups: SpecGroupRecord[]
  sku: MallSku[]
  brandName: string
  storeId: string
  merchantId: string
  store?: MallStore
  isExpress: number
  /** The reason block's text: the goods' own for offers. */
  buyReason: string
  descrition: string
  postagePrice: string
  /** Flash sale: the most units of the offer; undefined otherwise. */
  number?: number
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A whole number, or `fallback`. */
function whole(v: unknown, fallback = 0): number {
  const n = num(v, Number.NaN)
  return Number.isInteger(n) ? n : fallback
}

export function readStore(v: unknown): MallStore | undefined {
  if (!isRecord(v)) return undefined
  return {
    ...v,
    storeId: text(v.storeId),
    storeName: text(v.storeName),
    logo: pictureUrl(text(v.logo)),
    score: num(v.score, 0),
    sale: text(v.sale),
  }
}

export function readSku(v: unknown): MallSku | undefined {
  if (!isRecord(v)) return undefined
  return {
    id: text(v.id),
    detailJson: text(v.detailJson),
    stock: whole(v.stock),
    skuPrice: text(v.skuPrice),
    memberPrice: text(v.memberPrice),
    skuImg: pictureUrl(text(v.skuImg)),
    pinkPrice: text(v.pinkPrice),
    pinkStock: whole(v.pinkStock),
    secKillPrice: text(v.secKillPrice),
    secKillStock: whole(v.secKillStock),
  }
}

/** The groups of the first attribute set; only that one is used. */
function readGroups(attr: unknown): SpecGroupRecord[] {
  const first = Array.isArray(attr) ? rec(attr[0]) : {}
  return list(first.attrValue, (g) =>
    isRecord(g) ? { value: text(g.value), detail: text(g.detail) } : undefined,
  ).filter((g) => g.detail !== '')
}

export function readGoods(v: unknown): MallGoods | undefined {
  if (!isRecord(v)) return undefined
  return {
    id: text(v.id),
    title: text(v.title),
    coverImg: pictureUrl(text(v.coverImg)),
    img: text(v.img),
    price: text(v.price),
    memberPrice: text(v.memberPrice),
    originalPrice: text(v.originalPrice),
    commissionPrice: text(v.commissionPrice),
    sales: text(v.sales),
    status: whole(v.status, -1),
    attr: readGroups(v.attr),
    sku: list(v.sku, readSku),
    brandName: text(rec(v.brand).brandName),
    storeId: text(v.storeId),
    merchantId: text(v.merchantId),
    store: readStore(v.store),
    isExpress: whole(v.isExpress),
    buyReason: text(v.buyReason),
    descrition: text(v.descrition),
    postagePrice: text(v.postagePrice),
    typeId: text(v.typeId),
  }
}

export function readOffer(v: unknown): MallOffer | undefined {
  if (!isRecord(v)) return undefined
  const offer: MallOffer = {
    id: text(v.id),
    goodsId: text(v.goodsId),
    goods: readGoods(v.goods),
    status: whole(v.status, -1),
    title: text(v.title),
    coverImg: pictureUrl(text(v.coverImg)),
    img: text(v.img),
    price: text(v.price),
    memberPrice: text(v.memberPrice),
    originalPrice: text(v.originalPrice),
    commissionPrice: text(v.commissionPrice),
    sku: list(v.sku, readSku),
    store: readStore(v.store),
    isExpress: whole(v.isExpress),
    descrition: text(v.descrition),
    buyReason: text(v.buyReason),
  }
  const n = whole(v.number, Number.NaN)
  if (Number.isInteger(n)) offer.number = n
  return offer
}

/** The gallery: the addresses of `img` split at ",", the cover picture when there are none. */
export function galleryOf(img: string, coverImg: string): string[] {
  const pics = img
    .split(',')
    .map((s) => pictureUrl(s.trim()))
    .filter((s) => s !== '')
  return pics.length ? pics : coverImg ? [coverImg] : []
}

/** The detail's form of plain goods. */
export function goodsRecord(g: MallGoods): MallRecord {
  return {
    kind: '',
    id: g.id,
    goodsId: g.id,
    title: g.title,
    coverImg: g.coverImg,
    images: galleryOf(g.img, g.coverImg),
    price: g.price,
    memberPrice: g.memberPrice,
    originalPrice: g.originalPrice,
    commissionPrice: g.commissionPrice,
    status: g.status,
    sales: g.sales,
    groups: g.attr,
    sku: g.sku,
    brandName: g.brandName,
    storeId: g.storeId,
    merchantId: g.merchantId,
    store: g.store,
    isExpress: g.isExpress,
    buyReason: g.buyReason,
    descrition: g.descrition,
    postagePrice: g.postagePrice,
  }
}

/** The detail's form of an offer: its own prices and variants, its goods' groups, sales and brand. */
export function offerRecord(kind: 'pintuan' | 'miaosha', o: MallOffer): MallRecord {
  const g = o.goods
  const r: MallRecord = {
    kind,
    id: o.id,
    goodsId: o.goodsId || g?.id || '',
    title: o.title,
    coverImg: o.coverImg,
    images: galleryOf(o.img, o.coverImg),
    price: o.price,
    memberPrice: o.memberPrice,
    originalPrice: o.originalPrice,
    commissionPrice: o.commissionPrice,
    status: o.status,
    sales: g?.sales ?? '',
    groups: g?.attr ?? [],
    sku: o.sku,
    brandName: g?.brandName ?? '',
    // offers keep no store card figures of their own: the card shows without them
    storeId: '',
    merchantId: g?.merchantId ?? '',
    store: o.store,
    isExpress: o.isExpress,
    buyReason: g?.buyReason ?? '',
    descrition: o.descrition,
    postagePrice: g?.postagePrice ?? '',
  }
  if (kind === 'miaosha' && o.number !== undefined) r.number = o.number
  return r
}
