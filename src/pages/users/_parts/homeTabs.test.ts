/*
 * Pins the category table's order, ids and sub-category counts, since tabs are addressed by index.
 */
import { describe, expect, it } from 'vitest'
import { categoryTable } from './homeTabs'

describe('the category table', () => {
  it('has the 18 tabs with their category ids and sub-categories', () => {
    const table = categoryTable()
    expect(table.map((c) => c.positon)).toEqual([0, 11, 10, 4, 1, 9, 2, 6, 7, 5, 8, 12, 13, 3, 15, 16, 17, 14])
    expect(table.map((c) => c.banner.length)).toEqual([0, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 7, 10, 0, 0, 0, 0, 0])
    // Sub-categories are keyed by tab index 12, not by category id 13.
    expect(table[12].banner[3].son_name).toBe('扫地机器人')
  })
})
