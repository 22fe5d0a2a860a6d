/**
 * Overlays open over the pages (modals, popups, action sheets, the picture preview, menus). A
 * back step of the user's (title-bar arrow, back key, browser back) goes to the overlay opened
 * last and closes it, and the page under it stays; only with no overlay open does the page close.
 */
interface Overlay {
  /** Closes the overlay as dismissed; an overlay that must be answered leaves this empty. */
  dismiss(): void
  /** The page it was opened on (undefined: the app's own, over every page). */
  owner: object | undefined
}

const open: Overlay[] = []
const openWatchers = new Set<() => void>()

/** Runs `fn` each time an overlay registers itself; the returned function stops it. */
export function onOverlayOpened(fn: () => void): () => void {
  openWatchers.add(fn)
  return () => openWatchers.delete(fn)
}

/** Where overlays drawn in a page's own view are looked for (set by the shell that draws pages). */
let drawnOn: ((page: object | undefined) => (() => void) | undefined) | undefined

/**
 * Names how to find an overlay drawn in the view of `page` and close it as a tap on its
 * backdrop would: pages need not register the popups and menus of their views.
 */
export function findDrawnOverlays(find: (page: object | undefined) => (() => void) | undefined): void {
  drawnOn = find
}

/**
 * Registers an overlay that has just opened; the returned function takes it off again (call it
 * however the overlay closes: once is enough, twice does nothing).
 */
export function overlayOpened(dismiss: () => void, owner?: object): () => void {
  const o: Overlay = { dismiss, owner }
  open.push(o)
  for (const fn of openWatchers) fn()
  return () => {
    const i = open.indexOf(o)
    if (i >= 0) open.splice(i, 1)
  }
}

/**
 * Hands a back step to the overlay opened last over `page` (or over every page); true when an
 * overlay took it, whether it closed or must stay to be answered.
 */
export function dismissOverlay(page: object | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const o = open[i]
    if (o.owner !== undefined && o.owner !== page) continue
    open.splice(i, 1)
    try {
      o.dismiss()
    } catch {
      // an overlay that fails to close still took the step: the page stays
    }
    return true
  }
  const close = drawnOn?.(page)
  if (!close) return false
  try {
    close()
  } catch {
    // as above: the step was the overlay's
  }
  return true
}

/** Whether a back step on `page` would go to an overlay (registered, or drawn in its view). */
export function overlayShown(page: object | undefined): boolean {
  if (open.some((o) => o.owner === undefined || o.owner === page)) return true
  return drawnOn?.(page) !== undefined
}

/**
 * The backdrop of the overlay drawn on top inside `root` (a page's section): Vant's overlays
 * (under its popups, sheets and dialogs) and any element marked `data-backdrop` (a menu's
 * mask), as long as it is shown and not on its way out.
 */
export function topBackdrop(root: ParentNode): HTMLElement | undefined {
  let top: HTMLElement | undefined
  let topZ = -Infinity
  for (const el of root.querySelectorAll<HTMLElement>('.van-overlay, [data-backdrop]')) {
    if (/-leave-(active|to)\b/.test(el.className)) continue
    const style = getComputedStyle(el)
    if (style.display === 'none' || style.visibility === 'hidden' || el.getClientRects().length === 0) continue
    const z = Number.parseInt(style.zIndex, 10)
    const zi = Number.isFinite(z) ? z : 0
    if (zi >= topZ) {
      top = el
      topZ = zi
    }
  }
  return top
}
