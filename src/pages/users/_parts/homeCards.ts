/**
 * What the home tab's goods cards show: the pictures the tab falls back to and the inputs of a
 * card at the rates of now. Both the page and its head sections draw cards from here.
 */
import type { Rates } from '@/domain/rebate/rebate'
import { LOGOS, logoPath } from '@/domain/goods/platforms'
import { thumbnail, withFigures, type GoodsCardRecord, type SalesStyle } from '@/domain/goods/cards'
import type { GoodsCardProps } from '@/components/goodsCard'

/** Every card of this page opens the Taobao goods detail. */
export const TMALL_LOGO = logoPath(LOGOS.tmall, 2)
/** Shown on a card whose good has no picture. */
export const APP_LOGO = '/static/img/home/logo.png'

export const FEED_SALES: SalesStyle = { prefix: '已售 ', unit: true }

/** Where a card is drawn: the head's selection, the "热门" feed, or another tab's feed. */
export type CardSection = 'selection' | 'recommend' | 'category'

/** What a card needs of the page besides its good. */
export interface CardContext {
  rates: Rates
  isInvitation: string | number
}

/**
 * The inputs of a goods card: the selection's picture as it came, the feeds' thumbnail; the
 * figures at the rates of now.
 */
export function homeCard(ctx: CardContext, g: GoodsCardRecord, section: CardSection, index = 0): GoodsCardProps {
  const f = withFigures(g, ctx.rates)
  const props: GoodsCardProps = {
    itemid: f.itemid,
    itemtitle: f.itemtitle,
    itempic: section === 'selection' ? f.itempic : thumbnail(f.itempic, APP_LOGO),
    itemprice: (section === 'category' ? '¥' : ' ¥') + f.itemprice,
    itemendprice: f.itemendprice,
    itemsale: f.itemsale,
    couponmoney: f.couponmoney,
    shopname: f.shopname,
    tkmoney: f.tkmoney,
    tkmoneys: f.tkmoneys,
    isEnable: ctx.rates.isEnable,
    logo: TMALL_LOGO,
  }
  if (section !== 'selection') props.isInvitation = ctx.isInvitation
  if (section === 'category') props.index = index % 2
  return props
}
