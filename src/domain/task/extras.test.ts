/*
 * Checks the small pure rules behind the credit, dispute, lucky-value and wallet pages, without a
 * request or a mock. The cases sit in tables of input and expected result, mostly at the edges
 * where a rule changes its answer. State tables are imported and run through the shared
 * `stateText`, so a reworded state breaks a case here as well as the pages.
 */
import { describe, expect, it } from 'vitest'
import { disputeReply, DISPUTE_STATES, PENDING_REPLY, scoreName } from './credit'
import { PARTICIPATION_STATES, QUEUE_STATES, shownSlots } from './lucky'
import { stateText } from './rules'
import { moneyText } from './creditApi'

describe('credit levels', () => {
  // Both ends of the middle bands are listed, so a shifted bound fails: 39 and 40 fall on either
  // side of one.
  it.each([
    [0, '冻结'],
    [1, '差'],
    [39, '差'],
    [40, '良'],
    [79, '良'],
    [80, '优秀'],
    [99, '优秀'],
    [100, '完美'],
    [101, undefined],
    [-1, undefined],
    [50.5, undefined],
  ])('score %s is %s', (score, name) => {
    expect(scoreName(score)).toBe(name)
  })
})

describe('state texts', () => {
  it.each([
    [DISPUTE_STATES, 0, '待审核'],
    [DISPUTE_STATES, '2', '派单人获胜'],
    [DISPUTE_STATES, 7, '7'],
    [PARTICIPATION_STATES, 4, '已放弃'],
    [QUEUE_STATES, 1, '通过'],
    [QUEUE_STATES, '审核中', '审核中'],
  ])('%o: %s reads %s', (table, v, text) => {
    // A numeric string finds the same entry as the number, and a value outside the table comes
    // back as its own text.
    expect(stateText(table, v)).toBe(text)
  })

  it('a pending dispute never shows its reply, a decided one always does', () => {
    expect(disputeReply({ state: '待审核', content: '已判定' })).toBe(PENDING_REPLY)
    expect(disputeReply({ state: '接单人获胜', content: '已判定' })).toBe('已判定')
    expect(disputeReply({ state: '9', content: '原样' })).toBe('原样')
  })
})

describe('photo slots', () => {
  // Five slots with the first n filled: p(2) gives 'p0', 'p1' and three empty strings.
  const p = (n: number) => Array.from({ length: 5 }, (_, i) => (i < n ? `p${i}` : ''))
  it.each([
    ['open, no photo', p(0), 0, 1],
    ['open, one photo', p(1), 0, 2],
    ['open, four photos', p(4), 0, 5],
    ['open, all five', p(5), 0, 5],
    ['submitted, three photos', p(3), 1, 3],
    ['refused, no photo', p(0), 3, 1],
    ['passed, five photos', p(5), 2, 5],
  ])('%s shows %#', (_, pictures, state, n) => {
    // With one photo and open work, slot 1 is empty but follows a filled one, so it counts; slot 2
    // follows an empty one and ends the loop at 2.
    expect(shownSlots(pictures, state)).toBe(n)
  })
})

describe('wallet amounts', () => {
  it.each([
    ['12.345', '12.35'],
    [8, '8.00'],
    ['-1', ''],
    ['1e3', ''],
    ['abc', ''],
    [undefined, ''],
  ])('%s shows as %j', (v, text) => {
    expect(moneyText(v)).toBe(text)
  })
})
