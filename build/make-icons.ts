/**
 * Draws the tab bar icons (home, hot, my; grey and the selected red) as 81x81 PNGs with a
 * transparent background. Run: npx tsx build/make-icons.ts
 *
 * Each icon is a union/difference of simple shapes; every pixel is sampled 4x4 times so the
 * edges come out smooth.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 81
const GREY = '#666666'
const RED = '#FF2638'

type Shape = (x: number, y: number) => boolean

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1

/** Triangle by its corners (either winding). */
function triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape {
  const side = (px: number, py: number, qx: number, qy: number, x: number, y: number) =>
    (qx - px) * (y - py) - (qy - py) * (x - px)
  return (x, y) => {
    const d1 = side(ax, ay, bx, by, x, y)
    const d2 = side(bx, by, cx, cy, x, y)
    const d3 = side(cx, cy, ax, ay, x, y)
    return (d1 >= 0 && d2 >= 0 && d3 >= 0) || (d1 <= 0 && d2 <= 0 && d3 <= 0)
  }
}

/** A drop: a circle drawn out to a point above it, along the lines that touch the circle. */
function drop(tipX: number, tipY: number, cx: number, cy: number, r: number): Shape {
  const round = circle(cx, cy, r)
  const d = Math.hypot(cx - tipX, cy - tipY)
  const ux = (cx - tipX) / d
  const uy = (cy - tipY) / d
  const cosHalf = Math.sqrt(d * d - r * r) / d
  const reach = (d * d - r * r) / d // distance along the axis to where the sides touch the circle
  return (x, y) => {
    if (round(x, y)) return true
    const vx = x - tipX
    const vy = y - tipY
    const len = Math.hypot(vx, vy)
    const along = vx * ux + vy * uy
    return len > 0 && along <= reach && along / len >= cosHalf
  }
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))

const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y))

const house = minus(union(triangle(40.5, 8, 5, 40, 76, 40), rect(16, 36, 65, 72)), rect(34, 50, 47, 73))

const flame = minus(
  union(drop(45, 3, 40.5, 52, 22), drop(16, 20, 25, 52, 11), drop(63, 26, 57, 54, 10)),
  drop(43, 34, 40.5, 61, 9),
)

const person = union(
  circle(40.5, 24, 14),
  minus((x, y) => y <= 73 && ((x - 40.5) / 30) ** 2 + ((y - 78) / 36) ** 2 <= 1, circle(40.5, 24, 18)),
)

function render(shape: Shape, hex: string): Buffer {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  const n = 4
  const rgba = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let j = 0; j < n; j++) {
        for (let i = 0; i < n; i++) if (shape(x + (i + 0.5) / n, y + (j + 0.5) / n)) hits++
      }
      const o = (y * SIZE + x) * 4
      rgba[o] = r
      rgba[o + 1] = g
      rgba[o + 2] = b
      rgba[o + 3] = Math.round((255 * hits) / (n * n))
    }
  }
  return encodePng(SIZE, SIZE, rgba)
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

const outDir = new URL('../src/static/img/footer/', import.meta.url)
mkdirSync(outDir, { recursive: true })
const icons: [string, Shape][] = [
  ['home', house],
  ['hot', flame],
  ['my', person],
]
for (const [name, shape] of icons) {
  writeFileSync(new URL(`${name}.png`, outDir), render(shape, GREY))
  writeFileSync(new URL(`${name}-act.png`, outDir), render(shape, RED))
}
console.log(`wrote ${icons.length * 2} icons`)
