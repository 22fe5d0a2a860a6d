import type { Plugin } from 'vite'

const FONT_PATH = '/static/fonts/vant-icon.woff2'

/**
 * Vant's icon style carries its font inline (about 28 KB gzip), so every page chunk that shows
 * an icon would carry it again. The font becomes one file the browser fetches once and caches,
 * and the fallback address on an outside host is dropped (the app makes no third-party requests).
 */
export function vantIconFont(): Plugin {
  let font: Buffer | undefined
  return {
    name: 'quvela-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return null
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)/.exec(code)
      if (!m) return null
      font = Buffer.from(m[1], 'base64')
      const src = `src:url(${FONT_PATH}) format("woff2")`
      return { code: code.replace(/src:url\(data:font\/woff2[^;]*;[^)]*\) format\("woff2"\)[^;}]*/, src), map: null }
    },
    configureServer(server) {
      server.middlewares.use(FONT_PATH, (_req, res, next) => {
        if (!font) return next()
        res.setHeader('content-type', 'font/woff2')
        res.end(font)
      })
    },
    generateBundle() {
      if (font) this.emitFile({ type: 'asset', fileName: FONT_PATH.slice(1), source: font })
    },
  }
}
