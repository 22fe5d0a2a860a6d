/*
 * Shows the user's points above a paged ledger that WalletRowsPage loads through rows(). Each show
 * reads the exchange setting again and requests points and rows side by side; reaching the bottom
 * refreshes the points along with the next page. Without a stored userId no points are requested.
 */
import type { Request } from '@/services/request'
import * as walletApi from '@/domain/wallet/api'
import { loadPoints } from '@/domain/wallet/points'
import { WalletRowsPage } from './_parts/rowsPage'

/** The user's points and the points ledger. */
export default class Jifen extends WalletRowsPage<walletApi.PointsRecord> {
  jifen = 0
  duihuanSel = ''

  protected override rows(req: Request, userId: string, page: number) {
    return this.busy('加载中...', () => walletApi.pointsPage(req, userId, page))
  }

  override onShow(): void {
    this.duihuanSel = this.$queue.getText('duihuanSel')
    // the points and the first ledger page go out together; a show again starts at the first page
    if (this.$queue.getText('userId')) void this.getPoints()
    super.onShow()
  }

  override onReachBottom(): void {
    // The list state is checked here because getPoints would otherwise go out at each touch of the
    // bottom, even with the ledger ended or a page still on its way.
    if (!this.$queue.getText('userId') || this.list.ended || this.list.loading) return
    void this.getPoints()
    super.onReachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.list.onScroll(e.scrollTop)
  }

  async getPoints(): Promise<void> {
    const n = await loadPoints(this)
    // Without a number the points shown before stay, rather than falling back to 0.
    if (n !== undefined) this.jifen = n
  }

  back(): void {
    void this.nav.back()
  }

  goExchange(): Promise<void> {
    // Shares the 'open' key with goDraw, so quick taps on both buttons open one page.
    return this.runOnce('open', () => this.nav.open('/pages/member/users/chongzhi'))
  }

  goDraw(): Promise<void> {
    return this.runOnce('open', () => this.nav.open('/pages/member/users/choujiang'))
  }
}
