/*
 * Serves a folder's files at /static while the dev server runs and emits the same files into the
 * build under static/, so one address works in both. The server reads a file anew for each
 * request; the build walks the folder recursively and emits what it finds.
 */
import type { Plugin } from 'vite'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative } from 'node:path'

/**
 * Pages and stored records name pictures as "/static/img/…", so src/static is served and
 * emitted at /static, unhashed, exactly as named.
 */
export function staticDir(dir: string): Plugin {
  const files = (): string[] => {
    const out: string[] = []
    const walk = (d: string): void => {
      for (const name of readdirSync(d)) {
        const p = join(d, name)
        if (statSync(p).isDirectory()) walk(p)
        else out.push(p)
      }
    }
    // A read that throws ends the walk, and the files gathered up to then are still returned.
    try {
      walk(dir)
    } catch {
      // no static folder yet
    }
    return out
  }
  const types: Record<string, string> = {
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.jpeg': 'image/jpeg',
    '.gif': 'image/gif',
    '.svg': 'image/svg+xml',
    '.webp': 'image/webp',
    '.html': 'text/html; charset=utf-8',
  }
  return {
    name: 'quvela-static',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        // The middleware is mounted at /static, so req.url arrives without that prefix:
        // /static/img/a.png gives /img/a.png here.
        const rel = decodeURIComponent((req.url ?? '').split('?')[0])
        const p = join(dir, rel)
        if (!p.startsWith(dir) || rel.includes('..')) return next()
        try {
          const body = readFileSync(p)
          res.setHeader('content-type', types[extname(p)] ?? 'application/octet-stream')
          res.end(body)
        } catch {
          next()
        }
      })
    },
    generateBundle() {
      for (const f of files()) {
        this.emitFile({
          type: 'asset',
          fileName: 'static/' + relative(dir, f).split('\\').join('/'),
          source: readFileSync(f),
        })
      }
    },
  }
}
