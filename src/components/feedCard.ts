/**
 * The behaviour of the discovery feed cards (`velmo-handpick`, `velmo-news`, `velmo-mians`):
 * open the good, preview and save pictures, copy the material, open the article. Only success
 * is reported: a picture that cannot be fetched or saved, or a refused clipboard, ends silently.
 */
import { routeUrl } from '@/routes'
import type { Directive } from 'vue'
import type { Page } from '@/kit/page'
import { isAbsent } from '@/services/values'
import { detailAddress, LOGOS, pictureUrl, platformOfLogo } from '@/domain/goods/platforms'
import { monthDay } from '@/domain/goods/dates'
import { sanitizeHtml } from '@/services/sanitize'

export const SAVE_PICTURE = '保存图片'
export const SAVED = '图片保存成功'
export const COPIED = '素材复制成功'

/** Post date of a feed card: month and day of a time in seconds. */
export const formatDate = monthDay

/** Opens the Taobao detail page of the card's good. */
export function openGoods(page: Page | undefined, to: unknown): void {
  if (!page || isAbsent(to)) return
  const url = routeUrl(detailAddress(platformOfLogo(LOGOS.taobao), to, page.$queue.getData('relation_id')))
  if (url) void page.nav.open(url)
}

/** Saves a picture to the album: a local copy first, then the album; a toast on success only. */
export async function toSave(page: Page | undefined, src: unknown): Promise<boolean> {
  if (!page || typeof src !== 'string' || src === '') return false
  try {
    const local = await page.guard(page.platform.pictures.info(pictureUrl(src)))
    await page.guard(page.platform.pictures.saveToAlbum(local.path))
  } catch {
    return false
  }
  page.ui.toast(SAVED, { duration: 3000, icon: 'none' })
  return true
}

/** Full-screen preview of the card's pictures from the tapped one; holding one offers to save it. */
export function previewPhoto(page: Page | undefined, images: unknown, index: number): void {
  if (!page) return
  const urls = pictureList(images)
  if (!urls.length) return
  const current = Math.max(0, Math.min(Math.trunc(index) || 0, urls.length - 1))
  page.platform.pictures.preview(urls, current, {
    onLongPress: (url) => {
      void page.guard(page.ui.actionSheet([SAVE_PICTURE])).then((i) => {
        if (i === 0) return toSave(page, url)
      })
    },
  })
}

/** Puts the material text on the clipboard. */
export async function copyHref(page: Page | undefined, text: unknown): Promise<boolean> {
  if (!page || isAbsent(text)) return false
  try {
    await page.guard(page.platform.clipboard.write(String(text)))
  } catch {
    return false
  }
  page.ui.toast(COPIED, { icon: 'none' })
  return true
}

/** Where an address names an in-app page: its "/pages/…" or "/package/pages/…" part. */
const IN_APP_PAGE = /\/(?:package\/)?pages\//

/**
 * Opens an article address: one that names an in-app page ("/pages/…") opens that page, any
 * other opens the web container. An address whose path only looks like one (no such route)
 * is an outside article too, so the tap never ends in nothing.
 */
export async function goPage(page: Page | undefined, url: unknown): Promise<void> {
  if (!page || typeof url !== 'string' || url.trim() === '') return
  const u = url.trim()
  const at = u.search(IN_APP_PAGE)
  const inApp = at >= 0 ? routeUrl(u.slice(at)) : undefined
  if (inApp && (await page.nav.open(inApp))) return
  await page.nav.open('/pages/member/users/webview', { url: u })
}

/** Whether `velmo-mians` shows "立即查看": an address longer than 4 characters. */
export function hasArticle(url: unknown): boolean {
  return typeof url === 'string' && url.length > 4
}

/** A list of picture addresses, or one address, as a list of loadable addresses. */
export function pictureList(images: unknown): string[] {
  const list = Array.isArray(images) ? images : typeof images === 'string' && images !== '' ? [images] : []
  return list.filter((s): s is string => typeof s === 'string' && s !== '').map(pictureUrl)
}

export interface FeedThumb {
  src: string
  price: string
  to: unknown
}

/** The goods thumbnails of `velmo-news`: the picture host's 310 x 310 copy of each image. */
export function thumbs(goods: unknown): FeedThumb[] {
  if (!Array.isArray(goods)) return []
  return goods
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => ({
      src: typeof g.image === 'string' && g.image !== '' ? pictureUrl(g.image) + '_310x310.jpg' : '',
      price: isAbsent(g.price) ? '' : String(g.price),
      to: g.to,
    }))
}

/** `v-safe-html`: shows rich text only after it has passed the sanitiser. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    el.innerHTML = sanitizeHtml(binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) el.innerHTML = sanitizeHtml(binding.value)
  },
}
