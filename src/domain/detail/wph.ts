/**
 * The Vipshop adapter of the partner detail: the good from the backend's Vipshop relay, the
 * display record the page fills from it, the rebate on the Vipshop price at the commission rate,
 * the order link tied to the user's relation id and the share text, which carries the whole link.
 */
import type { Request } from '@/services/request'
import { answer, text, type ApiResult } from '@/services/api'
import { anyText } from '@/services/values'
import { encodeValue, pick, pickList } from '@/services/replies'
import { bases } from '@/domain/rebate/rebate'
import type { Decimal } from '@/domain/rebate/money'
import { amountText, pictureList, plain, recordOf } from './partner'
import { priceLines } from './texts'

/** The relay's good, kept whole: favourites and footprints store it unchanged. */
export type WphGoods = Record<string, unknown>

/** What the screen shows of the good. */
export interface WphInfo {
  goodsId: string
  goodsName: string
  goodsGalleryUrls: string[]
  mallName: string
  nowPrice: string
  oldPrice: string
  /** The order link, empty until it arrives. */
  placeAnOrderLink: string
  /** The figures of the two bottom buttons. */
  fenXiangZhuan: string
  ziGouSheng: string
}

export function emptyWphInfo(): WphInfo {
  return {
    goodsId: '',
    goodsName: '',
    goodsGalleryUrls: [],
    mallName: '',
    nowPrice: '',
    oldPrice: '',
    placeAnOrderLink: '',
    fenXiangZhuan: '',
    ziGouSheng: '',
  }
}

export function wphInfoOf(g: WphGoods): WphInfo {
  return {
    ...emptyWphInfo(),
    goodsId: anyText(g.goodsId),
    goodsName: anyText(g.goodsName),
    goodsGalleryUrls: pictureList(g.goodsCarouselPictures),
    mallName: anyText(recordOf(g.storeInfo).storeName),
    nowPrice: amountText(g.vipPrice),
    oldPrice: amountText(g.marketPrice),
  }
}

/** The rebate base: the Vipshop price x the commission rate in percent. */
export function wphBase(g: WphGoods): Decimal | undefined {
  return bases.wph(plain(g.vipPrice), plain(g.commissionRate))
}

/** The text the share-text modal copies: the whole order link, never a cut one. */
export function wphShareText(info: WphInfo): string {
  return (
    [
      '【唯品会】' + info.goodsName,
      ...priceLines([['【抢购价】', info.nowPrice]]),
      '下单链接：' + info.placeAnOrderLink,
    ].join('\n') + '\n'
  )
}

export function wphShareLines(info: WphInfo): string[] {
  return [
    '【唯品会】' + info.goodsName,
    ...priceLines([['【抢购价】', info.nowPrice]]),
    '【下单链接】' + info.placeAnOrderLink,
  ]
}

// ── endpoints ──

/** The good of a goods id; `null` is the relay's empty list (not found). */
export function wphGoods(request: Request, goodsId: string): Promise<ApiResult<WphGoods | null>> {
  const path = '/wph/details?itemid=' + encodeValue(goodsId)
  return answer(
    path,
    () => request.getT(path),
    (body) => {
      const list = pickList(body, 'data.data')
      if (!list) return undefined
      const first = recordOf(list[0])
      return Object.keys(first).length ? first : null
    },
  )
}

/** The order link of a good, tied to the relation id when there is one. */
export function wphLink(request: Request, goodsId: string, relationId: string | undefined): Promise<ApiResult<string>> {
  return answer(
    '/wph/getLink',
    () => request.getT('/wph/getLink', { itemid: goodsId, relationId }),
    (body) => text(pick(body, 'data.data.list.0.url')) || undefined,
  )
}
