/**
 * Draws the sample goods pictures the stand-in serves (12 coloured squares, each with a simple
 * shape), the empty-list picture and the platform logos of the goods cards, as PNGs.
 * Run: npx tsx build/make-goods-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

type Shape = (x: number, y: number) => boolean
type Rgb = [number, number, number]

const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1
const diamond =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.abs(x - cx) + Math.abs(y - cy) <= r
const triangle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    y <= cy + r / 2 && y >= cy - r && Math.abs(x - cx) <= ((y - (cy - r)) / (1.5 * r)) * r * 0.9
const ring = (cx: number, cy: number, r: number, w: number): Shape => minus(circle(cx, cy, r), circle(cx, cy, r - w))
const union =
  (...s: Shape[]): Shape =>
  (x, y) =>
    s.some((f) => f(x, y))
function minus(a: Shape, ...holes: Shape[]): Shape {
  return (x, y) => a(x, y) && !holes.some((h) => h(x, y))
}
const roundRect = (size: number, r: number): Shape =>
  union(
    rect(r, 0, size - r, size),
    rect(0, r, size, size - r),
    circle(r, r, r),
    circle(size - r, r, r),
    circle(r, size - r, r),
    circle(size - r, size - r, r),
  )

/** Layers drawn in order over a background (undefined: transparent), sampled 3x3 per pixel. */
function render(size: number, background: Rgb | undefined, layers: [Shape, Rgb][]): Buffer {
  const n = 3
  const rgba = Buffer.alloc(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let j = 0; j < n; j++) {
        for (let i = 0; i < n; i++) {
          const px = x + (i + 0.5) / n
          const py = y + (j + 0.5) / n
          let c: Rgb | undefined = background
          for (const [shape, colour] of layers) if (shape(px, py)) c = colour
          if (c) {
            r += c[0]
            g += c[1]
            b += c[2]
            a++
          }
        }
      }
      const o = (y * size + x) * 4
      if (a) {
        rgba[o] = Math.round(r / a)
        rgba[o + 1] = Math.round(g / a)
        rgba[o + 2] = Math.round(b / a)
      }
      rgba[o + 3] = Math.round((255 * a) / (n * n))
    }
  }
  return encodePng(size, size, rgba)
}

// --- PNG: 8-bit RGBA, every row with filter 0 ---

const CRC_TABLE = Array.from({ length: 256 }, (_, k) => {
  let c = k
  for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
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

// --- the pictures ---

const G = 310
const mid = G / 2
const goodsShapes: Shape[] = [
  circle(mid, mid, 90),
  rect(70, 70, 240, 240),
  triangle(mid, 180, 110),
  diamond(mid, mid, 105),
  ring(mid, mid, 100, 34),
  union(rect(125, 55, 185, 255), rect(55, 125, 255, 185)),
]
const palette: [string, string][] = [
  ['#FDE7E9', '#FF2638'],
  ['#E6F0FD', '#2B6BD9'],
  ['#E8F7EE', '#21A35A'],
  ['#FFF3E0', '#F08A00'],
  ['#F3E8FD', '#8A3FD9'],
  ['#E0F7F7', '#0E9E9E'],
]

const goodsDir = new URL('../src/static/img/goods/', import.meta.url)
mkdirSync(goodsDir, { recursive: true })
for (let i = 0; i < 12; i++) {
  const [bg, fg] = palette[i % palette.length]
  const shape = goodsShapes[(i + Math.floor(i / palette.length)) % goodsShapes.length]
  const name = `g${String(i + 1).padStart(2, '0')}.png`
  writeFileSync(new URL(name, goodsDir), render(G, hex(bg), [[shape, hex(fg)]]))
}

// an empty box for the empty-list line
const E = 240
const box = union(rect(50, 110, 190, 200), triangle(120, 95, 70))
writeFileSync(
  new URL('empty.png', goodsDir),
  render(E, undefined, [[minus(box, rect(60, 120, 180, 190)), hex('#D8D8D8')]]),
)

// platform logos: a rounded square in the platform's colour with a white mark
const L = 48
const logos: [string, string, Shape][] = [
  ['mao.png', '#FF0036', circle(24, 24, 11)],
  ['taobao.png', '#FF5000', ring(24, 24, 13, 5)],
  ['pinduoduo.png', '#E02E24', rect(14, 14, 34, 34)],
  ['jd.png', '#E1251B', diamond(24, 24, 13)],
  ['wph.png', '#F10180', triangle(24, 28, 14)],
  ['zy.png', '#FF2638', union(triangle(24, 22, 12), rect(15, 24, 33, 35))],
  ['dy.png', '#161823', union(circle(20, 30, 7), rect(24, 10, 28, 30))],
  ['maos.png', '#FF0036', ring(24, 24, 12, 4)],
]
const imgDir = new URL('../src/static/img/', import.meta.url)
for (const [name, colour, mark] of logos) {
  writeFileSync(
    new URL(name, imgDir),
    render(L, undefined, [
      [roundRect(L, 10), hex(colour)],
      [minus(mark), hex('#FFFFFF')],
    ]),
  )
}
console.log(`wrote 12 goods pictures, the empty picture and ${logos.length} platform logos`)
