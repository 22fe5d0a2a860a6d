import * as taskApi from '@/domain/task/api'
import { FLAG } from '@/domain/task/rules'
import { TaskDetailPage } from './_parts/detailPage'

/** One taken task with its proof as submitted, the review remark and the dispute of a rejection. */
export default class RightListItem extends TaskDetailPage {
  protected fetchDetail(userId: string) {
    return taskApi.taskDetail(this.$Request, userId, this.id)
  }

  /** Only a rejected order can be disputed. */
  get canDispute(): boolean {
    return this.flag === FLAG.rejected
  }

  /** "申请维权" */
  async dispute(): Promise<void> {
    const userId = this.$queue.getText('userId')
    if (!userId || !this.canDispute) return
    const sure = await this.ui.modal({
      title: '温馨提示',
      content: '确定对审核结果申请维权吗？平台将介入判定。',
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!sure) return
    await this.once('dispute', async () => {
      const r = await this.busy('提交中...', () => taskApi.openDispute(this.$Request, userId, this.helpTask.id))
      if (r.ok) {
        this.ui.toast('提交成功')
        await this.loadDetail()
      } else this.refused(r, { say: () => this.ui.toast('提交失败') })
    })
  }
}
