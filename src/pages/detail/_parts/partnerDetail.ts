/**
 * The partner detail template: one good of Pinduoduo, JD or Vipshop with its pictures, prices,
 * coupon, the user's rebate banner, the two bottom buttons, the share text, the QR picture of the
 * promotion link and the poster. The detail core brings the favourite, footprint, gates, QR and
 * poster machinery; each platform's page fills in its load, its link and its screen values.
 */
import type { PosterRequest } from '@/kit/ports'
import { decodeOnce } from '@/kit/url'
import { isAbsent } from '@/services/values'
import { encodeValue } from '@/services/replies'
import type { Decimal } from '@/domain/rebate/money'
import { getUserInfo, isMember, isSignedIn, membersOnlyModal, PUBLISHER_PAGE } from '@/domain/auth/session'
import { DetailCore, POSTER_WIDTH } from './detailCore'
import { couponAllowance } from '@/domain/detail/api'
import {
  buttonTexts,
  DEFAULT_MAX_MONEY,
  isTopGrade,
  partnerRebate,
  QR_SIZE_PARTNER,
  type PartnerRebate,
} from '@/domain/detail/partner'

// a type, not an interface: only a type literal fits the kit's query record
export type PartnerQuery = {
  itemid?: string
  /** Accepted and not read: the page always takes the stored relation id. */
  relation_id?: string
}

/** What the template view draws of a platform's good. */
export interface PartnerScreen {
  /** The picture area. */
  pictures: string[]
  /** A carousel whose tap opens the full-screen preview; else the pictures one under another. */
  carousel: boolean
  priceLabel: string
  price: string
  listPrice: string
  badge: string
  title: string
  shopName: string
  /** The sales figure before "人付款"; undefined shows none. */
  sales?: string
  description: string
  /** The coupon strip; undefined shows none. */
  coupon?: { has: boolean; amount: string; start: string; end: string }
  detailPictures: string[]
  /** The poster button is a "分享" pill in the title row instead of a floating button. */
  sharePill: boolean
  shareLines: string[]
}

/** The poster of a partner good: its picture, title and prices with the QR picture. */
export function partnerPoster(
  qr: string,
  p: { picture: string; title: string; price: string; listPrice: string; couponMoney?: string },
): PosterRequest {
  return { width: POSTER_WIDTH, qr, line: false, ...p }
}

export abstract class PartnerDetail extends DetailCore<PartnerQuery> {
  itemid = ''
  isEnable = '否'
  relation_id = ''
  /** The stored grade as read when the good arrived. */
  grade = ''
  maxMoney = DEFAULT_MAX_MONEY
  money: string | number = 0
  shengji = ''
  buyDes = '口令购买'
  getQun = '立即领券'

  // ── what a platform says ──

  /** The page's own path, the return path of the sign-in. */
  protected abstract pagePath(): string
  protected abstract loadGoodsInfo(): Promise<void>
  /** The good has arrived. */
  abstract hasGoods(): boolean
  /** The screen values; empty ones before the good has arrived. */
  abstract screen(): PartnerScreen
  /** The title that a hold on it copies. */
  protected abstract override titleText(): string
  /** What taking the coupon does once the gates let it through. */
  protected abstract takeStep(): Promise<void>
  /** The coupon amount the allowance check sends. */
  protected abstract couponAmount(): string

  /** The Vipshop frame shows before its good arrives. */
  get frameReady(): boolean {
    return this.hasGoods()
  }

  override onLoad(query: PartnerQuery): void {
    const enable = this.$queue.getData('isEnable')
    if (!isAbsent(enable)) this.isEnable = String(enable)
    if (!isAbsent(this.$queue.getData('userId'))) {
      getUserInfo(this, 'detailPids').catch(() => {})
    }
    this.itemid = decodeOnce(query.itemid).trim()
    if (!this.itemid) {
      void this.nav.back()
      return
    }
    this.startRecords()
    void this.loadGoodsInfo()
  }

  override onShow(): void {
    super.onShow()
    // read at every show: a sign-out elsewhere must not leave the previous member's banner
    this.relation_id = this.$queue.getText('relation_id')
    this.maxMoney = this.$queue.maxMoney() || DEFAULT_MAX_MONEY
  }

  returnHref(): string {
    return this.pagePath() + '?itemid=' + encodeValue(this.itemid)
  }

  qrSize(): number {
    return QR_SIZE_PARTNER
  }

  /** The good has arrived: favourite and footprint are read for a signed-in user. */
  protected readRecords(): void {
    if (!isAbsent(this.$queue.getData('userId'))) void this.SelectSCAndZJ()
  }

  /** The rebate figures and button texts of the Pinduoduo and JD pages. */
  protected takeRebate(base: Decimal | undefined, coupon: Decimal | undefined, prefix: string): PartnerRebate {
    const rebate = partnerRebate(base, this.$queue)
    this.money = rebate.money
    this.shengji = rebate.shengji
    this.grade = this.$queue.getText('grade')
    Object.assign(this, buttonTexts(rebate, coupon, this.isEnable, prefix))
    return rebate
  }

  // ── rebate banner ──

  protected get enabled(): boolean {
    return this.isEnable !== '否'
  }

  get topMember(): boolean {
    return isTopGrade(this.grade, this.maxMoney)
  }

  // each banner shows only with the figures it names: a good without commission has none
  get showJoinBanner(): boolean {
    return this.frameReady && this.enabled && this.relation_id === '' && this.shengji !== ''
  }

  get showUpgradeBanner(): boolean {
    return (
      this.hasGoods() &&
      this.enabled &&
      this.relation_id !== '' &&
      !this.topMember &&
      this.money !== '' &&
      this.shengji !== ''
    )
  }

  get showTopBanner(): boolean {
    return this.hasGoods() && this.enabled && this.topMember && this.money !== ''
  }

  get joinText(): string {
    return '成为会员最高可返现金￥' + this.shengji + '元'
  }

  get upgradeText(): string {
    return '预估返￥' + this.money + '元,升级最高返￥' + this.shengji + '元'
  }

  get topText(): string {
    return '已成为高级会员,预估返现￥ ' + this.money + '元'
  }

  shengJiMethod(): void {
    this.openOnce('/pages/member/users/yao')
  }

  // ── taking the coupon ──

  shopCartShare(kind: string): void {
    if (kind === 'quan') void this.getQuan()
  }

  /**
   * The standard gate: signed in; under `isFaKa` "是" a member whose coupon amount the backend
   * allows, whichever link the coupon takes (the backend judges the amount, not the page).
   */
  async getQuan(): Promise<void> {
    await this.once('quan', async () => {
      if (!isSignedIn(this.$queue)) return this.loginS()
      if (this.$queue.getData('isFaKa') !== '是') return this.takeStep()
      if (!isMember(this.$queue)) return this.membersOnly()
      const r = await this.busy('加载中...', () =>
        couponAllowance(this.$Request, this.couponAmount(), this.$queue.getText('relation_id')),
      )
      if (r.ok) return this.takeStep()
      this.refused(r)
    })
  }

  protected async membersOnly(): Promise<void> {
    if (await membersOnlyModal(this)) this.copyTklWenAn1()
  }

  /** "开通会员": the sign-in, or the affiliate authorisation for a signed-in non-member. */
  copyTklWenAn1(): void {
    if (!isSignedIn(this.$queue)) return this.loginS()
    if (!isMember(this.$queue)) this.openOnce(PUBLISHER_PAGE)
  }

  // ── share text, title, pictures ──

  /** The share text opens for everyone: it carries the link as far as it has arrived. */
  TklmaskShow(): void {
    this.simpleModalTkl = true
  }

  protected override pictureList(): string[] {
    return this.screen().pictures
  }
}
