/*
 * Checks where sales lines switch to 万: 10000 is still written out, 10001 reads 1.0万, and an empty
 * count gives an empty line without even its prefix.
 */
import { describe, expect, it } from 'vitest'
import { salesLine } from '@/domain/goods/cards'
import { FEED_SALES } from './homeCards'
import { SELECTION_SALES } from './homeHead'

describe('sales lines of the home cards', () => {
  it.each([
    [9999, '已售 9999件', '月销9999件'],
    [10000, '已售 10000件', '月销10000件'],
    [10001, '已售 1.0万件', '月销1.0万件'],
    [123456, '已售 12.3万件', '月销12.3万件'],
    ['', '', ''],
  ])('sales of %j read %j in a feed and %j in the selection', (count, feed, selection) => {
    expect(salesLine(count, FEED_SALES)).toBe(feed)
    expect(salesLine(count, SELECTION_SALES)).toBe(selection)
  })
})
