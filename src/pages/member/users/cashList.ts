/*
 * Loads the signed-in user's cash-out records page by page; the inherited page class does the
 * paging and calls rows() for each page.
 */
import type { Request } from '@/services/request'
import * as walletApi from '@/domain/wallet/api'
import { WalletRowsPage } from './_parts/rowsPage'

/** The user's cash-out requests and their outcome. */
export default class CashList extends WalletRowsPage<walletApi.CashOutRecord> {
  protected override rows(req: Request, userId: string, page: number) {
    return walletApi.cashRecords(req, userId, page)
  }
}
