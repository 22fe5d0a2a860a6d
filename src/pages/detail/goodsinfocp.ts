import { TaobaoDetail } from './taobaoDetail'

/**
 * The share-code landing page: the target of the QR picture on a shared poster, opened with the
 * sharer's `tkl`. It is also served as a web page, for someone who scans the code without the app.
 */
export default class GoodsInfoCp extends TaobaoDetail {
  readonly landing = true

  async copyMyTkl(): Promise<void> {
    try {
      await this.guard(this.platform.clipboard.write(this.tkl))
    } catch {
      return
    }
    this.$queue.showToast('复制成功！请打开【手机淘宝】购买')
  }
}
