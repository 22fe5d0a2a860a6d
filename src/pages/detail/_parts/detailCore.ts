/**
 * What every outside-platform goods detail does the same way, whatever the platform: the
 * favourite and the footprint, the sign-in and member gates, the share-text modal, the QR
 * picture and the poster, saving a picture, the press-and-hold actions, handing a promotion
 * link on, and the title-bar menu. A platform's page extends it and says only what differs
 * (see the README of `src/domain/detail/`).
 */
import { Page, type NavBarButtonTap, type Query, type QueryValues, type RouteUrl } from '@/kit/page'
import type { PosterRequest } from '@/kit/ports'
import { isMember, isSignedIn, PUBLISHER_PAGE, SIGN_IN_PAGE } from '@/domain/auth/session'
import { GoodsRecords, plainLabel, type CollectGood, type CollectLabel } from '@/domain/goods/collect'
import { isWebAddress, TEXTS } from '@/domain/detail/texts'

export { isWebAddress, TEXTS }

export const POSTER_WIDTH = 900
/** How long a finger rests on a picture or a title before its hold action runs. */
export const HOLD_MS = 600

export const WEBVIEW_PAGE: RouteUrl = '/pages/member/users/webview'
export const HOME_TAB: RouteUrl = '/pages/users/index'
export const USER_TAB: RouteUrl = '/pages/users/user'
export const SEARCH_PAGE: RouteUrl = '/pages/planfrom/homeSearch/index'
export const FOOTPRINTS_PAGE: RouteUrl = '/pages/footer/index'

/** What a press-and-hold on the detail screen runs. */
export type HoldAction = 'copyTitle' | 'save'

export abstract class DetailCore<Q extends Query = Query> extends Page<Q> {
  /** Nothing of the screen is drawn before the goods answer. */
  showPage = false
  /** The title-bar menu is open. */
  navBarButton = false
  collect: CollectLabel = plainLabel()
  scId: string | number = ''
  /** The share-text modal is open; `copyTklStatus`: its text has been copied. */
  simpleModalTkl = false
  copyTklStatus = false
  /** The text the hidden QR renderer draws, and the picture it drew. */
  erweima = ''
  erweimapath = ''
  /** A poster has been asked for; `haibaoImg` is the finished one. */
  haibaoShow = false
  haibaoImg = ''
  /** "Image" while the poster modal shows. */
  modalName = ''

  /** No share code will come on this load, so no QR picture and no poster either. */
  protected shareCodeFailed = false
  private composing = false
  private holdTimer: ReturnType<typeof setTimeout> | undefined = undefined
  private records: GoodsRecords | undefined = undefined

  // ── what a platform says ──

  /** The favourite and footprint record of the good shown; undefined until it has loaded. */
  abstract collectGood(): CollectGood | undefined
  /** The return path of the sign-in and the affiliate authorisation. */
  abstract returnHref(): string
  /** The poster's inputs besides the QR picture; undefined until the good has loaded. */
  abstract posterOf(qr: string): PosterRequest | undefined
  /** The size of the QR picture. */
  abstract qrSize(): number
  /** The text the share-text modal copies. */
  abstract shareTextOf(): string

  override onShow(): void | Promise<void> {
    this.copyTklStatus = false
  }

  // ── gates ──

  /** Opens a page once for a quick double tap: a second tap while the first opens does nothing. */
  protected openOnce(path: RouteUrl, query?: QueryValues): void {
    void this.once('open', () => this.nav.open(path, query))
  }

  /** The login guard: the page is where the sign-in returns to. */
  loginS(): void {
    this.$queue.setData('href', this.returnHref())
    this.openOnce(SIGN_IN_PAGE)
  }

  goPublisher(): void {
    if (!isSignedIn(this.$queue)) return this.loginS()
    this.openOnce(PUBLISHER_PAGE)
  }

  /** Signed in and a member, else the sign-in or the affiliate authorisation opens. */
  protected memberGate(): boolean {
    if (!isSignedIn(this.$queue)) {
      this.loginS()
      return false
    }
    if (!isMember(this.$queue)) {
      this.$queue.setData('href', this.returnHref())
      this.goPublisher()
      return false
    }
    return true
  }

  /**
   * Hands a promotion link to the web container, unless it is no web address: an outside link
   * must not steer the app (a script address, another app's scheme).
   */
  protected openInWebContainer(link: string): void {
    if (!isWebAddress(link)) return this.ui.toast(TEXTS.refusedLink)
    this.openOnce(WEBVIEW_PAGE, { url: link })
  }

  // ── favourite and footprint ──

  private recordsOf(): GoodsRecords {
    // made on first use, through the page's proxy, so the record reads the good shown
    if (!this.records) this.records = new GoodsRecords(() => this.collectGood())
    return this.records
  }

  /** A new goods load may save its footprint again. */
  protected startRecords(): void {
    this.recordsOf().startLoad()
  }

  SelectSCAndZJ(): Promise<void> {
    return this.recordsOf().select(this)
  }

  clickZJ(): Promise<void> {
    return this.recordsOf().saveFootprint(this)
  }

  async clickCollect(): Promise<void> {
    await this.once('collect', async () => {
      const refusal = await this.recordsOf().toggle(this, () => this.loginS())
      // the favourite's own refusals are told by the record; an ended session ends here
      if (refusal) this.refused(refusal, { say: false })
    })
  }

  // ── share text ──

  shareFriend(): void {
    if (isMember(this.$queue)) {
      this.simpleModalTkl = true
      return
    }
    this.$queue.setData('href', this.returnHref())
    this.goPublisher()
  }

  async copyTklWenAns(): Promise<void> {
    if (!this.collectGood()) return
    try {
      await this.guard(this.platform.clipboard.write(this.shareTextOf()))
    } catch {
      return
    }
    this.copyTklStatus = true
  }

  TklmaskClose(): void {
    this.simpleModalTkl = false
    this.copyTklStatus = false
  }

  // ── QR picture and poster ──

  /** A new QR text: its picture replaces the old one once drawn. */
  protected setErweima(value: string): void {
    this.erweima = value
    void this.renderQr(value)
  }

  private async renderQr(value: string): Promise<void> {
    if (!value) return
    let path: string
    try {
      path = await this.guard(
        this.platform.qr.render(value, { size: this.qrSize(), background: '#fff', foreground: '#000' }),
      )
    } catch {
      return this.noShareCode()
    }
    // a picture of an older text is not this page's QR any more
    if (value === this.erweima) this.qrR(path)
  }

  qrR(path: string): void {
    this.erweimapath = path
    this.$queue.setData('erweima', path)
    void this.composePoster()
  }

  /** No share code (or no QR picture of it): a poster wait already running ends with the reason. */
  protected noShareCode(): void {
    this.shareCodeFailed = true
    if (this.posterWaiting()) this.endPosterWait(TEXTS.noShareCode)
  }

  private posterWaiting(): boolean {
    return this.haibaoShow && !this.haibaoImg && !this.erweimapath
  }

  private endPosterWait(reason: string): void {
    this.ui.hideLoading()
    this.ui.toast(reason)
  }

  showModal(): void {
    if (this.haibaoImg) {
      this.modalName = 'Image'
      return
    }
    if (this.shareCodeFailed && !this.erweimapath) {
      // it will not come on this load: say so instead of flashing the indicator
      this.ui.toast(TEXTS.noShareCode)
      return
    }
    this.haibaoShow = true
    // the wait spans the share code, the QR picture and the drawing, which arrive separately;
    // each end of it (poster, failure) hides the indicator
    this.ui.loading('海报生成中...')
    void this.composePoster()
  }

  private async composePoster(): Promise<void> {
    if (!this.erweimapath || !this.haibaoShow || this.haibaoImg || this.composing) return
    const request = this.posterOf(this.erweimapath)
    if (!request) return
    this.composing = true
    try {
      const pic = await this.guard(this.platform.poster.compose(request))
      this.posterSuccess(pic)
    } catch {
      // a next tap on the poster button tries again
      this.endPosterWait(TEXTS.posterFailed)
    } finally {
      this.composing = false
    }
  }

  posterSuccess(pic: string): void {
    this.haibaoImg = pic
    this.modalName = 'Image'
    this.ui.hideLoading()
  }

  hideModal(): void {
    this.modalName = ''
  }

  // ── pictures and holds ──

  async toSave(src: string): Promise<void> {
    try {
      const info = await this.guard(this.platform.pictures.info(src))
      await this.guard(this.platform.pictures.saveToAlbum(info.path))
    } catch {
      this.ui.toast(TEXTS.saveFailed)
      return
    }
    this.ui.toast(TEXTS.saved, { icon: 'none', duration: 3000 })
  }

  /** The good's title, for the hold on the title; a platform page says where it stands. */
  protected titleText(): string {
    return ''
  }

  /** The good's pictures, for the full-screen preview. */
  protected pictureList(): string[] {
    return []
  }

  /** A hold on the title copies it. */
  async copyTitle(): Promise<void> {
    try {
      await this.guard(this.platform.clipboard.write(this.titleText()))
    } catch {
      return
    }
    this.ui.toast('复制成功', { icon: 'none' })
  }

  /** A tap on a picture of the carousel shows the pictures full-screen from that one. */
  previewPhoto(index: number): void {
    const pictures = this.pictureList()
    if (pictures.length) this.platform.pictures.preview(pictures, index)
  }

  /**
   * A finger (or a mouse button) comes down on a picture or the title: the action runs when it
   * stays there. A timer, because iOS fires no context menu on a hold.
   */
  holdStart(action: HoldAction, src = ''): void {
    this.holdEnd()
    this.holdTimer = this.setTimeout(() => {
      this.holdTimer = undefined
      if (action === 'save') void this.toSave(src)
      else void this.copyTitle()
    }, HOLD_MS)
  }

  /** The finger lifted, moved or left: no hold. */
  holdEnd(): void {
    if (this.holdTimer === undefined) return
    this.clearTimeout(this.holdTimer)
    this.holdTimer = undefined
  }

  // ── title-bar menu and bottom bar ──

  override onNavigationBarButtonTap(_e: NavBarButtonTap): void | Promise<void> {
    this.navBarButton = !this.navBarButton
  }

  goBackUp(): void {
    void this.nav.switchTab(HOME_TAB)
  }

  navBarButtontO(kind: string): void {
    if (kind === 'home') void this.nav.switchTab(HOME_TAB)
    else if (kind === 'search') this.openOnce(SEARCH_PAGE)
    else if (kind === 'footer') this.openOnce(FOOTPRINTS_PAGE)
    else if (kind === 'like') void this.nav.switchTab(USER_TAB)
  }

  showShopCartBg(kind: string): void {
    if (kind === 'nav') this.navBarButton = !this.navBarButton
  }

  /** The open menu's mask keeps the page from scrolling. */
  moveHandleStop(): void {}
}
