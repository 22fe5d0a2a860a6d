import { Page } from '@/kit/page'
import * as taskApi from '@/domain/task/api'
import type { OrderRow } from '@/domain/task/types'
import { encodeValue } from '@/services/replies'
import { listFrame } from '@/services/listFrame'
import { taskPages } from '@/components/task/taskList'
import { openTaskPage } from './_parts/session'

/** The review list's tabs and the order state each asks for. */
export const REVIEW_TABS: readonly { id: number; name: string; state: number }[] = [
  { id: 0, name: '待审核', state: 1 },
  { id: 1, name: '进行中', state: 0 },
  { id: 2, name: '已通过', state: 2 },
  { id: 3, name: '已拒绝', state: 3 },
  { id: 4, name: '已维权', state: 4 },
]

/** Takers' orders on the user's tasks, by review state. */
export default class Examine extends Page {
  current = 0
  orders = listFrame<OrderRow>(
    this,
    taskPages(this, (page) =>
      taskApi.auditOrders(this.$Request, this.$queue.getText('userId'), REVIEW_TABS[this.current].state, page),
    ),
  )

  /** On opening and on every return: the selected tab from its first page. */
  override onShow(): void {
    void this.orders.restart()
  }

  override onReachBottom(): void {
    void this.orders.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.orders.onScroll(e.scrollTop)
  }

  selectTab(index: number): void {
    if (!REVIEW_TABS[index]) return
    this.current = index
    void this.orders.restart()
  }

  goReview(row: OrderRow): Promise<unknown> {
    return openTaskPage(this, `/pages/task/myExamine?id=${encodeValue(row.id)}&userId=${encodeValue(row.userId)}`)
  }
}
