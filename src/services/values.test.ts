/*
 * Pins which values count as absent and where the two text readers, anyText and text, part ways.
 */
import { describe, expect, it } from 'vitest'
import { anyText, isAbsent } from './values'
import { text } from './api'

describe('loose values', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['undefined', true],
    ['0', false],
    [0, false],
    [false, false],
    ['null', false],
  ])('isAbsent(%j) is %s', (v, want) => {
    expect(isAbsent(v)).toBe(want)
  })

  it.each([
    // value, anyText, text
    ['abc', 'abc', 'abc'],
    [12.5, '12.5', '12.5'],
    [Number.NaN, 'NaN', ''],
    [true, 'true', ''],
    [{ a: 1 }, '{"a":1}', ''],
    [[1, 2], '[1,2]', ''],
    ['undefined', '', ''],
    [null, '', ''],
  ])('%j is %j as any text and %j as a member text', (v, any, member) => {
    expect(anyText(v)).toBe(any)
    // The readers agree on strings and on 12.5, but a record is JSON for anyText and empty here,
    // as are NaN and true.
    expect(text(v)).toBe(member)
  })
})
