import type { RouteUrl } from '@/routes'
import { Page } from '@/kit/page'
import { isAbsent } from '@/services/values'
import { isMember, isSignedIn } from '@/domain/auth/session'

/** Account security: the cash-out account and the phone change. */
export default class AccountPage extends Page {
  /** "提现账号设置" shows only to a member while cash-out is switched on. */
  showCashAccount = false

  override onShow(): void {
    const enable = this.$queue.getData('isEnable')
    // an absent setting counts as switched off
    this.showCashAccount = isMember(this.$queue) && !isAbsent(enable) && enable !== '否'
  }

  navTo(path: RouteUrl): void {
    void this.once('open', () => this.nav.open(isSignedIn(this.$queue) ? path : '/pages/public/login'))
  }
}
