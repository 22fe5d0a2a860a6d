import { routeUrl } from '@/routes'
import { Page, type NavBarButtonTap } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { isAbsent } from '@/services/queue'
import { encodeValue } from '@/services/replies'
import {
  getUserInfo,
  isMember,
  isSignedIn,
  loginGuard,
  MALL_SIGN_IN_PAGE,
  onSessionExpired,
} from '@/domain/auth/session'
import { salesText } from '@/domain/rebate/rebate'
import { isWebAddress, TEXTS } from '@/domain/detail/core'
import * as mall from '@/domain/mall/api'
import * as extras from '@/domain/mall/extrasApi'
import {
  ALREADY_JOINED,
  CLAIMED,
  claimOf,
  COPIED,
  countdownOf,
  hasJoined,
  lacking as lackingOf,
  NO_AVATAR,
  sharePath,
  shareText,
  type CouponIssue,
  type GoodsComment,
  type PinkGroup,
} from '@/domain/mall/extras'
import type { MallGoods, MallKind, MallRecord } from '@/domain/mall/records'
import {
  ADD_TO_CART,
  ADDED,
  BUY,
  buildGroups,
  checkoutUrl,
  chooseOption,
  confirmPlan,
  countText,
  detailHref,
  kindOf,
  mallRebate,
  minusOne,
  moneyText,
  OFF_SHELF_TOAST,
  OWN_STORE,
  plusOne,
  shownPrice,
  soldText,
  starsOf,
  type CheckState,
  type Choice,
  type Outcome,
  type SpecGroup,
  type SpecOption,
} from '@/domain/mall/rules'

export type CommodityQuery = {
  ordersId?: string
  className?: string
  userByinvitationId?: string
}

const MALL_HOME = '/pages/zysc/index/index'
const STORE_PAGE = '/pages/zysc/index/dianpu'
const INVITE_PAGE = '/pages/member/users/yao'
const PHONE_PAGE = '/pages/public/mobile'
const USER_TAB = '/pages/users/user'
const CHAT_PAGE = '/package/pages/chat/chat'
const COMMENTS_PAGE = '/pages/zysc/index/pinglunList'
/** A press on the title that lasts this long copies it. */
export const HOLD_MS = 600
/** Side of the QR picture inside the poster. */
const QR_SIZE = 200
const POSTER_WIDTH = 600
/** The store picture shown when a store has no logo. */
export const STORE_LOGO = '/static/logo2.jpg'
/** How long the off-shelf toast stays before the mall home opens. */
export const OFF_SHELF_DELAY = 1500
/** A tapped link of the rich-text detail opens after the tap's feedback has shown. */
export const LINK_DELAY = 500
/** Recommended goods on the store card. */
export const STORE_GOODS_SHOWN = 6

/** The mall goods detail in its three kinds: plain goods, a group-buy offer, a flash-sale offer. */
export default class CommodityDetail extends Page<CommodityQuery> {
  ordersId = ''
  className: MallKind = ''
  /** Relation id of the member who shared the goods; empty when none. */
  userByinvitationId = ''
  /** Member flag, fixed at load: prices and the rebate base follow it. */
  relation = false
  /** The stored relation id as of the last show: the rebate banners follow it. */
  relation_id = ''
  isEnable = '否'
  grade = ''
  /** The stored grade is the top share (set with the estimate). */
  topGrade = false
  ordersList: MallRecord | null = null
  checkStatus = 1
  ordersMoney = ''
  money = ''
  shengji = ''
  buyDes = '口令购买'
  imageView: string[] = []
  attrValuecoverImg = ''
  brandName = ''
  storeId = ''
  merchantId = ''
  storeName = ''
  sale = '0'
  fensi = '0'
  pinfen = '0'
  storeGoodsList: MallGoods[] = []
  showPage = false
  navBarButton = false

  // variant popup
  attrValue: SpecGroup[] = []
  checkStateList: CheckState[] = []
  checkString = ''
  CheckattrValue = false
  skuId: string | number = 0
  numberMoney1 = ''
  numberMoney = ''
  Maxnumber = -1
  number = 1
  ShopCartOrMoney = BUY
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

  // comments
  pinglunList: GoodsComment[] = []
  totalElements = 0

  // sharing
  /** The web link of the goods (QR code and share text). */
  erweima = ''
  /** The share card's path. */
  shareMessage = ''
  erweimapath = ''
  haibaoImg = ''
  haibaoShow = false
  modalName = ''
  copyTklStatus = false
  /** The share text modal is open. */
  tklShow = false

  /** The off-shelf guard has fired and its move to the mall home is still to come. */
  private offShelfPending = false
  /** Counts group-list requests: only the newest one's answer is shown. */
  private pinkGen = 0
  private ticking = false
  private composing = false
  private holdTimer: ReturnType<typeof setTimeout> | undefined = undefined

  override onLoad(query: CommodityQuery): void {
    const enable = this.$queue.getData('isEnable')
    if (!isAbsent(enable)) this.isEnable = String(enable)
    this.className = kindOf(decodeOnce(query.className))
    // taken once: a membership gained later changes no price of this page
    this.relation = isMember(this.$queue)
    const id = decodeOnce(query.ordersId).trim()
    if (id) {
      const shared = decodeOnce(query.userByinvitationId)
      this.userByinvitationId = shared || this.$queue.getText('userByinvitationId')
      this.ordersId = id
      this.buildLinks()
      void this.getCommondityList()
      void this.getCouponIssueList()
    }
    if (!isAbsent(this.$queue.getData('userId'))) void getUserInfo(this, 'detailPids')
  }

  override onShow(): void {
    const rel = this.$queue.getText('relation_id')
    if (rel) this.relation_id = rel
    this.copyTklStatus = false
    // the opening's show loads the groups too: one request covers both
    if (this.className === 'pintuan' && this.ordersId) void this.getpintuanNumber()
    if (this.erweima && !this.erweimapath) void this.renderQr()
  }

  override onNavigationBarButtonTap(_e: NavBarButtonTap): void {
    this.navBarButton = !this.navBarButton
  }

  // ── loading ──

  /** Loads the record of the page's kind; the page shows whatever the answer. */
  async getCommondityList(): Promise<void> {
    const r = await this.busy('加载中...', () => mall.detailRecord(this.$Request, this.className, this.ordersId))
    if (r.ok) this.takeRecord(r.data)
    this.showPage = true
    if (r.ok) void this.getPinglun(r.data.goodsId)
    if (r.ok && !isAbsent(this.$queue.getData('userId'))) {
      void this.checkCollection()
      void this.setFootprint()
    }
  }

  private takeRecord(rec: MallRecord): void {
    this.checkStatus = rec.status
    this.ordersMoney = shownPrice(rec, this.relation)
    this.numberMoney = this.ordersMoney
    const groups = buildGroups(rec.groups)
    this.attrValue = groups.attrValue
    this.checkStateList = groups.checkStateList
    rec.sales = salesText(rec.sales)
    this.brandName = rec.brandName
    if (rec.kind === '') {
      this.storeId = rec.storeId
      if (this.storeId) this.loadStoreCard()
      this.merchantId = rec.merchantId
      if (rec.store) this.storeName = rec.store.storeName
    }
    this.ordersList = rec
    if (rec.kind === 'miaosha' && rec.number !== undefined) this.Maxnumber = rec.number
    this.imageView = rec.images
    this.attrValuecoverImg = rec.coverImg
    // the grade is read now, so a profile refresh that answered first is already counted
    const rebate = mallRebate(rec, this.relation, this.$queue, this.isEnable !== '否')
    if (rebate.none) {
      this.isEnable = '否'
      return
    }
    this.money = rebate.money
    this.shengji = rebate.shengji
    this.grade = rebate.grade
    this.topGrade = rebate.topGrade
    if (rebate.buyDes) this.buyDes = rebate.buyDes
  }

  // ── store card ──

  private loadStoreCard(): void {
    void this.getDianpuList()
    void this.getCount()
    void this.getDianpuTuijianList()
  }

  async getDianpuList(): Promise<void> {
    const r = await mall.storeFind(this.$Request, this.storeId)
    if (!r.ok) return
    this.sale = countText(r.data.sale)
    this.pinfen = r.data.score || '0'
  }

  async getCount(): Promise<void> {
    const r = await mall.storeFollowers(this.$Request, this.storeId)
    if (r.ok) this.fensi = countText(r.data)
  }

  async getDianpuTuijianList(): Promise<void> {
    const r = await mall.storeGoods(this.$Request, this.storeId)
    if (r.ok) this.storeGoodsList = r.data
  }

  /** Opens the store page of the record's store. */
  goDianpu(): void {
    const store = this.ordersList?.store
    if (!this.onShelf() || !store) return
    void this.openOnce(
      STORE_PAGE + '?storeId=' + encodeValue(store.storeId) + '&storeName=' + encodeValue(store.storeName),
    )
  }

  // ── what the view shows ──

  get hasRebate(): boolean {
    return this.isEnable !== '否'
  }

  get showJoinBanner(): boolean {
    return this.hasRebate && this.relation_id === '' && this.shengji !== ''
  }

  get showUpgradeBanner(): boolean {
    return this.hasRebate && this.relation_id !== '' && !this.topGrade && this.money !== '' && this.shengji !== ''
  }

  get showTopBanner(): boolean {
    return this.hasRebate && this.topGrade && this.money !== ''
  }

  get soldLabel(): string {
    return this.ordersList ? soldText(this.ordersList.kind, this.ordersList.sales) : ''
  }

  get storeLabel(): string {
    return this.ordersList?.store?.storeName || OWN_STORE
  }

  get storeLogo(): string {
    return this.ordersList?.store?.logo || STORE_LOGO
  }

  get storeStars(): number {
    return starsOf(this.ordersList?.store?.score)
  }

  get storeGoodsShown(): MallGoods[] {
    return this.storeGoodsList.slice(0, STORE_GOODS_SHOWN)
  }

  get originalPrice(): string {
    return moneyText(this.ordersList?.originalPrice)
  }

  moneyText(v: unknown): string {
    return moneyText(v)
  }

  /** The price a recommended goods shows: the member price for members. */
  storeGoodsPrice(g: MallGoods): string {
    return shownPrice(g, this.relation)
  }

  /** The floating cart and the quantity stepper: goods sent by express. */
  get expressGoods(): boolean {
    return this.ordersList?.isExpress === 1
  }

  get showCart(): boolean {
    return this.className === '' && this.expressGoods
  }

  get buyLabel(): string {
    return this.className === 'pintuan' ? '立即开团' : BUY
  }

  // ── guards ──

  /**
   * The off-shelf guard: true for goods on the shelf. Otherwise the action stops; the toast
   * and the move to the mall home come once, however many guarded actions ran meanwhile (the
   * favourite check and the footprint both arrive here on one load).
   */
  onShelf(): boolean {
    if (this.checkStatus === 1) return true
    if (this.offShelfPending) return false
    this.offShelfPending = true
    this.$queue.showToast(OFF_SHELF_TOAST)
    this.setTimeout(() => {
      this.offShelfPending = false
      void this.nav.open(MALL_HOME)
    }, OFF_SHELF_DELAY)
    return false
  }

  /** The login guard: true when signed in; otherwise the sign-in returns to this goods and kind. */
  signedIn(): boolean {
    return loginGuard(this, detailHref(this.ordersId, this.className), MALL_SIGN_IN_PAGE)
  }

  /** Sends the user to the mall's sign-in, returning here afterwards. */
  loginS(): void {
    this.$queue.setData('href', detailHref(this.ordersId, this.className))
    void this.nav.open(MALL_SIGN_IN_PAGE)
  }

  private openOnce(url: string): Promise<boolean | undefined> {
    const to = routeUrl(url)
    return to ? this.once('open', () => this.nav.open(to)) : Promise.resolve(false)
  }

  // ── banners and the upgrade ──

  /** First banner: a signed-in user binds a phone first; others sign in. */
  goPublisher(): void {
    if (!isSignedIn(this.$queue)) return this.loginS()
    void this.openOnce(PHONE_PAGE)
  }

  shengJiMethod(): void {
    void this.openOnce(this.$queue.getText('relation_id') ? INVITE_PAGE : PHONE_PAGE)
  }

  // ── bottom bar and title-bar menu ──

  /** "首页": the mall home. */
  goBackUp(): void {
    void this.openOnce(MALL_HOME)
  }

  /** The shade under the open menu closes it. */
  closeMenu(): void {
    this.navBarButton = false
  }

  navBarButtontO(kind: 'home' | 'user'): void {
    this.navBarButton = false
    if (kind === 'home') void this.openOnce(MALL_HOME)
    else void this.nav.switchTab(USER_TAB)
  }

  /** A link of the rich-text detail: the system browser, a moment after the tap. */
  navigate(href: string): void {
    if (!isWebAddress(href)) {
      this.$queue.showToast(TEXTS.refusedLink)
      return
    }
    this.setTimeout(() => this.platform.links.openExternal(href), LINK_DELAY)
  }

  // ── buying ──

  /** The buy button ("立即购买" / "立即开团"): a new group, whatever group was chosen before. */
  openPopus(): void {
    this.groupPinkId = ''
    this.openFor(BUY)
  }

  /** The floating cart button. */
  goShopCart(): void {
    this.openFor(ADD_TO_CART)
  }

  private openFor(mode: string): void {
    if (!this.ordersList || !this.signedIn() || !this.onShelf()) return
    this.ShopCartOrMoney = mode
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
    if (o.toast) this.$queue.showToast(o.toast)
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
      mode: this.ShopCartOrMoney,
      ordersId: this.ordersId,
      userByinvitationId: this.userByinvitationId,
      groupPinkId: this.groupPinkId,
      choice: this.choice(),
    })
    if (plan.kind === 'toast') return this.$queue.showToast(plan.text)
    this.popupShow = false
    this.groupPinkId = ''
    if (plan.kind === 'checkout') {
      await this.openOnce(checkoutUrl(plan.query))
      return
    }
    const line = { ...plan.line, userId: this.$queue.getText('userId') }
    await this.once('cart', async () => {
      const r = await mall.cartSave(this.$Request, line)
      if (r.ok) this.$queue.showToast(ADDED)
      else if (!r.lost && r.expired) onSessionExpired(this, r.body, MALL_SIGN_IN_PAGE)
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
    await this.once('collect', async () => {
      const adding = this.shoucang
      const r = adding
        ? await mall.collectSave(this.$Request, m)
        : await mall.collectDelete(this.$Request, this.shoucangId)
      if (!r.ok) {
        if (!r.lost && r.expired) onSessionExpired(this, r.body, MALL_SIGN_IN_PAGE)
        return
      }
      this.$queue.showToast(adding ? '收藏成功' : '取消收藏')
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
    void this.openOnce(
      CHAT_PAGE +
        '?className=shop&title=' +
        encodeValue(rec.title) +
        '&ordersId=' +
        encodeValue(this.ordersId) +
        '&image=' +
        encodeValue(this.attrValuecoverImg) +
        '&money=' +
        encodeValue(this.ordersMoney) +
        '&sales=' +
        encodeValue(rec.sales) +
        '&className1=' +
        this.className,
    )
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
    if (hasJoined(g, this.$queue.getText('userId'))) return this.$queue.showToast(ALREADY_JOINED)
    this.groupPinkId = g.id
    this.ShopCartOrMoney = BUY
    if (this.attrValue.length === 0) void this.shopCartShare('quan')
    else this.popupShow = true
  }

  // ── coupons ──

  /** The coupons the user may still claim, in the order received. */
  async getCouponIssueList(): Promise<void> {
    const r = await extras.couponIssues(this.$Request, this.ordersId, this.$queue.getText('userId'))
    if (r.ok) this.CouponIssueList = r.data.filter((c) => c.getStatus === 1)
  }

  get couponTag(): string {
    return this.className === '' ? (this.CouponIssueList[0]?.couponName ?? '') : ''
  }

  /** The coupon tag: the sheet of claimable coupons. */
  showLingJuan(): void {
    if (this.onShelf()) this.couponShow = true
  }

  closeLingJuan(): void {
    this.couponShow = false
  }

  /** "立即领取": claims the coupon; the sheet then shows what is still claimable. */
  lingJuan(c: CouponIssue): Promise<void> {
    return this.once('coupon', async () => {
      // claiming needs an account to hold the coupon: the sign-in returns here
      if (!this.signedIn()) return
      const claim = claimOf(c, { nickName: this.$queue.getText('nickName'), userId: this.$queue.getText('userId') })
      const r = await this.busy('领取中...', () => extras.couponClaim(this.$Request, claim))
      if (r.ok) {
        this.$queue.showToast(CLAIMED)
        this.CouponIssueList = []
        await this.getCouponIssueList()
      } else if (!r.lost && r.expired) onSessionExpired(this, r.body, MALL_SIGN_IN_PAGE)
    }).then(() => {})
  }

  // ── comments ──

  /** The newest comment and the count, by the goods id (also for offers). */
  async getPinglun(goodsId: string): Promise<void> {
    if (!goodsId) return
    const r = await extras.comments(this.$Request, goodsId, 0, 1, 0)
    if (!r.ok) return
    this.pinglunList = r.data.content
    this.totalElements = r.data.totalElements
  }

  /** "查看更多": the comment list of the goods. */
  goPingLunList(): void {
    const goodsId = this.ordersList?.goodsId
    if (!goodsId || !this.onShelf()) return
    void this.once('open', () => this.nav.open(COMMENTS_PAGE, { id: goodsId }))
  }

  /** A comment picture: that one picture full screen. */
  selectPhoto(src: string): void {
    if (src) this.platform.pictures.preview([src], 0)
  }

  // ── sharing ──

  /** The web link and the share path, fixed at load. */
  private buildLinks(): void {
    const path = sharePath(this.$queue.getText('relation_id'), this.ordersId, this.className)
    this.shareMessage = path
    this.erweima = this.$queue.publicYuMing() + path
  }

  /** What the share card of the page carries. */
  get shareCard(): { title: string; path: string; imageUrl: string } {
    return {
      title: '抢购价' + this.ordersMoney + '   ' + (this.ordersList?.title ?? ''),
      path: this.shareMessage,
      imageUrl: this.imageView[0] ?? '',
    }
  }

  private async renderQr(): Promise<void> {
    const value = this.erweima
    let path: string
    try {
      path = await this.guard(this.platform.qr.render(value, { size: QR_SIZE, background: '#fff', foreground: '#000' }))
    } catch {
      if (this.haibaoShow && !this.haibaoImg) this.endPosterWait()
      return
    }
    if (value !== this.erweima) return
    this.erweimapath = path
    void this.composePoster()
  }

  /** "分享": the poster, composed once per opening. */
  onShare(): void {
    if (!this.onShelf()) return
    if (this.haibaoImg) {
      this.modalName = 'Image'
      return
    }
    if (this.haibaoShow) return
    this.haibaoShow = true
    this.ui.loading('海报生成中...')
    if (!this.erweimapath) void this.renderQr()
    void this.composePoster()
  }

  private async composePoster(): Promise<void> {
    const rec = this.ordersList
    if (!rec || !this.erweimapath || !this.haibaoShow || this.haibaoImg || this.composing) return
    this.composing = true
    try {
      const pic = await this.guard(
        this.platform.poster.compose({
          width: POSTER_WIDTH,
          picture: rec.images[0] ?? rec.coverImg,
          qr: this.erweimapath,
          title: rec.title,
          // the poster shows the member price to everyone
          price: moneyText(rec.memberPrice),
          listPrice: moneyText(rec.originalPrice),
          line: false,
        }),
      )
      this.posterSuccess(pic)
    } catch {
      this.endPosterWait()
    } finally {
      this.composing = false
    }
  }

  posterSuccess(pic: string): void {
    this.haibaoImg = pic
    this.modalName = 'Image'
    this.ui.hideLoading()
  }

  /** The poster could not be made: the wait ends and a next "分享" tries again. */
  private endPosterWait(): void {
    this.haibaoShow = false
    this.ui.hideLoading()
    this.ui.toast(TEXTS.posterFailed)
  }

  hideModal(): void {
    this.modalName = ''
  }

  get reasonText(): string {
    return this.ordersList?.buyReason ?? ''
  }

  TklmaskShow(): void {
    this.tklShow = true
  }

  TklmaskClose(): void {
    this.tklShow = false
    this.copyTklStatus = false
  }

  /** "文案分享" and "一键复制": the share text to the clipboard. */
  copyTklWenAns(): Promise<void> {
    const rec = this.ordersList
    if (!rec) return Promise.resolve()
    const textOut = shareText(rec.title, this.ordersMoney, rec.buyReason, this.erweima)
    return this.once('copy', async () => {
      try {
        await this.guard(this.platform.clipboard.write(textOut))
      } catch {
        return
      }
      this.$queue.showToast(COPIED)
      this.copyTklStatus = true
    }).then(() => {})
  }

  /** A long press on the title copies it. */
  async copyTitle(): Promise<void> {
    const title = this.ordersList?.title
    if (!title) return
    try {
      await this.guard(this.platform.clipboard.write(title))
    } catch {
      return
    }
    this.$queue.showToast(COPIED)
  }

  /** A finger (or mouse button) comes down on the title: the copy runs if it stays. */
  holdStart(): void {
    this.holdEnd()
    this.holdTimer = this.setTimeout(() => {
      this.holdTimer = undefined
      void this.copyTitle()
    }, HOLD_MS)
  }

  holdEnd(): void {
    if (this.holdTimer === undefined) return
    this.clearTimeout(this.holdTimer)
    this.holdTimer = undefined
  }

  /** A gallery picture: all of them full screen; a hold offers "保存图片". */
  previewPhoto(index: number): void {
    if (!this.imageView.length) return
    this.platform.pictures.preview(this.imageView, index, { onLongPress: (url) => void this.offerSave(url) })
  }

  private async offerSave(url: string): Promise<void> {
    if ((await this.guard(this.ui.actionSheet(['保存图片']))) !== 0) return
    try {
      const info = await this.guard(this.platform.pictures.info(url))
      await this.guard(this.platform.pictures.saveToAlbum(info.path))
    } catch {
      return
    }
    this.ui.toast(TEXTS.saved, { icon: 'none', duration: 3000 })
  }
}
