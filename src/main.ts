import { inProviderFrame } from '@/platform/web/providerFrameGuard'
import { createKit, mountShell, reportError } from '@/kit/boot'
import { BrowserHistory } from '@/kit/shell/history'
import { endSessionWith } from '@/kit/page'
import type { PageModule } from '@/kit/stack'
import type { RouteEntry } from '@/kit/route'
import { webPlatform } from '@/platform/web'
import { createServices } from '@/services'
import { pageMembersOf } from '@/appKit'
import { settingsRoundIn, startSettingsComing } from '@/services/settingsSignal'
import { earlyAnswerIn } from '@/platform/web/http'
import { countingHttp, picturesLoadingInView, screenSettled } from '@/platform/web/firstScreen'
import { ENTRY_PAGE, findTab, tabBar } from '@/tabs'
import { parsePageUrl } from '@/kit/url'
import { startApp } from '@/appStart'
import HomeIndex, { firstScreenCode } from '@/pages/users/index'
import HomeView from '@/pages/users/index.vue'

// Inside a provider frame of the app's own (an address to be read) the app does not start. Not
// a wait at the top of the guard's module: a script with a top-level wait is built as some
// thirty small files, each a round trip on a slow link, instead of one.
if (!inProviderFrame()) startTheApp()

function startTheApp(): void {
  // The entry tab comes in this script; the table of every other page (its route, a loader and
  // the list of files each needs) and the app's launch hooks come in chunks of their own, asked
  // for once the first screen is complete: it needs neither, and knows only the tabs' routes.
  /** The longest the launch hooks wait for an idle moment once the first screen is complete. */
  const LAUNCH_IDLE_MS = 1000
  /** The longest the launch waits for the first screen to be complete (its answers and pictures in view). */
  const FIRST_SCREEN_CAP_MS = 5000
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
  /**
   * The longest a page opened from the first one waits for the start-up settings: pages take the
   * stored switches as they load, and one opened while the round is still out would show the
   * wrong ones (no rebates) for the rest of the run.
   */
  const ROUND_WAIT_MS = 2000
  async function loadModule(route: RouteEntry): Promise<void> {
    if (route.path === ENTRY_PAGE) return
    const code = pageTable().then((t) => t.loadModule(route))
    if (!firstPageShown || !inApp) return code
    // the user moves on: the launch waits no longer for the first screen
    launchNow()
    await Promise.all([code, settingsRoundIn(ROUND_WAIT_MS)])
  }

  const web = webPlatform()
  // the launch waits until the first screen has its answers: it counts the requests out
  const counted = countingHttp(web.http)
  const platform = { ...web, http: counted.http }
  // the start-up asks for the stored settings once the first page shows: pages that need one wait
  startSettingsComing()
  const services = createServices(platform)
  const history = new BrowserHistory()
  const kit = createKit({
    platform,
    pageMembers: pageMembersOf(services),
    // the tabs until the page table (with every route) is in
    findRoute: (path) => table?.findRoute(path) ?? findTab(path),
    routesReady: pageTable,
    tabBar,
    entryPath: ENTRY_PAGE,
    moduleOf,
    loadModule,
    onChange: (c) => {
      history.onChange(c)
      if (!inApp && !onLanding()) enterApp()
    },
    onError: reportError,
  })
  history.attach(kit.nav)

  // A landing page opened from a shared address (an invitation, the download page) is not the
  // app: a stranger's visit sends no settings round, no update check and no paste popup. The
  // app's hooks wait until a page of the app shows.
  let inApp = false
  const waitingForApp: (() => void)[] = []
  function onLanding(): boolean {
    return kit.stack.current?.route.landing === true
  }
  function enterApp(): void {
    inApp = true
    for (const run of waitingForApp.splice(0)) run()
  }
  /** Runs `run` now inside the app, or once a page of the app shows. */
  const inTheApp = (run: () => void) => (): void => {
    if (!inApp && onLanding()) waitingForApp.push(run)
    else {
      inApp = true
      run()
    }
  }

  // An answer saying the sign-in has ended is handled by the session helpers, which load with the
  // first page that needs them (not in this script); once in, they answer at once.
  let session: typeof import('@/domain/auth/session') | undefined
  endSessionWith((page, msg, signInPage) => {
    if (session) return session.endSession(page, msg, signInPage)
    void import('@/domain/auth/session').then((m) => (session = m).endSession(page, msg, signInPage))
  })

  // The app object loads with its first hook, once the first screen is complete (its answers and
  // the pictures in view are in), at the first idle moment after: the launch's thirty-odd
  // requests would otherwise take the connections ahead of the first screen's pictures. The hooks
  // run in the order they were called.
  type AppObject = InstanceType<(typeof import('@/App'))['App']>
  let appLoad: Promise<AppObject> | undefined
  const appObject = (): Promise<AppObject> =>
    (appLoad ??= firstScreen()
      .then(() => import('@/App'))
      .then(({ App }) => new App(platform, services, kit.nav)))
  const hook = (run: (a: AppObject) => void) => (): void =>
    void appObject().then(run, (e: unknown) => reportError(e, 'app hooks'))

  let firstPageShown = false
  let screenIn: Promise<void> | undefined
  let moved = false
  let launchNow = (): void => {}
  const userMoved = new Promise<void>((r) => (launchNow = () => ((moved = true), r())))
  /**
   * Once the first screen has what it asked for (or after the longest wait it may take), or at
   * once when another page opens; then at an idle moment, unless the user is waiting for it.
   */
  function firstScreen(): Promise<void> {
    return (screenIn ??= Promise.race([
      screenSettled(
        {
          out: counted.out,
          picturesLoading: () => picturesLoadingInView(),
          now: () => performance.now(),
          wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        },
        FIRST_SCREEN_CAP_MS,
      ),
      userMoved,
    ]).then(() => (moved ? undefined : idle())))
  }

  /** The first idle moment, or after the longest wait the launch may have on a busy page. */
  function idle(): Promise<void> {
    return new Promise((r) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => r(), { timeout: LAUNCH_IDLE_MS })
      else setTimeout(r, 0)
    })
  }

  /**
   * How long the first page waits for the answer the page itself asked for early (its first feed
   * page): behind the start-up screen, so that its first frame comes with the goods instead of an
   * empty list drawn, laid out and then drawn again once they arrive.
   */
  const EARLY_ANSWER_WAIT_MS = 400

  const startHref = history.startHref()
  // the root (or the page file itself) opens the entry tab: said here, the start need not wait for
  // the route table to learn that it names no other page
  const start = ['', 'index.html'].includes(parsePageUrl(startHref).path) ? '/' + ENTRY_PAGE : startHref
  // after a reload the pages that were under this one are still there to go back to
  kit.stack.below = history.startTrail()
  /** The entry page's code it loads on demand, if it opens, within the same longest wait. */
  function entryCodeIn(ms: number): Promise<unknown> {
    if (parsePageUrl(start).path !== ENTRY_PAGE) return Promise.resolve()
    // a chunk that cannot be had now is asked again by the page itself
    const code = firstScreenCode().catch(() => {})
    return Promise.race([code, new Promise((r) => setTimeout(r, ms))])
  }
  void Promise.all([earlyAnswerIn(EARLY_ANSWER_WAIT_MS), entryCodeIn(EARLY_ANSWER_WAIT_MS)]).then(() =>
    startApp({
      nav: kit.nav,
      app: { onLaunch: inTheApp(hook((a) => a.onLaunch())), onShow: inTheApp(hook((a) => a.onShow())) },
      start,
      entryPath: ENTRY_PAGE,
      onLaunched: () => {
        const onHide = hook((a) => a.onHide())
        const onShow = hook((a) => a.onShow())
        document.addEventListener('visibilitychange', () => {
          if (!inApp) return
          if (document.hidden) onHide()
          else onShow()
        })
        // the next tap most likely opens another page: have its table ready, once the first
        // screen's own answers and pictures have had their turn
        void firstScreen()
          .then(() => pageTable())
          .catch(() => {})
      },
    })
      // drawn once the first page is on the stack: one render of the shell with its page, not an
      // empty shell first and its page in a second pass; a task later, so that the answers already
      // in (the early ones) are in the page for that render, and no picture of what they replace
      // is asked for
      .finally(() => new Promise((r) => setTimeout(r)).then(() => mountShell(kit, tabBar, '#app')))
      .then(() => {
        firstPageShown = true
        document.getElementById('boot')?.remove()
      }),
  )
}
