import { Page } from '@/kit/page'
import { isAbsent } from '@/services/queue'
import { isOk, msgOf } from '@/services/replies'

/** Account closure: a closure request to the back office, which closes the account later. */
export default class ClosurePage extends Page {
  async send(): Promise<void> {
    const userId = this.$queue.getData('userId')
    const stored = this.$queue.getData('phone')
    const phone = isAbsent(stored) ? '' : String(stored)
    const confirmed = await this.ui.modal({
      title: '温馨提示',
      content: '注销后您的账号信息与会员权益将会永久清除且无法恢复，继续注销将在三日内清除完毕，确认继续注销吗？',
      cancelText: '暂不注销',
      confirmText: '继续注销',
    })
    if (!confirmed) return
    this.$queue.showLoading('注销中...')
    let res: unknown
    try {
      res = await this.$Request.postJson('/message/add', {
        state: 2,
        title: phone || '注销账号',
        content: '我要注销账号！',
        phone,
        userId: isAbsent(userId) ? '' : userId,
      })
    } catch {
      this.ui.hideLoading()
      return
    }
    this.ui.hideLoading()
    if (isOk(res)) {
      this.ui.toast('申请成功！', { icon: 'success' })
      this.$queue.logout()
      this.setTimeout(() => void this.nav.switchTab('/pages/users/index'), 1000)
      return
    }
    void this.ui.modal({ title: '注销失败', content: msgOf(res), showCancel: false })
  }

  back(): void {
    void this.nav.back()
  }
}
