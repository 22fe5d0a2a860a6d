/*
 * Exercises the pure functions that decide how much room the home head keeps before its answers
 * arrive. Cases build a HeadState from first-run defaults plus overrides, then compare the result
 * of roomOf, hongbaoShown, layoutNow or layoutOf. No page or storage is involved, so each expected
 * value follows from the state alone.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_RUN, hongbaoShown, layoutNow, layoutOf, noAnswers, roomOf, type HeadState } from './homeLayout'

/**
 * The defaults describe a first run before any answer: nothing drawn, no setting read and no
 * relation id, so a case names just the fields it changes.
 */
function state(over: Partial<HeadState> = {}): HeadState {
  return {
    lastHead: FIRST_RUN,
    headAnswers: noAnswers(),
    navlist: [],
    categoryHeight: '300rpx',
    messageList: [],
    juhuasuanlist: [],
    wanghong: false,
    relation_id: '',
    rebatesOn: false,
    settingsKnown: false,
    ...over,
  }
}
/**
 * With every flag set and the lists left empty, the sections count as answered without content,
 * which releases their room.
 */
const all = { grid: true, notice: true, strip: true, stripSwitch: true }

describe('the room the home head keeps', () => {
  it.each([
    ['a first run keeps room for every section', state(), { grid: 300, notice: true, hongbao: true, stripRows: 3 }],
    [
      'answers that came empty keep none',
      state({ headAnswers: all, settingsKnown: true, rebatesOn: true }),
      { grid: 0, notice: false, hongbao: false, stripRows: 0 },
    ],
    [
      'the membership banner waits for the grid while the switch says yes',
      state({ settingsKnown: true, rebatesOn: true }),
      { grid: 300, notice: true, hongbao: true, stripRows: 3 },
    ],
    [
      'a member sees no membership banner',
      state({ relation_id: '271' }),
      { grid: 300, notice: true, hongbao: false, stripRows: 3 },
    ],
    [
      'the switch read as off keeps no banner room',
      state({ settingsKnown: true, rebatesOn: false }),
      { grid: 300, notice: true, hongbao: false, stripRows: 3 },
    ],
    [
      'the strip waits for its switch as well as its goods',
      state({ headAnswers: { ...all, stripSwitch: false }, juhuasuanlist: [1, 2] }),
      { grid: 0, notice: false, hongbao: false, stripRows: 3 },
    ],
    [
      'drawn sections need no room',
      state({
        navlist: [[1]],
        messageList: [1],
        juhuasuanlist: [1],
        wanghong: true,
        rebatesOn: true,
        settingsKnown: true,
      }),
      { grid: 0, notice: false, hongbao: false, stripRows: 0 },
    ],
    [
      'the last run without grid, notices or strip keeps none for them',
      state({ lastHead: { grid: '', notice: false, hongbao: true, stripRows: 0 } }),
      { grid: 0, notice: false, hongbao: false, stripRows: 0 },
    ],
  ])('%s', (_, s, room) => {
    // In the case without a grid, hongbao is false although the last run had it, because the
    // banner waits for a grid that is not expected.
    expect(roomOf(s)).toEqual(room)
  })

  it('shows the membership banner before the switch is read as the last run saw it, and as read after', () => {
    // The banner needs a drawn grid, so each state but the last carries one; the last shows that
    // the default state fails for lack of it.
    const grid = { navlist: [[1]], headAnswers: { ...noAnswers(), grid: true } }
    expect(hongbaoShown(state(grid))).toBe(true)
    expect(hongbaoShown(state({ ...grid, lastHead: { ...FIRST_RUN, hongbao: false } }))).toBe(false)
    expect(hongbaoShown(state({ ...grid, settingsKnown: true, rebatesOn: false }))).toBe(false)
    expect(hongbaoShown(state({ ...grid, relation_id: '271' }))).toBe(false)
    expect(hongbaoShown(state())).toBe(false)
  })

  it('remembers what the head showed, and reads back only a well-formed record', () => {
    const shown = state({
      navlist: [[1]],
      categoryHeight: '150rpx',
      juhuasuanlist: [1, 2],
      wanghong: true,
      rebatesOn: true,
    })
    // Two goods with the switch on give min(3, 2) = 2 rows; the empty message list gives notice
    // false.
    const kept = layoutNow(shown)
    expect(kept).toEqual({ grid: '150rpx', notice: false, hongbao: true, stripRows: 2 })
    expect(layoutOf(JSON.parse(JSON.stringify(kept)))).toEqual(kept)
    expect(layoutOf(undefined)).toEqual(FIRST_RUN)
    expect(layoutOf('x')).toEqual(FIRST_RUN)
    // Each field falls back on its own: 3 is no string, 'yes' no boolean, hongbao is absent, and 9
    // exceeds the three-row limit.
    expect(layoutOf({ grid: 3, notice: 'yes', stripRows: 9 })).toEqual(FIRST_RUN)
  })
})
