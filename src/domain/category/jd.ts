/**
 * The JD selection lists: the keyword tabs and the mapping of a relay's goods onto the goods card
 * (keyword list) and the JD card (elite list). Goods without a coupon commission, or on the
 * elite list without a coupon, are left out; prices after the coupon are exact to the cent.
 */
import { afterCoupon, toDecimal, yuan, yuanText } from '@/domain/rebate/money'
import type { Rates } from '@/domain/rebate/rebate'
import { jdCard, type SearchCard } from '@/domain/search/loaders'
import { LOGOS, logoPath, pictureUrl } from '@/domain/goods/platforms'
import { rec, text } from '@/services/api'
import type { JdCardProps } from '@/components/jdCard'
import type { JdRecord } from './api'

/** The keyword bar, in the order shown; each tab sends its own word. */
export const JD_TABS: readonly string[] = ['美食', '饮料', '婴儿', '纸巾', '洗衣液', '洗浴', '母婴', '湿巾', '车载']

/** The keyword bar as a tab bar takes it. */
export const JD_TAB_BAR: readonly { name: string; code: number }[] = JD_TABS.map((name, code) => ({ name, code }))

/** The word of the first load, which is none of the tabs' words. */
export const JD_FIRST_WORD = '休闲零食'

/** The fixed sort of the keyword list. */
export const JD_SORT = 4

/** The elite list the elite page shows, and its order. */
export const JD_ELITE = { eliteId: 10, sortName: 'inOrderCount30DaysSku' } as const

/** A good of the keyword list as its card takes it; undefined without a coupon commission. */
export function jdSelectionCard(raw: JdRecord, rates: Rates): SearchCard | undefined {
  const card = jdCard(raw, rates, 'super')
  if (!card) return undefined
  // the selection's cards show no shop line; they lie two folders deep
  delete card.shopname
  card.logo = logoPath(LOGOS.jd)
  return card
}

/** The first element of a list member, or an empty record. */
function first(v: unknown): Record<string, unknown> {
  return Array.isArray(v) && v.length > 0 ? rec(v[0]) : {}
}

/** A JD card of the elite list: JD card inputs, all texts preformatted; undefined without a coupon. */
export type EliteCard = JdCardProps & { itemid: string }

export function jdEliteCard(raw: JdRecord): EliteCard | undefined {
  const coupons = rec(raw.couponInfo).couponList
  if (!Array.isArray(coupons) || coupons.length === 0) return undefined
  const coupon = first(coupons)
  const discount = toDecimal(coupon.discount)
  const price = yuanText(rec(raw.priceInfo).price)
  const end = afterCoupon(rec(raw.priceInfo).price, coupon.discount)
  // a coupon or price that is no amount gives no figure to show: such a card would mislead
  if (!discount || price === '' || end === undefined) return undefined
  const pingou = rec(raw.pinGouInfo)
  const tuanCount = text(pingou.pingouTmCount)
  const tuanPrice = yuanText(pingou.pingouPrice)
  const card: EliteCard = {
    itemid: text(raw.skuId),
    itempic: pictureUrl(first(rec(raw.imageInfo).imageList).url),
    itemtitle: text(raw.skuName),
    itemprice: '在售价 ¥' + price,
    itemsale: '月销 ' + (text(raw.inOrderCount30Days) || '0') + ' 笔',
    itemendprice: '券后价 ￥' + yuan(end),
    materialUrl: text(raw.materialUrl),
    couponUrl: text(coupon.link),
    couponmoney: '领券' + text(coupon.discount) + '元',
    logo: logoPath(LOGOS.jd),
  }
  const pingouUrl = text(pingou.pingouUrl)
  if (pingouUrl !== '') card.pingouUrl = pingouUrl
  if (tuanCount !== '' && tuanCount !== '0') card.tuanNumber = tuanCount + '人拼'
  if (tuanPrice !== '') card.tuanPrice = '拼团价 ￥' + tuanPrice
  return card
}
