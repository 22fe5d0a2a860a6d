/**
 * The after-sales forms of a mall order: the goods comment and the store complaint, their
 * endpoints, their checks, and the pictures both forms attach.
 */
import type { Page } from '@/kit/page'
import type { Request } from '@/services/request'
import { at, nothing, rec, send, text, type ApiResult } from '@/services/api'
import { uploadPicture } from '@/services/upload'
import { moneyText } from './rules'

/** The order a comment is written for, as the comment page shows it. */
export interface CommentedOrder {
  id: string
  goodsId: string
  img: string
  /** Two decimals, or "" when the answer's price is no figure. */
  price: string
  title: string
}

export function readCommentedOrder(v: unknown): CommentedOrder | undefined {
  const o = rec(v)
  const id = text(o.id)
  if (id === '') return undefined
  return { id, goodsId: text(o.goodsId), img: text(o.img), price: moneyText(o.price), title: text(o.title) }
}

/** One order: GET /orders/find. */
export function orderFind(req: Request, id: string): Promise<ApiResult<CommentedOrder>> {
  return send(req, '/orders/find', { query: { id } }, at('data', readCommentedOrder))
}

/** A comment as the backend stores it; the goods comment list shows these fields. */
export interface CommentForm {
  ordersId: string
  goodsId: string
  userId: string
  content: string
  score: number
  /** Picture addresses joined by ",", "" when none. */
  img: string
}

/** POST /selfGoodsComment/save: the buyer's comment on a received order. */
export function commentSave(req: Request, form: CommentForm): Promise<ApiResult<true>> {
  return send(req, '/selfGoodsComment/save', { json: form }, nothing)
}

/** A complaint about a store, in the backend's field order. */
export interface ComplaintForm {
  content: string
  img: string
  merchantId: string
  storeId: string
  storeName: string
  userId: string
  nickName: string
  phone: string
}

/** POST /self/storeComplain/save. */
export function complaintSave(req: Request, form: ComplaintForm): Promise<ApiResult<true>> {
  return send(req, '/self/storeComplain/save', { json: form }, nothing)
}

/** The store a complaint names when the order came from the platform's own store. */
export const OWN_STORE = { storeId: '0', storeName: '官方自营', merchantId: '0' } as const

/** The word beside the stars, by score (0 stars: none chosen yet). */
export const STAR_WORDS = ['', '非常差', '差', '一般', '好', '非常好'] as const

export function starWord(score: number): string {
  return STAR_WORDS[score] ?? ''
}

/** A star score as the rating hands it over: a whole number from 0 to 5. */
export function clampScore(v: unknown): number {
  const n = Math.round(Number(v))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

export const EMPTY_TEXT = '评论信息不能为空！'
export const NO_SCORE = '请选择服务评分'
export const UPLOADING = '图片上传中，请稍候'

/** Why a comment may not be sent yet, or "" when it may. */
export function commentProblem(content: string, score: number, pictures: Picture[]): string {
  if (content.trim() === '') return EMPTY_TEXT
  if (score < 1) return NO_SCORE
  return uploading(pictures) ? UPLOADING : ''
}

// ---- the pictures of a form ----

/** Pictures one form may carry. */
export const MAX_PICTURES = 9

/** A chosen picture: its local copy shows at once, its address comes with the upload's answer. */
export interface Picture {
  /** Local path; also the picture's identity while it uploads. */
  local: string
  /** The stored picture's address, "" until the upload answered one. */
  url: string
}

export function uploading(pictures: Picture[]): boolean {
  return pictures.some((p) => p.url === '')
}

/** The addresses a form sends, in the order the picker shows them. */
export function joinedAddresses(pictures: Picture[]): string {
  return pictures
    .map((p) => p.url)
    .filter((u) => u !== '')
    .join(',')
}

/** The list with picture i moved one place left (-1) or right (1); unchanged at either end. */
export function moved(pictures: Picture[], i: number, by: -1 | 1): Picture[] {
  const j = i + by
  if (i < 0 || i >= pictures.length || j < 0 || j >= pictures.length) return pictures
  const out = pictures.slice()
  ;[out[i], out[j]] = [out[j], out[i]]
  return out
}

/** The list with picture `from` taken out and put in at place `to`; unchanged for a place outside it. */
export function movedTo(pictures: Picture[], from: number, to: number): Picture[] {
  const n = pictures.length
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || from >= n || to < 0 || to >= n || from === to) {
    return pictures
  }
  const out = pictures.slice()
  const [p] = out.splice(from, 1)
  out.splice(to, 0, p)
  return out
}

/** A page with a picture picker: it keeps the list in `pictures`. */
export type PicturePage = Page & { pictures: Picture[] }

/**
 * Lets the user choose pictures up to the form's limit and uploads each. A failed upload (no
 * connection, an answer that is no picture address) takes its picture off the form and says so,
 * so the form never sends a picture the host does not hold.
 */
export async function addPictures(page: PicturePage): Promise<void> {
  const room = MAX_PICTURES - page.pictures.length
  if (room <= 0) return page.ui.toast(`最多上传${MAX_PICTURES}张图片`)
  let chosen: { path: string }[]
  try {
    chosen = await page.guard(page.platform.pictures.choose({ count: room, source: ['album', 'camera'] }))
  } catch {
    return
  }
  const locals = (Array.isArray(chosen) ? chosen : [])
    .map((c) => c?.path)
    .filter((p): p is string => typeof p === 'string' && p !== '' && !page.pictures.some((x) => x.local === p))
    .slice(0, Math.max(0, MAX_PICTURES - page.pictures.length))
  if (locals.length === 0) return
  page.pictures = [...page.pictures, ...locals.map((local) => ({ local, url: '' }))]
  const answers = await Promise.all(locals.map((local) => uploadPicture(page, local)))
  let failed = false
  locals.forEach((local, k) => {
    const url = answers[k]
    // the user may have removed or moved the picture while it uploaded: find it afresh
    const i = page.pictures.findIndex((p) => p.local === local)
    if (i < 0) return
    if (url) page.pictures = page.pictures.map((p, n) => (n === i ? { local, url } : p))
    else {
      failed = true
      page.pictures = page.pictures.filter((_, n) => n !== i)
    }
  })
  if (failed) page.ui.toast('图片上传失败，请重试')
}
