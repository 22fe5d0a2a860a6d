import { Page } from '@/kit/page'
import * as taskApi from '@/domain/task/api'
import type { HelpTask } from '@/domain/task/types'
import { listFrame } from '@/services/listFrame'
import { taskPages } from '@/components/task/taskList'
import { openTaskPage, taskItemPath } from './_parts/session'

/** The tasks the user has browsed. */
export default class TaskHistory extends Page {
  tasks = listFrame<HelpTask>(
    this,
    taskPages(this, (page) => taskApi.browsingHistory(this.$Request, this.$queue.getText('userId'), page)),
  )

  override onLoad(): void {
    void this.tasks.refresh()
  }

  override onReachBottom(): void {
    void this.tasks.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.tasks.onScroll(e.scrollTop)
  }

  /** The detail asks for the sign-in itself: it shows nothing without one. */
  goTask(t: HelpTask): Promise<unknown> {
    return openTaskPage(this, taskItemPath(t.id), false)
  }
}
