import type { Request } from '@/services/request'
import * as walletApi from '@/domain/wallet/api'
import { fromFen, roundCents, yuan } from '@/domain/rebate/money'
import { WalletRowsPage } from './_parts/rowsPage'

/** What each kind of movement was. */
const KINDS: Record<number, { label: string; sign: string }> = {
  1: { label: '兑换', sign: '+ ' },
  2: { label: '领券', sign: '- ' },
}

/** The deduction quota's movements: cards redeemed into it and mall coupons taken from it. */
export default class Dikoudetail extends WalletRowsPage<walletApi.DeductionRecord> {
  // the quota belongs to the member's relation id, as every couponAmount request
  protected override rows(req: Request, _userId: string, page: number) {
    return walletApi.deductionRecords(req, this.$queue.getText('relation_id'), page)
  }

  /** "兑换" or "领券"; '' for a kind this app does not know. */
  kindOf(r: walletApi.DeductionRecord): string {
    return KINDS[r.type]?.label ?? ''
  }

  /** "+ 5.20" added, "- 1.00" drawn; '' when the kind or the amount is not one the app can tell. */
  amountOf(r: walletApi.DeductionRecord): string {
    const kind = KINDS[r.type]
    const cents = walletApi.centsText(r.amount) === null ? undefined : fromFen(r.amount)
    return kind && cents ? kind.sign + yuan(roundCents(cents)) : ''
  }
}
