import { createKit, mountShell, reportError } from '@/kit/boot'
import { BrowserHistory } from '@/kit/shell/history'
import { webPlatform } from '@/platform/web'
import { findRoute, tabBar, ENTRY_PAGE } from '@/routes'
import { loadModule, moduleOf } from '@/pageModules'
import { App, startApp } from '@/App'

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

const app = new App(platform, kit.services, kit.nav)
mountShell(kit, tabBar, '#app')

const start = history.startHref()
// after a reload the pages that were under this one are still there to go back to
kit.stack.below = history.startTrail()
void startApp({
  nav: kit.nav,
  app,
  start,
  entryPath: ENTRY_PAGE,
  onLaunched: () => {
    document.addEventListener('visibilitychange', () => (document.hidden ? app.onHide() : app.onShow()))
  },
}).then(() => document.getElementById('boot')?.remove())
