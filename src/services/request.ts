import type { HttpPort } from '@/kit/ports'
import type { Scope } from '@/kit/scope'
import { APIHOST, APIHOST1 } from '@/config'

/** The request time-out of every request, upload and download. */
export const REQUEST_TIMEOUT_MS = 60000

export type Params = Record<string, string | number | boolean | null | undefined>

export interface RequestDeps {
  http: HttpPort
  /** The stored sign-in token, read at each request. */
  token(): string | undefined
}

function query(data: Params | undefined): string {
  if (!data) return ''
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${v === null ? '' : String(v)}`)
    .join('&')
}

function withQuery(path: string, data: Params | undefined): string {
  const q = query(data)
  if (!q) return path
  return path + (path.includes('?') ? '&' : '?') + q
}

function form(data: Params | undefined): string {
  if (!data) return ''
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

/** JSON of any shape (a record, a list, a bare true), else the text itself. */
export function parseBody(text: string): unknown {
  const t = text.trim()
  if (t === '') return ''
  try {
    return JSON.parse(t) as unknown
  } catch {
    return text
  }
}

/**
 * The app's one way to its backend and the coupon-data service. It never interprets an answer:
 * every caller tests the body itself. Each page gets its own instance bound to its scope, so an
 * answer for a page that has closed never reaches it.
 */
export class Request {
  constructor(
    private readonly deps: RequestDeps,
    private readonly scope?: Scope,
  ) {}

  /** The same service bound to another owner's lifetime. */
  forScope(scope: Scope): Request {
    return new Request(this.deps, scope)
  }

  getT(path: string, data?: Params): Promise<unknown> {
    return this.send('GET', APIHOST1 + withQuery(path, data), true)
  }

  postT(path: string, data?: Params): Promise<unknown> {
    return this.send('POST', APIHOST1 + path, true, form(data), 'application/x-www-form-urlencoded')
  }

  postJson(path: string, data?: unknown): Promise<unknown> {
    const body = data === undefined ? '' : JSON.stringify(data)
    return this.send('POST', APIHOST1 + path, true, body, 'application/json')
  }

  get(path: string, data?: Params): Promise<unknown> {
    return this.send('GET', APIHOST + withQuery(path, data), isBackend(path))
  }

  post(path: string, data?: Params): Promise<unknown> {
    return this.send('POST', APIHOST + path, isBackend(path), form(data), 'application/x-www-form-urlencoded')
  }

  postF(path: string, data?: Params): Promise<unknown> {
    return this.send('POST', APIHOST + path, true, form(data), 'application/x-www-form-urlencoded')
  }

  private send(method: 'GET' | 'POST', url: string, backend: boolean, body?: string, type?: string): Promise<unknown> {
    const headers: Record<string, string> = {}
    if (type && method === 'POST') headers['content-type'] = type
    if (backend) {
      const token = this.deps.token()
      if (token) headers.token = token
    }
    const p = this.deps.http
      .request({ method, url, headers, body: method === 'POST' ? (body ?? '') : undefined, timeoutMs: REQUEST_TIMEOUT_MS })
      .then((res) => parseBody(res.text))
    return this.scope ? this.scope.guard(p) : p
  }
}

/** Coupon-data paths carry the service key, never the sign-in token. */
function isBackend(path: string): boolean {
  return !path.startsWith('/api/')
}
