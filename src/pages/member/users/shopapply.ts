import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { isSignedIn, loginGuard, MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import { regionText } from '@/domain/mall/regions'
import { pictureAddress, uploadPicture } from '@/services/upload'
import { text } from '@/services/api'
import {
  applySave,
  emptyForm,
  formOf,
  FORM_PAGE,
  formProblem,
  NOTICE,
  OPEN_LISTS,
  ZHENGJIAN,
  type ApplyForm,
} from '@/domain/mall/merchant'

export type PictureField = 'yyzhizhaoPicture' | 'sfzZheng' | 'sfzFan' | 'sfzShou'
export type RegionField = 'shopAddress' | 'zhutiProvince'

export type ShopApplyQuery = { state?: string; draft?: string }

/** What the form keeps of itself while the user signs in for its first picture. */
interface Draft {
  form: ApplyForm
  applyId: string
  subjectOpen: boolean
}

/**
 * The merchant application form: a new one, or (`state` "update") the application the lookup
 * handed over under `shopApplyList`, which stays there until a later lookup overwrites it (or
 * a sign-out removes it), so a reload shows the same application.
 */
export default class ShopApply extends Page<ShopApplyQuery> {
  form: ApplyForm = emptyForm()
  /** The id of the application being changed; '' for a new one. */
  applyId = ''
  /** "否" shows nothing; the form is always open here (no setting holds it yet). */
  shopSelect = '是'
  openLists = OPEN_LISTS
  zhengjian = ZHENGJIAN
  notice = NOTICE
  /** The subject section replaced its tile. */
  subjectOpen = false
  /** The region picker open for a field; '' while closed. */
  picking: RegionField | '' = ''
  zjShow = false

  /** Whether the form changes the looked-up application: the sign-in's return keeps it so. */
  private update = false

  override onLoad(q: ShopApplyQuery): void {
    this.update = decodeOnce(q.state) === 'update'
    // a draft is the typed form of a sign-in that went on from here; one left behind is dropped
    const draft = this.$queue.getData('shopApplyDraft')
    this.$queue.remove('shopApplyDraft')
    if (decodeOnce(q.draft) === '1' && this.takeDraft(draft)) return
    if (!this.update) return
    const stored = this.$queue.getData('shopApplyList')
    this.form = formOf(stored)
    this.applyId = text((stored as Record<string, unknown> | undefined)?.id)
    this.subjectOpen = this.form.zhutiName !== ''
  }

  private takeDraft(v: unknown): boolean {
    if (typeof v !== 'object' || v === null) return false
    const d = v as Partial<Draft>
    this.form = formOf(d.form)
    this.applyId = text(d.applyId)
    this.subjectOpen = d.subjectOpen === true
    return true
  }

  /**
   * The sign-in guard of the uploads: signed out, the typed form is kept and the sign-in
   * returns to it.
   */
  private signedIn(): boolean {
    if (isSignedIn(this.$queue)) return true
    const draft: Draft = { form: { ...this.form }, applyId: this.applyId, subjectOpen: this.subjectOpen }
    this.$queue.setData('shopApplyDraft', draft)
    const query = this.update ? '?state=update&draft=1' : '?draft=1'
    return loginGuard(this, FORM_PAGE + query, MALL_SIGN_IN_PAGE)
  }

  get needsSubject(): boolean {
    return this.form.openWay !== 1
  }

  setField<K extends keyof ApplyForm>(k: K, v: ApplyForm[K]): void {
    this.form[k] = v
  }

  chooseType(id: number): void {
    this.form.openWay = id
  }

  openSubject(): void {
    this.subjectOpen = true
  }

  openRegion(f: RegionField): void {
    this.picking = f
  }

  closeRegion(): void {
    this.picking = ''
  }

  /** The picker's choice: the district's province, city and district names. */
  pickRegion(e: { selectedValues?: unknown[] }): void {
    const code = String(e.selectedValues?.at(-1) ?? '')
    const t = regionText(code)
    if (this.picking && t) this.form[this.picking] = t
    this.picking = ''
  }

  setZjShow(show: boolean): void {
    this.zjShow = !!show
  }

  pickZj(index: number): void {
    if (index >= 0 && index < ZHENGJIAN.length) this.form.index_zj = index
    this.zjShow = false
  }

  /** A picture slot: choose one picture and upload it; only a picture address fills the slot. */
  async pickPicture(field: PictureField): Promise<void> {
    await this.once('picture', async () => {
      if (!this.signedIn()) return
      let path = ''
      try {
        const chosen = await this.guard(this.platform.pictures.choose({ count: 1, source: ['album', 'camera'] }))
        path = chosen[0]?.path ?? ''
      } catch {
        return // the album was closed
      }
      if (path === '') return
      const url = pictureAddress(await this.busy('上传中...', () => uploadPicture(this, path)))
      if (url === undefined) return this.ui.toast('上传失败，请重试')
      this.form[field] = url.startsWith('//') ? 'https:' + url : url
    })
  }

  /** "保存": the checks first, then one request; a saved application goes back. */
  async save(): Promise<void> {
    await this.once('save', async () => {
      const problem = formProblem(this.form)
      if (problem) return this.ui.toast(problem)
      if (!this.signedIn()) return
      const userId = this.$queue.getText('userId')
      const r = await this.busy('提交中...', () => applySave(this.$Request, this.form, { id: this.applyId, userId }))
      if (r.ok) {
        this.ui.toast('提交成功，请等待审核')
        this.setTimeout(() => void this.nav.back(), 1500)
      } else this.refused(r, { signIn: MALL_SIGN_IN_PAGE, say: { modal: '温馨提示' } })
    })
  }
}
