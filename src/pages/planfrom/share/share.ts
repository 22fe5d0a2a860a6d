import { Page } from '@/kit/page'
import { SHARE_TEXT, shareLink, shareQrText } from '@/domain/invitation/links'
import { savePicture } from '@/domain/invitation/album'

/** How long a finger rests on the QR picture before it is saved (the detail pages' hold). */
const HOLD_MS = 600
/** The QR picture's side, as the share page shows it. */
const QR_SIZE = 150

/** The share page: the invitation link, its QR picture (drawn on the phone) and the copy button. */
export default class Share extends Page {
  url = ''
  /** The QR picture, once drawn. */
  qrImg = ''

  private holdTimer: ReturnType<typeof setTimeout> | undefined = undefined

  override onLoad(): void {
    const base = this.$queue.publicYuMing()
    const rid = this.$queue.getText('relation_id')
    this.url = shareLink(base, rid, this.$queue.getInvitation())
    // drawn here rather than by an outside service, so the relation id goes to no third party
    void this.renderQr(shareQrText(base, rid))
  }

  private async renderQr(text: string): Promise<void> {
    try {
      this.qrImg = await this.guard(
        this.platform.qr.render(text, { size: QR_SIZE, background: '#fff', foreground: '#000' }),
      )
    } catch {
      // no picture: the link below still serves
    }
  }

  /** A long press on the QR picture. */
  toSave(): Promise<void> {
    return this.runOnce('save', () => savePicture(this, this.qrImg, '图片保存成功'))
  }

  /** A finger rests on the QR picture: it is saved when it stays (a timer: iOS fires no context menu). */
  holdStart(): void {
    this.holdEnd()
    this.holdTimer = this.setTimeout(() => {
      this.holdTimer = undefined
      void this.toSave()
    }, HOLD_MS)
  }

  holdEnd(): void {
    if (this.holdTimer === undefined) return
    this.clearTimeout(this.holdTimer)
    this.holdTimer = undefined
  }

  /** "复制推广链接". */
  sharurl(): Promise<void> {
    return this.runOnce('copy', async () => {
      try {
        await this.guard(this.platform.clipboard.write(SHARE_TEXT + this.url))
      } catch {
        return
      }
      await this.ui.modal({ title: '复制成功', content: '内容已复制到粘贴板', showCancel: false })
    })
  }

  goBack(): void {
    void this.nav.back()
  }
}
