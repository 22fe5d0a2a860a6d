import type { HttpPort, HttpRequest, UploadRequest } from '@/kit/ports'
import type { EarlyFeed } from './earlyFeed'

/**
 * fetch with the request time-out; any HTTP status is an answer, only transport fails. A plain
 * GET for the address the page asked for early (see earlyFeed.ts) takes that answer instead of
 * asking again; should the early request have failed, it asks as usual.
 */
export const webHttp: HttpPort = {
  async request(req) {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), req.timeoutMs)
    try {
      const early = isPlainGet(req) ? takeEarlyAnswer(req.url) : undefined
      if (early) {
        const answer = await untilAborted(early.answer, ctl.signal, early.cancel)
        if (answer) return answer
      }
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'POST' ? req.body : undefined,
        signal: ctl.signal,
      })
      return { status: res.status, text: await res.text() }
    } finally {
      clearTimeout(timer)
    }
  },
}

/** The key earlyFeed.ts leaves its answers under (not imported: that script stays out of this one). */
export const EARLY_FEED_KEY = Symbol.for('quvela.early-feed')

/** Where the early answers wait: the window, under that key. */
const slot = globalThis as unknown as Record<symbol, EarlyFeed[] | undefined>

/** Longest an early answer waits to be claimed; a later request asks afresh. */
export const EARLY_ANSWER_LIFE_MS = 60000

/**
 * The early answer for a request of this address, handed out once; none for any other address,
 * after it was taken, or once it is too old to stand for a fresh answer.
 */
function takeEarlyAnswer(url: string): EarlyFeed | undefined {
  const waiting = slot[EARLY_FEED_KEY]
  const i = waiting?.findIndex((e) => e.url === url) ?? -1
  if (!waiting || i < 0) return undefined
  const [e] = waiting.splice(i, 1)
  if (waiting.length === 0) delete slot[EARLY_FEED_KEY]
  if (performance.now() - e.startedAt > EARLY_ANSWER_LIFE_MS) {
    e.cancel()
    return undefined
  }
  return e
}

/**
 * Settles once every early answer is in (or its request failed), or after `ms`, whichever comes
 * first; at once when no early answer waits. Taking nothing, it leaves the answers to their requests.
 */
export function earlyAnswerIn(ms: number): Promise<void> {
  const waiting = slot[EARLY_FEED_KEY]
  if (!waiting?.length) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms)
    void Promise.all(waiting.map((e) => e.answer)).finally(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** The early request carries no header, so only a request without one may take its answer. */
function isPlainGet(req: HttpRequest): boolean {
  return req.method === 'GET' && Object.keys(req.headers ?? {}).length === 0
}

/** The promise's value, or a rejection once the signal fires (the time-out), cancelling the source. */
function untilAborted<T>(p: Promise<T>, signal: AbortSignal, cancel: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = (): void => {
      cancel()
      reject(new DOMException('the request timed out', 'AbortError'))
    }
    if (signal.aborted) return onAbort()
    signal.addEventListener('abort', onAbort, { once: true })
    p.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

/** Multipart upload of one picture. `filePath` is an object URL or data URL of the chosen file. */
export async function webUpload(req: UploadRequest): Promise<{ status: number; body: string }> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), req.timeoutMs ?? 60000)
  try {
    const blob = await (await fetch(req.filePath)).blob()
    const fd = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) fd.append(k, v)
    fd.append(req.name, blob, 'picture' + extOf(blob.type))
    const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: fd, signal: ctl.signal })
    return { status: res.status, body: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

function extOf(type: string): string {
  return type === 'image/png' ? '.png' : type === 'image/gif' ? '.gif' : type === 'image/webp' ? '.webp' : '.jpg'
}
