/**
 * Endpoints of disputes, the credit score and the task wallet, one typed function each. Lists
 * carry their state texts as the records are read.
 */
import type { Request } from '@/services/request'
import { num, PAGE_SIZE, rec, send, text, type ApiResult } from '@/services/api'
import { pick } from '@/services/replies'
import { cents, yuan } from '@/domain/rebate/money'
import { dataRecord, paged } from './api'
import { stateText } from './rules'
import { DISPUTE_STATES } from './credit'

/** One dispute as the lists show it; `state` is its text. */
export interface Dispute {
  id: string
  title: string
  nickName: string
  createTime: string
  state: string
  /** The platform's reply. */
  content: string
}

export interface UserScore {
  id: number
  userId: number
  score: number
  addScore: number
  reduceScore: number
}

/** One change of a score or of a lucky value. */
export interface ChangeRow {
  title: string
  content: string
  createTime: string
}

export interface Recharge {
  money: string
  /** "微信" or "支付宝". */
  payName: string
  /** "待支付" or "已到账". */
  state: string
  createTime: string
}

/** A money text that is a plain, non-negative amount, with two decimals; '' otherwise. */
export function moneyText(v: unknown): string {
  const c = cents(v)
  return c === undefined || c < 0 ? '' : yuan(c)
}

function readDispute(v: unknown): Dispute {
  const d = rec(v)
  return {
    id: text(d.id),
    title: text(d.title),
    nickName: text(d.nickName),
    createTime: text(d.createTime),
    state: stateText(DISPUTE_STATES, d.state),
    content: text(d.content),
  }
}

export function readChange(v: unknown): ChangeRow {
  const c = rec(v)
  return { title: text(c.title), content: text(c.content), createTime: text(c.createTime) }
}

export type DisputeSide = 'published' | 'taken'

const DISPUTE_PATHS: Record<DisputeSide, string> = {
  // disputes on the tasks the user dispatched
  published: '/helpTask/selectHelpMaintainListByTakeOrder',
  // disputes the user opened as a taker
  taken: '/helpTask/selectHelpMaintainListBySendOrder',
}

export const disputes = (req: Request, side: DisputeSide, page: number, userId: string, state: string) =>
  paged(req, DISPUTE_PATHS[side], { page, size: PAGE_SIZE, userId, state }, readDispute)

export function userScore(req: Request, userId: string): Promise<ApiResult<UserScore>> {
  return dataRecord(req, '/helpTask/selectUserScore', { userId }, (d) => ({
    id: num(d.id),
    userId: num(d.userId),
    score: num(d.score),
    addScore: num(d.addScore),
    reduceScore: num(d.reduceScore),
  }))
}

export const scoreChanges = (req: Request, userId: string, page: number) =>
  paged(req, '/helpTask/selectUserScoreRecordList', { page, size: PAGE_SIZE, userId }, readChange)

/** The task wallet's available balance in yuan ('' when the answer holds no amount). */
export function walletMoney(req: Request, userId: string): Promise<ApiResult<string>> {
  return send(req, '/helpTask/selectHelpWallet', { query: { userId } }, (body) => moneyText(pick(body, 'data.money')))
}

/** Pay ways as the backend numbers them. */
export const PAY_TYPE = { wxpay: 1, alipay: 2 } as const

export interface NewRecharge {
  id: string
  /** What the phone's payment takes: the provider's order data as the backend prepared it. */
  orderInfo: unknown
}

/**
 * Creates a top-up of the task wallet; the backend prepares the payment of the chosen way. A
 * repeat of `requestId` is answered with the top-up the first one made.
 */
export function createRecharge(
  req: Request,
  userId: string,
  money: string,
  payType: number,
  requestId: string,
): Promise<ApiResult<NewRecharge>> {
  return send(req, '/helpTask/saveHelpRecharge', { form: { userId, money, payType, requestId } }, (body) => {
    const d = rec(pick(body, 'data'))
    const id = text(d.id)
    const info = d.orderInfo
    return id && info !== undefined && info !== null && info !== '' ? { id, orderInfo: info } : undefined
  })
}

/** Whether a top-up has reached the wallet (the backend learns it from the payment provider). */
export function rechargePaid(req: Request, userId: string, id: string): Promise<ApiResult<boolean>> {
  return send(
    req,
    '/helpTask/selectHelpRecharge',
    { query: { userId, id } },
    (body) => num(pick(body, 'data.state')) === 1,
  )
}

const RECHARGE_STATES: Readonly<Record<number, string>> = { 0: '待支付', 1: '已到账' }
const PAY_NAMES: Readonly<Record<number, string>> = { 1: '微信', 2: '支付宝' }

function readRecharge(v: unknown): Recharge {
  const r = rec(v)
  return {
    money: moneyText(r.money),
    payName: stateText(PAY_NAMES, r.payType),
    state: stateText(RECHARGE_STATES, r.state),
    createTime: text(r.createTime),
  }
}

export const recharges = (req: Request, userId: string, page: number) =>
  paged(req, '/helpTask/selectHelpRechargeList', { page, size: PAGE_SIZE, userId }, readRecharge)
