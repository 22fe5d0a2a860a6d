/**
 * The date formats of goods lists and pages: coupon validity and the post date of feed cards.
 * Backend times come as seconds or as local date texts.
 */
import { isAbsent } from '@/services/values'

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * A backend time as a date: seconds (number or digit text), or a date text "2024-03-07" /
 * "2024-03-07 12:30:00" read as local time.
 */
export function toDate(v: unknown): Date | undefined {
  if (isAbsent(v)) return undefined
  if (typeof v === 'number' || (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v))) {
    const s = Number(v)
    if (!Number.isFinite(s)) return undefined
    const d = new Date(s * 1000)
    return Number.isNaN(d.getTime()) ? undefined : d
  }
  if (typeof v !== 'string') return undefined
  const g = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(v)
  if (!g) return undefined
  const d = new Date(+g[1], +g[2] - 1, +g[3], +(g[4] ?? 0), +(g[5] ?? 0), +(g[6] ?? 0))
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** Month and day, two digits each, joined by "-" (7 March → "03-07"); '' for no time. */
export function monthDay(v: unknown): string {
  const d = toDate(v)
  return d ? `${two(d.getMonth() + 1)}-${two(d.getDate())}` : ''
}

/** Year, month and day joined by "-", no leading zeros (coupon validity: "2024-3-7"). */
export function yearMonthDay(v: unknown): string {
  const d = toDate(v)
  return d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : ''
}
