/**
 * Server-configured menus (entry grids, promotion tiles, carousels, notices) and their built-in
 * stand-ins: what the first screen draws before any answer. What an answer changes is read in
 * api.ts, and the dispatch of an entry's `url` is in links.ts: both come after the first screen.
 */
import type { Page } from '@/kit/page'
import type { RouteUrl } from '@/routes'
import { encodeValue } from '@/services/replies'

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

/** The web container with an outside address (encoded; the container decodes it once). */
export function webViewPath(address: string): string {
  return `${WEBVIEW_PAGE}?url=${encodeValue(address)}`
}

/** Whether a link is a web address the web container may load. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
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
