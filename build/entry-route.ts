import type { Plugin } from 'vite'

/**
 * One script for the first screen: the entry route's page modules are imported by the main
 * module as well, so they and everything they import travel in the main script (and their styles
 * in its stylesheet). Loaded only by the route table's dynamic import, the browser would find
 * them once the main script had run, and split up they came as some fifteen small files, each
 * waiting its turn for one of the browser's six connections on a slow link.
 */
export function entryRoute(main: string, pages: string[]): Plugin {
  const bare = (id: string): string => id.split('?')[0]
  return {
    name: 'quvela-entry-route',
    apply: 'build',
    transform(code, id) {
      if (!bare(id).endsWith(main)) return null
      // side-effect-free modules: importing them only decides the chunk they land in
      return { code: pages.map((p) => `import ${JSON.stringify(p)}\n`).join('') + code, map: null }
    },
    onLog(_level, log) {
      // the route table's import of these pages now finds them loaded: that is the point
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && pages.some((p) => log.message.includes(p.replace(/^\//, ''))))
        return false
    },
  }
}
