/** A log page of changes (score or lucky value), paged like every task list. */
import { Page } from '@/kit/page'
import type { ApiResult } from '@/services/api'
import type { Request } from '@/services/request'
import type { ChangeRow } from '@/domain/task/creditApi'
import { listFrame } from '@/services/listFrame'
import { taskPages } from '@/components/task/taskList'

export abstract class ChangeLogPage extends Page {
  /**
   * The arrow runs when a page is fetched, not while the field is set up, so the subclass's
   * `fetchPage` is there by then and the user id is read anew for each page.
   */
  items = listFrame<ChangeRow>(
    this,
    taskPages(this, (page) => this.fetchPage(this.$Request, this.$queue.getText('userId'), page)),
  )

  /**
   * `page` counts from 0. A refused result keeps the rows already listed.
   */
  protected abstract fetchPage(req: Request, userId: string, page: number): Promise<ApiResult<ChangeRow[]>>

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
