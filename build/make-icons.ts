/**
 * Draws the tab bar icons (home, hot, my; grey and the selected red) as 81x81 PNGs with a
 * transparent background. Run: npx tsx build/make-icons.ts
 *
 * Each icon is a union/difference of simple shapes; every pixel is sampled 4x4 times so the
 * edges come out smooth.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { circle, fill, hex, minus, png, rect, union, type Shape } from './png.ts'

const SIZE = 81
const GREY = '#666666'
const RED = '#FF2638'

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

const house = minus(union(triangle(40.5, 8, 5, 40, 76, 40), rect(16, 36, 65, 72)), rect(34, 50, 47, 73))

const flame = minus(
  union(drop(45, 3, 40.5, 52, 22), drop(16, 20, 25, 52, 11), drop(63, 26, 57, 54, 10)),
  drop(43, 34, 40.5, 61, 9),
)

const person = union(
  circle(40.5, 24, 14),
  minus((x, y) => y <= 73 && ((x - 40.5) / 30) ** 2 + ((y - 78) / 36) ** 2 <= 1, circle(40.5, 24, 18)),
)

const render = (shape: Shape, colour: string): Buffer => png(SIZE, SIZE, fill(shape, hex(colour)), 4)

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
