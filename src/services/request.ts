import type { HttpPort } from '@/kit/ports'
import type { Scope } from '@/kit/scope'
import { APIHOST, COUPONKEY } from '@/config'
import { encodeValue, isSessionExpired, msgOf } from './replies'

/** The request time-out of every request, upload and download. */
export const REQUEST_TIMEOUT_MS = 60000

export type Params = Record<string, string | number | boolean | null | undefined>

/** What the owner of a bound request service hears of its answers. */
export interface RequestHooks {
  /**
   * An answer to a request that carried the sign-in token says the sign-in has ended (status
   * -102), with the answer's message. The caller still gets the answer as it came.
   */
  sessionEnded?(msg: string): void
}

export interface RequestDeps {
  http: HttpPort
  /** The stored sign-in token, read at each request. */
  token(): string | undefined
  /** The backend's base address; the build setting when not given (tests point it at a socket). */
  apiHost?: string
  /** The time-out of one request; 60000 ms when not given. */
  timeoutMs?: number
}

/** name=value pairs of a flat object, both sides percent-encoded; undefined members are left out. */
function pairs(data: Params | undefined): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeValue(k)}=${encodeValue(v)}`)
    .join('&')
}

/** The path with the pairs of `data` after it (`?` or `&`), both sides percent-encoded. */
export function withQuery(path: string, data: Params | undefined): string {
  const q = pairs(data)
  if (!q) return path
  return path + (path.includes('?') ? '&' : '?') + q
}

/** JSON of any shape (a record, a list, a bare true), else the text itself. */
export function parseBody(text: string): unknown {
  const t = typeof text === 'string' ? text.trim() : ''
  if (t === '') return ''
  try {
    return JSON.parse(t) as unknown
  } catch {
    return text
  }
}

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

/**
 * The app's one way to its backend and the coupon-data service. It never interprets an answer:
 * every caller tests the body itself (see replies.ts). Each page gets its own instance bound to
 * its scope, so an answer for a page that has closed never reaches it. A transport failure
 * (no connection, time-out) rejects; nothing is retried.
 *
 * Members of a data object are percent-encoded by the service; a value the caller writes into
 * the path itself is the caller's to encode (`encodeValue`).
 */
export class Request {
  private readonly host: string
  private readonly host1: string

  constructor(
    private readonly deps: RequestDeps,
    private readonly scope?: Scope,
    private readonly hooks: RequestHooks = {},
  ) {
    this.host = (deps.apiHost ?? APIHOST).replace(/\/+$/, '')
    this.host1 = this.host + '/tao'
  }

  /** The same service bound to another owner's lifetime (and telling it what `hooks` ask). */
  forScope(scope: Scope, hooks?: RequestHooks): Request {
    return new Request(this.deps, scope, hooks)
  }

  /** GET on the backend (base `APIHOST1`); data as query parameters. */
  getT(path: string, data?: Params): Promise<unknown> {
    return this.send('GET', this.host1 + withQuery(path, data), true)
  }

  /** POST on the backend, query in the path; data as form fields. */
  postT(path: string, data?: Params): Promise<unknown> {
    return this.send('POST', this.host1 + path, true, pairs(data), FORM)
  }

  /** POST on the backend with a JSON body (a record or a list). */
  postJson(path: string, data?: unknown): Promise<unknown> {
    return this.send('POST', this.host1 + path, true, data === undefined ? '' : JSON.stringify(data), JSON_TYPE)
  }

  /** GET at `APIHOST`: the coupon-data service under "/api/", the backend under "/tao/". */
  get(path: string, data?: Params): Promise<unknown> {
    return this.send('GET', this.host + withQuery(path, data), isBackend(path))
  }

  /** POST with form fields at `APIHOST` (the coupon-data link endpoints). */
  post(path: string, data?: Params): Promise<unknown> {
    return this.send('POST', this.host + path, isBackend(path), pairs(data), FORM)
  }

  /** POST with form fields to the backend's share-code maker ("/tao/taobao/tbwd"). */
  postF(path: string, data?: Params): Promise<unknown> {
    return this.send('POST', this.host + path, isBackend(path), pairs(data), FORM)
  }

  private send(method: 'GET' | 'POST', url: string, backend: boolean, body = '', type?: string): Promise<unknown> {
    const headers: Record<string, string> = {}
    if (method === 'POST' && body !== '' && type) headers['content-type'] = type
    let signedIn = false
    if (backend) {
      const token = this.deps.token()
      if (token) headers.token = token
      signedIn = !!token
    }
    let p: Promise<unknown>
    try {
      p = this.deps.http
        .request({
          method,
          url,
          headers,
          body: method === 'POST' ? body : undefined,
          timeoutMs: this.deps.timeoutMs ?? REQUEST_TIMEOUT_MS,
        })
        .then((res) => {
          const body = parseBody(res?.text)
          if (signedIn && this.hooks.sessionEnded && isSessionExpired(body)) this.tellSessionEnded(msgOf(body))
          return body
        })
    } catch (e) {
      // a port that throws instead of rejecting must still end the caller's wait
      p = Promise.reject(e)
    }
    return this.scope ? this.scope.guard(p) : p
  }

  private tellSessionEnded(msg: string): void {
    if (this.scope && !this.scope.alive) return
    try {
      this.hooks.sessionEnded?.(msg)
    } catch {
      // the caller still gets its answer
    }
  }
}

/** Coupon-data paths carry the service key, never the sign-in token. */
function isBackend(path: string): boolean {
  return !String(path).startsWith('/api/')
}

/** The coupon-data key as a path pair: "/apikey/" + key. */
export function apikeySegment(key: string = COUPONKEY): string {
  return '/apikey/' + encodeValue(key)
}

/**
 * A coupon-data path: the endpoint, the key pair, then name/value pairs in the order given
 * (undefined values left out, each value percent-encoded). The service reads the pairs in any order.
 *   couponPath('/api/column', { type: 1, back: 10, min_id: 1 })
 *   → "/api/column/apikey/KEY/type/1/back/10/min_id/1"
 */
export function couponPath(
  endpoint: string,
  params: Record<string, string | number | undefined> = {},
  key: string = COUPONKEY,
): string {
  let p = endpoint.replace(/\/+$/, '') + apikeySegment(key)
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    p += '/' + k + '/' + encodeValue(v)
  }
  return p
}
