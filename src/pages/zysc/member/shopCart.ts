import { Page } from '@/kit/page'
import { isAbsent } from '@/services/values'
import { AnswerLost, listFrame, type ListFrame, type PageResult } from '@/services/listFrame'
import { isMember, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import { salesText } from '@/domain/rebate/rebate'
import { yuan } from '@/domain/rebate/money'
import * as mall from '@/domain/mall/api'
import { DETAIL_PAGE, OWN_STORE, shownPrice } from '@/domain/mall/rules'
import {
  CART_PAGE_SIZE,
  CHOOSE_GOODS,
  LINE_INVALID,
  CART_CHECKOUT_PAGE,
  chosenTotal,
  isBuyable,
  plusLine,
  priceLine,
  setQuantity,
  settle,
  type CartLine,
} from '@/domain/mall/cart'

/** The tab whose badge counts the cart lines: "我的". */
export const CART_BADGE_TAB = 2
/** The wait before the cart is read again after a removal from the stepper. */
export const RELOAD_DELAY = 1000

/** A recommended goods card under "猜你喜欢". */
export interface RecommendCard {
  id: string
  coverImg: string
  title: string
  /** "商户" for a merchant's goods, "自营" for the platform's own. */
  tag: string
  price: string
  sold: string
  storeName: string
}

/** The mall cart: the user's lines, their choice and total, and the hand-over to the checkout. */
export default class ShopCart extends Page {
  /** The cart's lines, built on load (the frame is bound to this page). */
  newsList: ListFrame<CartLine> | null = null
  homegoodsList: RecommendCard[] = []
  /** Member flag of this show: prices follow it. */
  relation = false
  signedIn = false
  scrollTop = false

  override onLoad(): void {
    this.newsList = listFrame<CartLine>(this, {
      paging: { by: 'page', start: 0 },
      pageSize: CART_PAGE_SIZE,
      fetch: ({ params }) => this.getSelectOrderList(Number(params.page)),
    })
  }

  override onShow(): void {
    this.relation = isMember(this.$queue)
    this.signedIn = !isAbsent(this.$queue.getData('userId'))
    // every visit starts with nothing chosen: the total is worked out from the chosen lines
    this.clearChoice()
    void this.getHomeGoods()
    if (this.signedIn) void this.newsList?.refresh()
    else if (this.newsList) this.newsList.list = []
  }

  override onReachBottom(): void {
    if (this.signedIn) void this.newsList?.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    const over = e.scrollTop > 200
    if (over !== this.scrollTop) this.scrollTop = over
  }

  get lines(): CartLine[] {
    return this.newsList?.list ?? []
  }

  /** Total of the chosen lines, in yuan with two decimals. */
  get MaxMoney(): string {
    return yuan(chosenTotal(this.lines).cents)
  }

  /** Number of chosen lines (not of pieces). */
  get CheckMaxnumber(): number {
    return chosenTotal(this.lines).count
  }

  /** The empty-cart view: signed out, or a cart answered without lines. */
  get showEmpty(): boolean {
    return !this.signedIn || ((!!this.newsList?.loaded || !!this.newsList?.retry) && this.lines.length === 0)
  }

  /** One page of the cart; the tab badge follows the count of every line, also those without goods. */
  async getSelectOrderList(page: number): Promise<PageResult<CartLine>> {
    const member = this.relation
    const userId = this.$queue.getText('userId')
    const r = await this.busy('加载中...', () => mall.cartList(this.$Request, userId, page))
    if (r.ok) {
      const total = r.data.totalElements
      this.nav.setTabBadge(CART_BADGE_TAB, total > 0 ? String(total) : undefined)
      return { items: r.data.lines.map((l) => priceLine(l, member)), received: r.data.received }
    }
    if (r.lost) throw new AnswerLost()
    this.refused(r, { signIn: MALL_SIGN_IN_PAGE, say: false })
    return { items: [], failed: true }
  }

  /** Ticks or unticks a buyable line. */
  changeitem(index: number): void {
    const line = this.lines[index]
    if (line && isBuyable(line)) line.checkState = !line.checkState
  }

  jia(index: number): void {
    const line = this.lines[index]
    if (!line || !isBuyable(line)) return
    const next = plusLine(line)
    if ('toast' in next) this.ui.toast(next.toast)
    else setQuantity(line, next.number)
  }

  async jian(index: number): Promise<void> {
    const line = this.lines[index]
    if (!line || !isBuyable(line)) return
    if (line.number > 1) {
      setQuantity(line, line.number - 1)
      return
    }
    await this.once('delete', async () => {
      const yes = await this.ui.modal({
        title: '温馨提示',
        content: '确认不要了吗？',
        cancelText: '取消',
        confirmText: '确认',
      })
      if (yes && (await this.remove(line))) {
        this.ui.toast('删除成功!')
        this.clearChoice()
        this.setTimeout(() => void this.newsList?.refresh(), RELOAD_DELAY)
      }
    })
  }

  /** Removes a line after a long press. */
  async longDelete(index: number): Promise<void> {
    const line = this.lines[index]
    if (!line) return
    await this.once('delete', async () => {
      const yes = await this.ui.modal({
        title: '温馨提示',
        content: '您确认要移除此商品吗？',
        cancelText: '取消',
        confirmText: '确认',
      })
      if (yes && (await this.remove(line))) {
        this.clearChoice()
        void this.newsList?.refresh()
      }
    })
  }

  /** Settles the chosen lines: the hand-over goes to the store, the checkout opens. */
  async goCheckMoney(): Promise<void> {
    const s = settle(this.lines)
    if (!s) {
      this.ui.toast(CHOOSE_GOODS)
      return
    }
    await this.once('open', async () => {
      // a plain copy: the store keeps values, not the page's live records
      this.$queue.setData('shopCartOrderList', JSON.parse(JSON.stringify(s.lines)) as unknown)
      this.clearChoice()
      await this.nav.open(CART_CHECKOUT_PAGE, { money: s.money, ids: s.ids, youfei: s.youfei })
    })
  }

  /** Opens the goods of a buyable line. */
  async goOrderDetail(index: number): Promise<void> {
    const line = this.lines[index]
    if (!line) return
    if (!isBuyable(line)) {
      this.ui.toast(LINE_INVALID)
      return
    }
    await this.openDetail(line.goodsId)
  }

  async goDetail(card: RecommendCard): Promise<void> {
    await this.openDetail(card.id)
  }

  toTop(): void {
    this.nav.pageScrollTo(120, 300)
  }

  async getHomeGoods(): Promise<void> {
    const member = this.relation
    const r = await mall.recommendedGoods(this.$Request)
    if (!r.ok) return
    this.homegoodsList = r.data.map((g) => ({
      id: g.id,
      coverImg: g.coverImg,
      title: g.title,
      tag: g.storeId ? '商户' : '自营',
      price: shownPrice(g, member),
      sold: salesText(g.sales) || '0',
      storeName: g.store?.storeName || OWN_STORE,
    }))
  }

  private openDetail(goodsId: string): Promise<boolean | undefined> {
    return this.once('open', () => this.nav.open(DETAIL_PAGE, { ordersId: goodsId }))
  }

  private async remove(line: CartLine): Promise<boolean> {
    const r = await mall.cartDelete(this.$Request, [line.id])
    this.refused(r, { signIn: MALL_SIGN_IN_PAGE, say: false })
    return r.ok
  }

  private clearChoice(): void {
    for (const l of this.lines) if (l.checkState) l.checkState = false
  }
}
