/**
 * The records of a Taobao or Tmall good as the detail pages keep them: pure functions of the
 * coupon-data answers and the store's shares, with no page or request in sight, so the list
 * pages, the favourites and the posters read the same forms.
 */
import { APIHOST } from '@/config'
import { anyText, isAbsent } from '@/services/values'
import { couponOk, encodeValue, pickList } from '@/services/replies'
import { couponPath } from '@/services/request'
import { add, roundCents, toDecimal, yuan, yuanText, type Decimal } from '@/domain/rebate/money'
import { bases, figure, readRates, salesText, type RebateStore, type Rates } from '@/domain/rebate/rebate'
import { yearMonthDay } from '@/domain/goods/dates'
import { couponGoodsCard } from '@/domain/goods/cards'
import { logoPath, pictureUrl, taobaoLogo } from '@/domain/goods/platforms'
import { priceLines } from './texts'

// a type, not an interface: only a type literal fits the kit's query record
export type DetailQuery = {
  itemid?: string
  tkl?: string
  relationId?: string
  relation_id?: string
}

/** The good as the detail keeps it, after the rewrites made at load. */
export interface TaobaoGoods {
  itemid: string
  itemtitle: string
  itemdesc: string
  itempic: string
  taobao_image?: string
  itemprice: string
  itemendprice: string
  couponmoney: string
  /** Coupon validity as "2024-3-7" once loaded; absent when the service gave none. */
  start_time?: string
  end_time?: string
  /** The sales count, above 10000 as "1.2万". */
  itemsale: string
  shopname: string
  shoptype: string
  tkmoney: string
  images: string[]
  [k: string]: unknown
}

/** A similar good, prepared for its card. */
export interface SimilarGoods {
  itemid: string
  itemtitle: string
  itempic: string
  itemprice: string
  itemendprice: string
  couponmoney: string
  /** "已售 " and the count. */
  itemsale: string
  shopname: string
  shoptype: string
  /** The user's rebate on it. */
  tkmoney: string
  /** The rebate at the highest share. */
  tkmoneys: string
  [k: string]: unknown
}

/** The inputs of one similar-goods card. */
export interface SimilarCard {
  itemid: string
  itemtitle: string
  itempic: string
  itemprice: string
  itemendprice: string
  itemsale: string
  couponmoney: string
  shopname: string
  tkmoney: string
  tkmoneys: string
  logo: string
  isEnable: string
  isInvitation?: string | number
  index: number
}

export const SIMILAR_ON_PAGE = 6
export const QR_SIZE_DETAIL = 500
export const QR_SIZE_LANDING = 200

/** The look-alike characters keep share-text scanners from recognising the code as an ad. */
const SHARE_TAIL = '椱ァ製此信息进入【◇綯℡寳】即可查看并下单\n'

function isRecordObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The carousel pictures: the extra pictures of the service, else the main picture alone. */
export function imagesOf(raw: Record<string, unknown>): string[] {
  const extra = anyText(raw.taobao_image)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
  if (extra.length) return extra
  const main = anyText(raw.itempic)
  return main ? [main] : []
}

/** A coupon amount as the answer wrote it; one that is no amount is no coupon ("0"). */
function couponAmountText(v: unknown): string {
  return toDecimal(v) ? anyText(v).trim() : '0'
}

/**
 * The coupon-data record in the form the pages, the favourites and the footprints keep. Its
 * prices are yuan with two decimals, or "" where the answer's text is no amount ("-5", "abc"):
 * such a price shows no figure.
 */
export function prepareGoods(raw: Record<string, unknown>): TaobaoGoods {
  const g: TaobaoGoods = {
    ...raw,
    itemid: anyText(raw.itemid),
    itemtitle: anyText(raw.itemtitle),
    itemdesc: anyText(raw.itemdesc),
    itempic: anyText(raw.itempic),
    itemprice: yuanText(raw.itemprice),
    itemendprice: yuanText(raw.itemendprice),
    couponmoney: couponAmountText(raw.couponmoney),
    itemsale: anyText(raw.itemsale),
    shopname: anyText(raw.shopname),
    shoptype: anyText(raw.shoptype),
    tkmoney: anyText(raw.tkmoney),
    images: imagesOf(raw),
  }
  if (!isAbsent(raw.start_time) && !isAbsent(raw.end_time)) {
    g.start_time = yearMonthDay(raw.start_time)
    g.end_time = yearMonthDay(raw.end_time)
  } else {
    delete g.start_time
    delete g.end_time
  }
  g.itemsale = salesText(raw.itemsale)
  g.itempic = pictureUrl(g.itempic)
  return g
}

/**
 * A similar good with its sales text and the two rebate figures of the reader. `fromTenThousand`:
 * the detail page's short list writes sales in "万" from 10000 on, the full list only above it.
 */
export function prepareSimilar(raw: Record<string, unknown>, rates: Rates, fromTenThousand: boolean): SimilarGoods {
  return { ...raw, ...couponGoodsCard(raw, rates, { prefix: '已售 ', fromTenThousand }) }
}

/** The coupon-data path of the goods similar to one good. */
export function similarPath(itemid: string): string {
  return couponPath('/api/get_similar_info', { itemid })
}

/**
 * The similar goods of a coupon-data answer, in answer order and prepared for their cards (at most
 * `limit` of them); undefined when the service refused.
 */
export function similarGoodsOf(
  body: unknown,
  rates: Rates,
  opts: { fromTenThousand: boolean; limit?: number },
): SimilarGoods[] | undefined {
  if (!couponOk('/api/get_similar_info', body)) return undefined
  const list = (pickList(body, 'data') ?? []).filter(isRecordObject)
  return list.slice(0, opts.limit ?? list.length).map((g) => prepareSimilar(g, rates, opts.fromTenThousand))
}

/**
 * The inputs of a similar good's card, for a reader with this `isEnable` (and `isInvitation`).
 * `thumbnail` asks for the service's 310x310 picture instead of the full one.
 */
export function similarCard(
  item: SimilarGoods,
  index: number,
  reader: { isEnable: string; isInvitation?: string | number },
  thumbnail: boolean,
): SimilarCard {
  return {
    itemid: item.itemid,
    itemtitle: item.itemtitle,
    itempic: thumbnail ? item.itempic + '_310x310.jpg' : item.itempic,
    itemprice: '¥' + item.itemprice,
    itemendprice: String(item.itemendprice),
    itemsale: item.itemsale,
    couponmoney: item.couponmoney,
    shopname: item.shopname,
    tkmoney: item.tkmoney,
    tkmoneys: item.tkmoneys,
    logo: logoPath(taobaoLogo(item.shoptype)),
    isEnable: reader.isEnable,
    isInvitation: reader.isInvitation,
    index,
  }
}

export function isZeroAmount(v: unknown): boolean {
  const d = toDecimal(v)
  return !d || d.m === 0n
}

/**
 * "自购省￥" and what the user saves: the coupon plus the shown rebate. A rebate without a figure
 * (no commission, no share) counts as none, so the text never ends in a bare "￥".
 */
export function couponButtonText(couponmoney: unknown, rebate: string): string {
  const part = toDecimal(rebate)
  if (isZeroAmount(couponmoney)) return '自购省￥' + (part ? rebate : '0')
  const total = add(toDecimal(couponmoney)!, part ?? { m: 0n, s: 0 })
  return '自购省￥' + yuan(roundCents(total))
}

/**
 * The shares of the detail pages: the stored grade is the user's share whenever one is stored,
 * "0" included (a grade of nothing earns nothing); only without one the lowest share applies.
 */
export function detailRates(store: RebateStore): Rates {
  const rates = readRates(store)
  const stored = store.getData('grade')
  const grade: Decimal | undefined = isAbsent(stored) ? undefined : toDecimal(stored)
  return isAbsent(stored) || !grade ? rates : { ...rates, ratio: grade }
}

/** The user's rebate and the upgrade figure of a good's commission; '' where there is no figure. */
export function rebateFigures(tkmoney: unknown, rates: Rates): { money: string; shengji: string } {
  const base = bases.commission(tkmoney)
  return { money: figure(base, rates.ratio), shengji: figure(base, rates.max) }
}

/** The text the share dialog puts on the clipboard. */
export function shareText(
  goods: Pick<TaobaoGoods, 'itemtitle' | 'itemprice' | 'itemendprice' | 'itemdesc'>,
  tkl: string,
): string {
  return (
    goods.itemtitle +
    priceLines([
      ['【在售价】', goods.itemprice],
      ['【券后价】', goods.itemendprice],
    ])
      .map((line) => '\n' + line)
      .join('') +
    '\n【必买理由】\n' +
    goods.itemdesc +
    '+\n$' +
    tkl +
    SHARE_TAIL
  )
}

/** The QR text of the landing page: what the scanner copies into the Taobao app. */
export function landingQrText(passwordSimple: string): string {
  return '复制这段内容(' + passwordSimple + ')\n打开【手淘】领券'
}

/** The address of the share-code landing page that the detail page's QR picture leads to. */
export function landingLink(itemid: string, tkl: string, relationId: string): string {
  return (
    APIHOST +
    '/h5/pages/detail/goodsinfocp?itemid=' +
    encodeValue(itemid) +
    '&tkl=' +
    encodeValue(tkl) +
    '&relationId=' +
    encodeValue(relationId)
  )
}
