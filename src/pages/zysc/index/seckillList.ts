import { Page } from '@/kit/page'
import { listFrame } from '@/services/listFrame'
import type { ApiResult } from '@/services/api'
import * as listApi from '@/domain/mall/listApi'
import { cardPaging, memberFlag, openGoods } from '@/domain/mall/catalogueNav'
import { currentSlot, secKillCard, type MallCard, type SecKillTime } from '@/domain/mall/catalogue'

/** The day's flash-sale slots and the offers of the chosen one. */
export default class SeckillList extends Page {
  SecKillTime: SecKillTime[] = []
  tabIndex = ''
  relation = false
  list = listFrame(
    this,
    cardPaging((n) => this.offersPage(n)),
  )

  override async onLoad(): Promise<void> {
    this.relation = memberFlag(this)
    const r = await this.busy('加载中...', () => listApi.secKillTimes(this.$Request))
    if (this.refused(r, { signIn: false })) return
    this.SecKillTime = r.data
    // the slot on now, by the phone's clock; before the first one, the first
    const slot = currentSlot(r.data, new Date().getHours())
    if (slot) this.tabSlect(slot)
  }

  override onReachBottom(): void {
    if (this.tabIndex !== '') this.list.reachBottom()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.list.onScroll(e.scrollTop)
  }

  private async offersPage(page: number): Promise<ApiResult<MallCard[]>> {
    const r = await this.busy('加载中...', () => listApi.secKillGoods(this.$Request, this.tabIndex, page))
    return r.ok ? { ok: true, data: r.data.map(secKillCard) } : r
  }

  tabSlect(slot: SecKillTime): void {
    this.tabIndex = slot.secKillTimeId
    void this.list.restart()
  }

  /** The offer opens in the flash-sale form, by the offer's own id. */
  goDetail(card: MallCard): void {
    void openGoods(this, card.id, 'miaosha')
  }

  topScrollTap(): void {
    this.list.toTop()
  }
}
