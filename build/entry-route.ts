import type { Plugin } from 'vite'

/** The compile hint for a script whose functions are all called as it loads. */
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad'

/**
 * One script for the first screen: main.ts imports the entry route's page modules itself, so
 * they and everything they import travel in the main script (and their styles in its
 * stylesheet). Loaded only by the page table's dynamic import, the browser would find them once
 * the main script had run, and split up they came as some fifteen small files, each waiting its
 * turn for one of the browser's six connections on a slow link. The page table still names them
 * for its own lookups; the build is told that this is meant.
 */
export function entryRoute(pages: string[]): Plugin {
  return {
    name: 'quvela-entry-route',
    apply: 'build',
    // Nearly every function of the main script runs before the first screen is drawn. Told so
    // by this comment, the browser compiles them all as it takes the script in, instead of one
    // by one on the main thread as each is first called.
    generateBundle: {
      // after the build's own additions to the top of the script: the hint must be its first line
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          // split up (a top-level await in its graph does that), the first screen waits for
          // each part's round trip in turn
          if (chunk.imports.length > 0)
            this.error(`the main script imports ${chunk.imports.join(', ')}: it must be one file`)
          chunk.code = `${COMPILE_ALL}\n${chunk.code}`
          // the source map's lines move down by the one added
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
        }
      },
    },
    onLog(_level, log) {
      // the page table's import of these pages finds them loaded: that is the point
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && pages.some((p) => log.message.includes(p.replace(/^\//, ''))))
        return false
    },
  }
}
