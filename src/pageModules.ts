import type { Component } from 'vue'
import { PlainPage, type PageClass } from '@/kit/page'
import type { PageModule } from '@/kit/stack'
import type { RouteEntry } from '@/kit/route'

type Imports<T> = Record<string, (() => Promise<{ default: T }>) | undefined>

/**
 * Page modules by route: the code at src/<route path>.ts (default export: the page class) and
 * the view at src/<route path>.vue, each loaded when its route is first opened. A route without
 * them yet shows the plain screen with its title. A load that fails (no connection for the
 * chunk) is kept nowhere, so the next open tries again.
 */
export function pageModules(
  logic: Imports<PageClass>,
  views: Imports<Component>,
  plainScreen: () => Promise<{ default: Component }>,
) {
  const loaded = new Map<string, PageModule>()
  let plainView: Promise<Component> | undefined
  const plain = (): Promise<Component> =>
    (plainView ??= plainScreen().then(
      (m) => m.default,
      (e: unknown) => {
        plainView = undefined
        throw e
      },
    ))
  return {
    moduleOf(route: RouteEntry): PageModule | undefined {
      return loaded.get(route.path)
    },
    async loadModule(route: RouteEntry): Promise<void> {
      if (loaded.has(route.path)) return
      const key = `./${route.path}`
      const [l, v] = await Promise.all([logic[key + '.ts']?.(), views[key + '.vue']?.()])
      const view = v?.default ?? (await plain())
      loaded.set(route.path, { Page: l?.default ?? PlainPage, view })
    },
  }
}

// each page is its own chunk; the shared `_parts/` of a folder are no pages, so they get no entry
// here (they load with the pages that import them)
const app = pageModules(
  import.meta.glob<{ default: PageClass }>([
    './pages/**/*.ts',
    './package/pages/**/*.ts',
    '!**/*.test.ts',
    '!**/_parts/**',
  ]),
  import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './package/pages/**/*.vue', '!**/_parts/**']),
  () => import('@/kit/shell/PlainScreen.vue'),
)
export const moduleOf = app.moduleOf
export const loadModule = app.loadModule
// the table of every route travels with the page table: the first screen knows only the tabs
export { findRoute } from '@/routes'
