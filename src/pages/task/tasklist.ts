/*
 * Lists tasks for a query that comes in the page's address. Loading decodes the query into three
 * fields and then starts the list, whose page callback reads those fields to pick the request; a
 * tapped row opens its task.
 */
import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import * as taskApi from '@/domain/task/api'
import { stateText, TASK_STATES } from '@/domain/task/rules'
import type { HelpTask } from '@/domain/task/types'
import { listFrame } from '@/services/listFrame'
import { taskPages } from '@/components/task/taskList'
import { openTaskPage, taskItemPath } from './_parts/session'

/** Tasks of one class ("click") or found by a title, fixed when the page loads. */
export default class TaskListPage extends Page<{ id?: string; title?: string; state?: string }> {
  id = ''
  title = ''
  state = ''
  tasks = listFrame<HelpTask>(
    this,
    taskPages(this, async (page) => {
      // The exact value "click" selects by class; a missing or different state searches by title.
      const r =
        this.state === 'click'
          ? await taskApi.tasksByClass(this.$Request, page, this.id)
          : await taskApi.tasksByTitle(this.$Request, page, this.title)
      // Rows are copied with the state code replaced by its display text; a failed answer passes
      // through untouched.
      return r.ok ? { ...r, data: r.data.map((t) => ({ ...t, state: stateText(TASK_STATES, t.state) })) } : r
    }),
  )

  override onLoad(query: { id?: string; title?: string; state?: string }): void {
    this.id = decodeOnce(query.id)
    this.title = decodeOnce(query.title)
    this.state = decodeOnce(query.state)
    // This comes after the three fields are set, since the callback reads them when it sends its
    // request.
    void this.tasks.refresh()
  }

  override onReachBottom(): void {
    void this.tasks.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.tasks.onScroll(e.scrollTop)
  }

  goTask(t: HelpTask): Promise<unknown> {
    return openTaskPage(this, taskItemPath(t.id))
  }
}
