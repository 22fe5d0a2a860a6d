import { isAbsent } from '@/services/values'
import { MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import * as mall from '@/domain/mall/api'
import * as extras from '@/domain/mall/extrasApi'
import {
  ALREADY_JOINED,
  CLAIMED,
  claimOf,
  countdownOf,
  hasJoined,
  lacking as lackingOf,
  NO_AVATAR,
  type CouponIssue,
  type PinkGroup,
} from '@/domain/mall/extras'
import {
  ADDED,
  CHECKOUT_PAGE,
  chooseOption,
  confirmPlan,
  handOffQuery,
  minusOne,
  MODE_LABEL,
  plusOne,
  type Choice,
  type Outcome,
  type PopupMode,
  type SpecOption,
} from '@/domain/mall/rules'
import { MallDetailBase } from './mallDetailBase'

const CHAT_PAGE = '/package/pages/chat/chat'

/**
 * The mall goods detail's buying: the variant popup and its confirm (checkout or cart), the open
 * groups of a group-buy offer, the coupons to claim, the favourite and footprint, and the chat
 * with the seller.
 */
export abstract class MallDetailBuy extends MallDetailBase {
  // variant popup
  checkString = ''
  CheckattrValue = false
  skuId: string | number = 0
  numberMoney1 = ''
  number = 1
  /** What the popup's confirm does: buy now or add to the cart. */
  popupMode: PopupMode = 'buy'
  groupPinkId = ''
  /** The variant popup is open. */
  popupShow = false

  // favourite
  shoucang = true
  shoucangId = ''

  // group buys
  /** The open groups of a group-buy offer, as last listed. */
  pinkUserList: PinkGroup[] = []
  /** The clock the countdowns run on, moved on every second while groups show. */
  nowMs = 0

  // coupons
  CouponIssueList: CouponIssue[] = []
  couponShow = false
  /** Whether the first coupon answer is in (whatever it said). */
  couponsAnswered = false

  /** Counts group-list requests: only the newest one's answer is shown. */
  private pinkGen = 0
  private ticking = false

  get buyLabel(): string {
    return this.className === 'pintuan' ? '立即开团' : MODE_LABEL.buy
  }

  /** The popup's confirm button. */
  get confirmLabel(): string {
    return MODE_LABEL[this.popupMode]
  }

  // ── buying ──

  /** The buy button ("立即购买" / "立即开团"): a new group, whatever group was chosen before. */
  openPopus(): void {
    this.groupPinkId = ''
    this.openFor('buy')
  }

  /** The floating cart button. */
  goShopCart(): void {
    this.openFor('cart')
  }

  private openFor(mode: PopupMode): void {
    if (!this.ordersList || !this.signedIn() || !this.onShelf()) return
    this.popupMode = mode
    if (this.attrValue.length === 0) void this.shopCartShare('quan')
    else this.popupShow = true
  }

  /** Closed by its background: the choice, the quantity and a chosen group stay for next time. */
  closePopup(): void {
    this.popupShow = false
  }

  checkState(_option: SpecOption, groupIndex: number, optionIndex: number): void {
    const rec = this.ordersList
    if (!rec) return
    this.apply(
      chooseOption(this.choice(), groupIndex, optionIndex, { kind: rec.kind, sku: rec.sku, member: this.relation }),
    )
  }

  jia(): void {
    this.apply(plusOne(this))
  }

  jian(): void {
    this.apply(minusOne(this))
  }

  private choice(): Choice {
    return {
      attrValue: this.attrValue,
      checkStateList: this.checkStateList,
      checkString: this.checkString,
      CheckattrValue: this.CheckattrValue,
      skuId: this.skuId,
      numberMoney1: this.numberMoney1,
      numberMoney: this.numberMoney,
      Maxnumber: this.Maxnumber,
      number: this.number,
      attrValuecoverImg: this.attrValuecoverImg,
    }
  }

  private apply(o: Outcome<Choice>): void {
    Object.assign(this, o.patch)
    if (o.toast) this.ui.toast(o.toast)
  }

  /** "quan": the popup's confirm (buy or add to the cart); "fanxian": the buy-label button. */
  async shopCartShare(kind: 'quan' | 'fanxian'): Promise<void> {
    const rec = this.ordersList
    if (!rec || !this.signedIn() || !this.onShelf()) return
    // the page keeps its own copy for the hand-off; the stored one has done its work
    this.$queue.remove('userByinvitationId')
    if (kind === 'fanxian') return this.shengJiMethod()
    const plan = confirmPlan({
      record: rec,
      member: this.relation,
      mode: this.popupMode,
      ordersId: this.ordersId,
      userByinvitationId: this.userByinvitationId,
      groupPinkId: this.groupPinkId,
      choice: this.choice(),
    })
    if (plan.kind === 'toast') return this.ui.toast(plan.text)
    this.popupShow = false
    this.groupPinkId = ''
    if (plan.kind === 'checkout') {
      await this.openPage(CHECKOUT_PAGE, handOffQuery(plan.query))
      return
    }
    const line = { ...plan.line, userId: this.$queue.getText('userId') }
    await this.runOnce('cart', async () => {
      const r = await mall.cartSave(this.$Request, line)
      // a refused line says nothing: the popup's own checks have spoken already
      if (this.refused(r, { signIn: MALL_SIGN_IN_PAGE, say: false })) return
      this.ui.toast(ADDED)
    })
  }

  // ── favourite and footprint ──

  private mark(): mall.GoodsMark | undefined {
    const rec = this.ordersList
    const userId = this.$queue.getText('userId')
    if (!rec || !userId) return undefined
    return {
      coverImg: rec.coverImg,
      goodsId: rec.kind === '' ? this.ordersId : rec.goodsId,
      price: this.ordersMoney,
      title: rec.title,
      userId,
    }
  }

  async checkCollection(): Promise<void> {
    if (!this.onShelf()) return
    const m = this.mark()
    if (!m) return
    const r = await mall.collectCheck(this.$Request, m.goodsId, m.userId)
    if (!r.ok) return
    this.shoucang = r.data.addable
    this.shoucangId = r.data.id
  }

  async setFootprint(): Promise<void> {
    if (!this.onShelf()) return
    const m = this.mark()
    if (m) await mall.browseSave(this.$Request, m)
  }

  /** "收藏": adds or removes the favourite; a signed-out user gets nothing. */
  async goCollection(): Promise<void> {
    const m = this.mark()
    if (!m || !this.onShelf()) return
    await this.runOnce('collect', async () => {
      const adding = this.shoucang
      const r = adding
        ? await mall.collectSave(this.$Request, m)
        : await mall.collectDelete(this.$Request, this.shoucangId)
      if (this.refused(r, { signIn: MALL_SIGN_IN_PAGE, say: false })) return
      this.ui.toast(adding ? '收藏成功' : '取消收藏')
      await this.checkCollection()
    })
  }

  // ── seller chat ──

  /** "客服": the chat with the goods' store (or the platform's own). */
  goMaijia(): void {
    const rec = this.ordersList
    if (!rec || !this.onShelf()) return
    if (rec.store) this.$queue.setData('store', rec.store)
    else this.$queue.remove('store')
    if (isAbsent(this.$queue.getData('userId'))) return this.loginS()
    void this.openPage(CHAT_PAGE, {
      className: 'shop',
      title: rec.title,
      ordersId: this.ordersId,
      image: this.attrValuecoverImg,
      money: this.ordersMoney,
      sales: rec.sales,
      className1: this.className,
    })
  }

  // ── group buys ──

  /** The open groups; an answer overtaken by a newer request is dropped. */
  async getpintuanNumber(): Promise<void> {
    const gen = ++this.pinkGen
    const r = await extras.pinkGroups(this.$Request, this.ordersId)
    if (!r.ok || gen !== this.pinkGen) return
    this.nowMs = Date.now()
    this.pinkUserList = r.data
    if (r.data.length > 0) this.startTicking()
  }

  private startTicking(): void {
    if (this.ticking) return
    this.ticking = true
    this.setInterval(() => {
      this.nowMs = Date.now()
    }, 1000)
  }

  countdown(g: PinkGroup): ReturnType<typeof countdownOf> {
    return countdownOf(g.endAt, this.nowMs)
  }

  lacking(g: PinkGroup): number {
    return lackingOf(g)
  }

  leaderOf(g: PinkGroup): { headerImg: string; nickName: string } {
    const m = g.pinkUserList[0]
    return { headerImg: m?.headerImg || NO_AVATAR, nickName: m?.nickName ?? '' }
  }

  /** "去参团": the checkout of this group, unless the user is in it already. */
  goPinDan(g: PinkGroup): void {
    if (!this.ordersList || !this.signedIn()) return
    if (hasJoined(g, this.$queue.getText('userId'))) return this.ui.toast(ALREADY_JOINED)
    this.groupPinkId = g.id
    this.popupMode = 'buy'
    if (this.attrValue.length === 0) void this.shopCartShare('quan')
    else this.popupShow = true
  }

  // ── coupons ──

  /** The coupons the user may still claim, in the order received. */
  async getCouponIssueList(): Promise<void> {
    try {
      const r = await extras.couponIssues(this.$Request, this.ordersId, this.$queue.getText('userId'))
      if (r.ok) this.CouponIssueList = r.data.filter((c) => c.getStatus === 1)
    } finally {
      this.couponsAnswered = true
    }
  }

  /** Whether the coupon tag may still come: its row keeps its room till then. */
  get couponsPending(): boolean {
    return this.className === '' && !this.couponsAnswered && this.CouponIssueList.length === 0
  }

  get couponTag(): string {
    return this.className === '' ? (this.CouponIssueList[0]?.couponName ?? '') : ''
  }

  /** The coupon tag: the sheet of claimable coupons. */
  showLingJuan(): void {
    if (this.onShelf()) this.couponShow = true
  }

  closeCoupons(): void {
    this.couponShow = false
  }

  /** "立即领取": claims the coupon; the sheet then shows what is still claimable. */
  lingJuan(c: CouponIssue): Promise<void> {
    return this.runOnce('coupon', async () => {
      // claiming needs an account to hold the coupon: the sign-in returns here
      if (!this.signedIn()) return
      const claim = claimOf(c, { nickName: this.$queue.getText('nickName'), userId: this.$queue.getText('userId') })
      const r = await this.busy('领取中...', () => extras.couponClaim(this.$Request, claim))
      if (this.refused(r, { signIn: MALL_SIGN_IN_PAGE, say: false })) return
      this.ui.toast(CLAIMED)
      this.CouponIssueList = []
      await this.getCouponIssueList()
    })
  }
}
