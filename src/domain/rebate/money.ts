/**
 * Money: amounts are exact decimals while they are worked with and whole cents once they are
 * rounded; a figure is shown in yuan with two decimals, rounding half up. No page does float
 * arithmetic on prices, rebates or totals: 1235 cents x 0.7 is 864.5 here, not 864.4999….
 */

/** An exact decimal: `m` / 10^`s`. */
export interface Decimal {
  readonly m: bigint
  readonly s: number
}

/**
 * A plain decimal as answers write money and rates: at most 15 digits before the point and 8
 * after it, no sign, no exponent. Anything longer or written otherwise is no figure: an exponent
 * such as "1e300000000" would otherwise build a number of a hundred million digits.
 */
const PLAIN_DECIMAL = /^(\d{0,15})(?:\.(\d{0,8}))?$/

/** Numbers at or above this have more than 15 digits before the point. */
const TOO_LARGE = 1e15

/**
 * A number or a plain decimal text ("12.34", " 0.7 ", ".5", "39.") as an exact decimal.
 * Anything else gives undefined: absent, empty, "undefined", "¥12", NaN, Infinity, an exponent
 * ("1e-2"), a sign (a negative price, coupon or rebate is no figure), or too many digits.
 */
export function toDecimal(v: unknown): Decimal | undefined {
  let text: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v) || v < 0 || v >= TOO_LARGE) return undefined
    text = String(v)
    // tiny numbers print with an exponent, and a sum of binary fractions (0.1 + 0.2) with noise
    // in its sixteenth place; eight places is all a figure keeps
    if (text.includes('e') || /\.\d{9,}$/.test(text)) text = v.toFixed(8)
  } else if (typeof v === 'string') {
    text = v.trim()
  } else {
    return undefined
  }
  const g = PLAIN_DECIMAL.exec(text)
  if (!g) return undefined
  const [, whole = '', frac = ''] = g
  if (whole === '' && frac === '') return undefined
  const digits = (whole + frac).replace(/^0+(?=\d)/, '') || '0'
  return { m: BigInt(digits), s: frac.length }
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const s = Math.max(a.s, b.s)
  return [a.m * 10n ** BigInt(s - a.s), b.m * 10n ** BigInt(s - b.s), s]
}

export function mul(...ds: Decimal[]): Decimal {
  return ds.reduce((acc, d) => ({ m: acc.m * d.m, s: acc.s + d.s }), { m: 1n, s: 0 } as Decimal)
}

export function sub(a: Decimal, b: Decimal): Decimal {
  const [x, y, s] = align(a, b)
  return { m: x - y, s }
}

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, s] = align(a, b)
  return { m: x + y, s }
}

/** -1, 0 or 1. */
export function compare(a: Decimal, b: Decimal): number {
  const [x, y] = align(a, b)
  return x < y ? -1 : x > y ? 1 : 0
}

export function isZero(d: Decimal): boolean {
  return d.m === 0n
}

/** A literal such as "0.01" as a decimal (for the fixed factors of the rebate bases). */
export function dec(text: string): Decimal {
  const d = toDecimal(text)
  if (!d) throw new Error('not a decimal: ' + text)
  return d
}

/** Whole cents of an amount in yuan, rounding half up (half away from zero below 0). */
export function roundCents(d: Decimal): number {
  const neg = d.m < 0n
  const m = neg ? -d.m : d.m
  let cents: bigint
  if (d.s <= 2) {
    cents = m * 10n ** BigInt(2 - d.s)
  } else {
    const div = 10n ** BigInt(d.s - 2)
    cents = (m * 2n + div) / (div * 2n)
  }
  const n = Number(cents)
  return neg && n !== 0 ? -n : n
}

/** Whole cents of a yuan value (number or decimal text); undefined when it is no amount. */
export function cents(v: unknown): number | undefined {
  const d = toDecimal(v)
  return d ? roundCents(d) : undefined
}

/** Whole cents shown in yuan with exactly two decimals: 617 → "6.17", -5 → "-0.05". */
export function yuan(c: number): string {
  if (!Number.isFinite(c)) return ''
  const n = Math.round(c)
  const abs = Math.abs(n)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return n < 0 ? '-' + text : text
}

/** A yuan value shown with two decimals, rounding half up; '' when it is no amount. */
export function yuanText(v: unknown): string {
  const c = cents(v)
  return c === undefined ? '' : yuan(c)
}

/** An amount in fen (hundredths of a yuan) as a decimal in yuan. */
export function fromFen(v: unknown): Decimal | undefined {
  const d = toDecimal(v)
  return d ? { m: d.m, s: d.s + 2 } : undefined
}

/**
 * The price after the coupon, in cents: price minus coupon when that is above 0, else the
 * price. Undefined when the price is no amount; a missing coupon counts as none.
 */
export function afterCoupon(price: unknown, coupon: unknown): number | undefined {
  const p = cents(price)
  if (p === undefined) return undefined
  const c = cents(coupon) ?? 0
  return p - c > 0 ? p - c : p
}
