import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import { couponOk, pickList } from '@/services/replies'
import { couponPath } from '@/services/request'
import { bases, figure, isEnableOf, readRates, salesText } from '@/services/rebate'
import { logoPath, pictureUrl, taobaoLogo } from '@/services/platforms'
import { textOf } from '@/services/queue'
import type { GoodsCardProps } from '@/components/goodsCard'

/** A similar good, prepared for its card. */
export interface MoveGoods {
  itemid: string
  itemtitle: string
  itempic: string
  itemprice: string
  itemendprice: string
  couponmoney: string
  itemsale: string
  shopname: string
  shoptype: string
  tkmoney: string
  tkmoneys: string
  [k: string]: unknown
}

function isRecordObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Every similar good the coupon-data service names for one Taobao good, with the user's rebate. */
export default class Move extends Page<{ itemid?: string }> {
  itemid = ''
  couponlist: MoveGoods[] = []
  mao = logoPath(taobaoLogo('B'))
  taobao = logoPath(taobaoLogo(''))
  isEnable = '否'
  /** The answer has been handled (or there was nothing to ask). */
  loaded = false

  override onLoad(query: { itemid?: string }): void {
    this.itemid = decodeOnce(query.itemid).trim()
    this.isEnable = isEnableOf(this.$queue)
    void this.load()
  }

  async load(): Promise<void> {
    if (!this.itemid) {
      this.loaded = true
      return
    }
    let body: unknown
    try {
      body = await this.$Request.get(couponPath('/api/get_similar_info', { itemid: this.itemid }))
    } catch {
      this.loaded = true
      return
    }
    this.loaded = true
    if (!couponOk('/api/get_similar_info', body)) return
    const rates = readRates(this.$queue)
    const list = (pickList(body, 'data') ?? []).filter(isRecordObject)
    this.couponlist = [
      ...this.couponlist,
      ...list.map((g): MoveGoods => {
        const base = bases.commission(g.tkmoney)
        return {
          ...g,
          itemid: textOf(g.itemid),
          itemtitle: textOf(g.itemtitle),
          itempic: pictureUrl(textOf(g.itempic)),
          itemprice: textOf(g.itemprice),
          itemendprice: textOf(g.itemendprice),
          couponmoney: textOf(g.couponmoney),
          shopname: textOf(g.shopname),
          shoptype: textOf(g.shoptype),
          tkmoneys: figure(base, rates.max),
          tkmoney: figure(base, rates.ratio),
          itemsale: '已售 ' + salesText(g.itemsale),
        }
      }),
    ]
  }

  cardOf(item: MoveGoods, index: number): GoodsCardProps {
    return {
      itemid: item.itemid,
      itemtitle: item.itemtitle,
      itempic: item.itempic,
      itemprice: '¥' + item.itemprice,
      itemendprice: item.itemendprice,
      itemsale: item.itemsale,
      couponmoney: item.couponmoney,
      shopname: item.shopname,
      tkmoney: item.tkmoney,
      tkmoneys: item.tkmoneys,
      logo: item.shoptype === 'B' ? this.mao : this.taobao,
      isEnable: this.isEnable,
      index,
    }
  }
}
