import * as taskApi from '@/domain/task/api'
import { FLAG, missingProof } from '@/domain/task/rules'
import type { ApiResult } from '@/services/api'
import { TaskDetailPage } from './_parts/detailPage'

/** The task detail: signing up, following the steps, the proof, submitting or giving up. */
export default class TaskItem extends TaskDetailPage {
  protected fetchDetail(userId: string) {
    return taskApi.taskDetail(this.$Request, userId, this.id)
  }

  /** "报名活动" */
  saveHelpTask(): Promise<void> {
    return this.act('signUp', (userId) => taskApi.signUp(this.$Request, userId, this.helpTask.id), '报名成功')
  }

  /** "放弃任务" */
  async out(): Promise<void> {
    if (this.flag !== FLAG.taken) return
    const sure = await this.ui.modal({
      title: '温馨提示',
      content: '放弃后将无法再次领取该任务，确定放弃吗？',
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!sure) return
    await this.act('out', (userId) => taskApi.giveUp(this.$Request, userId, this.sendOrderId), '已放弃任务')
  }

  /** "提交任务" */
  async save(): Promise<void> {
    if (this.flag !== FLAG.taken) return
    if (this.name.trim() === '') {
      this.ui.toast('请输入' + (this.helpTask.verifyContent || '验证信息'))
      return
    }
    const missing = missingProof(this.logo)
    if (missing) {
      this.ui.toast(
        missing.status === 'uploading'
          ? '图片上传中，请稍候'
          : missing.status === 'failed'
            ? `第${missing.index + 1}步截图上传失败，请点击重试`
            : `请上传第${missing.index + 1}步的验证截图`,
      )
      return
    }
    const pictures = this.logo.flatMap((s, i) => (s.isVerify === 1 ? [{ sort: i, picture: s.url }] : []))
    await this.act(
      'save',
      (userId) =>
        taskApi.submitProof(this.$Request, { userId, id: this.sendOrderId, content: this.name.trim(), pictures }),
      '提交成功',
    )
  }

  private async reloadKeepingProof(): Promise<void> {
    const { name, logo } = this
    await this.loadDetail()
    if (this.flag === FLAG.taken && this.logo.length === logo.length) {
      this.name = name
      this.logo = logo
    }
  }

  /**
   * One request of the order; a success says so and shows the order as it now stands. A refusal
   * says why and shows it too: the order may have moved on meanwhile (timed out, given up), and
   * its buttons must follow. While it is still open for proof, what was typed and chosen stays.
   */
  private async act(name: string, send: (userId: string) => Promise<ApiResult<true>>, done: string): Promise<void> {
    const userId = this.$queue.getText('userId')
    if (!userId) return
    await this.once(name, async () => {
      const r = await this.busy('提交中...', () => send(userId))
      if (r.ok) {
        this.ui.toast(done, { icon: 'success' })
        await this.loadDetail()
      } else {
        this.refused(r, { fallback: '操作失败' })
        if (!r.lost && !r.expired) await this.reloadKeepingProof()
      }
    })
  }
}
