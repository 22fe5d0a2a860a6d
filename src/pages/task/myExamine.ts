import { decodeOnce } from '@/kit/url'
import * as taskApi from '@/domain/task/api'
import { ORDER_STATES, stateText } from '@/domain/task/rules'
import { TaskDetailPage } from './_parts/detailPage'

/** Waiting for the publisher's review. */
const WAITING = 1

/** One taker's work on one of the user's tasks, and the publisher's decision on it. */
export default class MyExamine extends TaskDetailPage {
  /** The taker, as the review list named them. */
  takerId = ''
  /** The remark a rejection sends to the taker. */
  remark = ''

  override onLoad(query: { id?: string; userId?: string }): void {
    this.takerId = decodeOnce(query.userId)
    super.onLoad(query)
  }

  protected fetchDetail(userId: string) {
    // the order is asked for as its publisher: the backend shows it to nobody else
    return taskApi.auditDetail(this.$Request, userId, this.id)
  }

  /** The proof is the taker's: its publisher reviews it and never writes into it. */
  override get editable(): boolean {
    return false
  }

  get orderState(): string {
    return this.order?.state === undefined ? '' : stateText(ORDER_STATES, this.order.state)
  }

  get canReview(): boolean {
    return this.order?.state === WAITING
  }

  /** "通过" */
  async approve(): Promise<void> {
    if (!this.canReview) return
    const sure = await this.ui.modal({
      title: '温馨提示',
      content: '确定通过该任务吗？通过后赏金将发放给接单用户。',
      cancelText: '取消',
      confirmText: '确定',
    })
    if (sure) await this.decide(2, '')
  }

  /** "拒绝" */
  async reject(): Promise<void> {
    if (!this.canReview) return
    const remark = this.remark.trim()
    if (remark === '') {
      this.ui.toast('请输入拒绝理由')
      return
    }
    const sure = await this.ui.modal({
      title: '温馨提示',
      content: '确定拒绝该任务吗？',
      cancelText: '取消',
      confirmText: '确定',
    })
    if (sure) await this.decide(3, remark)
  }

  private async decide(state: 2 | 3, remark: string): Promise<void> {
    const userId = this.$queue.getText('userId')
    if (!userId) return
    await this.once('decide', async () => {
      const r = await this.busy('提交中...', () => taskApi.auditOrder(this.$Request, userId, this.id, state, remark))
      if (r.ok) {
        this.ui.toast(state === 2 ? '已通过' : '已拒绝', { icon: 'success' })
        this.remark = ''
        await this.loadDetail()
      } else this.refused(r, { fallback: '操作失败' })
    })
  }
}
