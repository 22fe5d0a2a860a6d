/*
 * Shows three order figures and two lists of invitation orders, one list per state tab. On load
 * the page picks the tab from the query, refreshes that tab's list and, if there is a relation id,
 * asks for the figures side by side. Both lists load through the same fetcher, which turns a reply
 * into cards and decides whether the list has ended. The other tab's list is first asked for when
 * that tab is chosen.
 */
import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { isAbsent } from '@/services/values'
import { listFrame, pageOf, type ListFrame, type PageRequest, type PageResult } from '@/services/listFrame'
import { invitationOrders, memberCount, oneDecimal, type CountKind } from '@/domain/discovery/api'
import { orderCard, type OrderCard } from '@/domain/orders/orders'
import { pictureUrl } from '@/domain/goods/platforms'

/** The two state tabs: 已付款 sends 12, 已结算 sends 3. */
const STATES = [
  { text: '已付款', state: 12 },
  { text: '已结算', state: 3 },
] as const

/**
 * Each name is both the kind sent to memberCount and the field its result is written to, so a new
 * kind needs a page field of the same name.
 */
const COUNTS: CountKind[] = ['nowPaied', 'nowOver', 'lastOver']

/**
 * "会员中心": three figures of the user's own and invitation orders, the invitation orders in
 * two states, and entries to the member list, the invite page and the promotion materials.
 */
export default class MemberOrders extends Page<{ state?: string }> {
  nowPaied = '0'
  nowOver = '0'
  lastOver = '0'
  /** Nothing fills it. */
  lastPaied = '0'
  tabCurrentIndex = 0
  navList = STATES

  paidList: ListFrame<OrderCard> = listFrame(this, {
    paging: { by: 'page', start: 0 },
    fetch: (req) => this.fetchPage(12, req),
  })
  settledList: ListFrame<OrderCard> = listFrame(this, {
    paging: { by: 'page', start: 0 },
    fetch: (req) => this.fetchPage(3, req),
  })

  /**
   * The order must match STATES, because tabCurrentIndex picks from both.
   */
  get frames(): ListFrame<OrderCard>[] {
    return [this.paidList, this.settledList]
  }

  get currentList(): ListFrame<OrderCard> {
    return this.frames[this.tabCurrentIndex] ?? this.paidList
  }

  /**
   * A stored value that counts as absent becomes '', so callers have one case to test for.
   */
  private relationId(): string {
    const rid = this.$queue.getText('relation_id')
    return isAbsent(rid) ? '' : rid
  }

  override onLoad(query: { state?: string }): void {
    this.tabCurrentIndex = decodeOnce(query.state) === '1' ? 1 : 0
    // The list is refreshed even without a relation id; fetchPage then returns no items and sends
    // no request.
    void this.currentList.refresh()
    const rid = this.relationId()
    if (rid === '') return
    for (const kind of COUNTS) {
      // Each figure is filled in when its own answer arrives, so a slow or failed one does not
      // hold up the others.
      void memberCount(this.$Request, kind, rid).then((r) => {
        this[kind] = oneDecimal(r)
        // A refused figure shows no message of its own, but the reply still goes through the check
        // so that an expired sign-in is acted on.
        this.refused(r, { say: false })
      })
    }
  }

  override onReachBottom(): void {
    void this.currentList.more()
  }

  private async fetchPage(state: number, req: PageRequest): Promise<PageResult<OrderCard>> {
    const rid = this.relationId()
    if (rid === '') return { items: [] }
    const frame = state === 12 ? this.paidList : this.settledList
    const r = await invitationOrders(this.$Request, rid, state, Number(req.params.page))
    this.refused(r)
    return pageOf(r, (data) => {
      // A first page counts from 0 whatever the frame still holds; later pages count on from the
      // cards already listed.
      const before = req.first ? 0 : frame.list.length
      // every invitation order shows its picture, whatever its platform
      const items = data.orders.map((o) => ({ ...orderCard(o, 'own'), image: pictureUrl(o.item_img) }))
      // With a total of 12, page 0 gives 0 + 10, which is short of it, and page 1 gives 10 + 2,
      // which ends the list. When the reply has no total, a page of fewer than 10 ends it.
      const end = data.totalElements !== undefined ? before + data.received >= data.totalElements : data.received < 10
      return { items, received: data.received, end }
    })
  }

  /**
   * The index is converted first, so '1' works like 1; anything but 0 or 1 leaves the tab as it
   * is.
   */
  tabClick(index: unknown): void {
    const i = Number(index)
    if (i !== 0 && i !== 1) return
    this.tabCurrentIndex = i
    const frame = this.currentList
    // A list that is loaded or on its way is left alone, so going back to a tab keeps its cards
    // and sends nothing.
    if (!frame.loaded && !frame.loading) void frame.refresh()
  }

  toDetail(order: OrderCard): Promise<void> {
    return this.runOnce('detail', async () => {
      const rid = this.relationId()
      await this.nav.open('/pages/detail/goodsinfo', { itemid: order.item_id, relation_id: rid || undefined })
    })
  }

  /**
   * This entry and the two below share the key 'open', while the order card uses a key of its own.
   */
  toPersons(): Promise<void> {
    return this.runOnce('open', () => this.nav.open('/pages/planfrom/invitation/persons'))
  }

  toInvite(): Promise<void> {
    return this.runOnce('open', () => this.nav.open('/pages/member/users/yao'))
  }

  toShare(): Promise<void> {
    return this.runOnce('open', () => this.nav.open('/pages/planfrom/share/share'))
  }
}
