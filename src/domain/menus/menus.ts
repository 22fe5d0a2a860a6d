/**
 * Server-configured menus (entry grids, promotion tiles, carousels, notices), their built-in
 * stand-ins, and the dispatch that turns an entry's `url` into a page, a promotion link or a
 * web page. Pages keep the menu state themselves; the readers here only say what an answer
 * changes, so every page applies the same rules.
 */
import type { Page } from '@/kit/page'
import type { RouteUrl } from '@/routes'
import { encodeValue, isOk, pick } from '@/services/replies'
import { conversion, topUpLink, type ConversionKind } from './api'

/** One server-configured entry: a grid icon, a promotion tile or a carousel picture. */
export interface MenuEntry {
  id?: number
  title?: string
  image_url?: string
  url?: string
  classify?: number | string
  backgroundImage?: string
  state?: string
  createAt?: string
}

/** One carousel picture of the home tab. */
export interface Banner {
  id?: number
  image_url?: string
  url?: string
  state?: string
  createAt?: string
}

/** One notice of a notice bar. */
export interface Message {
  title?: string
  type?: string
  url?: string
}

export const WEBVIEW_PAGE = '/pages/member/users/webview'
export const NOTICE_PAGE = '/pages/member/users/ping'
const REFUSED_LINK = '无法打开此链接'
export const HOT_BADGE = '/static/img/remen.png'
export const DISCOUNT_BADGE = '/static/img/lijian.png'

/** Grid swiper heights: two rows of five icons, or one. */
export const GRID_TALL = '300rpx'
export const GRID_SHORT = '150rpx'

const HOME_IMG = '/static/img/home/'

/** The ten built-in grid entries, shown when a grid list answers with no entries. */
export const navlists: readonly MenuEntry[] = Object.freeze(
  (
    [
      ['天猫优选', 'tianmaojingxuan.png', '/pages/index/list?title=天猫优选&type=9'],
      ['拼多多', 'pinduoduo.png', '/pages/planfrom/pdd/index'],
      ['京选好货', 'jingdong.png', '/pages/planfrom/jd/jds'],
      ['热销榜', 'daequan.png', '/pages/planfrom/hot/index'],
      ['聚划算', 'juhuasuan.png', '/pages/index/list?title=聚划算&type=4'],
      ['30元精选', 'tianmaochaoshi.png', '/pages/index/list?title=30元精选&type=3'],
      ['母婴精选', 'gaoyongjingxuan.png', '/pages/index/tuiguang?cid=9'],
      ['9.9包邮', 'baoyou.png', '/pages/index/list?title=9.9包邮&type=2'],
      ['超值大牌', 'chaozhidapai.png', '/pages/index/list?title=超值大牌&type=8'],
      ['任务系统', 'free-order.gif', '/pages/planfrom/index'],
    ] as const
  ).map(([title, pic, url]) => Object.freeze({ title, image_url: HOME_IMG + pic, url })),
)

// The built-in tiles and banners are pictures of our own, served with the app.
const BUILT_IN_TILES: readonly (readonly [number, string, string, string])[] = [
  [19, '爆款美食-网红美食-刷新超低折扣价', 'food4.png', '/pages/index/food?title=爆款美食&type=9'],
  [18, '每日上新-售完为止-热卖好货数量有限', 'food3.png', '/pages/index/list?title=每日上新&type=1'],
  [17, '精选美妆-全球惊喜爆款', 'shop3.png', '/pages/index/tuiguang?cid=4'],
  [16, '活动派送-每日活动福利', 'shop4.png', '/pages/planfrom/index'],
  [15, '居家必备-超低价高质量', 'shop2.png', '/pages/index/tuiguang?cid=10'],
  [14, '女装精选-体验白菜价网购', 'shop1.png', '/pages/index/tuiguang?cid=1'],
]

/** The six built-in promotion tiles of the home tab, in list order (fresh copies). */
export function builtInTiles(): MenuEntry[] {
  return BUILT_IN_TILES.map(([id, title, pic, url]) => ({ id, title, image_url: HOME_IMG + pic, url, state: '2' }))
}

/** The two built-in carousel pictures of the home tab; they lead nowhere (fresh copies). */
export function builtInBanners(): Banner[] {
  return [1, 2].map((id) => ({
    id,
    image_url: `${HOME_IMG}banner${id}.png`,
    state: 'true',
    createAt: '2020-11-28 22:42:01',
  }))
}

/** The built-in grid as fresh, editable entries. */
export function builtInGrid(): MenuEntry[] {
  return navlists.map((e) => ({ ...e }))
}

/** Cuts a list into consecutive pages of `size` entries; only the last page may be shorter. */
export function chunk<T>(list: readonly T[] | null | undefined, size?: number): T[][] {
  if (!Array.isArray(list) || list.length === 0) return []
  if (typeof size !== 'number' || !(size >= 1)) return []
  const n = Math.floor(size)
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += n) pages.push(list.slice(i, i + n))
  return pages
}

/** The badge picture of a grid icon by its `classify`, or none. */
export function badgeOf(classify: unknown): string | undefined {
  if (classify === 1 || classify === '1') return HOT_BADGE
  if (classify === 2 || classify === '2') return DISCOUNT_BADGE
  return undefined
}

/** Part `n` (from 0) of a tile title split at "-"; a missing part is "". */
export function titlePart(title: unknown, n: number): string {
  if (typeof title !== 'string') return ''
  return title.split('-')[n] ?? ''
}

/** What a grid answer changes: the grid pages, and the height when the server's list decides it. */
export interface GridFill {
  navlist: MenuEntry[][]
  categoryHeight?: string
}

export interface GridRules {
  /** Entries shown when the list answers with none; absent: an empty list changes nothing. */
  builtIn?: readonly MenuEntry[]
  tall: string
  short: string
}

/**
 * The grid after an answer, or undefined when the answer changes nothing: a failed list keeps
 * whatever the page showed, also no grid at all.
 */
export function readGrid(
  body: unknown,
  rules: GridRules = { builtIn: navlists, tall: GRID_TALL, short: GRID_SHORT },
): GridFill | undefined {
  if (!isOk(body)) return undefined
  const list = entries<MenuEntry>(pick(body, 'data'))
  if (list === undefined) return undefined
  if (list.length > 0) return { navlist: chunk(list, 10), categoryHeight: list.length > 5 ? rules.tall : rules.short }
  if (!rules.builtIn) return undefined
  return {
    navlist: chunk(
      rules.builtIn.map((e) => ({ ...e })),
      10,
    ),
  }
}

/** A tile or carousel list that replaces the shown one: only a successful, non-empty list. */
export function readEntries<T extends object>(body: unknown): T[] | undefined {
  if (!isOk(body)) return undefined
  const list = entries<T>(pick(body, 'data'))
  return list && list.length > 0 ? list : undefined
}

/** The notices of a successful answer (its paged payload's `content`), or undefined. */
export function readMessages(body: unknown): Message[] | undefined {
  if (!isOk(body)) return undefined
  return entries<Message>(pick(body, 'data.content'))
}

/** The records of a list, without elements that are not records. */
function entries<T extends object>(v: unknown): T[] | undefined {
  if (!Array.isArray(v)) return undefined
  return v.filter((x): x is T => typeof x === 'object' && x !== null && !Array.isArray(x))
}

/** The web container with an outside address (encoded; the container decodes it once). */
export function webViewPath(address: string): string {
  return `${WEBVIEW_PAGE}?url=${encodeValue(address)}`
}

/** Whether a link is a web address the web container may load. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

/** The part of an entry address a dispatch can act on: a non-empty text, else nothing. */
function target(url: unknown): string | undefined {
  return typeof url === 'string' && url !== '' ? url : undefined
}

/**
 * Opens a page once: a second tap while the first one's page is still being opened opens
 * nothing, whichever link it was.
 */
export function openOnce(page: Page, url: string): Promise<boolean | undefined> {
  // a server link that names no route opens nothing: the navigator finds no page for it (the
  // route table is not in the first screen's script, so it is not consulted here)
  return page.once('open', () => page.nav.open(url as RouteUrl))
}

/**
 * A link of a server menu, banner or feed: an http(s) address opens in the web container, an
 * app page (such as "/package/pages/jifen/index" or "pages/planfrom/pdd/index") in the app;
 * anything else (another scheme, a bare word) names no page and opens nothing. A web address
 * never opens an app page, even with "/pages/" in its path: the app cannot open another site's.
 */
function openLink(page: Page, url: string): void {
  void openOnce(page, isWebAddress(url) ? webViewPath(url) : url)
}

/**
 * The simple dispatch of server entries (carousels, the personal tab's partner grid): an app
 * page opens in the app, a web address in the web container. No conversions.
 */
export function toNavPage(page: Page, url: unknown): void {
  const u = target(url)
  if (u !== undefined) openLink(page, u)
}

/** A tap on a carousel picture; the built-in pictures have no `url` and lead nowhere. */
export function toGoodsInfo(page: Page, url: unknown): void {
  toNavPage(page, url)
}

/** A tap on a notice: only a notice of type "url" opens its address. */
export function goWebView(page: Page, message: Message | null | undefined): void {
  if (!message || message.type !== 'url') return
  const u = target(message.url)
  if (u === undefined) return
  // the notice text comes from the server: only a web address is handed on
  if (!isWebAddress(u)) return page.ui.toast(REFUSED_LINK)
  void openOnce(page, `${NOTICE_PAGE}?url=${encodeValue(u)}`)
}

/** The text after the first "?ids=" up to the next "&", decoded once; undefined without one. */
export function idsOf(url: string): string | undefined {
  const at = url.indexOf('?ids=')
  if (at < 0) return undefined
  const rest = url.slice(at + '?ids='.length)
  const amp = rest.indexOf('&')
  const raw = amp < 0 ? rest : rest.slice(0, amp)
  if (raw === '') return undefined
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * The relation id a promotion link is made for: the user's own, read from the store now so a
 * signed-out user never gets the previous user's, else the platform's own.
 */
export function conversionRelationId(page: Page): string {
  return page.$queue.getText('relation_id') || page.$queue.getText('publicRelation')
}

/** The marker paths of the two conversions: they name no page, they mark an entry. */
const MARKERS: readonly [string, ConversionKind][] = [
  ['/pages/index/duomai', 'dm'],
  ['/pages/index/taobao', 'hd'],
]

/** An app path as written in a menu ("/pages/…" or "pages/…"), not a web address. */
function isAppPath(url: string): boolean {
  return url.startsWith('/pages/') || url.startsWith('pages/')
}

/**
 * The full dispatch of grid icons, promotion tiles and the Douyin strip's header. The title of
 * a grid icon plays no part in it.
 */
export async function toNavList(page: Page, url: unknown, _title?: unknown): Promise<void> {
  const u = target(url)
  if (u === undefined) return
  if (isAppPath(u)) {
    const marker = MARKERS.find(([m]) => u.includes(m))
    if (marker) return convert(page, u, marker[1])
  }
  if (u === '话费充值') return topUp(page)
  openLink(page, u)
}

/**
 * A promotion link made by the backend for the user's relation id. The web container takes the
 * address from the store; "123" only fills its mandatory `url`.
 */
async function convert(page: Page, url: string, kind: ConversionKind): Promise<void> {
  const id = idsOf(url)
  // without an id the backend has nothing to convert
  if (id === undefined) return
  await page.once('convert', async () => {
    const r = await page.busy('跳转中...', () => conversion(page.$Request, kind, conversionRelationId(page), id))
    if (!r.ok) return
    // the container would load whatever is stored: only a web address goes there
    if (!isWebAddress(r.data)) return page.ui.toast(REFUSED_LINK)
    page.$queue.setData(kind === 'dm' ? 'dmurl' : 'hdurl', r.data)
    await openOnce(page, `${WEBVIEW_PAGE}?class=${kind}&url=123`)
  })
}

/** The Pinduoduo phone top-up link for the user's position, else the platform's. */
async function topUp(page: Page): Promise<void> {
  const pid = page.$queue.getText('pddpid') || page.$queue.getText('pinduoduopid')
  await page.once('convert', async () => {
    const r = await topUpLink(page.$Request, pid)
    if (!r.ok) return
    if (r.data.address === undefined) {
      page.$queue.showToast('暂无活动')
      return
    }
    if (isWebAddress(r.data.address)) await openOnce(page, webViewPath(r.data.address))
  })
}
