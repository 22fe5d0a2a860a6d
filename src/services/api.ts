/**
 * Typed answers. Each area's `api.ts` (src/domain/<area>/api.ts) has one function per endpoint:
 * it sends through the page's request service, applies the success rule of `replies.ts` once and
 * reads the payload into a typed record, so pages never dig through an `unknown` body.
 *
 *   const r = await this.busy('加载中...', () => goodsApi.detail(this.$Request, id))
 *   if (!this.refused(r)) this.goods = r.data // typed; a refusal is told the page's one way
 *
 * A transport failure (no connection, time-out) is `lost`: the page's wait ends and nothing
 * else happens (no message is invented). A success whose payload lacks what the reader needs is
 * a refusal with an empty `msg`, never an exception.
 */
import { isSessionExpired, msgOf, pick, replyOk } from './replies'
import { withQuery, type Params, type Request } from './request'
import { isAbsent } from './values'

export interface Refused {
  ok: false
  lost?: undefined
  /** The answer's `msg` ("" when it carries none). */
  msg: string
  /** `status` -102: the stored session is no longer valid. */
  expired: boolean
  /** The body as it came, for the rare caller that reads a refusal's other members. */
  body: unknown
}
export interface Lost {
  ok: false
  lost: true
}
export type ApiResult<T> = { ok: true; data: T } | Refused | Lost

/** Turns a success body into the typed payload; undefined when the body lacks what is needed. */
export type Reader<T> = (body: unknown) => T | undefined

/** The refusal an answer body makes. */
export function refusalOf(body: unknown): Refused {
  return { ok: false, msg: msgOf(body), expired: isSessionExpired(body), body }
}

export const LOST: Lost = Object.freeze({ ok: false, lost: true }) as Lost

/**
 * Sends one request and reads its answer. `path` is the path as requested (it picks the success
 * rule: backend `status` 0, the coupon-data endpoint's code, or a relayed partner's shape);
 * `ok` replaces that rule where an endpoint answers differently.
 */
export async function answer<T>(
  path: string,
  send: () => Promise<unknown>,
  read: Reader<T>,
  ok: (body: unknown) => boolean = (b) => replyOk(path, b),
): Promise<ApiResult<T>> {
  let body: unknown
  try {
    body = await send()
  } catch {
    return LOST
  }
  if (!ok(body)) return refusalOf(body)
  let data: T | undefined
  try {
    data = read(body)
  } catch {
    data = undefined
  }
  return data === undefined ? refusalOf(body) : { ok: true, data }
}

/** The page size of the backend's paged lists: one for every list the app pages by number. */
export const PAGE_SIZE = 10

/** What one backend request carries besides its path. */
export interface Sent {
  /** Query values, in this order, each percent-encoded; an undefined one is left out. */
  query?: Params
  /** A POST with this JSON body (a record or a list). */
  json?: unknown
  /** A POST with these form fields. */
  form?: Params
  /** A POST with nothing in its body. */
  post?: true
}

/**
 * One backend request and its typed answer: a GET, or a POST when it carries a body or says
 * `post`. Every value in `query` and `form` is percent-encoded here; the path is written in code.
 *
 *   send(req, '/user/find', { query: { id } }, at('data', readUser))
 */
export function send<T>(req: Request, path: string, sent: Sent, read: Reader<T>): Promise<ApiResult<T>> {
  const url = withQuery(path, sent.query)
  return answer(
    path,
    () =>
      sent.json !== undefined
        ? req.postJson(url, sent.json)
        : sent.form !== undefined || sent.post
          ? req.postT(url, sent.form)
          : req.getT(url),
    read,
  )
}

// Readers for the members of an answer. Each one turns whatever arrived into the type asked for,
// so a hostile or half-filled answer gives empty values, never a crash.

/** Text of a member: numbers become their digits; anything else, or an absent value, is "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v === 'undefined' ? '' : v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A finite number, from a number or a numeric text; `fallback` otherwise. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v)
  return fallback
}

/** A record (no list), as the record type asked for; undefined for anything else. */
export function record<T extends object = Record<string, unknown>>(v: unknown): T | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : undefined
}

/** A record member, or an empty record. */
export function rec(v: unknown): Record<string, unknown> {
  return record(v) ?? {}
}

/** A list member mapped element by element; elements the map refuses (undefined) are left out. */
export function list<T>(v: unknown, map: (item: unknown, index: number) => T | undefined): T[] {
  if (!Array.isArray(v)) return []
  const out: T[] = []
  v.forEach((item, i) => {
    const m = map(item, i)
    if (m !== undefined) out.push(m)
  })
  return out
}

/** Reader of the member at a dotted path, present or the answer is refused. */
export function at<T>(path: string, map: (v: unknown) => T | undefined = (v) => v as T): Reader<T> {
  return (body) => {
    const v = pick(body, path)
    return isAbsent(v) ? undefined : map(v)
  }
}

/** Reader for endpoints whose success carries nothing the caller needs. */
export const nothing: Reader<true> = () => true
