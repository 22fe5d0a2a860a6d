import { landingLink, QR_SIZE_DETAIL } from '@/domain/detail/taobao'
import type { ShareCode } from '@/domain/detail/api'
import { anyText } from '@/services/values'
import { TaobaoDetail } from './_parts/taobaoDetail'

/** The detail of a Taobao or Tmall good: goods cards and lists open it with `itemid`. */
export default class GoodsInfo extends TaobaoDetail {
  qrSize(): number {
    return QR_SIZE_DETAIL
  }

  /** The QR picture leads to the landing page, which carries this code to whoever scans it. */
  protected takeShareCode(code: ShareCode): void {
    this.tkl = code.model
    this.setErweima(landingLink(this.itemid, code.model, anyText(this.$queue.getData('relation_id'))))
  }
}
