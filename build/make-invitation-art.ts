/**
 * Draws the promotion poster's background: a red-to-orange ground with soft circles, a white
 * card in the middle (where a printed offer would go) and a gift box over it. Simple shapes only.
 * Run: npx tsx build/make-invitation-art.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { circle, fill, hex, layers, png, rect, rounded, union, type Paint, type Rgba } from './png.ts'

const W = 750
const H = 1334

const mix = (a: Rgba, b: Rgba, t: number): Rgba => a.map((v, i) => Math.round(v + (b[i] - v) * t)) as Rgba
const TOP = hex('#FF2638')
const BOTTOM = hex('#FF8A4C')
const ground: Paint = (_x, y) => mix(TOP, BOTTOM, y / H)

// soft circles: the ground lightened, since later paints cover earlier ones rather than blend
const bubbleShape = union(circle(90, 160, 120), circle(680, 90, 90), circle(700, 1100, 70), circle(40, 1180, 80))
const bubbles: Paint = (x, y) => (bubbleShape(x, y) ? mix(ground(x, y)!, hex('#FFFFFF'), 0.18) : undefined)
const card = fill(rounded(75, 300, 675, 980, 36), hex('#FFFFFF'))
const cardBand = fill(rounded(115, 340, 635, 420, 20), hex('#FFE7E0'))
const lines = fill(
  union(rounded(155, 480, 595, 500, 10), rounded(155, 540, 545, 560, 10), rounded(155, 600, 495, 620, 10)),
  hex('#FFD2C7'),
)
// a gift box: the box, its lid and the ribbon
const box = fill(rounded(275, 690, 475, 880, 14), hex('#FF2638'))
const lid = fill(rounded(255, 650, 495, 705, 12), hex('#E01B2C'))
const ribbon = fill(union(rect(362, 650, 388, 880), circle(340, 630, 30), circle(410, 630, 30)), hex('#FFC94D'))

const out = png(W, H, layers(ground, bubbles, card, cardBand, lines, box, lid, ribbon), 2)
const dir = new URL('../src/static/img/invite/', import.meta.url)
mkdirSync(dir, { recursive: true })
writeFileSync(new URL('poster-bg.png', dir), out)
