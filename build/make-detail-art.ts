/**
 * Draws the Taobao detail page's own pictures: the shop icon, the rebate banner's icon, the
 * pointer of the reason bubble and the coupon art beside the coupon block. Simple shapes only.
 * Run: npx tsx build/make-detail-art.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { circle, fill, hex, layers, minus, png, polygon, rect, rounded, union, type Paint } from './png.ts'

/** Every pixel sampled 4x4 times so edges come out smooth. */
const render = (w: number, h: number, paint: Paint): Buffer => png(w, h, paint, 4)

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
