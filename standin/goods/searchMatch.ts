/**
 * How the stand-in's searches find goods by a keyword: titles that hold the keyword, else those
 * that share a two-character word with it (a pasted title finds its goods). "全部" finds all.
 */
export function matchTitles<T>(list: readonly T[], keyword: string | undefined, title: (g: T) => string): T[] {
  const k = (keyword ?? '').trim()
  if (k === '') return []
  if (k === '全部') return [...list]
  const exact = list.filter((g) => title(g).includes(k))
  return exact.length ? exact : sharingWords(list, k, title)
}

/** The goods whose titles share a two-character word with a longer phrase. */
export function sharingWords<T>(list: readonly T[], phrase: string, title: (g: T) => string): T[] {
  const chars = [...phrase]
  const words = chars.slice(0, -1).map((ch, i) => ch + chars[i + 1])
  return list.filter((g) => words.some((w) => title(g).includes(w)))
}

/** A whole number from a request value, within [0, max]; `fallback` otherwise. */
export function wholeOf(v: string | undefined, fallback: number, max = 1000): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

/** One page, counted from 1, of `size` elements. */
export function pageOf<T>(list: readonly T[], page: number, size: number): T[] {
  const p = Math.max(1, page)
  return list.slice((p - 1) * size, p * size)
}
