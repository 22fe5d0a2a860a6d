import { Page } from '@/kit/page'
import { anyText } from '@/services/values'
import { GOODS_POSTER_LINE, goodsPoster } from '@/domain/invitation/posters'

/** The sample good shown when no Taobao good was opened yet: a picture bearing its name. */
export const SAMPLE_PICTURE = '/api/img/label/' + encodeURIComponent('漫花原木纸巾抽纸') + '.svg'
/** Two taps this close together are a double tap. */
const DOUBLE_TAP_MS = 350
export const SAMPLE_TITLE = '漫花原木纸巾抽纸家用整箱实惠装餐巾纸卫生纸面巾纸抽婴儿擦手纸'

/**
 * The goods poster: the picture and title of the last Taobao good opened, with the QR picture
 * of that good's landing link which its detail drew.
 */
export default class Shares extends Page {
  itempic = ''
  itemtitle = ''
  /** The QR picture. */
  erweima = ''
  itemendprice = GOODS_POSTER_LINE
  itemprice = ''
  /** The finished poster; empty until drawn, and when it cannot be drawn. */
  poster = ''
  /** The poster could not be drawn (a picture that does not load). */
  failed = false

  private lastTap = 0

  override onLoad(): void {
    this.itempic = anyText(this.$queue.getData('itempic')) || SAMPLE_PICTURE
    this.itemtitle = anyText(this.$queue.getData('itemtitle')) || SAMPLE_TITLE
    // the detail's QR picture carries the good's landing link; the stand-by picture the site's
    this.erweima = anyText(this.$queue.getData('erweima')) || this.$queue.publicYuMing() + '/erweimas.jpg'
    void this.compose()
  }

  private async compose(): Promise<void> {
    try {
      this.poster = await this.guard(
        this.platform.poster.compose(
          goodsPoster(this.itempic, this.erweima, this.itemtitle, this.itemendprice, this.itemprice),
        ),
      )
    } catch {
      this.poster = ''
      this.failed = true
    }
  }

  /** A tap: the second of two quick ones goes back (a touch screen sends no double click). */
  tap(at = Date.now()): void {
    const quick = at - this.lastTap < DOUBLE_TAP_MS
    this.lastTap = quick ? 0 : at
    if (quick) this.navBack()
  }

  navBack(): void {
    void this.once('back', () => this.nav.back())
  }
}
