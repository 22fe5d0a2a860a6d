/*
 * Checks the level rules by calling the pure functions of the grades module directly, with no page
 * or backend. The note cases feed a level, an invitee count, a grade table and the raw text of
 * setting 42 through levelNote, which asks topLevel first and searches for the next row
 * afterwards. The remaining cases pin how loosely typed server values become levels and rows.
 */
import { describe, expect, it } from 'vitest'
import { atTopBySetting, gradeRows, levelNote, levelOf, topLevel, TOP_NOTE, type MemberGrade } from './grades'

const table = (...rows: [number, number][]): MemberGrade[] => rows.map(([grade, peopleNum]) => ({ grade, peopleNum }))
/**
 * Five grades in ascending order, so grade 5 is both the highest and the last row; the order cases
 * build their own tables.
 */
const FIVE = table([1, 0], [2, 5], [3, 10], [4, 20], [5, 50])

describe('level note', () => {
  it.each([
    ['0 invitees, level 1 of 5', 1, 0, FIVE, '5', '还可邀请5人'],
    ['between levels', 3, 4, table([1, 0], [2, 5], [3, 6], [4, 8], [5, 20]), '5', '还可邀请4人'],
    ['exactly at the next level', 2, 10, FIVE, '5', '还可邀请0人'],
    ['more invitees than the next level needs: never negative', 1, 7, FIVE, '5', '还可邀请0人'],
    ['level 4 of 5: the next grade is the last row, so the top', 4, 12, FIVE, '5', TOP_NOTE],
    ['level 2 of rows 1, 2, 3: the last row is next', 2, 0, table([1, 0], [2, 5], [3, 10]), '3', TOP_NOTE],
    ['the next grade last in the answer, though not the highest', 1, 0, table([5, 50], [2, 5]), '5', TOP_NOTE],
    ['at the top by setting 42', 5, 0, FIVE, '5', TOP_NOTE],
    ['beyond the top', 7, 0, FIVE, '5', TOP_NOTE],
    ['setting 42 below the table: the setting decides', 3, 0, FIVE, '3', TOP_NOTE],
    ['table out of order', 2, 4, table([5, 50], [3, 10], [1, 0], [4, 20], [2, 5]), '5', '还可邀请6人'],
    ['setting 42 unset: the highest grade of the whole table', 5, 0, table([5, 50], [1, 0], [4, 20]), '', TOP_NOTE],
    ['setting 42 unset, out of order, not yet at the top', 3, 1, table([5, 50], [4, 20], [1, 0]), '', '还可邀请19人'],
  ])('%s', (_, level, count, rows, top, note) => {
    expect(levelNote(level, count, rows, top)).toBe(note)
  })

  // Level 2 looks for a row of grade 3 and finds none. With FIVE the row for level 2 exists and is
  // not the last, so there only the missing count prevents a note.
  it('keeps the note it has when no row names the next level, or the invitee count is unknown', () => {
    expect(levelNote(2, 3, table([1, 0], [2, 5], [5, 50]), '5')).toBeUndefined()
    expect(levelNote(1, undefined, FIVE, '5')).toBeUndefined()
    expect(levelNote(1, 0, [], '')).toBeUndefined()
  })
})

describe('grade table and level readers', () => {
  it('reads rows of any number form and leaves out rows without a grade', () => {
    expect(
      gradeRows([{ grade: '2', peopleNum: '5' }, { grade: 3 }, { peopleNum: 3 }, null, 'x', { grade: -1 }]),
    ).toEqual(table([2, 5], [3, 0]))
    expect(gradeRows({ grade: 1 })).toEqual([])
  })

  // A negative or non-numeric value falls back to level 0 instead of passing NaN on to the
  // comparisons.
  it.each([
    [undefined, 0],
    [0, 0],
    ['3', 3],
    [4, 4],
    ['abc', 0],
    [-2, 0],
  ])('gradeIndex %j is level %i', (v, level) => expect(levelOf(v)).toBe(level))

  it('takes the top from setting 42 compared as a number, else from the table', () => {
    expect(topLevel('5', FIVE)).toBe(5)
    expect(topLevel('', table([2, 5], [7, 9]))).toBe(7)
    expect(topLevel(undefined, [])).toBeUndefined()
    expect(atTopBySetting(5, '5')).toBe(true)
    expect(atTopBySetting(5, '')).toBe(false)
    expect(atTopBySetting(4, '5')).toBe(false)
  })
})
