import { Page } from '@/kit/page'
import { isAbsent } from '@/services/values'
import { loadFigures } from '@/domain/member/earnings'
import { ownTotal, walletBalance } from '@/domain/member/api'
import { yuan } from '@/domain/rebate/money'
import { earningsReport, type ChannelRow } from '@/domain/discovery/api'
import { FIGURE_NOTES, formatPrice } from '@/domain/discovery/report'
import type { ApiResult } from '@/services/api'

export type Period = '1' | '2' | '3' | '4'

/**
 * "收益报表": the balance, the personal tab's earnings figures and two tables of paid orders
 * and estimated commission per channel for the chosen period (today, yesterday, this month,
 * last month). Only the answer of the period shown fills the tables.
 */
export default class EarningsReport extends Page {
  moneys = '0'
  nowMonth = '0'
  sumOrderMoney = '0'
  teamDayTotalMoney = '0'
  monthYuGu = '0'
  teamTotalMoney = '0'
  lastjiesuan = '0'
  lastMoneyAll = '0'
  current: Period = '1'
  orderInfo: { myOrder: ChannelRow[]; teamOrder: ChannelRow[] } = { myOrder: [], teamOrder: [] }

  /** Raised by each period choice: an answer of an earlier choice is dropped. */
  private reportGen = 0

  private relationId(): string {
    const rid = this.$queue.getText('relation_id')
    return isAbsent(rid) ? '' : rid
  }

  // money shown is read again on every showing: a cash-out made meanwhile changes the balance
  override onShow(): void {
    const rid = this.relationId()
    if (rid === '') return
    const userId = this.$queue.getText('userId')
    if (!isAbsent(userId)) void this.loadBalance(userId)
    const f = loadFigures(this.$Request, rid, new Date())
    void f.moneyAll.then((v) => v !== undefined && (this.nowMonth = v))
    void f.totalMoney.then((v) => v !== undefined && (this.teamTotalMoney = v))
    void f.lastjiesuan.then((v) => v !== undefined && (this.lastjiesuan = v))
    void f.lastMoneyAll.then((v) => v !== undefined && (this.lastMoneyAll = v))
    void this.loadOwnMonth(rid)
    void this.loadReport(this.current, true)
  }

  private async loadBalance(userId: string): Promise<void> {
    const r = await walletBalance(this.$Request, userId)
    if (r.ok) this.moneys = r.data === null ? '0' : yuan(r.data)
    else this.refused(r)
  }

  /** "本月个人收益": the user's own paid and settled commission of this month. */
  private async loadOwnMonth(rid: string): Promise<void> {
    const [paid, settled] = await Promise.all([
      ownTotal(this.$Request, 'this', rid, 12),
      ownTotal(this.$Request, 'this', rid, 3),
    ])
    if ((!paid.ok && paid.lost) || (!settled.ok && settled.lost)) return
    const c = (r: ApiResult<number | null>) => (r.ok && r.data !== null ? r.data : 0)
    this.monthYuGu = yuan(c(paid) + c(settled))
  }

  private async loadReport(period: Period, withTotals: boolean): Promise<void> {
    const gen = ++this.reportGen
    const rid = this.relationId()
    if (rid === '') return
    const r = await this.busy('加载中...', () => earningsReport(this.$Request, rid, Number(period)))
    if (gen !== this.reportGen) return
    if (this.refused(r)) return
    this.orderInfo = { myOrder: r.data.myOrder, teamOrder: r.data.teamOrder }
    if (withTotals) {
      this.sumOrderMoney = formatPrice(r.data.sumOrderMoney)
      this.teamDayTotalMoney = formatPrice(r.data.teamDayTotalMoney)
    }
  }

  chooseNav(n: unknown): void {
    const p = String(n)
    if (p !== '1' && p !== '2' && p !== '3' && p !== '4') return
    if (p === this.current) return
    this.current = p
    void this.loadReport(p, false)
  }

  showTitle(n: unknown): void {
    const note = FIGURE_NOTES[Number(n)]
    if (note)
      void this.ui.modal({ title: note.title, content: note.content, showCancel: false, confirmText: '我知道了' })
  }

  tx(): Promise<void> {
    return this.runOnce('tx', async () => {
      await this.nav.open('/pages/member/users/cash')
    })
  }

  formatPrice(v: unknown): string {
    return formatPrice(v)
  }
}
