import { settingsReady } from '@/services/settingsSignal'
import type { PosterRequest } from '@/kit/ports'
import { decodeOnce } from '@/kit/url'
import { anyText, isAbsent } from '@/services/values'
import { encodeValue } from '@/services/replies'
import { getUserInfo, isMember, isSignedIn, membersOnlyModal } from '@/domain/auth/session'
import { GOODS_TYPE, type CollectGood } from '@/domain/goods/collect'
import { DetailCore, POSTER_WIDTH, TEXTS } from './_parts/detailCore'
import * as api from '@/domain/detail/api'
import { isZeroAmount } from '@/domain/detail/taobao'
import {
  asDelivered,
  bannersOf,
  DOUYIN_APP,
  douyinFigures,
  douyinShareText,
  isDouyinAddress,
  needsDouyinApp,
  QR_SIZE_DOUYIN,
  selfBuyText,
  type Banners,
  type DouyinGoods,
} from '@/domain/detail/douyin'

// a type, not an interface: only a type literal fits the kit's query record
type DyQuery = { itemid?: string; relation_id?: string }

/** The usual highest share, for the top-member test while setting 41 is not stored. */
const DEFAULT_MAX_MONEY = '0.7'
const NOT_INSTALLED = '您的手机中并未安装此软件'
const OFF_SALE = '商品已下架！'

/**
 * The detail of a Douyin good: goods cards, the search pages, the paste popup and the favourites
 * list open it with `itemid`. The good is bought in the Douyin app through a deep link bound to
 * the user's relation id (the platform's default one for a guest).
 */
export default class DyDetail extends DetailCore<DyQuery> {
  itemid = ''
  goodsId = ''
  goods: DouyinGoods | null = null
  money: string | number = 0
  shengji = ''
  grade = ''
  maxMoney = DEFAULT_MAX_MONEY
  relation_id = ''
  isEnable = '否'
  isInvitation: string | number = 0
  buyDes = '口令购买'
  getQun = '立即领券'
  douyinLink = ''

  override onLoad(query: DyQuery): void {
    const enable = this.$queue.getData('isEnable')
    if (!isAbsent(enable)) this.isEnable = anyText(enable)
    this.itemid = decodeOnce(query.itemid).trim()
    if (!this.itemid) {
      void this.nav.back()
      return
    }
    if (!isAbsent(this.$queue.getData('userId'))) {
      getUserInfo(this, 'detailPids').then(
        (rec) => {
          const v = rec?.isInvitation
          if (!isAbsent(v) && String(v) !== '0') this.isInvitation = v as string | number
        },
        () => {},
      )
    }
    void this.loadGoodsInfo()
  }

  override onShow(): void {
    super.onShow()
    const rel = this.$queue.getData('relation_id')
    if (!isAbsent(rel)) this.relation_id = anyText(rel)
    this.maxMoney = this.$queue.maxMoney() || DEFAULT_MAX_MONEY
  }

  returnHref(): string {
    return '/pages/detail/dy?itemid=' + encodeValue(this.itemid)
  }

  collectGood(): CollectGood | undefined {
    return this.goods && this.goodsId
      ? { goodsType: GOODS_TYPE.dy, goodsId: this.goodsId, goods: this.goods }
      : undefined
  }

  posterOf(qr: string): PosterRequest | undefined {
    const goods = this.goods
    if (!goods) return undefined
    return {
      width: POSTER_WIDTH,
      picture: goods.goodsImageUrl,
      qr,
      title: goods.product_title,
      price: goods.itemendprice,
      listPrice: goods.itemprice,
      line: false,
    }
  }

  qrSize(): number {
    return QR_SIZE_DOUYIN
  }

  shareTextOf(): string {
    return this.goods ? douyinShareText(this.goods, this.erweima) : ''
  }

  // ── loading ──

  async loadGoodsInfo(): Promise<void> {
    this.startRecords()
    this.shareCodeFailed = false
    const r = await this.busy('加载中...', () => api.douyinDetail(this.$Request, this.itemid))
    // a refusal or no answer leaves the page empty: the user leaves with the back button
    if (r.ok) this.takeGoods(r.data)
    this.showPage = true
  }

  private takeGoods(goods: DouyinGoods): void {
    this.goods = goods
    void this.getPddUrl()
    const { money, shengji, label } = douyinFigures(goods.dymoney, this.$queue)
    this.money = money
    this.shengji = shengji
    this.grade = anyText(this.$queue.getData('grade'))
    this.goodsId = this.itemid
    if (!isAbsent(this.$queue.getData('userId'))) void this.SelectSCAndZJ()
    let rebate = '0'
    if (this.isEnable !== '否' && label !== '') {
      this.buyDes = '分享赚 ￥' + label
      rebate = label
    } else {
      this.buyDes = '分享给好友'
    }
    this.getQun = selfBuyText(goods.coupon_price, rebate)
  }

  // ── screen values ──

  get banners(): Banners {
    return bannersOf({
      isEnable: this.goods ? this.isEnable : '否',
      relationId: this.relation_id,
      grade: this.grade,
      maxMoney: this.maxMoney,
      money: String(this.money),
      shengji: this.shengji,
    })
  }

  get hasCoupon(): boolean {
    return !!this.goods && !isZeroAmount(this.goods.coupon_price)
  }

  get couponText(): string {
    return asDelivered(this.goods?.coupon_price)
  }

  get endPrice(): string {
    return asDelivered(this.goods?.end_price)
  }

  // ── the Douyin link ──

  /** The relation id a link is credited to: the user's, else the platform's default one. */
  private channel(): string {
    const rel = this.$queue.getData('relation_id')
    return isAbsent(rel) ? this.$queue.getInvitation() : anyText(rel)
  }

  /** Fetches the deep link and share password; with 0 (a tap on the coupon) opens Douyin. */
  async getPddUrl(open?: number): Promise<void> {
    const tap = open === 0
    // on a first run the platform's relation id lands after the page opened: the link waits for it
    await this.guard(settingsReady(this.$queue, ['publicRelation']))
    const ask = () => api.douyinLink(this.$Request, this.itemid, this.channel())
    const r = tap ? await this.busy('领券中...', ask) : await ask()
    if (!r.ok) {
      if (tap) this.refused(r, { say: false })
      if (!this.erweima) this.noShareCode()
      return
    }
    if (!r.data) {
      this.ui.toast(OFF_SALE)
      if (!this.erweima) this.noShareCode()
      return
    }
    this.douyinLink = r.data.deeplink
    this.setErweima(r.data.password)
    if (!r.data.password) this.noShareCode()
    if (tap) this.copyTklWenAn()
  }

  /** Hands the deep link to the system, which starts Douyin. */
  copyTklWenAn(): void {
    const link = this.douyinLink
    if (!isDouyinAddress(link)) return this.ui.toast(TEXTS.refusedLink)
    if (needsDouyinApp(link) && !this.platform.links.isInstalled(DOUYIN_APP)) return this.ui.toast(NOT_INSTALLED)
    this.platform.links.openExternal(link)
  }

  // ── taking the coupon ──

  shopCartShare(kind: string): void {
    if (kind === 'quan') void this.getQuan()
  }

  async getQuan(): Promise<void> {
    await this.once('quan', async () => {
      if (!isSignedIn(this.$queue)) return this.loginS()
      // without the switch the link carries the platform's default relation id
      if (this.$queue.getData('isFaKa') !== '是' || isMember(this.$queue)) return this.getPddUrl(0)
      if (await membersOnlyModal(this)) this.copyTklWenAn1()
    })
  }

  /** "开通会员" of the members-only modal. */
  copyTklWenAn1(): void {
    if (!isSignedIn(this.$queue)) return this.loginS()
    if (!isMember(this.$queue)) this.goPublisher()
  }

  shengJiMethod(): void {
    this.openOnce('/pages/member/users/yao')
  }

  // ── sharing and pictures ──

  TklmaskShow(): void {
    this.simpleModalTkl = true
  }

  protected override titleText(): string {
    return this.goods?.product_title ?? ''
  }

  protected override pictureList(): string[] {
    return this.goods?.douyin_images ?? []
  }
}
