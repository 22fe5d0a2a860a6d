import type { PosterSpec } from '@/kit/ports'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('poster picture did not load'))
    img.src = src
  })
}

/** Draws a poster on a canvas; rejects when a picture fails, so the caller's wait ends. */
export async function composePoster(spec: PosterSpec): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = spec.width
  canvas.height = spec.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.fillStyle = spec.background.startsWith('#') ? spec.background : '#ffffff'
  ctx.fillRect(0, 0, spec.width, spec.height)
  if (!spec.background.startsWith('#')) ctx.drawImage(await loadImage(spec.background), 0, 0, spec.width, spec.height)
  if (spec.picture) {
    const pic = await loadImage(spec.picture)
    ctx.drawImage(pic, 0, 0, spec.width, spec.width)
  }
  if (spec.qr) {
    const qr = await loadImage(spec.qr)
    const s = Math.round(spec.width * 0.3)
    ctx.drawImage(qr, spec.width - s - 20, spec.height - s - 20, s, s)
  }
  for (const t of spec.texts ?? []) {
    ctx.fillStyle = t.color ?? '#333'
    ctx.font = `${t.size ?? 24}px sans-serif`
    ctx.fillText(t.text, t.x, t.y)
    if (t.strike) {
      const w = ctx.measureText(t.text).width
      ctx.fillRect(t.x, t.y - (t.size ?? 24) / 3, w, 1)
    }
  }
  return canvas.toDataURL('image/png')
}
