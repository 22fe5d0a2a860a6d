/*
 * Shows the task messages of the signed-in user through one list frame, which the page refreshes
 * on load and extends at the bottom.
 */
import { Page } from '@/kit/page'
import * as taskApi from '@/domain/task/api'
import type { TaskMessage } from '@/domain/task/types'
import { listFrame } from '@/services/listFrame'
import { taskPages } from '@/components/task/taskList'

/** The task messages of the user: orders taken, proof submitted, reviews and disputes. */
export default class TaskMessages extends Page {
  /**
   * The stored user id is read again for a page request, not once when the page is built.
   */
  messages = listFrame<TaskMessage>(
    this,
    taskPages(this, (page) => taskApi.messages(this.$Request, this.$queue.getText('userId'), page)),
  )

  override onLoad(): void {
    void this.messages.refresh()
  }

  override onReachBottom(): void {
    void this.messages.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.messages.onScroll(e.scrollTop)
  }
}
