/** The earnings report's channel names and its price format. */
import { cents, yuan } from '@/domain/rebate/money'

/** Channel names by order-source code; any other code shows an empty cell. */
const CHANNEL_NAMES: Readonly<Record<string, string>> = {
  tb: '淘宝',
  jd: '京东',
  pdd: '拼多多',
  mt: '美团',
  elm: '饿了么',
  dm: '多麦',
  wph: '唯品会',
  dy: '抖音',
}

export function channelName(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(CHANNEL_NAMES, code)
    ? CHANNEL_NAMES[code]
    : ''
}

/** Two decimals, rounding half up; anything that is no amount shows as 0. */
export function formatPrice(v: unknown): string {
  const c = cents(v)
  return c === undefined ? '0' : yuan(c)
}

/** The explanation modal of each figure (1 to 7). */
export const FIGURE_NOTES: Readonly<Record<number, { title: string; content: string }>> = {
  1: { title: '本月预估总收益', content: '本月内个人及团队已付款、已结算订单的预估佣金之和' },
  2: { title: '累计收益', content: '自注册以来个人已结算订单的佣金总和' },
  3: { title: '今日团队收益', content: '今日团队成员付款订单为您带来的预估佣金' },
  4: { title: '本月个人收益', content: '本月内个人已付款、已结算订单的预估佣金之和' },
  5: { title: '本月团队收益', content: '本月内团队成员已付款、已结算订单为您带来的预估佣金' },
  6: { title: '上月结算收益', content: '上月个人及团队已结算订单的佣金，每月25日结算到账户余额' },
  7: { title: '上月付款收益', content: '上月个人及团队已付款、已结算订单的预估佣金之和' },
}
