/*
 * Shows one activity with the user's participation in it, and sends the sign-up, the give-up and
 * the submitted work. load() is the single place where server data enters the fields: it runs on
 * opening and again after every accepted action, so flag and state come from the backend's answer
 * and are not set locally. Those two fields decide whether photo slots can still be filled. The
 * three actions share one runOnce key, check the sign-in first, and leave the fields alone when
 * the backend refuses.
 */
import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import * as lucky from '@/domain/task/luckyApi'
import type { Activity } from '@/domain/task/luckyApi'
import {
  LUCKY_FLAG,
  PARTICIPATION,
  PARTICIPATION_STATES,
  PHOTO_SLOTS,
  shownSlots,
  stateTone,
} from '@/domain/task/lucky'
import { emptySlot, stateText, type ProofSlot } from '@/domain/task/rules'
import { tapSlot } from '@/domain/task/slots'
import { activitySignIn, openDescriptionLink, tappedLink } from './_parts/activity'

const NO_ACTIVITY: Activity = { id: '', titlePicture: '', classifyName: '', title: '', luckyValue: '', content: '' }

/**
 * Builds a row of PHOTO_SLOTS slots whatever the number of pictures: missing or empty ones become
 * empty slots and surplus ones are dropped. With two pictures, slots 0 and 1 are done and the rest
 * are empty.
 */
function photoSlots(pictures: readonly string[]): ProofSlot[] {
  return Array.from({ length: PHOTO_SLOTS }, (_, i) => {
    const picture = pictures[i] ?? ''
    // The stored picture serves as url too, so submit() sends earlier photos again along with new
    // ones.
    return picture ? { picture, sort: i, isVerify: 1, url: picture, status: 'done' as const } : emptySlot(1)
  })
}

/** One activity: its description, the user's photos and text, and the sign-up, give-up and submit buttons. */
export default class ActivityItem extends Page<{ id?: string }> {
  id = ''
  activity: Activity = { ...NO_ACTIVITY }
  loaded = false
  flag: number = LUCKY_FLAG.notSignedUp
  /**
   * -1 means no participation; load() stores the same value when the answer has no take.
   */
  state = -1
  /** The user's participation, which give-up and submit name. */
  takeId = ''
  logo: ProofSlot[] = photoSlots([])
  textValue = ''
  auditContent = ''

  override async onLoad(q: { id?: string }): Promise<void> {
    this.id = decodeOnce(q.id)
    await this.load()
  }

  private async load(): Promise<void> {
    const r = await this.busy('加载中...', () =>
      lucky.activityDetail(this.$Request, this.$queue.getText('userId'), this.id),
    )
    // A refusal keeps the previous fields; on the first load, loaded therefore stays false.
    if (this.refused(r)) return
    const d = r.data
    this.activity = d.activity
    this.flag = d.flag
    this.state = d.take?.state ?? -1
    this.takeId = d.take?.id ?? ''
    // Photos and text are replaced by the stored ones, so anything typed but not submitted is lost
    // on a reload.
    this.logo = photoSlots(d.take?.pictures ?? [])
    this.textValue = d.take?.content ?? ''
    this.auditContent = d.take?.auditContent ?? ''
    this.loaded = true
  }

  get signedUp(): boolean {
    return this.flag === LUCKY_FLAG.signedUp
  }

  /** The work is open: photos and text can still change. */
  get editable(): boolean {
    return this.signedUp && this.state === PARTICIPATION.open
  }

  get stateLabel(): string {
    return stateText(PARTICIPATION_STATES, this.state)
  }

  get tone(): string {
    return stateTone(this.state)
  }

  /**
   * Cuts only from the end, so an index in the shown list is also the index in logo that
   * tapPhoto() expects.
   */
  get slots(): ProofSlot[] {
    return this.logo.slice(
      0,
      shownSlots(
        this.logo.map((s) => s.picture),
        this.state,
      ),
    )
  }

  get reviewed(): boolean {
    return this.state === PARTICIPATION.passed || this.state === PARTICIPATION.refused
  }

  previewCover(): void {
    if (this.activity.titlePicture) this.platform.pictures.preview([this.activity.titlePicture], 0)
  }

  /** An empty slot takes a photo while the work is open; a filled one shows full-screen. */
  tapPhoto(i: number): Promise<void> {
    const slot = this.logo[i]
    if (!slot) return Promise.resolve()
    if (slot.status === 'done') {
      // Empty slots are left out, so the position is looked up again: with slots 0 and 2 done, a
      // tap on slot 2 opens picture 1 of two.
      const pics = this.logo.filter((s) => s.status === 'done').map((s) => s.picture)
      this.platform.pictures.preview(pics, pics.indexOf(slot.picture))
      return Promise.resolve()
    }
    if (!this.editable || slot.status === 'uploading') return Promise.resolve()
    // The key carries the slot number, so different slots can be filled side by side. The slots
    // are passed as a function because load() replaces the array.
    return this.runOnce(`photo${i}`, () => tapSlot(this, () => this.logo, i))
  }

  tapContent(e: Event): void {
    const href = tappedLink(e)
    if (href !== undefined) openDescriptionLink(this, href)
  }

  signUp(): Promise<void> {
    return this.runOnce('send', async () => {
      if (!activitySignIn(this)) return
      // The id from the route stands in when the loaded activity has none.
      const r = await this.busy('报名中...', () =>
        lucky.signUp(this.$Request, this.$queue.getText('userId'), this.activity.id || this.id),
      )
      if (this.refused(r)) return
      this.ui.toast('报名成功')
      await this.load()
    })
  }

  giveUp(): Promise<void> {
    // The question is asked inside the shared key, so sign-up and submit cannot start while the
    // dialog is open.
    return this.runOnce('send', async () => {
      if (!activitySignIn(this)) return
      const yes = await this.ui.modal({ title: '温馨提示', content: '确定放弃该任务吗？' })
      if (!yes) return
      const r = await this.busy('提交中...', () =>
        lucky.giveUp(this.$Request, this.$queue.getText('userId'), this.takeId),
      )
      if (this.refused(r)) return
      this.ui.toast('已放弃')
      await this.load()
    })
  }

  submit(): Promise<void> {
    return this.runOnce('send', async () => {
      if (!activitySignIn(this)) return
      // Unfinished and failed uploads stop the submission before pictures are counted; otherwise
      // the filter below would silently leave those photos out.
      if (this.logo.some((s) => s.status === 'uploading')) return this.ui.toast('图片上传中，请稍候')
      if (this.logo.some((s) => s.status === 'failed')) return this.ui.toast('有图片上传失败，请点击重试')
      const pictures = this.logo.filter((s) => s.status === 'done' && s.url).map((s) => s.url)
      if (pictures.length === 0) return this.ui.toast('请至少拍摄1张照片')
      const content = this.textValue.trim()
      if (content === '') return this.ui.toast('请输入内容')
      const r = await this.busy('提交中...', () =>
        lucky.submit(this.$Request, { userId: this.$queue.getText('userId'), id: this.takeId, content, pictures }),
      )
      if (this.refused(r)) return
      this.ui.toast('提交成功')
      await this.load()
    })
  }
}
