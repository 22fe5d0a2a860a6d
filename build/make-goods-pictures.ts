/**
 * Draws the sample goods pictures the stand-in serves (12 coloured squares, each with a simple
 * shape), the empty-list picture and the platform logos of the goods cards, as PNGs.
 * Run: npx tsx build/make-goods-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import {
  circle,
  fill,
  hex,
  layers,
  minus,
  png,
  rect,
  rounded,
  union,
  type Paint,
  type Rgba,
  type Shape,
} from './png.ts'

const diamond =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.abs(x - cx) + Math.abs(y - cy) <= r
const triangle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    y <= cy + r / 2 && y >= cy - r && Math.abs(x - cx) <= ((y - (cy - r)) / (1.5 * r)) * r * 0.9
const ring = (cx: number, cy: number, r: number, w: number): Shape => minus(circle(cx, cy, r), circle(cx, cy, r - w))

/** Layers drawn in order over a background (undefined: transparent), sampled 3x3 per pixel. */
function render(size: number, background: Rgba | undefined, coloured: [Shape, Rgba][]): Buffer {
  const paints: Paint[] = coloured.map(([shape, colour]) => fill(shape, colour))
  if (background) paints.unshift(() => background)
  return png(size, size, layers(...paints), 3)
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
      [rounded(0, 0, L, L, 10), hex(colour)],
      [mark, hex('#FFFFFF')],
    ]),
  )
}
console.log(`wrote 12 goods pictures, the empty picture and ${logos.length} platform logos`)
