import type { Request } from '@/services/request'
import * as walletApi from '@/domain/wallet/api'
import { WalletRowsPage } from './_parts/rowsPage'

/** The movements of the wallet, in and out. */
export default class MoneyList extends WalletRowsPage<walletApi.WalletRecord> {
  protected override rows(req: Request, userId: string, page: number) {
    return walletApi.walletRecords(req, userId, page)
  }
}
