/**
 * The member grades: the grade table and the level model that the personal tab, the grade page
 * and the invitation page share. A user's level rises with the number of friends invited
 * directly; the note says what the next level still needs.
 */

/** One row of the grade table. */
export interface MemberGrade {
  /** The level number. */
  grade: number
  /** Direct invitees the level needs. */
  peopleNum: number
}

export const TOP_NOTE = '已到达最高等级'

/** A whole number of at least 0 from a number or a digit text; undefined otherwise. */
export function wholeCount(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? Math.floor(v) : undefined
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) return Math.floor(Number(v))
  return undefined
}

/** The user's level from the record's `gradeIndex`: absent, 0 or unreadable is level 0. */
export function levelOf(gradeIndex: unknown): number {
  return wholeCount(gradeIndex) ?? 0
}

/** The rows of one answered page; rows without a readable grade are left out. */
export function gradeRows(content: unknown): MemberGrade[] {
  if (!Array.isArray(content)) return []
  const rows: MemberGrade[] = []
  for (const r of content) {
    if (typeof r !== 'object' || r === null) continue
    const grade = wholeCount((r as Record<string, unknown>).grade)
    if (grade === undefined) continue
    rows.push({ grade, peopleNum: wholeCount((r as Record<string, unknown>).peopleNum) ?? 0 })
  }
  return rows
}

/**
 * The highest level: server setting 42 when it holds a level, else the highest grade of the
 * table. The position of a row says nothing, since the backend may answer the table in any order.
 */
export function topLevel(setting42: unknown, rows?: readonly MemberGrade[]): number | undefined {
  const set = wholeCount(setting42)
  if (set !== undefined && set > 0) return set
  if (!rows || rows.length === 0) return undefined
  return Math.max(...rows.map((r) => r.grade))
}

/** Whether setting 42 alone already says the level is the top one (the table need not be read). */
export function atTopBySetting(level: number, setting42: unknown): boolean {
  const set = wholeCount(setting42)
  return set !== undefined && set > 0 && level >= set
}

/**
 * The next-level note, or undefined when nothing can be said (no row for the next level, or an
 * unknown invitee count): the page then keeps the note it shows. A next level that is the last
 * row of the table is the top one: the user has reached the highest grade that can be invited
 * towards. The count still needed never goes below 0, so a user who already has enough invitees
 * reads "还可邀请0人", not "-2人".
 */
export function levelNote(
  level: number,
  count: number | undefined,
  rows: readonly MemberGrade[],
  setting42: unknown,
): string | undefined {
  const top = topLevel(setting42, rows)
  if (top !== undefined && level >= top) return TOP_NOTE
  const next = rows.find((r) => r.grade === level + 1)
  if (next && next === rows[rows.length - 1]) return TOP_NOTE
  if (!next || count === undefined) return undefined
  return `还可邀请${Math.max(0, next.peopleNum - count)}人`
}
