import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import {
  addPictures,
  complaintSave,
  EMPTY_TEXT,
  joinedAddresses,
  moved,
  movedTo,
  OWN_STORE,
  uploading,
  UPLOADING,
  type Picture,
} from '@/domain/mall/aftersales'

type ComplaintQuery = { storeId?: string; storeName?: string; merchantId?: string }

/** A complaint about a store, from an order or from the store's impression page. */
export default class Complaint extends Page<ComplaintQuery> {
  storeId: string = OWN_STORE.storeId
  storeName: string = OWN_STORE.storeName
  merchantId: string = OWN_STORE.merchantId
  userId = ''
  content = ''
  pictures: Picture[] = []
  /** Set once the complaint is stored: the page is on its way back and sends nothing more. */
  done = false

  override onLoad(q: ComplaintQuery): void {
    // an order of the platform's own goods names no store; a named store keeps the merchant it
    // was handed, never the platform's own
    const storeId = decodeOnce(q.storeId)
    this.storeId = storeId || OWN_STORE.storeId
    this.storeName = decodeOnce(q.storeName) || OWN_STORE.storeName
    this.merchantId = decodeOnce(q.merchantId) || (storeId ? '' : OWN_STORE.merchantId)
    this.userId = this.$queue.getText('userId')
  }

  choosePictures(): Promise<void> {
    return this.runOnce('pictures', () => addPictures(this))
  }

  removePicture(i: number): void {
    this.pictures = this.pictures.filter((_, n) => n !== i)
  }

  movePicture(i: number, by: -1 | 1): void {
    this.pictures = moved(this.pictures, i, by)
  }

  /** A picture dragged from one place to another. */
  movePictureTo(from: number, to: number): void {
    this.pictures = movedTo(this.pictures, from, to)
  }

  addPinglun(): Promise<void> {
    return this.runOnce('complaint', async () => {
      if (this.done) return
      if (this.content.trim() === '') return this.ui.toast(EMPTY_TEXT)
      if (uploading(this.pictures)) return this.ui.toast(UPLOADING)
      const form = {
        content: this.content,
        img: joinedAddresses(this.pictures),
        merchantId: this.merchantId,
        storeId: this.storeId,
        storeName: this.storeName,
        userId: this.userId,
        nickName: this.$queue.getText('nickName'),
        phone: this.$queue.getText('mobile'),
      }
      const r = await this.busy('加载中...', () => complaintSave(this.$Request, form))
      if (r.ok) {
        this.done = true
        this.ui.toast('投诉成功！', { icon: 'success' })
        this.setTimeout(() => void this.nav.back(), 1000)
      } else this.refused(r, { signIn: MALL_SIGN_IN_PAGE })
    })
  }
}
