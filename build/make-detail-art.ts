/**
 * Draws the Taobao detail page's own pictures: the shop icon, the rebate banner's icon, the
 * pointer of the reason bubble and the coupon art beside the coupon block. Simple shapes only.
 * Run: npx tsx build/make-detail-art.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

type RGBA = [number, number, number, number]
/** Colour of a point, or undefined where the picture stays transparent. */
type Paint = (x: number, y: number) => RGBA | undefined
type Shape = (x: number, y: number) => boolean

const hex = (h: string, a = 255): RGBA => [...[1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)), a] as RGBA

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1
function polygon(points: [number, number][]): Shape {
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
function rounded(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    if (!rect(x0, y0, x1, y1)(x, y)) return false
    const cx = Math.min(Math.max(x, x0 + r), x1 - r)
    const cy = Math.min(Math.max(y, y0 + r), y1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }
}
const union =
  (...s: Shape[]): Shape =>
  (x, y) =>
    s.some((f) => f(x, y))
const minus =
  (s: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    s(x, y) && !holes.some((h) => h(x, y))
const fill =
  (s: Shape, c: RGBA): Paint =>
  (x, y) =>
    s(x, y) ? c : undefined
/** Later layers cover earlier ones. */
const layers =
  (...ps: Paint[]): Paint =>
  (x, y) => {
    let out: RGBA | undefined
    for (const p of ps) out = p(x, y) ?? out
    return out
  }

/** Samples every pixel 4x4 times so edges come out smooth. */
function render(w: number, h: number, paint: Paint): Buffer {
  const n = 4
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
  return encodePng(w, h, rgba)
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

function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 6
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

const RED = hex('#FF2638')
const GOLD = hex('#F7D9A8')
const WHITE = hex('#FFFFFF')

/** A shop: an awning over a house front with a door. */
const shop = layers(
  fill(rounded(10, 26, 54, 58, 3), hex('#FF6A3D')),
  fill(
    polygon([
      [6, 26],
      [12, 8],
      [52, 8],
      [58, 26],
    ]),
    RED,
  ),
  fill(union(...[0, 1, 2, 3].map((i) => rect(14 + i * 10, 8, 18 + i * 10, 26))), hex('#FF8A70')),
  fill(rounded(26, 38, 38, 58, 2), WHITE),
)

/** A diamond, the member mark of the rebate banner. */
const diamond = layers(
  fill(
    polygon([
      [6, 22],
      [18, 8],
      [46, 8],
      [58, 22],
      [32, 56],
    ]),
    GOLD,
  ),
  fill(
    polygon([
      [6, 22],
      [58, 22],
      [32, 56],
    ]),
    hex('#E9B86A'),
  ),
  fill(
    polygon([
      [18, 22],
      [32, 8],
      [46, 22],
      [32, 56],
    ]),
    hex('#FBE8C8'),
  ),
)

/** The pointer of the reason bubble, in the bubble's colour. */
const pointer = fill(
  polygon([
    [0, 28],
    [28, 0],
    [56, 28],
  ]),
  hex('#FFF4F4'),
)

/** A ticket with punched sides and a dashed tear line. */
const ticket = layers(
  fill(
    minus(
      rounded(4, 8, 156, 92, 10),
      circle(4, 50, 12),
      circle(156, 50, 12),
      ...Array.from({ length: 7 }, (_, i) => rect(108, 14 + i * 11, 110, 19 + i * 11)),
    ),
    hex('#FFFFFF', 235),
  ),
  fill(minus(circle(58, 50, 26), circle(58, 50, 20)), RED),
  fill(union(rect(48, 42, 68, 46), rect(48, 52, 68, 56), rect(56, 38, 60, 66)), RED),
  fill(
    polygon([
      [120, 36],
      [140, 36],
      [130, 64],
    ]),
    RED,
  ),
)

const out: [string, string, Buffer][] = [
  ['img', 'dianpu.png', render(64, 64, shop)],
  ['detail', '2x.png', render(64, 64, diamond)],
  ['detail', '559.png', render(56, 28, pointer)],
  ['detail', 'quan.png', render(160, 100, ticket)],
]
for (const [dir, name, png] of out) {
  const d = new URL(`../src/static/${dir}/`, import.meta.url)
  mkdirSync(d, { recursive: true })
  writeFileSync(new URL(name, d), png)
}
