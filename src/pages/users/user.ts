import { Page } from '@/kit/page'
import { isSignedIn, loginGuard } from '@/domain/auth/session'

/** The personal tab, as far as its sign-in guard goes. */
export default class UserTab extends Page {
  nickName = ''
  signedIn = false
  // the guard opens the sign-in page once per signed-out visit, so backing out of the sign-in
  // page leaves the visitor on the tab instead of sending them straight back
  private guarded = false

  override onShow(): void {
    this.signedIn = isSignedIn(this.$queue)
    this.nickName = (this.signedIn && this.$queue.getText('nickName')) || '游客'
    if (this.signedIn) {
      this.guarded = false
      return
    }
    if (!this.guarded) {
      this.guarded = true
      this.signIn()
    }
  }

  signIn(): void {
    loginGuard(this, '/pages/users/user')
  }
}
