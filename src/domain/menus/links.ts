/**
 * The dispatch of server entries (grid icons, tiles, carousels, notices): an entry's `url` opens
 * a page, a promotion link made by the backend, or a web page. It loads after the first screen,
 * with the sections whose entries it opens.
 */
import type { Page } from '@/kit/page'
import { findTab } from '@/tabs'
import { encodeValue } from '@/services/replies'
import { conversion, topUpLink, type ConversionKind } from './api'
import { isWebAddress, NOTICE_PAGE, openOnce, WEBVIEW_PAGE, webViewPath, type Message } from './menus'

const REFUSED_LINK = '无法打开此链接'

/**
 * The part of an entry address a dispatch can act on: the text without the blanks a menu's
 * editor left around it; nothing for an entry without an address (the built-in ones).
 */
function target(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const u = url.trim()
  return u !== '' ? u : undefined
}

/**
 * A link of a server menu, banner or feed: an http(s) address opens in the web container, an
 * app page (such as "/package/pages/jifen/index" or "pages/planfrom/pdd/index") in the app;
 * anything else (another scheme, a bare word, a page the app does not have) opens nothing and is
 * refused in words. A web address never opens an app page, even with "/pages/" in its path: the
 * app cannot open another site's.
 */
async function openLink(page: Page, url: string): Promise<void> {
  // undefined: a second tap while the first one's page opens, which says nothing
  if ((await openOnce(page, isWebAddress(url) ? webViewPath(url) : url)) === false && !isTab(url))
    page.ui.toast(REFUSED_LINK)
}

/** A tab page: a menu link to one changes nothing (tabs are switched by the tab bar), and is no fault. */
function isTab(url: string): boolean {
  return findTab(url) !== undefined
}

/**
 * The simple dispatch of server entries (carousels, the personal tab's partner grid): an app
 * page opens in the app, a web address in the web container. No conversions.
 */
export function toNavPage(page: Page, url: unknown): void {
  const u = target(url)
  if (u !== undefined) void openLink(page, u)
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
  return openLink(page, u)
}

/**
 * A promotion link made by the backend for the user's relation id. The web container takes the
 * address from the store; "123" only fills its mandatory `url`.
 */
async function convert(page: Page, url: string, kind: ConversionKind): Promise<void> {
  const id = idsOf(url)
  // without an id the backend has nothing to convert: the entry is broken
  if (id === undefined) return page.ui.toast(REFUSED_LINK)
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
      page.ui.toast('暂无活动', { icon: 'none' })
      return
    }
    if (isWebAddress(r.data.address)) await openOnce(page, webViewPath(r.data.address.trim()))
    else page.ui.toast(REFUSED_LINK)
  })
}
