import type { Component } from 'vue'
import { PlainPage, type PageClass } from '@/kit/page'
import type { PageModule } from '@/kit/stack'
import type { RouteEntry } from '@/kit/route'

/**
 * A route's code lives at src/<route path>.ts (default export: the page class) and its view at
 * src/<route path>.vue. Both load lazily, so each page is its own chunk. A route without them
 * yet shows the plain screen with its title.
 */
const logic = import.meta.glob<{ default: PageClass }>(['./pages/**/*.ts', './package/pages/**/*.ts', '!**/*.test.ts'])
const views = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './package/pages/**/*.vue'])

const loaded = new Map<string, PageModule>()
let plainView: Promise<Component> | undefined

export function moduleOf(route: RouteEntry): PageModule | undefined {
  return loaded.get(route.path)
}

export async function loadModule(route: RouteEntry): Promise<void> {
  if (loaded.has(route.path)) return
  const key = `./${route.path}`
  const [l, v] = await Promise.all([logic[key + '.ts']?.(), views[key + '.vue']?.()])
  const view = v?.default ?? (await (plainView ??= import('@/kit/shell/PlainScreen.vue').then((m) => m.default)))
  loaded.set(route.path, { Page: l?.default ?? PlainPage, view })
}
