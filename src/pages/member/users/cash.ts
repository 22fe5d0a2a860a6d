import { Page } from '@/kit/page'
import type { RouteUrl } from '@/routes'
import { isAbsent } from '@/services/values'
import { isSignedIn } from '@/domain/auth/session'
import { yuan, yuanText } from '@/domain/rebate/money'
import * as walletApi from '@/domain/wallet/api'
import { centsYuan } from '@/domain/wallet/money'

/** The explanation of each figure, shown by a tap on its column. */
export const FIGURE_NOTES = {
  money: {
    title: '可提现金额说明',
    content: '可提现金额是我们通过做任务所得金额和通过在商城中购买商品后返利的佣金，这个金额是可提现的',
  },
  totalMoney: { title: '累计提现金额说明', content: '累计提现金额是我们过往提现成功金额的总计' },
  kedikou: {
    title: '可抵扣金额说明',
    content: '可抵扣金额是我们在商城中领取优惠券时用的抵扣金额，额度不足时请及时充值，否则将无法领取优惠券',
  },
} as const

export interface WalletMenuRow {
  text: string
  icon: string
  url: RouteUrl
  /** Shown in deduction mode only. */
  deduction?: true
}

export const MENU: readonly WalletMenuRow[] = [
  { text: '立即提现', icon: 'gold-coin-o', url: '/pages/member/users/cashDetail' },
  { text: '抵扣兑换', icon: 'exchange', url: '/pages/member/users/duihuan', deduction: true },
  { text: '提现账号', icon: 'manager-o', url: '/pages/member/users/zhifubao' },
  { text: '提现记录', icon: 'records-o', url: '/pages/member/users/cashList' },
  { text: '钱包明细', icon: 'bill-o', url: '/pages/member/users/moneyList' },
  { text: '抵扣明细', icon: 'coupon-o', url: '/pages/member/users/dikoudetail', deduction: true },
]

/** The wallet: balance, total cashed out, in deduction mode the quota; a menu to the money pages. */
export default class WalletPage extends Page {
  money = '0.00'
  totalMoney = '0.00'
  /** The deduction quota in cents, with two decimals. */
  kedikou = '0.00'
  isFaka = '否'

  /** Deduction mode: anything but "否" that the server stored. */
  get deduction(): boolean {
    return this.isFaka !== '否'
  }

  get menu(): WalletMenuRow[] {
    return MENU.filter((m) => !m.deduction || this.deduction)
  }

  /** The quota in yuan, without trailing zeros. */
  get kedikouYuan(): string {
    return centsYuan(this.kedikou)
  }

  override onShow(): void {
    const stored = this.$queue.getText('isFaKa')
    if (!isAbsent(stored) && stored !== '') this.isFaka = stored
    if (!isSignedIn(this.$queue)) {
      // a session that ended while the wallet was open leaves none of its figures behind
      this.money = this.totalMoney = this.kedikou = '0.00'
      return
    }
    // the three figures go out together and fill in as they arrive
    void this.getMoney()
    void this.getTotal()
    void this.getDikouMoney()
  }

  async getMoney(): Promise<void> {
    const r = await walletApi.balance(this.$Request, this.$queue.getText('userId'))
    // a lost answer changes nothing: the figure shown stays
    if (r.ok) this.money = r.data ? yuan(r.data) : '0.00'
    else this.refused(r, { say: () => (this.money = '0.00') })
  }

  async getTotal(): Promise<void> {
    const r = await walletApi.cashTotal(this.$Request, this.$queue.getText('userId'))
    if (!r.ok && r.lost) return
    this.totalMoney = r.ok && r.data ? yuan(r.data) : '0.00'
  }

  async getDikouMoney(): Promise<void> {
    const r = await walletApi.deductQuota(this.$Request, this.$queue.getText('relation_id'))
    if (!r.ok && r.lost) return
    this.kedikou = r.ok && r.data !== null ? yuanText(r.data) : '0.00'
  }

  note(figure: keyof typeof FIGURE_NOTES): void {
    void this.ui.modal({ ...FIGURE_NOTES[figure], showCancel: false })
  }

  go(row: WalletMenuRow): Promise<void> {
    return this.runOnce('open', () => this.nav.open(row.url))
  }
}
