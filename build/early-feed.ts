import type { Plugin, Rollup } from 'vite'

/**
 * Builds `module` as a plain script of its own and names it first in the page's head. A plain
 * script in the head runs the moment it arrives, before the page goes on, so what it starts
 * leaves long before the main script has downloaded; the browser meanwhile fetches the main
 * script and stylesheet it has already seen further down. (An async module script was tried
 * first: the browser ran it only after the main script.) It must import and export nothing.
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
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && own(c))
        if (!chunk) throw new Error(`${module} was not built`)
        return [{ tag: 'script', attrs: { src: '/' + chunk.fileName }, injectTo: 'head-prepend' }]
      },
    },
  }
}
