/**
 * The pay ways of a mall order and what the payment page offers of them. The backend prepares
 * the two app payments; the phone's payment service carries them out.
 */
import { rec } from '@/services/api'

export interface PayWay {
  /** 0 WeChat, 1 Alipay, 2 the wallet. */
  id: 0 | 1 | 2
  name: string
  icon: string
}

export const WEIXIN: PayWay = { id: 0, name: '微信', icon: '/static/img/mall/pay-weixin.svg' }
export const ALIPAY: PayWay = { id: 1, name: '支付宝', icon: '/static/img/mall/pay-alipay.svg' }
export const WALLET: PayWay = { id: 2, name: '钱包零钱', icon: '/static/img/mall/pay-wallet.svg' }

/** A switch offers its way only when it reads "是". */
function on(v: unknown): boolean {
  return v === '是'
}

/** The ways the payment page offers by the two switches, the wallet always last. */
export function offeredWays(isWeiXinPay: unknown, isAliPay: unknown): PayWay[] {
  return [...(on(isWeiXinPay) ? [WEIXIN] : []), ...(on(isAliPay) ? [ALIPAY] : []), WALLET]
}

/** The members a WeChat app payment is made of. */
const WX_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

/**
 * Whether an answer of the WeChat preparation carries the payment data: it comes without the
 * reply envelope, so an envelope with a status other than 0, or an answer with none of the
 * payment members, is a refusal and never reaches the payment service.
 */
export function isWxPayData(body: unknown): boolean {
  const r = rec(body)
  if (r.status !== undefined && Number(r.status) !== 0) return false
  return WX_FIELDS.some((k) => r[k] !== undefined && r[k] !== null && r[k] !== '')
}

/** How long "支付成功" stays before the page leaves. */
export const PAID_DELAY = 1000
export const LEAVE_QUESTION = '订单尚未完成支付,确认退出吗?'
