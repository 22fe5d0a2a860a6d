import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { getUserInfo, isSignedIn, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import { isWebAddress, TEXTS } from '@/domain/detail/texts'
import { previewPhoto, copyHref } from '@/components/feedCard'
import { goodsFind } from '@/domain/mall/api'
import { galleryOf, type MallGoods } from '@/domain/mall/records'
import { buildGroups, chooseOption, CHECKOUT_PAGE, type Choice } from '@/domain/mall/rules'
import { affords, CHOOSE_SPEC, exchangeQuery, NOT_ENOUGH_POINTS, pointsText, wholePoints } from '@/domain/mall/points'

/** A tapped link of the details opens in the system browser after this moment. */
export const LINK_DELAY = 500

function emptyChoice(): Choice {
  return {
    attrValue: [],
    checkStateList: [],
    checkString: '',
    CheckattrValue: false,
    skuId: 0,
    numberMoney1: '',
    numberMoney: '',
    Maxnumber: -1,
    number: 1,
    attrValuecoverImg: '',
  }
}

/**
 * The points goods detail, shared by its two routes: the goods and the user's points, the
 * variant choice, and the exchange that hands the goods to the checkout in points mode.
 * The points are floored and compared with the price the hand-off carries.
 */
export default class PointsDetail extends Page<{ ordersId?: string }> {
  /** The second route's screen: "立即兑换", the whole box opens the modal, no "数量". */
  second = false
  goods: MallGoods | null = null
  shown = false
  images: string[] = []
  points = 0
  choice: Choice = emptyChoice()
  /** The stock shown once a choice matched a variant; -1 before. */
  stockShown = -1
  sheetShow = false
  paramsShow = false
  copied = false

  override async onLoad(q: { ordersId?: string }): Promise<void> {
    const id = decodeOnce(q.ordersId)
    if (id === '') return
    if (this.$queue.getText('userId')) void this.loadPoints()
    const r = await this.busy('加载中...', () => goodsFind(this.$Request, id))
    if (r.ok) this.useGoods(r.data)
    this.shown = true
  }

  override onShow(): void {
    this.copied = false
  }

  private async loadPoints(): Promise<void> {
    const u = await getUserInfo(this, 'detailPids')
    if (u) this.points = wholePoints(u.orderJifen)
  }

  private useGoods(g: MallGoods): void {
    this.goods = g
    this.images = galleryOf(g.img, g.coverImg)
    const { attrValue, checkStateList } = buildGroups(g.attr)
    this.choice = { ...emptyChoice(), attrValue, checkStateList, numberMoney: g.price, attrValuecoverImg: g.coverImg }
  }

  get hasGroups(): boolean {
    return this.choice.attrValue.length > 0
  }

  get priceText(): string {
    return pointsText(this.goods?.price ?? '0') || '0'
  }

  /** The sheet's unit price as a bare number of points. */
  get unitText(): string {
    return pointsText(this.choice.numberMoney) || this.priceText
  }

  preview(index: number): void {
    previewPhoto(this, this.images, index)
  }

  async copyTitle(): Promise<void> {
    if (this.goods && (await copyHref(this, this.goods.title))) this.ui.toast('复制成功')
  }

  openParams(): void {
    this.paramsShow = true
  }

  closeParams(): void {
    this.paramsShow = false
    this.copied = false
  }

  async copyParams(): Promise<void> {
    if (this.goods && (await copyHref(this, this.goods.buyReason))) {
      this.ui.toast('复制成功')
      this.copied = true
    }
  }

  navigate(href: string): void {
    if (!isWebAddress(href)) {
      this.ui.toast(TEXTS.refusedLink)
      return
    }
    this.setTimeout(() => this.platform.links.openExternal(href), LINK_DELAY)
  }

  goHome(): void {
    void this.nav.back()
  }

  setSheetShow(show: boolean): void {
    this.sheetShow = !!show
  }

  choose(groupIndex: number, optionIndex: number): void {
    if (!this.goods) return
    const out = chooseOption(this.choice, groupIndex, optionIndex, { kind: '', sku: this.goods.sku, member: false })
    this.choice = { ...this.choice, ...out.patch }
    if (out.patch.Maxnumber !== undefined) this.stockShown = out.patch.Maxnumber
    if (out.toast) this.ui.toast(out.toast)
  }

  /** "立即购买" on the bar: the sign-in, the exchange at once, or the sheet. */
  buy(): void {
    if (!this.goods) return
    if (!isSignedIn(this.$queue)) return void this.signIn()
    if (this.hasGroups) this.sheetShow = true
    else void this.exchange()
  }

  /** The exchange: points first, then the variant; the sheet stays open behind. */
  async exchange(): Promise<void> {
    const g = this.goods
    if (!g) return
    if (!isSignedIn(this.$queue)) return this.signIn()
    if (!this.hasGroups) {
      const first = g.sku[0]
      // the test uses the price the hand-off carries: the first variant's
      const money = first?.skuPrice ?? g.price
      if (!affords(this.points, money)) return void this.ui.toast(NOT_ENOUGH_POINTS)
      await this.once('open', () => this.nav.open(CHECKOUT_PAGE, exchangeQuery({ id: g.id, money })))
      return
    }
    if (!affords(this.points, this.choice.numberMoney)) return void this.ui.toast(NOT_ENOUGH_POINTS)
    if (!this.choice.CheckattrValue) return void this.ui.toast(CHOOSE_SPEC)
    const c = this.choice
    await this.once('open', () =>
      this.nav.open(
        CHECKOUT_PAGE,
        exchangeQuery({
          id: g.id,
          numberMoney: c.numberMoney,
          checkString: c.checkString,
          skuId: String(c.skuId),
          attrValuecoverImg: c.attrValuecoverImg,
          money: c.numberMoney,
        }),
      ),
    )
  }

  private async signIn(): Promise<void> {
    await this.once('open', () => this.nav.open(MALL_SIGN_IN_PAGE))
  }
}
