import type { Request } from '@/services/request'
import * as walletApi from '@/domain/wallet/api'
import { centsYuan } from '@/domain/wallet/money'
import { WalletRowsPage } from './_parts/rowsPage'

/** The deduction quota, the redeem form for a deduction code and the cards redeemed so far. */
export default class Duihuan extends WalletRowsPage<walletApi.DeductionCard> {
  /** The quota in cents, as received. */
  money = '0'
  message = ''

  get moneyYuan(): string {
    return centsYuan(this.money)
  }

  // the cards belong to the member's relation id, as every couponAmount request
  protected override rows(req: Request, _userId: string, page: number) {
    return walletApi.deductionCards(req, this.$queue.getText('relation_id'), page)
  }

  override onShow(): void {
    super.onShow()
    if (this.$queue.getText('userId')) void this.getQuota()
  }

  async getQuota(): Promise<void> {
    const r = await walletApi.deductQuota(this.$Request, this.$queue.getText('relation_id'))
    if (r.ok) this.money = r.data ?? '0'
  }

  goDuihuan(): Promise<void> {
    return this.runOnce('redeem', async () => {
      const code = this.message.trim()
      if (code === '') return this.ui.toast('请输入兑换码')
      const relationId = this.$queue.getText('relation_id')
      const r = await this.busy('兑换中...', () => walletApi.redeemCode(this.$Request, relationId, code))
      if (r.ok) {
        this.message = ''
        this.ui.toast('兑换成功')
        void this.getQuota()
        void this.list.refresh()
      } else this.refused(r)
    })
  }
}
