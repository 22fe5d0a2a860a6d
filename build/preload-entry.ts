import type { Plugin, Rollup } from 'vite'

/**
 * The entry route's page chunks are loaded by a dynamic import, which the browser only finds
 * once the main script has run. Naming them in the page itself lets their download start at
 * once, beside the main script.
 */
export function preloadEntry(modules: string[]): Plugin {
  return {
    name: 'quvela-preload-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const wanted = new Set<Rollup.OutputChunk>()
        const walk = (c: Rollup.OutputChunk | undefined): void => {
          if (!c || wanted.has(c) || c.isEntry) return
          wanted.add(c)
          for (const f of c.imports) walk(byFile.get(f))
        }
        for (const c of chunks) {
          const id = c.facadeModuleId?.split('?')[0] ?? ''
          if (modules.some((m) => id.endsWith(m))) walk(c)
        }
        const tags: { tag: string; attrs: Record<string, string>; injectTo: 'head' }[] = []
        for (const c of wanted) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: '/' + c.fileName },
            injectTo: 'head',
          })
          const css = (c as Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
            ?.importedCss
          // a stylesheet, not a preload: the dynamic import then finds it in place and fetches no copy
          for (const f of css ?? [])
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', href: '/' + f }, injectTo: 'head' })
        }
        return tags
      },
    },
  }
}
