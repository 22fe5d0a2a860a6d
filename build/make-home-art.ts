/**
 * Draws the home tab's own pictures: the built-in grid icons, promotion tiles and banners, the
 * sub-category icons, the badges, the tab marker, the membership banner, the new-user float and
 * the notice icon. Simple shapes and gradients only. Run: npx tsx build/make-home-art.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import {
  circle,
  encodePng,
  fill,
  hex,
  layers,
  minus,
  polygon,
  raster as sample,
  rect,
  rounded,
  union,
  type Paint,
  type Rgba,
  type Shape,
} from './png.ts'

const mix = (a: Rgba, b: Rgba, t: number): Rgba => a.map((v, i) => Math.round(v + (b[i] - v) * t)) as Rgba

function star(cx: number, cy: number, r: number, spikes = 5): Shape {
  const pts: [number, number][] = []
  for (let i = 0; i < spikes * 2; i++) {
    const a = (Math.PI * i) / spikes - Math.PI / 2
    const rr = i % 2 ? r * 0.45 : r
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  return polygon(pts)
}
const heart =
  (cx: number, cy: number, s: number): Shape =>
  (x, y) => {
    const u = (x - cx) / s
    const v = -(y - cy) / s
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0
  }
/** A top-left to bottom-right gradient inside a shape. */
const gradient =
  (shape: Shape, a: Rgba, b: Rgba, w: number, h: number): Paint =>
  (x, y) =>
    shape(x, y) ? mix(a, b, (x / w + y / h) / 2) : undefined

interface Picture {
  w: number
  h: number
  /** Painted in order, the last on top. */
  layers: Paint[]
  /** Transparent where no layer paints. */
  transparent?: boolean
}

const WHITE = hex('#FFFFFF')
const RED = hex('#FF2638')

/** RGBA pixels, every pixel sampled 3x3 times so that edges come out smooth. */
const raster = (p: Picture): Buffer =>
  sample(p.w, p.h, p.transparent ? layers(...p.layers) : layers(() => WHITE, ...p.layers), 3)
const png = (p: Picture): Buffer => encodePng(p.w, p.h, raster(p))

// --- GIF: a few frames, a palette of the colours used, LZW as the format asks ---

function lzw(indices: number[], minCode: number): Buffer {
  const clear = 1 << minCode
  const end = clear + 1
  const bytes: number[] = []
  let acc = 0
  let bits = 0
  let size = minCode + 1
  const put = (code: number): void => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  let dict = new Map<string, number>()
  let next = end + 1
  put(clear)
  let w = String(indices[0])
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const wk = w + ',' + k
    if (dict.has(wk)) {
      w = wk
      continue
    }
    put(w.includes(',') ? dict.get(w)! : Number(w))
    if (next < 4096) {
      dict.set(wk, next++)
      if (next - 1 === 1 << size && size < 12) size++
    } else {
      put(clear)
      dict = new Map()
      next = end + 1
      size = minCode + 1
    }
    w = String(k)
  }
  put(w.includes(',') ? dict.get(w)! : Number(w))
  put(end)
  if (bits > 0) bytes.push(acc & 0xff)
  const out: number[] = [minCode]
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255)
    out.push(block.length, ...block)
  }
  out.push(0)
  return Buffer.from(out)
}

function gif(frames: Picture[], delayCs: number): Buffer {
  const { w, h } = frames[0]
  const rasters = frames.map(raster)
  // index 0 is transparent: GIF has no partial alpha, so a pixel is either drawn or not
  const palette: [number, number, number][] = [[0, 0, 0]]
  const key = new Map<string, number>()
  const indexOf = (px: Buffer, o: number): number => {
    if (px[o + 3] < 128) return 0
    // 5 bits a channel keep the palette within 256 colours
    const q = [px[o] & 0xf8, px[o + 1] & 0xf8, px[o + 2] & 0xf8] as [number, number, number]
    const k = q.join(',')
    let i = key.get(k)
    if (i === undefined) {
      if (palette.length >= 256) return 1
      i = palette.length
      palette.push(q)
      key.set(k, i)
    }
    return i
  }
  const frameIndices = rasters.map((px) => {
    const idx: number[] = []
    for (let o = 0; o < px.length; o += 4) idx.push(indexOf(px, o))
    return idx
  })
  while (palette.length < 256) palette.push([0, 0, 0])
  const parts: Buffer[] = [Buffer.from('GIF89a', 'latin1')]
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(w, 0)
  screen.writeUInt16LE(h, 2)
  screen[4] = 0xf7 // global palette of 256 colours
  parts.push(screen, Buffer.from(palette.flat()))
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01, 0x00, 0x00, 0x00]))
  for (const idx of frameIndices) {
    // disposal 2 (clear to background) and a transparent index 0
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, 0x00, 0x00])
    const desc = Buffer.alloc(10)
    desc[0] = 0x2c
    desc.writeUInt16LE(w, 5)
    desc.writeUInt16LE(h, 7)
    parts.push(gce, desc, lzw(idx, 8))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}

// --- the pictures ---

/** Grid icon: a coloured disc with a white sign. */
function gridIcon(a: string, b: string, sign: Shape): Picture {
  const disc = circle(48, 48, 44)
  return {
    w: 96,
    h: 96,
    transparent: true,
    layers: [gradient(disc, hex(a), hex(b), 96, 96), fill(minus(sign, minus(rect(0, 0, 96, 96), disc)), WHITE)],
  }
}

const signs: Record<string, Shape> = {
  tianmaojingxuan: union(rounded(26, 34, 70, 70, 6), minus(circle(48, 34, 12), circle(48, 34, 6), rect(0, 34, 96, 96))),
  pinduoduo: heart(48, 50, 18),
  jingdong: minus(rounded(24, 28, 72, 68, 8), rounded(32, 36, 64, 60, 4)),
  daequan: polygon([
    [52, 18],
    [30, 54],
    [46, 54],
    [40, 80],
    [66, 42],
    [50, 42],
  ]),
  juhuasuan: star(48, 50, 26),
  tianmaochaoshi: union(
    rect(26, 40, 70, 70),
    polygon([
      [22, 42],
      [48, 22],
      [74, 42],
    ]),
  ),
  gaoyongjingxuan: union(circle(48, 36, 12), rounded(30, 52, 66, 74, 10)),
  baoyou: union(
    rect(22, 38, 58, 64),
    polygon([
      [58, 44],
      [70, 44],
      [76, 54],
      [76, 64],
      [58, 64],
    ]),
    circle(34, 68, 6),
    circle(66, 68, 6),
  ),
  chaozhidapai: polygon([
    [48, 20],
    [74, 40],
    [64, 74],
    [32, 74],
    [22, 40],
  ]),
}

/** Tile: a soft gradient card with a large round shape at its lower right. */
function tile(a: string, b: string, sign: Shape): Picture {
  return {
    w: 160,
    h: 160,
    layers: [gradient(rounded(0, 0, 160, 160, 24), hex(a), hex(b), 160, 160), fill(sign, mix(hex(b), WHITE, 0.55))],
  }
}

/** Banner: a wide gradient with circles drifting across it. */
function banner(a: string, b: string, seed: number): Picture {
  const w = 690
  const h = 280
  const dots: Paint[] = []
  for (let i = 0; i < 7; i++) {
    const cx = ((i * 137 + seed * 71) % w) + 20
    const cy = ((i * 89 + seed * 43) % h) + 10
    const r = 24 + ((i * 31 + seed * 17) % 60)
    dots.push(fill(circle(cx, cy, r), mix(hex(a), WHITE, 0.18 + (i % 3) * 0.08)))
  }
  return {
    w,
    h,
    layers: [gradient(rect(0, 0, w, h), hex(a), hex(b), w, h), ...dots, fill(rounded(60, 170, 300, 222, 26), WHITE)],
  }
}

const envelope = (x: number, y: number, s: number): Paint[] => [
  fill(rounded(x, y, x + 60 * s, y + 76 * s, 8 * s), hex('#E8202E')),
  fill(
    polygon([
      [x, y + 18 * s],
      [x + 30 * s, y + 38 * s],
      [x + 60 * s, y + 18 * s],
      [x + 60 * s, y],
      [x, y],
    ]),
    hex('#C9101C'),
  ),
  fill(circle(x + 30 * s, y + 38 * s, 9 * s), hex('#FFD35C')),
]

const out = new URL('../src/static/', import.meta.url)
const write = (rel: string, data: Buffer): void => {
  const u = new URL(rel, out)
  mkdirSync(new URL('.', u), { recursive: true })
  writeFileSync(u, data)
}

const gridColours: Record<string, [string, string]> = {
  tianmaojingxuan: ['#FF5A5F', '#E8202E'],
  pinduoduo: ['#FF7A45', '#E02E24'],
  jingdong: ['#FF4D4F', '#C9151E'],
  daequan: ['#FFA940', '#FA541C'],
  juhuasuan: ['#FF85C0', '#EB2F96'],
  tianmaochaoshi: ['#73D13D', '#389E0D'],
  gaoyongjingxuan: ['#FFC53D', '#FA8C16'],
  baoyou: ['#40A9FF', '#096DD9'],
  chaozhidapai: ['#9254DE', '#531DAB'],
}
for (const [name, [a, b]] of Object.entries(gridColours))
  write(`img/home/${name}.png`, png(gridIcon(a, b, signs[name])))

// the task entry blinks between two colours
const gift = union(rect(26, 44, 70, 74), rect(22, 34, 74, 46), circle(40, 28, 8), circle(56, 28, 8))
write('img/home/free-order.gif', gif([gridIcon('#FF4D4F', '#CF1322', gift), gridIcon('#FFA940', '#FA541C', gift)], 50))

const tiles: [string, string, string, Shape][] = [
  ['food4', '#FFF1E6', '#FF7A45', circle(120, 118, 38)],
  ['food3', '#FFF0F6', '#F759AB', star(118, 116, 40)],
  ['shop3', '#FFF0F0', '#FF4D4F', heart(116, 118, 30)],
  ['shop4', '#F0F5FF', '#597EF7', rounded(86, 86, 150, 150, 16)],
  [
    'shop2',
    '#F6FFED',
    '#73D13D',
    polygon([
      [80, 150],
      [118, 80],
      [156, 150],
    ]),
  ],
  ['shop1', '#F9F0FF', '#B37FEB', circle(118, 118, 36)],
]
for (const [name, a, b, sign] of tiles) write(`img/home/${name}.png`, png(tile(a, b, sign)))

write('img/home/banner1.png', png(banner('#FF4D4F', '#FF9C6E', 1)))
write('img/home/banner2.png', png(banner('#597EF7', '#B37FEB', 2)))

// membership banner: a red band with envelopes
write(
  'img/home/home-hongbao.png',
  png({
    w: 690,
    h: 150,
    layers: [
      gradient(rounded(0, 0, 690, 150, 20), hex('#FF5A5F'), hex('#E8202E'), 690, 150),
      fill(rounded(420, 50, 640, 100, 25), hex('#FFE58F')),
      ...envelope(40, 30, 1.2),
      ...envelope(130, 44, 0.9),
    ],
  }),
)
// new-user float: an envelope on a round glow
write(
  'img/home/xinren.png',
  png({
    w: 150,
    h: 150,
    transparent: true,
    layers: [fill(circle(75, 75, 70), hex('#FFE58F')), ...envelope(39, 26, 1.2)],
  }),
)
// the app's own mark, for a good without a picture
write(
  'img/home/logo.png',
  png({
    w: 310,
    h: 310,
    layers: [
      gradient(rect(0, 0, 310, 310), hex('#FF5A5F'), RED, 310, 310),
      fill(minus(circle(155, 145, 80), circle(155, 145, 52)), WHITE),
      fill(
        polygon([
          [190, 180],
          [240, 240],
          [214, 256],
          [166, 196],
        ]),
        WHITE,
      ),
    ],
  }),
)
// notice icon: a small speaker
write(
  'img/home/notice.png',
  png({
    w: 48,
    h: 48,
    transparent: true,
    layers: [
      fill(
        union(
          rect(8, 18, 18, 30),
          polygon([
            [18, 18],
            [32, 8],
            [32, 40],
            [18, 30],
          ]),
        ),
        RED,
      ),
      fill(minus(circle(32, 24, 14), circle(32, 24, 10), rect(0, 0, 36, 48)), RED),
    ],
  }),
)
// sub-category icons: ten signs on a pale disc
const subSigns: Shape[] = [
  circle(48, 48, 22),
  star(48, 50, 26),
  heart(48, 50, 16),
  rounded(26, 26, 70, 70, 10),
  polygon([
    [48, 22],
    [74, 70],
    [22, 70],
  ]),
  polygon([
    [48, 20],
    [76, 48],
    [48, 76],
    [20, 48],
  ]),
  minus(circle(48, 48, 24), circle(48, 48, 12)),
  union(rect(24, 42, 72, 54), rect(42, 24, 54, 72)),
  star(48, 50, 26, 6),
  union(circle(36, 48, 14), circle(60, 48, 14)),
]
const subColours = [
  '#FF7A45',
  '#F759AB',
  '#FF4D4F',
  '#597EF7',
  '#73D13D',
  '#FFA940',
  '#36CFC9',
  '#9254DE',
  '#FADB14',
  '#40A9FF',
]
subSigns.forEach((s, i) => {
  const c = hex(subColours[i])
  write(
    `img/home/cate/${i}.png`,
    png({ w: 96, h: 96, transparent: true, layers: [fill(circle(48, 48, 46), mix(c, WHITE, 0.85)), fill(s, c)] }),
  )
})
// grid badges: a red "hot" flame tag and an orange "discount" tag
write(
  'img/remen.png',
  png({
    w: 40,
    h: 24,
    transparent: true,
    layers: [fill(rounded(0, 0, 40, 24, 12), RED), fill(star(20, 12, 8), WHITE)],
  }),
)
write(
  'img/lijian.png',
  png({
    w: 40,
    h: 24,
    transparent: true,
    layers: [fill(rounded(0, 0, 40, 24, 12), hex('#FA8C16')), fill(rect(12, 10, 28, 14), WHITE)],
  }),
)
// the marker under the selected category tab
write(
  'my/indexbottom.png',
  png({ w: 40, h: 12, transparent: true, layers: [fill(minus(circle(20, -14, 24), circle(20, -18, 22)), RED)] }),
)
console.log('wrote the home pictures')
