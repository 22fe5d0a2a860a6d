import { Hono } from 'hono'
import { escapeHtml as escape } from '../core/html'

/**
 * Sample pictures drawn on request: a good's short name on a coloured ground, a banner's text
 * on a wide one. Nothing is downloaded; the same name always draws the same picture.
 */
export const PICTURE_PATH = '/api/img/label/'

/** The address of a good's picture; `variant` gives another shade for a further picture. */
export function goodsPicture(name: string, variant = 0): string {
  return `${PICTURE_PATH}${encodeURIComponent(shortName(name))}${variant ? '~' + variant : ''}.svg`
}

/** The address of a banner picture with its text. */
export function bannerPicture(text: string): string {
  return `${PICTURE_PATH}banner~${encodeURIComponent(text)}.svg`
}

/**
 * The address of a task step's example picture: a phone screen with the step's text under the
 * label "截图示例", so a taker sees what the screenshot should show.
 */
export function stepPicture(text: string): string {
  return `${PICTURE_PATH}step~${encodeURIComponent(text)}.svg`
}

/** The first words of a title, as much as a small picture can carry. */
function shortName(title: string): string {
  return title.replace(/\s+/g, '').slice(0, 10)
}

function hue(text: string, variant: number): number {
  let h = 7
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) % 360
  return (h + variant * 47) % 360
}

const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

function lines(text: string, per: number, max: number): string[] {
  const chars = [...text]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < max; i += per) out.push(chars.slice(i, i + per).join(''))
  return out
}

function goodsSvg(name: string, variant: number): string {
  const h = hue(name, variant)
  const rows = lines(name, 5, 2)
  const size = 64
  const top = 200 - ((rows.length - 1) * size * 1.25) / 2 + size * 0.35
  const text = rows.map((r, i) => `<text x="200" y="${Math.round(top + i * size * 1.25)}">${escape(r)}</text>`).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},62%,58%)"/>` +
    `<stop offset="1" stop-color="hsl(${(h + 30) % 360},66%,46%)"/></linearGradient></defs>` +
    `<rect width="400" height="400" fill="url(#g)"/>` +
    `<circle cx="340" cy="60" r="90" fill="#fff" fill-opacity="0.12"/>` +
    `<g fill="#fff" font-family="${FONT}" font-size="${size}" font-weight="700" text-anchor="middle">${text}</g>` +
    `</svg>`
  )
}

function bannerSvg(text: string): string {
  const h = hue(text, 0)
  const [title, ...rest] = text.split(/[-|]/)
  const sub = rest.join(' ')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="hsl(${h},78%,56%)"/>` +
    `<stop offset="1" stop-color="hsl(${(h + 40) % 360},82%,62%)"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#g)"/>` +
    `<circle cx="650" cy="40" r="150" fill="#fff" fill-opacity="0.14"/>` +
    `<g fill="#fff" font-family="${FONT}" font-weight="700">` +
    `<text x="60" y="${sub ? 150 : 175}" font-size="76">${escape(title)}</text>` +
    (sub ? `<text x="62" y="218" font-size="34" font-weight="400">${escape(sub)}</text>` : '') +
    `</g></svg>`
  )
}

function stepSvg(text: string): string {
  const h = hue(text, 0)
  const rows = lines(text, 7, 5)
  const body = rows.map((r, i) => `<text x="150" y="${160 + i * 46}">${escape(r)}</text>`).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">` +
    `<rect width="300" height="400" fill="hsl(${h},30%,95%)"/>` +
    `<rect width="300" height="64" fill="hsl(${h},62%,52%)"/>` +
    `<rect x="24" y="96" width="252" height="280" rx="14" fill="#fff"/>` +
    `<g font-family="${FONT}" text-anchor="middle">` +
    `<text x="150" y="43" fill="#fff" font-size="26" font-weight="700">截图示例</text>` +
    `<g fill="#333" font-size="30">${body}</g>` +
    `</g></svg>`
  )
}

/**
 * GET /api/img/label/<name>[~variant].svg, /api/img/label/banner~<text>.svg and
 * /api/img/label/step~<text>.svg.
 */
export function pictureRoutes(): Hono {
  const app = new Hono()
  app.get('/img/label/:file', (c) => {
    // the picture host's sized copies carry a suffix ("_310x310.jpg") after the name
    // the name is decoded once, below, from the address as sent: a decoded parameter would turn
    // a "%" of the text into an escape
    const raw = new URL(c.req.url).pathname.split('/').pop() ?? ''
    const file = raw.replace(/_\d+x\d+\.(?:jpg|png|webp)$/i, '')
    const m = /^(.+?)(?:~(\d{1,2}))?\.svg$/.exec(file)
    if (!m) return c.body(null, 404)
    let name: string
    try {
      name = decodeURIComponent(m[1])
    } catch {
      return c.body(null, 404)
    }
    const kind = /^(banner|step)~/.exec(name)?.[1]
    if (kind) name = name.slice(kind.length + 1)
    name = name.slice(0, 40)
    if (name === '') return c.body(null, 404)
    const svg =
      kind === 'banner' ? bannerSvg(name) : kind === 'step' ? stepSvg(name) : goodsSvg(name, Number(m[2] ?? 0))
    return c.body(svg, 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
    })
  })
  return app
}
