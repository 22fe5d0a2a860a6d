import type { NavBarButtonTap } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { isAbsent } from '@/services/values'
import { getUserInfo, isMember } from '@/domain/auth/session'
import { TEXTS } from '@/domain/detail/texts'
import * as extras from '@/domain/mall/extrasApi'
import { COPIED, sharePath, shareText, type GoodsComment } from '@/domain/mall/extras'
import type { MallRecord } from '@/domain/mall/records'
import { kindOf, moneyText } from '@/domain/mall/rules'
import { MallDetailBuy } from './_parts/mallDetailBuy'
import type { CommodityQuery } from './_parts/mallDetailBase'

export type { CommodityQuery } from './_parts/mallDetailBase'
export { LINK_DELAY, OFF_SHELF_DELAY, STORE_GOODS_SHOWN, STORE_LOGO } from './_parts/mallDetailBase'

const COMMENTS_PAGE = '/pages/zysc/index/pinglunList'
/** A press on the title that lasts this long copies it. */
export const HOLD_MS = 600
/** Side of the QR picture inside the poster. */
const QR_SIZE = 200
const POSTER_WIDTH = 600
/** The words before the poster's price. */
export const MEMBER_PRICE_LABEL = '会员价 ￥'

/**
 * The mall goods detail in its three kinds: plain goods, a group-buy offer, a flash-sale offer.
 * The record, prices and guards, and the buying sections come from its parts; the page holds its
 * hooks, the comment preview and the sharing.
 */
export default class CommodityDetail extends MallDetailBuy {
  // comments
  pinglunList: GoodsComment[] = []
  /** Whether the comment answer is in (whatever it said): the blocks under it wait for it. */
  commentsAnswered = false
  totalElements = 0

  // sharing
  /** The web link of the goods (QR code and share text). */
  erweima = ''
  /** The share card's path. */
  shareMessage = ''
  erweimapath = ''
  haibaoImg = ''
  haibaoShow = false
  /** The poster is shown full screen. */
  posterOpen = false
  copyTklStatus = false
  /** The share text modal is open. */
  shareTextOpen = false

  private composing = false
  private holdTimer: ReturnType<typeof setTimeout> | undefined = undefined

  override onLoad(query: CommodityQuery): void {
    this.readRebateSetting()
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

  protected recordShown(rec: MallRecord): void {
    void this.loadComments(rec.goodsId)
    if (!isAbsent(this.$queue.getData('userId'))) {
      void this.checkCollection()
      void this.setFootprint()
    }
  }

  // ── comments ──

  /** The newest comment and the count, by the goods id (also for offers). */
  async loadComments(goodsId: string): Promise<void> {
    if (!goodsId) {
      this.commentsAnswered = true
      return
    }
    const r = await extras.comments(this.$Request, goodsId, 0, 1, 0)
    this.commentsAnswered = true
    if (!r.ok) return
    this.pinglunList = r.data.content
    this.totalElements = r.data.totalElements
  }

  /** "查看更多": the comment list of the goods. */
  openComments(): void {
    const goodsId = this.ordersList?.goodsId
    if (!goodsId || !this.onShelf()) return
    void this.openPage(COMMENTS_PAGE, { id: goodsId })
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
      this.posterOpen = true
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
          // the poster shows the member price to everyone, named as such: it is no coupon price
          price: moneyText(rec.memberPrice),
          priceLabel: MEMBER_PRICE_LABEL,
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
    this.posterOpen = true
    this.ui.hideLoading()
  }

  /** The poster could not be made: the wait ends and a next "分享" tries again. */
  private endPosterWait(): void {
    this.haibaoShow = false
    this.ui.hideLoading()
    this.ui.toast(TEXTS.posterFailed)
  }

  closePoster(): void {
    this.posterOpen = false
  }

  TklmaskShow(): void {
    this.shareTextOpen = true
  }

  closeShareText(): void {
    this.shareTextOpen = false
    this.copyTklStatus = false
  }

  /** "文案分享" and "一键复制": the share text to the clipboard. */
  copyTklWenAns(): Promise<void> {
    const rec = this.ordersList
    if (!rec) return Promise.resolve()
    const textOut = shareText(rec.title, this.ordersMoney, rec.buyReason, this.erweima)
    return this.runOnce('copy', async () => {
      try {
        await this.guard(this.platform.clipboard.write(textOut))
      } catch {
        return
      }
      this.ui.toast(COPIED)
      this.copyTklStatus = true
    })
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
    this.ui.toast(COPIED)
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
