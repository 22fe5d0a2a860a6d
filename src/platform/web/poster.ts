import type { PosterRequest } from '@/kit/ports'
import { pictureData, releasePicture } from './pictureData'

export { PICTURE_TIMEOUT_MS } from './pictureData'

/**
 * A picture ready to draw: fetched as data first, so a picture of another host draws without
 * tainting the canvas (or fails here, where the caller can say so).
 */
async function loadImage(src: string): Promise<HTMLImageElement> {
  const path = await pictureData(src)
  try {
    return await new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error('poster picture did not load'))
      img.src = path
    })
  } finally {
    // a decoded picture stays drawable without its address
    releasePicture(path)
  }
}

/** Splits a text into lines that fit the width, at most `max` lines, the last one cut with "…". */
export function wrapText(measure: (s: string) => number, text: string, width: number, max: number): string[] {
  const lines: string[] = []
  let line = ''
  const chars = Array.from(text)
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (line !== '' && measure(next) > width) {
      if (lines.length === max - 1) {
        let cut = line
        while (cut !== '' && measure(cut + '…') > width) cut = Array.from(cut).slice(0, -1).join('')
        lines.push(cut + '…')
        return lines
      }
      lines.push(line)
      line = chars[i]
    } else {
      line = next
    }
  }
  if (line !== '') lines.push(line)
  return lines
}

function isZero(v: string | undefined): boolean {
  const n = Number(v)
  return v === undefined || v.trim() === '' || !Number.isFinite(n) || n === 0
}

/** Where the goods layout puts its parts, for a given width (all in px). */
export function goodsLayout(width: number) {
  const pad = Math.round(width * 0.05)
  const pic = width - pad * 2
  const titleSize = Math.round(width * 0.04)
  const priceSize = Math.round(width * 0.06)
  const qr = Math.round(width * 0.28)
  const titleTop = pad + pic + Math.round(pad * 0.8)
  const titleLines = 2
  const priceTop = titleTop + titleLines * Math.round(titleSize * 1.5) + Math.round(pad * 0.4)
  const bottomTop = priceTop + priceSize + pad
  const height = bottomTop + qr + pad
  return { pad, pic, titleSize, priceSize, qr, titleTop, titleLines, priceTop, bottomTop, height }
}

/**
 * Draws a goods poster on a canvas: the goods picture across the top, the title under it, the
 * price after the coupon with the list price struck through and the coupon amount, and the QR
 * picture at the bottom right. Rejects when a picture fails, so the caller's wait ends.
 */
export async function composePoster(poster: PosterRequest): Promise<string> {
  const L = goodsLayout(poster.width)
  const width = poster.width
  const height = poster.height ?? L.height
  const [bg, pic, qr] = await Promise.all([
    poster.background && !poster.background.startsWith('#') ? loadImage(poster.background) : undefined,
    poster.picture ? loadImage(poster.picture) : undefined,
    poster.qr ? loadImage(poster.qr) : undefined,
  ])
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.fillStyle = poster.background?.startsWith('#') ? poster.background : '#ffffff'
  ctx.fillRect(0, 0, width, height)
  if (bg) ctx.drawImage(bg, 0, 0, width, height)
  for (const b of poster.boxes ?? []) {
    ctx.fillStyle = b.color
    ctx.fillRect(b.x, b.y, b.w, b.h)
  }
  if (pic) ctx.drawImage(pic, L.pad, L.pad, L.pic, L.pic)

  if (poster.title) {
    ctx.fillStyle = '#333333'
    ctx.font = `bold ${L.titleSize}px sans-serif`
    ctx.textBaseline = 'top'
    const lines = wrapText((s) => ctx.measureText(s).width, poster.title, width - L.pad * 2, L.titleLines)
    lines.forEach((line, i) => ctx.fillText(line, L.pad, L.titleTop + i * Math.round(L.titleSize * 1.5)))
  }

  let x = L.pad
  ctx.textBaseline = 'alphabetic'
  const baseline = L.priceTop + L.priceSize
  if (poster.price) {
    ctx.fillStyle = '#FF2638'
    ctx.font = `${Math.round(L.priceSize * 0.6)}px sans-serif`
    const label = poster.priceLabel ?? '券后价 ￥'
    ctx.fillText(label, x, baseline)
    x += ctx.measureText(label).width
    ctx.font = `bold ${L.priceSize}px sans-serif`
    ctx.fillText(poster.price, x, baseline)
    x += ctx.measureText(poster.price).width + L.pad * 0.5
  }
  if (poster.listPrice) {
    const t = '￥' + poster.listPrice
    const size = Math.round(L.priceSize * 0.55)
    ctx.fillStyle = '#999999'
    ctx.font = `${size}px sans-serif`
    ctx.fillText(t, x, baseline)
    ctx.fillRect(x, baseline - size / 3, ctx.measureText(t).width, Math.max(1, Math.round(size / 14)))
    x += ctx.measureText(t).width + L.pad * 0.5
  }
  if (!isZero(poster.couponMoney)) {
    const t = poster.couponMoney + '元优惠券'
    const size = Math.round(L.priceSize * 0.5)
    ctx.font = `${size}px sans-serif`
    const w = ctx.measureText(t).width + size
    ctx.fillStyle = '#FF2638'
    ctx.fillRect(x, baseline - size * 1.2, w, size * 1.5)
    ctx.fillStyle = '#ffffff'
    ctx.fillText(t, x + size / 2, baseline - size * 0.05)
  }

  if (poster.line) {
    ctx.strokeStyle = '#dddddd'
    ctx.setLineDash([8, 6])
    ctx.beginPath()
    ctx.moveTo(L.pad, L.bottomTop - L.pad / 2)
    ctx.lineTo(width - L.pad, L.bottomTop - L.pad / 2)
    ctx.stroke()
    ctx.setLineDash([])
  }
  if (qr) {
    const box = poster.qrBox ?? { x: width - L.pad - L.qr, y: height - L.pad - L.qr, size: L.qr }
    ctx.drawImage(qr, box.x, box.y, box.size, box.size)
  }

  for (const t of poster.texts ?? []) {
    const size = t.size ?? 24
    ctx.fillStyle = t.color ?? '#333'
    ctx.font = `${t.italic ? 'italic ' : ''}${t.bold ? 'bold ' : ''}${size}px sans-serif`
    ctx.textBaseline = t.middle ? 'middle' : 'alphabetic'
    const w = ctx.measureText(t.text).width
    // a right-aligned text starts where its measured width ends it at `x`
    const left = t.align === 'right' ? t.x - w : t.x
    ctx.fillText(t.text, left, t.y)
    if (t.strike) ctx.fillRect(left, t.middle ? t.y : t.y - size / 3, w, 1)
  }
  // a picture from a host without CORS taints the canvas: reading it back throws, and so rejects
  return canvas.toDataURL('image/png')
}
