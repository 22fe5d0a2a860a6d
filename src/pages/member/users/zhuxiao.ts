import { Page } from '@/kit/page'
import { addMessage } from '@/domain/auth/api'

/** Account closure: a closure request to the back office, which closes the account later. */
export default class ClosurePage extends Page {
  /** the request was accepted: the page only waits for its switch to the home tab */
  applied = false

  async send(): Promise<void> {
    if (this.applied) return
    // one question and one request at a time, whatever the taps
    await this.once('send', async () => {
      const userId = this.$queue.getText('userId')
      const phone = this.$queue.getText('phone')
      const confirmed = await this.ui.modal({
        title: '温馨提示',
        content: '注销后您的账号信息与会员权益将会永久清除且无法恢复，继续注销将在三日内清除完毕，确认继续注销吗？',
        cancelText: '暂不注销',
        confirmText: '继续注销',
      })
      if (!confirmed) return
      const message = { state: 2 as const, title: phone || '注销账号', content: '我要注销账号！', phone, userId }
      const r = await this.busy('注销中...', () => addMessage(this.$Request, message))
      if (r.ok) {
        this.applied = true
        this.ui.toast('申请成功！', { icon: 'success' })
        this.$queue.logout()
        this.setTimeout(() => void this.nav.switchTab('/pages/users/index'), 1000)
      } else this.refused(r, { signIn: false, say: { modal: '注销失败' } })
    })
  }

  back(): void {
    void this.nav.back()
  }
}
