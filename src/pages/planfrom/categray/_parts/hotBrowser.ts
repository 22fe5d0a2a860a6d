import { Page } from '@/kit/page'
import {
  BUILT_IN_BOUNDS,
  BUILT_IN_ROW_HEIGHT,
  HOT_TREE,
  SPY_DELAY_MS,
  boundsOf,
  leftOffset,
  sectionAt,
  tapTarget,
  type HotCategory,
} from '@/domain/category/hotTree'

/** What the view measures once it is drawn, px. */
export interface HotMeasurement {
  /** Heights of the left rows, in order. */
  rows: number[]
  /** Heights of the right sections, in order. */
  sections: number[]
}

/**
 * The hot category browser: the built-in tree in two columns kept in step while the user
 * scrolls. Shared by the twin pages with and without a title bar.
 */
export class HotBrowser extends Page {
  list: readonly HotCategory[] = HOT_TREE
  height = 0
  categoryActive = 0
  scrollTop = 0
  scrollLeftTop = 0
  arr: number[] = [...BUILT_IN_BOUNDS]
  leftItemHeight = BUILT_IN_ROW_HEIGHT
  navLeftHeight = 0
  diff = 0

  private spyTimer: ReturnType<typeof setTimeout> | undefined = undefined
  private measured = false

  override onLoad(): void {
    this.ui.loading('加载中...')
    // no tab bar on these pages: the whole window is the page
    this.height = this.platform.system.info().windowHeight
  }

  /**
   * Measures the rows and sections once, when the page has first been drawn. `visible` is the
   * height the columns really have: the window height counts the title bar too on the twin that
   * has one. It is set before the sections are measured, since their height follows it.
   */
  async getHeightList(measure: () => Promise<HotMeasurement>, visible?: number): Promise<void> {
    if (this.measured) return
    this.measured = true
    if (visible !== undefined && visible > 0) this.height = visible
    const pending = measure()
    // the built-in boundaries serve meanwhile: nothing to wait for
    this.ui.hideLoading()
    let m: HotMeasurement
    try {
      m = await this.guard(pending)
    } catch {
      return
    }
    if (m.rows.length > 0 && m.rows[0] > 0) this.leftItemHeight = m.rows[0]
    this.navLeftHeight = this.leftItemHeight * this.list.length
    this.diff = this.navLeftHeight - this.height
    if (m.sections.length > 0) this.arr = boundsOf(m.sections)
  }

  /** The scroll-spy: a burst of scroll events of the right column is evaluated once, at its end. */
  scroll(scrollTop: number): void {
    if (this.spyTimer !== undefined) this.clearTimeout(this.spyTimer)
    this.spyTimer = this.setTimeout(() => {
      this.spyTimer = undefined
      this.spy(Number(scrollTop) || 0)
    }, SPY_DELAY_MS)
  }

  private spy(scrollTop: number): void {
    const i = sectionAt(this.arr, scrollTop, this.height)
    if (i === undefined) return
    this.categoryActive = i
    const left = leftOffset(i, this.diff, this.list.length)
    if (left !== undefined) this.scrollLeftTop = left
  }

  categoryClickMain(i: number): void {
    this.categoryActive = i
    this.scrollTop = tapTarget(this.arr, i, this.scrollTop)
  }

  /** Searches the item's name in the super search. */
  cart(name: string): Promise<void> {
    return this.runOnce('open', () => this.nav.open('/pages/planfrom/search/search', { keywords: name }))
  }
}
