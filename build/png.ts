/**
 * What the art scripts draw with: shapes as point tests, paints that colour them, a sampler that
 * turns a paint into smooth-edged RGBA pixels, and a PNG encoder. No image library: the pictures
 * are simple enough that a few lines of geometry reproduce them exactly on every machine.
 */
import { deflateSync } from 'node:zlib'

/** Whether a point lies inside. */
export type Shape = (x: number, y: number) => boolean
export type Rgba = [number, number, number, number]
/** Colour of a point, or undefined where the paint leaves the picture as it is. */
export type Paint = (x: number, y: number) => Rgba | undefined

export const hex = (h: string, a = 255): Rgba => [...[1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)), a] as Rgba

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r

export const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1

/** A rectangle with corners of radius r. */
export function rounded(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    if (!rect(x0, y0, x1, y1)(x, y)) return false
    const cx = Math.min(Math.max(x, x0 + r), x1 - r)
    const cy = Math.min(Math.max(y, y0 + r), y1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }
}

/** Even-odd fill of a closed outline. */
export function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))

export const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y))

export const fill =
  (shape: Shape, c: Rgba): Paint =>
  (x, y) =>
    shape(x, y) ? c : undefined

/** Later paints cover earlier ones. */
export const layers =
  (...paints: Paint[]): Paint =>
  (x, y) => {
    let out: Rgba | undefined
    for (const p of paints) out = p(x, y) ?? out
    return out
  }

/**
 * RGBA pixels of a paint, each pixel sampled n x n times so edges come out smooth. Colours are
 * averaged by their alpha; a pixel no sample covers is transparent black.
 */
export function raster(w: number, h: number, paint: Paint, n: number): Buffer {
  const rgba = Buffer.alloc(w * h * 4)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const acc = [0, 0, 0, 0]
      for (let j = 0; j < n; j++) {
        for (let i = 0; i < n; i++) {
          const c = paint(x + (i + 0.5) / n, y + (j + 0.5) / n)
          if (!c) continue
          const a = c[3] / 255
          acc[0] += c[0] * a
          acc[1] += c[1] * a
          acc[2] += c[2] * a
          acc[3] += a
        }
      }
      const o = (y * w + x) * 4
      const cover = acc[3]
      rgba[o] = cover ? Math.round(acc[0] / cover) : 0
      rgba[o + 1] = cover ? Math.round(acc[1] / cover) : 0
      rgba[o + 2] = cover ? Math.round(acc[2] / cover) : 0
      rgba[o + 3] = Math.round((255 * cover) / (n * n))
    }
  }
  return rgba
}

// --- PNG: 8-bit RGBA, no interlace, every row with filter 0 ---

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 6 // RGBA
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A paint as a PNG file of w x h pixels. */
export const png = (w: number, h: number, paint: Paint, n: number): Buffer => encodePng(w, h, raster(w, h, paint, n))
