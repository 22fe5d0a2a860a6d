import type { Navigator } from '../navigator'
import type { StackChange } from '../stack'
import { dismissOverlay, onOverlayOpened, overlayShown } from '../overlays'

interface Entry {
  idx: number
  href: string
  /** The addresses of the pages under this one, bottom first, so a reload can go back to them. */
  trail?: string[]
  /** An extra entry of ours over the first one, so a back step there has an entry to land on. */
  held?: true
}

/**
 * Keeps the address bar and the browser's history in step with the page stack: each page has
 * the address "/" + its route path + its query, the browser's back button closes one page, and
 * a reload shows the same page (the exact path is kept in history.state, so a query reads back
 * exactly as it was opened, undecoded).
 */
export class BrowserHistory {
  private idx = 0
  /** Pops caused by our own history.go, not by the user. */
  private expected = 0
  private afterPop: (() => void) | undefined
  /**
   * Moves the browser already made that the stack is still following. A count, not a flag: a
   * second back or forward press can come while the first one's page is still loading.
   */
  private following = 0
  private nav: Navigator | undefined
  /** The first page takes over the entry the browser opened with. */
  private first = true
  /** Changes that came while a step back was still under way, applied once it lands. */
  private readonly queued: StackChange[] = []
  private startTrailed: string[] = []
  /** The entry shown is the extra one held over the first (see `hold`). */
  private held = false

  /** The address to start on: what a reload kept, else what the address bar says. */
  startHref(): string {
    const st = history.state as Partial<Entry> | null
    if (st && typeof st.href === 'string') {
      this.idx = typeof st.idx === 'number' ? st.idx : 0
      this.held = st.held === true && this.idx === 0
      const trail = Array.isArray(st.trail) ? st.trail.filter((h): h is string => typeof h === 'string') : []
      // only a trail as long as the entries under this one can be stepped back through
      this.startTrailed = trail.length === this.idx ? trail : []
      return st.href
    }
    return location.pathname + location.search
  }

  /** The pages an earlier run had under the start page (read after `startHref`). */
  startTrail(): string[] {
    return [...this.startTrailed]
  }

  /** The history entry of the page shown now, at `idx`. */
  private entry(href: string): Entry {
    const trail = this.nav ? this.nav.stack.trail().slice(0, -1) : []
    const e: Entry = trail.length === this.idx ? { idx: this.idx, href, trail } : { idx: this.idx, href }
    if (this.held) e.held = true
    return e
  }

  attach(nav: Navigator): void {
    this.nav = nav
    window.addEventListener('popstate', (e) => this.onPop(e))
    onOverlayOpened(() => this.hold())
    if (typeof MutationObserver !== 'undefined' && typeof document !== 'undefined' && document.body) {
      // popups drawn in a page's view register nothing: what the page draws tells when one opens
      // (at once, before a back step can come: a frame later may be too late)
      new MutationObserver(() => this.hold()).observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['class', 'style'],
      })
    }
  }

  /**
   * On the first entry the browser's back would leave the app before any overlay could take it:
   * while an overlay is open there, an entry of ours sits over the first one, so the back step
   * lands on the first and closes the overlay. It is pushed once and reused for every later
   * overlay, so the history never grows with each popup, and with nothing open a back step from
   * it goes on out of the app.
   */
  private hold(): void {
    if (this.held || this.idx !== 0 || this.first || this.expected > 0 || this.following > 0) return
    const shown = this.nav?.stack.current
    if (!shown || !overlayShown(shown.page)) return
    const st = history.state as Partial<Entry> | null
    const href = st && typeof st.href === 'string' ? st.href : location.pathname + location.search
    this.held = true
    history.pushState(this.entry(href), '')
  }

  /** The browser stepped from the held entry down to the first one. */
  private offHold(nav: Navigator): void {
    const shown = nav.stack.current
    if (shown && dismissOverlay(shown.page)) {
      // the first entry names what is shown now (a tab may have been switched over the held one)
      const href = shown.url.href
      history.replaceState(this.entry(href), '', href)
      // an overlay that must be answered is still up: the next back step needs its entry again
      setTimeout(() => this.hold(), 100)
      return
    }
    // nothing took the step: it was the one that leaves the app
    history.back()
  }

  onChange(c: StackChange): void {
    if (c.type === 'exit') return
    // the browser is still stepping back for an earlier change: a push now would land before it
    if (this.expected > 0 && this.following === 0) {
      this.queued.push(c)
      return
    }
    if (this.first || this.following > 0) {
      this.first = false
      history.replaceState(this.entry(c.href), '', c.href)
      return
    }
    switch (c.type) {
      case 'push':
        this.idx++
        this.held = false
        history.pushState(this.entry(c.href), '', c.href)
        break
      case 'replace':
        // a sign-in run left for the page it guarded: the entries of the pages closed with it go
        this.goBack(c.closed, c.href)
        break
      case 'back':
        this.goBack(c.n, c.href)
        break
      case 'tab':
        // a tab page is the bottom of the stack: its entry is the first, whatever the stack held
        // (pages an earlier run had open are not counted among the closed ones)
        this.goBack(this.idx, c.href)
        break
    }
  }

  /** Steps the browser back over closed pages (never out of the app), then names the page shown. */
  private goBack(n: number, href: string): void {
    const k = Math.min(n, this.idx)
    const land = (): void => history.replaceState(this.entry(href), '', href)
    if (k <= 0) return land()
    this.idx -= k
    this.expected++
    this.afterPop = land
    history.go(-k)
  }

  private onPop(e: PopStateEvent): void {
    // the stack is the one judge of a back step: a popup that closes itself on a history step
    // (Vant's do) would close under a page that is closing, or beside an overlay that took it
    e.stopImmediatePropagation?.()
    const st = e.state as Partial<Entry> | null
    const wasHeld = this.held
    this.held = st?.held === true
    if (this.expected > 0) {
      this.expected--
      const f = this.afterPop
      this.afterPop = undefined
      f?.()
      for (const c of this.queued.splice(0)) this.onChange(c)
      return
    }
    const to = st && typeof st.idx === 'number' ? st.idx : 0
    const delta = this.idx - to
    this.idx = to
    const nav = this.nav
    if (nav && wasHeld && !this.held && delta === 0 && to === 0) return this.offHold(nav)
    if (!nav || delta === 0) return
    this.following++
    const done = (): void => {
      this.following--
    }
    if (delta > 0) {
      void nav
        .backStep(delta)
        .then((step) => {
          const shown = nav.stack.current
          if (step === 'moved' || !shown) return
          if (step === 'kept' && shown.route.tab) {
            // a tab page the browser stepped back from stays (only leaving the app closes it):
            // the entry the browser landed on now names it, so a reload shows what is shown
            history.replaceState(this.entry(shown.url.href), '', shown.url.href)
            return
          }
          // an overlay or the page itself kept the step: the browser goes forward again to the
          // entry it left, so the history is as it was and the next back step asks again
          this.idx += delta
          this.expected++
          history.go(delta)
        })
        .finally(done)
    } else if (st && typeof st.href === 'string') void nav.open(st.href).finally(done)
    else done()
  }
}
