import { Page } from '@/kit/page'
import type { RouteUrl } from '@/routes'
import { isAbsent } from '@/services/values'
import { isSignedIn, loginGuard, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import { salesText } from '@/domain/rebate/rebate'
import { isWebAddress, TEXTS } from '@/domain/detail/texts'
import * as mall from '@/domain/mall/api'
import type { MallGoods, MallKind, MallRecord } from '@/domain/mall/records'
import {
  buildGroups,
  countText,
  detailHref,
  mallRebate,
  moneyText,
  OFF_SHELF_TOAST,
  OWN_STORE,
  shownPrice,
  soldText,
  starsOf,
  type CheckState,
  type SpecGroup,
} from '@/domain/mall/rules'

export type CommodityQuery = {
  ordersId?: string
  className?: string
  userByinvitationId?: string
}

/** The query values a page opened from the detail is handed; each is percent-encoded on the way. */
export type HandedOn = Record<string, string | number | undefined>

export const MALL_HOME = '/pages/zysc/index/index'
const STORE_PAGE = '/pages/zysc/index/dianpu'
const INVITE_PAGE = '/pages/member/users/yao'
const PHONE_PAGE = '/pages/public/mobile'
const USER_TAB = '/pages/users/user'
/** The store picture shown when a store has no logo. */
export const STORE_LOGO = '/static/logo2.jpg'
/** How long the off-shelf toast stays before the mall home opens. */
export const OFF_SHELF_DELAY = 1500
/** A tapped link of the rich-text detail opens after the tap's feedback has shown. */
export const LINK_DELAY = 500
/** Recommended goods on the store card. */
export const STORE_GOODS_SHOWN = 6

/**
 * The mall goods detail's record and what follows from it: prices, the rebate and its banners,
 * the store card, the guards every action passes, and the ways off the page.
 */
export abstract class MallDetailBase extends Page<CommodityQuery> {
  ordersId = ''
  className: MallKind = ''
  /** Relation id of the member who shared the goods; empty when none. */
  userByinvitationId = ''
  /** Member flag, fixed at load: prices and the rebate base follow it. */
  relation = false
  /** The stored relation id as of the last show: the rebate banners follow it. */
  relation_id = ''
  /** The rebate is on (setting) and the goods pays one: banners and the label button show. */
  hasRebate = false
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

  // the variant groups, filled from the record
  attrValue: SpecGroup[] = []
  checkStateList: CheckState[] = []
  numberMoney = ''
  Maxnumber = -1

  /** The off-shelf guard has fired and its move to the mall home is still to come. */
  private offShelfPending = false

  /** Reads the rebate setting once: absent or "否" turns the rebate off. */
  protected readRebateSetting(): void {
    const enable = this.$queue.getData('isEnable')
    this.hasRebate = !isAbsent(enable) && String(enable) !== '否'
  }

  /** Opens a page once however often it is tapped; the query values are encoded on the way. */
  protected openPage(path: RouteUrl, query?: HandedOn): Promise<boolean | undefined> {
    return this.once('open', () => this.nav.open(path, query))
  }

  // ── loading ──

  /** Loads the record of the page's kind; the page shows whatever the answer. */
  async getCommondityList(): Promise<void> {
    const r = await this.busy('加载中...', () => mall.detailRecord(this.$Request, this.className, this.ordersId))
    if (r.ok) this.takeRecord(r.data)
    this.showPage = true
    if (r.ok) this.recordShown(r.data)
  }

  /** What follows a shown record: comments, the favourite check and the footprint. */
  protected abstract recordShown(rec: MallRecord): void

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
    const rebate = mallRebate(rec, this.relation, this.$queue, this.hasRebate)
    if (rebate.none) {
      this.hasRebate = false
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
    void this.openPage(STORE_PAGE, { storeId: store.storeId, storeName: store.storeName })
  }

  // ── what the view shows ──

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

  get reasonText(): string {
    return this.ordersList?.buyReason ?? ''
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
    this.ui.toast(OFF_SHELF_TOAST)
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

  // ── banners and the upgrade ──

  /** First banner: a signed-in user binds a phone first; others sign in. */
  goPublisher(): void {
    if (!isSignedIn(this.$queue)) return this.loginS()
    void this.openPage(PHONE_PAGE)
  }

  shengJiMethod(): void {
    void this.openPage(this.$queue.getText('relation_id') ? INVITE_PAGE : PHONE_PAGE)
  }

  // ── bottom bar and title-bar menu ──

  /** "首页": the mall home. */
  goBackUp(): void {
    void this.openPage(MALL_HOME)
  }

  /** The shade under the open menu closes it. */
  closeMenu(): void {
    this.navBarButton = false
  }

  navBarButtontO(kind: 'home' | 'user'): void {
    this.navBarButton = false
    if (kind === 'home') void this.openPage(MALL_HOME)
    else void this.nav.switchTab(USER_TAB)
  }

  /** A link of the rich-text detail: the system browser, a moment after the tap. */
  navigate(href: string): void {
    if (!isWebAddress(href)) {
      this.ui.toast(TEXTS.refusedLink)
      return
    }
    this.setTimeout(() => this.platform.links.openExternal(href), LINK_DELAY)
  }
}
