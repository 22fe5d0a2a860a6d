import type { HttpPort } from '@/kit/ports'

/**
 * A browser opens six connections to a host and hands them out by priority: requests the app
 * sends for later (the launch's settings round, the page table) go ahead of the first screen's
 * pictures and push them back by seconds on a slow link. The start waits with them until the
 * first screen has what it asked for.
 */

/** The http port with a count of the requests it has out. */
export function countingHttp(http: HttpPort): { http: HttpPort; out: () => number } {
  let out = 0
  return {
    http: {
      ...http,
      request(req) {
        out++
        let p: ReturnType<HttpPort['request']>
        try {
          p = http.request(req)
        } catch (e) {
          out--
          throw e
        }
        return p.finally(() => out--)
      },
    },
    out: () => out,
  }
}

export interface ScreenWatch {
  /** Requests out now. */
  out(): number
  /** Pictures in the viewport still loading. */
  picturesLoading(): number
  now(): number
  wait(ms: number): Promise<void>
}

/** How often the screen is looked at. */
const LOOK_MS = 100
/** How long it must have had nothing out before it counts as complete. */
const QUIET_MS = 300

/**
 * Settles once nothing has been out (no request, no picture in view) for a short while, or
 * after `capMs`: a page that keeps asking (a poll, a picture that never answers) does not hold
 * the launch back for longer than that.
 */
export async function screenSettled(w: ScreenWatch, capMs: number): Promise<void> {
  const end = w.now() + capMs
  let quietSince: number | undefined
  for (;;) {
    const now = w.now()
    if (now >= end) return
    if (w.out() > 0 || w.picturesLoading() > 0) quietSince = undefined
    else {
      quietSince ??= now
      if (now - quietSince >= QUIET_MS) return
    }
    await w.wait(LOOK_MS)
  }
}

/** Pictures of the document in the viewport that have not loaded yet. */
export function picturesLoadingInView(doc: Document = document): number {
  const vw = doc.defaultView?.innerWidth ?? 0
  const vh = doc.defaultView?.innerHeight ?? 0
  let n = 0
  for (const img of Array.from(doc.images)) {
    if (img.complete) continue
    const r = img.getBoundingClientRect()
    if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < vh && r.left < vw) n++
  }
  return n
}
