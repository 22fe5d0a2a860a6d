import { Page } from '@/kit/page'
import { isAbsent } from '@/services/values'
import { bindOrder, findOrder } from '@/domain/discovery/api'
import { storePicture } from '@/domain/discovery/pictures'
import { moneyShown, ownIncome, type PlatformOrder } from '@/domain/orders/orders'
import { pictureUrl } from '@/domain/goods/platforms'

const NOT_MEMBER = '您还不是会员无权操作'
const INVALID = 13

/** The found order as its card shows it. */
export interface FoundCard extends PlatformOrder {
  image: string
  paid: string
  incomeLabel: string
  incomeValue: string
  /** Whether "立即找回" shows: not for an invalid order. */
  canBind: boolean
}

function foundCard(o: PlatformOrder): FoundCard {
  const line = ownIncome(o)
  return {
    ...o,
    image: pictureUrl(o.item_img),
    paid: moneyShown(o.alipay_total_price),
    incomeLabel: line.label,
    incomeValue: line.value,
    canBind: o.tk_status !== INVALID,
  }
}

/**
 * "找回订单": looks up a platform order by its number and binds it to the user's relation id.
 * Each lookup is sent as typed; the answer that arrives last decides the card.
 */
export default class FindOrder extends Page {
  keywords = ''
  orderData: FoundCard | null = null
  help = [storePicture('shop/static/image/my/left.png'), storePicture('shop/static/image/my/right.png')]

  private relationId(): string {
    const rid = this.$queue.getText('relation_id')
    return isAbsent(rid) ? '' : rid
  }

  async search(): Promise<void> {
    const no = this.keywords.trim()
    if (no === '') return this.ui.toast('请输入订单号')
    if (this.relationId() === '') return this.ui.toast(NOT_MEMBER)
    const r = await this.busy('查询中...', () => findOrder(this.$Request, no))
    if (r.ok) {
      if (r.data) this.orderData = foundCard(r.data)
      else this.ui.toast('未找到此订单信息')
    } else this.refused(r)
  }

  bind(): Promise<void> {
    return this.runOnce('bind', async () => {
      const order = this.orderData
      if (!order) return
      const rid = this.relationId()
      if (rid === '') return this.ui.toast(NOT_MEMBER)
      const r = await this.busy('找回中...', () => bindOrder(this.$Request, order.trade_id, rid))
      if (r.ok) this.ui.toast('订单绑定成功请在我的订单查看')
      else this.refused(r)
    })
  }
}
