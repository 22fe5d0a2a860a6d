import { decodeOnce } from '@/kit/url'
import { landingQrText, QR_SIZE_LANDING } from '@/domain/detail/taobao'
import type { ShareCode } from '@/domain/detail/api'
import { TaobaoDetail, type DetailQuery } from './_parts/taobaoDetail'

/**
 * The share-code landing page: the target of the QR picture on a shared poster, opened with the
 * sharer's `tkl`. It is also served as a web page, for someone who scans the code without the app.
 */
export default class GoodsInfoCp extends TaobaoDetail {
  qrSize(): number {
    return QR_SIZE_LANDING
  }

  /** The sharer's code comes with the query and stays the one this page copies. */
  protected override takeQuery(query: DetailQuery): void {
    this.tkl = decodeOnce(query.tkl)
  }

  /** The QR text is what a scanner copies into the Taobao app. */
  protected takeShareCode(code: ShareCode): void {
    if (!this.tkl) this.tkl = code.model
    this.setErweima(landingQrText(code.simple))
  }

  async copyMyTkl(): Promise<void> {
    try {
      await this.guard(this.platform.clipboard.write(this.tkl))
    } catch {
      return
    }
    this.ui.toast('复制成功！请打开【手机淘宝】购买', { icon: 'none' })
  }
}
