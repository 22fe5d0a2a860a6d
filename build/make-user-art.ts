/**
 * Draws the personal tab's own pictures: the header icons, the data-centre and tool icons, the
 * VIP card background and the six membership privilege tiles. Simple shapes only.
 * Run: npx tsx build/make-user-art.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import {
  circle,
  fill,
  hex,
  layers,
  minus,
  png,
  polygon,
  rect,
  rounded,
  union,
  type Paint,
  type Rgba,
  type Shape,
} from './png.ts'

const S = 96
const WHITE = hex('#FFFFFF')
const ring = (cx: number, cy: number, r: number, w: number): Shape => minus(circle(cx, cy, r), circle(cx, cy, r - w))
const bar = (x0: number, y0: number, x1: number, y1: number): Shape => rounded(x0, y0, x1, y1, 3)

/** The white glyphs, drawn on a 96 x 96 tile. */
const GLYPHS: Record<string, Shape> = {
  // a gear: a ring with teeth
  setting: union(
    ring(48, 48, 26, 9),
    ...[0, 1, 2, 3, 4, 5].map((i) => {
      const a = (Math.PI * i) / 3
      const x = 48 + 30 * Math.cos(a)
      const y = 48 + 30 * Math.sin(a)
      return circle(x, y, 7)
    }),
  ),
  // an envelope
  msg: union(
    minus(rounded(18, 28, 78, 70, 6), rounded(23, 33, 73, 65, 3)),
    polygon([
      [20, 30],
      [48, 52],
      [76, 30],
      [76, 36],
      [48, 58],
      [20, 36],
    ]),
  ),
  // a list
  order1: union(bar(26, 24, 70, 32), bar(26, 44, 70, 52), bar(26, 64, 56, 72)),
  // two sheets
  order2: union(minus(rounded(22, 20, 62, 70, 6), rounded(28, 26, 56, 64, 3)), rounded(36, 30, 76, 80, 6)),
  // people
  order3: union(circle(38, 36, 11), rounded(20, 52, 56, 76, 12), circle(62, 38, 9), rounded(52, 54, 78, 76, 10)),
  // a coin
  order4: union(ring(48, 48, 28, 7), bar(40, 34, 56, 40), bar(44, 34, 52, 64), bar(38, 50, 58, 56)),
  // a star
  gj1: polygon(
    Array.from({ length: 10 }, (_, i) => {
      const a = (Math.PI * i) / 5 - Math.PI / 2
      const r = i % 2 ? 13 : 30
      return [48 + r * Math.cos(a), 50 + r * Math.sin(a)] as [number, number]
    }),
  ),
  // footprints
  gj2: union(circle(38, 56, 10), circle(36, 38, 5), circle(58, 42, 10), circle(60, 24, 5)),
  // a headset
  gj3: union(
    minus(circle(48, 50, 28), circle(48, 50, 20), rect(0, 50, 96, 96)),
    rounded(18, 48, 30, 72, 5),
    rounded(66, 48, 78, 72, 5),
  ),
  // a shield
  gj4: polygon([
    [48, 18],
    [76, 28],
    [72, 58],
    [48, 80],
    [24, 58],
    [20, 28],
  ]),
  // a flag
  gj5: union(
    bar(26, 18, 32, 80),
    polygon([
      [32, 20],
      [74, 30],
      [32, 52],
    ]),
  ),
  // a sliders icon
  gj7: union(bar(20, 30, 76, 36), circle(36, 33, 8), bar(20, 60, 76, 66), circle(62, 63, 8)),
  // a gift
  gj8: union(rounded(22, 42, 74, 78, 4), rounded(18, 32, 78, 44, 4), circle(40, 26, 8), circle(56, 26, 8)),
  // a link
  link: union(
    minus(rounded(16, 36, 54, 60, 12), rounded(23, 43, 47, 53, 5)),
    minus(rounded(42, 36, 80, 60, 12), rounded(49, 43, 73, 53, 5)),
  ),
  // a book
  action: union(
    minus(rounded(22, 20, 74, 78, 6), rounded(30, 28, 66, 70, 2)),
    bar(36, 36, 60, 41),
    bar(36, 48, 60, 53),
  ),
}

const TILE: Record<string, string> = {
  order1: '#FF6F61',
  order2: '#FF9F43',
  order3: '#5B8CFF',
  order4: '#FF2638',
  gj1: '#FFB300',
  gj2: '#26C6A6',
  gj3: '#5B8CFF',
  gj4: '#7E57C2',
  gj5: '#FF7043',
  gj7: '#78909C',
  gj8: '#FF2638',
  link: '#29B6F6',
  action: '#8D6E63',
}

const tile = (colour: string, glyph: Shape): Paint =>
  layers(fill(rounded(4, 4, 92, 92, 24), hex(colour)), fill(glyph, WHITE))

const out: Record<string, Buffer> = {}
for (const [name, colour] of Object.entries(TILE)) out[name + '.png'] = png(S, S, tile(colour, GLYPHS[name]), 3)
// the header icons are white on the red header
out['setting.png'] = png(S, S, fill(GLYPHS.setting, WHITE), 3)
out['msg.png'] = png(S, S, fill(GLYPHS.msg, WHITE), 3)

// the VIP card: dark, with gold arcs
const GOLD: Rgba = hex('#F3D7A1', 60)
const card: Paint = layers(
  () => hex('#2B2B35'),
  fill(ring(620, -40, 200, 24), GOLD),
  fill(ring(690, 200, 120, 14), GOLD),
)
out['vip-card.png'] = png(700, 160, card, 2)

// the privilege tiles: gold circles with the tool glyphs
const privilege = ['gj1', 'order4', 'gj8', 'order3', 'link', 'order2']
privilege.forEach((g, i) => {
  out[`v${i + 1}.png`] = png(S, S, layers(fill(circle(48, 48, 44), hex('#E9C27D')), fill(GLYPHS[g], WHITE)), 3)
})

const dir = new URL('../src/static/img/user/', import.meta.url)
mkdirSync(dir, { recursive: true })
for (const [name, data] of Object.entries(out)) writeFileSync(new URL(name, dir), data)
console.log(`${Object.keys(out).length} pictures in src/static/img/user/`)
