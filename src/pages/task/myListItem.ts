import * as taskApi from '@/domain/task/api'
import { stateText, TASK_STATES } from '@/domain/task/rules'
import { TaskDetailPage } from './_parts/detailPage'

/** One of the user's published tasks, read-only, with the platform's review of it. */
export default class MyListItem extends TaskDetailPage {
  protected fetchDetail(userId: string) {
    return taskApi.taskDetail(this.$Request, userId, this.id)
  }

  /** The publisher's own task: no proof of theirs goes into it. */
  override get editable(): boolean {
    return false
  }

  /** The platform's review state of the task, as text. */
  get reviewText(): string {
    const s = this.takeOrder?.state ?? this.helpTask.state
    return s === undefined || s === '' ? '' : stateText(TASK_STATES, s)
  }

  get reviewRemark(): string {
    return this.takeOrder?.auditContent ?? ''
  }
}
