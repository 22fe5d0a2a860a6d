import { Page } from '@/kit/page'
import type { Request } from '@/services/request'
import type { ApiResult } from '@/services/api'
import { listFrame } from '@/services/listFrame'
import type { Rows } from '@/domain/wallet/api'
import { ROWS_PAGING, rowsPage } from '@/domain/wallet/lists'

/**
 * A list of the signed-in user's wallet records. Each show starts again from the first page,
 * so a return shows what changed meanwhile and never the same rows twice.
 */
export abstract class WalletRowsPage<T> extends Page {
  list = listFrame<T>(this, {
    ...ROWS_PAGING,
    fetch: async ({ params }) =>
      rowsPage(await this.rows(this.$Request, this.$queue.getText('userId'), Number(params.page))),
  })

  /** One page of the rows. */
  protected abstract rows(req: Request, userId: string, page: number): Promise<ApiResult<Rows<T>>>

  override onShow(): void {
    if (this.$queue.getText('userId')) void this.list.refresh()
  }
  override onReachBottom(): void {
    this.list.reachBottom()
  }
}
