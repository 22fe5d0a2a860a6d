/*
 * Checks both date formats against seconds, digit text, date texts and unusable input.
 */
import { describe, expect, it } from 'vitest'
import { monthDay, yearMonthDay } from './dates'

describe('dates', () => {
  // Built in local time, as the formatters read it, so results hold in any zone.
  const seconds = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0).getTime() / 1000

  it.each([
    [seconds(2024, 3, 7), '03-07', '2024-3-7'],
    [String(seconds(2023, 12, 25)), '12-25', '2023-12-25'],
    ['2024-03-07 12:30:00', '03-07', '2024-3-7'],
    ['2024-11-02', '11-02', '2024-11-2'],
    [undefined, '', ''],
    ['no date', '', ''],
  ])('%s → %s / %s', (v, md, ymd) => {
    expect(monthDay(v)).toBe(md)
    expect(yearMonthDay(v)).toBe(ymd)
  })
})
