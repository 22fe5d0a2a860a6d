import type { Plugin } from 'vite'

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
    onLog(_level, log) {
      // the page table's import of these pages finds them loaded: that is the point
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && pages.some((p) => log.message.includes(p.replace(/^\//, ''))))
        return false
    },
  }
}
