import type { Context } from 'hono'

/** A text made safe to stand in the stand-in's own HTML pages, inside elements and attributes. */
export const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

/**
 * What the provider pages the stand-in plays may do: their own inline style and a form posted
 * back to themselves, shown only in a frame of this origin.
 */
export const PROVIDER_PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'"

/**
 * `raw` as an address when it is the app's page `path` at this stand-in's own origin, with no
 * fragment (and no query unless `query` allows one): the one place a provider may send the user
 * back to. Anything else would hand what it sends back to whoever owns that address.
 */
export function ownReturnPage(
  c: Context,
  raw: string,
  path: string,
  query: 'query allowed' | 'no query',
): URL | undefined {
  let at: URL
  try {
    at = new URL(raw)
  } catch {
    return undefined
  }
  const own = new URL(c.req.url)
  if (at.origin !== own.origin || at.pathname !== path || at.hash !== '') return undefined
  if (query === 'no query' && at.search !== '') return undefined
  return at
}
