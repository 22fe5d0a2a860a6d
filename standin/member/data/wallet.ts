import type { StandinState } from '../../core/state'

/** A cash-out request as the stand-in keeps it. */
export interface CashOut {
  requestId: string
  state: 1 | 0 | -1
  classify: 1 | 2 | 3
  zhifubao: string
  zhifubaoName: string
  createAt: string
  outAt: string
  refund: string
  /** Whole yuan, as asked for. */
  money: string
  /** When it was made, on the stand-in's clock. */
  at: number
}

export interface Movement {
  title: string
  content: string
  createTime: string
  type: 1 | 2
  money: string
}

export interface Card {
  cardName: string
  cardMoney: number
  createTime: string
}

/** One movement of the deduction quota, as the deduction detail lists it. */
export interface QuotaMove {
  /** 1 a redeemed card added to the quota, 2 a coupon taken in the mall drew on it. */
  type: 1 | 2
  /** The card's or the coupon's name. */
  name: string
  /** Cents, without sign: `type` says which way. */
  amount: number
  createTime: string
}

export interface PointsEntry {
  des: string
  content: string
  number: number
  createAt: string
}

export interface DistributionLine {
  status: 1 | 2
  detail: string
  createAt: string
  commissionPrice: string
}

/** One user's wallet beside the rebate orders: what was paid out, exchanged, redeemed. */
export interface WalletBook {
  /** Cents added to (exchanges) or taken from (cash-outs) the balance the orders give. */
  adjustCents: number
  cashOuts: CashOut[]
  movements: Movement[]
  cards: Card[]
  quotaCents: number
  /** What added to and drew on `quotaCents`, newest first. */
  quotaMoves: QuotaMove[]
  payee: { zhifubao: string; zhifubaoName: string; wxImg: string; openId: string }
  points: PointsEntry[]
  distribution: DistributionLine[]
}

/** Rows each list keeps per user: the oldest go first. */
export const WALLET_ROWS_MAX = 200
/** Points per yuan of an exchange. */
export const POINTS_PER_YUAN = 100

/** Deduction codes of the sample shop: each redeems once. */
export const DEDUCTION_CODES: Record<string, { cardName: string; cardMoney: number }> = {
  QV520: { cardName: 'Quvela抵扣卡（5.2元）', cardMoney: 520 },
  QV1000: { cardName: 'Quvela抵扣卡（10元）', cardMoney: 1000 },
}

/** Server setting 100: "是" puts the backend in deduction mode, where mall coupons cost quota. */
export const DEDUCTION_MODE_SETTING = 100

export function deductionMode(state: StandinState): boolean {
  return state.settings.get(DEDUCTION_MODE_SETTING) === '是'
}

/** Said when a coupon is worth more than the quota left. */
export const QUOTA_SHORT = '可抵扣金额不足，请先充值'

/**
 * Takes `cents` from the user's deduction quota for the coupon `name` and writes the movement;
 * false, drawing nothing, when the quota is short.
 */
export function drawOnQuota(state: StandinState, userId: string, name: string, cents: number): boolean {
  const book = bookOf(state, userId)
  if (cents > book.quotaCents) return false
  if (cents <= 0) return true
  book.quotaCents -= cents
  prepend(book.quotaMoves, { type: 2, name, amount: cents, createTime: timeText(state.now()) })
  return true
}

const books = new WeakMap<StandinState, Map<string, WalletBook>>()

/** The wallet of a user of this stand-in, made from the sample on first use. */
export function bookOf(state: StandinState, userId: string): WalletBook {
  let all = books.get(state)
  if (!all) books.set(state, (all = new Map()))
  let b = all.get(userId)
  if (!b) all.set(userId, (b = userId === '7' ? sampleBook() : userId === '9' ? secondSampleBook() : emptyBook()))
  return b
}

/** Codes already redeemed in this stand-in. */
const usedCodes = new WeakMap<StandinState, Set<string>>()
export function codesUsed(state: StandinState): Set<string> {
  let s = usedCodes.get(state)
  if (!s) usedCodes.set(state, (s = new Set()))
  return s
}

/** Adds a row at the head of a list, keeping at most `WALLET_ROWS_MAX`. */
export function prepend<T>(rows: T[], row: T): void {
  rows.unshift(row)
  if (rows.length > WALLET_ROWS_MAX) rows.length = WALLET_ROWS_MAX
}

/** "2026-12-28 10:15:00" of a time on the stand-in's clock. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The second sample account: a wallet that pays for the mall's goods and a first cash-out. */
function secondSampleBook(): WalletBook {
  const b = emptyBook()
  b.adjustCents = 30_000
  b.movements.push({
    title: '活动奖励',
    content: '新用户体验金',
    createTime: '2026-12-28 10:00:00',
    type: 1,
    money: '300.00',
  })
  return b
}

function emptyBook(): WalletBook {
  return {
    adjustCents: 0,
    cashOuts: [],
    movements: [],
    cards: [],
    quotaCents: 0,
    quotaMoves: [],
    payee: { zhifubao: '', zhifubaoName: '', wxImg: '', openId: '' },
    points: [],
    distribution: [],
  }
}

/** The sample account's history: two payouts, one refused request, cards, points and mall commission. */
function sampleBook(): WalletBook {
  const cashOut = (o: Partial<CashOut> & Pick<CashOut, 'state' | 'money' | 'createAt'>): CashOut => ({
    requestId: '',
    classify: 1,
    zhifubao: '138****0007',
    zhifubaoName: '林小桔',
    outAt: '',
    refund: '',
    at: 0,
    ...o,
  })
  const points: PointsEntry[] = [
    { des: '每日签到', content: '签到', number: 10, createAt: '2026-12-28 08:02:11' },
    { des: '淘宝订单返积分', content: '订单', number: 120, createAt: '2026-12-26 21:40:05' },
    { des: '积分兑换提现金额', content: '积分兑换', number: 1000, createAt: '2026-12-20 12:00:00' },
    { des: '邀请好友注册奖励', content: '邀请', number: 200, createAt: '2026-12-18 19:12:45' },
    { des: '每日签到', content: '签到', number: 10, createAt: '2026-12-18 08:00:31' },
    { des: '京东订单返积分', content: '订单', number: 86, createAt: '2026-12-15 14:22:09' },
    { des: '每日签到', content: '签到', number: 10, createAt: '2026-12-14 07:58:40' },
    { des: '拼多多订单返积分', content: '订单', number: 45, createAt: '2026-12-12 20:31:17' },
    { des: '新人任务奖励', content: '任务', number: 300, createAt: '2026-12-10 10:05:00' },
    { des: '每日签到', content: '签到', number: 10, createAt: '2026-12-09 08:10:26' },
    { des: '唯品会订单返积分', content: '订单', number: 64, createAt: '2026-12-06 16:44:52' },
    { des: '每日签到', content: '签到', number: 10, createAt: '2026-12-05 08:03:19' },
    { des: '注册赠送积分', content: '注册', number: 500, createAt: '2026-12-01 09:30:00' },
  ]
  return {
    // a reward on top of the settled rebates: enough for a mall good with postage and a cash-out
    adjustCents: 10_000,
    cashOuts: [
      cashOut({
        state: -1,
        money: '30',
        createAt: '2026-12-22 09:15:02',
        refund: '支付宝账号与姓名不一致，已退回余额',
      }),
      cashOut({ state: 1, money: '20', createAt: '2026-12-12 18:20:40', outAt: '2026-12-13 10:02:11' }),
      cashOut({ state: 1, classify: 2, money: '50', createAt: '2026-11-28 11:00:00', outAt: '2026-11-29 09:30:00' }),
    ],
    movements: [
      { title: '活动奖励', content: '新春活动奖励', createTime: '2026-12-30 10:00:00', type: 1, money: '100.00' },
      {
        title: '积分兑换',
        content: '1000积分兑换提现金额',
        createTime: '2026-12-20 12:00:00',
        type: 1,
        money: '10.00',
      },
      { title: '提现', content: '提现到支付宝', createTime: '2026-12-12 18:20:40', type: 2, money: '20.00' },
      { title: '返利结算', content: '11月订单返利结算', createTime: '2026-12-01 00:10:00', type: 1, money: '33.80' },
      { title: '提现', content: '提现到微信', createTime: '2026-11-28 11:00:00', type: 2, money: '50.00' },
    ],
    cards: [
      { cardName: 'Quvela新人抵扣卡', cardMoney: 520, createTime: '2026-12-02 15:20:00' },
      { cardName: 'Quvela双十二抵扣卡', cardMoney: 1000, createTime: '2026-12-12 00:05:33' },
    ],
    quotaCents: 1250,
    // the two cards less two coupons taken in the mall since: 5.20 - 1.00 + 10.00 - 1.70
    quotaMoves: [
      { type: 2, name: '饮品满12减1.7', amount: 170, createTime: '2026-12-20 16:42:10' },
      { type: 1, name: 'Quvela双十二抵扣卡', amount: 1000, createTime: '2026-12-12 00:05:33' },
      { type: 2, name: '日用满8减1', amount: 100, createTime: '2026-12-05 19:08:51' },
      { type: 1, name: 'Quvela新人抵扣卡', amount: 520, createTime: '2026-12-02 15:20:00' },
    ],
    payee: { zhifubao: '138****0007', zhifubaoName: '林小桔', wxImg: '', openId: '' },
    points,
    distribution: [
      {
        status: 1,
        detail: '自营商城订单 SN2026122800012 分销佣金',
        createAt: '2026-12-28 13:40:22',
        commissionPrice: '3.60',
      },
      {
        status: 2,
        detail: '自营商城订单 SN2026121900008 分销佣金',
        createAt: '2026-12-19 09:12:05',
        commissionPrice: '12.50',
      },
      {
        status: 2,
        detail: '自营商城订单 SN2026120300031 分销佣金',
        createAt: '2026-12-03 20:55:47',
        commissionPrice: '0.80',
      },
    ],
  }
}
