/**
 * What the answers of the backend, the coupon-data service and the relayed partners look like,
 * and the small tests every caller applies to them. The request service hands bodies over as they
 * came; these helpers are the one place that says what "success" means for each kind of answer.
 * A body that lacks the member a caller reads is a failure of that call, never an exception.
 */
import { isAbsent } from './values'

/** Backend `status` values. */
export const STATUS_OK = 0
export const STATUS_FAILED = -1
export const STATUS_SESSION_EXPIRED = -102
/** An Apple account without a bound phone number yet. */
export const STATUS_PHONE_REQUIRED = 201

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

/**
 * The member at a dotted path ("data.content", "data.list.0"), or undefined when any step is
 * missing. Only own members are followed, so a hostile body cannot reach prototype members.
 */
export function pick(body: unknown, path: string): unknown {
  let cur: unknown = body
  for (const step of path.split('.')) {
    if (step === '') continue
    if (Array.isArray(cur)) {
      if (!/^\d+$/.test(step)) return undefined
      cur = cur[Number(step)]
    } else if (isRecord(cur)) {
      if (!has(cur, step)) return undefined
      cur = cur[step]
    } else {
      return undefined
    }
  }
  return cur
}

/** The list at a path, or undefined when the member is missing or is not a list. */
export function pickList<T = unknown>(body: unknown, path: string): T[] | undefined {
  const v = pick(body, path)
  return Array.isArray(v) ? (v as T[]) : undefined
}

/** A member that holds something: not missing, null, "" or "undefined". */
export function present(body: unknown, path: string): boolean {
  return !isAbsent(pick(body, path))
}

/** The backend's `msg` as text for a toast or modal; "" when the body carries none. */
export function msgOf(body: unknown): string {
  const m = pick(body, 'msg')
  return typeof m === 'string' ? m : typeof m === 'number' ? String(m) : ''
}

function numberIs(v: unknown, want: number): boolean {
  return (typeof v === 'number' && v === want) || (typeof v === 'string' && v.trim() === String(want))
}

/** A backend reply with `status` 0. */
export function isOk(body: unknown): boolean {
  return isRecord(body) && numberIs(body.status, STATUS_OK)
}

/** A backend reply telling that the stored sign-in token is no longer valid. */
export function isSessionExpired(body: unknown): boolean {
  return isRecord(body) && numberIs(body.status, STATUS_SESSION_EXPIRED)
}

/** Coupon-data endpoints whose success `code` is 200; every other endpoint answers 1. */
const CODE_200 = new Set(['pdd_hot_rank', 'dy_item_list', 'dy_detail', 'dy_live_list', 'get_dylive_link'])
/** Endpoints that answer without a meaningful code: the payload alone tells. */
const DATA_ONLY = new Set(['pdd_goods_search'])

/** The endpoint name of a coupon-data path: "/api/column/apikey/K/type/1" → "column". */
export function couponEndpoint(path: string): string {
  const m = /^\/?api\/([^/?#]+)/.exec(String(path ?? ''))
  return m ? m[1] : ''
}

/** The success code the coupon-data service gives for this endpoint (0 when it gives none). */
export function couponSuccessCode(path: string): number {
  const name = couponEndpoint(path)
  if (DATA_ONLY.has(name)) return 0
  return CODE_200.has(name) ? 200 : 1
}

/**
 * Whether a coupon-data answer succeeded, by the endpoint's own success code. `endpoint` may be
 * the bare endpoint ("/api/column") or the full path the caller requested.
 */
export function couponOk(endpoint: string, body: unknown): boolean {
  if (!isRecord(body)) return false
  if (DATA_ONLY.has(couponEndpoint(endpoint))) return present(body, 'data')
  return numberIs(body.code, couponSuccessCode(endpoint))
}

type Test = (body: unknown) => boolean

const code200: Test = (b) => numberIs(pick(b, 'code'), 200)
const holds =
  (path: string): Test =>
  (b) =>
    present(b, path)

/**
 * Backend paths that relay a partner platform's own answer, with the test their callers apply.
 * Most specific prefixes first: "/jd/goods/couponUrlV2" before "/jd/goods/".
 */
const PARTNER_TESTS: readonly [prefix: string, test: Test][] = [
  ['/pdd/list/keyword/', holds('goodsSearchResponse')],
  ['/pdd/promotion', holds('goodsPromotionUrlGenerateResponse')],
  ['/pdd/getGeneratePromUrl', holds('resourceUrlResponse')],
  ['/jd/goods/couponUrlV2', holds('data')],
  ['/jd/goods/', code200],
  ['/tao/jd/goods/eliteId/', code200],
  ['/tao/jd/push', code200],
  ['/tao/taobao/tbwd', holds('tbk_tpwd_create_response.data.model')],
  ['/tao/taobao/savePublisher/', holds('tbk_sc_publisher_info_save_response.data.relation_id')],
  ['/tao/wx/follow/', (b) => b === true],
  ['/appinfo/', (b) => isRecord(pick(b, 'data.0'))],
  ['/chatContent/list', holds('data')],
  // handed on whole to the payment call: a record is all the caller can check
  ['/pay/wxPayApp', (b) => isRecord(b)],
  ['/douyin/getLink', (b) => isOk(b) && numberIs(pick(b, 'data.code'), 200)],
]

/**
 * Whether the answer of a backend path succeeded, by the test its callers apply: the partner's
 * own shape where the backend relays one, `status` 0 everywhere else (the Vipshop, Douyin list
 * and local-life relays answer inside an ordinary reply). `path` is the path as requested.
 */
export function replyOk(path: string, body: unknown): boolean {
  const p = String(path ?? '')
  if (p.startsWith('/api/')) return couponOk(p, body)
  for (const [prefix, test] of PARTNER_TESTS) if (p.startsWith(prefix)) return test(body)
  return isOk(body)
}

// the encoding of outside values lives with the page addresses it is made for
export { encodeValue } from '@/kit/url'
