import { Page } from '@/kit/page'
import * as taskApi from '@/domain/task/api'
import { stateText, TASK_STATES } from '@/domain/task/rules'
import type { HelpTask } from '@/domain/task/types'
import { encodeValue } from '@/services/replies'
import { listFrame } from '@/services/listFrame'
import { taskPages } from '@/components/task/taskList'
import { openTaskPage } from './_parts/session'

/** The tasks the user published, newest first, each with the platform's review state. */
export default class MyList extends Page {
  tasks = listFrame<HelpTask>(
    this,
    taskPages(this, async (page) => {
      const r = await taskApi.publishedTasks(this.$Request, this.$queue.getText('userId'), page)
      return r.ok ? { ...r, data: r.data.map((t) => ({ ...t, state: stateText(TASK_STATES, t.state) })) } : r
    }),
  )

  /** Shown again after publishing or a review: the counts may have moved. */
  override onShow(): void {
    void this.tasks.restart()
  }

  override onReachBottom(): void {
    void this.tasks.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.tasks.onScroll(e.scrollTop)
  }

  goTask(t: HelpTask): Promise<unknown> {
    return openTaskPage(this, `/pages/task/myListItem?id=${encodeValue(t.id)}`)
  }
}
