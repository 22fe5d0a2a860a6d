import { createKit, mountShell, reportError } from '@/kit/boot'
import { BrowserHistory } from '@/kit/shell/history'
import type { PageModule } from '@/kit/stack'
import type { RouteEntry } from '@/kit/route'
import { webPlatform } from '@/platform/web'
import { findRoute, tabBar, ENTRY_PAGE } from '@/routes'
import { startApp } from '@/appStart'
import HomeIndex from '@/pages/users/index'
import HomeView from '@/pages/users/index.vue'

// The entry tab comes in this script; the table of every other page (a loader and the list of
// files each needs) and the app's launch hooks come in chunks of their own, asked for as the
// first page shows: the first screen needs neither.
const entryModule: PageModule = { Page: HomeIndex, view: HomeView }
type PageTable = typeof import('@/pageModules')
let table: PageTable | undefined
let tableLoad: Promise<PageTable> | undefined
/** The page table; a load that failed (no connection for the chunk) is tried again next time. */
function pageTable(): Promise<PageTable> {
  tableLoad ??= import('@/pageModules').then(
    (m) => (table = m),
    (e: unknown) => {
      tableLoad = undefined
      throw e
    },
  )
  return tableLoad
}
const moduleOf = (route: RouteEntry): PageModule | undefined =>
  route.path === ENTRY_PAGE ? entryModule : table?.moduleOf(route)
async function loadModule(route: RouteEntry): Promise<void> {
  if (route.path !== ENTRY_PAGE) await (await pageTable()).loadModule(route)
}

const platform = webPlatform()
const history = new BrowserHistory()
const kit = createKit({
  platform,
  findRoute,
  tabBar,
  entryPath: ENTRY_PAGE,
  moduleOf,
  loadModule,
  onChange: (c) => history.onChange(c),
  onError: reportError,
})
history.attach(kit.nav)

mountShell(kit, tabBar, '#app')

// the hooks run in the order they are called, each once the app object has loaded
const app = import('@/App').then(({ App }) => new App(platform, kit.services, kit.nav))
const hook = (run: (a: Awaited<typeof app>) => void) => (): void => void app.then(run, reportLoad)
function reportLoad(e: unknown): void {
  reportError(e, 'app hooks')
}

const start = history.startHref()
// after a reload the pages that were under this one are still there to go back to
kit.stack.below = history.startTrail()
void startApp({
  nav: kit.nav,
  app: { onLaunch: hook((a) => a.onLaunch()), onShow: hook((a) => a.onShow()) },
  start,
  entryPath: ENTRY_PAGE,
  onLaunched: () => {
    const onHide = hook((a) => a.onHide())
    const onShow = hook((a) => a.onShow())
    document.addEventListener('visibilitychange', () => (document.hidden ? onHide() : onShow()))
    // the next tap most likely opens another page: have its table ready
    void pageTable().catch(() => {})
  },
}).then(() => document.getElementById('boot')?.remove())
