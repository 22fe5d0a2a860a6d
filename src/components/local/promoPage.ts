/**
 * The promotion template shared by the local-life pages: the settings read at opening, the one
 * link request they wait for, the hand-over to the web container and the share text.
 */
import { Page } from '@/kit/page'
import { settingPath, settingValue, type SettingNumber } from '@/services/settings'
import { isWebAddress, openOnce } from '@/domain/menus/menus'
import { promoLink, type PromoKind } from '@/domain/local/api'
import { PLATFORMS, type PromoPlatform } from '@/domain/local/promo'

export const TEXTS = {
  copied: '复制成功',
  /** A refusal without a message of its own. */
  noLink: '活动链接获取失败，请稍后再试',
  refusedLink: '无法打开此链接',
  /** A setting the link needs has no value on the backend. */
  closed: '活动暂未开放，请稍后再试',
  shareTitle: '分享文案',
  close: '关闭',
  copy: '一键复制',
} as const

export abstract class PromoPage extends Page {
  /** The activity id (setting 127 or 150); Eleme has none. */
  activityId = ''
  /** The platform's own relation id (setting 4), for users without one. */
  releationId = ''
  /** The share-text prefix. */
  tuiguang = ''
  /** The promotion link the main button opens; "" until the backend has given one. */
  url = ''
  /** Eleme: the short link of the share text. */
  shareUrl = ''
  /** Why the main button waits, when the backend has said so; "" while it may still come. */
  notice = ''

  /** Set once the link has been asked for in this opening. */
  private asked = false

  protected abstract get kind(): PromoKind

  protected get platformOf(): PromoPlatform {
    return PLATFORMS[this.kind]
  }

  override onLoad(): void {
    const p = this.platformOf
    // all at once; the link waits for what it needs, whatever order the answers come in
    void this.setting(4).then((v) => {
      if (v) this.releationId = v
      this.linkWhenReady(v)
    })
    if (p.activitySetting !== undefined)
      void this.setting(p.activitySetting).then((v) => {
        if (v) this.activityId = v
        this.linkWhenReady(v)
      })
    void this.setting(p.prefixSetting).then((v) => {
      if (v) this.tuiguang = v
    })
  }

  /** A setting's value; "" when the backend has none, undefined when no answer came. */
  private async setting(n: SettingNumber): Promise<string | undefined> {
    let body: unknown
    try {
      body = await this.$Request.getT(settingPath(n))
    } catch {
      return undefined
    }
    return settingValue(body) ?? ''
  }

  /** `answered`: the setting that just came; one the backend has no value for says why nothing opens. */
  private linkWhenReady(answered: string | undefined): void {
    if (answered === '') this.notice = TEXTS.closed
    if (this.asked || this.releationId === '') return
    if (this.platformOf.activitySetting !== undefined && this.activityId === '') return
    this.asked = true
    void this.getUrl()
  }

  /** The link for the user's own relation id, read now, else the platform's. */
  async getUrl(): Promise<void> {
    const rid = this.$queue.getText('relation_id') || this.releationId
    const r = await promoLink(this.$Request, this.kind, rid, this.activityId)
    if (r.ok) {
      // an address handed to the web container or shared must be a web page
      if (!isWebAddress(r.data.url)) return this.ui.toast(TEXTS.refusedLink)
      this.url = r.data.url
      this.shareUrl = isWebAddress(r.data.shareUrl) ? r.data.shareUrl : ''
    } else this.refused(r, { fallback: TEXTS.noLink })
  }

  /** The main button waits for the link: an empty address would only bounce back. */
  get ready(): boolean {
    return this.url !== ''
  }

  /** The link of the share text: Eleme shares its short form. */
  get shareLink(): string {
    return this.kind === 'eleme' ? this.shareUrl : this.url
  }

  get shareText(): string {
    return this.tuiguang + this.shareLink
  }

  goBack(): void {
    void this.nav.back()
  }

  goHongbao(): void {
    if (!this.ready) return
    const p = this.platformOf
    this.$queue.setData(p.handOverKey, this.url)
    // the container shows the stored address of its class; "123" only fills its mandatory url
    void openOnce(this, `/pages/member/users/webview?class=${p.webClass}&url=123`)
  }

  sharurl(): Promise<void> {
    return this.runOnce('share', async () => {
      const content = this.shareText
      const yes = await this.ui.modal({
        title: TEXTS.shareTitle,
        content,
        cancelText: TEXTS.close,
        confirmText: TEXTS.copy,
      })
      if (yes) await this.copyText(content)
    })
  }

  /** Copies a text; the toast only once the copy has succeeded. */
  protected async copyText(content: string): Promise<void> {
    try {
      await this.guard(this.platform.clipboard.write(content))
    } catch {
      return
    }
    this.ui.toast(TEXTS.copied, { icon: 'none' })
  }
}
