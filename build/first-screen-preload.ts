import type { Plugin, Rollup } from 'vite'

/**
 * Names the chunks the first screen loads on demand (the home tab's head sections) in the page,
 * with every chunk and stylesheet they import: the browser then fetches them beside the main
 * script instead of finding them only once that script has run, a round trip later on a slow
 * link. They still run only when the app asks for them.
 */
export function preloadFirstScreen(modules: string[]): Plugin {
  let base = '/'
  return {
    name: 'quvela-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const walk = (c: Rollup.OutputChunk | undefined): void => {
          // the main script and its stylesheet are in the page already
          if (!c || c.isEntry || scripts.has(c.fileName)) return
          scripts.add(c.fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) styles.add(f)
          for (const i of c.imports) walk(byFile.get(i))
        }
        // the chunk that holds each module (one of its own, or one it shares with others)
        const found = modules.map((m) => chunks.find((c) => c.moduleIds.some((id) => id.split('?')[0].endsWith(m))))
        // a page of its own built with this config (the benches build some) has none of them
        if (found.every((c) => !c)) return []
        found.forEach((c, i) => {
          if (!c) throw new Error(`${modules[i]} is in no chunk of the build`)
          walk(c)
        })
        const link = (rel: string, href: string, as?: string) => ({
          tag: 'link',
          attrs: { rel, ...(as ? { as } : {}), crossorigin: true, href: base + href },
          injectTo: 'head' as const,
        })
        return [
          ...[...scripts].map((f) => link('modulepreload', f)),
          ...[...styles].map((f) => link('preload', f, 'style')),
        ]
      },
    },
  }
}
