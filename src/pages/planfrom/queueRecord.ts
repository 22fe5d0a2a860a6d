/*
 * Shows the user's queue records page by page. Opening loads the first page, reaching the bottom
 * asks for the next, and scroll positions are passed on to the same list frame.
 */
import { Page } from '@/kit/page'
import { queueRecords, type QueueRecord } from '@/domain/task/luckyApi'
import { listFrame } from '@/services/listFrame'
import { taskPages } from '@/components/task/taskList'

/** The user's promotions in the activity's queue and their review states. */
export default class QueueRecords extends Page {
  /**
   * `userId` is read inside the callback, when a page is requested, not when the frame is built.
   */
  items = listFrame<QueueRecord>(
    this,
    taskPages(this, (page) => queueRecords(this.$Request, page, this.$queue.getText('userId'))),
  )

  override onLoad(): void {
    void this.items.refresh()
  }

  override onReachBottom(): void {
    void this.items.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.items.onScroll(e.scrollTop)
  }
}
