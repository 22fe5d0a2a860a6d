import { Page } from '@/kit/page'
import { text } from '@/services/api'
import { getUserInfo, memberGate, type UserRecord } from '@/domain/auth/session'
import { downloadLink } from '@/domain/invitation/links'
import { PROMOTION_POSTER_BG, promotionPoster } from '@/domain/invitation/posters'
import { savePicture } from '@/domain/invitation/album'

const SELF = '/pages/planfrom/my/invitationUser'
const LOGO = '/static/logo2.jpg'

export interface PosterFile {
  width: number
  height: number
  /** The finished poster. */
  finalPath: string
}

/** The promotion poster: the user's invitation code and a QR code of the link over a fixed background. */
export default class InvitationUser extends Page {
  url = ''
  invitationCode = ''
  nickName = '游客'
  userImageUrl = LOGO
  tuiguang = '购物省钱就上Quvela!'
  backgroundImage = PROMOTION_POSTER_BG
  canvasId = 'default_PosterCanvasId'
  poster: PosterFile = { width: 0, height: 0, finalPath: '' }
  qrShow = false
  /** The profile has come: without a link then, the user is no member yet. */
  loaded = false

  /** A stored user whose record did not come: the page offers to ask again. */
  failed = false

  override async onLoad(): Promise<void> {
    await this.loadProfile()
  }

  /** Renews the profile keys and, for a member, draws the poster of the link. */
  loadProfile(): Promise<void> {
    return this.runOnce('profile', async () => {
      const signedIn = this.$queue.getText('userId') !== ''
      const u = await getUserInfo(this, 'list')
      this.failed = signedIn && !u
      if (u) this.takeRecord(u)
      this.loaded = true
      if (this.url !== '') await this.shareFc()
    })
  }

  private takeRecord(u: UserRecord): void {
    this.userImageUrl = text(u.image_url) || LOGO
    this.invitationCode = text(u.invitationCode)
    this.nickName = text(u.nickName) || '游客'
    // the relation id just stored by the refresh
    this.url = downloadLink(this.$queue.publicYuMing(), this.$queue.getText('relation_id'), this.invitationCode)
  }

  /** Draws the poster: background, a dark band over the bottom fifth, the code, and the QR code of the link. */
  shareFc(): Promise<void> {
    if (this.url === '') return Promise.resolve()
    return this.runOnce('poster', () =>
      this.busy('海报生成中...', async () => {
        try {
          const bg = await this.guard(this.platform.pictures.info(this.backgroundImage))
          const qr = await this.guard(
            this.platform.qr.render(this.url, {
              size: Math.round(bg.width * 0.2),
              margin: 4,
              level: 'H',
              type: 'image/jpeg',
              background: '#fff',
              foreground: '#000',
            }),
          )
          const path = await this.guard(
            this.platform.poster.compose(promotionPoster(bg.path, bg.width, bg.height, qr, this.invitationCode)),
          )
          this.poster = { width: bg.width, height: bg.height, finalPath: path }
          this.qrShow = true
        } catch {
          this.ui.toast('海报生成失败，请稍后再试')
        }
      }),
    )
  }

  /** Saves the finished poster; an album that refuses it says nothing. */
  saveImage(): Promise<void> {
    return this.runOnce('save', () => savePicture(this, this.poster.finalPath, '保存成功'))
  }

  /** A user without a relation id: the sign-in or the affiliate authorisation, back here afterwards. */
  goMember(): void {
    memberGate(this, SELF)
  }

  goBack(): void {
    void this.nav.back()
  }
}
