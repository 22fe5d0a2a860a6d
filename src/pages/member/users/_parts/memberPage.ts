/**
 * The local-life member pages: one promotion link per page (Meituan or Eleme, as the full-screen
 * promotion pages get it), shown in variants with a share modal, a copy button and a poster.
 */
import { PromoPage } from '@/components/local/promoPage'
import type { PromoKind } from '@/domain/local/api'
import { savePicture } from '@/domain/invitation/album'
import { MEMBER_PAGES, type MemberPageName, type MemberVariant } from '@/domain/local/promo'

export const MEMBER_TEXTS = {
  posterWait: '海报生成中...',
  posterFailed: '海报生成失败，请稍后再试',
  saved: '海报已保存到相册',
  saveFailed: '图片保存失败',
  noLink: '活动链接获取中，请稍候',
} as const

const POSTER_WIDTH = 600

export abstract class MemberPromoPage extends PromoPage {
  TabCur = ''
  tabbar: { title: string }[] = []
  /** The offer picture of the "外卖" variants. */
  hbImage = ''
  /** "否": the "分享文案" button of a "外卖" variant copies the link instead of opening the modal. */
  checkModel = ''
  /** The share-text modal is open. */
  shareOpen = false
  /** The text of the share modal. */
  fenxiang = ''

  protected abstract get page(): MemberPageName

  protected get kind(): PromoKind {
    return MEMBER_PAGES[this.page].kind
  }

  override onLoad(): void {
    const def = MEMBER_PAGES[this.page]
    this.TabCur = def.first
    this.tabbar = def.variants.map((v) => ({ title: v.title }))
    this.hbImage = def.variants.find((v) => v.offerPicture)?.offerPicture ?? ''
    super.onLoad()
  }

  get variants(): MemberVariant[] {
    return MEMBER_PAGES[this.page].variants
  }

  /** The variant shown; none when `TabCur` names none of the page's. */
  get variant(): MemberVariant | undefined {
    return this.variants.find((v) => v.title === this.TabCur)
  }

  tabSelect(item: { title?: unknown } | null | undefined): void {
    if (item && typeof item.title === 'string') this.TabCur = item.title
  }

  /** The share text in the modal, to copy by a long press. */
  override sharurl(): Promise<void> {
    this.fenxiang = this.shareText
    this.shareOpen = true
    return Promise.resolve()
  }

  hideModal(): void {
    this.shareOpen = false
  }

  /** The link itself (Eleme's short form when it has one) to the clipboard. */
  copyUrl(): Promise<void> {
    const link = this.shareLink || this.url
    if (link === '') {
      this.ui.toast(MEMBER_TEXTS.noLink)
      return Promise.resolve()
    }
    return this.runOnce('copy', () => this.copyText(link))
  }

  /** Eleme's name for the copy button. */
  coeyUrl(): Promise<void> {
    return this.copyUrl()
  }

  /** "分享文案" of a "外卖" variant. */
  shareOrCopy(): Promise<void> {
    return this.checkModel === '否' ? this.copyUrl() : this.sharurl()
  }

  /** A poster of the variant with the link's QR code, saved to the album. */
  onSaveImg(): Promise<void> {
    const v = this.variant
    const link = this.shareLink || this.url
    if (!v) return Promise.resolve()
    if (link === '') {
      this.ui.toast(MEMBER_TEXTS.noLink)
      return Promise.resolve()
    }
    return this.runOnce('poster', async () => {
      let pic: string
      try {
        pic = await this.busy(MEMBER_TEXTS.posterWait, async () => {
          const qr = await this.guard(this.platform.qr.render(link, { size: 220 }))
          return this.guard(
            this.platform.poster.compose({
              width: POSTER_WIDTH,
              height: 900,
              background: '#ffffff',
              picture: v.top,
              title: v.cardTitle,
              qrBox: { x: 190, y: 620, size: 220 },
              texts: [
                { text: v.button, x: 40, y: 870, size: 26, color: '#333333' },
                { text: '长按识别二维码领红包', x: 180, y: 600, size: 24, color: '#999999' },
              ],
              qr,
            }),
          )
        })
      } catch {
        this.ui.toast(MEMBER_TEXTS.posterFailed)
        return
      }
      await savePicture(this, pic, MEMBER_TEXTS.saved, MEMBER_TEXTS.saveFailed)
    })
  }
}
