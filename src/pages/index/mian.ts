import { CouponListPage } from '@/components/lists/couponListPage'
import * as listsApi from '@/domain/lists/api'
import type { Rates } from '@/domain/rebate/rebate'
import { couponGoodsCard, thumbnail, type GoodsCardRecord, type SalesStyle } from '@/domain/goods/cards'
import type { GoodsCardProps } from '@/components/goodsCard'

/** The sections, in the order of their tabs. */
export const SECTIONS = [
  { id: 1, name: '新人免单' },
  { id: 2, name: '省钱教程' },
  { id: 3, name: '赚钱教程' },
] as const

/** The free-order cards write the sales count alone. */
const FREE_ORDER_SALES: SalesStyle = { prefix: '' }

/**
 * The new-user free order: how a first order comes back free, the goods that qualify (the
 * low-price free-shipping list, ten a page) and two tutorials. Every user sees the same page;
 * the backend decides which order is free.
 */
export default class FreeOrder extends CouponListPage {
  current = 1
  selectId = 1
  sections = SECTIONS

  protected open(): boolean {
    this.title = '新人免单'
    return true
  }

  /** Shows another section; the goods, their cursor and footer stay as they are. */
  change(id: number): void {
    if (!SECTIONS.some((s) => s.id === id)) return
    this.current = id
    this.selectId = id
  }

  protected request(minId: string | number) {
    return listsApi.freeOrderGoods(this.$Request, minId)
  }

  protected override toCard(raw: listsApi.GoodsRecord, rates: Rates): GoodsCardRecord {
    const c = couponGoodsCard(raw, rates, FREE_ORDER_SALES)
    c.itempic = thumbnail(raw.itempic)
    c.logo = this.logo
    return c
  }

  /** The free-order card: preformatted price and cash-back texts, no upgrade figure and no column. */
  override cardOf(g: GoodsCardRecord): GoodsCardProps {
    return {
      itemid: g.itemid,
      itemtitle: g.itemtitle,
      itempic: g.itempic,
      shopname: g.shopname,
      itemprice: g.itemprice === '' ? '' : '在售价 ¥' + g.itemprice,
      itemendprice: g.itemendprice,
      couponmoney: g.couponmoney,
      itemsale: g.itemsale,
      tkmoney: g.tkmoney === '' ? '' : '返现 ￥' + g.tkmoney,
      logo: g.logo,
      // the rebates stay hidden while the server's switch says "否"
      isEnable: this.isEnable,
      isInvitation: this.isInvitation,
    }
  }
}
