import type { Plugin, Rollup } from 'vite'

/**
 * Builds `module` as a plain script and writes it into the page's head, first. A script in the
 * page itself runs as the page arrives, before anything else is asked for, so what it starts
 * leaves with the page's own round trip behind it rather than a second one for a script file;
 * the browser meanwhile fetches the main script and stylesheet it finds further down. (An async
 * module script was tried first: the browser ran it only after the main script.) It must import
 * and export nothing. The stand-in's Content-Security-Policy allows it by its hash.
 */
export function earlyScript(module: string): Plugin {
  const own = (c: Pick<Rollup.OutputChunk, 'facadeModuleId'>): boolean =>
    c.facadeModuleId?.split('?')[0].endsWith(module) ?? false
  return {
    name: 'quvela-early-script',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'chunk', id: module, name: 'early' })
    },
    renderChunk(code, chunk) {
      if (!own(chunk)) return null
      if (chunk.imports.length > 0 || chunk.exports.length > 0 || /\bimport\.meta\b/.test(code))
        throw new Error(`${module} must be a plain script: no imports, exports or import.meta`)
      // its own scope, so that its names do not become the window's
      return { code: `(()=>{${code}})();`, map: null }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {}
        const chunk = Object.values(bundle).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && own(c))
        if (!chunk) throw new Error(`${module} was not built`)
        // in the page only: the file would be a second copy nothing asks for
        delete bundle[chunk.fileName]
        // a "</script" in a text of the code would end the element early
        const code = chunk.code.trim().replace(/<\/(script)/gi, '<\\/$1')
        const tag = `<script>${code}</script>`
        // after the character set, which must come within the page's first 1024 bytes
        const charset = /<meta charset=[^>]*>/i.exec(html)
        if (charset) return html.replace(charset[0], `${charset[0]}\n    ${tag}`)
        return [{ tag: 'script', children: code, injectTo: 'head-prepend' }]
      },
    },
  }
}
