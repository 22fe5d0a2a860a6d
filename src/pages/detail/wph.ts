import type { PosterRequest } from '@/kit/ports'
import { isAbsent } from '@/services/values'
import { isMember } from '@/domain/auth/session'
import { GOODS_TYPE, type CollectGood } from '@/domain/goods/collect'
import { partnerRebate } from '@/domain/detail/partner'
import {
  emptyWphInfo,
  wphBase,
  wphGoods,
  wphInfoOf,
  wphLink,
  wphShareLines,
  wphShareText,
  type WphGoods,
  type WphInfo,
} from '@/domain/detail/wph'
import { PartnerDetail, partnerPoster, type PartnerScreen } from './_parts/partnerDetail'

/** The detail of a Vipshop good: cards and the paste popup open it with `itemid`, the goods id. */
export default class WphDetail extends PartnerDetail {
  /** The frame shows at once and fills when the good arrives. */
  override showPage = true
  goods: WphGoods | null = null
  goodsInfo: WphInfo = emptyWphInfo()
  /** The relation id the order link was made for. */
  private linkFor = ''

  protected pagePath(): string {
    return '/pages/detail/wph'
  }

  hasGoods(): boolean {
    return !!this.goods
  }

  override get frameReady(): boolean {
    return true
  }

  protected titleText(): string {
    return this.goodsInfo.goodsName
  }

  protected couponAmount(): string {
    return ''
  }

  collectGood(): CollectGood | undefined {
    return this.goods ? { goodsType: GOODS_TYPE.wph, goodsId: this.itemid, goods: this.goods } : undefined
  }

  posterOf(qr: string): PosterRequest | undefined {
    if (!this.goods) return undefined
    const info = this.goodsInfo
    return partnerPoster(qr, {
      picture: info.goodsGalleryUrls[0] ?? '',
      title: info.goodsName,
      price: info.nowPrice,
      listPrice: info.oldPrice,
    })
  }

  shareTextOf(): string {
    return wphShareText(this.goodsInfo)
  }

  screen(): PartnerScreen {
    const info = this.goodsInfo
    return {
      pictures: info.goodsGalleryUrls,
      carousel: true,
      priceLabel: '抢购价',
      price: info.nowPrice,
      listPrice: info.oldPrice,
      badge: '唯品会',
      title: info.goodsName,
      shopName: info.mallName,
      description: info.goodsName,
      detailPictures: info.goodsGalleryUrls,
      sharePill: true,
      shareLines: wphShareLines(info),
    }
  }

  /** The join banner greets a non-member while the good is still coming. */
  override get showJoinBanner(): boolean {
    return this.enabled && this.relation_id === '' && (!this.goods || this.shengji !== '')
  }

  override get joinText(): string {
    return '成为会员最高可返现￥' + this.shengji
  }

  override get upgradeText(): string {
    return '预估返￥' + this.money + ',升级最高返￥' + this.shengji
  }

  override get topText(): string {
    return '已成为高级会员,预估返现￥ ' + this.money
  }

  // ── loading ──

  protected async loadGoodsInfo(): Promise<void> {
    const r = await this.busy('加载中...', () => wphGoods(this.$Request, this.itemid))
    if (!r.ok) {
      if (r.lost || (r.expired && this.refused(r))) return
      void this.nav.back()
      return
    }
    if (!r.data) {
      await this.ui.modal({
        title: '温馨提示',
        content: '未找到您想要的商品！',
        confirmText: '看看别的',
        showCancel: false,
      })
      void this.nav.back()
      return
    }
    const g = r.data
    this.goods = g
    this.grade = this.$queue.getText('grade')
    const rebate = partnerRebate(wphBase(g), this.$queue)
    this.shengji = rebate.shengji
    // without a grade the estimate stays 0 and both buttons offer the highest figure
    if (rebate.graded) this.money = rebate.money
    const label = rebate.label
    this.goodsInfo = { ...wphInfoOf(g), fenXiangZhuan: label, ziGouSheng: label }
    // the two buttons show their figures whatever isEnable says
    if (label !== '') {
      this.buyDes = '分享赚￥' + label
      this.getQun = '自购省￥' + label
    } else {
      this.buyDes = '分享给好友'
    }
    void this.getWphUrl(false)
    this.readRecords()
  }

  /** The preview's hold offers "保存图片", which saves the picture held. */
  override previewPhoto(index: number): void {
    const pictures = this.goodsInfo.goodsGalleryUrls
    if (!pictures.length) return
    this.platform.pictures.preview(pictures, index, { onLongPress: (url) => void this.offerSave(url) })
  }

  private async offerSave(url: string): Promise<void> {
    if ((await this.guard(this.ui.actionSheet(['保存图片']))) === 0) await this.toSave(url)
  }

  // ── order link ──

  /** The order link, tied to the relation id stored at this moment; `take` opens it too. */
  async getWphUrl(take: boolean): Promise<void> {
    const rel = this.$queue.getText('relation_id')
    const send = () => wphLink(this.$Request, this.itemid, rel || undefined)
    const r = take ? await this.busy('加载中...', send) : await send()
    if (!r.ok) {
      if (!take) return this.noShareCode()
      this.refused(r)
      return
    }
    this.goodsInfo.placeAnOrderLink = r.data
    this.linkFor = rel
    this.setErweima(r.data)
    if (take) this.openInWebContainer(r.data)
  }

  override shopCartShare(kind: string): void {
    if (kind !== 'quan') return
    if (isAbsent(this.$queue.getData('userId'))) return this.loginS()
    void this.getQuan()
  }

  /** Members only; no coupon allowance: the order link carries the relation id. */
  override async getQuan(): Promise<void> {
    await this.once('quan', async () => {
      if (!isMember(this.$queue)) return this.membersOnly()
      const link = this.goodsInfo.placeAnOrderLink
      // no link yet (it has not come, or failed), or one made for another relation id (the user
      // became a member or changed since): a fresh one, so the order is credited to this member
      if (!link || this.linkFor !== this.$queue.getText('relation_id')) return this.getWphUrl(true)
      this.openInWebContainer(link)
    })
  }

  protected takeStep(): Promise<void> {
    return this.getWphUrl(true)
  }
}
