/*
 * Exchanges points for withdrawable money. Opening the page loads the total for a stored user; an
 * exchange checks the entry, then the sign-in, then sends, and a success clears the entry and
 * reloads the total.
 */
import { Page } from '@/kit/page'
import { SIGN_IN_PAGE } from '@/domain/auth/session'
import * as walletApi from '@/domain/wallet/api'
import { isDigits, WRONG_AMOUNT } from '@/domain/wallet/money'
import { loadPoints } from '@/domain/wallet/points'

/** The fewest points one exchange takes. */
export const POINTS_MIN = 1000

/** The exchange of points for withdrawable money, at the backend's rate. */
export default class Chongzhi extends Page {
  total = 0
  jifen = ''

  override onLoad(): void {
    if (this.$queue.getText('userId')) void this.getPoints()
  }

  async getPoints(): Promise<void> {
    const n = await loadPoints(this)
    // An undefined result keeps the last known total instead of showing a wrong one.
    if (n !== undefined) this.total = n
  }

  duihuan(): Promise<void> {
    return this.runOnce('exchange', async () => {
      // Taken once, so the text that was checked is the text sent even if the field changes during
      // the request.
      const points = this.jifen
      // Must precede the minimum: Number('') is 0 and would get the minimum's message.
      if (!isDigits(points)) return this.ui.toast(WRONG_AMOUNT)
      if (Number(points) < POINTS_MIN) return this.ui.toast(`最低可提现积分为${POINTS_MIN}`)
      const userId = this.$queue.getText('userId')
      if (!userId) return void (await this.nav.open(SIGN_IN_PAGE))
      const r = await this.busy('兑换中...', () => walletApi.exchangePoints(this.$Request, userId, points))
      if (r.ok) {
        this.jifen = ''
        void this.getPoints()
        await this.ui.modal({ title: '积分提醒', content: '兑换成功！请在【我的提现】中提现', showCancel: false })
      } else this.refused(r)
    })
  }
}
