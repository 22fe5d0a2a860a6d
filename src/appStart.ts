import type { Navigator } from '@/kit/navigator'

/**
 * How long the launch hook lets the first page go first. It runs once that page is shown (its
 * feed is then ahead of the setting reads in the browser's connection queue), or after this
 * long whatever the page does: a stalled first page must not keep the account check, the
 * update check and the portrait lock from running.
 */
export const LAUNCH_GRACE_MS = 1500

export interface StartOptions {
  nav: Navigator
  app: { onLaunch(): void; onShow(): void }
  /** The address to start on. */
  start: string
  entryPath: string
  graceMs?: number
  /** Runs right after the launch and first foreground hooks. */
  onLaunched?(): void
}

/**
 * Shows the page the address names (anything else opens on the entry tab) and runs the launch
 * and first foreground hooks once that page is shown, or after the grace time, whichever comes
 * first; they run exactly once.
 */
export async function startApp(o: StartOptions): Promise<void> {
  let launched = false
  const launch = (): void => {
    if (launched) return
    launched = true
    clearTimeout(timer)
    o.app.onLaunch()
    o.app.onShow()
    o.onLaunched?.()
  }
  const timer = setTimeout(launch, o.graceMs ?? LAUNCH_GRACE_MS)
  try {
    const r = await o.nav.resolve(o.start)
    const shown = r ? (r.route.tab ? await o.nav.switchTab(o.start) : await o.nav.replace(o.start)) : false
    if (!shown) await o.nav.switchTab('/' + o.entryPath)
  } finally {
    launch()
  }
}
