/*
 * Shows the signed-in user's top-ups through one list frame: loading refreshes it, reaching the
 * bottom asks it for more.
 */
import { Page } from '@/kit/page'
import { recharges, type Recharge } from '@/domain/task/creditApi'
import { listFrame } from '@/services/listFrame'
import { taskPages } from '@/components/task/taskList'

/** The user's top-ups of the task wallet, newest first. */
export default class RechargeDetail extends Page {
  /**
   * The user id is read inside the callback, so a request uses the id stored at that moment.
   */
  items = listFrame<Recharge>(
    this,
    taskPages(this, (page) => recharges(this.$Request, this.$queue.getText('userId'), page)),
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
