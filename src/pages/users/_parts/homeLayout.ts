/**
 * The room the home tab's head sections take before their answers are in. The first screen is
 * drawn once: a section whose content comes from an answer holds its final height from the
 * first frame, and the answer fills that room in place. Which sections there were, and how tall
 * the grid was, is kept from the last run; a first run expects every section, as the backend
 * usually sends them.
 */
import { GRID_TALL } from '@/domain/menus/menus'

/** What the head showed last: the grid's height ('' without a grid), whether notices, the strip's rows. */
export interface HeadLayout {
  grid: string
  notice: boolean
  hongbao: boolean
  stripRows: number
}

/** The strip shows at most this many goods. */
export const STRIP_ROWS = 3

export const FIRST_RUN: HeadLayout = Object.freeze({
  grid: GRID_TALL,
  notice: true,
  hongbao: true,
  stripRows: STRIP_ROWS,
})

/** Which head answers are in (whatever they said). */
export interface HeadAnswers {
  grid: boolean
  notice: boolean
  /** The strip's goods. */
  strip: boolean
  /** The strip's switch (a setting). */
  stripSwitch: boolean
}

export function noAnswers(): HeadAnswers {
  return { grid: false, notice: false, strip: false, stripSwitch: false }
}

/** A stored layout, or the first run's when the value is absent or not a layout. */
export function layoutOf(stored: unknown): HeadLayout {
  if (typeof stored !== 'object' || stored === null) return FIRST_RUN
  const s = stored as Record<string, unknown>
  const rows = Number(s.stripRows)
  return {
    grid: typeof s.grid === 'string' ? s.grid : FIRST_RUN.grid,
    notice: typeof s.notice === 'boolean' ? s.notice : FIRST_RUN.notice,
    hongbao: typeof s.hongbao === 'boolean' ? s.hongbao : FIRST_RUN.hongbao,
    stripRows: Number.isInteger(rows) && rows >= 0 && rows <= STRIP_ROWS ? rows : FIRST_RUN.stripRows,
  }
}

/** What the page knows now, for the room its head sections keep. */
export interface HeadState {
  readonly lastHead: HeadLayout
  readonly headAnswers: HeadAnswers
  readonly navlist: readonly unknown[]
  readonly categoryHeight: string
  readonly messageList: readonly unknown[]
  readonly juhuasuanlist: readonly unknown[]
  readonly wanghong: boolean
  readonly relation_id: string
  readonly rebatesOn: boolean
  /** Whether the rebate switch has been read (a first run reads it after the page has loaded). */
  readonly settingsKnown: boolean
}

/** The room kept for each head section that has no content yet: a height in layout units, 0 for none. */
export interface HeadRoom {
  grid: number
  notice: boolean
  hongbao: boolean
  stripRows: number
}

function units(v: string): number {
  const n = parseFloat(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The rebate switch as read, or as the last run read it while it is not read yet. */
function rebatesExpected(s: HeadState): boolean {
  return s.settingsKnown ? s.rebatesOn : s.lastHead.hongbao
}

/**
 * The membership banner shows for a user without a relation id once the grid is in and rebates
 * are on; on a first run it shows before the switch is read, as the last run saw it.
 */
export function hongbaoShown(s: HeadState): boolean {
  return s.relation_id === '' && rebatesExpected(s) && s.navlist.length > 0
}

export function roomOf(s: HeadState): HeadRoom {
  const grid = s.navlist.length > 0 || s.headAnswers.grid ? 0 : units(s.lastHead.grid)
  const notice = s.messageList.length === 0 && !s.headAnswers.notice && s.lastHead.notice
  const gridComing = s.navlist.length > 0 || (!s.headAnswers.grid && s.lastHead.grid !== '')
  const hongbao = !hongbaoShown(s) && s.relation_id === '' && rebatesExpected(s) && gridComing
  const stripShown = s.juhuasuanlist.length > 0 && s.wanghong
  const stripComing = !(s.headAnswers.strip && s.headAnswers.stripSwitch)
  const stripRows = !stripShown && stripComing ? s.lastHead.stripRows : 0
  return { grid, notice, hongbao, stripRows }
}

/** What to remember once every head answer is in. */
export function layoutNow(s: HeadState): HeadLayout {
  return {
    grid: s.navlist.length > 0 ? s.categoryHeight : '',
    notice: s.messageList.length > 0,
    hongbao: s.rebatesOn,
    stripRows: s.wanghong ? Math.min(STRIP_ROWS, s.juhuasuanlist.length) : 0,
  }
}

export function allAnswered(a: HeadAnswers): boolean {
  return a.grid && a.notice && a.strip && a.stripSwitch
}
