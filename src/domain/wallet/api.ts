/**
 * The wallet's endpoints as typed answers: balance, total, deduction quota, payee account, the
 * cash-out, the record lists, the deduction code and the points ledger and exchange. Every value
 * from outside the app's records is percent-encoded into the path or query here.
 */
import type { Request } from '@/services/request'
import { answer, record, list, nothing, rec, text, type ApiResult, type Reader, PAGE_SIZE, send } from '@/services/api'
import { encodeValue, pick } from '@/services/replies'
import { moneyCents } from '@/domain/member/api'

export { walletBalance as balance } from '@/domain/member/api'

/** A success that carries a money figure: its cents, or null when there is none (an empty total). */
const money: Reader<number | null> = (b) => moneyCents(pick(b, 'data')) ?? null

/** The total of the user's successful cash-outs in cents (null: none). */
export function cashTotal(req: Request, userId: string): Promise<ApiResult<number | null>> {
  return send(req, '/cash/countByUserId/' + encodeValue(userId), {}, money)
}

/** The deduction quota in cents as a plain decimal text (null: no figure). */
export function deductQuota(req: Request, relationId: string): Promise<ApiResult<string | null>> {
  // the parameter named userId carries the relation id, as on every couponAmount request
  return send(req, '/couponAmount/findCouponAmountByUserId', { query: { userId: relationId }, post: true }, (b) => {
    const data = pick(b, 'data')
    if (data === undefined || data === null) return undefined
    return centsText(rec(data).userDeductQuota)
  })
}

/** A cent amount as received, when it is a plain, non-negative decimal; null otherwise. */
export function centsText(v: unknown): string | null {
  const t = text(v).trim()
  return moneyCents(t) === undefined ? null : t
}

/** The user's payee account. */
export interface CashAccount {
  zhifubao: string
  zhifubaoName: string
  wxImg: string
  openId: string
}

export function payeeAccount(req: Request, userId: string): Promise<ApiResult<CashAccount>> {
  return send(req, '/cash/userinfo/' + encodeValue(userId), {}, (b) => {
    const d = pick(b, 'data')
    if (typeof d !== 'object' || d === null || Array.isArray(d)) return undefined
    const a = rec(d)
    return {
      zhifubao: text(a.zhifubao),
      zhifubaoName: text(a.zhifubaoName),
      wxImg: text(a.wxImg),
      openId: text(a.openId),
    }
  })
}

/**
 * Sets or changes the user's Alipay payee account: once stored, the payee-account request
 * answers it in `zhifubao` and `zhifubaoName`.
 */
export function savePayee(
  req: Request,
  userId: string,
  account: { zhifubao: string; zhifubaoName: string },
): Promise<ApiResult<true>> {
  return send(req, '/cash/userinfo/' + encodeValue(userId), { json: { ...account } }, nothing)
}

/** Cash-out methods: 1 Alipay, 2 WeChat mini program (records only), 3 WeChat official account. */
export type CashMethod = 1 | 3

/**
 * Asks for a cash-out. `requestId` names this attempt: the backend pays an id once, so a
 * repeated send (a retry, a double tap that slipped through) cannot pay twice. Accepted only
 * when `data` is true-ish; a success without it is a refusal with the answer's `msg`.
 */
export function cashOut(
  req: Request,
  userId: string,
  amount: string,
  method: CashMethod,
  requestId: string,
): Promise<ApiResult<true>> {
  return send(
    req,
    `/cash/v2/out/${encodeValue(userId)}/${encodeValue(amount)}`,
    { query: { classify: method, requestId } },
    (b) => {
      const d = pick(b, 'data')
      return d === undefined || d === null || d === false || d === 0 || d === '' ? undefined : true
    },
  )
}

/** Sets the user's WeChat payee picture. */
export function updateWxImg(req: Request, userId: string, wxImg: string): Promise<ApiResult<true>> {
  return send(req, '/user/updateUserWxImg', { form: { wxImg, userId } }, nothing)
}

// ── lists ──

/** One page of a wallet list: its rows as received (the frame decides the footer). */
export interface Rows<T> {
  rows: T[]
  received: number
}

function rowsOf<T>(map: (r: Record<string, unknown>) => T): Reader<Rows<T>> {
  return (b) => {
    const content = pick(b, 'data.content')
    if (!Array.isArray(content)) return undefined
    return {
      rows: list(content, (x) => (record(x) ? map(rec(x)) : undefined)),
      received: content.length,
    }
  }
}

/** The query of a list page: page from 0, ten rows. */
const pageQuery = (page: number) => `page=${page}&size=${PAGE_SIZE}`

export interface CashOutRecord {
  state: number
  classify: number
  zhifubao: string
  zhifubaoName: string
  createAt: string
  outAt: string
  refund: string
  money: string
}

const whole = (v: unknown): number => {
  const t = text(v).trim()
  return /^-?\d+$/.test(t) ? Number(t) : NaN
}

export function cashRecords(req: Request, userId: string, page: number): Promise<ApiResult<Rows<CashOutRecord>>> {
  const path = `/cash/list/${encodeValue(userId)}?${pageQuery(page)}`
  return answer(
    path,
    () => req.getT(path),
    rowsOf((r) => ({
      state: whole(r.state),
      classify: whole(r.classify),
      zhifubao: text(r.zhifubao),
      zhifubaoName: text(r.zhifubaoName),
      createAt: text(r.createAt),
      outAt: text(r.outAt),
      refund: text(r.refund),
      money: text(r.money),
    })),
  )
}

export interface WalletRecord {
  title: string
  content: string
  createTime: string
  type: number
  money: string
}

export function walletRecords(req: Request, userId: string, page: number): Promise<ApiResult<Rows<WalletRecord>>> {
  const path = `/cash/moneyList/${encodeValue(userId)}?${pageQuery(page)}`
  return answer(
    path,
    () => req.getT(path),
    rowsOf((r) => ({
      title: text(r.title),
      content: text(r.content),
      createTime: text(r.createTime),
      type: whole(r.type),
      money: text(r.money),
    })),
  )
}

export interface DeductionCard {
  cardName: string
  /** Cents, as received. */
  cardMoney: string
  createTime: string
}

export function deductionCards(
  req: Request,
  relationId: string,
  page: number,
): Promise<ApiResult<Rows<DeductionCard>>> {
  const path = `/couponAmount/cardList?userId=${encodeValue(relationId)}&${pageQuery(page)}`
  return answer(
    path,
    () => req.getT(path),
    rowsOf((r) => ({ cardName: text(r.cardName), cardMoney: text(r.cardMoney), createTime: text(r.createTime) })),
  )
}

/** One movement of the deduction quota. */
export interface DeductionRecord {
  /** 1 a redeemed card (added), 2 a coupon taken in the mall (drawn). */
  type: number
  /** The card's or the coupon's name. */
  name: string
  /** Cents, as received, without sign. */
  amount: string
  createTime: string
}

/** One page of the quota's movements, newest first. */
export function deductionRecords(
  req: Request,
  relationId: string,
  page: number,
): Promise<ApiResult<Rows<DeductionRecord>>> {
  // the parameter named userId carries the relation id, as on every couponAmount request
  return send(
    req,
    '/couponAmount/detailList',
    { query: { userId: relationId, page, size: PAGE_SIZE } },
    rowsOf((r) => ({
      type: whole(r.type),
      name: text(r.name),
      amount: text(r.amount),
      createTime: text(r.createTime),
    })),
  )
}

/** Redeems a deduction code for the member's relation id. */
export function redeemCode(req: Request, relationId: string, code: string): Promise<ApiResult<true>> {
  return send(req, '/couponAmount/exchange', { json: { userId: relationId, code } }, nothing)
}

export interface DistributionLine {
  status: number
  detail: string
  createAt: string
  commissionPrice: string
}

export function distributionLines(
  req: Request,
  userId: string,
  page: number,
): Promise<ApiResult<Rows<DistributionLine>>> {
  const path = `/ordersRelation/list/${encodeValue(userId)}?${pageQuery(page)}`
  return answer(
    path,
    () => req.getT(path),
    rowsOf((r) => ({
      status: whole(r.status),
      detail: text(r.detail),
      createAt: text(r.createAt),
      commissionPrice: text(r.commissionPrice),
    })),
  )
}

// ── points ──

export interface PointsRecord {
  des: string
  content: string
  number: string
  createAt: string
}

export function pointsPage(req: Request, userId: string, page: number): Promise<ApiResult<Rows<PointsRecord>>> {
  return send(
    req,
    `/user/getUserJifenList/${encodeValue(userId)}/${page}/${PAGE_SIZE}`,
    { post: true },
    rowsOf((r) => ({ des: text(r.des), content: text(r.content), number: text(r.number), createAt: text(r.createAt) })),
  )
}

/** Exchanges points for withdrawable money at the backend's rate. */
export function exchangePoints(req: Request, userId: string, points: string): Promise<ApiResult<true>> {
  return send(req, `/user/cashMoney/${encodeValue(userId)}`, { query: { money: points } }, nothing)
}
