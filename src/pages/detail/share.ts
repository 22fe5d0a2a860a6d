import { Page } from '@/kit/page'
import { anyText, isAbsent } from '@/services/values'
import { POSTER_WIDTH } from './_parts/detailCore'

/** The poster stays hidden this long after the page opens. */
export const SHOW_AFTER_MS = 2000

/** The goods poster of the Taobao good last shown, from the hand-over keys its detail stored. */
export default class Share extends Page {
  itempic = ''
  itemtitle = ''
  itemprice = ''
  itemendprice = ''
  /** The QR picture's address. */
  erweima = ''
  isShow = false
  /** The finished poster; empty until drawn, and for good when it cannot be drawn. */
  poster = ''

  override onLoad(): void {
    this.itempic = anyText(this.$queue.getData('itempic'))
    this.itemtitle = anyText(this.$queue.getData('itemtitle'))
    this.itemprice = anyText(this.$queue.getData('itemprice'))
    this.itemendprice = anyText(this.$queue.getData('itemendprice'))
    this.erweima = anyText(this.$queue.getData('erweima'))
    this.setTimeout(() => {
      this.isShow = true
    }, SHOW_AFTER_MS)
    void this.compose()
  }

  /** Whether a poster can be drawn at all: a picture and a QR picture were handed over. */
  get hasGoods(): boolean {
    return !isAbsent(this.itempic) && !isAbsent(this.erweima)
  }

  async compose(): Promise<void> {
    if (!this.hasGoods) return
    try {
      this.poster = await this.guard(
        this.platform.poster.compose({
          width: POSTER_WIDTH,
          picture: this.itempic,
          qr: this.erweima,
          title: this.itemtitle,
          price: this.itemendprice,
          listPrice: this.itemprice,
          line: false,
        }),
      )
    } catch {
      this.poster = ''
    }
  }

  navBack(): void {
    void this.nav.back()
  }
}
