import { createApp, type App as VueApp } from 'vue'
import type { FeedbackPort, Platform } from './ports'
import type { AppMembers, Page } from './page'
import type { Scope } from './scope'
import type { RouteEntry, TabBarConfig } from './route'
import { Navigator } from './navigator'
import { PageStack, type StackChange, type PageModule } from './stack'
import Shell from './shell/Shell.vue'

export interface KitOptions {
  platform: Platform
  /**
   * The members the app's services give each page (its request service and store), bound to the
   * page's lifetime (`scope`) and its feedback (`ui`); `page` is the page they are made for, once
   * it is built. The kit knows no service of its own.
   */
  pageMembers(scope: Scope, ui: FeedbackPort, page: () => Page): AppMembers
  findRoute(path: string): RouteEntry | undefined
  tabBar: TabBarConfig
  entryPath: string
  moduleOf(route: RouteEntry): PageModule | undefined
  loadModule(route: RouteEntry): Promise<void>
  /**
   * Settles once `findRoute` knows every route, for an app whose table comes after the first
   * screen; until then an address it does not name waits for it.
   */
  routesReady?(): Promise<unknown>
  onChange?(c: StackChange): void
  onError?(err: unknown, where: string): void
}

export interface Kit {
  stack: PageStack
  nav: Navigator
}

/** Stack and navigator, wired to the app's services; nothing rendered. */
export function createKit(o: KitOptions): Kit {
  const stack = new PageStack({
    platform: o.platform,
    pageMembers: o.pageMembers,
    findRoute: o.findRoute,
    moduleOf: o.moduleOf,
    entryPath: o.entryPath,
    tabPaths: o.tabBar.list.map((t) => t.path),
    onChange: o.onChange,
    onError: o.onError,
  })
  const nav = new Navigator(stack, o.loadModule, o.routesReady)
  return { stack, nav }
}

/** Mounts the shell that draws the stack, title bars and tab bar. */
export function mountShell(kit: Kit, tabBar: TabBarConfig, el: string | Element): VueApp {
  const app = createApp(Shell, { nav: kit.nav, tabBar })
  app.config.errorHandler = (err, _vm, info) => reportError(err, info)
  app.mount(el)
  return app
}

/**
 * Page faults are reported without the values they held: no token or answer ever reaches the log.
 * Some messages quote the text they failed on (JSON.parse gives `"…" is not valid JSON`), so a
 * quoted part is left out.
 */
export function reportError(err: unknown, where: string): void {
  const name = err instanceof Error ? `${err.name}: ${String(err.message).replace(/"[^"]*("|$)/g, '"…"')}` : typeof err
  console.warn(`[quvela] ${where}: ${name}`)
}
