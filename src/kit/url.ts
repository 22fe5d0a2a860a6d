import type { Query } from './page'

export interface PageUrl {
  /** Route path without a leading "/" */
  path: string
  query: Query
  /** "/" + path + ("?" + query text, when there is one) */
  href: string
}

/**
 * Splits "/pages/detail/jd?itemid=1&b=2" into path and query. Values stay exactly as written (no
 * decoding), so a page that receives an encoded value decodes it once, itself.
 */
export function parsePageUrl(url: string): PageUrl {
  const s = String(url ?? '').trim()
  const hashless = s.split('#')[0]
  const qi = hashless.indexOf('?')
  const rawPath = qi < 0 ? hashless : hashless.slice(0, qi)
  const qs = qi < 0 ? '' : hashless.slice(qi + 1)
  // the landing pages are also served under "/h5/" (the backend's web address of the app)
  const path = rawPath.replace(/^\/+/, '').replace(/^h5\//, '').replace(/\/+$/, '')
  const query: Query = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    if (!k || k === '__proto__' || k === 'constructor' || k === 'prototype') continue
    query[k] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return { path, query, href: '/' + path + (qs ? '?' + qs : '') }
}

/** Decodes a percent-encoded value once; a malformed value comes back as it was. */
export function decodeOnce(v: string | undefined): string {
  if (v === undefined) return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/**
 * `url` with the query values appended, each percent-encoded once (an undefined or null value is
 * left out). Values already in `url` stay as written.
 */
export function withQuery(url: string, query?: Record<string, string | number | boolean | null | undefined>): string {
  if (!query) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeValue(k)}=${encodeValue(v)}`)
  }
  if (parts.length === 0) return url
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + parts.join('&')
}

/** Unpaired surrogates, which `encodeURIComponent` refuses. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * Percent-encodes a value that came from outside the app's own records (typed, pasted, read from
 * a page query or a link) for a path segment or a query value. Digits and plain ids encode to
 * themselves; absent values give "". Never throws, whatever the text holds (a lone surrogate,
 * half an emoji cut off, becomes U+FFFD).
 */
export function encodeValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  const s = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
  return encodeURIComponent(s.replace(LONE_SURROGATE, '\uFFFD'))
}
