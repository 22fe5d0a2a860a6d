import { overlayOpened } from '@/kit/overlays'

/**
 * An outside provider's page (a sign-in, an authorisation, a cashier) shown in a frame over the
 * app, where a phone would show the provider's SDK sheet. The provider's answer is the address
 * it sends the frame back to: a page of this app's origin, whose address only this window can
 * read, so nothing a page could post or make up counts. Callers whose provider answers another
 * way (the cashier posts its signed result) listen for it themselves.
 *
 * The frame closes on its × and on a back step as a cancel, and a frame left open too long is
 * given up. Whatever the provider's pages added to the browser's history is stepped back over
 * before the answer is handed on: the user's next back is the app's own, and the app goes on only
 * once that step is done, or the step would take the app's next page away again.
 */

/** Why a frame ended without an answer. */
export type FrameRefusal = 'cancelled' | 'timed out' | 'busy'

/**
 * How a frame ended: the fields of the address it came back to (fragment and query; the
 * fragment's where both have one), the caller's own answer, or why there is none.
 */
export type FrameOutcome<T = never> = { fields: URLSearchParams } | { answer: T } | { refused: FrameRefusal }

export interface ProviderFrameOptions<T> {
  /** The provider's page. */
  src: URL
  /** The dialog's name, the title in its bar and the frame's title. */
  title: string
  /** What the flows know the frame by (its `data-test`). */
  name: string
  /** The frame is given up after this long. */
  timeoutMs: number
  /** The page the provider sends the frame back to (its origin and path count, not its query). */
  returnTo?: URL
  /** The frame's sandbox; none when not given. */
  sandbox?: string
  /** A sheet from the bottom over a dimmed app (a cashier), instead of a full page with a title bar. */
  sheet?: boolean
  /**
   * For an answer that comes another way than the address: `done` ends the frame with it. The
   * function returned stops listening, and is called however the frame ends.
   */
  listen?: (frame: HTMLIFrameElement, done: (answer: T) => void) => () => void
}

/**
 * What marks the frame as the app's own, for the app's page in it not to start (the main
 * script asks `providerFrameGuard.ts` before it starts anything). Written out here, as importing
 * it would put that module in a chunk of its own ahead of the main script.
 */
export const FRAME_MARK = 'data-provider-frame'
/** How often the frame's address is looked at; the answer is read as soon as it arrives. */
const POLL_MS = 50
/** The longest wait for the browser to step back over the frame's own history. */
const HISTORY_STEP_MS = 1000

const STYLE = `
.q-provider{position:fixed;inset:0;z-index:4000;display:flex;flex-direction:column;background:#fff}
.q-provider-bar{display:flex;align-items:center;justify-content:space-between;height:44px;padding:0 12px;
  border-bottom:1px solid #eee;font-size:16px}
.q-provider-bar button{min-width:44px;height:44px;border:0;background:none;font-size:22px;color:#666}
.q-provider iframe{flex:1;width:100%;border:0}
.q-provider.q-sheet{justify-content:flex-end;background:rgba(0,0,0,.5)}
.q-sheet-panel{position:relative;height:78%;max-height:640px;border-radius:12px 12px 0 0;overflow:hidden;
  background:#fff}
.q-sheet-close{position:absolute;top:4px;right:6px;z-index:1;width:44px;height:44px;border:0;
  background:none;font-size:24px;line-height:44px;color:#666}
.q-sheet iframe{display:block;height:100%}
`

let open = false

/** The fields of an address: its fragment's, and its query's where the fragment has none. */
function fieldsOf(at: URL): URLSearchParams {
  const fields = new URLSearchParams(at.hash.replace(/^#/, ''))
  for (const [k, v] of at.searchParams) if (!fields.has(k)) fields.append(k, v)
  return fields
}

/** Shows one provider frame; a second one while it is open is refused as busy. */
export function showProviderFrame<T = never>(o: ProviderFrameOptions<T>): Promise<FrameOutcome<T>> {
  // one at a time, as a phone shows one provider sheet
  if (open) return Promise.resolve({ refused: 'busy' })
  open = true

  return new Promise<FrameOutcome<T>>((resolve) => {
    const style = document.createElement('style')
    style.textContent = STYLE
    const mask = document.createElement('div')
    mask.className = o.sheet ? 'q-provider q-sheet' : 'q-provider'
    mask.setAttribute('data-test', o.name)
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-modal', 'true')
    mask.setAttribute('aria-label', o.title)
    const close = document.createElement('button')
    close.type = 'button'
    close.setAttribute('aria-label', '关闭')
    close.textContent = '×'
    const frame = document.createElement('iframe')
    frame.title = o.title
    frame.setAttribute(FRAME_MARK, '')
    if (o.sandbox !== undefined) frame.setAttribute('sandbox', o.sandbox)
    frame.src = o.src.href
    if (o.sheet) {
      const panel = document.createElement('div')
      panel.className = 'q-sheet-panel'
      close.className = 'q-sheet-close'
      panel.append(close, frame)
      mask.append(panel)
    } else {
      const bar = document.createElement('div')
      bar.className = 'q-provider-bar'
      const title = document.createElement('span')
      title.textContent = o.title
      bar.append(title, close)
      mask.append(bar, frame)
    }
    document.head.append(style)
    document.body.append(mask)

    // the frame's own steps (a provider's form) join the browser's history, counted from the
    // provider's first page, once the history has whatever the app added for an overlay. The
    // history's length alone can miss them: a step into a history with entries ahead (the last
    // frame's, stepped back over) takes their place and adds none, so the pages the frame went
    // on to are counted too.
    let historyBefore = history.length
    let shownOnce = false
    let movedOn = 0
    let ended = false
    let stopListening = (): void => {}
    const end = (out: FrameOutcome<T>, returned = false): void => {
      if (ended) return
      ended = true
      release()
      stopListening()
      clearInterval(poll)
      clearTimeout(timer)
      mask.style.display = 'none'
      const finish = (): void => {
        open = false
        mask.remove()
        style.remove()
        resolve(out)
      }
      const added = Math.max(history.length - historyBefore, movedOn + (returned && shownOnce ? 1 : 0))
      if (added <= 0) return finish()
      // the step back is done once the frame has left the return page for an earlier one
      const wait = setTimeout(finish, HISTORY_STEP_MS)
      frame.addEventListener('load', () => {
        if (returnedAt()) return
        clearTimeout(wait)
        finish()
      })
      history.go(-added)
    }
    /** The frame's address when it is the return page (readable only at this origin). */
    const returnedAt = (): URL | undefined => {
      if (!o.returnTo) return undefined
      try {
        const at = new URL(frame.contentWindow?.location.href ?? '')
        return at.origin === o.returnTo.origin && at.pathname === o.returnTo.pathname ? at : undefined
      } catch {
        return undefined
      }
    }
    const look = (): void => {
      const at = returnedAt()
      if (!at) return
      // the page it came back to has nothing more to load: its address was all it had to give
      try {
        frame.contentWindow?.stop()
      } catch {
        // a frame that cannot be stopped goes with the mask all the same
      }
      end({ fields: fieldsOf(at) }, true)
    }
    const poll = setInterval(look, POLL_MS)
    frame.addEventListener('load', () => {
      if (ended) return
      if (!returnedAt()) {
        if (shownOnce) movedOn++
        else historyBefore = history.length
        shownOnce = true
      }
      look()
    })
    close.addEventListener('click', () => end({ refused: 'cancelled' }))
    // a back step closes the frame as its × does, and the page under it stays
    const release = overlayOpened(() => end({ refused: 'cancelled' }))
    historyBefore = history.length
    const timer = setTimeout(() => end({ refused: 'timed out' }), o.timeoutMs)
    if (o.listen) stopListening = o.listen(frame, (answer) => end({ answer }))
  })
}
