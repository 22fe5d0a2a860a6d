/**
 * The stand-in's own money arithmetic: exact decimals and whole cents, rounding half up. It
 * shares nothing with the app, as a real backend would not.
 */

interface Exact {
  m: bigint
  s: number
}

const PLAIN = /^(\d{1,15})(?:\.(\d{1,8}))?$/

/** A plain, non-negative decimal text or number; undefined for anything else. */
export function exact(v: unknown): Exact | undefined {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  const g = PLAIN.exec(t)
  if (!g) return undefined
  const frac = g[2] ?? ''
  return { m: BigInt(g[1] + frac), s: frac.length }
}

/** The product of the factors in whole cents, half up. */
export function productCents(...fs: Exact[]): number {
  const p = fs.reduce((a, f) => ({ m: a.m * f.m, s: a.s + f.s }), { m: 1n, s: 0 })
  if (p.s <= 2) return Number(p.m * 10n ** BigInt(2 - p.s))
  const div = 10n ** BigInt(p.s - 2)
  return Number((p.m * 2n + div) / (div * 2n))
}

/** Whole cents of a money text; undefined when it is no amount. */
export function centsOf(v: unknown): number | undefined {
  const d = exact(v)
  return d ? productCents(d) : undefined
}

/** Cents as yuan with two decimals. */
export function yuanText(c: number): string {
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}
