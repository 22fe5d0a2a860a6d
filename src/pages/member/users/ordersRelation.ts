import type { Request } from '@/services/request'
import * as walletApi from '@/domain/wallet/api'
import { WalletRowsPage } from './_parts/rowsPage'

/** The user's commission lines from self-operated mall orders. */
export default class OrdersRelation extends WalletRowsPage<walletApi.DistributionLine> {
  protected override rows(req: Request, userId: string, page: number) {
    return walletApi.distributionLines(req, userId, page)
  }
}
