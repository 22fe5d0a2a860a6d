/*
 * Lists the user's tasks for the chosen filter, page by page. `current` is both the shown tab and
 * the index into MY_TASK_FILTERS, and the page callback reads it when a request is made. A tab
 * change must therefore set it before the list restarts.
 */
import { Page } from '@/kit/page'
import * as lucky from '@/domain/task/luckyApi'
import type { ActivityTask } from '@/domain/task/luckyApi'
import { MY_TASK_FILTERS } from '@/domain/task/lucky'
import { encodeValue } from '@/services/replies'
import { listFrame } from '@/services/listFrame'
import { taskPages } from '@/components/task/taskList'

/** The user's activity tasks by review state. */
export default class MyActivityTasks extends Page {
  readonly tabs = MY_TASK_FILTERS
  current = 0
  tasks = listFrame<ActivityTask>(
    this,
    taskPages(this, (page) =>
      lucky.myTasks(this.$Request, page, MY_TASK_FILTERS[this.current].state, this.$queue.getText('userId')),
    ),
  )

  /** Every show, the first included, starts the chosen filter again: a return may follow a submission. */
  override onShow(): void {
    void this.tasks.restart()
  }

  override onReachBottom(): void {
    void this.tasks.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.tasks.onScroll(e.scrollTop)
  }

  selectTab(i: number): void {
    // An index without a filter is ignored, since the page callback would throw on reading `state`
    // of a missing entry.
    if (!MY_TASK_FILTERS[i] || i === this.current) return
    this.current = i
    void this.tasks.restart()
  }

  goTask(t: ActivityTask): Promise<unknown> {
    return this.once('open', () => this.nav.open(`/pages/planfrom/taskItem?id=${encodeValue(t.activityId)}`))
  }
}
