import { createKit, mountShell, reportError } from '@/kit/boot'
import { BrowserHistory } from '@/kit/shell/history'
import { webPlatform } from '@/platform/web'
import { findRoute, tabBar, ENTRY_PAGE } from '@/routes'
import { loadModule, moduleOf } from '@/pageModules'
import { App } from '@/App'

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

// the address names the page to show; anything else opens on the home tab
const start = history.startHref()
const r = kit.stack.resolve(start)
void (async () => {
  const shown = r ? (r.route.tab ? await kit.nav.switchTab(start) : await kit.nav.replace(start)) : false
  if (!shown) await kit.nav.switchTab('/' + ENTRY_PAGE)
  // The launch hook waits for nothing, and pages read the settings of the previous run anyway;
  // running it once the first page has sent its own requests puts that page's feed ahead of
  // the 22 setting reads in the browser's connection queue.
  app.onLaunch()
  app.onShow()
  document.addEventListener('visibilitychange', () => (document.hidden ? app.onHide() : app.onShow()))
  document.getElementById('boot')?.remove()
})()
