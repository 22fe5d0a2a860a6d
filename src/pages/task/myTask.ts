import { Page } from '@/kit/page'
import * as taskApi from '@/domain/task/api'
import type { OrderRow } from '@/domain/task/types'
import { encodeValue } from '@/services/replies'
import { listFrame } from '@/services/listFrame'
import { taskPages } from '@/components/task/taskList'
import { openTaskPage, taskItemPath } from './_parts/session'

/** The tabs of the taken tasks and the order state each asks for ('' for all). */
export const TAKEN_TABS: readonly { id: number; name: string; state: string }[] = [
  { id: 0, name: '全部', state: '' },
  { id: 1, name: '进行中', state: '0' },
  { id: 2, name: '待审核', state: '1' },
  { id: 3, name: '已通过', state: '2' },
  { id: 4, name: '已拒绝', state: '3' },
]

/** The tasks the user took, by the state of their order. */
export default class MyTask extends Page {
  current = 0
  orders = listFrame<OrderRow>(
    this,
    taskPages(this, (page) =>
      taskApi.takenOrders(this.$Request, this.$queue.getText('userId'), TAKEN_TABS[this.current].state, page),
    ),
  )

  /** Shown again after a detail changed an order: the tab starts again from its first page. */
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
    if (index === this.current || !TAKEN_TABS[index]) return
    this.current = index
    void this.orders.restart()
  }

  /** An order still in progress opens where its proof is submitted; any other its taken-order page. */
  goOrder(row: OrderRow): Promise<unknown> {
    return openTaskPage(
      this,
      row.state === '进行中' ? taskItemPath(row.taskId) : `/pages/task/rightListItem?id=${encodeValue(row.taskId)}`,
    )
  }
}
