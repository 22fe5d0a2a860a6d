import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { MALL_SIGN_IN_PAGE } from '@/domain/auth/session'
import {
  addPictures,
  clampScore,
  commentProblem,
  commentSave,
  joinedAddresses,
  moved,
  movedTo,
  orderFind,
  starWord,
  type CommentedOrder,
  type Picture,
} from '@/domain/mall/aftersales'

type PinglunQuery = { ordersId?: string }

/** The buyer's comment on a received order: stars, text and pictures. */
export default class Pinglun extends Page<PinglunQuery> {
  ordersId = ''
  order: CommentedOrder | null = null
  content = ''
  score = 0
  pictures: Picture[] = []
  /** Set once the comment is stored: the page is on its way back and sends nothing more. */
  done = false

  get starText(): string {
    return starWord(this.score)
  }

  override async onLoad(q: PinglunQuery): Promise<void> {
    this.ordersId = decodeOnce(q.ordersId)
    if (this.ordersId === '') {
      void this.nav.back()
      return
    }
    await this.loadOrder()
  }

  private async loadOrder(): Promise<void> {
    const r = await this.busy('加载中...', () => orderFind(this.$Request, this.ordersId))
    if (r.ok) this.order = r.data
    else this.refused(r, { signIn: MALL_SIGN_IN_PAGE })
  }

  chooseStar(v: unknown): void {
    this.score = clampScore(v)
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
    return this.runOnce('comment', async () => {
      if (this.done) return
      // the goods id comes with the order: an order that did not load is asked for again first
      if (!this.order) await this.loadOrder()
      if (!this.order) return
      const problem = commentProblem(this.content, this.score, this.pictures)
      if (problem) return this.ui.toast(problem)
      const form = {
        ordersId: this.order.id,
        goodsId: this.order.goodsId,
        userId: this.$queue.getText('userId'),
        content: this.content.trim(),
        score: this.score,
        img: joinedAddresses(this.pictures),
      }
      const r = await this.busy('提交中...', () => commentSave(this.$Request, form))
      if (r.ok) {
        this.done = true
        this.ui.toast('评论成功！', { icon: 'success' })
        this.setTimeout(() => void this.nav.back(), 1000)
      } else this.refused(r, { signIn: MALL_SIGN_IN_PAGE, fallback: '评论失败，请稍后重试' })
    })
  }
}
