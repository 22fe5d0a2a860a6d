import { Page } from '@/kit/page'
import { loginGuard } from '@/services/session'

/** The personal tab, as far as its sign-in guard goes. */
export default class UserTab extends Page {
  nickName = ''

  override onShow(): void {
    if (!loginGuard(this, '/pages/users/user')) return
    this.nickName = this.$queue.getText('nickName') || '游客'
  }
}
