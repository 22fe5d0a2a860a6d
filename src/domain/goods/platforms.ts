/**
 * The platform code table: the six goods sources and the five ways the app codes them (card
 * logo, detail page, favourite `goodsType`, platform tab, link-recognition `type`), plus the
 * order source words. Every page takes its codes from here.
 */
import { isAbsent } from '@/services/values'
import { encodeValue } from '@/services/replies'

export type PlatformCode = 'tb' | 'pdd' | 'jd' | 'wph' | 'zy' | 'dy'

export interface PlatformTab {
  /** Position in every platform tab row. */
  position: number
  code: PlatformCode
  name: string
}

export interface PlatformEntry {
  /** File name of the card logo under static/img. */
  logo: string
  /** Route of the detail page a card opens; none for `maos.png`. */
  detail?: string
  /** The query key of the detail page's goods id. */
  idKey?: 'itemid' | 'ordersId'
  /** Whether the detail page is opened with the stored `relation_id`. */
  withRelation: boolean
  /** Favourite and footprint `goodsType`; the mall keeps records of its own. */
  goodsType?: number
  tab?: PlatformTab
  /** Link-recognition `type` of POST /order/selectItemIdByUrl. */
  linkType?: number
}

/** The platform tabs in the order every tab row uses (search pages show the first three). */
export const PLATFORM_TABS: readonly PlatformTab[] = [
  { position: 0, code: 'tb', name: '淘宝' },
  { position: 1, code: 'pdd', name: '拼多多' },
  { position: 2, code: 'jd', name: '京东' },
  { position: 3, code: 'wph', name: '唯品会' },
  { position: 4, code: 'zy', name: '自营' },
  { position: 5, code: 'dy', name: '抖音' },
]

const TAB = Object.fromEntries(PLATFORM_TABS.map((t) => [t.code, t])) as Record<PlatformCode, PlatformTab>

export const LOGOS = {
  tmall: 'mao.png',
  taobao: 'taobao.png',
  pdd: 'pinduoduo.png',
  jd: 'jd.png',
  wph: 'wph.png',
  zy: 'zy.png',
  dy: 'dy.png',
  /** A card without a detail page: a tap emits `success`. */
  none: 'maos.png',
} as const

const TAOBAO_DETAIL = 'pages/detail/goodsinfo'

export const PLATFORMS: readonly PlatformEntry[] = [
  {
    logo: LOGOS.tmall,
    detail: TAOBAO_DETAIL,
    idKey: 'itemid',
    withRelation: true,
    goodsType: 1,
    tab: TAB.tb,
    linkType: 0,
  },
  {
    logo: LOGOS.taobao,
    detail: TAOBAO_DETAIL,
    idKey: 'itemid',
    withRelation: true,
    goodsType: 1,
    tab: TAB.tb,
    linkType: 0,
  },
  {
    logo: LOGOS.pdd,
    detail: 'pages/detail/pdd',
    idKey: 'itemid',
    withRelation: true,
    goodsType: 2,
    tab: TAB.pdd,
    linkType: 2,
  },
  {
    logo: LOGOS.jd,
    detail: 'pages/detail/jd',
    idKey: 'itemid',
    withRelation: true,
    goodsType: 3,
    tab: TAB.jd,
    linkType: 1,
  },
  {
    logo: LOGOS.wph,
    detail: 'pages/detail/wph',
    idKey: 'itemid',
    withRelation: true,
    goodsType: 4,
    tab: TAB.wph,
    linkType: 5,
  },
  { logo: LOGOS.zy, detail: 'pages/zysc/index/commoditydetail', idKey: 'ordersId', withRelation: false, tab: TAB.zy },
  {
    logo: LOGOS.dy,
    detail: 'pages/detail/dy',
    idKey: 'itemid',
    withRelation: true,
    goodsType: 6,
    tab: TAB.dy,
    linkType: 6,
  },
  { logo: LOGOS.none, withRelation: false },
]

/** The Taobao entry: what a logo outside the table opens. */
const FALLBACK = PLATFORMS[1]

/** Order source words (`from`, `fromInfo`) of the order lists, and those the earnings report adds. */
export const ORDER_SOURCES = ['tb', 'pdd', 'jd'] as const
export const EARNINGS_SOURCES = ['tb', 'pdd', 'jd', 'wph', 'dy', 'mt', 'elm', 'dm'] as const

/** The file name of a logo, whatever relative path stands in front ("../../../static/img/jd.png" → "jd.png"). */
export function logoFile(logo: unknown): string {
  if (typeof logo !== 'string') return ''
  const path = logo.split(/[?#]/)[0]
  return path.slice(path.lastIndexOf('/') + 1)
}

/** The table entry of a logo; a logo outside the table counts as Taobao. */
export function platformOfLogo(logo: unknown): PlatformEntry {
  const file = logoFile(logo)
  return PLATFORMS.find((p) => p.logo === file) ?? FALLBACK
}

/** The logo of a Taobao coupon-data good: Tmall for `shoptype` "B". */
export function taobaoLogo(shoptype: unknown): string {
  return shoptype === 'B' ? LOGOS.tmall : LOGOS.taobao
}

/** The logo path as the lists hand it to cards, for the given number of "../" steps. */
export function logoPath(file: string, depth = 2): string {
  return '../'.repeat(depth) + 'static/img/' + file
}

/** The address of a logo picture as the app serves it. */
export function logoSrc(logo: unknown): string {
  const file = logoFile(logo)
  return file ? '/static/img/' + file : ''
}

export function tabByCode(code: unknown): PlatformTab | undefined {
  return PLATFORM_TABS.find((t) => t.code === code)
}

/** The tab at a position; none for an absent position (an empty text is not position 0). */
export function tabByPosition(position: unknown): PlatformTab | undefined {
  if (isAbsent(position) || (typeof position === 'string' && position.trim() === '')) return undefined
  return PLATFORM_TABS.find((t) => t.position === Number(position))
}

/** The entry of a favourite `goodsType`. */
export function platformOfGoodsType(goodsType: unknown): PlatformEntry | undefined {
  const n = Number(goodsType)
  return PLATFORMS.find((p) => p.goodsType !== undefined && p.goodsType === n)
}

/** The entry of a platform tab (position 0 gives the Taobao entry). */
export function platformOfTab(code: unknown): PlatformEntry | undefined {
  const tab = tabByCode(code)
  return tab ? PLATFORMS.find((p) => p.tab === tab) : undefined
}

/** The entry of a link-recognition `type`. */
export function platformOfLinkType(type: unknown): PlatformEntry | undefined {
  if (isAbsent(type)) return undefined
  const n = Number(type)
  return PLATFORMS.find((p) => p.linkType !== undefined && p.linkType === n)
}

/**
 * The address of a good's detail page: `itemid` (mall: `ordersId`) and, for the outside
 * platforms, the stored `relation_id` when there is one. Undefined for an entry without a page.
 */
export function detailAddress(entry: PlatformEntry, id: unknown, relationId?: unknown): string | undefined {
  if (!entry.detail || !entry.idKey) return undefined
  let url = `/${entry.detail}?${entry.idKey}=${encodeValue(id)}`
  if (entry.withRelation && !isAbsent(relationId)) url += `&relation_id=${encodeValue(relationId)}`
  return url
}

/**
 * A picture address as the app loads it: "//host/x" becomes "https://host/x"; any other
 * address is left as it is.
 */
export function pictureUrl(src: unknown): string {
  if (typeof src !== 'string') return ''
  const s = src.trim()
  return s.startsWith('//') ? 'https:' + s : s
}
