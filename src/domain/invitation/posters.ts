/**
 * The invitation side's posters as composer inputs: the invitation poster of the invitation
 * page, the free-order poster of a good, the goods poster, and the promotion poster drawn over
 * a fixed background. Pure: the pages hand the inputs to the poster port.
 */
import { PROMOTION_POSTER_BG } from '@/config'
import type { PosterRequest } from '@/kit/ports'

/** The posters' width in px, as the detail pages draw theirs (not imported: that would load the detail core). */
export const POSTER_WIDTH = 900

/** The promotion poster's fixed background picture (a build setting). */
export { PROMOTION_POSTER_BG }

/** The line under a free-order good's title on its poster. */
export const FREE_ORDER_LINE = '识别或扫描二维码下载APP免费领取'
/** The price line of the goods poster. */
export const GOODS_POSTER_LINE = '识别二维码免费领取'
export const REFERRER_TEXT = '邀请加入Quvela'

/** The goods layout's bottom part at the poster width: where the QR picture sits, the texts go left of it. */
const PAD = Math.round(POSTER_WIDTH * 0.05)
const QR_SIDE = Math.round(POSTER_WIDTH * 0.28)

export interface InvitationPosterInput {
  background: string
  qr: string
  /** The banner's title; a switch word ("true", "false") is none. */
  title: string
  relationId: string
}

/** The banner `state` as a title: the banner's switch values are no text to print. */
export function bannerTitle(state: string): string {
  const t = state.trim()
  return t === 'true' || t === 'false' ? '' : t
}

/**
 * The invitation poster: the banner picture across the top, its title under it, and at the
 * bottom the referrer line and the relation id beside the QR picture of the invitation link.
 */
export function invitationPoster(i: InvitationPosterInput): PosterRequest {
  const height = PAD + (POSTER_WIDTH - PAD * 2) + PAD + 120 + QR_SIDE + PAD
  const qrTop = height - PAD - QR_SIDE
  return {
    width: POSTER_WIDTH,
    height,
    background: '#fff',
    picture: i.background,
    qr: i.qr,
    title: i.title,
    line: false,
    texts: [
      { text: REFERRER_TEXT, x: PAD, y: qrTop + 70, size: 48, color: '#FF2638', bold: true },
      { text: '邀请ID：' + i.relationId, x: PAD, y: qrTop + 140, size: 30, color: '#666' },
      { text: '长按识别二维码，注册领券更省钱', x: PAD, y: qrTop + 200, size: 28, color: '#999' },
    ],
  }
}

/**
 * Where the goods layout writes its price (the baseline of the price row): the picture square
 * across the top, two title lines under it, then the price row.
 */
function priceBaseline(width: number): number {
  const pad = Math.round(width * 0.05)
  const titleSize = Math.round(width * 0.04)
  const priceSize = Math.round(width * 0.06)
  const titleTop = pad + (width - pad * 2) + Math.round(pad * 0.8)
  return titleTop + 2 * Math.round(titleSize * 1.5) + Math.round(pad * 0.4) + priceSize
}

/**
 * A free-order good or the goods poster: picture, title and QR picture, with the price line (a
 * sentence, not an amount) in the price row and the list-price text, when there is one, after it.
 */
export function goodsPoster(
  picture: string,
  qr: string,
  title: string,
  line: string,
  listPrice: string,
): PosterRequest {
  const y = priceBaseline(POSTER_WIDTH)
  const size = Math.round(POSTER_WIDTH * 0.042)
  const texts: NonNullable<PosterRequest['texts']> = [{ text: line, x: PAD, y, size, color: '#FF2638', bold: true }]
  if (listPrice !== '')
    texts.push({ text: listPrice, x: PAD, y: y + size * 1.6, size: size * 0.8, color: '#999', strike: true })
  return { width: POSTER_WIDTH, picture, qr, title, line: false, texts }
}

/**
 * The promotion poster over a background of W x H: a black band at 30 % over the bottom fifth,
 * the invitation code in white italic ending 0.045 W from the right edge and centred on
 * H − 0.12 H, and the QR picture of side 0.2 W with its top left at (0.05 W, H − 0.25 W).
 */
export function promotionPoster(background: string, w: number, h: number, qr: string, code: string): PosterRequest {
  return {
    width: w,
    height: h,
    background,
    boxes: [{ x: 0, y: 0.8 * h, w, h: 0.2 * h, color: 'rgba(0,0,0,0.3)' }],
    texts: [
      {
        text: '邀请码:' + code,
        x: w - 0.045 * w,
        y: h - 0.12 * h,
        size: 0.045 * w,
        color: '#fff',
        italic: true,
        align: 'right',
        middle: true,
      },
    ],
    qr,
    qrBox: { x: 0.05 * w, y: h - 0.25 * w, size: 0.2 * w },
  }
}
