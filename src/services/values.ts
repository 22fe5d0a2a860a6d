/**
 * Readers of loose values: what the store holds and what answers carry arrive as strings,
 * numbers, records or nothing, and each reader here says how it treats each of them. The
 * readers of an answer's members (`text`, `num`, `rec`, `list`, `record`) live in `api.ts`.
 *
 * Two texts, two names: `text` (api.ts) takes only strings and numbers, so a record gives "";
 * `anyText` writes any value, a record as its JSON.
 */

/** No value, an empty text and the text "undefined" all mean "not there". */
export function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 'undefined'
}

/** Any value as text: "" when absent, a record or list as its JSON, anything else its `String`. */
export function anyText(v: unknown): string {
  if (isAbsent(v)) return ''
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
}
