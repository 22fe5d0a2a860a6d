import { Page, type RefusalForm } from '@/kit/page'
import { refusalOf, text } from '@/services/api'
import { readSetting, SETTING } from '@/services/settings'
import { fetchUserRecord, memberGate } from '@/domain/auth/session'
import * as memberApi from '@/domain/member/api'
import { levelNote, levelOf } from '@/domain/member/grades'
import * as invitationApi from '@/domain/invitation/api'
import { invitationCard, invitationLink } from '@/domain/invitation/links'
import { bannerTitle, invitationPoster } from '@/domain/invitation/posters'
import { savePicture } from '@/domain/invitation/album'

const SELF = '/pages/member/users/yao'
const GRADE_PAGE = '/pages/member/users/vipList'
const FREE_ORDER_PAGE = '/pages/planfrom/share/product'
/** The grade table is read in pages of this many rows. */
const GRADE_ROWS = 5
const QR_SIZE = 200

export const TEXTS = {
  posterFailed: '海报生成失败，请稍后再试',
  saved: '图片保存成功',
  saveFailed: '图片保存失败',
} as const

/** Only an ended sign-in is told: the page's other figures stay as they were. */
const QUIET: RefusalForm = { say: false }

/** The invitation page: level and what the next one needs, the rules, the poster and the link. */
export default class Yao extends Page {
  dengji = 0
  dengjides = '生成海报'
  /** Server setting 91; "2" shows the second rule. */
  setting = '1'
  fenxiangMianDan = ''
  relationId = ''
  invitationCode = ''
  url = ''
  bgImage = ''
  bgTitle = ''
  erweimapath = ''
  haibaoShow = false
  haibaoImg = ''
  /** The poster dialog is open. */
  posterOpen = false

  private bannerUrl = ''
  private bannerIn = false
  private userIn = false
  private composing = false
  /** The QR picture of the link could not be drawn: the next poster tap draws it again. */
  private qrFailed = false

  /** Whose page this is: the user id and relation id it was loaded for. */
  private loadedFor = ''
  /** Answers of an earlier load are dropped. */
  private gen = 0

  override onLoad(): void {
    this.load()
  }

  /**
   * Back on the page after a sign-in or the affiliate authorisation (the poster and the share
   * lead there), or after another user signed in: the link of the user now stored, read anew.
   */
  override onShow(): void {
    if (this.loadedFor !== '' && this.loadedFor !== this.owner()) this.load()
  }

  private owner(): string {
    return this.$queue.getText('userId') + '|' + this.$queue.getText('relation_id')
  }

  private load(): void {
    const gen = ++this.gen
    this.loadedFor = this.owner()
    // a poster of the previous owner will not come
    if (this.haibaoShow && !this.haibaoImg) this.ui.hideLoading()
    this.dengji = 0
    this.dengjides = '生成海报'
    this.url = ''
    this.erweimapath = ''
    this.haibaoShow = false
    this.haibaoImg = ''
    this.posterOpen = false
    this.invitationCode = ''
    this.bannerIn = false
    this.fenxiangMianDan = this.$queue.getText('fenxiangMianDan')
    this.relationId = this.$queue.getText('relation_id')
    // the three requests leave at once; only the link waits for two of them
    this.userIn = this.$queue.getText('userId') === ''
    if (!this.userIn) void this.loadUser(gen)
    void this.loadSetting()
    void this.loadBanner(gen)
  }

  private async loadUser(gen: number): Promise<void> {
    const ans = await fetchUserRecord(this)
    if (gen !== this.gen) return
    if (ans.kind === 'user') {
      this.invitationCode = text(ans.user.invitationCode)
      this.dengji = levelOf(ans.user.gradeIndex)
      void this.getVipList(this.dengji, gen)
    } else if (ans.kind === 'refused') this.refused(refusalOf(ans.body), QUIET)
    this.userIn = true
    this.buildLink()
  }

  private async loadSetting(): Promise<void> {
    const v = await readSetting(this.$Request, SETTING.teamMode)
    if (v !== undefined) this.setting = v
  }

  private async loadBanner(gen: number): Promise<void> {
    const r = await invitationApi.posterBanner(this.$Request)
    if (gen !== this.gen) return
    if (r.ok && r.data) {
      this.bgImage = text(r.data.image_url)
      this.bgTitle = bannerTitle(text(r.data.state))
      this.bannerUrl = text(r.data.url)
    } else if (!r.ok) this.refused(r, QUIET)
    // a missing banner takes the registration form away, not the link
    this.bannerIn = true
    this.buildLink()
  }

  private buildLink(): void {
    if (!this.bannerIn || !this.userIn) return
    const url = invitationLink({
      base: this.$queue.publicYuMing(),
      relationId: this.relationId,
      invitationCode: this.invitationCode,
      bannerUrl: this.bannerUrl,
    })
    if (url === this.url) return
    this.url = url
    void this.renderQr(url)
  }

  /** The level note: what the next level still needs, read against the whole grade table. */
  async getVipList(level: number, gen = this.gen): Promise<void> {
    let count = 0
    if (this.relationId !== '') {
      const c = await memberApi.directCount(this.$Request, this.relationId)
      if (gen !== this.gen) return
      if (this.refused(c, QUIET)) return
      count = c.data
    }
    const table = await memberApi.gradeTable(this.$Request, GRADE_ROWS)
    if (gen !== this.gen) return
    if (this.refused(table, QUIET)) return
    const note = levelNote(level, count, table.data, this.$queue.invitaionNum())
    if (note !== undefined) this.dengjides = note
  }

  private async renderQr(url: string): Promise<void> {
    if (url === '') return
    let path: string
    try {
      path = await this.guard(this.platform.qr.render(url, { size: QR_SIZE, background: '#fff', foreground: '#000' }))
    } catch {
      this.qrFailed = true
      if (this.waiting()) this.endWait()
      return
    }
    // a picture of an older link is not this page's any more
    if (url !== this.url) return
    this.qrR(path)
  }

  qrR(path: string): void {
    this.erweimapath = path
    void this.composePoster()
  }

  /** "邀请海报": the poster made on this visit, else one made now. */
  showModal(): void {
    if (this.haibaoImg) {
      this.posterOpen = true
      return
    }
    // without a relation id there is nobody to credit: the affiliate authorisation first
    if (this.relationId === '' && !memberGate(this, SELF)) return
    if (this.haibaoShow) return
    this.haibaoShow = true
    // the wait spans the link, its QR picture and the drawing; each end of it hides the indicator
    this.ui.loading('海报生成中...')
    if (this.qrFailed) {
      this.qrFailed = false
      void this.renderQr(this.url)
    }
    void this.composePoster()
  }

  private waiting(): boolean {
    return this.haibaoShow && !this.haibaoImg
  }

  private endWait(): void {
    // a next tap tries again
    this.haibaoShow = false
    this.ui.hideLoading()
    this.ui.toast(TEXTS.posterFailed)
  }

  private async composePoster(): Promise<void> {
    if (!this.haibaoShow || this.haibaoImg || !this.erweimapath || this.composing) return
    this.composing = true
    try {
      const pic = await this.guard(
        this.platform.poster.compose(
          invitationPoster({
            background: this.bgImage,
            qr: this.erweimapath,
            title: this.bgTitle,
            relationId: this.relationId,
          }),
        ),
      )
      this.posterSuccess(pic)
    } catch {
      this.endWait()
    } finally {
      this.composing = false
    }
  }

  posterSuccess(pic: string): void {
    this.haibaoImg = pic
    this.posterOpen = true
    this.ui.hideLoading()
  }

  hideModal(): void {
    this.posterOpen = false
  }

  savePoster(): Promise<void> {
    return this.runOnce('save', () => savePicture(this, this.haibaoImg, TEXTS.saved, TEXTS.saveFailed))
  }

  /** "分享链接": the WeChat card of the link. */
  shareWeiXin(): Promise<void> {
    if (this.relationId === '' && !memberGate(this, SELF)) return Promise.resolve()
    if (this.url === '') return Promise.resolve()
    const card = invitationCard(this.$queue.publicYuMing(), this.url, this.invitationCode)
    return this.runOnce('share', async () => {
      try {
        await this.guard(this.platform.share.share({ ...card, scene: 'session' }))
      } catch {
        // the sheet's outcome (sent, cancelled, none on this phone) says nothing the page shows
      }
    })
  }

  goVip(): void {
    void this.once('open', () => this.nav.open(GRADE_PAGE))
  }

  goProduct(): void {
    void this.once('open', () => this.nav.open(FREE_ORDER_PAGE))
  }
}
